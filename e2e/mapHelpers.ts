import type { Page } from 'playwright-core';
import { waitUntil, type E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { tapAt } from './taps';

/** Opens the harness page (e2e/mapHarness.tsx) with the real map context, map layer and city picker. */
export async function openMapHarness(page: Page, env: E2eEnv): Promise<void> {
  await buildHarnessPage(page, env, { entry: 'e2e/mapHarness.tsx', name: 'map', title: 'Map harness' });
  await page.getByText('Map harness').waitFor({ timeout: 20_000 });
}

export interface DrawnFeature {
  layer: string;
  source: string;
  properties: Record<string, unknown>;
  coordinates: unknown;
}

/** Waits until the map has drawn, then reads the features of the given layers. */
export async function drawnFeatures(page: Page, layers: string[]): Promise<DrawnFeature[]> {
  await page.waitForFunction(() => Boolean(window.__raruvaMaps?.['raruva-map']), null, { timeout: 15_000 });
  return page.evaluate(async (ids) => {
    const handle = window.__raruvaMaps!['raruva-map'];
    await handle.idle();
    return handle.renderedFeatures(ids) as DrawnFeature[];
  }, layers);
}

/** Waits until `check` holds for the features of the layers. */
export async function waitForDrawn(
  page: Page,
  layers: string[],
  check: (features: DrawnFeature[]) => boolean,
  timeout = 10_000,
): Promise<DrawnFeature[]> {
  // Each probe waits for the map's next idle, so it goes at the map's pace.
  return waitUntil(page, () => drawnFeatures(page, layers), {
    until: check,
    timeout,
    message: `map never drew what was expected on ${layers.join(', ')}`,
  });
}

/** Page coordinates of a map coordinate. */
export async function mapPointOnPage(
  page: Page,
  coordinate: [number, number],
): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('raruva-map').boundingBox();
  if (!box) throw new Error('map element not found');
  const p = await page.evaluate((c) => window.__raruvaMaps!['raruva-map'].project(c), coordinate);
  return { x: box.x + p.x, y: box.y + p.y };
}

/** Taps the map at a coordinate, `offset` pixels from its point (a pin hangs below it), checked as any tap. */
export async function tapMapAt(
  page: Page,
  coordinate: [number, number],
  offset: { x?: number; y?: number } = {},
): Promise<void> {
  const p = await page.evaluate((c) => window.__raruvaMaps!['raruva-map'].project(c), coordinate);
  await tapAt(page.getByTestId('raruva-map'), { x: p.x + (offset.x ?? 0), y: p.y + (offset.y ?? 0) });
}

export async function mapCamera(page: Page): Promise<{ center: [number, number]; zoom: number }> {
  return page.evaluate(() => window.__raruvaMaps!['raruva-map'].camera());
}

/** Waits for camera moves to end. */
export async function mapSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const m = window.__raruvaMaps?.['raruva-map']?.map;
    return Boolean(m) && !m!.isMoving() && !m!.isEasing();
  });
}
