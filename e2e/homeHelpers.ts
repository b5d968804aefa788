import type { BrowserContext, Page } from 'playwright-core';

export const USER_LOCATION_KEY = 'userLocationLatLong';

export const DELHI_RECORD = {
  latitude: 28.6139,
  longitude: 77.209,
  title: 'Connaught Place',
  cityData: {
    _id: '65c000000000000000000001',
    CityName: 'Delhi',
    StateProvince: 'Delhi',
    CountryName: 'India',
    latitude: 28.6139,
    longitude: 77.209,
    DestinationId: 1001,
    mpin: 'DL0001',
  },
};

/** Writes the stored current city on the page's origin (the page must be on that origin). */
export async function storeCity(page: Page, record: object): Promise<void> {
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [USER_LOCATION_KEY, JSON.stringify(record)],
  );
}

export async function storedCity(page: Page): Promise<unknown> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), USER_LOCATION_KEY);
}

/** Records what the app hands to the browser to open outside, instead of opening it. */
export async function recordOutsideOpens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __outside: string[] };
    w.__outside = [];
    window.open = ((url?: string | URL) => {
      w.__outside.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function outsideOpens(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __outside: string[] }).__outside ?? []);
}

/** Counts the home-tile requests the page sends, by position. */
export function recordHomeQueries(page: Page): { lat: number | null }[] {
  const seen: { lat: number | null }[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
    const body = req.postData() ?? '';
    if (!body.includes('home_page_menus')) return;
    try {
      const parsed = JSON.parse(body) as { variables?: { city_lat?: number } };
      seen.push({ lat: parsed.variables?.city_lat ?? null });
    } catch {
      // not one of ours
    }
  });
  return seen;
}
