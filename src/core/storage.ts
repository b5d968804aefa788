/*
 * Builds one set of text, object and remove helpers in a factory and makes it twice, once for each
 * backend. Object helpers convert to or from JSON and then go through the text helpers, so store
 * failures are caught in one place. The backends are module variables read on each call, which
 * lets a swap reach functions that were exported earlier.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';
import type { SecureKeyValueStore } from './secureStore/types';

// Two stores behind the same never-throwing contract: the helpers without a
// suffix use the encrypted store, the ...Async twins the plain one. A failure
// becomes false or null; nothing stored or read is ever logged.

interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * JSON.stringify throws on a cycle and returns undefined for undefined or a function; both become
 * null here.
 */
function toJson(value: unknown): string | null {
  try {
    const text = JSON.stringify(value);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The stored text 'null' also gives null, so a caller cannot tell it from an absent key or broken
 * text. The cast to T is not checked at run time.
 */
function parseJson<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/**
 * Takes a function rather than a store, because a store passed directly would be fixed when the
 * helpers are made.
 */
function helpers(store: () => TextStore) {
  const storeString = async (key: string, value: string): Promise<boolean> => {
    try {
      // The await keeps a rejection inside this try; a bare return of the promise would let it
      // through to the caller.
      await store().setItem(key, value);
      return true;
    } catch {
      return false;
    }
  };
  const getString = async (key: string): Promise<string | null> => {
    try {
      const value = await store().getItem(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  };
  return {
    storeString,
    getString,
    storeObject: async (key: string, value: unknown): Promise<boolean> => {
      const text = toJson(value);
      // A value without JSON text never reaches the store, so whatever the key held before stays.
      return text === null ? false : storeString(key, text);
    },

    getObject: async <T = any>(key: string): Promise<T | null> => parseJson<T>(await getString(key)),
    remove: async (key: string): Promise<boolean> => {
      try {
        await store().removeItem(key);
        // True means the store did not fail, not that the key existed.
        return true;
      } catch {
        return false;
      }
    },
  };
}

let secureBackend: SecureKeyValueStore = secureStore;
let plainBackend: TextStore = AsyncStorage;

/** Tests swap the stores for failing or inspectable ones. */
export function __setStorageBackendsForTests(backends: {
  secure?: SecureKeyValueStore;
  plain?: TextStore;
}): void {
  // A backend left out keeps its current value, which may be one from an earlier swap.
  if (backends.secure) secureBackend = backends.secure;
  if (backends.plain) plainBackend = backends.plain;
}

export function __resetStorageBackendsForTests(): void {
  secureBackend = secureStore;
  plainBackend = AsyncStorage;
}

const secure = helpers(() => secureBackend);
const plain = helpers(() => plainBackend);

// Secure store.
export const storeStringData = secure.storeString;
export const storeObjectData = secure.storeObject;
export const getStringData = secure.getString;
export const getObjectData = secure.getObject;
export const removeData = secure.remove;

// Plain store.
export const storeStringDataAsync = plain.storeString;
export const storeObjectDataAsync = plain.storeObject;
export const getStringDataAsync = plain.getString;
export const getObjectDataAsync = plain.getObject;
export const removeDataAsync = plain.remove;
