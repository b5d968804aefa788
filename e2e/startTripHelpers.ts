import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';

/** A position for the page, granted on its origin. */
export async function grantPosition(
  context: BrowserContext,
  origin: string,
  at: { latitude: number; longitude: number },
): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin });
  await context.setGeolocation(at);
}

/** Drags the start slider's thumb to the right by `distance` pixels. */
export async function slideToTrack(page: Page, distance = 200): Promise<void> {
  const box = (await page.getByTestId('slide-to-track-thumb').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (distance * i) / 10, y);
  await page.mouse.up();
}

/** Variables of every createTrip the page sent. */
export function recordTripCreations(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
    try {
      const body = JSON.parse(req.postData() ?? '{}') as {
        query?: string;
        variables?: Record<string, unknown>;
      };
      if (body.query?.includes('createTrip')) sent.push(body.variables ?? {});
    } catch {
      // not a JSON body
    }
  });
  return sent;
}

/** The user's running trips, asked from the stand-in with their token. */
export async function runningTrips(
  env: E2eEnv,
  token: string,
): Promise<{ _id: string; mode: number | null }[]> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: '{ me { trips(status: 0) { _id mode } } }' }),
  });
  const body = (await res.json()) as { data?: { me?: { trips?: { _id: string; mode: number | null }[] } } };
  return body.data?.me?.trips ?? [];
}
