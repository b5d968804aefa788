import type { BrowserContext, Page } from 'playwright-core';
import { HUB_SEED } from '../jest/helpers/seed';
import { AssertionError, nextFrames, waitUntil, type E2eEnv } from './harness';
import { placePhoneAt } from './navHelpers';
import { openSignIn, signInByNumber } from './profileHelpers';

/** The oldest of Reva's 300 recommendations: the listing's end. */
export const OLDEST_RECO = 'Post 1 from the hills.';

/** Reva signs in and taps her way to her 300 recommendations (profile hub → "View All My Recommendations"). */
export async function openRevaRecommendations(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await openSignIn(page, env);
  await signInByNumber(page, HUB_SEED.reva.mobile);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText(`Hi! ${HUB_SEED.reva.name}`).waitFor({ timeout: 15_000 });
  await page.getByRole('link', { name: 'View All My Recommendations' }).click();
  await page.getByText('Found Something Interesting?').waitFor();
}

/**
 * Scrolls the listing to its end on every frame until `until` holds (by default: the oldest post shows),
 * counting the cards mounted after each step; gives the most seen.
 */
export async function scrollRecommendations(
  page: Page,
  { until, timeout = 30_000 }: { until?: () => Promise<boolean>; timeout?: number } = {},
): Promise<{ mostMounted: number; steps: number }> {
  const list = page.getByTestId('hub-listing');
  // The pages asked and what each answer held, to tell a list that stopped asking from one left unanswered.
  const pages: string[] = [];
  const onAnswer = async (res: import('playwright-core').Response) => {
    const body = res.request().postData() ?? '';
    if (!body.includes('"GetUserProfileRecos"')) return;
    const offset = (JSON.parse(body) as { variables?: { offset?: number } }).variables?.offset;
    const text = await res.text().catch(() => '');
    const rows = (text.match(/"__typename":"MomentData"/g) ?? []).length;
    pages.push(`${offset}:${res.status()}:${rows}${text.includes('"errors"') ? ':errors' : ''}`);
  };
  page.on('response', onAnswer);
  const reached = until ?? (async () => (await page.getByText(OLDEST_RECO, { exact: true }).count()) > 0);
  let mostMounted = 0;
  let steps = 0;
  try {
    await waitUntil(
      page,
      async () => {
        if (await reached()) return true;
        await list.evaluate((el) => {
          const scrollers = [el, ...Array.from(el.querySelectorAll('div'))] as HTMLElement[];
          const s = scrollers.find((x) => x.scrollHeight > x.clientHeight + 10) ?? el;
          s.scrollTop = s.scrollHeight;
        });
        await nextFrames(page);
        steps += 1;
        mostMounted = Math.max(mostMounted, await page.getByTestId('user-reco-card').count());
        return false;
      },
      { timeout, message: 'the listing never reached its end' },
    );
  } catch (err) {
    const asked = `pages asked (offset:status:rows), the last of ${pages.length}: ${pages.slice(-6).join(' ')}`;
    throw new AssertionError(`${err instanceof Error ? err.message : String(err)}; ${asked}`);
  } finally {
    page.off('response', onAnswer);
  }
  return { mostMounted, steps };
}
