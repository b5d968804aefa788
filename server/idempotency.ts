import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { boundedMap } from './socket/limits';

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

export function idempotencyStore(options: { now?: () => number } = {}) {
  const now = options.now ?? Date.now;
  const users = new Map<string, ReturnType<typeof boundedMap<Entry>>>();
  const live = (entry: Entry | undefined) =>
    entry && now() - entry.at < KEY_LIFETIME_MS ? entry : undefined;

  return {
    /**
     * Answers `work` once per user and key: a repeat with the same body gets the kept answer (waiting for the
     * first when it is still running), a repeat with another body is refused. Only a success is kept: after a
     * refusal or an error the key may be sent again and is worked out afresh.
     */
    async answer(
      userId: string,
      key: string,
      fingerprint: string,
      work: () => Promise<KeptAnswer>,
      isSuccess: (answer: KeptAnswer) => boolean,
    ): Promise<KeptAnswer | { reused: true }> {
      let mine = users.get(userId);
      if (!mine) {
        mine = boundedMap<Entry>(() => KEYS_PER_USER);
        users.set(userId, mine);
      }
      for (;;) {
        const earlier = live(mine.get(key));
        if (!earlier) break;
        if (earlier.fingerprint !== fingerprint) return { reused: true };
        if (earlier.answer) return earlier.answer;
        // Still running: its outcome decides (a failed first lets its key go, and this one does the work).
        await earlier.settled;
      }
      let settle!: () => void;
      const entry: Entry = {
        fingerprint,
        at: now(),
        answer: null,
        settled: new Promise((done) => (settle = done)),
      };
      mine.set(key, entry);
      try {
        const answer = await work();
        if (isSuccess(answer)) entry.answer = answer;
        else mine.delete(key);
        return answer;
      } catch (err) {
        mine.delete(key);
        throw err;
      } finally {
        settle();
      }
    },
    clear(): void {
      users.clear();
    },
  };
}
