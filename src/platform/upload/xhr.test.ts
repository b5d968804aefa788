/*
 * Checks how sendForm times an upload, with a fake request object and Jest's fake clock, so
 * nothing goes over the network. Before each test the fake replaces the global XMLHttpRequest,
 * which sendForm looks up when it is called. A test then moves the clock, reports progress or
 * answers through the captured instance, and looks at how the promise settled.
 */
import { REQUEST_TIMEOUT_MS, RequestTimeoutError, uploadBoundMs } from '../../core/boundedFetch';
import { sendForm } from './xhr';

// A transfer the test drives: progress reports, the answer, or nothing at all.
class FakeXhr {
  static last: FakeXhr;
  upload: { onprogress?: (e: object) => void; onload?: () => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  ontimeout?: () => void;
  status = 0;
  responseText = '';
  aborted = false;
  constructor() {
    FakeXhr.last = this;
  }
  open() {}
  send() {}
  abort() {
    // Fires onabort synchronously, inside sendForm's timer callback. sendForm has rejected with
    // RequestTimeoutError by then, so this second rejection changes nothing.
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  answer(status: number) {
    this.status = status;
    this.onload?.();
  }
}

const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
});
afterEach(() => {
  jest.useRealTimers();
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});

const MB = 1024 * 1024;
const send = (size?: number) => {
  const sent = sendForm({ url: 'http://127.0.0.1:9/storage/b', fields: [] }, () => {}, undefined, size);
  const failed = jest.fn();
  // Handles a rejection that lands during a clock step, before the test awaits `sent`; without it
  // that would be an unhandled rejection.
  sent.catch(failed);
  return { sent, failed, xhr: FakeXhr.last };
};

test('an upload that never moves is given up at the bound its size allows, as a timeout, and stopped', async () => {
  const { sent, failed, xhr } = send(10 * MB);
  await jest.advanceTimersByTimeAsync(uploadBoundMs(10 * MB) - 1);
  expect(failed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
  expect(xhr.aborted).toBe(true);
});

test('an upload that keeps moving goes on past any one bound; once it stalls, the rest is what counts', async () => {
  const { sent, failed, xhr } = send();
  const total = 4 * MB;
  // Eight reports, from 0 to 1.75 MB of 4 MB, which leaves 2.25 MB after the last. Each one starts
  // the wait anew.
  for (let loaded = 0; loaded < total / 2; loaded += MB / 4) {
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000);
    xhr.progress(loaded, total);
  }
  expect(failed).not.toHaveBeenCalled();
  // The last report left a little over half: its time at the slowest rate, plus the ordinary bound.
  await jest.advanceTimersByTimeAsync(uploadBoundMs(total / 2 + MB / 4) - 1);
  expect(failed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
});

test("the store's answer in time settles it, and no bound is left to fire", async () => {
  const { sent, xhr } = send(MB);
  xhr.progress(MB, MB);
  xhr.answer(201);
  await expect(sent).resolves.toMatchObject({ status: 201 });
  expect(jest.getTimerCount()).toBe(0);
});
