/*
 * Runs the encrypted store with Node's Web Crypto over a backend held in memory. Each test makes
 * its own backend, writes through the store, and then looks at or swaps the stored records behind
 * the store's back to see what it accepts.
 */
import { webcrypto } from 'node:crypto';
import { createEncryptedStore, type EncryptedRecord, type EncryptedRecordBackend } from './encrypted';

/**
 * `key` and `addKeyCalls` are handed out as functions because their variables change later;
 * `values` is the live map itself.
 */
function memoryBackend() {
  const values = new Map<string, EncryptedRecord>();
  let key: CryptoKey | undefined;
  let addKeyCalls = 0;
  const backend: EncryptedRecordBackend = {
    getKey: async () => key,
    addKey: async (k) => {
      // Counted before the check, so a refused attempt shows up too.
      addKeyCalls += 1;
      if (key) return false;
      key = k;
      return true;
    },
    get: async (name) => values.get(name),
    put: async (name, record) => {
      values.set(name, record);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { backend, values, key: () => key, addKeyCalls: () => addKeyCalls };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

test('values round-trip but are kept only as cipher text', async () => {
  const mem = memoryBackend();
  const store = createEncryptedStore(mem.backend, subtle, random);
  // The check mark is outside ASCII, so the round trip also covers the UTF-8 encoding.
  const session = JSON.stringify({ _id: 'u1', token: 'dev-token-asha', mobile: '98765 ✓' });
  await store.setItem('pref_session_data', session);

  expect(await store.getItem('pref_session_data')).toBe(session);
  const stored = mem.values.get('pref_session_data') as EncryptedRecord;
  // Latin-1 turns each byte into one character, so a token stored in plain form would be found
  // here.
  expect(Buffer.from(stored.data).toString('latin1')).not.toContain('dev-token-asha');
  expect(stored.iv).toHaveLength(12);
});

test('the key cannot be read out, and one key serves concurrent first writes', async () => {
  const mem = memoryBackend();
  const store = createEncryptedStore(mem.backend, subtle, random);
  // All three writes start before a key exists and must share one pending key; otherwise each
  // could make its own and call `addKey`.
  await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.setItem('c', '3')]);
  expect(mem.addKeyCalls()).toBe(1);
  expect(mem.key()?.extractable).toBe(false);
  await expect(subtle.exportKey('raw', mem.key() as CryptoKey)).rejects.toThrow();
  // A second store over the same records (the next start) reads with the kept key.
  const again = createEncryptedStore(mem.backend, subtle, random);
  expect(await Promise.all(['a', 'b', 'c'].map((k) => again.getItem(k)))).toEqual(['1', '2', '3']);
});

test('a record copied under another name, or tampered with, does not decrypt', async () => {
  const mem = memoryBackend();
  const store = createEncryptedStore(mem.backend, subtle, random);
  await store.setItem('pref_session_data', '{"token":"t"}');
  // Key, nonce and cipher text are the same; only the name bound in as additional data differs.
  mem.values.set('other', mem.values.get('pref_session_data') as EncryptedRecord);
  await expect(store.getItem('other')).rejects.toThrow();

  const record = mem.values.get('pref_session_data') as EncryptedRecord;
  // `slice` copies the buffer, so the flipped bit goes into a new record.
  const bytes = new Uint8Array(record.data.slice(0));
  bytes[0] ^= 1;
  mem.values.set('pref_session_data', { iv: record.iv, data: bytes.buffer });
  await expect(store.getItem('pref_session_data')).rejects.toThrow();
});

test('absent and removed keys read as null', async () => {
  const store = createEncryptedStore(memoryBackend().backend, subtle, random);
  expect(await store.getItem('never')).toBeNull();
  await store.setItem('k', 'v');
  await store.removeItem('k');
  expect(await store.getItem('k')).toBeNull();
});
