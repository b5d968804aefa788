import { useSyncExternalStore } from 'react';
import type { ApolloClient } from '@apollo/client';
import { FOLLOW_USER } from '../documents';
import { userSessionData } from '../../core/reactiveVars';
import { heardAnswer, intentKeeper } from '../../core/graphql/intentKey';

// One follow state per person, so every button for the same person shows the same thing.
// `follow` toggles on the server, so it runs only from here: one-shot, never cached, one per person.

type Listener = () => void;

const states = new Map<string, boolean>();
const pending = new Set<string>();
const listeners = new Set<Listener>();
let version = 0;
let owner: string | null = null;
// A tap again after a lost answer is the same toggle (from the same shown state): under its key the server
// answers it as the first time instead of toggling back.
let intents = intentKeeper();

// What one user follows says nothing about the next one signed in on the phone.
function ensureOwner() {
  const id = typeof userSessionData()._id === 'string' ? (userSessionData()._id as string) : null;
  if (id === owner) return;
  owner = id;
  states.clear();
  pending.clear();
  intents = intentKeeper();
}

function emit() {
  version += 1;
  for (const l of [...listeners]) l();
}

function subscribe(l: Listener) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** A server answer about people: their `is_follow` becomes the shown state. */
export function rememberFollows(
  people: readonly ({ _id: string; is_follow?: boolean | null } | null | undefined)[],
) {
  ensureOwner();
  let changed = false;
  for (const p of people) {
    if (!p || typeof p.is_follow !== 'boolean') continue;
    if (states.get(p._id) !== p.is_follow) {
      states.set(p._id, p.is_follow);
      changed = true;
    }
  }
  if (changed) emit();
}

/** A record that may be older than what is known: only fills in people not seen yet. */
export function seedFollow(userId: string, isFollow: boolean | null | undefined) {
  ensureOwner();
  if (states.has(userId) || typeof isFollow !== 'boolean') return;
  states.set(userId, isFollow);
  emit();
}

export function followStateOf(userId: string): boolean | undefined {
  ensureOwner();
  return states.get(userId);
}

export function isFollowPending(userId: string): boolean {
  ensureOwner();
  return pending.has(userId);
}

export type FollowOutcome = 'toggled' | 'refused' | 'failed' | 'busy';

/**
 * Runs the server's follow toggle once for the person. A true answer flips the shared state
 * (after `beforeFlip` settles, when given); anything else leaves it.
 */
export async function toggleFollow(
  client: Pick<ApolloClient<unknown>, 'query'>,
  userId: string,
  shown: boolean,
  beforeFlip?: () => Promise<void> | void,
): Promise<FollowOutcome> {
  ensureOwner();
  if (pending.has(userId)) return 'busy';
  pending.add(userId);
  emit();
  try {
    const from = states.get(userId) ?? shown;
    const ask = { _id: userId, from };
    const { variables, context } = intents.request(ask, { _id: userId });
    const res = await client.query({
      query: FOLLOW_USER,
      variables,
      context,
      // Not cached: a toggle kept in the stored cache would grow it by one entry per person and could be
      // read back as if answered.
      fetchPolicy: 'no-cache',
      errorPolicy: 'none',
    });
    if (heardAnswer(res)) intents.answered(ask);
    const { data } = res;
    if (data?.follow !== true) return 'refused';
    await beforeFlip?.();
    states.set(userId, !(states.get(userId) ?? shown));
    return 'toggled';
  } catch {
    return 'failed';
  } finally {
    pending.delete(userId);
    emit();
  }
}

/** The shown follow state and the waiting mark of one person. */
export function useFollowState(userId: string, fallback: boolean | null | undefined) {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  // Read after a sign-out, the last user's states are gone before anything is shown.
  ensureOwner();
  const known = states.get(userId);
  return { isFollow: known ?? Boolean(fallback), pending: pending.has(userId) };
}

/** Forgets everything: the next user starts clean. */
export function resetFollowStore() {
  states.clear();
  pending.clear();
  intents = intentKeeper();
  emit();
}
