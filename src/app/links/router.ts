import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Turns a link into a route; the link tables fill this in.
export function sendUrlDataToDeepNavigation(
  _url: string,
  _navigator: NavigationContainerRef<ParamListBase> | null | undefined,
): void {}
