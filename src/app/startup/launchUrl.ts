import { Linking } from 'react-native';

/** The link that opened the app, if any. */
export function getLaunchUrl(): Promise<string | null> {
  return Linking.getInitialURL().catch(() => null);
}

/** Link events while the app runs; the subscription lasts for the whole run. */
export function onLinkOpened(listener: (url: string) => void): { remove(): void } {
  return Linking.addEventListener('url', ({ url }) => listener(url));
}
