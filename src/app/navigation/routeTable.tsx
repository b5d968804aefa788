/**
 * The screen of every route of the main stack. `Home` comes first and so is the
 * initial route; the order of the rest means nothing. A feature that has not
 * landed yet is served by the placeholder, which names the route and its params.
 * Feature screens load lazily, each screen its own chunk on the web: add one as
 *   Name: lazyScreen(() => import('../../feature/screens/Name'), 'Name'),
 * importing the screen's own module, never a feature's index (which would pull in the whole
 * feature with it).
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../../ui/lazyScreen';
import PlaceholderScreen from './PlaceholderScreen';
import type { NavClusterRouteName } from './types';
import TabNavigation from '../tabs/TabNavigation';

/**
 * The props are `any` because the screens in the table read different params, and one value type
 * has to accept them all. The cost is that the table proves only that a name maps to some
 * component. It does not prove that the component's props agree with that route's entry in
 * `NavClusterParamList`, so pointing a route at the wrong screen still compiles as long as it is a
 * component.
 */
type Screen = ComponentType<any>;
const P: Screen = PlaceholderScreen;

/**
 * `satisfies` ties the keys to `NavClusterParamList` in both directions: a route declared there
 * but absent here fails to compile, and so does a key here that is not declared there. A new route
 * therefore needs both edits. The second argument of `lazyScreen` names the module's export, which
 * need not match the route: `CarDetails` takes `CarDetailsPage`, and `EditPhNoVerification` takes
 * `EditPhNoVerificationRoute` from the `EditUserProfile` module. Route and file names can also
 * cross: `Createmoment` loads `TabbedCreateMoment`, while `CreateMomentScreen` loads the file
 * `Createmoment`. Each `import()` sits inside an arrow function, since a bare one would start
 * loading as this module is evaluated.
 */
export const routeTable = {
  Home: TabNavigation,
  BookingWeb: lazyScreen(() => import('../../core/webview/BookingWeb'), 'default'),
  TermAndPrivacyWebView: lazyScreen(() => import('../../core/webview/TermAndPrivacyWebView'), 'default'),
  UtilityWebView: lazyScreen(() => import('../../core/webview/UtilityWebView'), 'default'),
  NewFtuScreens: lazyScreen(() => import('../../auth/screens/NewFtuScreens'), 'NewFtuScreens'),
  FeedSearch: lazyScreen(() => import('../../map/screens/FeedSearch'), 'FeedSearch'),
  TripMapScreen: lazyScreen(() => import('../../trips/screens/TripMapScreen'), 'default'),
  StartTrip: lazyScreen(() => import('../../trips/screens/StartTrip'), 'StartTrip'),
  LiveTripScreen: lazyScreen(() => import('../../trips/screens/LiveTripScreen'), 'LiveTripScreen'),
  Subscription: lazyScreen(() => import('../../device/screens/Subscription'), 'Subscription'),
  BotMap: lazyScreen(() => import('../../device/screens/BotMap'), 'BotMap'),
  RuvoBot: lazyScreen(() => import('../../device/screens/RuvoBot'), 'RuvoBot'),
  PairRuvoBot: lazyScreen(() => import('../../device/screens/PairRuvoBot'), 'PairRuvoBot'),
  Createmoment: lazyScreen(() => import('../../moments/screens/TabbedCreateMoment'), 'default'),
  CreateMomentScreen: lazyScreen(() => import('../../moments/screens/Createmoment'), 'default'),
  EditMomenttScreen: lazyScreen(() => import('../../moments/screens/Editmoment'), 'default'),
  NewReco: lazyScreen(() => import('../../moments/screens/NewReco'), 'default'),
  PostImg: lazyScreen(() => import('../../moments/screens/PostImg'), 'default'),
  VideoTemplate: lazyScreen(() => import('../../media/screens/VideoTemplate'), 'default'),
  VideoDemo: lazyScreen(() => import('../../media/screens/VideoDemo'), 'default'),
  MomentSelectionTripVideo: lazyScreen(() => import('../../media/screens/MomentSelection'), 'default'),
  AddMomentInstantVideo: lazyScreen(() => import('../../media/screens/AddMomentInstant'), 'default'),
  FullVideoPlayer: lazyScreen(() => import('../../media/screens/FullVideoViewer'), 'default'),
  Cam: lazyScreen(() => import('../../media/screens/Cam'), 'default'),
  DisplayImage: lazyScreen(() => import('../../media/screens/DisplayImage'), 'default'),
  DisplayVideo: lazyScreen(() => import('../../media/screens/DisplayVideo'), 'default'),
  NotificationScreen: lazyScreen(() => import('../../social/notifications/Notification'), 'default'),
  Comment: lazyScreen(() => import('../../social/comments/Comment'), 'default'),
  Search: lazyScreen(() => import('../../social/search/Search'), 'default'),
  SearchHash: lazyScreen(() => import('../../social/screens/SearchHash'), 'default'),
  ShareScreen: lazyScreen(() => import('../../social/share/Share'), 'default'),
  Profile: lazyScreen(() => import('../../profile/screens/Profile'), 'Profile'),
  EditProfile: lazyScreen(() => import('../../profile/screens/EditProfile'), 'EditProfile'),
  Setting: lazyScreen(() => import('../../profile/screens/Setting'), 'Setting'),
  HelpSupport: lazyScreen(() => import('../../profile/screens/HelpSupport'), 'HelpSupport'),
  DeleteAccount: lazyScreen(() => import('../../profile/screens/DeleteAccount'), 'DeleteAccount'),
  Discover: lazyScreen(() => import('../../home/screens/Discover'), 'default'),
  LocationSelector: lazyScreen(() => import('../../home/screens/LocationSelector'), 'default'),
  ExploreListPage: lazyScreen(() => import('../../golists/screens/ExploreListPage'), 'default'),
  CreateEditGolist: lazyScreen(() => import('../../golists/screens/CreateEditGolist'), 'default'),
  CreateGoList: lazyScreen(() => import('../../golists/screens/CreateGoList'), 'default'),
  GoListDetail: lazyScreen(() => import('../../golists/screens/GoListDetail'), 'default'),
  SearchAddGoListPlace: lazyScreen(() => import('../../golists/screens/SearchAddGoListPlace'), 'default'),
  AddToGolistPage: lazyScreen(() => import('../../golists/screens/AddToGolistPage'), 'default'),
  FoodPlaceScreen: lazyScreen(() => import('../../golists/screens/FoodPlaceScreen'), 'default'),
  CreateUserGoList: lazyScreen(() => import('../../golists/screens/CreateUserGoList'), 'default'),
  GoListDetails: lazyScreen(() => import('../../golists/screens/GoListDetails'), 'default'),
  PlaceAndFoodDetails: lazyScreen(() => import('../../golists/screens/PlaceAndFoodDetails'), 'default'),
  ItineraryExperienceWeb: lazyScreen(
    () => import('../../itinerary/screens/ItineraryExperienceWeb'),
    'default',
  ),
  ItineraryMaker: lazyScreen(() => import('../../itinerary/screens/ItineraryMaker'), 'default'),
  ItineraryTripDetails: lazyScreen(() => import('../../itinerary/screens/ItineraryTripDetails'), 'default'),
  CityRearrange: lazyScreen(() => import('../../itinerary/screens/CityRearrange'), 'default'),
  AddPlaceToItinerary: lazyScreen(() => import('../../itinerary/screens/AddPlaceToItinerary'), 'default'),
  SuggestedItineraries: lazyScreen(() => import('../../planning/screens/SuggestedItineraries'), 'default'),
  Create: lazyScreen(() => import('../../planning/screens/Create'), 'Create'),
  PlanTripScreen: lazyScreen(() => import('../../planning/screens/PlanTripScreen'), 'default'),
  PlanTripSettingScreen: lazyScreen(() => import('../../planning/screens/PlanTripSettingScreen'), 'default'),
  PlanTripDetailScreen: lazyScreen(() => import('../../planning/screens/PlanTripDetailScreen'), 'default'),
  DestinationByMoodScreen: lazyScreen(
    () => import('../../planning/screens/DestinationByMoodScreen'),
    'default',
  ),
  BookingListScreen: lazyScreen(() => import('../../planning/screens/BookingListScreen'), 'default'),
  PlaceListScreen: lazyScreen(() => import('../../planning/screens/PlaceListScreen'), 'default'),
  RuvostarChat: lazyScreen(() => import('../../assistant/screens/RuvostarChat'), 'RuvostarChat'),
  OnlyMap: lazyScreen(() => import('../../assistant/screens/OnlyMap'), 'OnlyMap'),
  RuvostarChatThread: lazyScreen(
    () => import('../../assistant/screens/RuvostarChatThread'),
    'RuvostarChatThread',
  ),
  GetRuvoXpage: lazyScreen(() => import('../../payments/screens/GetRuvoXpage'), 'default'),
  RuvoXConfirmation: lazyScreen(() => import('../../payments/screens/RuvoXConfirmation'), 'default'),
  HotelDetailScreen: lazyScreen(() => import('../../hotels/screens/HotelDetailScreen'), 'HotelDetailScreen'),
  CityAndHotelSearch: lazyScreen(
    () => import('../../hotels/pickers/CityAndHotelSearch'),
    'CityAndHotelSearch',
  ),
  CitySearchHotelList: lazyScreen(
    () => import('../../hotels/pickers/CitySearchHotelList'),
    'CitySearchHotelList',
  ),
  HotelListScreen: lazyScreen(() => import('../../hotels/screens/HotelListScreen'), 'HotelListScreen'),
  HotelBookingScreen: lazyScreen(
    () => import('../../hotels/booking/HotelBookingScreen'),
    'HotelBookingScreen',
  ),
  HotelBookedScreen: lazyScreen(() => import('../../hotels/booked/HotelBookedScreen'), 'HotelBookedScreen'),
  HotelCancellationScreen: lazyScreen(
    () => import('../../hotels/booked/HotelCancellationScreen'),
    'HotelCancellationScreen',
  ),
  TravellersDetailScreen: lazyScreen(
    () => import('../../hotels/booking/TravellersDetailScreen'),
    'TravellersDetailScreen',
  ),
  ExperienceSearchListing: lazyScreen(() => import('../../experiences/screens/SearchListing'), 'default'),
  ExperienceDetails: lazyScreen(() => import('../../experiences/screens/ExperienceDetails'), 'default'),
  ExperienceStackScreen: lazyScreen(
    () => import('../../experiences/screens/ExperienceStackScreen'),
    'default',
  ),
  ExpBookingScreen: lazyScreen(() => import('../../experiences/screens/ExpBookingScreen'), 'default'),
  PostExpPurchase: lazyScreen(() => import('../../experiences/screens/PostExpPurchase'), 'default'),
  CarRentals: lazyScreen(() => import('../../cars/screens/CarRentals'), 'CarRentals'),
  CarListing: lazyScreen(() => import('../../cars/screens/CarListing'), 'CarListing'),
  CarDetails: lazyScreen(() => import('../../cars/screens/CarDetailsPage'), 'CarDetailsPage'),
  BookingConfirmation: lazyScreen(
    () => import('../../cars/screens/BookingConfirmation'),
    'BookingConfirmation',
  ),
  ZoomCarBookingScreen: lazyScreen(
    () => import('../../cars/screens/ZoomCarBookingScreen'),
    'ZoomCarBookingScreen',
  ),
  AgreementPolicy: lazyScreen(
    () => import('../../cars/screens/AgrementPolicyWebview'),
    'AgrementPolicyWebview',
  ),
  BookingConfirmationNew: lazyScreen(
    () => import('../../cars/screens/BookingConfirmation'),
    'BookingConfirmation',
  ),
  Shop: lazyScreen(() => import('../../shop/navigation/ShopStack'), 'ShopStack'),
  CoinsScreen: lazyScreen(() => import('../../coins/screens/Coins'), 'default'),
  SpendlistItem: lazyScreen(() => import('../../coins/screens/SpendlistItem'), 'default'),
  SpendlistDetails: lazyScreen(() => import('../../coins/screens/SpendlistDetails'), 'default'),
  PurchaseListItem: lazyScreen(() => import('../../coins/screens/PurchaseListItem'), 'default'),
  PurchaseList: lazyScreen(() => import('../../coins/screens/PurchaseList'), 'default'),
  ChatRoom: lazyScreen(() => import('../../chat/screens/ChatRoom'), 'ChatRoom'),
  TripDiscuss: lazyScreen(() => import('../../chat/screens/TripDiscuss'), 'TripDiscuss'),
  ChatMainStack: lazyScreen(() => import('../../chat/screens/Chat'), 'ChatMainStack'),
  UserProfile: lazyScreen(() => import('../../profile/hub/screens/UserProfile'), 'UserProfile'),
  UserTripsListing: lazyScreen(() => import('../../profile/hub/screens/Listings'), 'UserTripsListing'),
  UserGolistListing: lazyScreen(() => import('../../profile/hub/screens/Listings'), 'UserGolistListing'),
  UserRecoListing: lazyScreen(() => import('../../profile/hub/screens/Listings'), 'UserRecoListing'),
  UserProfileSettings: lazyScreen(
    () => import('../../profile/hub/screens/UserProfileSettings'),
    'UserProfileSettings',
  ),
  ProfileInterestsMod: lazyScreen(
    () => import('../../profile/hub/screens/ProfileInterestsMod'),
    'ProfileInterestsMod',
  ),
  EditUserProfile: lazyScreen(() => import('../../profile/hub/screens/EditUserProfile'), 'EditUserProfile'),
  EditPhNoVerification: lazyScreen(
    () => import('../../profile/hub/screens/EditUserProfile'),
    'EditPhNoVerificationRoute',
  ),
  UserSavedTravellers: lazyScreen(
    () => import('../../profile/hub/screens/Travellers'),
    'UserSavedTravellers',
  ),
  AddNewTraveler: lazyScreen(() => import('../../profile/hub/screens/Travellers'), 'AddNewTraveler'),
  RecoSharePage: lazyScreen(() => import('../../profile/hub/screens/RecoSharePage'), 'RecoSharePage'),
  FlightLists: lazyScreen(() => import('../../flights/older/FlightListpage'), 'default'),
  FlightListScreen: lazyScreen(() => import('../../flights/screens/FlightListing'), 'default'),
  FlightDetails: lazyScreen(() => import('../../flights/screens/ProMemberpage'), 'default'),
  FlightAddGuestScreen: lazyScreen(() => import('../../flights/screens/FlightAddGuestScreen'), 'default'),
  FlightAndGuestDetailPage: lazyScreen(() => import('../../flights/older/FlightDetailspage'), 'default'),
  FlightEditMealScreen: lazyScreen(() => import('../../flights/screens/FlightEditMealScreen'), 'default'),
  FlightSeatScreen: lazyScreen(() => import('../../flights/screens/FlightSeatScreen'), 'default'),
  FlightConfirmationStatus: lazyScreen(() => import('../../flights/screens/FlightConfirmation'), 'default'),
  GetFlightTicketPage: lazyScreen(() => import('../../flights/screens/GetTicketScreen'), 'default'),
  FlightCheckoutScreen: lazyScreen(() => import('../../flights/screens/FlightCheckout'), 'default'),
} satisfies Record<NavClusterRouteName, Screen>;

/**
 * `Object.keys` is typed as returning plain strings, so the cast restores the route names; it
 * holds because `satisfies` above has already matched the table's keys to that union. String keys
 * come back in the order they are written, so `routeNames[0]` is 'Home' and the second is
 * 'BookingWeb'. A name that looked like a whole number, such as '404', would jump ahead of `Home`
 * whatever its place in the table. The list is built once, when the module is first evaluated, so
 * a key added to the table at run time would not appear in it.
 */
export const routeNames = Object.keys(routeTable) as NavClusterRouteName[];
