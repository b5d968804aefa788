export { default as FailedPostBanner } from './components/FailedPostBanner';
export type { FailedPostBannerHandle } from './components/FailedPostBanner';
