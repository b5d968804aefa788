import type { MarketingService } from './types';

export type MarketingCall =
  | { kind: 'login'; userId: string }
  | { kind: 'logout' }
  | { kind: 'attribute'; name: string; value: unknown }
  | { kind: 'event'; name: string; attributes: Record<string, unknown> }
  | { kind: 'pushOptIn'; optIn: boolean };

export interface RecordingMarketing extends MarketingService {
  calls: MarketingCall[];
  userId: string | null;
  pushOptIn: boolean;
  reset(): void;
}

/** Keeps the calls in memory, so the current user and the sent events can be inspected. */
export function createRecordingMarketing(): RecordingMarketing {
  const m: RecordingMarketing = {
    calls: [],
    userId: null,
    pushOptIn: false,
    reset() {
      m.calls = [];
      m.userId = null;
      m.pushOptIn = false;
    },
    login(userId) {
      m.userId = userId;
      m.calls.push({ kind: 'login', userId });
    },
    logout() {
      m.userId = null;
      m.calls.push({ kind: 'logout' });
    },
    setAttribute(name, value) {
      m.calls.push({ kind: 'attribute', name, value });
    },
    trackEvent(name, attributes = {}) {
      m.calls.push({ kind: 'event', name, attributes });
    },
    setDevicePushOptIn(optIn) {
      m.pushOptIn = optIn;
      m.calls.push({ kind: 'pushOptIn', optIn });
    },
  };
  return m;
}
