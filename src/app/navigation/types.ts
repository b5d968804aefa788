/**
 * Route names and the params each screen reads, for every navigator of the
 * signed-in app. Params are plain data: the state becomes web addresses and is
 * restored, so results go back to an opener on the event bus, never as callbacks.
 */
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { GetFullItineraryDetailsQuery } from '../../api/generated/graphql';

// From the shared documents, not a feature: this module sits below every feature.
type Itinerary = NonNullable<GetFullItineraryDetailsQuery['getVUR_itinary_summaryV2']>;

/** A server record whose fields belong to the screen that reads it. */
type Rec = Record<string, any>;

/** Written by the common header onto its own route. */
interface HeaderHeight {
  headerHeight?: number;
}

/** The ten modes of the full-screen map layer. */
/** A stay's dates on a hotel route: epoch milliseconds or ISO text, so the route stays serializable. */
export type HotelStayDates = {
  checkInDate?: number | string | null;
  checkOutDate?: number | string | null;
};
/** Searched days on an experience route: "YYYY-MM-DD" texts or epoch milliseconds, so the route stays serializable. */
export type ExperienceDays = {
  startDate?: string | number | null;
  endDate?: string | number | null;
};
/** One room of a stay: adults and children apart. */
export type HotelGuestRoom = { adult_num: number; child_num: number };

export type MapTypeName =
  | 'HotelLocationPick'
  | 'HotelList'
  | 'HotelDetail'
  | 'ZoomCarDetail'
  | 'ZoomCarLocationPick'
  | 'PlaceDetails'
  | 'PlacePickForGoList'
  | 'GoListMapView'
  | 'RuvoBotOnMap'
  | 'ItineraryDetail';

// ---- main tab bar ----

export type BookingsTabParams = {
  isBookingsTab?: boolean;
  RentalHome?: number;
  HotelHome?: number;
  FlightHome?: number;
  ExperienceHome?: number;
};

export type TabParamList = {
  HomeScreen: Record<string, never> | undefined;
  /** `plusPage` is sent by the link router; the plan tab does not read it. */
  Trip: { plusPage?: number; params?: { plusPage?: number } } | undefined;
  Bookings: BookingsTabParams | undefined;
  /** The link router sends a nested `screen`; the assistant home reads none of it. */
  Ruvostar: { screen?: string; params?: { ruvoChat?: number }; searchText?: string } | undefined;
};

/** `Home` takes the tab bar's nested params; "Feed" is no tab and keeps the last one shown. */
export type HomeParams =
  NavigatorScreenParams<TabParamList> | { screen: 'Feed'; params?: Rec; merge?: boolean } | undefined;

// ---- the shop's own stack ----

export type ShopMainParams = {
  shopPage?: number;
  shopProductId?: string;
  shopCategoryId?: string;
  shopStoreId?: string;
};

export type ShopParamList = {
  ShopMain: ShopMainParams | undefined;
  Productdetail: { productDetails: Rec };
  CartScreen: undefined;
  WishlistScreen: undefined;
  AddAddress: Rec | undefined;
  Contact: Rec | undefined;
  OrderDetail: { address: Rec } | undefined;
  Orderplace: { data: Rec; userdata: Rec } | undefined;
  /** Development builds on phones only. */
  PayPayment: undefined;
  [inner: string]: Rec | undefined;
};

// ---- NavCluster, the main stack ----

export type NavClusterParamList = {
  // App shell
  Home: HomeParams;
  BookingWeb:
    { BookedHotel?: unknown; BookedShop?: unknown; BookedExperience?: unknown; user_Id?: string } | undefined;
  TermAndPrivacyWebView: { webViewUrl: string };
  UtilityWebView: { url: string };
  // Sign-in and onboarding
  NewFtuScreens: undefined;
  // Maps and location pickers
  /** The pick goes back on the event bus (`CITY_PICKED_EVENT`) with `requestId`. */
  FeedSearch: { requestId?: string; hideBackBtn?: boolean } | undefined;
  // Trip tracking and trip map
  TripMapScreen: {
    tripId: string;
    userId?: string;
    dayId?: string;
    locationId?: string;
    mediaId?: string;
    isMomentAddToEndTrip?: boolean;
  };
  StartTrip: undefined;
  LiveTripScreen: undefined;
  // Tracker device
  Subscription: { updateStatus?: boolean } | undefined;
  BotMap: { imei_number: string };
  RuvoBot: HeaderHeight | undefined;
  PairRuvoBot: HeaderHeight | undefined;
  // Moment creation and upload
  // A posted moment is announced on the event bus (`MOMENT_POSTED_EVENT`).
  Createmoment: { days?: Rec[]; trip_id?: string };
  CreateMomentScreen: { type: 'camera' | 'video' | 'text'; days?: Rec[]; trip_id?: string };
  EditMomenttScreen: {
    LOCATION_DATA?: Rec;
    MEDIA_DETAIL?: Rec;
    CLICKED_AT?: unknown;
    TRIP_DATA?: Rec;
  };
  NewReco: undefined;
  PostImg: { photo: string | Rec; type: 'gallery' | 'camera'; height?: number };
  // Camera, media viewers and trip video
  VideoTemplate: { trip_id?: string };
  VideoDemo: undefined;
  MomentSelectionTripVideo: {
    Trip_id: string;
    Temp_id: string;
    max_moments: number;
    location_ids?: string[];
    update?: boolean;
  };
  AddMomentInstantVideo: {
    Trip_id?: string;
    Temp_id?: string;
    max_moments: number;
    location_ids?: string[];
    update?: boolean;
  };
  FullVideoPlayer: { VIDEO_PATH?: string; dash_path?: string; mp4?: string };
  Cam: { tripId?: string; pageComingName?: string; selectedPlace?: Rec } | undefined;
  DisplayImage: {
    /** The camera's photo record or the picker's; absent for an edit. */
    photo?: Rec;
    type: 'camera' | 'gallery' | 'edit';
    tripId?: string;
    mediaId?: string;
    selectedPlace?: Rec;
    pageComingName?: string;
  };
  DisplayVideo: undefined;
  // Social feed, comments, notifications and search
  NotificationScreen: undefined;
  Comment: {
    TripMomentId?: string;
    item?: Rec;
    userDet?: Rec;
    mediaDet?: Rec;
    locationDetail?: Rec;
    tags?: unknown[];
  };
  Search: undefined;
  /** The pick goes back on the event bus (`HASHTAG_PICKED_EVENT`) with this id. */
  SearchHash: { requestId?: string } | undefined;
  ShareScreen: undefined;
  // Profiles and settings
  Profile: { _id?: string; SelectedTab?: string } | undefined;
  EditProfile: undefined;
  Setting: undefined;
  HelpSupport: undefined;
  DeleteAccount: undefined;
  // Home, explore and booking hub
  Discover:
    | {
        ItineraryHome?: unknown;
        ItineraryId?: string;
        ExperienceHome?: unknown;
        ExperienceId?: string;
        PaymentSuccess?: unknown;
      }
    | undefined;
  LocationSelector: undefined;
  // GoList cards and detail page
  /** `userGLData`, which some callers add, is not read. */
  ExploreListPage: { goListId: string; cityId?: number | null; tabNo?: number; userGLData?: unknown };
  CreateEditGolist: undefined;
  // GoList creation, map and place pages
  CreateGoList: { goListId?: string } | undefined;
  GoListDetail: { goListId?: string; justPlaceDetails?: string | Rec };
  SearchAddGoListPlace: { existingData?: Rec[] } | undefined;
  /** `type`: 1 hotel, 2 experience, 3 itinerary, 4 Raruva place; a post card may open it with no id. */
  AddToGolistPage: { type?: number; ref_id?: string };
  FoodPlaceScreen: { mapplePinId: string };
  CreateUserGoList:
    | {
        golistId?: string;
        extGolistName?: string;
        /** Set by an opener that takes over after the save: the screen goes back and names it in the event. */
        requestId?: string;
      }
    | undefined;
  GoListDetails: { golistId: string } & HeaderHeight;
  PlaceAndFoodDetails: {
    eloc: string;
    id?: string;
    momentPriorityId?: string;
    dayId?: string;
    slotName?: string;
    isEdited?: boolean;
  } & HeaderHeight;
  // Itinerary details and editing
  ItineraryExperienceWeb: { ItineraryId?: string; ExperienceId?: string; PaymentSuccess?: unknown };
  ItineraryMaker: undefined;
  ItineraryTripDetails: { ItineraryId: string };
  /** The cities go back on the event bus (`ITINERARY_CITIES_EVENT`) when the screen is left. */
  CityRearrange: { itineraryDetails: Itinerary };
  AddPlaceToItinerary: {
    latitude: number;
    longitude: number;
    dayId: string;
    dayNo: number;
    date: unknown;
    cityId: string;
    itineraryId: string;
    itineraryItems?: Rec[];
  };
  // Trip planning
  SuggestedItineraries: { payload: Rec; extraData: Rec };
  Create: undefined;
  PlanTripScreen: { id?: string; isModify?: boolean } | undefined;
  PlanTripSettingScreen: { id?: string; planData?: Rec } | undefined;
  PlanTripDetailScreen: { id: string; planBookingId?: unknown; dayId?: string };
  DestinationByMoodScreen: { moodId: string; moodName: string };
  BookingListScreen: {
    itineraryid: string;
    destination?: string;
    startDate?: number | null;
    endDate?: number | null;
  };
  PlaceListScreen: {
    isFood?: boolean;
    cityName?: string;
    latitude?: number;
    longitude?: number;
    momentPriorityId?: string;
    eloc?: string;
  };
  // Chat assistant
  RuvostarChat: { searchText?: string } | undefined;
  /** Coordinates as the place link wrote them, cleaned to a number's text. */
  OnlyMap: { latitude: string; longitude?: string; placeName?: string };
  RuvostarChatThread:
    | (HeaderHeight & {
        chatRoomId?: string;
        defaultMode?: 'keyboard' | 'rapid' | 'voice';
        threadId?: string;
        threadTitle?: string;
        rapidModeTopicObj?: Rec;
      })
    | undefined;
  // Payments and membership
  GetRuvoXpage: Record<string, never> | undefined;
  RuvoXConfirmation: { isRuvoXPage?: boolean; savings?: unknown } | undefined;
  // Hotel search, list and detail
  HotelDetailScreen: {
    hotel_id: string;
    /** Dates as ms since the epoch, ISO texts or dates; tomorrow and the day after when absent. */
    dateDateObj?: HotelStayDates;
    roomArrObj?: HotelGuestRoom[];
    ItineraryHotelId?: string;
    suggestedHotelArr?: Rec[];
    isPlan?: boolean;
    planBookingId?: string;
    headerHeight?: number;
  };
  CityAndHotelSearch: { CityName?: string } | undefined;
  CitySearchHotelList: { cityName?: string } | undefined;
  HotelListScreen: {
    hotelJourneyId?: string | null;
    cityObj?: Rec;
    checkInOutObj?: HotelStayDates;
    adultAndRoonNumerObj?: HotelGuestRoom[];
    hotel_id?: string;
    isPlan?: boolean;
    isDirectHotel?: boolean;
    headerHeight?: number;
  };
  // Hotel booking
  HotelBookingScreen: {
    recommendationId: string;
    roomName?: string;
    dateDataObj?: Rec;
    roomArrObj?: Rec[];
    hotelData?: Rec;
    journeyId?: string;
    planBookingId?: string;
  } & HeaderHeight;
  HotelBookedScreen: {
    order_id: string;
    planBookingId?: string;
    contactGuest?: Rec;
    tripRating?: unknown;
    planObj?: Rec;
  } & HeaderHeight;
  HotelCancellationScreen: { hotelData: Rec; bookingId: string } & HeaderHeight;
  TravellersDetailScreen: {
    AdultAndChildPrifieldArr: Rec[];
  };
  // Experiences
  ExperienceSearchListing: {
    searchParams: { searchText?: string } & ExperienceDays;
  } & HeaderHeight;
  ExperienceDetails: {
    experienceId: string;
    startEndDates?: ExperienceDays;
    merge?: boolean;
  } & HeaderHeight;
  ExperienceStackScreen: undefined;
  ExpBookingScreen: {
    bookingType?: string;
    selectedDate?: unknown;
    selectedPackageNos?: unknown;
    selectedPackages?: Rec[];
    totalPax?: number;
    expName?: string;
    expId: string;
    expImageArr?: unknown[];
    expLocation?: unknown;
    expPriceRange?: unknown;
  };
  PostExpPurchase: { order_id: string; ruvoxPrice?: unknown };
  // Car rental
  CarRentals: undefined;
  CarListing: {
    /** The partner search's sections. */
    item?: unknown[];
    /** The partner's whole token answer. */
    aToken?: { access_token: string; [field: string]: unknown } | null;
    startEpochTime?: number | string;
    endEpochTime?: number | string;
    cityName?: string;
    userData?: Rec;
    isPlan?: boolean;
  };
  CarDetails: {
    item?: Rec;
    aToken?: string;
    uToken?: string;
    uData?: Rec;
    userData?: Rec;
    st?: number | string;
    et?: number | string;
    startTime?: string;
    endTime?: string;
    startEpochTime?: number | string;
    endEpochTime?: number | string;
    totalHour?: number;
    discountPrice?: number;
    zoomCarPrice?: number | string;
    fastag?: string;
    cityName?: string;
    isPlan?: boolean;
    planBookingId?: string;
    ruvoXsave?: unknown;
    ruvoXsavings?: unknown;
    roundedPriceRuvoXsave?: unknown;
    ifMemberIsRuvoXPrice?: unknown;
    pricePerHourForRuvoX?: unknown;
    pricePerHourForNonX?: unknown;
  };
  BookingConfirmation: { params: Rec; planBookingId?: string };
  ZoomCarBookingScreen: { item: Rec; planBookingId?: string };
  AgreementPolicy: { item: string };
  BookingConfirmationNew: { params: Rec } | undefined;
  // Shop
  Shop: NavigatorScreenParams<ShopParamList> | undefined;
  // Coins and rewards
  CoinsScreen: undefined;
  SpendlistItem: undefined;
  SpendlistDetails: { _id: string };
  PurchaseListItem: undefined;
  PurchaseList: undefined;
  // Chat rooms and trip discussion
  ChatRoom: {
    CHAT_ITEM: Rec;
    hasRoom: boolean;
    NAME?: string;
    PROFILE_IMAGE?: string;
  };
  TripDiscuss: { tripId: string };
  ChatMainStack: undefined;
  // User profile hub
  UserProfile: ({ userId?: string } & HeaderHeight) | undefined;
  UserTripsListing: ({ userId?: string } & HeaderHeight) | undefined;
  UserGolistListing: ({ userId?: string } & HeaderHeight) | undefined;
  UserRecoListing: ({ userId?: string } & HeaderHeight) | undefined;
  UserProfileSettings: HeaderHeight | undefined;
  ProfileInterestsMod: HeaderHeight | undefined;
  EditUserProfile: HeaderHeight | undefined;
  EditPhNoVerification: HeaderHeight | undefined;
  UserSavedTravellers: HeaderHeight | undefined;
  AddNewTraveler: ({ travellerData?: Rec } & HeaderHeight) | undefined;
  RecoSharePage: ({ recoId?: string } & HeaderHeight) | undefined;
  // Flight search and results
  FlightLists: { journeyId: string; cabinName?: string; customerData?: Rec } & HeaderHeight;
  FlightListScreen: { journeyId: string; cabinName?: string; customerData?: Rec } & HeaderHeight;
  // Flight booking
  // a return journey hands on both selected flights
  FlightDetails: { item: Rec; returnItem?: Rec };
  FlightAddGuestScreen: {
    passengerData?: Rec;
    reultArray?: Rec[];
    totalJourneyDuration?: unknown;
    isLcc?: boolean;
  };
  FlightAndGuestDetailPage: { item: Rec };
  FlightEditMealScreen: {
    flightOneData?: Rec;
    flightTwoData?: Rec;
    travelArr?: Rec[];
    resultArray?: Rec[];
    journeyType?: string;
    totalTravellers?: number;
    totalJourneyDuration?: unknown;
    stopNumberStr?: string;
    flightIsLcc?: boolean;
    ssrDataFlight?: Rec | null;
  };
  FlightSeatScreen:
    | {
        journeyType?: string;
        totalTravellers?: number;
        flightOneData?: Rec;
        flightTwoData?: Rec;
        resultArray?: Rec[];
        travelArr?: Rec[];
        seatData?: Rec | null;
      }
    | undefined;
  // the booked order the result screens show, by its id
  FlightConfirmationStatus: { orderId?: string; dateAndStop?: string } | undefined;
  GetFlightTicketPage: { orderId?: string } | undefined;
  FlightCheckoutScreen: {
    flightOneData: Rec;
    flightTwoData?: Rec;
    resultArray?: Rec[];
    journeyType?: string;
  };
};

export type NavClusterRouteName = keyof NavClusterParamList;

// ---- the drawer under MappedNav ----

export type GlobalMapLayerParams = { type: MapTypeName; payload?: Rec } | undefined;

export type DrawerParamList = {
  NavCluster: NavigatorScreenParams<NavClusterParamList> | undefined;
  GlobalMapLayer: GlobalMapLayerParams;
};

// ---- the root stack ----

export type RootStackParamList = {
  SignIn: undefined;
  RefreshPage: undefined;
  MappedNav: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Every route name a screen of the signed-in app can navigate to. */
export type AppParamList = NavClusterParamList & TabParamList & DrawerParamList;

// ---- params stay serializable ----

type NotSerializable =
  ((...args: never[]) => unknown) | Date | Map<unknown, unknown> | Set<unknown> | Promise<unknown>;
/** The non-serializable types found anywhere inside `T` (`any` passes). */
type Unserializable<T> = 0 extends 1 & T
  ? never
  : T extends NavigatorScreenParams<ParamListBase>
    ? never // a nested navigator's params are checked with its own list
    : T extends NotSerializable
      ? T
      : T extends readonly (infer U)[]
        ? Unserializable<U>
        : T extends object
          ? { [K in keyof T]-?: Unserializable<T[K]> }[keyof T]
          : never;
type OffendingRoutes<L> = { [R in keyof L]: [Unserializable<L[R]>] extends [never] ? never : R }[keyof L];
type NoneOf<T extends true> = T;
type NoneIn<L> = [OffendingRoutes<L>] extends [never] ? true : OffendingRoutes<L>;
/** Fails to compile, naming the route, when a route's params hold a function, a date or another live object. */
export type SerializableRouteParams = [
  NoneOf<NoneIn<NavClusterParamList>>,
  NoneOf<NoneIn<TabParamList>>,
  NoneOf<NoneIn<ShopParamList>>,
  NoneOf<NoneIn<{ GlobalMapLayer: GlobalMapLayerParams }>>,
];
