import type { SecureKeyValueStore } from './types';

/** One stored value: AES-GCM cipher text and its nonce. */
export interface EncryptedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the encrypted values live (IndexedDB in the browser). */
export interface EncryptedRecordBackend {
  getKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; false when another writer won. */
  addKey(key: CryptoKey): Promise<boolean>;
  get(name: string): Promise<EncryptedRecord | undefined>;
  put(name: string, record: EncryptedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const IV_BYTES = 12;

/**
 * A store that keeps every value encrypted at rest with one AES-GCM key. The key
 * is made non-extractable, so page script can use it but never read it out. The
 * entry's name is bound in as additional data: a value copied under another name
 * does not decrypt.
 */
export function createEncryptedStore(
  backend: EncryptedRecordBackend,
  subtle: SubtleCrypto,
  randomBytes: (n: number) => Uint8Array,
): SecureKeyValueStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder('utf-8', { fatal: true });

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await backend.getKey();
    if (existing) return existing;
    const created = (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])) as CryptoKey;
    if (await backend.addKey(created)) return created;
    const winner = await backend.getKey();
    if (!winner) throw new Error('secure store key unavailable');
    return winner;
  }

  function masterKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  }

  return {
    async getItem(name) {
      const record = await backend.get(name);
      if (!record) return null;
      const key = await masterKey();
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        record.data,
      );
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const key = await masterKey();
      const iv = randomBytes(IV_BYTES);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await backend.put(name, { iv, data });
    },
    async removeItem(name) {
      await backend.delete(name);
    },
  };
}
