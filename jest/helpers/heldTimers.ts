/**
 * Holds back every timer of at least `minMs` instead of waiting for it, while shorter timers and all
 * I/O run for real (jest's fake timers would stop the stand-in server's answers too). A test then
 * runs the held timers at the point it wants, as if that much time had passed.
 */
export interface HeldTimers {
  /** Delays of the timers held and not cleared, in the order they were set. */
  pending: () => number[];
  /** Runs the held timers that have not been cleared (and any they set in turn). */
  runAll: () => void;
  restore: () => void;
}

/** Timers longer than `maxMs` (a request's bound, say) run for real too. */
export function holdLongTimers(minMs = 1000, maxMs = Infinity): HeldTimers {
  const realSet = global.setTimeout;
  const realClear = global.clearTimeout;
  const held = new Map<object, { ms: number; run: () => void }>();
  const fakeSet = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if ((ms ?? 0) < minMs || (ms ?? 0) > maxMs) return realSet(fn, ms, ...args);
    const id = { held: ms };
    held.set(id, { ms: ms ?? 0, run: () => fn(...args) });
    return id;
  };
  const fakeClear = (id: unknown) => {
    if (id && typeof id === 'object' && held.has(id)) held.delete(id);
    else realClear(id as ReturnType<typeof setTimeout>);
  };
  global.setTimeout = fakeSet as unknown as typeof setTimeout;
  global.clearTimeout = fakeClear as typeof clearTimeout;
  return {
    pending: () => [...held.values()].map((t) => t.ms),
    runAll: () => {
      for (let round = 0; held.size && round < 10; round++) {
        const due = [...held.entries()];
        held.clear();
        for (const [, t] of due) t.run();
      }
    },
    restore: () => {
      global.setTimeout = realSet;
      global.clearTimeout = realClear;
      held.clear();
    },
  };
}

export interface HeldIntervals {
  /** Periods of the intervals held and not cleared, in the order they were set. */
  pending: () => number[];
  /** Runs each held interval that has not been cleared once, as if one period had passed. */
  tick: () => void;
  restore: () => void;
}

/** Like holdLongTimers for setInterval: intervals of at least `minMs` fire only on `tick()`. */
export function holdLongIntervals(minMs = 1000): HeldIntervals {
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  const held = new Map<object, { ms: number; run: () => void }>();
  const fakeSet = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if ((ms ?? 0) < minMs) return realSet(fn, ms, ...args);
    const id = { heldInterval: ms };
    held.set(id, { ms: ms ?? 0, run: () => fn(...args) });
    return id;
  };
  const fakeClear = (id: unknown) => {
    if (id && typeof id === 'object' && held.has(id)) held.delete(id);
    else realClear(id as ReturnType<typeof setInterval>);
  };
  global.setInterval = fakeSet as unknown as typeof setInterval;
  global.clearInterval = fakeClear as typeof clearInterval;
  return {
    pending: () => [...held.values()].map((t) => t.ms),
    tick: () => {
      for (const [id, t] of [...held.entries()]) if (held.has(id)) t.run();
    },
    restore: () => {
      global.setInterval = realSet;
      global.clearInterval = realClear;
      held.clear();
    },
  };
}
