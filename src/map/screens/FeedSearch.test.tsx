import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { BackHandler } from 'react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection, resetStore } from '../../../server/store';
import {
  CITY_PICKED_EVENT,
  GLOBAL_CITY_DATA,
  SESSION_DATA,
  USER_LOCATION_LAT_LONG,
} from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __setStorageBackendsForTests, getObjectDataAsync } from '../../core/storage';
import { lastAlert, resetAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { marketing } from '../../platform/marketing/fake';
import { renderWithMap } from '../testing';
import { FeedSearch, type FeedSearchProps } from './FeedSearch';

const ASHA = '64a000000000000000000001';
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);
let secure: ReturnType<typeof createMemorySecureStore>;

beforeEach(() => {
  resetStore();
  resetFakeLocation();
  resetAlerts();
  marketing.reset();
  toast.mockClear();
  secure = createMemorySecureStore();
  __setStorageBackendsForTests({ secure });
  secure.entries.set(SESSION_DATA, JSON.stringify({ _id: ASHA, token: 'dev-token-asha' }));
});

const nav = { goBack: jest.fn() };
let picked: ((e: { requestId: string; city: unknown }) => void) | null = null;
function openPicker(params: NonNullable<FeedSearchProps['route']>['params'] = {}) {
  nav.goBack.mockClear();
  const onCallback = jest.fn();
  const bus = EventBus.getInstance();
  bus.removeListener(picked);
  picked = (e: { requestId: string; city: unknown }) => e.requestId === 'test' && onCallback(e.city);
  bus.addListener(CITY_PICKED_EVENT, picked);
  renderWithMap(() => <FeedSearch route={{ params: { requestId: 'test', ...params } }} navigation={nav} />, {
    graphqlUrl: `${server.url}/graphql`,
  });
  return onCallback;
}
const names = () =>
  screen.queryAllByTestId(/^added-city-/).map((c) => c.findAllByType('Text' as never)[0]?.props.children);
const stored = (key: string) => JSON.parse(secure.entries.get(key) ?? 'null');

test('added cities show latest first; removing one shows at once and after the reload', async () => {
  openPicker();
  await waitFor(() => expect(names()).toEqual(['Jaipur', 'Pune', 'Mumbai']));
  expect(screen.getByText('Rajasthan, India')).toBeTruthy();
  fireEvent.press(screen.getByTestId('remove-city-65d000000000000000000003'));
  expect(names()).toEqual(['Pune', 'Mumbai']);
  expect(toasts()).toContain('City removed from recent search');
  await waitFor(() => expect(collection('user_added_cities')).toHaveLength(2));
  await waitFor(() => expect(names()).toEqual(['Pune', 'Mumbai']));
});

test('a user without added cities sees the empty text', async () => {
  collection('user_added_cities').splice(0);
  openPicker();
  expect(await screen.findByText('You have no added city')).toBeTruthy();
});

test('one search per 500 ms pause; choosing a result stores it, records it and calls back', async () => {
  jest.useFakeTimers();
  const onCallback = openPicker();
  await act(async () => {});
  fireEvent(screen.getByTestId('city-search-input'), 'focus');
  expect(screen.queryByText('Current Location')).toBeNull();
  fireEvent.changeText(screen.getByTestId('city-search-input'), 'M');
  fireEvent.changeText(screen.getByTestId('city-search-input'), 'My');
  act(() => jest.advanceTimersByTime(499));
  fireEvent.changeText(screen.getByTestId('city-search-input'), 'Mys');
  await act(async () => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  fireEvent.press(await screen.findByText('Mysuru'));
  await waitFor(() =>
    expect(onCallback).toHaveBeenCalledWith(expect.objectContaining({ CityName: 'Mysuru', Type: 1 })),
  );
  expect(nav.goBack).toHaveBeenCalled();
  expect(stored(GLOBAL_CITY_DATA)).toMatchObject({ CityName: 'Mysuru' });
  expect(marketing.calls).toContainEqual({
    kind: 'event',
    name: 'cityAdded',
    attributes: { cityName: 'Mysuru' },
  });
  await waitFor(() => expect(toasts()).toContain('City Selected!'));
  expect(collection('user_added_cities').at(-1)).toMatchObject({ user_id: ASHA, title: 'Mysuru' });
  await waitFor(async () =>
    expect(await getObjectDataAsync(USER_LOCATION_LAT_LONG)).toMatchObject({
      latitude: 12.2958,
      longitude: 76.6394,
    }),
  );
});

test('choosing an added city hands back the whole row but stores only its city', async () => {
  const onCallback = openPicker();
  fireEvent.press(await screen.findByText('Pune'));
  await waitFor(() => expect(onCallback).toHaveBeenCalled());
  expect(onCallback.mock.calls[0][0]).toMatchObject({
    ref_id: '65c000000000000000000003',
    CityData: { CityName: 'Pune' },
  });
  expect(stored(GLOBAL_CITY_DATA)).toMatchObject({ CityName: 'Pune' });
  expect(stored(GLOBAL_CITY_DATA).CityData).toBeUndefined();
  expect(marketing.calls).toEqual([]);
});

test('current location chooses the city found there, stored with the city’s own position', async () => {
  fakeLocation.statuses.ACCESS_FINE_LOCATION = 'granted';
  fakeLocation.position = { coords: { latitude: 28.62, longitude: 77.21 }, timestamp: 0 };
  const sent = jest.spyOn(global, 'fetch');
  const onCallback = openPicker();
  fireEvent.press(screen.getByTestId('current-location-row'));
  await waitFor(() =>
    expect(onCallback).toHaveBeenCalledWith(expect.objectContaining({ CityName: 'Delhi' })),
  );
  const asked = sent.mock.calls
    .map(([, init]) => JSON.parse(String(init?.body ?? '{}')))
    .find((b) => b.operationName === 'GetCityByGeoLocation');
  sent.mockRestore();
  expect(asked.variables).toEqual({ first: 2, offset: 0, latitude: 28.62, longitude: 77.21 });
  expect(await getObjectDataAsync(USER_LOCATION_LAT_LONG)).toMatchObject({
    latitude: 28.6139,
    longitude: 77.209,
  });
});

test('no position: the alert with the error code, and the screen stays', async () => {
  fakeLocation.statuses.ACCESS_FINE_LOCATION = 'granted';
  fakeLocation.position = null;
  const onCallback = openPicker();
  fireEvent.press(screen.getByTestId('current-location-row'));
  await waitFor(() => expect(lastAlert()?.title).toBe('Code 2'));
  expect(lastAlert()?.message).toBe('No location provider available.');
  expect(onCallback).not.toHaveBeenCalled();
  expect(screen.queryByTestId('locating')).toBeNull();
});

test('with hideBackBtn the back key only shows a toast', async () => {
  const add = jest.spyOn(BackHandler, 'addEventListener');
  openPicker({ hideBackBtn: true });
  expect(screen.queryByTestId('feed-search-back')).toBeNull();
  const handler = add.mock.calls.at(-1)?.[1] as () => boolean;
  expect(handler()).toBe(true);
  expect(toasts()).toContain('Please select a city to continue');
  expect(nav.goBack).not.toHaveBeenCalled();
});
