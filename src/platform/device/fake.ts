import type { DeviceInfo } from './types';

export interface FakeDeviceInfo extends DeviceInfo {
  values: Record<
    'uniqueId' | 'deviceId' | 'systemName' | 'systemVersion' | 'brand' | 'model' | 'deviceType' | 'version',
    string
  >;
}

export function createFakeDeviceInfo(overrides: Partial<FakeDeviceInfo['values']> = {}): FakeDeviceInfo {
  const values = {
    uniqueId: 'test-unique-id',
    deviceId: 'test-device',
    systemName: 'Android',
    systemVersion: '14',
    brand: 'TestBrand',
    model: 'TestModel',
    deviceType: 'Handset',
    version: '1.0.0',
    ...overrides,
  };
  return {
    values,
    getUniqueId: async () => values.uniqueId,
    getDeviceId: () => values.deviceId,
    getSystemName: () => values.systemName,
    getSystemVersion: () => values.systemVersion,
    getBrand: () => values.brand,
    getModel: () => values.model,
    getDeviceType: () => values.deviceType,
    getVersion: () => values.version,
  };
}

export const deviceInfo: FakeDeviceInfo = createFakeDeviceInfo();
