/** The app's default host in tests (jest/environment.js): nothing listens there. */
export const APP_TEST_HOST = 'http://127.0.0.1:9';

/** A server address for a test that wants the network down: every call there fails as refused. */
export const NO_SERVER = 'http://127.0.0.1:1';

/** An app call to its default host, moved to `origin` (a stand-in the test started); null for any other. */
export function onStandIn(url: string, origin: string): string | null {
  return url.startsWith(`${APP_TEST_HOST}/`) ? origin + url.slice(APP_TEST_HOST.length) : null;
}

/**
 * For the file's tests: the app's calls to its default host that go around the GraphQL client (the car
 * partner's, the map's) reach the stand-in `origin()` names; every other call passes as it is.
 */
export function appHostOnStandIn(origin: () => string): void {
  const passOn = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      passOn(
        typeof input === 'string' ? (onStandIn(input, origin()) ?? input) : input,
        init,
      )) as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = passOn;
  });
}
