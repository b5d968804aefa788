import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { PushService } from './types';

// The messaging SDK ships as a native module in the phone build; it is looked up at
// call time so a build without it reports "no token" rather than crashing.
interface NativePushModule {
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(): Promise<number | boolean>;
}

function nativePush(): NativePushModule | undefined {
  return NativeModules.RuvoPush as NativePushModule | undefined;
}

export const pushService: PushService = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < 33) return true;
      const result = await PermissionsAndroid.request('android.permission.POST_NOTIFICATIONS' as never);
      return result === PermissionsAndroid.RESULTS.GRANTED;
    }
    const module = nativePush();
    if (!module) return false;
    const status = await module.requestPermission();
    // iOS answers 1 (authorised) or 2 (provisional).
    return status === true || status === 1 || status === 2;
  },
  async registerDeviceForRemoteMessages() {
    const module = nativePush();
    if (!module) throw new Error('push service unavailable');
    await module.registerDeviceForRemoteMessages();
  },
  async getToken() {
    const module = nativePush();
    if (!module) return null;
    const token = await module.getToken();
    return token || null;
  },
};
