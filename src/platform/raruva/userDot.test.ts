/*
 * Drives UserDotMotion with a hand-turned clock, so glides are tested without real time or a
 * browser. The motion helper records every drawn position, and pending tells whether a frame is
 * still queued. Each test feeds in fixes, turns frames and compares the recorded positions.
 */
import type { LngLat } from './types';
import { GLIDE_MS, UserDotMotion, type FrameClock } from './userDot';

// A frame clock the test turns by hand: each `frame(ms)` moves time on and runs what was asked for.
function manualClock() {
  let now = 0;
  let queued: (() => void) | null = null;
  const clock: FrameClock = {
    now: () => now,
    request: (step) => {
      queued = step;
      // One constant handle is enough, because at most one step is queued and cancel ignores its
      // argument.
      return 1;
    },
    cancel: () => {
      queued = null;
    },
  };
  const frame = (ms: number) => {
    now += ms;
    const step = queued;
    // Cleared before the step runs, since the step may queue its successor; clearing afterwards
    // would lose it and end the glide early.
    queued = null;
    step?.();
  };
  return { clock, frame, pending: () => queued !== null };
}

function motion(animated: boolean) {
  const drawn: LngLat[] = [];
  const c = manualClock();
  return { m: new UserDotMotion((at) => drawn.push(at), animated, c.clock), drawn, ...c };
}

test('the first fix shows at once; a later one glides there over frames, easing out, and the frames stop', () => {
  const { m, drawn, frame, pending } = motion(true);
  m.moveTo([73, 18]);
  expect(drawn).toEqual([[73, 18]]);
  m.moveTo([74, 19]);
  expect(drawn).toHaveLength(1);
  // A quarter of the way in time the ease gives 1 - 0.75³ ≈ 0.578, so longitude is about 73.58; at
  // half it gives 0.875, so 73.875.
  frame(GLIDE_MS / 4);
  frame(GLIDE_MS / 4);
  const [quarter, half] = drawn.slice(1);
  // Past the straight line's share at each step, short of the fix.
  expect(quarter[0]).toBeGreaterThan(73.25);
  expect(half[0]).toBeGreaterThan(73.5);
  expect(half[0]).toBeLessThan(74);
  // Elapsed time is now 1.5 glides; the position is clamped to the fix itself and no further frame
  // is requested.
  frame(GLIDE_MS);
  expect(drawn[drawn.length - 1]).toEqual([74, 19]);
  expect(pending()).toBe(false);
});

test('a fix during a glide starts the next glide from where the dot is drawn', () => {
  const { m, drawn, frame } = motion(true);
  m.moveTo([0, 0]);
  m.moveTo([10, 0]);
  frame(GLIDE_MS / 2);
  const mid = drawn[drawn.length - 1];
  m.moveTo([10, 10]);
  frame(1);
  const next = drawn[drawn.length - 1];
  // The dot stood at 8.75 when the new fix came. One millisecond into the new glide the ease is
  // about 0.003, giving roughly 8.754 and a latitude near 0.03.
  expect(next[0]).toBeCloseTo(mid[0] + (10 - mid[0]) * 0.003, 1);
  expect(next[1]).toBeLessThan(0.1);
});

test('without animation, and after stop, every fix jumps and no frame is asked for', () => {
  const { m, drawn, pending } = motion(false);
  m.moveTo([1, 1]);
  m.moveTo([2, 2]);
  expect(drawn).toEqual([
    [1, 1],
    [2, 2],
  ]);
  expect(pending()).toBe(false);

  const live = motion(true);
  live.m.moveTo([1, 1]);
  live.m.moveTo([2, 2]);
  live.m.stop();
  live.frame(GLIDE_MS);
  expect(live.drawn).toEqual([[1, 1]]);
});

test('the same fix again draws nothing and asks for no frame', () => {
  const { m, drawn, pending } = motion(true);
  m.moveTo([5, 5]);
  m.moveTo([5, 5]);
  expect(drawn).toEqual([[5, 5]]);
  expect(pending()).toBe(false);
});
