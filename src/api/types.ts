// The server's record and input types, as the shared documents select and send them. Every answer field is
// optional because a document selects only some of them; nullability follows the server. Kept in step with
// the stand-in schema by types.test.ts.

/** The running-trip check's `me`: `trips` holds the running trips, empty when none runs. */
export type RunningTripData = Pick<User, '_id' | 'isLive' | 'hasPro' | 'trips'>;

export interface GoListNameInput {
  user_id: string;
  name: string;
  _id?: string | null;
  description?: string | null;
}

export interface golistplaceData {
  Category?: string | null;
  eLoc?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  placeAddress?: string | null;
  placeName?: string | null;
  /** 1 map place, 2 hotel, 3 experience */
  type?: number | null;
  ref_id?: string | null;
}

export interface SaveGoListInput {
  _id?: string | null;
  description?: string | null;
  name: string;
  hashtag?: (string | null)[] | null;
  image?: string | null;
  is_public?: number | null;
  user_id: string;
  placeData?: (golistplaceData | null)[] | null;
  cover_image?: string | null;
}

export interface GoListPlaceInput {
  eLoc: string;
  golist_id: string;
  user_id: string;
}

export interface AddRuvoPlaceInput {
  golist_id: string;
  user_id: string;
  /** hotel, experience(s) or itinerary */
  type: string;
  _id: string;
}

export interface RemoveRuvoPlaceInput {
  golist_id: string;
  user_id: string;
  _id: string;
}

export interface GoListPublicInput {
  golist_id: string;
  is_public: number;
}

export interface GoListUserInput {
  golist_id: string;
  user: string;
}

export interface SaveUserGoListInput {
  golist_id: string;
  user: string;
  city_id?: number | null;
}

export interface GoListSectionData {
  _id?: string | null;
  title?: string | null;
  golistdata?: (GoListData | null)[] | null;
}

export interface GoListIconData {
  _id?: string | null;
  name?: string | null;
  description?: string | null;
  image?: string | null;
  image_path?: string | null;
}

export interface GoListTabInfoData {
  category_type?: number | null;
  count?: number | null;
}

export interface SearchKeywordData {
  _id?: string | null;
  description?: string | null;
  name?: string | null;
}

export interface ForYouSearchData {
  count?: number | null;
  SavedPlacesGoList?: (GoListData | null)[] | null;
}

export interface PlacesToSeeSearchData {
  count?: number | null;
  UserSavedPlacesList?: (GoListItemData | null)[] | null;
}

export interface ExperienceSearchData {
  count?: number | null;
  LayerPlaceLstData?: (LayerPlaceData | null)[] | null;
}

export interface ItinerarySearchData {
  count?: number | null;
  ItinaryDataSummary?: (ItineraryData | null)[] | null;
}

export interface FoodSearchData {
  count?: number | null;
  foodData?: (FoodPlaceData | null)[] | null;
}

export interface SearchData {
  people?: (User | null)[] | null;
}

export interface LeaderboardData {
  user_id?: string | null;
  user?: User | null;
}

export interface HotelExperienceHitData {
  _id?: string | null;
  address?: string | null;
  name?: string | null;
  type?: number | null;
}

export interface PayuCheckoutInput {
  purchase_type: string;
  user_id: string;
  unique_order_id: string;
  /** JSON text of the order request */
  requestData: string;
  is_last_cancellation_expire?: string | null;
  auth_token?: string | null;
  payu_surl?: string | null;
  payu_furl?: string | null;
  payu_checkouturl?: string | null;
}

export interface HotelItineraryAvailabilityData {
  _id?: string | null;
  hotel_list?: (HotelVURData | null)[] | null;
}

export interface RoomAvailabilityData {
  selectedRoom?: (RoomOfferData | null)[] | null;
}

export interface RoomOfferData {
  _id?: string | null;
  NoOfperson?: number | null;
  RoomDetail?: RoomOfferDetailData | null;
}

export interface RoomOfferDetailData {
  Amenity?: (string | null)[] | null;
  /** a tax id is required to book */
  IsPANMandatory?: boolean | null;
  CancellationPolicy?: string | null;
  RoomDescription?: string | null;
  RoomTypeName?: string | null;
  RoomTypeCode?: string | null;
  RoomId?: string | null;
  RoomIndex?: number | null;
  Price?: RoomOfferPriceData | null;
  CancellationPolicies?: (CancellationPolicyData | null)[] | null;
}

export interface RoomOfferPriceData {
  RoomPrice?: number | null;
  OfferedPrice?: number | null;
  OfferedPriceRoundedOff?: number | null;
  PublishedPrice?: number | null;
  ruvpublishprice?: number | null;
  ruvocoinburnlimit?: number | null;
}

export interface CancellationPolicyData {
  FromDate?: string | null;
  ToDate?: string | null;
  Currency?: string | null;
  ChargeType?: number | null;
  Charge?: number | null;
}

export interface PayuCredentialData {
  merchant_id?: string | null;
  salt?: string | null;
}

export interface VUR_CityItinaryData {
  _id?: string | null;
  city_id?: string | null;
  destination_id?: string | null;
  city_name?: string | null;
  placename?: string | null;
  placeid?: string | null;
  date?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  is_map_search?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
  radius?: number | null;
}

export interface RoomdetailsZadirData {
  numOfAdults?: number | null;
  childAges?: (number | null)[] | null;
}

export interface CreateTripPlanInput {
  _id?: string | null;
  user_id?: string | null;
  start_date: number;
  end_date: number;
  travel_mood_idarr?: (string | null)[] | null;
  trip_preferences?: (string | null)[] | null;
  type_of_hotel?: string | null;
  vendor_id?: string | null;
  start_location?: VUR_CityItinaryData | null;
  end_location?: VUR_CityItinaryData | null;
  roomData?: (RoomdetailsZadirData | null)[] | null;
}

export interface ChangePlacePlanInput {
  _id: string;
  description: string;
  is_food: number;
  lat: number;
  long: number;
  mpin: string;
  title: string;
}

export interface PlanSelectedHotelInput {
  _id: string;
  PartnerHotelID: string;
  ruvolistedprice: number;
  ruvoofferprice: number;
  ruvotaxes: number;
  ruvoxdiscount: number;
}

export interface PlanZoomCarInput {
  _id: string;
  carData: string;
}

export interface HashtagData {
  _id?: string;
  tag?: string | null;
}

export interface PromptTypeData {
  _id?: string;
  icon_name?: string | null;
  prompt_type_variable?: string | null;
  prompt_type_variable_icon?: string | null;
}

export interface RecommendedMoodData {
  _id?: string | null;
  mood_name?: string | null;
  mood_id?: string | null;
  suggestedMapData?: (SuggestedMapData | null)[] | null;
}

export interface SuggestedMapData {
  _id?: string | null;
  suggested_city_name?: string | null;
  SuggestedCityData?: CityDetailSchema | null;
}

export interface PlanBookingData {
  _id?: string | null;
  date?: number | null;
  /** hotel or zoomcar */
  type?: string | null;
  selectedZoomCar?: PlanCarData | null;
  selected_hotels?: PlanHotelData | null;
}

export interface FilterChipData {
  name?: string | null;
  value?: string | null;
}

export interface FoodAIFiltersData {
  cusineFilter?: (FilterChipData | null)[] | null;
  distanceFilter?: (FilterChipData | null)[] | null;
  mealtypeFilter?: (FilterChipData | null)[] | null;
  priceFilter?: (FilterChipData | null)[] | null;
  ratingFilter?: (FilterChipData | null)[] | null;
  timingFilter?: (FilterChipData | null)[] | null;
}

export interface PoiAIFiltersData {
  categoryFilter?: (FilterChipData | null)[] | null;
  ratingFilter?: (FilterChipData | null)[] | null;
  distanceFilter?: (FilterChipData | null)[] | null;
}

export interface UpdateProfileInput {
  bio?: string | null;
  email: string;
  mobile: string;
  last_name?: string | null;
  first_name?: string | null;
  dialing_code?: string | null;
  /** a data:image/jpeg;base64, text, or null to keep the picture */
  profile_image?: string | null;
}

export interface ItineraryPublishInput {
  _id: string;
  is_publish: number;
}

export interface BookmarkInput {
  user: string;
  trip: string;
}

export interface BookmarkPropsInput {
  prop_id: string;
  type: string;
  user: string;
}

export interface RecoInput {
  user: string;
  trip: string;
}

export interface MyMedalsData {
  _id?: string | null;
  total_medal?: number | null;
}

export interface Room {
  _id?: string;
  reciever?: User | null;
}

export interface SubscriptionDetails {
  end_date?: number | null;
}

export interface OrderSavingSummary {
  totalOrderfordefaultRuvox?: number | null;
}

export interface TripData {
  _id?: string;
  title?: string | null;
  description?: string | null;
  tags?: (string | null)[] | null;
  /** 0 while the trip runs */
  status?: number | null;
  day_count?: number | null;
  trip_distance?: number | null;
  start_date?: number | null;
  end_date?: number | null;
  start_location?: string | null;
  end_location?: string | null;
  dest_location?: string | null;
  route_name?: string | null;
  cover_image?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  mode?: number | null;
  privacy?: number | null;
  is_app_tracker?: boolean | null;
  recos?: number | null;
  isRecoed?: boolean | null;
  reco_badge?: string | null;
  isBookmarked?: boolean | null;
  has_trophy?: boolean | null;
  discussion_count?: number | null;
  user?: User | null;
  days?: (TripDayData | null)[] | null;
}

export interface TripDayData {
  _id?: string;
  day_number?: number | null;
  timezone?: string | null;
  start_time?: number | null;
  end_time?: number | null;
  /** a GeoJSON Feature as text; empty when the day has no route */
  map_path?: string | null;
  locations?: (TripLocationData | null)[] | null;
}

export interface TripLocationData {
  _id?: string;
  latitude?: number | null;
  longitude?: number | null;
  altitude?: number | null;
  temperature?: number | null;
  street?: string | null;
  area?: string | null;
  city?: string | null;
  district?: string | null;
  state?: string | null;
  country?: string | null;
  distance?: number | null;
  raruva_eLoc?: string | null;
  raruva_placeName?: string | null;
  raruva_placeAddress?: string | null;
  raruva_Category?: string | null;
  mapcategory_icon?: string | null;
  /** moment, general, start_location, end_location, day_start or day_end */
  category?: string | null;
  confirm?: boolean | null;
  untagged?: boolean | null;
  automoment_categories?: AutoMomentCategoryData | null;
  user?: User | null;
  day?: TripDayData | null;
  trip?: TripData | null;
  moments?: (MomentData | null)[] | null;
}

export interface AutoMomentCategoryData {
  _id?: string | null;
  /** 1 FUEL .. 10 CUSTOM, the ids of the moment categories */
  type?: number | null;
  name?: string | null;
  address?: string | null;
  place_id?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface MomentData {
  _id?: string;
  clicked_at?: number | null;
  description?: string | null;
  category?: string | null;
  is_hidden?: boolean | null;
  media?: (MediaData | null)[] | null;
  location?: TripLocationData | null;
}

export interface MediaData {
  _id?: string;
  /** 1 photo, 2 video, 4 text, 5 another video kind */
  media_type?: string | null;
  path?: string | null;
  dash_path?: string | null;
  width?: number | null;
  height?: number | null;
  thumbnail?: string | null;
  mapthumbnail?: string | null;
  caption?: string | null;
  tags?: (string | null)[] | null;
  likes?: number | null;
  isLiked?: boolean | null;
  likeUsers?: (User | null)[] | null;
  comment_count?: number | null;
  comments?: (CommentData | null)[] | null;
}

export interface CommentData {
  _id?: string;
  text?: string | null;
  commented_at?: number | null;
  user?: User | null;
}

export interface GoListData {
  _id?: string;
  name?: string | null;
  description?: string | null;
  image?: string | null;
  thumbnail?: string | null;
  cover_image?: string | null;
  cover_thumbnail?: string | null;
  price?: number | null;
  for_sale?: number | null;
  is_published?: number | null;
  /** 1 public, 0 private */
  is_public?: number | null;
  category_id?: string | null;
  category_name?: string | null;
  is_custom?: number | null;
  distance?: number | null;
  user_id?: string | null;
  user?: User | null;
  placesCount?: number | null;
  countData?: GoListCountData | null;
  isGoListLiked?: boolean | null;
  likeCount?: number | null;
  shareCount?: number | null;
  isGoListSaved?: boolean | null;
  saved_city_id?: number | null;
  isPlaceSaved?: boolean | null;
  placeList?: (GoListPointData | null)[] | null;
  placeListData?: (GoListItemData | null)[] | null;
}

export interface GoListCountData {
  place?: number | null;
  food?: number | null;
  hotel?: number | null;
  experience?: number | null;
  itinerary?: number | null;
}

export interface GoListPointData {
  _id?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

export interface GoListItemData {
  _id?: string;
  /** 1 map place, 3 experience, 4 itinerary; hotels carry isHotel */
  type?: number | null;
  eLoc?: string | null;
  placeName?: string | null;
  placeAddress?: string | null;
  Category?: string | null;
  category_id?: string | null;
  ref_id?: string | null;
  isHotel?: boolean | null;
  is_food?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  distance?: number | null;
  image?: string | null;
  mapcategory_icon?: string | null;
  mapappcategory_icon?: string | null;
  ruvoscorerating?: number | null;
  user_id?: string | null;
  user?: User | null;
  fooddata?: FoodPlaceData | null;
  hotelDetail?: HotelVURData | null;
  experienceDetail?: LayerPlaceData | null;
  itineryDetail?: ItineraryData | null;
}

export interface RaruvaPlaceData {
  eLoc?: string | null;
  name?: string | null;
  address?: string | null;
  category?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  mapcategory_icon?: string | null;
  mapappcategory_icon?: string | null;
  coinEarn?: number | null;
  is_recommended?: boolean | null;
  /** present for an eatery */
  fooddata?: FoodPlaceData | null;
  weather?: WeatherData | null;
}

export interface WeatherData {
  description?: string | null;
  temperature?: number | null;
  feelliketemperature?: number | null;
  humidity?: number | null;
  pressure?: number | null;
  image?: string | null;
}

export interface FoodPlaceData {
  _id?: string | null;
  unique_id?: string | null;
  eLoc?: string | null;
  name?: string | null;
  address?: string | null;
  area?: string | null;
  city_name?: string | null;
  image?: string | null;
  place_images?: (string | null)[] | null;
  mapcategory_icon?: string | null;
  cusine?: string | null;
  cusinedata?: (string | null)[] | null;
  famous_food?: string | null;
  famousfooddata?: (string | null)[] | null;
  mealType?: string | null;
  rating?: number | null;
  rating_count?: number | null;
  ruvoscore?: number | null;
  cost_for_two?: number | null;
  telephone?: string | null;
  url?: string | null;
  timings?: string | null;
  delivery_only?: number | null;
  online_order?: number | null;
  table_reservation?: number | null;
  distance?: number | null;
}

export interface PoiData {
  _id?: string | null;
  name?: string | null;
  address?: string | null;
  category?: string | null;
  mpin?: string | null;
  ruvostar_description?: string | null;
  time?: string | null;
  place_image?: string | null;
  tripadvisor?: TripAdvisorData | null;
}

export interface TripAdvisorData {
  address?: string | null;
  groups_name?: string | null;
  rating?: number | null;
}

export interface ItineraryData {
  _id?: string;
  user_id?: string | null;
  guest_user_id?: string | null;
  title?: string | null;
  description?: string | null;
  itinerary_image?: string | null;
  itinerary_banner_image?: string | null;
  user?: User | null;
  start_date?: number | null;
  end_date?: number | null;
  created_at?: number | null;
  trip_duration?: string | null;
  number_of_days?: number | null;
  number_of_user?: number | null;
  total_distance?: number | null;
  travel_mood?: string | null;
  travel_mood_idarr?: (string | null)[] | null;
  /** hotel, zoomcar */
  trip_preferences?: (string | null)[] | null;
  /** 3 Budget, 4 Premium, 5 Luxury */
  type_of_hotel?: string | null;
  is_publish?: number | null;
  isBookmarked?: boolean | null;
  is_content_loaded?: number | null;
  is_booked?: number | null;
  itinary_summary?: string | null;
  start_location?: ItineraryCityData | null;
  end_location?: ItineraryCityData | null;
  stop_location?: (ItineraryCityData | null)[] | null;
  price?: ItineraryPriceData | null;
  roomData?: (RoomDetailsData | null)[] | null;
  days?: (ItineraryDayData | null)[] | null;
  days_summary?: (ItineraryDaySummaryData | null)[] | null;
}

export interface ItineraryPriceData {
  ruvocoinburn?: number | null;
  ruvopublishprice?: number | null;
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvotaxes?: number | null;
  ruvoxdiscount?: number | null;
}

export interface RoomDetailsData {
  /** adults and children together */
  numOfAdults?: number | null;
  childAges?: (number | null)[] | null;
}

export interface ItineraryDayData {
  _id?: string | null;
}

export interface ItineraryDaySummaryData {
  day_id?: string | null;
  date?: number | null;
  /** the plan slots of the day */
  momentPriority?: (MomentPriorityData | null)[] | null;
  addedMoments?: (AddedMomentData | null)[] | null;
  addedExperience?: (AddedExperienceData | null)[] | null;
  addedRestorents?: (AddedRestorentData | null)[] | null;
  addedPOI?: (AddedPoiData | null)[] | null;
}

export interface MomentPriorityData {
  _id?: string;
  /** morning, afternoon or evening */
  sloatName?: string | null;
  /** hotel, zoomcar, or a place */
  type?: string | null;
  lat?: number | null;
  long?: number | null;
  distance?: number | null;
  duration?: string | null;
  ai_description?: string | null;
  addedMoments?: AddedMomentData | null;
  selectedZoomCar?: PlanCarData | null;
  selected_hotels?: PlanHotelData | null;
}

export interface AddedMomentData {
  _id?: string | null;
  /** 1 for an eatery */
  is_food?: number | null;
  placename?: string | null;
  place_images?: (string | null)[] | null;
  ruvoscore?: number | null;
  lat?: number | null;
  long?: number | null;
  poiDetailData?: PoiData | null;
  FoodDetailData?: FoodPlaceData | null;
}

export interface AddedExperienceData {
  experience?: LayerPlaceData | null;
}

export interface AddedRestorentData {
  place_of_restorent?: FoodPlaceData | null;
}

export interface AddedPoiData {
  place_of_interest?: PoiData | null;
}

export interface ItineraryCityData {
  _id?: string | null;
  city_id?: string | null;
  destination_id?: string | null;
  city_name?: string | null;
  placename?: string | null;
  placeid?: string | null;
  date?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  is_map_search?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
  radius?: number | null;
  cityDetail?: CityDetailSchema | null;
}

export interface CityDetailSchema {
  _id?: string;
  city_name?: string | null;
  state_name?: string | null;
  category?: string | null;
  city_image?: string | null;
  keywords_tag?: (string | null)[] | null;
  airportAvailable?: number | null;
  zoomCarAvailable?: number | null;
  hotelAvailable?: number | null;
  experienceAvailable?: number | null;
  ruvostar_description?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  mpin?: string | null;
}

/** The server's city record (the added-city, recent-location and location answers carry it as CityData). */
export interface VURCitiesData {
  _id?: string | null;
  CityId?: number | null;
  CityName?: string | null;
  StateProvince?: string | null;
  CountryName?: string | null;
  CountryCode?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  DestinationId?: number | null;
  Type?: number | null;
  mpin?: string | null;
}

export interface HotelVURData {
  _id?: string;
  PartnerHotelID?: string | null;
  hotelCode?: string | null;
  CategoryId?: string | null;
  IsVURMapped?: boolean | null;
  hotelName?: string | null;
  hotelAddress?: string | null;
  CityName?: string | null;
  hotelPicture?: string | null;
  Images_info?: (string | null)[] | null;
  starRating?: number | null;
  HotelFacilities_info?: (string | null)[] | null;
  latitude?: number | null;
  longitude?: number | null;
  distance?: number | null;
  ruvostar_description?: string | null;
  tripAdvisordata?: TripAdvisorData | null;
  ruvpublishprice?: number | null;
  ruvocoinburnlimit?: number | null;
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvoxdiscount?: number | null;
  ruvotaxes?: number | null;
  specialdiscount?: number | null;
  checkin_date?: number | null;
  checkout_date?: number | null;
  trace_id?: string | null;
  selected_hotel_id?: string | null;
  resultIndex?: number | null;
}

export interface LayerPlaceData {
  _id?: string;
  place_name?: string | null;
  /** picture addresses */
  image?: (string | null)[] | null;
  city_name?: string | null;
  experience_desc?: string | null;
  contract_type?: string | null;
  event_starting_price?: number | null;
  event_ending_price?: number | null;
  event_no_of_days?: number | null;
  total_days?: number | null;
  difficulty?: string | null;
  /** 0 one date range, 1 open-ended days, 2 several date ranges */
  experience_days_type?: number | null;
  experience_start_date?: number | null;
  experience_end_date?: number | null;
  experience_multi_dates?: (DateRangeData | null)[] | null;
  experience_open_ended_days?: (OpenEndedDayData | null)[] | null;
  experience_start_location?: string | null;
  experience_end_location?: string | null;
  rooms?: (ExperienceRoomData | null)[] | null;
  layer_detail?: LayerDetailData | null;
  layer_type_category_detail?: LayerCategoryData | null;
  layer_child_categoryDetail?: LayerCategoryData | null;
}

export interface DateRangeData {
  start_date?: number | null;
  end_date?: number | null;
}

export interface OpenEndedDayData {
  choice?: string | null;
  text?: string | null;
  type?: string | null;
}

export interface ExperienceRoomData {
  _id?: string | null;
  room_name?: string | null;
  room_max_pax?: number | null;
  room_price?: number | null;
  max_coin?: number | null;
}

export interface LayerDetailData {
  layer_name?: string | null;
  layer_image?: string | null;
  layer_icon?: string | null;
  layer_user?: User | null;
}

export interface LayerCategoryData {
  _id?: string | null;
  category_name?: string | null;
  subCategory?: LayerCategoryData | null;
}

export interface PlanHotelData {
  _id?: string;
  day_id?: string | null;
  hoteldata?: HotelVURData | null;
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvoxdiscount?: number | null;
  ruvotaxes?: number | null;
  is_booked?: number | null;
  BookingId?: string | null;
  booking_date?: number | null;
  checkout_date?: number | null;
  roomData?: (RoomDetailsData | null)[] | null;
  persons?: number | null;
  nights?: number | null;
}

export interface PlanCarData {
  _id?: string;
  car_id?: string | null;
  name?: string | null;
  brand?: string | null;
  url?: string | null;
  rating?: number | null;
  city?: string | null;
  lat?: number | null;
  lng?: number | null;
  starts?: number | null;
  ends?: number | null;
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvoxdiscount?: number | null;
  ruvotaxes?: number | null;
  zoomDiscount?: number | null;
  is_booked?: number | null;
  /** the partner's car record as JSON text */
  carData?: string | null;
}

export interface PaymentStatusData {
  /** the order's purchase type */
  type?: string | null;
  order_detail?: (OrderDetailData | null)[] | null;
  payment_detail?: PaymentDetailData | null;
}

export interface OrderDetailData {
  _id?: string | null;
  event_id?: string | null;
  name?: string | null;
  item_qty?: number | null;
  amount_paid?: number | null;
  coin_used?: number | null;
}

export interface PaymentDetailData {
  payment_id?: string | null;
  payment_status?: string | null;
  payment_date?: number | null;
  total_amount?: number | null;
}

export interface CreateTripInput {
  start_lat: number;
  start_lng: number;
  end_lat: number;
  end_lng: number;
  buddies: (string | null)[];
  privacy: number;
  mode?: number | null;
  is_app_tracker?: boolean | null;
  imei?: string | null;
}

export interface PublishTripInput {
  latitude: number;
  longitude: number;
}

export interface ToggleLikeInput {
  user: string;
  media: string;
}

export interface UserLocationInput {
  desc?: string | null;
  lat: number;
  long: number;
  mpin: string;
  title: string;
  user_id: string;
}

export interface RegisterMobileInput {
  unique_id: string;
  device_id: string;
  os_name: string;
  os_version: string;
  brand: string;
  model: string;
  type: string;
  app_version: string;
  fcm_token: string;
}

export interface MembershipPlanData {
  _id?: string;
  name?: string | null;
  days?: number | null;
  price?: number | null;
  offer_price?: number | null;
  discount?: number | null;
}

export interface HomePageMenusData {
  tiles_new_data?: (HomeTileRowData | null)[] | null;
  slider_data?: (HomeTileData | null)[] | null;
  slider_heading?: string | null;
  tiles_data?: (HomeTileData | null)[] | null;
}

export interface HomeTileRowData {
  _id?: string | null;
  template_name?: string | null;
  tiles_data?: (HomeTileData | null)[] | null;
}

export interface HomeTileData {
  _id?: string | null;
  image_path?: string | null;
  /** the link a tap follows */
  app_redirection_module?: string | null;
  web_redirection_module?: string | null;
  /** full_view, half_view, square_view or rectangle_view */
  tile_size?: string | null;
  is_inactive?: number | null;
  priority?: number | null;
  app_priority?: number | null;
  city_id?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
}

/** One of the user's recorded locations, with the city the server matched. */
export interface UserLocationData {
  _id?: string | null;
  ref_id?: string | null;
  type?: number | null;
  desc?: string | null;
  title?: string | null;
  mpin?: string | null;
  DestinationId?: number | null;
  lat?: number | null;
  long?: number | null;
  CityData?: VURCitiesData | null;
}

export interface User {
  _id?: string;
  first_name?: string | null;
  last_name?: string | null;
  mobile?: string | null;
  dialing_code?: string | null;
  email?: string | null;
  bio?: string | null;
  profile_image?: string | null;
  profile_thumbnail?: string | null;
  hasPro?: boolean | null;
  coin_balance?: number | null;
  gender?: string | null;
  age?: number | null;
  profile_thumb?: string | null;
  dob?: string | null;
  address?: string | null;
  trip_count?: number | null;
  post_count?: number | null;
  total_distance?: number | null;
  trophy?: number | null;
  myMedal?: MyMedalsData | null;
  is_follow?: boolean | null;
  isLive?: boolean | null;
  followers_count?: number | null;
  following_count?: number | null;
  golist_count?: number | null;
  golistpublic_count?: number | null;
  is_itinerary_publisher?: number | null;
  itineraryCount?: number | null;
  subscription_details?: SubscriptionDetails | null;
  orderSavingSummary?: OrderSavingSummary | null;
  /** status 0 keeps the running trips only */
  trips?: (TripData | null)[] | null;
  post_data?: (TripLocationData | null)[] | null;
  follower?: (User | null)[] | null;
  following?: (User | null)[] | null;
  /** the chat room between the signed-in user and this user; null when none */
  room?: Room | null;
}
