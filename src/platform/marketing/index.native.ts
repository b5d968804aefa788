/// <reference types="react-native-webengage" />
import { NativeModules, Platform } from 'react-native';
import type { MarketingService } from './types';

// The marketing SDK, started natively by the Application class, reached through its package's bridge
// module (typed by the package). The package's JavaScript object adds nothing the app uses but
// listeners for push and in-app callbacks. A build without the bridge drops the calls: marketing is
// never in the way of the app.
type Bridge = (typeof NativeModules)['webengageBridge'];
const bridge = (): Bridge | undefined => (NativeModules as { webengageBridge?: Bridge }).webengageBridge;

export const marketing: MarketingService = {
  login: (userId) => bridge()?.login(userId),
  logout: () => bridge()?.logout(),
  setFirstName: (name) => bridge()?.setFirstName(name),
  setLastName: (name) => bridge()?.setLastName(name),
  setEmail: (email) => bridge()?.setEmail(email),
  setPhone: (phone) => bridge()?.setPhone(phone),
  setGender: (gender) => bridge()?.setGender(gender),
  setAttribute(name, value) {
    const sdk = bridge();
    if (!sdk) return;
    // Android's bridge takes a map of attributes, iOS's a key and a value.
    if (Platform.OS === 'android') (sdk.setAttribute as unknown as (map: object) => void)({ [name]: value });
    else sdk.setAttribute(name, value);
  },
  trackEvent(name, attributes) {
    const sdk = bridge();
    if (!sdk) return;
    if (attributes === undefined) sdk.trackEventWithName(name);
    // Plain data only crosses the bridge (dates become text, functions drop).
    else sdk.trackEventWithNameAndData(name, JSON.parse(JSON.stringify(attributes)));
  },
  setDevicePushOptIn: (optIn) => bridge()?.setDevicePushOptIn(optIn),
};
