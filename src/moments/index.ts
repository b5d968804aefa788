// Screens are reached by route (the route table imports each screen's own module), not from here.
export { default as FailedPostBanner } from './components/FailedPostBanner';
export type { FailedPostBannerHandle } from './components/FailedPostBanner';
export { PostStatusModal } from './components/PostStatusModal';
export type { PostStatusModalHandle } from './components/PostStatusModal';
export { RecoPlaceSearchModal, RecoSearchBar } from './components/RecoPlaceSearchModal';
export { RecoCameraModal } from './components/RecoCameraModal';
export type { RecoCameraModalHandle } from './components/RecoCameraModal';
export { CustomPills, CustomCard } from './components/CustomPills';
export * from './documents';
export { uploadVideo } from './utils/uploadVideo';
export type { PostImagePayload } from './utils/pendingPost';
export { PhotoMomentEditor, TextMomentEditor, VideoMomentEditor } from './components/MomentEditors';
export { Loader, UploadLoader, MessageLoader } from './components/Loaders';
export { MomentPostTime, MomentPostDateTime } from './components/MomentPickers';
export * from './components/icons';
export type { MomentUploadEntry, MomentTimeReport, MomentDay } from './types';
export {
  CreateMomentHeader,
  TextMoment,
  VideoMoment,
  PhotoMomentSample,
  PhotoMoment,
  PhotoMomentCard,
} from './components/MomentBodies';
