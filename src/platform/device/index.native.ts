import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

const TYPE_NAMES: Record<number, string> = {
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  },
  getDeviceId: () => Device.modelId ?? Device.productName ?? Device.designName ?? '',
  getSystemName: () => Device.osName ?? Platform.OS,
  getSystemVersion: () => Device.osVersion ?? String(Platform.Version ?? ''),
  getBrand: () => Device.brand ?? Device.manufacturer ?? '',
  getModel: () => Device.modelName ?? '',
  getDeviceType: () =>
    Device.deviceType === null ? 'unknown' : (TYPE_NAMES[Device.deviceType] ?? 'unknown'),
  getVersion: () => Application.nativeApplicationVersion ?? '',
};
