import type { SecureKeyValueStore } from './types';

/** An in-memory store with the same contract, for tests. */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureKeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => (entries.has(key) ? (entries.get(key) as string) : null),
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
