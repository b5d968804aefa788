export { default as GoListActionButtons } from './components/GoListActionButtons';
export { default as ItineraryBannerCard } from './components/ItineraryBannerCard';
export { AddToGoListSheet } from './components/AddToGoListSheet';
export type { AddToGoListSheetHandle } from './components/AddToGoListSheet';
