export { default as GoListActionButtons } from './components/GoListActionButtons';
export { default as ItineraryBannerCard } from './components/ItineraryBannerCard';
