// Shared pieces of itinerary details and editing.
// Screens are reached by route (the route table imports each screen's own module), not from here.
export { ExistingChoices } from './maker/ExistingChoices';
export { itineraryMakerStyles, itineraryMakerColors } from './maker/itineraryMakerStyles';
export { ItineraryDayPlanSheet } from './components/ItineraryDayPlanSheet';
export { ItineraryRouteMap } from './components/ItineraryRouteMap';
export { ItineraryCard, _upgradePrice } from './components/ItineraryCard';
export { PopupConfModal } from './components/PopupConfModal';
export { ContentImgBgCard } from './components/ContentImgBgCard';
export { itineraryValues } from './utils/itineraryValues';
export type { Itinerary, ItineraryCity, DaySummary, DayItem } from './types';
