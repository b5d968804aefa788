import { readFileSync, existsSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';

/** Opens a path of the app and waits for React to mount. */
export async function openApp(page: Page, env: E2eEnv, path = '/'): Promise<void> {
  await page.goto(env.baseUrl + path);
  await page.waitForSelector('#root > *', { timeout: 20_000 });
}

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * Makes an outside origin (such as the maker's web site) answer with the app's
 * web build, inside the browser only: nothing leaves the machine. A page opened
 * on a link of that origin then starts the app with that link as its launch URL.
 */
export async function serveAppAt(context: BrowserContext, env: E2eEnv, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    const url = new URL(route.request().url());
    const file = normalize(join(env.distDir, decodeURIComponent(url.pathname)));
    const isAsset = file.startsWith(env.distDir) && extname(file) !== '' && existsSync(file);
    const path = isAsset ? file : join(env.distDir, 'index.html');
    await route.fulfill({
      status: 200,
      contentType: MIME[extname(path)] ?? 'application/octet-stream',
      body: readFileSync(path),
    });
  });
}

/** Opens the app on a deep link of an outside origin (see serveAppAt). */
export async function openDeepLink(page: Page, env: E2eEnv, link: string): Promise<void> {
  await serveAppAt(page.context(), env, new URL(link).origin);
  await page.goto(link);
  await page.waitForSelector('#root > *', { timeout: 20_000 });
}

/** Texts of the toasts on screen now. */
export async function readToasts(page: Page): Promise<string[]> {
  return page.locator('[data-testid="toast"]').allInnerTexts();
}

/** Puts the stand-in server back to its seeded state. */
export async function resetServer(env: E2eEnv): Promise<void> {
  const res = await fetch(`${env.baseUrl}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}
