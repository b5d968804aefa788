import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';

/** The maker's web site, whose links open the app. */
export const WEB_ORIGIN = 'https://www.ruvo.example';
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };
export const TAB_LABELS = ['Home', 'Plan', 'Book', 'Ruvo AI'];

/**
 * Sends the app's API calls to this run's stand-in server, and lets an app served
 * at an outside origin (`pageOrigin`) read the answers. A web build whose API
 * address came from another run's cache would otherwise call a dead port.
 */
export async function connectApi(context: BrowserContext, env: E2eEnv, pageOrigin?: string): Promise<void> {
  const server = new URL(env.baseUrl);
  const cors: Record<string, string> = pageOrigin
    ? {
        'access-control-allow-origin': pageOrigin,
        'access-control-allow-headers': 'authorization, content-type, accept',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        vary: 'origin',
      }
    : {};
  await context.route(
    (url) => url.hostname === server.hostname && (url.port !== server.port || Boolean(pageOrigin)),
    async (route) => {
      const request = route.request();
      if (pageOrigin && request.method() === 'OPTIONS') {
        await route.fulfill({ status: 204, headers: cors });
        return;
      }
      const target = new URL(request.url());
      target.port = server.port;
      try {
        const response = await route.fetch({
          url: target.href,
          headers: { ...request.headers(), origin: env.baseUrl },
        });
        await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
      } catch (e) {
        // A request still in flight when its flow ends has nobody left to answer; anything else is a fault.
        if (!/disposed|closed/i.test(String(e))) throw e;
      }
    },
  );
}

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
