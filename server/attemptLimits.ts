import { GraphQLError } from 'graphql';
import { collection, newId, type Row } from './store';

// Guess and send limits for short codes (sign-in codes now, tracker pairing codes later). The log lives in
// the store, so a test reset clears it with everything else.

interface AttemptRow extends Row {
  _id: string;
  limit: string;
  key: string;
  at: number;
}

function attempts(limit: string, key: string, windowMs: number, now: number): AttemptRow[] {
  const all = collection<AttemptRow>('attempt_log');
  // Drop what has aged out of this limit's window, so the log stays small.
  for (let i = all.length - 1; i >= 0; i -= 1) {
    if (all[i].limit === limit && now - all[i].at >= windowMs) all.splice(i, 1);
  }
  return all.filter((a) => a.limit === limit && a.key === key).sort((a, b) => a.at - b.at);
}

function record(limit: string, key: string, now: number): void {
  collection<AttemptRow>('attempt_log').push({ _id: newId(), limit, key, at: now });
}

/** "2 hours 5 minutes", "1 minute": the wait rounded up to whole minutes. */
export function formatWait(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const part = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (h === 0) return part(m, 'minute');
  return m === 0 ? part(h, 'hour') : `${part(h, 'hour')} ${part(m, 'minute')}`;
}

export const LOCKED_CODE = 'CODE_LOCKED';
export const RATE_LIMITED_CODE = 'RATE_LIMITED';

export interface FailureLimit {
  /** Milliseconds until the key may try again; 0 when it is not locked. */
  lockedFor: (key: string) => number;
  /** Throws the lock message while the key is locked. */
  assertOpen: (key: string) => void;
  /** Counts one wrong guess for the key. */
  fail: (key: string) => void;
  /** Forgets the key's wrong guesses (after a right one). */
  clear: (key: string) => void;
}

/** A failure limit of the guesses logged under `name`, whose wait is `lockedFor`. */
function failureLimit(
  name: string,
  lockedFor: (key: string) => number,
  message: (wait: string) => string,
): FailureLimit {
  return {
    lockedFor,
    assertOpen: (key) => {
      const wait = lockedFor(key);
      if (wait > 0) {
        throw new GraphQLError(message(formatWait(wait)), {
          extensions: { code: LOCKED_CODE, retryAfterSeconds: Math.ceil(wait / 1000) },
        });
      }
    },
    fail: (key) => record(name, key, Date.now()),
    clear: (key) => {
      const all = collection<AttemptRow>('attempt_log');
      for (let i = all.length - 1; i >= 0; i -= 1) {
        if (all[i].limit === name && all[i].key === key) all.splice(i, 1);
      }
    },
  };
}

/**
 * Wrong guesses counted per key (a phone number, a tracker) across every code it was sent: after
 * `maxFailures` within `windowMs` the key is locked until the oldest of them ages out.
 */
export function createFailureLimit(options: {
  name: string;
  maxFailures: number;
  windowMs: number;
  message: (wait: string) => string;
}): FailureLimit {
  const { name, maxFailures, windowMs } = options;
  const lockedFor = (key: string): number => {
    const now = Date.now();
    const rows = attempts(name, key, windowMs, now);
    if (rows.length < maxFailures) return 0;
    return rows[rows.length - maxFailures].at + windowMs - now;
  };
  return failureLimit(name, lockedFor, options.message);
}

/**
 * Wrong guesses counted per key within `windowMs`: the first `freeFailures` cost nothing, and from then on
 * each try waits a pause after the last wrong one that doubles with every further wrong guess, from
 * `firstPauseMs` up to `maxPauseMs`. Nobody can lock a key for good, and guessing stays slow. The right
 * guess once the pause is over goes through.
 */
export function createPausingLimit(options: {
  name: string;
  freeFailures: number;
  firstPauseMs: number;
  maxPauseMs: number;
  windowMs: number;
  message: (wait: string) => string;
}): FailureLimit {
  const { name, freeFailures, firstPauseMs, maxPauseMs, windowMs } = options;
  const lockedFor = (key: string): number => {
    const now = Date.now();
    const rows = attempts(name, key, windowMs, now);
    if (rows.length < freeFailures) return 0;
    const doublings = Math.min(rows.length - freeFailures, 30);
    const pause = Math.min(maxPauseMs, firstPauseMs * 2 ** doublings);
    return Math.max(0, rows[rows.length - 1].at + pause - now);
  };
  return failureLimit(name, lockedFor, options.message);
}

/** At most `max` actions per key (a client address) within `windowMs`; the next one is refused. */
export function createRateLimit(options: {
  name: string;
  max: number;
  windowMs: number;
  message: string;
}): (key: string) => void {
  const { name, max, windowMs } = options;
  return (key) => {
    const now = Date.now();
    const rows = attempts(name, key, windowMs, now);
    if (rows.length >= max) {
      const wait = rows[rows.length - max].at + windowMs - now;
      throw new GraphQLError(options.message, {
        extensions: { code: RATE_LIMITED_CODE, retryAfterSeconds: Math.ceil(wait / 1000) },
      });
    }
    record(name, key, now);
  };
}
