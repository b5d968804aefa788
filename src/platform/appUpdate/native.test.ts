import { NativeModules } from 'react-native';

// The package's class and its update kinds (numbers on Android).
const mockUpdates = {
  checkNeedsUpdate: jest.fn(),
  startUpdate: jest.fn(),
  addStatusUpdateListener: jest.fn(),
  removeStatusUpdateListener: jest.fn(),
};
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: jest.fn(() => mockUpdates),
}));

type Adapter = typeof import('./index.native');
const load = (): Adapter['appUpdate'] => {
  let adapter!: Adapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index.native');
  });
  return adapter.appUpdate;
};
const modules = NativeModules as Record<string, unknown>;
// The package loads on a later turn: every pending promise settles first.
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  modules.SpInAppUpdates = {};
});
afterAll(() => {
  delete modules.SpInAppUpdates;
});

test("the store's answer comes back, asked with the app's version-code converter", async () => {
  const appUpdate = load();
  const toSemverConverter = (code: number | string) => `1.0.${code}`;
  mockUpdates.checkNeedsUpdate.mockResolvedValue({ shouldUpdate: true, storeVersion: '1.0.7', other: {} });
  await expect(appUpdate.checkNeedsUpdate({ toSemverConverter })).resolves.toEqual({
    shouldUpdate: true,
    storeVersion: '1.0.7',
    reason: undefined,
  });
  expect(mockUpdates.checkNeedsUpdate).toHaveBeenCalledWith({ toSemverConverter });
});

test.each([
  ['IMMEDIATE', 1],
  ['FLEXIBLE', 0],
] as const)('a %s update starts as the package kind %p', async (kind, code) => {
  const appUpdate = load();
  mockUpdates.startUpdate.mockResolvedValue(undefined);
  await appUpdate.startUpdate({ updateType: kind });
  expect(mockUpdates.startUpdate).toHaveBeenCalledWith({ updateType: code });
});

test('status events reach the listener as text until it is removed', async () => {
  const appUpdate = load();
  const listener = jest.fn();
  appUpdate.addStatusUpdateListener(listener);
  appUpdate.addStatusUpdateListener(listener);
  await settled();
  expect(mockUpdates.addStatusUpdateListener).toHaveBeenCalledTimes(1);
  const relay = mockUpdates.addStatusUpdateListener.mock.calls[0][0];
  relay({ status: 2, bytesDownloaded: 10, totalBytesToDownload: 40 });
  expect(listener).toHaveBeenCalledWith({ status: '2', bytesDownloaded: 10, totalBytesToDownload: 40 });
  appUpdate.removeStatusUpdateListener(listener);
  await settled();
  expect(mockUpdates.removeStatusUpdateListener).toHaveBeenCalledWith(relay);
});

test('a build without the update module answers "no update" and refuses to start one', async () => {
  delete modules.SpInAppUpdates;
  const appUpdate = load();
  await expect(appUpdate.checkNeedsUpdate()).resolves.toMatchObject({ shouldUpdate: false });
  await expect(appUpdate.startUpdate({ updateType: 'IMMEDIATE' })).rejects.toThrow(
    'In-app updates are not available in this build of the app.',
  );
  expect(() => appUpdate.addStatusUpdateListener(jest.fn())).not.toThrow();
  expect(mockUpdates.checkNeedsUpdate).not.toHaveBeenCalled();
});
