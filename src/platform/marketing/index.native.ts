import { NativeModules } from 'react-native';
import WebEngage from 'react-native-webengage';
import type { MarketingService } from './types';

// The marketing SDK, started natively by the Application class. Its JavaScript object listens to the
// bridge as it is made, so it is made on the first call and only when the bridge is in the build; a
// build without it drops the calls (marketing is never in the way of the app).
let sdk: WebEngage | null | undefined;
function webengage(): WebEngage | null {
  if (sdk === undefined) sdk = NativeModules.webengageBridge ? new WebEngage() : null;
  return sdk;
}

export const marketing: MarketingService = {
  login: (userId) => webengage()?.user.login(userId),
  logout: () => webengage()?.user.logout(),
  setAttribute: (name, value) => webengage()?.user.setAttribute(name, value),
  trackEvent: (name, attributes) => webengage()?.track(name, attributes),
  setDevicePushOptIn: (optIn) => webengage()?.user.setDevicePushOptIn(optIn),
};
