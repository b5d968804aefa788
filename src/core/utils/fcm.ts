import { Platform } from 'react-native';
import { deviceInfo } from '../../platform/device';
import { pushService } from '../../platform/push';
import { Permission, PERMISSION_TYPE } from '../permissions/appPermissions';
import { FCM_PAYLOAD } from '../constants';
import { storeObjectDataAsync } from '../storage';

/** The device record `registerMobile` takes; every field is text. */
export interface FcmTokenPayload {
  unique_id: string;
  device_id: string;
  os_name: string;
  os_version: string;
  brand: string;
  model: string;
  type: string;
  app_version: string;
  fcm_token: string;
}

/**
 * Start-up push registration: asks for the notification permission where the
 * system needs it, fetches the push token and stores the device record. Never fails.
 */
export async function getFcmTokenPaylod(): Promise<void> {
  try {
    const systemVersion = deviceInfo.getSystemVersion();
    // Browsers only prompt from a user's tap, and the web build gets no token anyway.
    if (Platform.OS !== 'web' && Number(systemVersion) > 12) {
      // The answer is not needed: the token is fetched either way.
      await Permission.checkPermission(PERMISSION_TYPE.notification);
    }
    await pushService.registerDeviceForRemoteMessages();
    const token = await pushService.getToken();
    if (!token) return;
    const record: FcmTokenPayload = {
      unique_id: await deviceInfo.getUniqueId(),
      device_id: deviceInfo.getDeviceId(),
      os_name: deviceInfo.getSystemName(),
      os_version: systemVersion,
      brand: deviceInfo.getBrand(),
      model: deviceInfo.getModel(),
      type: deviceInfo.getDeviceType(),
      app_version: deviceInfo.getVersion(),
      fcm_token: token,
    };
    await storeObjectDataAsync(FCM_PAYLOAD, record);
  } catch {
    // No permission, no push service or no token: nothing is stored.
  }
}
