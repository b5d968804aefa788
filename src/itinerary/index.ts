// Route components and shared pieces of itinerary details and editing.
export { default as ItineraryTripDetails } from './screens/ItineraryTripDetails';
export { default as AddPlaceToItinerary } from './screens/AddPlaceToItinerary';
export { default as ItineraryExperienceWeb } from './screens/ItineraryExperienceWeb';
export { default as CityRearrange } from './screens/CityRearrange';
export { default as ItineraryMaker } from './screens/ItineraryMaker';
export { ExistingChoices } from './maker/ExistingChoices';
export { itineraryMakerStyles, itineraryMakerColors } from './maker/itineraryMakerStyles';
export { ItineraryDayPlanSheet } from './components/ItineraryDayPlanSheet';
export { ItineraryRouteMap } from './components/ItineraryRouteMap';
export { ItineraryCard, _upgradePrice } from './components/ItineraryCard';
export { PopupConfModal } from './components/PopupConfModal';
export { ContentImgBgCard } from './components/ContentImgBgCard';
export { itineraryValues } from './utils/itineraryValues';
export type { Itinerary, ItineraryCity, DaySummary, DayItem } from './types';
