export { default as MappedNav, drawerSwipeEdge } from './MappedNav';
export { default as NavCluster } from './NavCluster';
export { default as RefreshPage } from './RefreshPage';
export { default as PlaceholderScreen } from './PlaceholderScreen';
export { AppUpdateModal, versionCodeToSemver } from './AppUpdateModal';
export { navigate, hp, wp } from './navigate';
export { routeNames } from './routeTable';
export type * from './types';
