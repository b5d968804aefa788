import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The one navigation container, for code that is not a screen (isReady, navigate, reset, goBack). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export default navigationRef;
