import { TRAVEL_MOODS_PROMPT_ID } from '../api/prompts';
import type {
  GetFoodListQuery,
  GetPlanBookingListQuery,
  GetPoiListQuery,
  GetRecommendedPlansQuery,
  GetSuggestedCityDataByIdQuery,
  GetUpcommingTripsQuery,
  GetVurIteneraryQuery,
  Recommended_DestinationsQuery,
} from '../api/generated/graphql';

export type Plan = NonNullable<GetVurIteneraryQuery['getVUR_itinary_summaryV3']>;
export type PlanDay = NonNullable<NonNullable<Plan['days_summary']>[number]>;
export type PlanDayItem = NonNullable<NonNullable<PlanDay['momentPriority']>[number]>;
export type PlanRoom = NonNullable<NonNullable<Plan['roomData']>[number]>;
export type Mood = NonNullable<NonNullable<Recommended_DestinationsQuery['chatsPromptType']>[number]>;
export type MoodSection = NonNullable<NonNullable<GetRecommendedPlansQuery['getRecommendedPlan']>[number]>;
export type SuggestedDestination = NonNullable<NonNullable<MoodSection['suggestedMapData']>[number]>;
export type PlannedTrip = NonNullable<NonNullable<GetUpcommingTripsQuery['getmyPlannedTrips']>[number]>;
export type SuggestedCity = NonNullable<GetSuggestedCityDataByIdQuery['getSuggestedCityDataById']>;
export type PlanBookingItem = NonNullable<NonNullable<GetPlanBookingListQuery['getplanBookingList']>[number]>;
export type FoodRow = NonNullable<NonNullable<GetFoodListQuery['getFoodList']>[number]>;
export type PoiRow = NonNullable<NonNullable<GetPoiListQuery['getPOIList']>[number]>;

/** One room of the forms: adults and children apart. */
export interface GuestRoom {
  adult_num: number;
  child_num: number;
}

/** The slot's current place, written by the plan schedule for the place list. */
export interface SelectedPlace {
  isFood: boolean;
  imageUrl?: string | null;
  name?: string | null;
  address?: string | null;
  ruvoScore?: number | null;
  cusinedata?: (string | null)[] | null;
  costForTwo?: number | null;
  groupName?: string | null;
  eloc?: string | null;
}

/** The travel moods are the choices of this one server prompt. */
export const MOOD_PROMPT_ID = TRAVEL_MOODS_PROMPT_ID;
