/*
 * Runs the start-up push registration against fake push and device services and reads back what
 * reached the store. The fakes and the stored record outlive a single test, so each test starts
 * from a reset push service, system version 14 and no stored record.
 */
import { FCM_PAYLOAD } from '../constants';
import { getObjectDataAsync, removeDataAsync, storeObjectDataAsync } from '../storage';
import { getFcmTokenPaylod } from './fcm';
import { pushService } from '../../platform/push';
import { deviceInfo } from '../../platform/device';
import type { FakePushService } from '../../platform/push/fake';
import type { FakeDeviceInfo } from '../../platform/device/fake';
import { Permission } from '../permissions/appPermissions';

const push = pushService as FakePushService;
const device = deviceInfo as FakeDeviceInfo;

let checkPermission: jest.SpyInstance;

beforeEach(async () => {
  push.reset();
  // Granted by default. The answer has no effect on the token; the tests only look at whether the
  // question was put.
  checkPermission = jest.spyOn(Permission, 'checkPermission').mockResolvedValue(true);
  device.values.systemVersion = '14';
  await removeDataAsync(FCM_PAYLOAD);
});

afterEach(() => checkPermission.mockRestore());

test('stores the device record with the push token in the plain store, after asking to notify', async () => {
  await getFcmTokenPaylod();
  expect(checkPermission).toHaveBeenCalledWith('notification');
  expect(push.calls).toEqual(['registerDeviceForRemoteMessages', 'getToken']);
  expect(await getObjectDataAsync(FCM_PAYLOAD)).toEqual({
    unique_id: 'test-unique-id',
    device_id: 'test-device',
    os_name: 'Android',
    os_version: '14',
    brand: 'TestBrand',
    model: 'TestModel',
    type: 'Handset',
    app_version: '1.0.0',
    fcm_token: 'fake-push-token',
  });
});

test('an older system is not asked for the permission', async () => {
  // 12 is the boundary: the permission is asked only above it, yet the token is still fetched.
  device.values.systemVersion = '12';
  await getFcmTokenPaylod();
  expect(checkPermission).not.toHaveBeenCalled();
  expect(push.calls).toEqual(['registerDeviceForRemoteMessages', 'getToken']);
});

test.each([
  ['no token', () => (push.token = null)],
  ['a failing push service', () => (push.failWith = new Error('no play services'))],
])('with %s nothing is stored and nothing fails', async (_name, arrange) => {
  // An earlier record is put in first, so the check below proves it was left alone, neither
  // overwritten nor removed.
  await storeObjectDataAsync(FCM_PAYLOAD, { fcm_token: 'earlier' });
  arrange();
  await expect(getFcmTokenPaylod()).resolves.toBeUndefined();
  expect(await getObjectDataAsync(FCM_PAYLOAD)).toEqual({ fcm_token: 'earlier' });
});
