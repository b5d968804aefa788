import { useState } from 'react';
import type { DefaultContext } from '@apollo/client';
import { getRandomValues } from 'expo-crypto';
import { PENDING_INTENTS, SESSION_DATA } from '../constants';
import { getObjectData, getObjectDataAsync, storeObjectDataAsync } from '../storage';

/**
 * Idempotency keys for creates. One key stands for one thing the user asked for (a post, a comment, an order):
 * a resend of it after a lost answer carries the same key and the same body, so the server answers it with
 * the first result instead of creating again. The key goes as a header, beside the token.
 */

/** A fresh key: 32 random hex digits. */
export function newIntentKey(): string {
  // Through expo-crypto: a phone's JavaScript engine has no global `crypto`.
  const bytes = getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A key read off a stored intent (its owner, time and body), for a record that is resent later, perhaps
 * after a restart: the same record always gives the same key. FNV-1a, twice, is plenty within one user's day.
 */
export function recordKey(...parts: string[]): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (const part of parts) {
    for (let i = 0; i < part.length; i++) {
      const c = part.charCodeAt(i);
      a = Math.imul(a ^ c, 0x01000193) >>> 0;
      b = Math.imul(b ^ c, 0x811c9dc5 | 1) >>> 0;
    }
    a = Math.imul(a ^ 0x1f, 0x01000193) >>> 0;
  }
  const hex = (n: number) => n.toString(16).padStart(8, '0');
  return `r${parts.length}-${hex(a)}${hex(b)}`;
}

/** The request context that sends `key` with a GraphQL operation. */
export function intentContext(key: string, context?: DefaultContext): DefaultContext {
  return {
    ...context,
    headers: { ...(context?.headers as Record<string, string> | undefined), 'Idempotency-Key': key },
  };
}

export interface IntentRequest<V> {
  key: string;
  variables: V;
  context: DefaultContext;
}

/** A request's mutate options: its variables and the context that carries its key. */
export function intentRequest<V>({ variables, context }: IntentRequest<V>): {
  variables: V;
  context: DefaultContext;
} {
  return { variables, context };
}

export interface IntentKeeper {
  /**
   * The request for `ask` (what the user asked for, without what changes on each try, such as the time of
   * sending). While the one sent for the same ask is unanswered it goes again as it was: same key, same
   * variables. A different ask is a new intent; `variables` may be a function, called for a new one only.
   */
  request<V>(ask: unknown, variables: V | (() => V)): IntentRequest<V>;
  /** The unanswered request for `ask`, if one was sent. */
  pending<V>(ask: unknown): IntentRequest<V> | undefined;
  /** The server answered `ask` (yes or no): its next send is a new intent. A lost answer keeps the intent. */
  answered(ask: unknown): void;
  /** Settles once the intents kept by an earlier run of the app are read: await it before a `request`. */
  ready: Promise<void>;
}

const askText = (ask: unknown) => JSON.stringify(ask ?? null);

export function intentKeeper(): IntentKeeper {
  // Unanswered asks of one screen: a few at most (one per photo of a multi-photo post).
  const pending = new Map<string, IntentRequest<unknown>>();
  return {
    ready: Promise.resolve(),
    request<V>(ask: unknown, variables: V | (() => V)): IntentRequest<V> {
      const text = askText(ask);
      const earlier = pending.get(text);
      if (earlier) return earlier as IntentRequest<V>;
      const key = newIntentKey();
      // Made only for a new intent (a fresh order id, say); a resend keeps the first ones.
      const made = typeof variables === 'function' ? (variables as () => V)() : variables;
      const request: IntentRequest<V> = { key, variables: made, context: intentContext(key) };
      pending.set(text, request);
      return request;
    },
    pending<V>(ask: unknown): IntentRequest<V> | undefined {
      return pending.get(askText(ask)) as IntentRequest<V> | undefined;
    },
    answered(ask: unknown) {
      pending.delete(askText(ask));
    },
  };
}

/** A kept intent: its key, and its variables less the fields equal to the ask's (restored from the ask). */
interface KeptIntent {
  user: string;
  at: number;
  key: string;
  /** Fields of the variables not in the ask as they are. */
  own: Record<string, unknown>;
  /** Fields of the variables taken whole from the ask (a photo's text is not stored twice). */
  fromAsk: string[];
}

type KeptIntents = Record<string, KeptIntent>;

/** As long as the server keeps a key's first answer. */
export const KEPT_INTENT_MS = 24 * 60 * 60 * 1000;
/** Unanswered creates kept on the device; the oldest go first. */
export const MAX_KEPT_INTENTS = 20;
/** A kept intent's stored size at most; a larger one is kept for the screen's life only. */
export const MAX_KEPT_INTENT_CHARS = 64 * 1024;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

async function signedInUser(): Promise<string> {
  const session = await getObjectData<{ _id?: unknown }>(SESSION_DATA).catch(() => null);
  return typeof session?._id === 'string' ? session._id : '';
}

// One chain for every stored keeper: each write reads what the others wrote.
let writes: Promise<unknown> = Promise.resolve();
function updateKept(change: (kept: KeptIntents, now: number) => void): Promise<void> {
  const next = writes.then(async () => {
    const stored = await getObjectDataAsync<KeptIntents>(PENDING_INTENTS).catch(() => null);
    const kept: KeptIntents = stored && typeof stored === 'object' ? stored : {};
    const now = Date.now();
    for (const [name, entry] of Object.entries(kept)) {
      if (!entry || typeof entry.at !== 'number' || now - entry.at > KEPT_INTENT_MS) delete kept[name];
    }
    change(kept, now);
    const names = Object.keys(kept).sort((a, b) => kept[a].at - kept[b].at);
    for (const name of names.slice(0, Math.max(0, names.length - MAX_KEPT_INTENTS))) delete kept[name];
    await storeObjectDataAsync(PENDING_INTENTS, kept);
  });
  writes = next.catch(() => {});
  return writes as Promise<void>;
}

/**
 * A keeper whose unanswered intents outlive the screen and the app: kept in the device store (per user, for
 * as long as the server keeps a key), so that the same ask after a restart goes again under its first key
 * with its first variables, and the server makes one record of it. `scope` names the kind of create.
 */
export function storedIntentKeeper(scope: string): IntentKeeper {
  const memory = intentKeeper();
  let user = '';
  const name = (ask: unknown) => recordKey(scope, user, askText(ask));
  const restored = new Map<string, IntentRequest<unknown>>();
  let kept: KeptIntents = {};
  const ready = (async () => {
    await writes;
    user = await signedInUser();
    kept = (await getObjectDataAsync<KeptIntents>(PENDING_INTENTS).catch(() => null)) ?? {};
  })().catch(() => {});
  const restore = <V>(ask: unknown): IntentRequest<V> | undefined => {
    const entry = kept[name(ask)];
    if (!entry || entry.user !== user || Date.now() - entry.at > KEPT_INTENT_MS) return undefined;
    const source = (ask ?? {}) as Record<string, unknown>;
    const variables = { ...entry.own } as Record<string, unknown>;
    for (const field of entry.fromAsk) variables[field] = source[field];
    return { key: entry.key, variables: variables as V, context: intentContext(entry.key) };
  };
  return {
    ready,
    request<V>(ask: unknown, variables: V | (() => V)): IntentRequest<V> {
      const earlier = memory.pending<V>(ask) ?? (restored.get(name(ask)) as IntentRequest<V> | undefined);
      if (earlier) return earlier;
      const again = restore<V>(ask);
      if (again) {
        restored.set(name(ask), again);
        return again;
      }
      const made = memory.request(ask, variables);
      const source = (ask ?? {}) as Record<string, unknown>;
      const own: Record<string, unknown> = {};
      const fromAsk: string[] = [];
      for (const [field, value] of Object.entries(made.variables as Record<string, unknown>)) {
        if (field in source && same(source[field], value)) fromAsk.push(field);
        else own[field] = value;
      }
      const entry: KeptIntent = { user, at: Date.now(), key: made.key, own, fromAsk };
      if (JSON.stringify(entry).length <= MAX_KEPT_INTENT_CHARS) {
        const at = name(ask);
        void updateKept((all) => {
          all[at] = entry;
        });
      }
      return made;
    },
    pending<V>(ask: unknown): IntentRequest<V> | undefined {
      return (
        memory.pending<V>(ask) ?? (restored.get(name(ask)) as IntentRequest<V> | undefined) ?? restore<V>(ask)
      );
    },
    answered(ask: unknown) {
      const at = name(ask);
      const stored = memory.pending(ask) !== undefined || restored.has(at) || at in kept;
      memory.answered(ask);
      restored.delete(at);
      delete kept[at];
      // Only an ask that was kept has a record to drop.
      if (stored) {
        void updateKept((all) => {
          delete all[at];
        });
      }
    },
  };
}

/**
 * One keeper for as long as the screen is mounted, so that its retry button resends the same intent; with a
 * `scope`, also across a restart (the store keeps it until the server answers).
 */
export function useIntentKeeper(scope?: string): IntentKeeper {
  const [keeper] = useState(() => (scope ? storedIntentKeeper(scope) : intentKeeper()));
  return keeper;
}

/**
 * Whether a create's outcome came from the server (data or its refusal), as opposed to a request that never
 * got an answer (cut, timed out), which keeps its intent for a resend.
 */
export function heardAnswer(result: { data?: unknown; error?: unknown; errors?: unknown }): boolean {
  return result.data != null || (Array.isArray(result.errors) && result.errors.length > 0);
}
