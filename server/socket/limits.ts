import { CHAT_BURST, CHAT_REFILL_MS } from '../../src/core/chatSocket/limits';

// What one user may ask of the chat socket: messages at a bounded rate, a bounded number of open
// sockets, and a memory of sent client ids that cannot grow without end.

export interface ChatLimits {
  /** Messages a user may send at once before the rate applies. */
  burst: number;
  /** After a burst, one more message each this many ms. */
  refillMs: number;
  /** Open sockets per user (every room screen and the assistant open their own). */
  socketsPerUser: number;
  /** Client ids remembered for answering resends once. */
  remembered: number;
}

export const CHAT_LIMITS: ChatLimits = {
  burst: CHAT_BURST,
  refillMs: CHAT_REFILL_MS,
  socketsPerUser: 10,
  remembered: 10_000,
};

/** A token bucket per user: `take` says whether one more message may go now. */
export function messageRate(limits: () => ChatLimits, now: () => number) {
  const buckets = new Map<string, { tokens: number; at: number }>();
  return {
    take(user: string): boolean {
      const { burst, refillMs } = limits();
      const t = now();
      const b = buckets.get(user) ?? { tokens: burst, at: t };
      const refilled = Math.min(burst, b.tokens + Math.max(0, t - b.at) / refillMs);
      const ok = refilled >= 1;
      buckets.set(user, { tokens: ok ? refilled - 1 : refilled, at: t });
      return ok;
    },
    clear: () => buckets.clear(),
  };
}

/** A map that forgets its oldest entries past `cap()`. */
export function boundedMap<V>(cap: () => number) {
  const map = new Map<string, V>();
  return {
    get: (key: string): V | undefined => map.get(key),
    set(key: string, value: V): void {
      map.delete(key);
      map.set(key, value);
      for (const oldest of map.keys()) {
        if (map.size <= cap()) break;
        map.delete(oldest);
      }
    },
    delete: (key: string): boolean => map.delete(key),
    get size(): number {
      return map.size;
    },
    clear: () => map.clear(),
  };
}

/** The last `cap` items pushed, oldest first: a log that keeps its size however long the server runs. */
export function ringBuffer<T>(cap: number) {
  let items: T[] = [];
  let next = 0;
  return {
    push(item: T): void {
      if (cap <= 0) return;
      if (items.length < cap) items.push(item);
      else items[next] = item;
      next = (next + 1) % cap;
    },
    toArray: (): T[] => (items.length < cap ? [...items] : [...items.slice(next), ...items.slice(0, next)]),
    get length(): number {
      return items.length;
    },
    clear(): void {
      items = [];
      next = 0;
    },
  };
}
