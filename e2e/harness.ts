import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface E2eEnv {
  /** Origin serving the web build, e.g. http://localhost:41234 (the address bar's, the store's, the permissions'). */
  baseUrl: string;
  /**
   * Origin of the stand-in server (GraphQL, REST, store, socket, the maker's pages), another origin than the
   * app's as in `npm start` and a real build, e.g. http://127.0.0.1:41235.
   */
  apiUrl: string;
  distDir: string;
  /** The app is a development build (the flow asked for it with `{ dev: true }`). */
  dev?: boolean;
  /**
   * Serves a folder on the app's origin under `path` (harness pages); pictures the app's build lacks
   * under /assets/ are looked for there too. Absent outside the e2e runner (the benchmarks).
   */
  mount?: (path: string, dir: string) => void;
}

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  env: E2eEnv;
  /** Console errors and page errors seen so far (noise filtered out). */
  consoleErrors: string[];
  /**
   * Saves a screenshot under artifacts/e2e/<flow>-<label>.png and returns its path. Every screenshot
   * point is also an accessibility check (see checkAccessibility).
   */
  screenshot: (label: string) => Promise<string>;
  /**
   * Runs axe-core on the screen as it is now and throws on a serious or critical violation. The runner
   * calls it at every screenshot and once more when a flow ends, so flows rarely need it themselves.
   */
  checkAccessibility: (label: string) => Promise<void>;
}

export type FlowFn = (ctx: FlowContext) => Promise<void>;

export interface FlowOptions {
  /**
   * Runs on a development build (React's and the libraries' development checks and warnings) instead of
   * the release build; one flow per subsystem is enough.
   */
  dev?: boolean;
}

export interface Flow extends FlowOptions {
  name: string;
  fn: FlowFn;
  file: string;
}

export const flows: Flow[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

/** Registers one user journey. Each runs in a fresh browser context against a freshly seeded server. */
export function flow(name: string, fn: FlowFn, options: FlowOptions = {}): void {
  flows.push({ name, fn, file: currentFile, ...options });
}

export class AssertionError extends Error {}

export function expectTrue(value: unknown, message: string): asserts value {
  if (!value) throw new AssertionError(message);
}

export function expectEqual<T>(actual: T, expected: T, message: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new AssertionError(
      `${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
    );
  }
}

export type { Browser, BrowserContext, Page };
