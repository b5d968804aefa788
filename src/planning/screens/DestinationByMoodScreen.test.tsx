/*
 * Checks that the mood screen sends one recommendations request for its lifetime. The fetch spy is
 * set before rendering so that the opening request is counted, and the location is emptied first
 * because the screen reads it only on its first render.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { userLocationData } from '../../core/reactiveVars';
import { navRef, navigateSettled, renderInStack } from '../testing';
import { DestinationByMoodScreen } from './DestinationByMoodScreen';

const ADVENTURE = '64968e2e5ffc73642482ef0d';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

/**
 * Counts requests by the operation text in their body; a call without a body counts as none.
 */
const asked = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([, init]) => String(init?.body ?? '').includes('getRecommendedPlans')).length;

test('the recommendations are asked for once, at opening, also before the city is known', async () => {
  const spy = jest.spyOn(global, 'fetch');
  try {
    userLocationData(null);
    renderInStack(api, { DestinationByMoodScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    await navigateSettled('DestinationByMoodScreen', { moodId: ADVENTURE, moodName: 'Adventure' });
    await screen.findByText('Adventure');
    await waitFor(() => expect(asked(spy)).toBe(1));
    // The city found later sends nothing more.
    act(() => {
      userLocationData({ latitude: 18.52, longitude: 73.85, cityData: { mpin: 'PUNE01' } });
    });
    // Lets one turn of the event loop pass, so a request caused by the new city would be counted
    // below.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(asked(spy)).toBe(1);
  } finally {
    spy.mockRestore();
  }
});
