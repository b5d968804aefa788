import { POLL_CAP, POLL_DELAY_MS, createPlanPoller } from './usePlanPoller';

type P = { ready: boolean };

function setUp(answers: (P | Error)[]) {
  let n = 0;
  const fetchPlan = jest.fn(async () => {
    const a = answers[Math.min(n++, answers.length - 1)];
    if (a instanceof Error) throw a;
    return a;
  });
  const onTimedOut = jest.fn();
  const poller = createPlanPoller<P>({ fetchPlan, isReady: (p) => p.ready, onTimedOut });
  return { fetchPlan, onTimedOut, poller };
}

const tick = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('asks again a second after each answer that is not ready, and stops on ready', async () => {
  const { fetchPlan, poller } = setUp([{ ready: false }, { ready: false }, { ready: true }]);
  poller.resume();
  await tick(0);
  expect(fetchPlan).toHaveBeenCalledTimes(1);
  await tick(POLL_DELAY_MS - 1);
  expect(fetchPlan).toHaveBeenCalledTimes(1);
  await tick(1);
  expect(fetchPlan).toHaveBeenCalledTimes(2);
  await tick(POLL_DELAY_MS * 5);
  expect(fetchPlan).toHaveBeenCalledTimes(3);
});

test('a plan that never gets ready is asked for at most the cap, then the time-out is reported', async () => {
  const { fetchPlan, onTimedOut, poller } = setUp([{ ready: false }]);
  poller.resume();
  await tick(POLL_DELAY_MS * (POLL_CAP + 10));
  expect(fetchPlan).toHaveBeenCalledTimes(POLL_CAP + 1);
  expect(onTimedOut).toHaveBeenLastCalledWith(true);
  // "Try again" starts a new round.
  poller.resume(true);
  await tick(0);
  expect(onTimedOut).toHaveBeenLastCalledWith(false);
  expect(fetchPlan).toHaveBeenCalledTimes(POLL_CAP + 2);
});

test('leaving the page stops the asking and drops an answer on its way; coming back resumes', async () => {
  const { fetchPlan, poller } = setUp([{ ready: false }]);
  poller.resume();
  await tick(POLL_DELAY_MS * 3);
  expect(fetchPlan).toHaveBeenCalledTimes(4);
  poller.pause();
  await tick(POLL_DELAY_MS * 20);
  expect(fetchPlan).toHaveBeenCalledTimes(4);
  poller.resume();
  await tick(0);
  expect(fetchPlan).toHaveBeenCalledTimes(5);
});

test('a ready plan is not asked for again on return, but a forced refetch that answers 0 polls again', async () => {
  const { fetchPlan, poller } = setUp([{ ready: true }, { ready: false }, { ready: true }]);
  poller.resume();
  await tick(POLL_DELAY_MS * 3);
  expect(fetchPlan).toHaveBeenCalledTimes(1);
  poller.resume();
  await tick(POLL_DELAY_MS * 3);
  expect(fetchPlan).toHaveBeenCalledTimes(1);
  poller.resume(true);
  await tick(POLL_DELAY_MS * 3);
  expect(fetchPlan).toHaveBeenCalledTimes(3);
});

test('a failed first request with nothing shown asks no more; a failure while not ready asks again', async () => {
  const first = setUp([new Error('offline'), { ready: false }]);
  first.poller.resume();
  await tick(POLL_DELAY_MS * 5);
  expect(first.fetchPlan).toHaveBeenCalledTimes(1);

  const later = setUp([{ ready: false }, new Error('offline'), { ready: true }]);
  later.poller.resume();
  await tick(POLL_DELAY_MS * 5);
  expect(later.fetchPlan).toHaveBeenCalledTimes(3);
});
