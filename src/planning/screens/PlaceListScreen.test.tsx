/*
 * Opens the place list once for food and once for places and checks the texts that the isFood
 * route param selects. The server is started without a token, and navigation waits until the
 * navigator is ready.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, renderInStack } from '../testing';
import { PlaceListScreen } from './PlaceListScreen';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test.each([
  [true, 'Food near Pune', 'Lookup Food'],
  [false, 'Places near Pune', 'Lookup Places'],
])(
  'isFood %s: title, lookup box, and only the AI Filters chip is a button',
  async (isFood, title, placeholder) => {
    renderInStack(api, { PlaceListScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    act(() =>
      navRef.navigate('PlaceListScreen', { isFood, cityName: 'Pune', latitude: 18.52, longitude: 73.85 }),
    );
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    expect(screen.getByRole('button', { name: /AI Filters/ })).toBeTruthy();
    // The map chip has no action yet, so it is no button.
    expect(screen.getByText('Map')).toBeTruthy();
    // The pattern is anchored so that only a button named exactly Map would match; queryByRole
    // returns null where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^Map$/ })).toBeNull();
  },
);
