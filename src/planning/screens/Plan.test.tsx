/*
 * Covers the planning tab in three ways: the pure threshold function by a table, the screen
 * against the test server, and the modules that loading the tab pulls in. The screen tests share
 * the open helper and the selectedMoodId reactive variable, through which a mood reaches the trip
 * form. Where a press leads is read from the text of the named-route element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { selectedMoodId } from '../../core/tripPlan';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { Plan, moodBarThresholds } from './Plan';

const ADVENTURE = '64968e2e5ffc73642482ef0d';
const HERITAGE = '64968e925ffc73642482ef10';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

/**
 * Session and location are set before rendering because the tab skips its trip queries without a
 * user id and its recommendations without a location.
 */
async function open() {
  userSessionData({ _id: '64a000000000000000000001' });
  userLocationData({ latitude: 18.52, longitude: 73.85, cityData: { mpin: 'PUNE01' } });
  renderInStack(api, { Plan });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('Plan');
}

const trip = { _id: 't' } as never;
test.each([
  ['both lists with trips', [trip], [trip], { show: 700, hide: 700 }],
  ['upcoming trips only', [trip], [], { show: 420, hide: 350 }],
  ['planned trips only', [], [trip], { show: 420, hide: 350 }],
  ['no trips', [], [], { show: 175, hide: 175 }],
  ['a trip answer not in yet', undefined, [trip], { show: 175, hide: 175 }],
])('sticky mood bar with %s', (_name, upcoming, planned, expected) => {
  expect(moodBarThresholds(upcoming, planned)).toEqual(expected);
});

test('trips, mood sections and a chosen mood; a destination carries its mood into the form', async () => {
  await open();
  await screen.findByText('My Planned Trips');
  // The older Delhi trip is planned but over: it shows under "My Planned Trips" only.
  expect(screen.getAllByText('Delhi to Jaipur')).toHaveLength(1);
  expect(screen.getAllByText('4 Adults,2 Children').length).toBeGreaterThanOrEqual(1);
  expect(screen.getAllByText('2 Adults,1 Child').length).toBeGreaterThanOrEqual(1);

  await screen.findAllByText('Recommended Destinations');
  // Adventure has two destinations: the large card, one small card and the "Discover" card.
  expect(screen.getAllByText('For Adventure')).toHaveLength(1);
  // Heritage has one: no row and no "Discover" card.
  expect(screen.queryByText('For Heritage')).toBeNull();

  // The mood chips are drawn twice, in the list header and in the sticky bar, so the first match
  // is taken. Both rows get the same chosen mood.
  fireEvent.press(screen.getAllByRole('button', { name: /Heritage/ })[0]);
  await waitFor(() => expect(screen.queryByText('For Adventure')).toBeNull());
  expect(screen.getAllByRole('button', { name: /Heritage/ })[0].props.accessibilityState).toMatchObject({
    selected: true,
  });

  // Pulling down keeps the chosen mood.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.queryByText('For Adventure')).toBeNull();

  // The pattern is anchored at the start so that a label such as "Delhi to Jaipur" doesn't match.
  fireEvent.press(screen.getAllByRole('button', { name: /^Jaipur/ })[0]);
  const shown = await screen.findByTestId('named-route');
  expect(shownParams(String(shown.props.children), 'PlanTripScreen')).toEqual({
    id: '6a0000000000000000000002',
  });
  // The route params hold only the destination id; the mood travels in the reactive variable.
  expect(selectedMoodId()).toBe(HERITAGE);
});

test('"Plan Now!" opens an empty form and clears the mood; "Discover Destinations" opens the mood list', async () => {
  // A mood is set beforehand, so the null expected after the press proves that the press cleared
  // it.
  selectedMoodId(ADVENTURE);
  await open();
  fireEvent.press(await screen.findByRole('button', { name: /Plan Now!/ }));
  const shown = await screen.findByTestId('named-route');
  expect(String(shown.props.children)).toBe('PlanTripScreen {}');
  expect(selectedMoodId()).toBeNull();

  act(() => navRef.goBack());
  fireEvent.press(await screen.findByText('For Adventure'));
  await waitFor(() =>
    expect(String(screen.getByTestId('named-route').props.children)).toContain('DestinationByMoodScreen'),
  );
  expect(
    shownParams(String(screen.getByTestId('named-route').props.children), 'DestinationByMoodScreen'),
  ).toEqual({ moodId: ADVENTURE, moodName: 'Adventure' });
});

// Whatever the tab's modules import runs on its first open (or in idle time on Home).
test.each([
  ['the hotel screens', '../../hotels'],
  ["the kit's index (sheets, pickers and their animation libraries)", '../../ui'],
])("the tab's modules leave out %s", (_, path) => {
  // The mock factory runs only when something requires the path, so its call count tells whether
  // the module was loaded.
  const loaded = jest.fn(() => ({}));
  // A fresh module registry makes ./Plan load its imports again instead of reusing those cached by
  // the import above. doMock isn't hoisted, so it can use the path variable but must come before
  // the require.
  jest.isolateModules(() => {
    jest.doMock(path, loaded);
    require('./Plan');
  });
  expect(loaded).not.toHaveBeenCalled();
});
