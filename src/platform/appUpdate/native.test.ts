import { DeviceEventEmitter, NativeModules } from 'react-native';
import * as Application from 'expo-application';

const { appUpdate } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The update package's native module, as its TurboModule interface (NativeSpInAppUpdates.ts) describes it.
const module = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(),
  installUpdate: jest.fn(),
  setStatusUpdateSubscription: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const modules = NativeModules as Record<string, unknown>;
const toSemverConverter = (code: number | string) => `1.0.${code}`;
const storeInfo = (updateAvailability: number, versionCode: number) => ({
  updateAvailability,
  versionCode,
  isImmediateUpdateAllowed: true,
  isFlexibleUpdateAllowed: true,
  updatePriority: 0,
});

beforeEach(() => {
  jest.clearAllMocks();
  modules.SpInAppUpdates = module;
  jest.replaceProperty(Application, 'nativeApplicationVersion', '1.0.5');
});
afterEach(() => {
  jest.restoreAllMocks();
  delete modules.SpInAppUpdates;
});

test.each([
  ['a newer store version', storeInfo(2, 7), { shouldUpdate: true, storeVersion: '1.0.7' }],
  ['the installed version', storeInfo(2, 5), { shouldUpdate: false, storeVersion: '1.0.5' }],
  ['no update available', storeInfo(1, 0), { shouldUpdate: false }],
])('the store answering with %s', async (_case, info, answer) => {
  module.checkNeedsUpdate.mockResolvedValue(info);
  await expect(appUpdate.checkNeedsUpdate({ toSemverConverter })).resolves.toMatchObject(answer);
});

test.each([
  ['IMMEDIATE', 1],
  ['FLEXIBLE', 0],
] as const)("the update kind %s starts as the module's %p", async (kind, code) => {
  module.startUpdate.mockResolvedValue(undefined);
  await appUpdate.startUpdate({ updateType: kind });
  expect(module.startUpdate).toHaveBeenCalledWith(code);
});

test('status events reach a listener as numbers until it is removed, subscribed while one listens', () => {
  const listener = jest.fn();
  appUpdate.addStatusUpdateListener(listener);
  appUpdate.addStatusUpdateListener(listener);
  expect(module.setStatusUpdateSubscription).toHaveBeenCalledTimes(1);
  expect(module.setStatusUpdateSubscription).toHaveBeenCalledWith(true);
  DeviceEventEmitter.emit('in_app_update_status', {
    status: 2,
    bytesDownloaded: '10',
    totalBytesToDownload: '40',
  });
  expect(listener).toHaveBeenCalledWith({ status: '2', bytesDownloaded: 10, totalBytesToDownload: 40 });
  appUpdate.removeStatusUpdateListener(listener);
  DeviceEventEmitter.emit('in_app_update_status', {
    status: 11,
    bytesDownloaded: '40',
    totalBytesToDownload: '40',
  });
  expect(listener).toHaveBeenCalledTimes(1);
  expect(module.setStatusUpdateSubscription).toHaveBeenLastCalledWith(false);
});

test('a build without the update module answers "no update" and refuses to start one', async () => {
  delete modules.SpInAppUpdates;
  await expect(appUpdate.checkNeedsUpdate()).resolves.toMatchObject({ shouldUpdate: false });
  await expect(appUpdate.startUpdate({ updateType: 'IMMEDIATE' })).rejects.toThrow(
    'In-app updates are not available in this build of the app.',
  );
  expect(() => appUpdate.addStatusUpdateListener(jest.fn())).not.toThrow();
});
