import { NativeModules, Platform } from 'react-native';

// The package's listener API: addListener hands back a subscription; getOtp starts the retriever.
const mockHandlers = new Set<(text: string) => void>();
const mockSdk = {
  getOtp: jest.fn(async () => true),
  addListener: jest.fn((handler: (text: string) => void) => {
    mockHandlers.add(handler);
    return { remove: () => mockHandlers.delete(handler) };
  }),
  removeListener: jest.fn(() => mockHandlers.clear()),
};
jest.mock('react-native-otp-verify', () => ({ __esModule: true, ...mockSdk, default: mockSdk }));

const { smsCode } = jest.requireActual<typeof import('./index.native')>('./index.native');
const modules = NativeModules as Record<string, unknown>;
const deliver = (text: string) => [...mockHandlers].forEach((h) => h(text));
// The package loads on a later turn: every pending promise settles first.
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  mockHandlers.clear();
  modules.OtpVerify = {};
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  jest.restoreAllMocks();
  delete modules.OtpVerify;
});

test('messages reach the listener until it stops, and only its own listener goes', async () => {
  const heard = jest.fn();
  const other = jest.fn();
  const stop = smsCode.listen(heard);
  smsCode.listen(other);
  await settled();
  expect(mockSdk.getOtp).toHaveBeenCalled();
  deliver('1234 is your ruvo_ai code. abcDEF12345');
  expect(heard).toHaveBeenCalledWith('1234 is your ruvo_ai code. abcDEF12345');
  stop();
  deliver('5678 is your ruvo_ai code.');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(2);
  expect(mockSdk.removeListener).not.toHaveBeenCalled();
});

test("the retriever's timeout is no message: the retriever starts again", async () => {
  const heard = jest.fn();
  smsCode.listen(heard);
  await settled();
  deliver('Timeout Error.');
  expect(heard).not.toHaveBeenCalled();
  expect(mockSdk.getOtp).toHaveBeenCalledTimes(2);
});

test('a listener stopped before the package loads never listens', async () => {
  smsCode.listen(jest.fn())();
  await settled();
  expect(mockSdk.addListener).not.toHaveBeenCalled();
});

test.each([
  ['a build without the module', () => delete modules.OtpVerify],
  ['iOS', () => jest.replaceProperty(Platform, 'OS', 'ios')],
])('%s reads nothing and stops quietly', async (_case, arrange) => {
  arrange();
  const stop = smsCode.listen(jest.fn());
  await settled();
  expect(mockSdk.getOtp).not.toHaveBeenCalled();
  expect(stop).not.toThrow();
});
