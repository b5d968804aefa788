import { useEffect, useRef, useState } from 'react';
import { REQUEST_TIMEOUT_MS } from './boundedFetch';

// Every screen that waits on a status of the server (a paid order's, the running trip's) asks through this one
// poller. Only the server's own word ends the wait: a request that fails or takes too long says nothing, so it
// is asked again with a growing pause, within a bound. A request that takes too long is cancelled through the
// signal each ask is given, so the next ask goes out as a request of its own.

/** What one ask learned from the server. An ask that throws (no answer) is "not known yet". */
export type StatusReading<T> =
  { kind: 'final'; value: T } | { kind: 'pending'; value?: T } | { kind: 'unknownOrder' };

/** How a poll ended: the server's final word, an order it does not hold, or the bound reached. */
export type PollEnd<T> =
  | { kind: 'final'; value: T }
  | { kind: 'unknownOrder' }
  /** `last` is the server's latest answer when one came (still pending), absent when none got through. */
  | { kind: 'notKnown'; last?: T };

/** One ask; `signal` aborts when the poller gives the ask up (its timeout, or `stop`). */
export type StatusAsk<T> = (signal: AbortSignal) => Promise<StatusReading<T>>;

export interface PollOptions {
  /** The pause before the first ask. */
  initialDelayMs?: number;
  /** The pause after an answer that is not final yet. */
  pendingMs?: number;
  /** How many not-final answers before giving up. */
  maxPending?: number;
  /** The first pause after an ask that got no answer; it doubles on each one in a row, up to `maxBackoffMs`. */
  backoffMs?: number;
  maxBackoffMs?: number;
  /** Asks in a row without an answer before giving up. */
  maxFailures?: number;
  /**
   * An ask not answered by then counts as one without an answer; its late answer is ignored. By default the
   * bound of every request, so an ask over the network is given up once, at the same time as its request.
   */
  timeoutMs?: number;
  /** Before each ask: its number from 1 and how many asks in a row have got no answer. */
  onAsk?: (ask: number, failuresInRow: number) => void;
}

export const POLL_DEFAULTS: Required<Omit<PollOptions, 'onAsk'>> = {
  initialDelayMs: 0,
  pendingMs: 1000,
  maxPending: 60,
  backoffMs: 1000,
  maxBackoffMs: 8000,
  maxFailures: 6,
  timeoutMs: REQUEST_TIMEOUT_MS,
};

export interface StatusPoll<T> {
  /** Settles once with how the poll ended; never after `stop`. */
  done: Promise<PollEnd<T>>;
  stop(): void;
}

const NO_ANSWER = Symbol('no answer');

export function pollStatus<T>(ask: StatusAsk<T>, options: PollOptions = {}): StatusPoll<T> {
  const o = { ...POLL_DEFAULTS, ...options };
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let inFlight: AbortController | null = null;
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const askOnce = (): Promise<StatusReading<T> | typeof NO_ANSWER> =>
    new Promise((resolve) => {
      const controller = new AbortController();
      inFlight = controller;
      let settled = false;
      const t = setTimeout(() => {
        // Given up: the request is cancelled, and its late answer, if any, is ignored.
        settle(NO_ANSWER);
        controller.abort();
      }, o.timeoutMs);
      timers.add(t);
      const settle = (value: StatusReading<T> | typeof NO_ANSWER) => {
        if (settled) return;
        settled = true;
        clearTimeout(t);
        timers.delete(t);
        if (inFlight === controller) inFlight = null;
        resolve(value);
      };
      Promise.resolve()
        .then(() => ask(controller.signal))
        .then(settle, () => settle(NO_ANSWER));
    });

  const run = async (): Promise<PollEnd<T> | null> => {
    let asks = 0;
    let pending = 0;
    let failures = 0;
    let last: T | undefined;
    if (o.initialDelayMs > 0) {
      await wait(o.initialDelayMs);
      if (stopped) return null;
    }
    for (;;) {
      asks += 1;
      o.onAsk?.(asks, failures);
      const reading = await askOnce();
      if (stopped) return null;
      if (reading === NO_ANSWER) {
        failures += 1;
        if (failures >= o.maxFailures) return { kind: 'notKnown', last };
        await wait(Math.min(o.backoffMs * 2 ** (failures - 1), o.maxBackoffMs));
      } else if (reading.kind === 'pending') {
        failures = 0;
        pending += 1;
        if (reading.value !== undefined) last = reading.value;
        if (pending >= o.maxPending) return { kind: 'notKnown', last };
        await wait(o.pendingMs);
      } else return reading;
      if (stopped) return null;
    }
  };

  const done = new Promise<PollEnd<T>>((resolve) => {
    void run().then((end) => {
      if (end && !stopped) resolve(end);
    });
  });
  return {
    done,
    stop() {
      stopped = true;
      timers.forEach(clearTimeout);
      timers.clear();
      inFlight?.abort();
      inFlight = null;
    },
  };
}

/**
 * The poller for a screen: polls while mounted, again for each new `key` or `askAgain()`; an empty key asks
 * nothing. `end` is null while it asks; `latest` is the latest answer that came (a pending one shows while
 * asking goes on).
 */
export function useStatusPoll<T>(
  key: string,
  ask: StatusAsk<T>,
  options?: PollOptions,
): { end: PollEnd<T> | null; latest: T | null; askAgain: () => void } {
  // Each poll's end is kept with the poll it ends, so a new poll starts with none.
  const [ended, setEnded] = useState<{ poll: string; end: PollEnd<T> } | null>(null);
  const [latest, setLatest] = useState<T | null>(null);
  const [run, setRun] = useState(0);
  const kept = useRef({ ask, options });
  useEffect(() => {
    kept.current = { ask, options };
  });
  useEffect(() => {
    let live = true;
    if (!key) return;
    const poll = pollStatus<T>(async (signal) => {
      const reading = await kept.current.ask(signal);
      if (live && reading.kind !== 'unknownOrder' && reading.value !== undefined) setLatest(reading.value);
      return reading;
    }, kept.current.options);
    void poll.done.then((end) => {
      if (live) setEnded({ poll: `${run}:${key}`, end });
    });
    return () => {
      live = false;
      poll.stop();
    };
  }, [key, run]);
  const end = ended?.poll === `${run}:${key}` ? ended.end : null;
  return { end, latest, askAgain: () => setRun((n) => n + 1) };
}
