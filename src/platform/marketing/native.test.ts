/*
 * Runs the native marketing adapter against a mocked bridge module and checks which bridge method
 * each call reaches and with what arguments. The adapter looks the bridge up in `NativeModules` on
 * every call, which is why the mock can be installed after the adapter has loaded and removed
 * again within a test. The mock functions are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import { NativeModules, Platform } from 'react-native';

/**
 * `requireActual` loads the real adapter even where a mock is registered for that path.
 */
const { marketing } = jest.requireActual<typeof import('./index.native')>('./index.native');

// The package's bridge module, as its types declare it.
const bridge = {
  login: jest.fn(),
  logout: jest.fn(),
  setAttribute: jest.fn(),
  setFirstName: jest.fn(),
  setLastName: jest.fn(),
  setEmail: jest.fn(),
  setPhone: jest.fn(),
  setGender: jest.fn(),
  trackEventWithName: jest.fn(),
  trackEventWithNameAndData: jest.fn(),
  setDevicePushOptIn: jest.fn(),
};
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  jest.clearAllMocks();
  modules.webengageBridge = bridge;
});
afterEach(() => {
  // Puts back the `Platform.OS` that the attribute test replaces, so the chosen system does not
  // leak into later tests.
  jest.restoreAllMocks();
  delete modules.webengageBridge;
});

test('the user logs in and out, opts in to push and events are tracked as plain data', () => {
  marketing.login('64a0000000000000000000aa');
  marketing.setDevicePushOptIn(true);
  // The JSON round trip in the adapter turns the `Date` into its ISO text, milliseconds included,
  // which is the string expected below.
  marketing.trackEvent('Trip Started', { city: 'Panaji', at: new Date('2026-01-02T03:04:05.000Z') });
  // With the attributes left out, the adapter takes the name-only bridge method instead of sending
  // an empty map.
  marketing.trackEvent('App Opened');
  marketing.logout();
  expect(bridge.login).toHaveBeenCalledWith('64a0000000000000000000aa');
  expect(bridge.setDevicePushOptIn).toHaveBeenCalledWith(true);
  expect(bridge.trackEventWithNameAndData).toHaveBeenCalledWith('Trip Started', {
    city: 'Panaji',
    at: '2026-01-02T03:04:05.000Z',
  });
  expect(bridge.trackEventWithName).toHaveBeenCalledWith('App Opened');
  expect(bridge.logout).toHaveBeenCalledTimes(1);
});

// Each row lists the full argument list: Android gets one map, iOS gets two separate values.
test.each([
  ['android', [{ we_first_name: 'Asha' }]],
  ['ios', ['we_first_name', 'Asha']],
] as const)('on %s an attribute goes in the shape its bridge takes', (os, args) => {
  jest.replaceProperty(Platform, 'OS', os);
  marketing.setAttribute('we_first_name', 'Asha');
  expect(bridge.setAttribute).toHaveBeenCalledWith(...args);
});

test("the profile's own fields go to the SDK's own setters, not as custom attributes", () => {
  marketing.setFirstName('Asha');
  marketing.setLastName('Rao');
  marketing.setEmail('asha@example.com');
  marketing.setPhone('9876543210');
  marketing.setGender('female');
  expect(bridge.setFirstName).toHaveBeenCalledWith('Asha');
  expect(bridge.setLastName).toHaveBeenCalledWith('Rao');
  expect(bridge.setEmail).toHaveBeenCalledWith('asha@example.com');
  expect(bridge.setPhone).toHaveBeenCalledWith('9876543210');
  expect(bridge.setGender).toHaveBeenCalledWith('female');
  expect(bridge.setAttribute).not.toHaveBeenCalled();
});

test('a build without the SDK drops the calls', () => {
  // Undoes what `beforeEach` installed, so every lookup below yields undefined and the optional
  // calls and early returns are exercised.
  delete modules.webengageBridge;
  expect(() => {
    marketing.login('u1');
    marketing.setAttribute('we_first_name', 'Asha');
    marketing.setFirstName('Asha');
    marketing.trackEvent('Trip Started', {});
    marketing.setDevicePushOptIn(true);
    marketing.logout();
  }).not.toThrow();
});
