import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one navigation container, for code that is not a screen (isReady, navigate, reset, goBack). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export default navigationRef;

// Browser flows open routes that no screen links to yet through this handle, as they read the map's.
declare global {
  interface Window {
    __ruvoNavigation?: typeof navigationRef;
  }
}
if (typeof window !== 'undefined' && typeof document !== 'undefined') window.__ruvoNavigation = navigationRef;
