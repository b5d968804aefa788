import { NativeModules } from 'react-native';

// The SDK's JavaScript object: a user channel and track().
const mockUser = {
  login: jest.fn(),
  logout: jest.fn(),
  setAttribute: jest.fn(),
  setDevicePushOptIn: jest.fn(),
};
const mockTrack = jest.fn();
const mockMade = jest.fn();
jest.mock('react-native-webengage', () => ({
  __esModule: true,
  default: class {
    user = mockUser;
    track = mockTrack;
    constructor() {
      mockMade();
    }
  },
}));

type Adapter = typeof import('./index.native');
const load = (): Adapter['marketing'] => {
  let adapter!: Adapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index.native');
  });
  return adapter.marketing;
};
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  delete modules.webengageBridge;
});

test("each call reaches the SDK's user channel or track, the SDK made once", () => {
  modules.webengageBridge = {};
  const marketing = load();
  marketing.login('64a0000000000000000000aa');
  marketing.setAttribute('we_first_name', 'Asha');
  marketing.trackEvent('Trip Started', { city: 'Panaji' });
  marketing.setDevicePushOptIn(true);
  marketing.logout();
  expect(mockUser.login).toHaveBeenCalledWith('64a0000000000000000000aa');
  expect(mockUser.setAttribute).toHaveBeenCalledWith('we_first_name', 'Asha');
  expect(mockTrack).toHaveBeenCalledWith('Trip Started', { city: 'Panaji' });
  expect(mockUser.setDevicePushOptIn).toHaveBeenCalledWith(true);
  expect(mockUser.logout).toHaveBeenCalledTimes(1);
  expect(mockMade).toHaveBeenCalledTimes(1);
});

test('a build without the SDK drops the calls without making it', () => {
  const marketing = load();
  expect(() => {
    marketing.login('u1');
    marketing.trackEvent('Trip Started');
    marketing.logout();
  }).not.toThrow();
  expect(mockMade).not.toHaveBeenCalled();
  expect(mockUser.login).not.toHaveBeenCalled();
});
