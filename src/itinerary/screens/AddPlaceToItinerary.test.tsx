import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { byId } from '../../../server/resolvers/api-shared';
import { ITINERARY_SEED as IT } from '../seed';
import { navRef, renderInStack } from '../testing';
import AddPlaceToItinerary from './AddPlaceToItinerary';
import { ITINERARY_PLACES_LEFT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

const day = () => byId('itineraries', IT.puneGoa)!.days_summary[1];
const items = () => day().momentPriority.map((m: { type: string }) => m.type);

let listener: ((e: { itineraryId: string }) => void) | null = null;

async function open(token: string = TOKENS.asha) {
  await api.reset();
  await api.signIn(token);
  toast.mockClear();
  const d = day();
  const onCallback = jest.fn();
  const bus = EventBus.getInstance();
  bus.removeListener(listener);
  listener = (e: { itineraryId: string }) => e.itineraryId === IT.puneGoa && onCallback();
  bus.addListener(ITINERARY_PLACES_LEFT_EVENT, listener);
  renderInStack(api, { AddPlaceToItinerary }, 'AddPlaceToItinerary');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() =>
    navRef.navigate('AddPlaceToItinerary', {
      latitude: 15.4909,
      longitude: 73.8278,
      dayId: d.day_id,
      itineraryId: IT.puneGoa,
      dayNo: 2,
      date: d.date,
      cityId: 'GA0004',
      itineraryItems: [
        {
          _id: '720000000000000000000004',
          itemId: '71720000000000000000000004',
          itemType: 'place',
          placename: 'Baga Beach',
          placeid: 'BB2GOA',
        },
      ],
    }),
  );
  await screen.findByText('ADD TO DAY 2');
  return onCallback;
}

test('a recommended place is added, then removed again by its day item; leaving reloads once', async () => {
  const onCallback = await open();
  fireEvent.press(await screen.findByLabelText('Add Fort Aguada', {}, { timeout: 3000 }));
  await waitFor(() => expect(toasts()).toContain('Added place to day 2'));
  expect(items()).toEqual(['place', 'experience', 'hotel', 'place']);
  fireEvent.press(await screen.findByLabelText('Remove Fort Aguada'));
  fireEvent.press(await screen.findByText('Yes'));
  await waitFor(() => expect(items()).toEqual(['place', 'experience', 'hotel']));
  await waitFor(() => expect(toasts()).toContain('Removed place from day 2'));
  act(() => navRef.goBack());
  await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1));
});

test('the stay is replaced on the Stays tab', async () => {
  await open();
  fireEvent.press(screen.getByText('Stays'));
  fireEvent.press(await screen.findByLabelText('Replace with Panjim Riverside Inn', {}, { timeout: 3000 }));
  await waitFor(() => expect(toasts()).toContain('Replaced stay on day 2'));
  const stay = day().momentPriority.find((m: { type: string }) => m.type === 'hotel');
  expect(stay.selected_hotels.hotel_id).toBe('660000000000000000000003');
});

test('a refused add says so and the place stays a recommendation', async () => {
  await open(TOKENS.vikram);
  fireEvent.press(await screen.findByLabelText('Add Fort Aguada', {}, { timeout: 3000 }));
  await waitFor(() => expect(toasts()).toContain('Could not change this day. Please try again.'));
  expect(screen.getByLabelText('Add Fort Aguada')).toBeTruthy();
  expect(items()).toEqual(['place', 'experience', 'hotel']);
});

test('an add asks again, 1000 ms on, for the recommendations of the tab open by then', async () => {
  await open();
  await screen.findByLabelText('Add Fort Aguada', {}, { timeout: 3000 });
  const query = jest.spyOn(api.client, 'query');
  const asked = () =>
    query.mock.calls.map(([o]) => (o.variables as { type?: number } | undefined)?.type ?? 'places');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByLabelText('Add Fort Aguada'));
    fireEvent.press(screen.getByText('Things to do'));
    expect(asked()).toEqual([3]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(asked()).toEqual([3]);
    act(() => jest.advanceTimersByTime(1));
    expect(asked()).toEqual([3, 3]);
  } finally {
    jest.useRealTimers();
    query.mockRestore();
  }
  await waitFor(() => expect(toasts()).toContain('Added place to day 2'));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
});
