/*
 * Checks the storage helpers against in-memory stores put in place before each test. One table
 * gives the encrypted and the plain helpers common names, so the same cases run over both; the
 * remaining tests cover failing stores, the separation of the two, silence on the console and the
 * store assigned to certain keys. The backends are module-wide state, so the real ones are put
 * back at the end.
 */
import {
  RUVO_CREDENTIALS,
  SESSION_DATA,
  STORAGE_KEY_STORE,
  USER_LOCATION_LAT_LONG,
  FCM_PAYLOAD,
} from './constants';
import { createMemorySecureStore } from './secureStore/memory';
import * as storage from './storage';

const {
  getObjectData,
  getObjectDataAsync,
  getStringData,
  getStringDataAsync,
  removeData,
  removeDataAsync,
  storeObjectData,
  storeObjectDataAsync,
  storeStringData,
  storeStringDataAsync,
} = storage;

let secure: ReturnType<typeof createMemorySecureStore>;
let plain: ReturnType<typeof createMemorySecureStore>;

beforeEach(() => {
  secure = createMemorySecureStore();
  plain = createMemorySecureStore();
  // The helpers look up their store on each call, so the swap also reaches the functions already
  // taken out of the module above.
  storage.__setStorageBackendsForTests({ secure, plain });
});
afterAll(() => storage.__resetStorageBackendsForTests());

const sets = [
  [
    'secure',
    {
      storeString: storeStringData,
      storeObject: storeObjectData,
      getString: getStringData,
      getObject: getObjectData,
      remove: removeData,
    },
  ],
  [
    'plain',
    {
      storeString: storeStringDataAsync,
      storeObject: storeObjectDataAsync,
      getString: getStringDataAsync,
      getObject: getObjectDataAsync,
      remove: removeDataAsync,
    },
  ],
] as const;

describe.each(sets)('%s store helpers', (_name, h) => {
  test('a key never written reads as null through both readers', async () => {
    expect(await h.getString('never')).toBeNull();
    expect(await h.getObject('never')).toBeNull();
  });

  test('removing an absent key counts as success', async () => {
    expect(await h.remove('never')).toBe(true);
  });

  test('objects go in as JSON and come back as plain data', async () => {
    const at = new Date('2026-03-05T19:45:00.000Z');
    expect(await h.storeObject('k', { at, gone: undefined, n: 1 })).toBe(true);
    // JSON turns the Date into its ISO text and drops the undefined property, so the result is not
    // the object that went in.
    expect(await h.getObject('k')).toEqual({ at: '2026-03-05T19:45:00.000Z', n: 1 });
  });

  // '123' is valid JSON and reads as a number. Text that does not parse reads as null through the
  // object reader only; the stored text is not touched.
  test.each([
    ['123', 123],
    ['{"a":[1,2]}', { a: [1, 2] }],
    ['not json', null],
  ])('text %p read as an object gives %p, and the text stays', async (text, parsed) => {
    expect(await h.storeString('k', text)).toBe(true);
    expect(await h.getObject('k')).toEqual(parsed);
    expect(await h.getString('k')).toBe(text);
  });

  test('a value that cannot become JSON is refused with false', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // JSON.stringify throws on the cycle and returns undefined for undefined. Both are refused
    // before the store is called, so the key stays absent.
    expect(await h.storeObject('k', loop)).toBe(false);
    expect(await h.storeObject('k', undefined)).toBe(false);
    expect(await h.getString('k')).toBeNull();
  });
});

test('a failing store gives false and null instead of throwing', async () => {
  const broken = {
    getItem: jest.fn().mockRejectedValue(new Error('read failed')),
    setItem: jest.fn().mockRejectedValue(new Error('disk full')),
    removeItem: jest.fn().mockRejectedValue(new Error('locked')),
  };
  // Both backends reject every call, so each helper below has to turn a rejection into its own
  // failure value.
  storage.__setStorageBackendsForTests({ secure: broken, plain: broken });
  await expect(storeStringData('k', 'v')).resolves.toBe(false);
  await expect(storeObjectDataAsync('k', { v: 1 })).resolves.toBe(false);
  await expect(getStringData('k')).resolves.toBeNull();
  await expect(getObjectDataAsync('k')).resolves.toBeNull();
  await expect(removeData('k')).resolves.toBe(false);
  await expect(removeDataAsync('k')).resolves.toBe(false);
});

test('the two stores never see each other’s keys', async () => {
  await storeObjectDataAsync('shared', { from: 'plain' });
  await storeObjectData('other', { from: 'secure' });
  expect(await getObjectData('shared')).toBeNull();
  expect(await getObjectDataAsync('other')).toBeNull();
  expect([...secure.entries.keys()]).toEqual(['other']);
  expect([...plain.entries.keys()]).toEqual(['shared']);
});

test('nothing stored or read is logged', async () => {
  // The spies must be in place before the first helper call, or earlier output would go unnoticed.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
  await storeObjectData(SESSION_DATA, { token: 'secret-token' });
  await getObjectData(SESSION_DATA);
  await getObjectData('missing');
  // Only the secure store is replaced, since the read below goes there; it takes the failure path,
  // which must stay silent too.
  storage.__setStorageBackendsForTests({
    secure: {
      getItem: () => Promise.reject(new Error('x')),
      setItem: () => Promise.reject(new Error('x')),
      removeItem: () => Promise.reject(new Error('x')),
    },
  });
  await getObjectData(SESSION_DATA);
  for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  spies.forEach((s) => s.mockRestore());
});

test.each([
  [SESSION_DATA, 'secure'],
  [RUVO_CREDENTIALS, 'secure'],
  [USER_LOCATION_LAT_LONG, 'plain'],
  [FCM_PAYLOAD, 'plain'],
])('%s lives in the %s store', (key, store) => {
  // This looks at the declared assignment alone; no value is written or read.
  expect(STORAGE_KEY_STORE[key]).toBe(store);
});
