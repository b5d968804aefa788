/*
 * Keeps the encrypted records and their key in one IndexedDB database, in two object stores. The
 * connection is opened on first use and shared by all operations, each of which runs in its own
 * transaction. Reads settle with their request, while writes wait until the transaction has
 * completed.
 */
import type { EncryptedRecord, EncryptedRecordBackend } from './encrypted';

// The e2e helpers write this layout directly; keep them in step when it changes.
export const SECURE_DB_NAME = 'ruvo-secure-store';
/**
 * Stores are created only in an upgrade, which the browser runs when this number is higher than
 * the version on the device, so a change of layout needs a higher one.
 */
export const SECURE_DB_VERSION = 1;
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';
export const MASTER_KEY_ID = 'master';

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // An abort asked for by script leaves `tx.error` null, hence the fallback.
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export function openSecureDb(factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(SECURE_DB_NAME, SECURE_DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('secure store blocked'));
  });
}

/** IndexedDB holding the CryptoKey object itself (structured clone keeps it non-extractable). */
export function createIndexedDbBackend(factory?: IDBFactory): EncryptedRecordBackend {
  let dbPromise: Promise<IDBDatabase> | null = null;
  const db = (): Promise<IDBDatabase> => {
    if (!dbPromise) {
      // Assigned before anything is awaited, so operations that start together share one open.
      dbPromise = openSecureDb(factory).then(
        (opened) => {
          // Another tab upgrading the schema closes us; open again next time.
          opened.onversionchange = () => {
            opened.close();
            dbPromise = null;
          };
          return opened;
        },
        (error: unknown) => {
          // Without this reset, one failed open would be handed to every later operation.
          dbPromise = null;
          throw error;
        },
      );
    }
    return dbPromise;
  };

  return {
    async getKey() {
      const tx = (await db()).transaction(KEY_STORE, 'readonly');
      return (await promisify(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID))) as CryptoKey | undefined;
    },
    async addKey(key) {
      const tx = (await db()).transaction(KEY_STORE, 'readwrite');
      // `add` fails when the id exists, where `put` would replace the key and leave the values
      // already stored undecryptable.
      const request = tx.objectStore(KEY_STORE).add(key, MASTER_KEY_ID);
      try {
        await promisify(request);
        // A successful request is not yet a commit; `true` is returned only once the key is
        // stored.
        await done(tx);
        return true;
      } catch (error) {
        // Another writer's key is there already; the caller reads that one instead.
        if ((error as DOMException | null)?.name === 'ConstraintError') return false;
        throw error;
      }
    },
    async get(name) {
      const tx = (await db()).transaction(VALUE_STORE, 'readonly');
      return (await promisify(tx.objectStore(VALUE_STORE).get(name))) as EncryptedRecord | undefined;
    },
    async put(name, record) {
      const tx = (await db()).transaction(VALUE_STORE, 'readwrite');
      // The request has no handlers of its own: its failure reaches `done` through the
      // transaction.
      tx.objectStore(VALUE_STORE).put(record, name);
      await done(tx);
    },
    async delete(name) {
      const tx = (await db()).transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(name);
      await done(tx);
    },
  };
}
