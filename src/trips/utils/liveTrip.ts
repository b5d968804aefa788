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
 */
export function startDevicePoll(
  ask: () => Promise<DeviceFixAnswer>,
  onFix: (fix: Position) => void,
  everyMs: number,
): ReturnType<typeof setInterval> {
  let current: { at: number } | null = null;
  let unanswered = 0;
  let lastTime = -Infinity;
  return setInterval(() => {
    const now = Date.now();
    if (current && now - current.at < 2 * everyMs) return;
    if (unanswered >= MAX_DEVICE_ASKS) return;
    const mine = { at: now };
    current = mine;
    unanswered += 1;
    ask()
      .then((answer) => {
        if (current !== mine) return;
        const entry = answer?.data?.[0];
        const fix = entry?.location;
        if (!fix) return;
        if (typeof entry.timestamp === 'number') {
          if (entry.timestamp < lastTime) return;
          lastTime = entry.timestamp;
        }
        onFix([fix.longitude, fix.latitude]);
      })
      .catch(() => {})
      .finally(() => {
        unanswered -= 1;
        if (current === mine) current = null;
      });
  }, everyMs);
}
