/*
 * Renders the assistant's tab in a plain stack against the API test server and checks its greeting
 * colour and its handling of params. A stored session for the seeded user is written before each
 * test, and the server is reset after it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { startApiTestServer, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { navRef, renderInStack } from '../../planning/testing';
import { baseColors } from '../../ui/theme';
import { Ruvostar } from './Ruvostar';

// The screen sits in a stack here, where the real tab bar height hook would throw for want of a
// tab navigator. The rest of the module stays real.
jest.mock('@react-navigation/bottom-tabs', () => ({
  ...jest.requireActual('@react-navigation/bottom-tabs'),
  useBottomTabBarHeight: () => 0,
}));

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(() => storeObjectData(SESSION_DATA, { _id: SEED.users.asha }));
afterEach(() => api.reset());

test('the greeting is drawn in the primary text colour, readable on the dark background', async () => {
  renderInStack(api, { Ruvostar });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('Ruvostar' as never));
  const greeting = await screen.findByText(
    'Hi! I am Ruvo. Your answer to Where Next! What are you looking for today?',
  );
  // The app starts on the dark palette.
  expect(StyleSheet.flatten(greeting.props.style).color).toBe(baseColors.dark.primaryText);
});

test('the tab reads no params: a search handed to it stays on the tab', async () => {
  // An empty RuvostarChat is registered so that a move to it would succeed and show up in the
  // route name.
  renderInStack(api, { Ruvostar, RuvostarChat: () => null });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  // The cast lets the test pass params that the typed navigate would not accept.
  const navigate = navRef.navigate as (name: string, params: object) => void;
  act(() => navigate('Ruvostar', { searchText: 'Goa beaches' }));
  await screen.findByText('Hi! I am Ruvo. Your answer to Where Next! What are you looking for today?');
  // One turn of the timer queue lets pending effects run; without it, a late navigation would come
  // after the check and go unseen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(navRef.getCurrentRoute()?.name).toBe('Ruvostar');
});
