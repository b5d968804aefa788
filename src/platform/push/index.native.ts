import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { PushService } from './types';

// Push through the messaging SDK. Its JavaScript throws when the native module is missing (a build
// without it, or no Firebase project file): registration then fails with a message and there is no token.
const UNAVAILABLE = 'Push messages are not available in this build of the app.';

function messaging() {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

export const pushService: PushService = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      // The SDK grants on Android without asking; the system asks from Android 13 on.
      if (Number(Platform.Version) < 33) return true;
      const result = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as never);
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const m = messaging();
    if (!m) return false;
    const status = await requestPermission(m);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async registerDeviceForRemoteMessages() {
    const m = messaging();
    if (!m) throw new Error(UNAVAILABLE);
    await registerDeviceForRemoteMessages(m);
  },
  async getToken() {
    const m = messaging();
    if (!m) return null;
    return (await getToken(m)) || null;
  },
};
