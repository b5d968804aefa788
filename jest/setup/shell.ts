// Shell: an in-memory secure store and the platform layers' fakes.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => (entries.has(key) ? entries.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// Real randomness for ids; everything else of the module stays as jest-expo provides it.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual<object>('expo-crypto'),
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    getRandomValues: <T extends Uint8Array>(bytes: T) => nodeCrypto.randomFillSync(bytes),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

jest.mock('../../src/platform/device', () => jest.requireActual('../../src/platform/device/fake'));
jest.mock('../../src/platform/push', () => jest.requireActual('../../src/platform/push/fake'));
jest.mock('../../src/platform/marketing', () => jest.requireActual('../../src/platform/marketing/fake'));
jest.mock('../../src/platform/appUpdate', () => jest.requireActual('../../src/platform/appUpdate/fake'));
jest.mock('../../src/platform/tracking', () => jest.requireActual('../../src/platform/tracking/fake'));
