import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';

/** Opens the harness page (e2e/deviceHarness.tsx) with the tracker screens and the map layer. */
export async function openDeviceHarness(page: Page, env: E2eEnv): Promise<void> {
  await buildHarnessPage(page, env, {
    entry: 'e2e/deviceHarness.tsx',
    name: 'device',
    title: 'Tracker harness',
  });
  await page.getByText('Device harness').waitFor({ timeout: 20_000 });
}
