import type { TypedDocumentNode } from '@apollo/client';
import { print } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { openApp, openDeepLink, signInAs } from './helpers';
import { placePhoneAt, waitForTabs, WEB_ORIGIN } from './navHelpers';
import { openProfileItinerary } from './itineraryHelpers';
import { openOwnProfile } from './profileHelpers';

/** Calls to the share sheet are kept in window.__shared instead of opening one. */
const RECORD_SHARES = `window.__shared = [];
Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => { window.__shared.push(d); } });`;

type Who = 'asha' | 'vikram' | 'meera';
const FULL_NAMES: Record<Who, string> = { asha: 'Asha Rao', vikram: 'Vikram Singh', meera: 'Meera Iyer' };

/** Signs a seeded user in (shares recorded) and waits for the tab bar. */
export async function signInTo(page: Page, context: BrowserContext, env: E2eEnv, user: Who): Promise<void> {
  await page.addInitScript(RECORD_SHARES);
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, user);
  await openApp(page, env);
  await waitForTabs(page);
}

/** From the "Go-Lists" tile of the profile on top: its GoLists. */
export async function openProfileGolists(page: Page, own = true): Promise<void> {
  await page
    .getByTestId('profile-header')
    .last()
    .getByRole('button', { name: /Go-Lists$/ })
    .click();
  await page.getByRole('tab', { name: own ? 'Your Go-lists' : 'Go-lists', exact: true }).waitFor();
}

/** Signs a seeded user in and opens the GoLists of their own profile. */
export async function signInToGolists(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: Who,
): Promise<void> {
  await signInTo(page, context, env, user);
  await openOwnProfile(page, FULL_NAMES[user]);
  await openProfileGolists(page);
}

/**
 * From the signed-in user's own profile: one of their itineraries, its "Add to GoList", into one of
 * their lists, then back on the profile that list's page.
 */
export async function addOwnItineraryToGolist(
  page: Page,
  user: Who,
  itinerary: { id: string; title: string },
  list: { id: string; name: string },
): Promise<void> {
  await openOwnProfile(page, FULL_NAMES[user]);
  await openProfileItinerary(page, itinerary.id);
  await page.getByRole('button', { name: 'Add to GoList' }).click();
  await page.getByTestId('golist-item-title').getByText(itinerary.title).waitFor();
  await page.getByRole('button', { name: `Add to ${list.name}` }).click();
  await page.getByRole('button', { name: `Remove from ${list.name}` }).waitFor();
  await page.getByText('Done').click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await openProfileGolists(page);
  await openGolistCard(page, list.id);
}

/** Opens a GoList from the grid of the profile on screen. */
export async function openGolistCard(page: Page, id: string): Promise<void> {
  await page.getByTestId(`golist-card-${id}`).filter({ visible: true }).click();
  await page.getByTestId('golist-name').waitFor();
}

/** Signs a seeded user in on the maker's web site and follows a link of it into the app. */
export async function followLinkSignedIn(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: Who,
  path: string,
): Promise<void> {
  await page.addInitScript(RECORD_SHARES);
  await placePhoneAt(context, WEB_ORIGIN);
  await signInAs(page, env, user, WEB_ORIGIN);
  await openDeepLink(page, env, `${WEB_ORIGIN}${path}`);
}

/**
 * Opens the harness page (e2e/golistHarness.tsx: the app's route table under the app's providers)
 * signed in as one of the seeded users.
 */
export async function openGolistHarness(
  page: Page,
  env: E2eEnv,
  user: 'asha' | 'vikram' | 'meera' = 'asha',
): Promise<void> {
  // A bundle from the transform cache may hold another run's API address.
  await page.addInitScript(RECORD_SHARES);
  await buildHarnessPage(page, env, {
    entry: 'e2e/golistHarness.tsx',
    name: 'golist',
    title: 'GoList harness',
    env: (apiUrl) => ({ EXPO_PUBLIC_SHORTENER_ORIGIN: apiUrl, EXPO_PUBLIC_CHAT_ORIGIN: apiUrl }),
    query: { user },
  });
  await page.getByText('GoList harness').waitFor({ timeout: 20_000 });
}

/** Opens a route of the app from the harness's opener screen. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([n, p]) => window.__golistHarness!.open(n as string, p as object), [
    name,
    params,
  ] as const);
}

/** Asks the stand-in server directly, as a seeded user, with one of the app's documents. */
export async function gql<TData, TVariables>(
  env: E2eEnv,
  token: string,
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
): Promise<{ data?: TData | null; errors?: { message: string }[] }> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(document), variables }),
  });
  // The answer of a typed document, as the app's client would read it.
  const answer: { data?: TData | null; errors?: { message: string }[] } = await res.json();
  return answer;
}

/** The frame of an entry card on a GoList page: the card itself and, beside it, its buttons. */
export function entryCard(page: Page, name: string) {
  return page
    .getByTestId(/^golist-card-/)
    .filter({ hasText: name })
    .last()
    .locator('xpath=..');
}

/** Waits for a toast with exactly this text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

type MapFeature = { layer: string; properties: Record<string, unknown> };

/**
 * Waits until `check` holds for the features a map of the page has drawn on the given layers. The
 * features change only when the map draws again, so each retry waits for its next drawn frame.
 */
export async function waitForMapFeatures(
  page: Page,
  testID: string,
  layers: string[],
  check: (features: MapFeature[]) => boolean,
  timeout = 15_000,
): Promise<MapFeature[]> {
  const until = Date.now() + timeout;
  let last: MapFeature[] = [];
  await page.waitForFunction((id) => Boolean(window.__raruvaMaps?.[id]), testID, { timeout });
  try {
    for (;;) {
      const seen = await page.evaluate(
        async ([id, ids]) => {
          const handle = window.__raruvaMaps![id as string];
          // Frames drawn, counted on the map itself: a map drawn anew starts its own count.
          const map = handle.map as unknown as {
            __frames?: number;
            on(event: 'render', listener: () => void): void;
          };
          if (map.__frames === undefined) {
            map.__frames = 0;
            map.on('render', () => {
              map.__frames! += 1;
            });
          }
          await handle.idle();
          return {
            features: handle.renderedFeatures(ids as string[]) as MapFeature[],
            frame: map.__frames,
          };
        },
        [testID, layers] as const,
      );
      last = seen.features;
      if (check(last)) return last;
      await page.waitForFunction(
        ([id, frame]) =>
          ((window.__raruvaMaps?.[id as string]?.map as unknown as { __frames?: number })?.__frames ?? -1) !==
          frame,
        [testID, seen.frame] as const,
        { timeout: Math.max(1, until - Date.now()) },
      );
    }
  } catch (e) {
    if (Date.now() < until) throw e;
    throw new Error(`map ${testID} never drew what was expected: ${JSON.stringify(last).slice(0, 400)}`);
  }
}
