/*
 * Checks the place view's post cards, its list and its address row by drawing them as the user
 * 'asha', with queries for the cards and the list going to a server started once for the whole
 * run. Navigation is swapped for one shared mock, so a press is judged by the route and params it
 * hands over. The card test takes its posts from the server first, then draws one card per kind of
 * media, unmounting each before the next so that queries meet a single card.
 */
import { getOperationName } from '@apollo/client/utilities';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../../../server/app';
import { FEED_FILTER_CONTENT } from '../../api/feed';
import { RECO_FILTER_CONTENT } from '../../api/places';
import { compact } from '../../api/types';
import { renderAs } from '../testing';
import { SEED } from '../../../jest/helpers/seed';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { AddGolistTop } from './AddGolistTop';
import { NearbyRecommendations, PlaceRecommendations } from './PlaceRecommendations';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only when their
 * names start with "mock". The object is read when useNavigation runs, by which time it is set.
 */
const mockNav = { navigate: jest.fn(), addListener: jest.fn(() => () => {}) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so tests must read the address from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Only navigate is reset. Resetting addListener would also drop its implementation, which returns
// an unsubscribe function.
afterEach(() => mockNav.navigate.mockReset());

// The card body asks who is signed in when it shows; let that settle.
const settle = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });

/** Every post the stand-in holds, as the place view's feed query returns them. */
async function seededPosts() {
  // An empty fragment is drawn only to obtain a client signed in as this user.
  const { client, unmount } = renderAs('asha', `${server.url}/graphql`, <></>);
  const answer = await client.query({ query: FEED_FILTER_CONTENT, variables: { first: 100 } });
  unmount();
  return compact(answer.data.feedFilter ?? []);
}

test('a post card draws its media by kind, and its tag opens the trip or the post', async () => {
  const posts = await seededPosts();
  // Boolean turns a null or undefined trip into false, so both count as a post without a trip.
  const of = (kind: string, trip: boolean) =>
    posts.find((p) => p.media?.[0]?.media_type === kind && Boolean(p.location?.trip) === trip);

  const tripPhoto = of('1', true)!;
  const poster = tripPhoto.location!.trip!.user!;
  const card = renderAs('asha', `${server.url}/graphql`, <NearbyRecommendations item={tripPhoto} />);
  await settle();
  // The plural starts above one: 0 gives "0 trip", 1 gives "1 trip" and 2 gives "2 trips".
  const trips = poster.trip_count ?? 0;
  expect(
    screen.getByText(`${poster.post_count ?? 0} reccos | ${trips}${trips > 1 ? ' trips' : ' trip'}`),
  ).toBeTruthy();
  // Both the picture and its tag open the trip at this moment.
  fireEvent.press(screen.getAllByRole('button', { name: 'View trip' })[0]!);
  expect(mockNav.navigate).toHaveBeenLastCalledWith('TripMapScreen', {
    tripId: tripPhoto.location!.trip!._id,
    userId: poster._id,
    dayId: tripPhoto.location!.day?._id,
    locationId: tripPhoto.location!._id,
  });
  // The name has no handler of its own; the press climbs to the head row that holds it.
  fireEvent.press(screen.getByText(`${poster.first_name} ${poster.last_name}`));
  expect(mockNav.navigate).toHaveBeenLastCalledWith('Profile', { _id: poster._id });
  card.unmount();

  const video = posts.find((p) => ['2', '5'].includes(p.media?.[0]?.media_type ?? ''))!;
  const videoCard = renderAs('asha', `${server.url}/graphql`, <NearbyRecommendations item={video} />);
  await settle();
  expect(screen.getByTestId('media-player')).toBeTruthy();
  // Earlier presses are cleared so that the full call list below proves this one press navigated
  // exactly once.
  mockNav.navigate.mockClear();
  fireEvent.press(screen.getByText(video.location?.trip ? 'View trip' : 'View post'));
  expect(mockNav.navigate.mock.calls).toEqual([
    [video.location?.trip ? 'TripMapScreen' : 'Comment', expect.any(Object)],
  ]);
  videoCard.unmount();

  const text = posts.find((p) => p.media?.[0]?.media_type === '4')!;
  const textCard = renderAs('asha', `${server.url}/graphql`, <NearbyRecommendations item={text} />);
  await settle();
  const box = screen.getByTestId('nearby-reco-card');
  // getAllByText accepts the caption appearing more than once, where getByText would throw on a
  // second match.
  expect(within(box).getAllByText(text.media![0]!.caption!).length).toBeGreaterThan(0);
  // The card draws the tag only for photos and videos, so a text post has neither label.
  expect(screen.queryByText('View trip')).toBeNull();
  expect(screen.queryByText('View post')).toBeNull();
  textCard.unmount();

  const free = of('1', false);
  expect(free).toBeDefined();
  // expect does not narrow the type, so this check does it for the compiler; a missing post has
  // already failed above.
  if (free) {
    renderAs('asha', `${server.url}/graphql`, <NearbyRecommendations item={free} />);
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: 'View post' })[0]!);
    expect(mockNav.navigate).toHaveBeenLastCalledWith(
      'Comment',
      expect.objectContaining({ TripMomentId: free.media![0]!._id, item: free }),
    );
  }
});

test('the popular explorers offer to follow others, never yourself', async () => {
  // The place has no coordinates, so loadNearby returns before asking for the feed.
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <PlaceRecommendations place={{ eLoc: SEED.places.agaKhanPalace }} header={<></>} onAddMore={() => {}} />,
  );
  await screen.findByText('Popular Explorers');
  expect(await screen.findByLabelText('Follow Vikram')).toBeTruthy();
  // Asha must be listed, or the missing follow button below would prove nothing.
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.queryByLabelText('Follow Asha')).toBeNull();
});

test("a tap anywhere on the place's address row asks for directions to the place", async () => {
  try {
    renderAs(
      'asha',
      `${server.url}/graphql`,
      <AddGolistTop
        placeData={{
          getRaruvaData: {
            name: 'Aga Khan Palace',
            address: 'Kalyani Nagar, Pune',
            latitude: 18.55,
            longitude: 73.9,
          },
        }}
        changeView={() => {}}
      />,
    );
    expect(screen.getByRole('header', { name: 'Aga Khan Palace' })).toBeTruthy();
    fireEvent.press(screen.getByText('Address'));
    // An empty async act lets pending promise callbacks finish before the opened links are read.
    await act(async () => {});
    expect(fakeLinking.opened).toEqual([
      'https://maps.raruva.example/direction?places=18.55,73.9,Aga%20Khan%20Palace',
    ]);
  } finally {
    // The record of opened links is shared, so it is emptied even when an expectation fails.
    resetFakeLinking();
  }
});

test('nearby posts are asked with the pin; reaching the end asks for the posts at the place again', async () => {
  const place = { eLoc: SEED.places.agaKhanPalace, latitude: 18.5524, longitude: 73.9016 };
  const view = renderAs(
    'asha',
    `${server.url}/graphql`,
    <PlaceRecommendations place={place} header={<></>} onAddMore={() => {}} />,
  );
  // The real method is kept before the spy replaces it; calling view.client.query from the mock
  // would call the mock again.
  const real = view.client.query.bind(view.client);
  const isFeed = (doc: DocumentNode) => getOperationName(doc) === getOperationName(FEED_FILTER_CONTENT);
  // The first page of nearby posts is still on its way.
  const query = jest
    .spyOn(view.client, 'query')
    .mockImplementation((o) => (isFeed(o.query) ? new Promise(() => undefined) : real(o)));
  // Lists the variables of each call for one document, in call order, so a repeated request shows
  // up as a second entry.
  const asked = (doc: DocumentNode) =>
    query.mock.calls
      .filter(([o]) => getOperationName(o.query) === getOperationName(doc))
      .map(([o]) => o.variables);
  await screen.findByText('Popular Explorers');
  // The list starts its loads from a zero timeout after rendering, which is also why a spy set
  // after renderAs still catches the first requests.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(asked(FEED_FILTER_CONTENT)).toEqual([expect.objectContaining({ eLoc: place.eLoc, offset: 0 })]);
  expect(asked(RECO_FILTER_CONTENT)).toHaveLength(1);
  // The handler is called directly, as nothing scrolls here. The list is found by its threshold
  // prop, and findByProps throws unless exactly one element matches.
  act(() => screen.UNSAFE_root.findByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached());
  expect(asked(RECO_FILTER_CONTENT)).toEqual([
    { eLoc: place.eLoc, first: 15, offset: 0 },
    { eLoc: place.eLoc, first: 15, offset: 0 },
  ]);
  // No further page while none is held: the spinner waits for the first.
  expect(asked(FEED_FILTER_CONTENT)).toHaveLength(1);
  // The feed promise never settles, so the code that turns loading off is never reached.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  query.mockRestore();
});
