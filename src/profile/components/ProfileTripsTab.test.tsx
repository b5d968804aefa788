/*
 * Runs the trips tab against a started test server, covering refreshes of both inner lists, a reco
 * whose answer is lost, and the route pill. The tests spy on the client to see what is requested,
 * and one also reads the server's store to see what was really saved. Each signs in before
 * rendering, because the tab needs the user's id, and restores its spies in a `finally`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, View } from 'react-native';
import { collection } from '../../../server/store';
import {
  loseNextAnswer,
  SEED,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { renderStack, signInAs } from '../testing';
import { ProfileTripsTab, type ProfileTripsTabHandle } from './ProfileTripsTab';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

/**
 * The signed-in user is also the profile's owner here. The handle is returned so that a test can
 * refresh as the parent would.
 */
function renderTab(me: string, handle = createRef<ProfileTripsTabHandle>()) {
  const Tab = () => (
    <ProfileTripsTab
      ref={handle}
      _id={me}
      loggedUserData={{ _id: me }}
      _renderHeaderForAll={() => <View />}
      _onDeleteTrip={() => undefined}
      _onShareTrip={() => undefined}
      _getUserDataInfo={() => undefined}
    />
  );
  renderStack(api, { Tab }, 'Tab');
  return handle;
}

test('My Trips: a refresh asks again for as many trips as are shown, from the network', async () => {
  const me = await signInAs(api, 'asha');
  const handle = renderTab(me);
  expect(await screen.findByText('Pune to Goa coastal run')).toBeTruthy();
  // Reads the count from the list's data rather than from drawn rows, since a FlatList may render
  // only some of its items.
  const shown = screen.UNSAFE_getByType(FlatList).props.data.length as number;
  // Fewer than a page, so a floor of one page would ask for more than are shown.
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(5);
  const query = jest.spyOn(api.client, 'query');
  try {
    await act(async () => handle.current?.refreshTrips());
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: { _id: me, first: shown, offset: 0 },
        fetchPolicy: 'network-only',
      }),
    );
  } finally {
    query.mockRestore();
  }
});

test('My Itineraries: a refresh asks for the first 5 again, however many are shown', async () => {
  const me = await signInAs(api, 'vikram');
  const handle = renderTab(me);
  await screen.findByText('My Itineraries');
  // Ids follow the offset: offset 0 gives it0 to it4 and offset 5 gives it5 to it9, so merging by
  // id drops none of the ten.
  const made = (offset: number) =>
    Array.from({ length: 5 }, (_, i) => ({
      __typename: 'ItinaryData',
      _id: `it${offset + i}`,
      title: `Plan ${offset + i}`,
      itinerary_banner_image: null,
      trip_duration: null,
    }));
  // Set after the tab has mounted, so the trips' own first request is not among the recorded
  // calls, and before the press, so the itineraries' first one is.
  const query = jest.spyOn(api.client, 'query').mockImplementation(
    async (options) =>
      ({
        data: { getVUR_itinerary: made(options.variables?.offset ?? 0) },
        loading: false,
        networkStatus: 7,
      }) as never,
  );
  try {
    fireEvent.press(screen.getByText('My Itineraries'));
    expect(await screen.findByText('Plan 0')).toBeTruthy();
    // Nothing is laid out or scrolled under test, so the end of the list is reached by calling its
    // prop.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(await screen.findByText('Plan 9')).toBeTruthy();
    await act(async () => handle.current?.refreshTrips());
    // First load, further page, refresh. Ten itineraries are held by the third call, yet it asks
    // for 5 from offset 0.
    expect(query.mock.calls.map((c) => [c[0].variables?.first, c[0].variables?.offset])).toEqual([
      [5, 0],
      [5, 5],
      [5, 0],
    ]);
    // The refresh replaces the list with its answer, so the second page goes.
    expect(screen.queryByText('Plan 9')).toBeNull();
  } finally {
    query.mockRestore();
  }
});

test('My Itineraries: a reload that answers no itinerary keeps the ones on screen', async () => {
  const me = await signInAs(api, 'vikram');
  const handle = renderTab(me);
  fireEvent.press(await screen.findByText('My Itineraries'));
  expect(await screen.findByText('3 days in Jaipur')).toBeTruthy();

  // The reload answers an empty list.
  const query = jest
    .spyOn(api.client, 'query')
    .mockResolvedValue({ data: { getVUR_itinerary: [] }, loading: false, networkStatus: 7 } as never);
  try {
    // The first load was answered by the real server; only this reload meets the mocked empty
    // list.
    await act(async () => handle.current?.refreshTrips());
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: { user_id: me, first: 5, offset: 0 },
        fetchPolicy: 'network-only',
      }),
    );
    expect(screen.getByText('3 days in Jaipur')).toBeTruthy();
    expect(screen.queryByText('Your planned and tracked trips will appear here.')).toBeNull();
  } finally {
    query.mockRestore();
  }
});

test('a reco whose answer was lost, tapped again, stays a reco', async () => {
  const me = await signInAs(api, 'asha');
  renderTab(me);
  expect(await screen.findByText('Pune to Goa coastal run')).toBeTruthy();
  // A function, not a value, so that each call looks the trip up afresh after the server has
  // changed it.
  const goa = () =>
    collection<{ _id: string; reco_user_ids?: string[] }>('trips').find((t) => t._id === SEED.trips.puneGoa)!;
  const before = (goa().reco_user_ids ?? []).length;
  const recos = screen.getByLabelText(`${before} Recos`);
  const mutate = jest.spyOn(api.client, 'mutate');
  try {
    // Only the answer is lost: the store below shows that the server did carry out the toggle.
    await loseNextAnswer(api, 'ToggleReco');
    fireEvent.press(recos);
    // Waits for the first mutation to settle and swallows its rejection, so the checks run after
    // the card has handled the failure.
    await act(() => mutate.mock.results[0].value.catch(() => undefined));
    expect(goa().reco_user_ids).toContain(me);
    // The card still shows the old count, because it changes only on an answer it has received.
    expect(screen.getByLabelText(`${before} Recos`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`${before} Recos`));
    expect(await screen.findByLabelText(`${before + 1} Recos`)).toBeTruthy();
    // A second plain toggle would have taken the user out again. Exactly one entry shows that the
    // repeat was treated as the same request.
    expect((goa().reco_user_ids ?? []).filter((id) => id === me)).toHaveLength(1);
  } finally {
    mutate.mockRestore();
  }
});

test('the route pill shows without a route name, and a tap on the panel over the cover opens the trip', async () => {
  const me = await signInAs(api, 'meera');
  renderTab(me);
  expect(await screen.findByText('Jaipur heritage drive')).toBeTruthy();
  // The trailing space is what the pill's text leaves when the route name is empty. The text has
  // no handler of its own, so the press goes up to the panel around it.
  fireEvent.press(screen.getByText('Route '));
  expect(await screen.findByTestId('probe-TripMapScreen')).toBeTruthy();
});
