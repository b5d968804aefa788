import type { BrowserContext, Page } from 'playwright-core';

/** The maker's web site, whose links open the app. */
export const WEB_ORIGIN = 'https://www.ruvo.example';
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };
export const TAB_LABELS = ['Home', 'Plan', 'Book', 'Ruvo AI'];

/** The browser answers every position request with this place. */
export async function placePhoneAt(
  context: BrowserContext,
  origin: string,
  at: { latitude: number; longitude: number } = PUNE,
): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(at);
}

/** Waits until all four tab labels are on screen. */
export async function waitForTabs(page: Page): Promise<void> {
  for (const label of TAB_LABELS) {
    await page.getByText(label, { exact: true }).first().waitFor({ timeout: 20_000 });
  }
}

/** The texts of the system alert on screen, or null. */
export async function readSystemAlert(page: Page): Promise<{ title: string; message: string } | null> {
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) === 0) return null;
  return {
    title: await dialog.getByTestId('system-alert-title').innerText(),
    message: (await dialog.getByTestId('system-alert-message').count())
      ? await dialog.getByTestId('system-alert-message').innerText()
      : '',
  };
}
