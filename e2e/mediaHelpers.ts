import type { Page } from 'playwright-core';

/** Opens a route of the main stack directly, for routes no screen links to yet. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__ruvoNavigation?.isReady()), undefined, {
    timeout: 20_000,
  });
  await page.evaluate(
    ({ n, p }) =>
      (window.__ruvoNavigation as unknown as { navigate: (a: string, b?: unknown) => void }).navigate(n, p),
    { n: name, p: params },
  );
}

/** Waits until the camera preview shows frames. */
export async function waitForCameraFrames(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      return Boolean(v && v.readyState >= 4 && v.videoWidth > 0);
    },
    undefined,
    { timeout: 20_000 },
  );
}
