import { PermissionsAndroid, Platform } from 'react-native';

const mockMessaging = { app: { name: '[DEFAULT]' } };
const mockSdk = {
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
  requestPermission: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  // The SDK's own values.
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => mockSdk.getMessaging(),
  getToken: (m: unknown) => mockSdk.getToken(m),
  registerDeviceForRemoteMessages: (m: unknown) => mockSdk.registerDeviceForRemoteMessages(m),
  requestPermission: (m: unknown) => mockSdk.requestPermission(m),
}));

const { pushService } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.getMessaging.mockImplementation(() => mockMessaging);
});

test('the device registers and its token comes from the messaging SDK', async () => {
  mockSdk.registerDeviceForRemoteMessages.mockResolvedValue(undefined);
  mockSdk.getToken.mockResolvedValue('fcm-token-1');
  await pushService.registerDeviceForRemoteMessages();
  await expect(pushService.getToken()).resolves.toBe('fcm-token-1');
  expect(mockSdk.registerDeviceForRemoteMessages).toHaveBeenCalledWith(mockMessaging);
  expect(mockSdk.getToken).toHaveBeenCalledWith(mockMessaging);
});

test('an empty token is no token', async () => {
  mockSdk.getToken.mockResolvedValue('');
  await expect(pushService.getToken()).resolves.toBeNull();
});

test('without the native SDK registration fails with a message and there is no token', async () => {
  mockSdk.getMessaging.mockImplementation(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  });
  await expect(pushService.registerDeviceForRemoteMessages()).rejects.toThrow(
    'Push messages are not available in this build of the app.',
  );
  await expect(pushService.getToken()).resolves.toBeNull();
  await expect(pushService.requestPermission()).resolves.toBe(false);
});

describe('permission', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, false],
  ])('on iOS the SDK answering %p grants: %p', async (status, granted) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockSdk.requestPermission.mockResolvedValue(status);
    await expect(pushService.requestPermission()).resolves.toBe(granted);
  });

  test.each([
    [33, 'granted', true, true],
    [33, 'denied', false, true],
    [32, 'denied', true, false],
  ])('on Android %p the system answering %p grants: %p', async (version, answer, granted, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
    await expect(pushService.requestPermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(mockSdk.requestPermission).not.toHaveBeenCalled();
  });
});
