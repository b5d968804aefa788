/*
 * Implements the marketing service without an SDK: each call is appended to `calls` in order, and
 * some also update a snapshot of the current user, profile and push opt-in. The methods share one
 * object through a closure, so they work when detached from it.
 */
import type { MarketingService, ProfileField } from './types';

export type MarketingCall =
  | { kind: 'login'; userId: string }
  | { kind: 'logout' }
  | { kind: 'profile'; field: ProfileField; value: string }
  | { kind: 'attribute'; name: string; value: unknown }
  | { kind: 'event'; name: string; attributes: Record<string, unknown> }
  | { kind: 'pushOptIn'; optIn: boolean };

export interface RecordingMarketing extends MarketingService {
  calls: MarketingCall[];
  userId: string | null;
  /** The profile fields set since the last reset. */
  profile: Partial<Record<ProfileField, string>>;
  pushOptIn: boolean;
  reset(): void;
}

/** Keeps the calls in memory, so the current user and the sent events can be inspected. */
export function createRecordingMarketing(): RecordingMarketing {
  // `m` is declared further down; that works because the inner function runs after `m` has been
  // assigned.
  const setProfile = (field: ProfileField) => (value: string) => {
    m.profile[field] = value;
    m.calls.push({ kind: 'profile', field, value });
  };
  const m: RecordingMarketing = {
    calls: [],
    userId: null,
    profile: {},
    pushOptIn: false,
    // Assigns new containers instead of emptying the old ones, so a `calls` array taken earlier
    // keeps its entries but receives no more.
    reset() {
      m.calls = [];
      m.userId = null;
      m.profile = {};
      m.pushOptIn = false;
    },
    setFirstName: setProfile('firstName'),
    setLastName: setProfile('lastName'),
    setEmail: setProfile('email'),
    setPhone: setProfile('phone'),
    setGender: setProfile('gender'),
    login(userId) {
      m.userId = userId;
      m.calls.push({ kind: 'login', userId });
    },
    // Clears the user id alone; the profile and push opt-in stay until `reset()`.
    logout() {
      m.userId = null;
      m.calls.push({ kind: 'logout' });
    },
    setAttribute(name, value) {
      m.calls.push({ kind: 'attribute', name, value });
    },
    // Omitted attributes are recorded as `{}`, the same as an empty object passed in.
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
