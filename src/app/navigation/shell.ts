/**
 * The shell services the navigation, tab bar, links and web views lean on,
 * gathered in one place.
 */
export {
  GRAPHQL_URL,
  RUVO_APP_URL,
  RUVO_WEB_BASE_URL,
  BOOKING_WEB_URL,
  TERMS_OF_USE_Web_URL,
  PRIVACY_Web_URL,
  BUY_RUVOX,
  SESSION_DATA,
  USER_LOCATION_LAT_LONG,
  AppWebView_BookedHotel,
  AppWebView_BookedShop,
  AppWebView_BookedExperience,
  RUVO_TALK_TO_US_MOB,
  RUVO_HELP_TO_US_EMAIL,
  ZOOM_API_LIVE,
  GLOBAL_STORAGE,
  APP_NAME,
} from '../../core/constants';
export {
  userSessionData,
  userLocationData,
  subscriptionGLData,
  ruvostarIndicator,
  planTripData,
  webViewClearCache,
  selectedItineraryId,
  selectedMoodId,
  hotelRedirectPayload,
  zoomcarRedirectPayload,
  selectedPlaceData,
} from '../../core/reactiveVars';
export { getObjectData, getObjectDataAsync, storeObjectDataAsync } from '../../core/storage';
export { shortToast, longToast } from '../../core/utils/toast';
export { showLog } from '../../core/utils/log';
export { navigationRef } from '../navigationRef';
export { colors, designTokens, textStyles } from '../../ui/palettes';
