import { useEffect, useState } from 'react';

export const POLL_DELAY_MS = 1000;
/** How many times a plan that is not ready is asked for again before the page gives up. */
export const POLL_CAP = 120;

export interface PlanPollerControls {
  /** The page is shown: ask now when forced, on the first showing, or while the plan is not ready. */
  resume: (force?: boolean) => void;
  /** The page is hidden or closed: no more asking, and answers on their way are dropped. */
  pause: () => void;
}

/**
 * Asks for a plan and, after each answer that is not ready, again 1000 ms later, at most POLL_CAP times;
 * then reports the time-out. `fetchPlan` rejects on a failed request and resolves null for no plan.
 */
export function createPlanPoller<T>(options: {
  fetchPlan: () => Promise<T | null | undefined>;
  isReady: (plan: T) => boolean;
  onTimedOut: (timedOut: boolean) => void;
}): PlanPollerControls & { setFetch: (f: () => Promise<T | null | undefined>) => void } {
  let fetchPlan = options.fetchPlan;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let round = 0;
  let asked = 0;
  let last: T | null = null;
  let started = false;

  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const ask = async (mine: number): Promise<void> => {
    let plan: T | null | undefined;
    let failed = false;
    try {
      plan = await fetchPlan();
    } catch {
      failed = true;
    }
    if (mine !== round) return;
    if (failed) {
      // A failed request is asked again only while a plan that is not ready is shown.
      if (!last || options.isReady(last)) return;
    } else {
      if (!plan) return;
      last = plan;
      if (options.isReady(plan)) return;
    }
    if (asked >= POLL_CAP) {
      options.onTimedOut(true);
      return;
    }
    timer = setTimeout(() => {
      asked += 1;
      void ask(mine);
    }, POLL_DELAY_MS);
  };

  return {
    setFetch: (f) => {
      fetchPlan = f;
    },
    pause: () => {
      clear();
      round += 1;
    },
    resume: (force = false) => {
      const pending = !last || !options.isReady(last);
      if (!force && started && !pending) return;
      started = true;
      clear();
      round += 1;
      asked = 0;
      options.onTimedOut(false);
      void ask(round);
    },
  };
}

export function usePlanPoller<T>(
  fetchPlan: () => Promise<T | null | undefined>,
  isReady: (plan: T) => boolean,
): PlanPollerControls & { timedOut: boolean } {
  const [timedOut, setTimedOut] = useState(false);
  const [poller] = useState(() => createPlanPoller({ fetchPlan, isReady, onTimedOut: setTimedOut }));
  useEffect(() => poller.setFetch(fetchPlan), [poller, fetchPlan]);
  useEffect(() => poller.pause, [poller]);
  return { resume: poller.resume, pause: poller.pause, timedOut };
}
