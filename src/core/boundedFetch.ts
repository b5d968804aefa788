// Every request the app sends is given up when it hangs: a link that swallows it would otherwise keep a
// screen under its loader for ever. A given-up request fails as a lost network does, so each caller's
// error path runs, and whoever asks again sends a new request.

/** How long an ordinary request may take, from its send to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** The slowest upload still taken as moving (bytes a second): a large body gets this much longer. */
export const SLOWEST_UPLOAD_BYTES_PER_S = 32 * 1024;

/** The text of a request given up: the server's answer is not known, so nothing is said to have failed. */
export const REQUEST_TIMEOUT_TEXT = 'The server did not answer in time.';

export class RequestTimeoutError extends Error {
  constructor() {
    super(REQUEST_TIMEOUT_TEXT);
    this.name = 'RequestTimeoutError';
  }
}

export const isRequestTimeout = (error: unknown): boolean =>
  error instanceof RequestTimeoutError ||
  (error instanceof Error && error.name === 'RequestTimeoutError') ||
  // Apollo wraps what the transport threw as its network error.
  (typeof error === 'object' &&
    error !== null &&
    'networkError' in error &&
    isRequestTimeout((error as { networkError: unknown }).networkError));

/**
 * The bound of a request that sends `bytes`: the ordinary one plus a second for each whole second they take
 * at the slowest rate (so an ordinary request keeps the ordinary bound).
 */
export function uploadBoundMs(bytes: number): number {
  return REQUEST_TIMEOUT_MS + Math.floor(Math.max(0, bytes) / SLOWEST_UPLOAD_BYTES_PER_S) * 1000;
}

function bodySize(body: RequestInit['body']): number {
  if (typeof body === 'string') return body.length;
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob === 'function' && body instanceof Blob) return body.size;
  return 0;
}

export interface FetchBound {
  /** The bound; by default the ordinary one, longer for a large body. */
  timeoutMs?: number;
  /** The transport; by default the global fetch, resolved per call so tests and polyfills that swap it count. */
  fetch?: typeof fetch;
}

/**
 * `fetch` with a bound: the request is aborted when its whole answer, body and all, has not come within it
 * (an answer that trickles in counts no fresher than one that stops). A request given up rejects with
 * `RequestTimeoutError`; the caller's own signal still cancels it.
 */
export async function boundedFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
  bound: FetchBound = {},
): Promise<Response> {
  const send = bound.fetch ?? ((i: RequestInfo | URL, n?: RequestInit) => fetch(i, n));
  const limit = bound.timeoutMs ?? uploadBoundMs(bodySize(init.body));
  const controller = new AbortController();
  const outer = init.signal ?? null;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let giveUp: (error: RequestTimeoutError) => void = () => {};
  const givenUp = new Promise<never>((_resolve, reject) => {
    giveUp = reject;
  });
  const onOuterAbort = () => controller.abort(outer?.reason);
  /** Ends the answer's body with the time-out, set once the body is being read. */
  let failBody: ((error: RequestTimeoutError) => void) | null = null;
  const arm = () => {
    timer = setTimeout(() => {
      timedOut = true;
      const error = new RequestTimeoutError();
      controller.abort(error);
      // Not left to the transport: one that ignores the abort still lets the caller go.
      giveUp(error);
      failBody?.(error);
    }, limit);
  };
  const finish = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  };
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onOuterAbort);
  arm();
  const sent = send(input, { ...init, signal: controller.signal });
  // An answer after the bound is dropped unread.
  sent.then(
    (late) => {
      if (timedOut) void late.body?.cancel().catch(() => {});
    },
    () => {},
  );
  givenUp.catch(() => {});
  let res: Response;
  try {
    res = await Promise.race([sent, givenUp]);
  } catch (error) {
    finish();
    throw timedOut ? new RequestTimeoutError() : error;
  }
  // Where the body comes whole with the answer (the phone's fetch), or has none, the bound is done.
  if (!res.body || res.status < 200) {
    finish();
    return res;
  }
  const reader = res.body.getReader();
  // The stream class of the answer's own realm, which its Response takes.
  const Stream = res.body.constructor as typeof ReadableStream;
  const fail = (out: ReadableStreamDefaultController<Uint8Array>, error: unknown) => {
    try {
      out.error(error);
    } catch {
      // Already ended.
    }
  };
  const watched = new Stream<Uint8Array>({
    start(out) {
      failBody = (error) => {
        fail(out, error);
        void reader.cancel(error).catch(() => {});
      };
    },
    async pull(out) {
      try {
        const part = await reader.read();
        if (part.done) {
          finish();
          out.close();
        } else {
          out.enqueue(part.value);
        }
      } catch (error) {
        finish();
        fail(out, timedOut ? new RequestTimeoutError() : error);
      }
    },
    cancel(reason) {
      finish();
      return reader.cancel(reason);
    },
  });
  return new Response(watched, { status: res.status, statusText: res.statusText, headers: res.headers });
}
