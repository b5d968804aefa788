// Screens are reached by route (the route table imports each screen's own module), not from here.
export { AddToGolistBottomsheet } from './components/AddToGolistBottomsheet';
export { GoListPlaceBtn } from './components/GoListPlaceBtn';
export { PricingView, lowestExpPrice } from './components/PricingView';
export { ProfileNavTabs, SvgCheckCircleLight } from './components/ProfileNavTabs';
export type { ProfileNavTabsHandle, ProfileNavTabsProps } from './components/ProfileNavTabs';
export { GoListActionButtons } from './components/GoListActionButtons';
export { ItineraryBannerCard, exploreCardStyles } from './components/ItineraryBannerCard';
export {
  PlacesCardForGoListDetail,
  StayCardForGoListDetail,
  ExperienceCardForGoListDetail,
  ItineraryCardForGoListDetail,
} from './components/GoListItemCards';
export {
  ShareSquareBtn,
  BookMarkSquareBtn,
  WhatsAppShareSquareBtn,
  TrashSquareBtn,
  LockSquareBtn,
} from './components/SquareButtons';
export type { BookmarkTarget } from './utils/bookmarkClick';
export { AddToGoListSheet } from './components/AddToGoListSheet';
export type { AddToGoListSheetHandle } from './components/AddToGoListSheet';
export { PlaceCard, DetailsView, StarsView } from './components/PlaceCard';
export { GoListCard, PLACE_CARD_PLACEHOLDER } from './components/GoListCard';
export { catalogueRefId, golistPoiType } from './utils/entryKind';
export {
  GET_RARUVA_PLACE_DATA,
  GET_SAVED_USER_PLACES_LIST as USER_GOLIST_ENTRIES,
  GET_SAVED_PLACES_GO_LIST_BY_ID as USER_GOLIST_RECORD,
} from './documents';
export type { UserGoListEntry, RaruvaPlace } from './types';
export { DirectionsButton, openRaruva } from './components/DirectionsButton';
export type { DirectionsButtonHandle } from './components/DirectionsButton';
export type { MapTopHeaderHandle, HeaderLocation } from './components/MapTopHeader';
export type { LocationPickerSearchHandle, PickedLocation } from './components/LocationPickerSearch';
