import type { DeviceFixAnswer } from '../../platform/tracking';
import type { Position } from './routes';

/**
 * The past route from the recorded fixes: only entries with both coordinates above 0, in order;
 * none when the answer holds one entry or fewer, or fewer than two points remain.
 */
export function pastRoutePoints(
  list: { latitude?: number | null; longitude?: number | null }[] | null | undefined,
): Position[] | null {
  if (!list || list.length <= 1) return null;
  const points = list
    .filter((p) => (p.longitude ?? 0) > 0 && (p.latitude ?? 0) > 0)
    .map((p) => [p.longitude as number, p.latitude as number] as Position);
  return points.length >= 2 ? points : null;
}

/** Position asks the SDK may hold unanswered at once; past that the poll waits for one to come back. */
export const MAX_DEVICE_ASKS = 3;

/**
 * The live position poll: every `everyMs`, one ask of the latest fix. One ask counts at a time, so fixes
 * are drawn in the order they were taken; one still unanswered after two periods is given up (its late
 * answer is dropped), and a stuck SDK is not handed ask after ask. A fix older than one drawn is skipped.
 * After an ask given up or failed, the next answer brings, through `between` (the fixes recorded from one
 * time to another, unix seconds, both included), every fix since the last one drawn (or since `since`,
 * when none was drawn yet), so none is lost.
 */
export function startDevicePoll(
  ask: () => Promise<DeviceFixAnswer>,
  onFix: (fix: Position) => void,
  everyMs: number,
  between?: (from: number, to: number) => Promise<Position[] | null>,
  since = -Infinity,
): ReturnType<typeof setInterval> {
  let current: { at: number } | null = null;
  let unanswered = 0;
  let lastTime = -Infinity;
  /** Whether fixes may have been taken that no answer brought. */
  let missed = false;
  return setInterval(() => {
    const now = Date.now();
    if (current && now - current.at < 2 * everyMs) return;
    if (unanswered >= MAX_DEVICE_ASKS) return;
    if (current) missed = true;
    const mine = { at: now };
    current = mine;
    unanswered += 1;
    ask()
      .then(async (answer) => {
        if (current !== mine) return;
        const entry = answer?.data?.[0];
        const fix = entry?.location;
        if (!fix) return;
        const at = entry.timestamp;
        if (typeof at === 'number') {
          if (at < lastTime) return;
          const from = Number.isFinite(lastTime) ? lastTime + 1 : since;
          if (missed && between && Number.isFinite(from) && at > from) {
            const gap = await between(from, at - 1).catch(() => null);
            // Given up meanwhile: a later answer draws the gap.
            if (current !== mine) return;
            for (const p of gap ?? []) onFix(p);
          }
          lastTime = at;
        }
        missed = false;
        onFix([fix.longitude, fix.latitude]);
      })
      .catch(() => {
        missed = true;
      })
      .finally(() => {
        unanswered -= 1;
        if (current === mine) current = null;
      });
  }, everyMs);
}
