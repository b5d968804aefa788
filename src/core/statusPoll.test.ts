/*
 * Runs pollStatus on Jest's fake clock, started at 0, so the moment of each ask is an exact number
 * to compare. Scripted answers feed the poll and record when they were asked for; settle then
 * moves the clock and tells whether the poll has ended. The tests of hanging requests use an ask
 * of their own instead, to watch the abort signal each ask is given.
 */
import { POLL_DEFAULTS, pollStatus, type PollEnd, type StatusReading } from './statusPoll';

// The poller's timing with scripted answers: 'x' no answer (a network failure), 'hang' an answer that never
// comes, 'p' still pending, 'f' final, 'u' no such order.

type Step = 'x' | 'hang' | 'p' | 'f' | 'u';

/**
 * The last step repeats once the script runs out, so ['x'] fails for good and ['x', 'p'] stays
 * pending. Values carry the ask's index from 0: 'final 2' comes from the third ask.
 */
function scripted(steps: Step[]) {
  let i = 0;
  const asked: number[] = [];
  const ask = (): Promise<StatusReading<string>> => {
    asked.push(Date.now());
    const step = steps[Math.min(i, steps.length - 1)];
    const n = i++;
    if (step === 'x') return Promise.reject(new Error('Failed to fetch'));
    if (step === 'hang') return new Promise(() => {});
    if (step === 'p') return Promise.resolve({ kind: 'pending', value: `pending ${n}` });
    if (step === 'u') return Promise.resolve({ kind: 'unknownOrder' });
    return Promise.resolve({ kind: 'final', value: `final ${n}` });
  };
  return { ask, asked };
}

/**
 * Gives 'open' if the promise has not resolved after `ms`. The async form of the advance lets
 * promise callbacks run between timers; the poll needs that, as it sets its next timer only after
 * an awaited answer.
 */
async function settle<T>(done: Promise<T>, ms: number): Promise<T | 'open'> {
  let end: T | 'open' = 'open';
  void done.then((v) => (end = v));
  await jest.advanceTimersByTimeAsync(ms);
  return end;
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * Failures in a row pause 1000, 2000 and 4000 ms; the fourth ends the poll, at 7000 if every ask
 * failed at once.
 */
const options = { pendingMs: 1000, maxPending: 3, backoffMs: 1000, maxBackoffMs: 4000, maxFailures: 4 };

// Each row holds a name, a script, the expected end and the ask times. For x, x, p, x, f the asks
// fall at 0, 1000 and 3000; the pending answer resets the failure count, so the next failure
// pauses 1000 ms again, not 4000.
test.each<[string, Step[], PollEnd<string>, number[]]>([
  [
    'failures are asked again after 1, 2 s: the final answer ends it',
    ['x', 'x', 'f'],
    { kind: 'final', value: 'final 2' },
    [0, 1000, 3000],
  ],
  [
    'a request that never answers counts as a failure after its timeout',
    ['hang', 'f'],
    { kind: 'final', value: 'final 1' },
    [0, POLL_DEFAULTS.timeoutMs + 1000],
  ],
  ['pending answers are asked again each second', ['p', 'f'], { kind: 'final', value: 'final 1' }, [0, 1000]],
  [
    'a failure after a pending answer starts the back-off afresh',
    ['x', 'x', 'p', 'x', 'f'],
    { kind: 'final', value: 'final 4' },
    [0, 1000, 3000, 4000, 5000],
  ],
  ['no such order ends it at once', ['x', 'u'], { kind: 'unknownOrder' }, [0, 1000]],
  [
    'no answer at all: not known, after the back-off capped at 4 s',
    ['x'],
    { kind: 'notKnown' },
    [0, 1000, 3000, 7000],
  ],
  [
    'pending to the bound: not known, with the last answer',
    ['x', 'p'],
    { kind: 'notKnown', last: 'pending 3' },
    [0, 1000, 2000, 3000],
  ],
])('%s', async (_what, steps, end, times) => {
  const { ask, asked } = scripted(steps);
  const poll = pollStatus(ask, options);
  // The window must outlast the longest row, also the one that waits out the default timeout.
  // toEqual ignores undefined properties, so an end with `last: undefined` matches a row without
  // `last`.
  expect(await settle(poll.done, 60_000)).toEqual(end);
  expect(asked).toEqual(times);
});

test('the poll does not end while the server could still answer', async () => {
  const { ask } = scripted(['x', 'x', 'x', 'f']);
  const poll = pollStatus(ask, options);
  // Asked at 0, 1 s, 3 s: failed so far, but not given up.
  expect(await settle(poll.done, 6_999)).toBe('open');
  // The third failure pauses 4000 ms from 3000, so this one millisecond brings the fourth ask, at
  // 7000.
  expect(await settle(poll.done, 1)).toEqual({ kind: 'final', value: 'final 3' });
});

test('a stopped poll asks no more and never ends', async () => {
  const { ask, asked } = scripted(['x']);
  const poll = pollStatus(ask, options);
  // At 1500 the poll is in its second pause, between the ask at 1000 and the one due at 3000, so
  // stop has to clear a waiting timer.
  await jest.advanceTimersByTimeAsync(1500);
  poll.stop();
  expect(await settle(poll.done, 60_000)).toBe('open');
  expect(asked).toEqual([0, 1000]);
});

describe('a request that hangs', () => {
  test('is cancelled at its timeout; the next ask gets a signal of its own', async () => {
    const signals: AbortSignal[] = [];
    const poll = pollStatus<string>(
      (signal) => {
        signals.push(signal);
        return signals.length === 1
          ? new Promise(() => {})
          : Promise.resolve({ kind: 'final', value: 'paid' });
      },
      { ...options, timeoutMs: 5000 },
    );
    await jest.advanceTimersByTimeAsync(4999);
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    // The first millisecond reaches the 5000 ms timeout; the other 1000 are the pause after one
    // failure.
    expect(await settle(poll.done, 1 + 1000)).toEqual({ kind: 'final', value: 'paid' });
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  test('is cancelled when the poll stops', async () => {
    const signals: AbortSignal[] = [];
    const poll = pollStatus<string>((signal) => {
      signals.push(signal);
      return new Promise(() => {});
    }, options);
    await jest.advanceTimersByTimeAsync(100);
    poll.stop();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });
});

test.each([
  ['the first ask waits for the initial delay; the next ones follow the answers', 1000, [1000, 2000, 3000]],
  ['without one it asks at once', 0, [0, 1000, 2000]],
])('%s', async (_what, initialDelayMs, times) => {
  const { ask, asked } = scripted(['p', 'p', 'f']);
  const poll = pollStatus(ask, { ...options, initialDelayMs });
  expect(await settle(poll.done, 60_000)).toEqual({ kind: 'final', value: 'final 2' });
  expect(asked).toEqual(times);
});

test('a poll stopped during its initial delay asks nothing', async () => {
  const { ask, asked } = scripted(['f']);
  const poll = pollStatus(ask, { ...options, initialDelayMs: 1000 });
  // Halfway through the delay no ask has gone out yet, so stop has only the delay's timer to
  // clear.
  await jest.advanceTimersByTimeAsync(500);
  poll.stop();
  expect(await settle(poll.done, 5000)).toBe('open');
  expect(asked).toEqual([]);
});
