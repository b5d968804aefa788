// Test helpers: GoList components under the app's providers, with a GraphQL client bound to the
// stand-in server and the stored session of a seeded user.
import { ApolloProvider } from '@apollo/client';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { GLOBAL_STORAGE, SESSION_DATA } from '../core/constants';
import { createGraphqlClient } from '../core/graphql/client';
import { userSessionData } from '../core/reactiveVars';
import { createMemorySecureStore } from '../core/secureStore/memory';
import { __setStorageBackendsForTests } from '../core/storage';
import { ThemeProvider } from '../ui';
import type {
  GoListEntry,
  GoListEntryExperience,
  GoListEntryHotel,
  GoListEntryItinerary,
  SavedGoList,
} from './types';

export type SeededUser = keyof typeof TOKENS;

/** Renders as a seeded user: token, stored session and the user record of the shell. */
export function renderAs(user: SeededUser, graphqlUrl: string, element: ReactElement) {
  GLOBAL_STORAGE.fastToken = TOKENS[user];
  const secure = createMemorySecureStore();
  secure.entries.set(SESSION_DATA, JSON.stringify({ _id: SEED.users[user], token: TOKENS[user] }));
  __setStorageBackendsForTests({ secure });
  userSessionData({ _id: SEED.users[user], first_name: user, hasPro: false });
  const { client } = createGraphqlClient({ uri: graphqlUrl, persist: false });
  const utils = render(
    <ApolloProvider client={client}>
      <ThemeProvider>{element}</ThemeProvider>
    </ApolloProvider>,
  );
  return { ...utils, client };
}

/** The texts of the toasts shown so far. */
export function toastTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => (call[0] as { text1?: string }).text1 ?? '');
}

export { Toast };

// Records with every field the documents select, null unless a test sets it.

export const savedGoList = (over: Partial<SavedGoList> = {}): SavedGoList => ({
  _id: 'golist',
  name: null,
  description: null,
  image: null,
  thumbnail: null,
  cover_thumbnail: null,
  cover_image: null,
  is_published: null,
  price: null,
  is_public: null,
  for_sale: null,
  placesCount: null,
  isPlaceSaved: null,
  saved_city_id: null,
  user: null,
  placeList: null,
  placeListData: null,
  ...over,
});

export const entryHotel = (over: Partial<GoListEntryHotel> = {}): GoListEntryHotel => ({
  _id: 'hotel',
  CityName: null,
  starRating: null,
  hotelPicture: null,
  ruvpublishprice: null,
  ruvocoinburnlimit: null,
  HotelFacilities_info: null,
  ...over,
});

export const entryExperience = (over: Partial<GoListEntryExperience> = {}): GoListEntryExperience => ({
  _id: 'experience',
  image: null,
  city_name: null,
  contract_type: null,
  event_no_of_days: null,
  event_starting_price: null,
  event_ending_price: null,
  experience_days_type: null,
  experience_start_date: null,
  experience_end_date: null,
  layer_type_category_detail: null,
  experience_open_ended_days: null,
  experience_multi_dates: null,
  rooms: null,
  layer_detail: null,
  ...over,
});

export const entryItinerary = (over: Partial<GoListEntryItinerary> = {}): GoListEntryItinerary => ({
  _id: 'itinerary',
  travel_mood: null,
  trip_duration: null,
  total_distance: null,
  itinerary_banner_image: null,
  itinerary_image: null,
  user: null,
  price: null,
  start_location: null,
  end_location: null,
  stop_location: null,
  ...over,
});

export const goListEntry = (over: Partial<GoListEntry> = {}): GoListEntry => ({
  _id: 'entry',
  isHotel: null,
  eLoc: null,
  placeName: null,
  placeAddress: null,
  Category: null,
  image: null,
  type: null,
  mapcategory_icon: null,
  mapappcategory_icon: null,
  latitude: null,
  longitude: null,
  is_food: null,
  ruvoscorerating: null,
  distance: null,
  fooddata: null,
  user: null,
  hotelDetail: null,
  experienceDetail: null,
  itineryDetail: null,
  ...over,
});
