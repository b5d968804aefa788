import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';

/**
 * Runs the tests of a file on Node's own URL instead of the JS polyfill Expo installs for the
 * phone (about ten times slower). For code that behaves the same on both: on the web the app
 * runs on the browser's URL.
 */
export function withNodeUrl(): void {
  const installed = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  beforeAll(() => {
    Object.assign(globalThis, { URL: NodeURL, URLSearchParams: NodeURLSearchParams });
  });
  afterAll(() => {
    Object.assign(globalThis, installed);
  });
}
