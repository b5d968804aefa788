// Shared pieces of trip planning.
// Screens are reached by route (the route table imports each screen's own module), not from here.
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
export { TripView } from './components/TripView';
export { PlannerForm } from './components/PlannerForm';
export { RippleLoader } from './components/RippleLoader';
export { CitySearchModal, DateRangeModal, DestinationSortModal } from './components/plannerPickers';
export { TravelMemberShip } from './components/TravelMemberShip';
export { CreateTabSwitch, GradiantItem } from './components/CreateTabSwitch';
export { plannerStyles } from './components/plannerStyles';
