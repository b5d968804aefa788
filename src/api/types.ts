import type { CheckMyTripStatusQuery } from './generated/graphql';

// What the generated types cannot say by themselves. A screen reads a document's own answer type
// (`GetXQuery` from ./generated/graphql), which holds exactly the fields it selects; the whole server
// records below are for code that speaks of a record as such.

/** The running-trip check's `me`: `trips` holds the running trips, empty when none runs, whatever `isLive` says. */
export type RunningTripData = NonNullable<CheckMyTripStatusQuery['me']>;

/** The server's records and inputs, whole, under the server's names. */
export type {
  AddedExperienceData,
  AddedMomentData,
  AddedPoiData,
  AddedRestorentData,
  AddRuvoPlaceInput,
  AutoMomentCategoryData,
  BookmarkInput,
  BookmarkPropsInput,
  CancellationPolicyData,
  ChangePlacePlanInput,
  CityDetailSchema,
  CommentData,
  CreateTripInput,
  CreateTripPlanInput,
  DateRangeData,
  ExperienceRoomData,
  ExperienceSearchData,
  FilterChipData,
  FoodAIFiltersData,
  FoodPlaceData,
  FoodSearchData,
  ForYouSearchData,
  GoListCountData,
  GoListData,
  GoListIconData,
  GoListItemData,
  GoListNameInput,
  golistplaceData,
  GoListPlaceInput,
  GoListPointData,
  GoListPublicInput,
  GoListSectionData,
  GoListTabInfoData,
  GoListUserInput,
  HashtagData,
  HomePageMenusData,
  HomeTileData,
  HomeTileRowData,
  HotelExperienceHitData,
  HotelItineraryAvailabilityData,
  HotelVURData,
  ItineraryCityData,
  ItineraryData,
  ItineraryDayData,
  ItineraryDaySummaryData,
  ItineraryPriceData,
  ItineraryPublishInput,
  ItinerarySearchData,
  LayerCategoryData,
  LayerDetailData,
  LayerPlaceData,
  LeaderboardData,
  MediaData,
  MembershipPlanData,
  MomentData,
  MomentPriorityData,
  MyMedalsData,
  OpenEndedDayData,
  OrderDetailData,
  OrderSavingSummary,
  PaymentDetailData,
  PaymentStatusData,
  PayuCheckoutInput,
  PayuCredentialData,
  PlacesToSeeSearchData,
  PlanBookingData,
  PlanCarData,
  PlanHotelData,
  PlanSelectedHotelInput,
  PlanZoomCarInput,
  PoiAIFiltersData,
  PoiData,
  PromptTypeData,
  PublishTripInput,
  RaruvaPlaceData,
  RecoInput,
  RecommendedMoodData,
  RegisterMobileInput,
  RemoveRuvoPlaceInput,
  Room,
  RoomAvailabilityData,
  RoomDetailsData,
  RoomdetailsZadirData,
  RoomOfferData,
  RoomOfferDetailData,
  RoomOfferPriceData,
  SaveGoListInput,
  SaveUserGoListInput,
  SearchData,
  SearchKeywordData,
  SubscriptionDetails,
  SuggestedMapData,
  ToggleLikeInput,
  TripAdvisorData,
  TripData,
  TripDayData,
  TripLocationData,
  UpdateProfileInput,
  User,
  UserLocationData,
  UserLocationInput,
  VURCitiesData,
  VUR_CityItinaryData,
  WeatherData,
} from './generated/schema';

/** An answer with the null entries of its lists left out: what `compact` returns. */
export type Compact<T> = T extends readonly (infer U)[]
  ? Compact<NonNullable<U>>[]
  : T extends object
    ? { [K in keyof T]: Compact<T[K]> }
    : T;

/**
 * Leaves the null entries out of every list in an answer. The schema lets a list hold nulls; screens that draw
 * every entry read the compacted answer instead of checking each one.
 */
export function compact<T>(value: T): Compact<T> {
  if (Array.isArray(value))
    return value.filter((v) => v !== null && v !== undefined).map(compact) as Compact<T>;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, compact(v)])) as Compact<T>;
  }
  return value as Compact<T>;
}
