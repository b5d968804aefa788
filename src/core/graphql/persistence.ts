import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApolloCache, InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';
import { AppState } from 'react-native';

/** Key of the cache's stored copy in the plain store. */
export const GRAPHQL_CACHE_STORAGE_KEY = 'apollo-cache-persist';

/** Quiet time after the last cache write before a copy is written. */
export const PERSIST_QUIET_MS = 1000;

type Persist = () => void;

/** Runs `fn` when the app is idle (an idle callback where there is one). */
function whenIdle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback;
  if (typeof ric === 'function') ric(fn, { timeout: 5000 });
  else setTimeout(fn, 0);
}

/**
 * When to write the stored copy: some quiet time after the cache last changed, once the app is
 * idle, and at once when it goes to the background (a closed tab or app loses nothing pending).
 */
export function idleOrBackgroundTrigger(
  cache: ApolloCache<NormalizedCacheObject>,
  quietMs = PERSIST_QUIET_MS,
) {
  return (persist: Persist) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let dirty = false;
    const flush = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      if (!dirty) return;
      dirty = false;
      persist();
    };
    const changed = () => {
      dirty = true;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        whenIdle(flush);
      }, quietMs);
    };
    const target = cache as unknown as Record<
      'write' | 'evict' | 'modify' | 'gc',
      (...a: unknown[]) => unknown
    >;
    const originals = { write: target.write, evict: target.evict, modify: target.modify, gc: target.gc };
    for (const name of Object.keys(originals) as (keyof typeof originals)[]) {
      target[name] = (...args: unknown[]) => {
        const result = originals[name].apply(cache, args);
        changed();
        return result;
      };
    }
    const appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => {
      Object.assign(target, originals);
      appState.remove();
      if (timer) clearTimeout(timer);
    };
  };
}

/**
 * Lays the stored copy under what the cache holds now: an answer that arrived while the copy was
 * being read is fresher and wins, record by record and field by field.
 */
export function mergeUnder(
  stored: NormalizedCacheObject,
  current: NormalizedCacheObject,
): NormalizedCacheObject {
  const merged: NormalizedCacheObject = { ...stored };
  for (const [id, record] of Object.entries(current)) {
    const older = stored[id];
    merged[id] = older && record ? { ...older, ...record } : record;
  }
  return merged;
}

// Contact details stay in memory only: a stored copy of the cache never holds a phone number or an e-mail,
// as a field or as an argument of one (a code check keyed by the number), and no mutation answers.
const CONTACT_FIELD = /^(mobile|email|email_id|dialing_code|phone|user_mobile|user_email)(\(|$)/i;
const CONTACT_ARGUMENT = /"(mobile|email|email_id|phone|user_mobile|user_email)":/i;

const isContact = (key: string) =>
  key === 'ROOT_MUTATION' || CONTACT_FIELD.test(key) || (key.includes('(') && CONTACT_ARGUMENT.test(key));

function withoutContacts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutContacts);
  if (!value || typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!isContact(key)) kept[key] = withoutContacts(inner);
  }
  return kept;
}

/** The cache's stored text with every contact field left out, at any depth of any record. */
export async function leaveOutContacts(serialized: string): Promise<string> {
  try {
    return JSON.stringify(withoutContacts(JSON.parse(serialized)));
  } catch {
    // Nothing is better than a copy that might hold them.
    return '{}';
  }
}

export interface CachePersistence {
  persistor: CachePersistor<NormalizedCacheObject>;
  /** Settles when the stored copy has been read into the cache (or there was none). Nothing needs to wait for it. */
  restored: Promise<void>;
}

/** Keeps the cache in the plain store, under the library's default size cap. */
export function persistCache(cache: InMemoryCache, storage = AsyncStorage): CachePersistence {
  const persistor = new CachePersistor<NormalizedCacheObject>({
    cache,
    storage: new AsyncStorageWrapper(storage),
    key: GRAPHQL_CACHE_STORAGE_KEY,
    trigger: idleOrBackgroundTrigger(cache),
    // The trigger does its own waiting.
    debounce: 0,
    persistenceMapper: leaveOutContacts,
  });
  const restored = storage.getItem(GRAPHQL_CACHE_STORAGE_KEY).then(
    (raw) => {
      if (!raw) return;
      const stored = JSON.parse(raw) as NormalizedCacheObject;
      cache.restore(mergeUnder(stored, cache.extract()));
    },
    () => {},
  );
  return { persistor, restored: restored.catch(() => {}) };
}
