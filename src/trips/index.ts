// Screens are reached by route (the route table imports each screen's own module), not from here.
export { TripMapView, type TripMapViewHandle } from './components/TripMapView';
export { TripDayList, TripDayStrip, type TripDayListHandle } from './components/TripDayList';
export {
  KmlGpxDownloadModal,
  RouteDownloadModal,
  routeDownloadStyles,
  type KmlGpxDownloadHandle,
  type RouteDownloadHandle,
  type TrackFormat,
} from './components/KmlGpxDownloadModal';
export { MapActionButtons, TripBookmark } from './components/MapActionButtons';
export { StoryHeader, AllDayHeader, SelectedDayHeader } from './components/dayHeaders';
export { storyHeaderStyles } from './components/storyHeaderStyles';
export {
  StoryCard,
  StoryFooter,
  ShareComponent,
  TripLocationDateR,
  SvgMapMarkerAltSolid,
  storyCardStyles,
} from './components/StoryCard';
export {
  PhotoMomentPopUp,
  StartEndMomentPop,
  StopMomentPop,
  MomentViewModal,
  PhotoMoment,
  VideoMoment,
  momentPopupStyles,
} from './components/popups';
export { timeStampToDate, timeStampToDate_exp, convertTimeStampToDate } from './utils/tripTime';
export { _getclickedLocation } from './utils/placeLine';
export * from './documents';
export {
  PlaceSearchModal,
  PlaceSearchModalStyles,
  _getDistance,
  type PlaceSearchModalHandle,
  type PlaceSearchModalProps,
  type SearchedPlace,
} from './components/PlaceSearchModal';
export { StartTripMap } from './components/StartTripMap';
export { TravelModeCarousel, DestinationCard } from './components/TravelModeCarousel';
export { LiveLocationShare, ToggleBtn } from './components/LiveLocationShare';
export { SlideToTrackBtn, SvgChevronsRight } from './components/SlideToTrackBtn';
export { BackgroundPermissionModal, TrackingTipsModal } from './components/BackgroundPermissionModal';
export { LiveTripMap } from './components/LiveTripMap';
export { LiveTripBottomTabs } from './components/LiveTripBottomTabs';
export { TripStoriesStrip } from './components/TripStoriesStrip';
