export { default as HotelSearchPage } from './components/HotelSearchPage';
export { RoomsGuestsSheet } from './search/RoomsGuestsSheet';
export type { RoomsGuestsSheetHandle } from './search/RoomsGuestsSheet';
export { MAX_ADULTS, MAX_CHILDREN, onCalculateGuestAndRoomNumber } from './api/utils';
export type { HotelRoom } from './api/utils';
export { StayListCard } from './list/StayListCard';
