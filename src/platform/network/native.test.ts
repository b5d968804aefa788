import { waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

// The app's tests run on the fake; this one reads the native layer itself, on the system module's events.
const { network } = jest.requireActual<typeof import('./index.native')>('./index.native');

const CHANGE = 'netInfo.networkStatusDidChange';

// The preset stands a module of that name in; each test puts its own there, or none.
const preset = Object.getOwnPropertyDescriptor(NativeModules, 'RNCNetInfo');
const useModule = (module: object | undefined) =>
  Object.defineProperty(NativeModules, 'RNCNetInfo', { configurable: true, value: module });
afterEach(() => {
  if (preset) Object.defineProperty(NativeModules, 'RNCNetInfo', preset);
});

test('a start without a network hears it come back, once per return', async () => {
  useModule({
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn().mockResolvedValue({ isConnected: false, isInternetReachable: false }),
  });
  const back = jest.fn();
  const off = network.onOnline(back);
  await waitFor(() => expect(network.isOnline()).toBe(false));
  DeviceEventEmitter.emit(CHANGE, { isConnected: true, isInternetReachable: true });
  DeviceEventEmitter.emit(CHANGE, { isConnected: true, isInternetReachable: true });
  expect(back).toHaveBeenCalledTimes(1);
  DeviceEventEmitter.emit(CHANGE, { isConnected: true, isInternetReachable: false });
  DeviceEventEmitter.emit(CHANGE, { isConnected: true, isInternetReachable: true });
  expect(back).toHaveBeenCalledTimes(2);
  off();
  DeviceEventEmitter.emit(CHANGE, { isConnected: false });
  DeviceEventEmitter.emit(CHANGE, { isConnected: true });
  expect(back).toHaveBeenCalledTimes(2);
});

test('a build without the module never calls back and counts as online', () => {
  useModule(undefined);
  const back = jest.fn();
  expect(() => network.onOnline(back)()).not.toThrow();
  expect(network.isOnline()).toBe(true);
});
