/*
 * Opens the trip details screen on seeded itineraries as the owner, as another user and with an
 * unknown id, and compares what it shows with what the server stores. signIn must run before open:
 * it resets the server, switches the API client's token and writes the session that gives the
 * screen its user id. Token and session must name the same user, since the server goes by one and
 * the screen by the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import Toast from 'react-native-toast-message';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { SESSION_DATA } from '../../core/constants';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __resetStorageBackendsForTests, __setStorageBackendsForTests } from '../../core/storage';
import { byId } from '../../../server/resolvers/api-shared';
import { marketing } from '../../platform/marketing';
import { fakeMap } from '../../platform/raruva/fake';
import type { RecordingMarketing } from '../../platform/marketing/fake';
import { GET_FULL_ITINARERY_DETAILS, UPDATE_ITINERARY_DAY_DATA } from '../documents';
import { ITINERARY_SEED as IT } from '../seed';
import { navRef, renderInStack } from '../testing';
import ItineraryTripDetails from './ItineraryTripDetails';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  __resetStorageBackendsForTests();
  await api.close();
});
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

async function signIn(user: 'asha' | 'vikram') {
  await api.reset();
  await api.signIn(TOKENS[user]);
  __setStorageBackendsForTests({
    secure: createMemorySecureStore({
      [SESSION_DATA]: JSON.stringify({ _id: SEED.users[user], token: TOKENS[user] }),
    }),
  });
  toast.mockClear();
}

async function open(id: string) {
  renderInStack(api, { ItineraryTripDetails }, 'ItineraryTripDetails');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('ItineraryTripDetails', { ItineraryId: id }));
  // The heading appears once a record has loaded, so for an unknown id this wait fails and the
  // caller catches it.
  await screen.findByText('Your Curated Trip Plan');
}

/**
 * The stored order of one day as reference ids; a day without a priority list counts as empty.
 */
const serverDay = (id: string, index: number) =>
  (byId('itineraries', id)?.days_summary[index].momentPriority ?? []).map(
    (m: { ref_id: string }) => m.ref_id,
  );

/** The day chip of the seeded Pune - Goa trip's day n (from 0). */
const chip = (n: number) =>
  moment.unix(byId('itineraries', IT.puneGoa)!.days_summary[n].date).format('Do MMM');

async function pickDay(n: number) {
  fireEvent.press(screen.getByText(chip(n)));
  await screen.findByText('Tap here to add Experience, Place, Hotel to your trip');
}

describe('as the owner', () => {
  beforeEach(() => signIn('asha'));

  test('the owner sees the tools; Move Down sends the whole new order of the day', async () => {
    await open(IT.puneGoa);
    expect(screen.getByText('Edit Route')).toBeTruthy();
    expect(screen.getByText('Manage Bookings')).toBeTruthy();
    expect(screen.getByText('Panaji')).toBeTruthy();
    await pickDay(1);
    const before = serverDay(IT.puneGoa, 1);
    fireEvent.press(screen.getByLabelText('Options for Baga Beach'));
    fireEvent.press(screen.getByText('Move Down'));
    // Baga Beach is the first of three: [a, b, c] must be stored as [b, a, c], the untouched third
    // item included.
    await waitFor(() => expect(serverDay(IT.puneGoa, 1)).toEqual([before[1], before[0], before[2]]));
    // The move is followed by a reload; waiting for the loader keeps its state changes inside this
    // test.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  test("a reload within 5 s still sends the earlier record's view event, and its own", async () => {
    const recorder = marketing as RecordingMarketing;
    const viewed = () =>
      recorder.calls.filter((c) => c.kind === 'event' && c.name === 'aiTrip_detail_viewed');
    // setTimeout is under the test's control, while the listed functions stay real so that
    // requests to the server can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      recorder.reset();
      await open(IT.puneGoa);
      // The view event's timer starts only once the map is ready, which this call brings about.
      act(() => fakeMap.finishLoadingStyle());
      await pickDay(1);
      fireEvent.press(screen.getByLabelText('Options for Baga Beach'));
      fireEvent.press(screen.getByText('Move Down'));
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
      // The first record has been shown for less than 5 s, so nothing is sent yet. The 10 s step
      // then passes both timers, the first record's and the reloaded record's.
      expect(viewed()).toHaveLength(0);
      act(() => jest.advanceTimersByTime(10000));
      expect(viewed()).toHaveLength(2);
    } finally {
      // Runs after a failed check too, so later tests do not inherit the fake timers.
      jest.useRealTimers();
    }
  });

  test('Remove takes a stay out by its own id', async () => {
    await open(IT.puneGoa);
    await pickDay(1);
    const before = serverDay(IT.puneGoa, 1);
    fireEvent.press(screen.getByLabelText('Options for Sea Breeze Resort'));
    fireEvent.press(screen.getByText('Remove'));
    fireEvent.press(await screen.findByText('Yes'));
    // The stay is the third item, so the first two must remain in their order.
    await waitFor(() => expect(serverDay(IT.puneGoa, 1)).toEqual(before.slice(0, 2)));
    await waitFor(() => expect(screen.queryByLabelText('Options for Sea Breeze Resort')).toBeNull(), {
      timeout: 10000,
    });
    expect(screen.getByLabelText('Options for Baga Beach')).toBeTruthy();
  });

  test('the note of an item is saved and shown', async () => {
    await open(IT.puneGoa);
    await pickDay(0);
    fireEvent.press(screen.getByLabelText('Options for Aga Khan Palace'));
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByLabelText('Add a Pro tip'), 'Closed on Mondays');
    fireEvent.press(screen.getByText('Save Changes'));
    await screen.findByText('Closed on Mondays');
  });

  test('deleting the trip leaves the page with "Trip discarded"', async () => {
    await open(IT.puneGoa);
    fireEvent.press(screen.getByLabelText('Delete trip'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(toasts()).toContain('Trip discarded'));
    // The row itself is gone, unlike the draft in the next test, which leaves the page but keeps
    // its row.
    expect(byId('itineraries', IT.puneGoa)).toBeNull();
    await screen.findByText(/^Home/);
  });

  test('"Discard this trip?" on a draft leaves the page and keeps the draft on the server', async () => {
    await open(IT.ashaDraft);
    expect(screen.getByText('SAVE AND EDIT TRIP')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Discard this trip'));
    fireEvent.press(await screen.findByText('Yes'));
    await screen.findByText(/^Home/);
    expect(byId('itineraries', IT.ashaDraft)).not.toBeNull();
    expect(toasts()).not.toContain('Trip discarded');
  });

  test('a one-day trip has no "Edit Route"', async () => {
    await open(IT.ashaOneDay);
    expect(screen.queryByText('Edit Route')).toBeNull();
    expect(screen.getByText('Manage Bookings')).toBeTruthy();
  });
});

describe('as another user', () => {
  beforeEach(() => signIn('vikram'));

  test('sees only the copy button, and after "MAKE COPY AND EDIT TRIP" the owner tools of the copy', async () => {
    await open(IT.puneGoa);
    expect(screen.getByText('MAKE COPY AND EDIT TRIP')).toBeTruthy();
    expect(screen.queryByText('Edit Route')).toBeNull();
    // The press happens before pickDay starts waiting, so the day is chosen even if the hint never
    // appears and the wait fails.
    await pickDay(1).catch(() => {});
    expect(screen.queryByLabelText('Options for Baga Beach')).toBeNull();
    fireEvent.press(screen.getByText('MAKE COPY AND EDIT TRIP'));
    // The screen switches to the copy 500 ms after the answer and then loads it, hence the longer
    // wait.
    await screen.findByText('Edit Route', {}, { timeout: 4000 });
    const copies = (
      await api.client.query({ query: GET_FULL_ITINARERY_DETAILS, variables: { itinerary_id: IT.puneGoa } })
    ).data.getVUR_itinary_summaryV2;
    // The query names the source trip, so this checks that copying left its owner unchanged.
    expect(copies?.user_id).toBe(SEED.users.asha);
  });

  test('a change sent for someone else\u2019s itinerary is refused and the day stays', async () => {
    await open(IT.puneGoa);
    const before = serverDay(IT.puneGoa, 1);
    // Sent directly through the client, not the screen, to show that the server itself refuses and
    // stores nothing.
    const result = await api.client.mutate({
      mutation: UPDATE_ITINERARY_DAY_DATA,
      variables: { day_id: IT.puneGoaDays[1], itinerary_id: IT.puneGoa, ref_id: [before[1]] },
    });
    expect(result.errors?.[0]?.message).toBe('You are not allowed to do this');
    expect(serverDay(IT.puneGoa, 1)).toEqual(before);
  });
});

test('a failed load says so in a toast, and the loader goes', async () => {
  await signIn('asha');
  // No itinerary has this id. open never finds its heading, so its failure is expected and
  // dropped.
  await open('6800000000000000000000ff').catch(() => {});
  await waitFor(() => expect(toasts()).toContain('Oops.. Something went wrong!'));
  // The loader starts out visible, so its absence shows that a failed load also ends it.
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('Try again')).toBeNull();
});
