import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/**
 * Idempotency keys: the app sends one key per thing the user asked for (a post, a comment, an order), the same
 * on every resend of it. The first answer is kept per user and key, so a resend whose first answer was lost
 * hears that answer instead of creating again.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Keys kept per user: well above the creates one person makes in a day. */
export const KEYS_PER_USER = 200;
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
const KEY_FORMAT = /^[A-Za-z0-9_-]{8,128}$/;

export interface KeptAnswer {
  status: number;
  statusText?: string;
  headers?: Record<string, string>;
  body: string;
}

interface Entry {
  fingerprint: string;
  at: number;
  answer: KeptAnswer | null;
  /** Settles when the first request with this key is answered. */
  settled: Promise<void>;
}

export type KeyCheck = { key: string } | { key: null } | { refused: string };

/** The request's key: none, a well-formed one, or a refusal for a malformed one. */
export function idempotencyKeyOf(req: IncomingMessage): KeyCheck {
  const raw = req.headers[IDEMPOTENCY_HEADER];
  if (raw === undefined) return { key: null };
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (!KEY_FORMAT.test(key)) return { refused: 'The Idempotency-Key is not valid' };
  return { key };
}

/** What identifies a GraphQL request's body: the operation and its variables, key order aside. */
export function graphqlFingerprint(body: string): string {
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    request = body;
  }
  return createHash('sha256').update(canonicalJson(request)).digest('hex');
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const REUSED_KEY_MESSAGE = 'This Idempotency-Key was already used for another request';

/** The kept answers of one user may weigh this much together; the oldest go first. */
export const KEPT_BYTES_PER_USER = 1024 * 1024;
/** Every user's kept answers together; past it the oldest of anyone's go. */
export const KEPT_BYTES_TOTAL = 64 * 1024 * 1024;
/** Users whose keys are kept; past it the one who sent a key longest ago is forgotten. */
export const USERS_KEPT = 10_000;

interface Limits {
  perUser: number;
  total: number;
  users: number;
  keysPerUser: number;
}

export function idempotencyStore(options: { now?: () => number; limits?: Partial<Limits> } = {}) {
  const now = options.now ?? Date.now;
  const limits: Limits = {
    perUser: KEPT_BYTES_PER_USER,
    total: KEPT_BYTES_TOTAL,
    users: USERS_KEPT,
    keysPerUser: KEYS_PER_USER,
    ...options.limits,
  };
  interface Kept {
    entries: Map<string, Entry>;
    bytes: number;
  }
  // Users in the order they last sent a key; every kept answer in the order it was kept.
  const users = new Map<string, Kept>();
  const kept = new Map<Entry, { user: string; key: string }>();
  let totalBytes = 0;
  const weight = (entry: Entry) => (entry.answer ? entry.answer.body.length + 256 : 256);
  const forget = (user: string, key: string) => {
    const mine = users.get(user);
    const entry = mine?.entries.get(key);
    if (!mine || !entry) return;
    mine.entries.delete(key);
    if (kept.delete(entry)) {
      mine.bytes -= weight(entry);
      totalBytes -= weight(entry);
    }
  };
  const live = (entry: Entry | undefined) =>
    entry && now() - entry.at < KEY_LIFETIME_MS ? entry : undefined;
  const userOf = (userId: string): Kept => {
    let mine = users.get(userId);
    if (mine) users.delete(userId);
    else mine = { entries: new Map(), bytes: 0 };
    users.set(userId, mine);
    for (const [oldest, theirs] of users) {
      if (users.size <= limits.users) break;
      for (const key of [...theirs.entries.keys()]) forget(oldest, key);
      users.delete(oldest);
    }
    return mine;
  };
  /** Keeps an answer, making room by the user's oldest and then anyone's oldest; one too large is not kept. */
  const keep = (userId: string, key: string, entry: Entry): boolean => {
    const mine = users.get(userId);
    const bytes = weight(entry);
    if (!mine || bytes > limits.perUser || bytes > limits.total) return false;
    for (const [oldKey, old] of mine.entries) {
      if (mine.bytes + bytes <= limits.perUser && mine.entries.size <= limits.keysPerUser) break;
      if (old !== entry && old.answer) forget(userId, oldKey);
    }
    for (const owner of kept.values()) {
      if (totalBytes + bytes <= limits.total) break;
      forget(owner.user, owner.key);
    }
    kept.set(entry, { user: userId, key });
    mine.bytes += bytes;
    totalBytes += bytes;
    return true;
  };

  return {
    /**
     * Answers `work` once per user and key: a repeat with the same body gets the kept answer (waiting for the
     * first when it is still running), a repeat with another body is refused. Only what `isKept` says is kept
     * (a carried-out change): after a refusal, an error or a read the key may be sent again and is worked out
     * afresh.
     */
    async answer(
      userId: string,
      key: string,
      fingerprint: string,
      work: () => Promise<KeptAnswer>,
      isKept: (answer: KeptAnswer) => boolean,
    ): Promise<KeptAnswer | { reused: true }> {
      let mine = userOf(userId);
      for (;;) {
        const earlier = live(mine.entries.get(key));
        if (!earlier) break;
        if (earlier.fingerprint !== fingerprint) return { reused: true };
        if (earlier.answer) return earlier.answer;
        // Still running: its outcome decides (a failed first lets its key go, and this one does the work).
        await earlier.settled;
        mine = userOf(userId);
      }
      forget(userId, key);
      let settle!: () => void;
      const entry: Entry = {
        fingerprint,
        at: now(),
        answer: null,
        settled: new Promise((done) => (settle = done)),
      };
      mine.entries.set(key, entry);
      const letGo = () => {
        if (users.get(userId)?.entries.get(key) === entry) users.get(userId)!.entries.delete(key);
      };
      try {
        const answer = await work();
        if (isKept(answer) && users.get(userId)?.entries.get(key) === entry) {
          entry.answer = answer;
          if (!keep(userId, key, entry)) {
            entry.answer = null;
            letGo();
          }
        } else letGo();
        return answer;
      } catch (err) {
        letGo();
        throw err;
      } finally {
        settle();
      }
    },
    /** What is kept (tests). */
    size(): { users: number; answers: number; bytes: number } {
      return { users: users.size, answers: kept.size, bytes: totalBytes };
    },
    clear(): void {
      users.clear();
      kept.clear();
      totalBytes = 0;
    },
  };
}
