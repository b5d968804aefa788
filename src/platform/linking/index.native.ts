import { Linking, Platform, Share } from 'react-native';
import type { LinkingLayer } from './types';

export type * from './types';

export const linking: LinkingLayer = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url).then(() => undefined),
  openStorePage: (pages) =>
    Linking.openURL(Platform.OS === 'ios' ? pages.appStore : pages.googlePlay).then(() => undefined),
  openSettings: () => Linking.openSettings(),
  async share({ title, url }) {
    // Android's sheet shares only `message`; iOS takes the link as `url`.
    await Share.share(Platform.OS === 'android' ? { title, message: url } : { title, url });
  },
};
