import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface E2eEnv {
  /** Origin serving the web build and the stand-in API, e.g. http://127.0.0.1:41234 */
  baseUrl: string;
  distDir: string;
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

export interface Flow {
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
export function flow(name: string, fn: FlowFn): void {
  flows.push({ name, fn, file: currentFile });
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
