import { ApolloError, useApolloClient, type ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { CHECK_MY_TRIP_STATUS } from '../api/trips';
import type { CheckMyTripStatusQuery } from '../api/generated/graphql';
import { network } from '../platform/network';
import { LIVE_TRIP_ID } from './constants';
import { asOwnRequest } from './graphql/ownRequest';
import { pollStatus, type PollOptions } from './statusPoll';
import { getObjectData, removeData, storeObjectData } from './storage';

// Every place that asks whether a trip runs asks here. Only the server's answer says whether one runs: a
// request that fails or hangs says nothing, so the ask goes on with a growing pause and again at once when
// the network comes back. The last trip the server named is kept on the device, so that a screen opened
// without a network can go on with it until the server can be asked.

export type RunningTrip = NonNullable<
  NonNullable<NonNullable<CheckMyTripStatusQuery['me']>['trips']>[number]
>;

/** The text while the server cannot be asked. */
export const TRIP_STATUS_NOT_KNOWN_TEXT =
  'No network: whether a trip is running is not known yet. It is checked again when the network is back.';

export const TRIP_STATUS_POLL: PollOptions = {
  backoffMs: 2000,
  maxBackoffMs: 60_000,
  maxFailures: Infinity,
  timeoutMs: 15_000,
};

/** The server answered the check with an error of its own (asking again would get the same). */
export class TripStatusRefused extends Error {}

/**
 * One ask: the running trip, or null when none runs. Throws TripStatusRefused when the server answered with
 * an error, and any other error when no full answer came ("not known yet").
 */
export async function readRunningTrip(
  client: ApolloClient<object>,
  signal?: AbortSignal,
): Promise<RunningTrip | null> {
  let answer;
  try {
    answer = await client.query(
      asOwnRequest({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'no-cache' }, signal),
    );
  } catch (e) {
    if (e instanceof ApolloError && !e.networkError && e.graphQLErrors.length) {
      throw new TripStatusRefused(e.message);
    }
    throw e;
  }
  const trips = answer.data?.me?.trips;
  if (answer.errors?.length) throw new TripStatusRefused(answer.errors[0].message);
  if (!Array.isArray(trips)) throw new TripStatusRefused('No trip status');
  const trip = trips[0]?._id ? trips[0] : null;
  if (trip) await storeObjectData(LIVE_TRIP_ID, trip);
  else await removeData(LIVE_TRIP_ID);
  return trip;
}

/**
 * One bounded ask: the running trip or null, or undefined when no answer came in time. Throws
 * TripStatusRefused when the server answered with an error.
 */
export async function askRunningTrip(client: ApolloClient<object>): Promise<RunningTrip | null | undefined> {
  let refused: TripStatusRefused | null = null;
  const end = await pollStatus<RunningTrip | null>(
    async (signal) => {
      try {
        return { kind: 'final', value: await readRunningTrip(client, signal) };
      } catch (e) {
        if (!(e instanceof TripStatusRefused)) throw e;
        refused = e;
        return { kind: 'unknownOrder' };
      }
    },
    { ...TRIP_STATUS_POLL, maxFailures: 1 },
  ).done;
  if (refused) throw refused;
  return end.kind === 'final' ? end.value : undefined;
}

/** The running trip the server last named on this device, if any. */
export const rememberedRunningTrip = async (): Promise<RunningTrip | null> => {
  const trip = await getObjectData<RunningTrip>(LIVE_TRIP_ID);
  return trip && typeof trip._id === 'string' ? trip : null;
};

export const forgetRunningTrip = (): Promise<boolean> => removeData(LIVE_TRIP_ID);

/** A trip the server has just started: kept at once, so a reload before the next check goes on with it. */
export const keepStartedTrip = (trip: RunningTrip): Promise<boolean> => storeObjectData(LIVE_TRIP_ID, trip);

export type TripStatus = 'asking' | 'notKnown' | 'known';

export interface RunningTripState {
  /** Of the latest ask: under way, without an answer so far (asked again), or answered. */
  status: TripStatus;
  /** Each answer of the server, a new record each time; null until the first. */
  answer: { trip: RunningTrip | null } | null;
  askAgain: () => void;
  /** Asks again about a trip already answered for (a screen shown again): the status stays as it was. */
  recheck: () => void;
}

export interface RunningTripOptions {
  /** Asks only while true. */
  enabled?: boolean;
  /** Each answer of the server: the running trip, or null when none runs; `recheck` for an answer to a recheck. */
  onAnswer?: (trip: RunningTrip | null, how: { recheck: boolean }) => void;
  /**
   * Once answered, ask again at this pace, whenever the network comes back and when the app comes back to
   * the front, so that a trip ended
   * elsewhere is heard of; read when each answer comes, so it can be switched off while the screen is hidden.
   */
  recheckMs?: number;
  /** An ask that got no answer (the first of each run of them). */
  onNotKnown?: () => void;
  /** The server's own error: the asking ends. */
  onRefused?: (message: string) => void;
}

/**
 * Asks whether a trip runs while enabled, until the server answers (and again at `recheckMs`); `askAgain`
 * asks once more.
 */
export function useRunningTrip(options: RunningTripOptions = {}): RunningTripState {
  const { enabled = true } = options;
  const client = useApolloClient();
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const [run, setRun] = useState(0);
  const [state, setState] = useState<{ run: number; status: TripStatus }>({ run: -1, status: 'asking' });
  const [answer, setAnswer] = useState<{ trip: RunningTrip | null } | null>(null);
  const answered = useRef(-1);
  const notKnownRun = useRef(-1);
  /** Whether the next run is a recheck of an answered status. */
  const rechecking = useRef(false);

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const isRecheck = rechecking.current;
    rechecking.current = false;
    let again: ReturnType<typeof setTimeout> | undefined;
    const recheckNow = () => {
      rechecking.current = true;
      setRun((n) => n + 1);
    };
    const poll = pollStatus<RunningTrip | null>(async (signal) => {
      try {
        return { kind: 'final', value: await readRunningTrip(client, signal) };
      } catch (e) {
        // The poller's end for an answer that is final but names nothing.
        if (e instanceof TripStatusRefused) {
          if (live) callbacks.current.onRefused?.(e.message);
          return { kind: 'unknownOrder' };
        }
        // A recheck without an answer leaves the last answer standing.
        if (live && !isRecheck && notKnownRun.current !== run) {
          notKnownRun.current = run;
          setState({ run, status: 'notKnown' });
          callbacks.current.onNotKnown?.();
        }
        throw e;
      }
    }, TRIP_STATUS_POLL);
    void poll.done.then((end) => {
      if (!live || end.kind !== 'final') return;
      answered.current = run;
      setState({ run, status: 'known' });
      setAnswer({ trip: end.value });
      callbacks.current.onAnswer?.(end.value, { recheck: isRecheck });
      const every = callbacks.current.recheckMs;
      if (every) again = setTimeout(() => callbacks.current.recheckMs && recheckNow(), every);
    });
    if (isRecheck) setState({ run, status: 'known' });
    // Back on the network: ask at once rather than at the end of the pause.
    const off = network.onOnline(() => {
      if (answered.current !== run) setRun((n) => n + 1);
      else if (callbacks.current.recheckMs) recheckNow();
    });
    // The app back in front (another app, tab or device may have ended the trip meanwhile).
    const front = AppState.addEventListener('change', (state) => {
      if (state === 'active' && answered.current === run && callbacks.current.recheckMs) recheckNow();
    });
    return () => {
      live = false;
      clearTimeout(again);
      poll.stop();
      off();
      front.remove();
    };
  }, [client, enabled, run]);

  const askAgain = useCallback(() => setRun((n) => n + 1), []);
  const recheck = useCallback(() => {
    if (answered.current < 0) return;
    rechecking.current = true;
    setRun((n) => n + 1);
  }, []);
  return { status: state.run === run ? state.status : 'asking', answer, askAgain, recheck };
}
