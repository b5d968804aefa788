// Route components and shared pieces of trip planning.
export { default as Plan } from './screens/Plan';
export { default as PlanTripScreen } from './screens/PlanTripScreen';
export { default as PlanTripSettingScreen } from './screens/PlanTripSettingScreen';
export { default as PlanTripDetailScreen } from './screens/PlanTripDetailScreen';
export { default as BookingListScreen } from './screens/BookingListScreen';
export { default as PlaceListScreen } from './screens/PlaceListScreen';
export { default as DestinationByMoodScreen } from './screens/DestinationByMoodScreen';
export { default as RecommendView } from './components/RecommendView';
export { Header, PlanHeader } from './components/Header';
export { SearchingOverlay, PlanSearchingOverlay } from './components/SearchingOverlay';
export { PlanContactFooter, PlanContactBlock } from './components/PlanContactFooter';
export { PlanItemCard } from './components/PlanItemCard';
export { PlanDayPills } from './components/PlanDayPills';
export { PlanPriceView } from './components/PlanPriceView';
export { DestinationCard, MoodDestinationCard, ShowMoreCard } from './components/DestinationCards';
export { planStyles } from './components/planTheme';
export { getPlacesSuggestion, getPlaceDetailMpin } from './components/getPlacesSuggestion';
