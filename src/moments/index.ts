export { default as FailedPostBanner } from './components/FailedPostBanner';
export type { FailedPostBannerHandle } from './components/FailedPostBanner';
export { default as NewReco } from './screens/NewReco';
export { default as PostImg } from './screens/PostImg';
export { PostStatusModal } from './components/PostStatusModal';
export type { PostStatusModalHandle } from './components/PostStatusModal';
export { RecoPlaceSearchModal, RecoSearchBar } from './components/RecoPlaceSearchModal';
export { RecoCameraModal } from './components/RecoCameraModal';
export type { RecoCameraModalHandle } from './components/RecoCameraModal';
export { CustomPills, CustomCard } from './components/CustomPills';
export * from './documents';
export { uploadVideo } from './utils/uploadVideo';
export type { PostImagePayload } from './utils/pendingPost';
export { default as Editmoment } from './screens/Editmoment';
export { PhotoMomentEditor, TextMomentEditor, VideoMomentEditor } from './components/MomentEditors';
export { Loader, UploadLoader, MessageLoader } from './components/Loaders';
export { MomentPostTime, MomentPostDateTime } from './components/MomentPickers';
export * from './components/icons';
export type { MomentUploadEntry, MomentTimeReport, MomentDay } from './types';
export { default as Createmoment } from './screens/Createmoment';
export {
  CreateMomentHeader,
  TextMoment,
  VideoMoment,
  PhotoMomentSample,
  PhotoMoment,
  PhotoMomentCard,
} from './components/MomentBodies';
export { default as CreateMoment } from './screens/TabbedCreateMoment';
