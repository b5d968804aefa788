import { useState } from 'react';
import type { DefaultContext } from '@apollo/client';
import { getRandomValues } from 'expo-crypto';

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
}

const askText = (ask: unknown) => JSON.stringify(ask ?? null);

export function intentKeeper(): IntentKeeper {
  // Unanswered asks of one screen: a few at most (one per photo of a multi-photo post).
  const pending = new Map<string, IntentRequest<unknown>>();
  return {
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

/** One keeper for as long as the screen is mounted, so that its retry button resends the same intent. */
export function useIntentKeeper(): IntentKeeper {
  const [keeper] = useState(intentKeeper);
  return keeper;
}

/**
 * Whether a create's outcome came from the server (data or its refusal), as opposed to a request that never
 * got an answer (cut, timed out), which keeps its intent for a resend.
 */
export function heardAnswer(result: { data?: unknown; error?: unknown; errors?: unknown }): boolean {
  return result.data != null || (Array.isArray(result.errors) && result.errors.length > 0);
}
