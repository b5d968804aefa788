/*
 * Simulates connectivity in memory: `setOnline` changes the state, and listeners run when it goes
 * from offline to online.
 */
import type { NetworkService } from './types';

export type { NetworkService } from './types';

export interface FakeNetwork extends NetworkService {
  online: boolean;
  /** Cuts the network (false) or brings it back (true, calling the listeners). */
  setOnline(online: boolean): void;
  listenerCount(): number;
  reset(): void;
}

export function createFakeNetwork(): FakeNetwork {
  const listeners = new Set<() => void>();
  const fake: FakeNetwork = {
    online: true,
    isOnline: () => fake.online,
    // Listeners form a set, so a callback registered twice runs once and either unsubscribe
    // function removes it.
    onOnline(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    setOnline(next) {
      const was = fake.online;
      fake.online = next;
      // Setting true twice notifies once. The copy keeps listeners added or removed during the
      // round from altering it.
      if (!was && next) for (const cb of [...listeners]) cb();
    },
    listenerCount: () => listeners.size,
    reset() {
      fake.online = true;
      listeners.clear();
    },
  };
  return fake;
}

export const network: FakeNetwork = createFakeNetwork();
