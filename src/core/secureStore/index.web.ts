import { createEncryptedStore } from './encrypted';
import { createIndexedDbBackend } from './indexedDb';
import type { SecureKeyValueStore } from './types';

function unavailable(): never {
  throw new Error('secure storage is not available in this browser');
}

function makeStore(): SecureKeyValueStore {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined') {
    // The helpers turn these into false/null: no session can be kept here.
    return {
      getItem: async () => unavailable(),
      setItem: async () => unavailable(),
      removeItem: async () => unavailable(),
    };
  }
  return createEncryptedStore(createIndexedDbBackend(), subtle, (n) =>
    globalThis.crypto.getRandomValues(new Uint8Array(n)),
  );
}

// AES-GCM values in IndexedDB; the plain store (localStorage) never sees these keys.
export const secureStore: SecureKeyValueStore = makeStore();
