/**
 * The two link tables: each path of the maker's web site that opens a screen
 * of the app. Share links put the same paths into the links they hand out.
 */
import { RUVO_WEB_BASE_URL } from '../../core/constants';

/**
 * A row of a link table. screenName is a lookup key and not a path, so one key can have different
 * paths in the two tables: Hotel_Detail is /hotels/details/ in the primary table and /hotelZadir/
 * in the secondary one.
 */
export interface LinkEntry {
  /** Key into the router's target table. */
  screenName: string;
  /** The web base URL followed by the entry's path. */
  searchurl: string;
  /** The path segment the id follows; empty for entries without an id. */
  urlSpliteBy: string;
  /** An example link of the entry's form. */
  shareUrl: string;
  /**
   * Left off the place and food rows of the primary table, an empty object on rows that ask for
   * nothing, and { is_share: '' } on two secondary rows. Readers must allow for undefined.
   */
  variables?: { is_share?: string };
  /** The older link form of a recommendation. */
  shareUrlold?: string;
}

/**
 * Fills the example links only; no path is built from it.
 */
const ID = '64a1b2c3d4e5f60718293a4b';
const PIN = 'MMI000';

/**
 * The caller keeps three strings in agreement: path starts with a slash, and for a row with an id
 * it also ends with one, while urlSpliteBy repeats the path's last segment, as '/plan/detail/'
 * goes with 'detail'.
 */
function entry(
  screenName: string,
  path: string,
  urlSpliteBy: string,
  extra: { sample?: string; variables?: LinkEntry['variables'] | null; shareUrlold?: string } = {},
): LinkEntry {
  // Plain joining: no slash is added or removed here, so the path must bring its own.
  const searchurl = `${RUVO_WEB_BASE_URL}${path}`;
  // The shareUrl depends on urlSpliteBy: '/profile/' with 'profile' gives the base, '/profile/'
  // and ID, while '/hotels' with '' gives searchurl itself and any sample is ignored.
  const e: LinkEntry = {
    screenName,
    searchurl,
    urlSpliteBy,
    shareUrl: urlSpliteBy ? `${searchurl}${extra.sample ?? ID}` : searchurl,
  };
  // Null and undefined differ here: null leaves the key off the row, while leaving variables out
  // gives the row a new empty object of its own.
  if (extra.variables !== null) e.variables = extra.variables ?? {};
  if (extra.shareUrlold) e.shareUrlold = extra.shareUrlold;
  return e;
}

/**
 * Longer paths stand before the shorter path they begin with, such as '/hotels/details/' before
 * '/hotels', so a prefix match walking the table in order meets the more specific row first. Keep
 * that order when adding rows. The freeze is shallow: it fixes the list, not the fields of each
 * row.
 */
export const primaryLinkTable: readonly LinkEntry[] = Object.freeze([
  entry('Itinerary_Detail_Screen', '/plan/detail/', 'detail'),
  entry('GoList_Detail_Screen', '/golist/detail/', 'detail'),
  entry('Place_Detail_Screen', '/explore/place/', 'place', { sample: PIN, variables: null }),
  entry('Food_Detail_Screen', '/explore/food/', 'food', { sample: PIN, variables: null }),
  entry('Profile_Screen', '/profile/', 'profile'),
  entry('Shop_Product_Detail_Screen', '/productDetail/', 'productDetail'),
  entry('Shop_Category_Detail_Screen', '/marketplace/category/', 'category'),
  entry('Shop_Store_Detail_Screen', '/storeDetail/', 'storeDetail'),
  entry('Shop_Home_Screen', '/marketplace', ''),
  entry('Experience_Detail_Screen', '/things-to-do/details/', 'details'),
  entry('Experience_Home', '/things-to-do', ''),
  entry('Hotel_Detail', '/hotels/details/', 'details'),
  entry('Hotel_Home', '/hotels', ''),
  entry('Ruvostar_Chat_Home', '/ruvostar', ''),
  entry('TripMapScreen_With_Day_Id', '/explore/tripmomentDetail/', 'tripmomentDetail', {
    sample: `${ID}:::64a1b2c3d4e5f60718293a4c:::64a1b2c3d4e5f60718293a4d`,
  }),
  entry('TripMapScreen_With_Id', '/explore/tripDetail/', 'tripDetail'),
  entry('Reco_Detail_Screen', '/Recommendations/detail/', 'detail', {
    shareUrlold: `${RUVO_WEB_BASE_URL}/explore/people/feedmomentDetail/${ID}`,
  }),
  entry('WebView_Terms_Of_Use', '/Termsofuse', ''),
  entry('WebView_Privacy', '/Privacy', ''),
  entry('WebView_RuvoX_Page', '/ruvox', ''),
  entry('Rental_Home', '/zoomcar', ''),
  entry('Create_Plan_Home', '/plan', ''),
  entry('Start_Trip_Screen', '/StartTrip', ''),
]);

/**
 * Some rows repeat a primary path, such as '/storeDetail/'; others give a known key a second path,
 * and some differ only in case, such as '/RUVOSTAR' and '/ruvostar'. The Moment_Detail_Screen path
 * is the one used in the primary recommendation row's shareUrlold. The GoList sample carries a
 * query after the id, so what follows 'detail/' in a link is not always the bare id.
 */
export const secondaryLinkTable: readonly LinkEntry[] = Object.freeze([
  entry('Itinerary_Detail_Screen', '/foryou/planDetail/', 'planDetail'),
  entry('Experience_Detail_Screen', '/foryou/eventDetail/', 'eventDetail'),
  entry('GoList_Detail_Screen', '/foryou/detail/', 'detail', {
    sample: `${ID}?is_share=1`,
    variables: { is_share: '' },
  }),
  entry('Place_Detail_Screen', '/foryou/placeDetail/', 'placeDetail', {
    sample: PIN,
    variables: { is_share: '' },
  }),
  entry('Profile_Screen', '/foryou/profile/', 'profile'),
  entry('Shop_Product_Detail_Screen', '/productDetail/', 'productDetail'),
  entry('Shop_Category_Detail_Screen', '/marketplace/category/', 'category'),
  entry('Shop_Store_Detail_Screen', '/storeDetail/', 'storeDetail'),
  entry('Shop_Home_Screen', '/marketplace', ''),
  entry('Explore_Home_Screen', '/Explore', ''),
  entry('Itinerary_Home', '/foryou/itineraries', ''),
  entry('Experience_Home', '/foryou/thingstodo', ''),
  entry('SocialFeed_Home', '/foryou/socialfeed', ''),
  entry('Place_Home', '/foryou/placestosee', ''),
  entry('Food_Home', '/foryou/foods', ''),
  entry('Hotel_Home', '/foryou/stays', ''),
  entry('Hotel_Detail', '/hotelZadir/', 'hotelZadir'),
  entry('Plus_Page_Screen', '/createPlusPage', ''),
  entry('Ruvostar_Chat_Home', '/RUVOSTAR', ''),
  entry('TripMapScreen_With_Day_Id', '/explore/tripmomentDetail/', 'tripmomentDetail', {
    sample: `${ID}:::64a1b2c3d4e5f60718293a4c:::64a1b2c3d4e5f60718293a4d`,
  }),
  entry('TripMapScreen_With_Id', '/explore/tripDetail/', 'tripDetail'),
  entry('Moment_Detail_Screen', '/explore/people/feedmomentDetail/', 'feedmomentDetail'),
  entry('WebView_Booked_Hotel', '/appBookedHotel', ''),
  entry('WebView_Booked_Shop', '/appBookedShop', ''),
  entry('WebView_Booked_Experience', '/appBookedExperience', ''),
  entry('WebView_Terms_Of_Use', '/Termsofuse', ''),
  entry('WebView_Privacy', '/Privacy', ''),
  entry('WebView_RuvoX_Page', '/DIRO', ''),
  entry('Flight_Home', '/foryou/flight', ''),
  entry('Rental_Home', '/foryou/rental', ''),
  entry('Create_Plan_Home', '/createPlan', ''),
  entry('Start_Trip_Screen', '/StartTrip', ''),
]);
