import { Dimensions } from 'react-native';
import { GRAPHQL_ENDPOINT, settings } from './settings';

// Hosts, keys and record ids come from the build settings; only paths are fixed here.

// Server endpoints and web pages.
export const GRAPHQL_URL = GRAPHQL_ENDPOINT;
// "SOKET" is the name the rest of the app knows it by.
export const CHAT_SOKET_URL = `${settings.chatOrigin}/`;
export const ITINERARY_WEB_URL = `${settings.webAppOrigin}/app/plan`;
export const ITINERARY_DETAILS_WEB_URL = `${settings.webAppOrigin}/app/planDetail/`;
export const EXPERIENCE_DETAILS_WEB_URL = `${settings.webAppOrigin}/app/eventDetail/`;
export const EXPLORERS_WEB_URL = `${settings.webAppOrigin}/app/explorers`;
export const BOOKING_WEB_URL = `${settings.webSiteOrigin}/booking`;
export const TERMS_OF_USE_Web_URL = `${settings.webSiteOrigin}/Termsofuse`;
export const PRIVACY_Web_URL = `${settings.webSiteOrigin}/Privacy`;
export const BUY_RUVOX = `${settings.webSiteOrigin}/ruvox`;
export const defaultHotelPlaceHolder = `${settings.mediaOrigin}/ruvo/placeHolder/Hotel.png`;

/** Bare domain of the main web site. */
export const RUVO_APP_URL = settings.webDomain;
/** Base of share links and link-table entries: https://www.<domain>. */
export const RUVO_WEB_BASE_URL = `https://www.${settings.webDomain}`;

// Outside services.
// The car partner's calls go through the maker's server, which holds the partner's key and credential.
export const ZOOM_API_LIVE = `${settings.apiOrigin}/partners/zoomcar`;
export const BUCKET = settings.bucket;
export const REGION = settings.region;
export const KEY_PREFIX = 'public/production/videos/moments/';
export const SUCCESS_ACTION_STATUS = 201;
export const PAYU_PAYMENT_VAR = 0;

// Ids, app identity and contact.
export const RUVO_BOT_SHOP_ID = settings.ruvoBotShopId;
export const RUVOSTAR_ID = settings.ruvostarId;
export const RUVO_APP_VERSION = '1.0.0';
export const APP_TYPE_RUVO = 'ruvo_theme';
export const RUVO_TALK_TO_US_MOB = settings.supportMobile;
export const RUVO_HELP_TO_US_EMAIL = settings.supportEmail;

/** The name the phone registers the root component under. */
export const APP_NAME = { name: 'ruvo_ai', displayName: 'ruvo_ai' } as const;

// Purchase types and web-page markers.
export const PAYMENT_PURCHASE_TYPE = 'pro_subscription_purchase';
export const PAYMENT_PURCHASE_TYPE_HOTEL = 'direct_zadir_hotel_booking';
export const AppWebView_BookedHotel = 'BookingHotel';
export const AppWebView_BookedShop = 'BookingShop';
export const AppWebView_BookedExperience = 'BookingExperience';

// Prices, in rupees.
export const fallBackRuvoxPrice = 2499;
export const FirstTimePromotionalValue = 49;

// Other shared texts.
export const LOCATION_CATEGORY_MOMENT = 'moment';
// Wording (typos included) is the approved copy.
export const LOCATION_PERMISSION_DESC =
  'Location permission is required \n  - To surface the relevant content and reccomendations on the map\n  - To help them track their activity like running, cycling, motorcycling or roadtrips\n  - The app uses background location tracking while the screen is off so that the physical activity can be accurately tracked on the app\n  - The app also uses the location to suggest nearby hotels, experiences to its users';

// Storage keys. The stored names are fixed by data already on phones; keep their spelling.
// Secure store (helpers without a suffix):
export const SESSION_DATA = 'pref_session_data';
export const RUVO_CREDENTIALS = 'pref-ruvo_credentials';
export const TRIP_STATUS = 'pref_trip_status';
export const LIVE_TRIP_ID = 'pref_live_trip_id';
export const LOGGED_USER_DATA = 'pref_logged_user_data';
/** Set while a new account's mood step is still to come: its stored session does not sign in yet. */
export const PENDING_MOOD_STEP = 'pref_pending_mood_step';
export const GLOBAL_CITY_DATA = 'added_city';
/** The last location chosen in a map header, and the own position alone. */
export const GLOBAL_LOCATION = 'pref_global_location';
export const CURRENT_LOCATION = 'pref_current_location';
export const RECENT_USERS = 'pref_recent_users';
export const DEVICEINFO_STORAGE_KEY = 'pref_deviceinfo_storage_key';
export const SHOW_SETTING_MESSAGE = 'ruvo_show_setting_message';
export const CURATED_LIST_DATA = 'pref_curated_list';
/** The mood ids of a first-run save that got no answer. */
export const USER_MOODS = 'USER_MOODS';
/** The checkout opened last whose outcome the user has not seen yet: a start-up brings them to it. */
export const OPEN_PAYMENT = 'pref_open_payment';
// Plain store (the ...Async helpers):
export const USER_LOCATION_LAT_LONG = 'userLocationLatLong';
export const RECENT_SEARCHED_CITIES = 'recent_searched_cities';
export const FCM_PAYLOAD = 'fcm_paylod';
export const POST_IMAGE_PAYLOAD = 'post_image_payload';
export const WISHLIST_UPDATED = 'wishlist_updated';
/** The creates sent without an answer so far, each with its key and variables, so a resend after a restart is one. */
export const PENDING_INTENTS = 'pref_pending_intents';

export type StoreKind = 'secure' | 'plain';

/** Which store each key lives in, the keys screens use without a constant included. */
export const STORAGE_KEY_STORE: Readonly<Record<string, StoreKind>> = Object.freeze({
  [SESSION_DATA]: 'secure',
  [RUVO_CREDENTIALS]: 'secure',
  [TRIP_STATUS]: 'secure',
  [LIVE_TRIP_ID]: 'secure',
  [LOGGED_USER_DATA]: 'secure',
  [GLOBAL_CITY_DATA]: 'secure',
  [RECENT_USERS]: 'secure',
  [DEVICEINFO_STORAGE_KEY]: 'secure',
  [SHOW_SETTING_MESSAGE]: 'secure',
  [CURATED_LIST_DATA]: 'secure',
  [USER_MOODS]: 'secure',
  [OPEN_PAYMENT]: 'secure',
  DAY_ID: 'secure',
  [USER_LOCATION_LAT_LONG]: 'plain',
  [RECENT_SEARCHED_CITIES]: 'plain',
  [FCM_PAYLOAD]: 'plain',
  [POST_IMAGE_PAYLOAD]: 'plain',
  [WISHLIST_UPDATED]: 'plain',
  [PENDING_INTENTS]: 'plain',
  accountDeleteTime: 'plain',
  city_name: 'plain',
  placeName: 'plain',
  access_token: 'plain',
});

// Event names on the event bus.
export const TRIP_STARTED_EVENT = 'trip_started_event';
export const PHOTO_PUBLISHED_EVENT = 'trip_end_event';
export const FEED_REFRESH = 'feed_refresh';
export const LIVE_BTN_ON_FORYOU_EVENT = 'LiveBtn_OnForYou_Event';
export const USER_PROFILE_UPDATE = 'profileUpdate';
/** Leaving the comments of a moment that got new ones: `{ momentId, count }`. */
export const COMMENT_COUNT_EVENT = 'comment_count_event';
/** A hashtag picked on the hashtag search: `{ requestId, tag }`, `requestId` naming the asker. */
export const HASHTAG_PICKED_EVENT = 'hashtag_picked';
/** A city picked on the city search: `{ requestId, city }`, `requestId` naming the asker. */
export const CITY_PICKED_EVENT = 'city_picked';
/** An itinerary's cities as left on the route editor: `{ itineraryId, cities }`. */
export const ITINERARY_CITIES_EVENT = 'itinerary_cities';
/** A moment was posted from the moment screens: `{ tripId, type, value }` (`value`: the server's answer). */
export const MOMENT_POSTED_EVENT = 'moment_posted';
/** The add-place screen of an itinerary's day was left: `{ itineraryId }`. */
export const ITINERARY_PLACES_LEFT_EVENT = 'itinerary_places_left';
/** A tracker was paired and verified on the pairing screen. */
export const TRACKER_PAIRED_EVENT = 'tracker_paired';
/** A moment was saved on the edit screen: `{ dayId, type }` (`type`: "image", "text" or "video"). */
export const MOMENT_EDITED_EVENT = 'moment_edited';
/** A GoList was made or renamed: `{ id, list?, requestId? }`, `requestId` naming the screen that asked for it. */
export const GOLIST_SAVED_EVENT = 'golist_saved';
/** Leaving a trip's discussion: `{ tripId, count }`. */
export const TRIP_DISCUSS_COUNT_EVENT = 'trip_discuss_count';
/** A saved traveller was added or changed. */
export const TRAVELLER_SAVED_EVENT = 'traveller_saved';
/** A place picked on the map layer for a GoList: `{ golistId, requestId, eloc }`, `requestId` naming the asker. */
export const MAP_PLACE_PICKED_EVENT = 'map_place_picked';
/** A chat room was left: `{ roomId, peerId }` (`roomId` null while the pair has no room). */
export const CHAT_ROOM_CLOSED_EVENT = 'chat_room_closed';
/** The travellers screen's guests confirmed with "Done": `{ GuestDetailArr, isGuestAdded }`. */
export const HOTEL_GUESTS_ADDED_EVENT = 'hotel_guests_added';

// Notification types, as the server sends them.
export const WELCOME_MESSAGE = 'welcome_message';
export const STARTED_A_TRIP = 'started_a_trip';
export const PUBLISHED_A_TRIP = 'published_a_trip';
export const CREATED_A_PHOTO_MOMENT = 'created_a_photo_moment';
export const CREATED_A_VIDEO_MOMENT = 'created_a_video_moment';
export const CREATED_A_TEXT_MOMENT = 'created_a_text_moment';
export const FOLLOWED_SOMEONE = 'followed_someone';
export const LIKED_A_MOMENT = 'liked_a_moment';
export const COMMENT_A_MOMENT = 'comment_a_moment';
export const COMPLETED_3_DAYS_OF_TRIP = 'completed_3_days_of_trip';
export const COMPLETED_5_DAYS_OF_TRIP = 'completed_5_days_of_trip';
export const COMPLETED_10_DAYS_OF_TRIP = 'completed_10_days_of_trip';
export const LOW_BATTERY = 'low_battery';
export const INVITED_A_BUDDY = 'invited_a_buddy';

// Recommendation badges.
export const GREY_BADGE = 'grey_badge';
export const BLUE_BADGE = 'blue_badge';
export const YELLOW_BADGE = 'yellow_badge';

export interface GlobalStorage {
  /** The session token the GraphQL client sends; null until read, and after a sign-out. */
  fastToken: string | null;
  tabNavTopHeight: number;
  exploreTopBarHtWSearch: number;
  exploreTopBarHtWoSearch: number;
  layoutBasedScreenWidth: number;
  tempCommonHeaderHeight: number;
  liveRuvoxPrice: number;
}

/** Shared mutable record; not persisted and not watched. */
export const GLOBAL_STORAGE: GlobalStorage = {
  fastToken: null,
  tabNavTopHeight: 125,
  exploreTopBarHtWSearch: 135,
  exploreTopBarHtWoSearch: 42,
  layoutBasedScreenWidth: Dimensions.get('window').width,
  tempCommonHeaderHeight: 0,
  liveRuvoxPrice: fallBackRuvoxPrice,
};

export const constData: { userInfo: Record<string, any> } = { userInfo: {} };

// The display tables and the reactive variables belong to this module too.
export * from './layout';
export * from './reactiveVars';
