import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openSignedIn } from './shopHelpers';

/** A seeded user signed in on the tabs, with the camera and the position allowed. */
export async function openSignedInWithCamera(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: string,
): Promise<void> {
  await context.grantPermissions(['camera'], { origin: env.baseUrl });
  await openSignedIn({ page, context, env }, user);
}

/** Opens a route of the main stack directly, for routes no screen links to yet. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // The signed-in navigator loads lazily: wait until a mounted navigator knows the route.
  await page.waitForFunction(
    (n) => {
      const nav = window.__ruvoNavigation;
      if (!nav?.isReady()) return false;
      type S = { routeNames?: string[]; routes: { state?: S }[] };
      // A loop, not a named helper: the page gets this function's source as it is.
      const open: (S | undefined)[] = [nav.getRootState() as unknown as S];
      while (open.length) {
        const s = open.pop();
        if (!s) continue;
        if (s.routeNames?.includes(n)) return true;
        for (const r of s.routes) open.push(r.state);
      }
      return false;
    },
    name,
    { timeout: 20_000 },
  );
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

/** The app's cropper over a picked photo: zoomed in by its button as many times as asked, then "Done". */
export async function cropPickedPhoto(page: Page, zoomIns = 0): Promise<void> {
  await page.getByLabel('The photo to crop').waitFor();
  for (let i = 0; i < zoomIns; i += 1) await page.getByRole('button', { name: 'Zoom in' }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
}
