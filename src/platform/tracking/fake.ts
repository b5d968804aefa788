import type { TrackingService } from './types';

export interface FakeTracking extends TrackingService {
  initialized: boolean;
  failWith: Error | null;
  calls: number;
  reset(): void;
}

export function createFakeTracking(): FakeTracking {
  const fake: FakeTracking = {
    initialized: true,
    failWith: null,
    calls: 0,
    reset() {
      fake.initialized = true;
      fake.failWith = null;
      fake.calls = 0;
    },
    async isInitialized() {
      fake.calls += 1;
      if (fake.failWith) throw fake.failWith;
      return fake.initialized;
    },
  };
  return fake;
}

export const tracking: FakeTracking = createFakeTracking();
