/*
 * Checks which page each kind of GoList entry opens, first by pressing entries in a rendered
 * ExploreListPage and then by calling pinRoute on hand-built ones. The rendered test loads a
 * seeded list from a server started once for the file, and reads its results from mockNav and the
 * marketing fake. The pinRoute tests compare plain return values and render nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED } from '../../../jest/helpers/seed';
import { marketing } from '../../platform/marketing/fake';
import { entryExperience, entryHotel, entryItinerary, goListEntry, renderAs } from '../testing';
import { pinRoute } from '../components/GoListItemsMap';
import ExploreListPage from './ExploreListPage';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockNav = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook yields the same object as the navigation prop, so a call is recorded whichever way a
  // component reaches navigation.
  useNavigation: () => mockNav,
}));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, hence the address is read from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

test('entry taps open each kind of page; places and eateries are reported', async () => {
  marketing.reset();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <ExploreListPage
      navigation={mockNav as never}
      route={{ key: 'k', name: 'ExploreListPage', params: { goListId: SEED.golists.goaBeachHops } }}
    />,
  );
  const taps: [string, string, object][] = [
    ['Baga Beach', 'GoListDetail', { justPlaceDetails: 'BB2GOA' }],
    ["Fisherman's Cove", 'FoodPlaceScreen', { mapplePinId: 'FC9GOA' }],
    ['Sea Breeze Resort', 'HotelDetailScreen', { hotel_id: SEED.hotels.seaBreeze }],
    ['Mandovi sunset kayaking', 'ExperienceDetails', { experienceId: SEED.experiences.mandoviKayak }],
  ];
  // Since navigate is a mock, the list stays mounted and the next entry can be pressed straight
  // away.
  for (const [name, route, params] of taps) {
    fireEvent.press(await screen.findByText(name));
    expect(mockNav.navigate).toHaveBeenLastCalledWith(route, params);
  }
  const viewed = marketing.calls.filter((c) => c.kind === 'event' && c.name === 'GolistDetailPageViewed');
  // The exact two-element array also proves that the hotel and experience taps sent no such event.
  expect(viewed.map((c) => (c as { attributes: Record<string, unknown> }).attributes)).toEqual([
    expect.objectContaining({ POIType: 'Place', POI_id: 'BB2GOA', POIName: 'Baga Beach' }),
    expect.objectContaining({
      POIType: 'food',
      POI_id: 'FC9GOA',
      POILink: expect.stringMatching(/\/foryou\/placeDetail\/FC9GOA$/),
    }),
  ]);
  expect(marketing.calls.filter((c) => c.kind === 'event' && c.name === 'golistPageViewed')).toHaveLength(1);
});

// A pin of an experience leads to ItineraryExperienceWeb, unlike the list entry above, which leads
// to ExperienceDetails.
test.each([
  ['a hotel', { hotelDetail: entryHotel({ _id: 'h' }) }, 'HotelDetailScreen', { hotel_id: 'h' }],
  [
    'an experience, in its web page',
    { experienceDetail: entryExperience({ _id: 'e' }) },
    'ItineraryExperienceWeb',
    { ExperienceId: 'e' },
  ],
  [
    'an itinerary',
    { itineryDetail: entryItinerary({ _id: 'i' }) },
    'ItineraryTripDetails',
    { ItineraryId: 'i' },
  ],
  ['a place', { eLoc: 'P' }, 'GoListDetail', { justPlaceDetails: 'P' }],
])('a pin of %s opens its page', (_name, entry, name, params) => {
  expect(pinRoute(goListEntry(entry))).toEqual({ name, params });
});

test('a pin of nothing known opens nothing', () => {
  expect(pinRoute(goListEntry({ _id: 'x' }))).toBeNull();
});
