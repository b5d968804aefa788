import type { BrowserContext, Page } from 'playwright-core';
import { waitUntil } from './harness';
import { tapAt } from './taps';

export const WEB_ORIGIN = 'https://www.ruvo.example';
export const SEEDED_TRIP = '64b000000000000000000001';
export const SEEDED_DAY_1 = '64c000000000000000000001';

/**
 * Opens Asha's trip map of "Pune to <end>" by taps from the signed-in Home: her own hub's trip card, or
 * for another user the hub's Chats, the room with her, her name in its header and the card under her
 * profile's Trips.
 */
export async function openAshasTripMap(
  page: Page,
  end: string,
  { asAsha }: { asAsha: boolean },
): Promise<void> {
  const card = new RegExp(`^Pune to ${end}`);
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
  if (asAsha) {
    await page.getByText('My Profile', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: card }).first().click();
  } else {
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Asha Rao/ }).click({ timeout: 15_000 });
    await page.getByTestId('chat-room').waitFor();
    await page.getByRole('link', { name: 'Asha Rao profile' }).click();
    const profile = page.getByTestId('profile-screen');
    await profile.getByText('Asha Rao').first().waitFor({ timeout: 15_000 });
    await profile.getByText('Trips', { exact: true }).click();
    await profile
      .getByRole('button', { name: new RegExp(end) })
      .first()
      .click({ timeout: 15_000 });
  }
  await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
}

/** A position for the page, so that the app's location prompts stay away. */
export async function givePosition(context: BrowserContext, origin = WEB_ORIGIN): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
}

export interface DrawnFeature {
  layer: string;
  source: string;
  properties: Record<string, unknown>;
}

/** What the trip map has drawn, once it is idle, through the map layer's test handle. */
export async function drawnFeatures(page: Page, layerPrefix: string): Promise<DrawnFeature[]> {
  await page.waitForFunction(() => Boolean(window.__raruvaMaps?.['trip-map']), undefined, {
    timeout: 20_000,
  });
  return page.evaluate(async (prefix) => {
    const handle = window.__raruvaMaps!['trip-map'];
    await handle.idle();
    const layers = handle.layerIds().filter((id) => id.startsWith(prefix));
    return handle
      .renderedFeatures(layers)
      .map((f) => ({ layer: f.layer, source: f.source, properties: f.properties }));
  }, layerPrefix);
}

/** Waits until the drawn features of the layers pass the check. */
export async function waitForDrawn(
  page: Page,
  layerPrefix: string,
  check: (features: DrawnFeature[]) => boolean,
  timeoutMs = 15_000,
): Promise<DrawnFeature[]> {
  // Each probe waits for the map's next idle, so it goes at the map's pace.
  return waitUntil(page, () => drawnFeatures(page, layerPrefix), {
    until: check,
    timeout: timeoutMs,
    message: `map never showed the expected ${layerPrefix} features`,
  });
}

/** Clicks the trip map at a coordinate, `above` pixels higher (marker icons stand above their point). */
export async function clickMapAt(page: Page, coordinate: [number, number], above = 0): Promise<void> {
  const point = await page.evaluate((c) => window.__raruvaMaps!['trip-map'].project(c), coordinate);
  await tapAt(page.getByTestId('trip-map'), { x: point.x, y: point.y - above });
}
