/*
 * Covers the social screens: likes and comments on a trip map, notifications, people search,
 * hashtag search and sharing a moment. The trip map flow runs in the app itself; the others run in
 * the social harness, which opens a route by name or starts from its own opener screen. Each flow
 * resets the server first, since the counts, rows and labels it looks for come from the seeded
 * data. Where a like or follow matters, the server is asked as well as the screen.
 */
import type { Page } from 'playwright-core';
import { expectEqual, flow, waitUntil } from './harness';
import { openApp, resetServer, signInAs } from './helpers';
import { waitForTabs } from './navHelpers';
import { openRoute, openSocialHarness, serverQuery } from './socialHelpers';
import { givePosition, openAshasTripMap } from './tripHelpers';

/** Scrolls the list under the pointer until the text shows; a notch at the end waits for the next page. */
async function scrollUntil(page: Page, text: string): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is placed at the same point
  // that scroller inspects.
  await page.mouse.move(200, 400);
  // Gives the list's state as one string, so that a move and a growth both show as a change. A
  // list 2400 high goes from "0:2400" to "600:2400" after one notch; at its end, a new page
  // changes the second number instead.
  const scroller = () =>
    page.evaluate(() => {
      // Climbs from the topmost element at the point to the nearest one whose content is over 1px
      // taller than its box and whose overflow is not visible.
      let el = document.elementFromPoint(200, 400);
      while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible'))
        el = el.parentElement;
      // With no such element the string is empty before and after, so only the text can end the
      // wait.
      return el ? `${el.scrollTop}:${el.scrollHeight}` : '';
    });
  // At most 40 notches of 600px, or 24,000px, so a text that never comes ends in a failure, not an
  // endless loop.
  for (let i = 0; i < 40; i += 1) {
    // count() does not wait, and a match counts as soon as it is in the page, in view or not.
    if ((await page.getByText(text).count()) > 0) return;
    // Read before the wheel turns; read after it, the move could already be included and the wait
    // would see no change.
    const before = await scroller();
    await page.mouse.wheel(0, 600);
    // The notch has moved the list, or the list has grown, or the text has come.
    await waitUntil(
      page,
      async () => (await page.getByText(text).count()) > 0 || (await scroller()) !== before,
      {
        timeout: 5_000,
        message: `the list under the pointer stayed put before "${text}" showed`,
      },
    );
  }
  // Reached when no check at the head of the loop found the text; it gives the last notch's result
  // a chance and otherwise throws.
  await page.getByText(text).waitFor({ timeout: 2_000 });
}

const SUNRISE_MEDIA = '64f000000000000000000004';
const VIKRAM = '64a000000000000000000002';

flow(
  'on a trip map: like a moment, "Liked by You.", the "Likes" list, then a comment raises the count',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await waitForTabs(page);
    // Asha's "Sinhagad sunrise ride".
    await openAshasTripMap(page, 'Sinhagad', { asAsha: false });
    // The test id holds the media id, so the like goes to this moment and not to another on the
    // map.
    const like = page.getByTestId(`like-${SUNRISE_MEDIA}`);
    await like.waitFor({ timeout: 15_000 });
    await like.click();
    await page.getByText('Liked by You.').waitFor({ timeout: 10_000 });
    await screenshot('liked');

    await page.getByText('Liked by You.').click();
    const dialog = page.getByRole('dialog', { name: 'Likes' });
    await dialog.getByText('Likes').waitFor();
    await dialog.getByTestId(`liker-${VIKRAM}`).waitFor({ timeout: 5_000 });
    await screenshot('likers');
    // The browser's Back closes the list and stays on the trip map; so does the list's own Back.
    await page.goBack();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByTestId('trip-map-screen').waitFor();
    await page.getByText('Liked by You.').click();
    await dialog.getByTestId(`liker-${VIKRAM}`).waitFor({ timeout: 5_000 });
    await dialog.getByRole('button', { name: 'Back' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByTestId('trip-map-screen').waitFor();

    const comments = page.getByTestId(`comments-${SUNRISE_MEDIA}`);
    // Read before the comments open, as posting changes it. A label of "4" gives 4, and the wait
    // below then expects "5".
    const before = Number((await comments.innerText()).trim());
    await comments.click();
    await page.getByText('Reccos by  Asha Rao').waitFor({ timeout: 15_000 });
    await page.getByPlaceholder('Write a comment...').fill('What a sunrise!');
    await page.getByText('POST', { exact: true }).click();
    await page.getByText('What a sunrise!').waitFor();
    await page.getByTestId('comment-sent').first().waitFor({ timeout: 5_000 });
    await screenshot('commented');
    // The heading is also the way back from the comments to the trip map.
    await page.getByText('Reccos by  Asha Rao').click();
    await comments.waitFor();
    // Polls because the count may change after the screen is back. The function runs in the
    // browser and cannot see this file's variables, so the id and the number are passed in.
    await page.waitForFunction(
      ([id, n]) =>
        document.querySelector(`[data-testid="comments-${id}"]`)?.textContent?.trim() === String(n),
      [SUNRISE_MEDIA, before + 1] as const,
      { timeout: 5_000 },
    );
    // The screen could show a like that was never stored, so the server is asked directly.
    const likers = await serverQuery<{ media: { likeUsers: { _id: string }[] } }>(
      env,
      'dev-token-vikram',
      'query ($id: ID!) { media(_id: $id) { likeUsers { _id } } }',
      { id: SUNRISE_MEDIA },
    );
    // The whole list is compared: a second liker would fail it just as a missing one would.
    expectEqual(
      likers.media.likeUsers.map((u) => u._id),
      [VIKRAM],
      'the server holds the like',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'notifications: page two, an avatar opens the profile and the row turns read, FOLLOW BACK',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openSocialHarness(page, env, 'asha');
    await openRoute(page, 'NotificationScreen');
    await page.getByText('Vikram started following you').waitFor({ timeout: 15_000 });
    await screenshot('notifications');

    // Page two, then three, come at the end of the list.
    await scrollUntil(page, 'Your trip reached 10 days');
    await scrollUntil(page, 'Kabir liked your moment');
    await screenshot('page-three');
    // The scrolling above has left the first rows behind, so this brings the row back into view.
    await page.getByText('Vikram started following you').scrollIntoViewIfNeeded();

    const row = page.getByTestId('notice-64a800000000000000000011');
    const colour = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Taken before the avatar is tapped, since the later wait looks for a change from this colour.
    const unread = await colour();
    await page.getByTestId('notice-avatar-64a800000000000000000011').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // A missing row counts as not yet, so the wait holds while the list is being drawn again.
    await page.waitForFunction(
      ([sel, before]) => {
        const el = document.querySelector(sel);
        return el !== null && getComputedStyle(el).backgroundColor !== before;
      },
      ['[data-testid="notice-64a800000000000000000011"]', unread] as const,
      { timeout: 8_000 },
    );
    // The wait only proves that the colour changed; this pins what it changed to.
    expectEqual(await colour(), 'rgb(40, 40, 40)', 'the read colour');

    const follow = page.getByTestId('notice-64a800000000000000000010');
    await follow.getByText('FOLLOW BACK').click();
    await page.getByText('successfully followed!').waitFor({ timeout: 5_000 });
    // Exact, because a loose match ignores case and would accept any text with "following" in it.
    await follow.getByText('FOLLOWING', { exact: true }).waitFor({ timeout: 8_000 });
    await screenshot('followed-back');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'people search: follow from "Add Friends", the trending card agrees; another user sees no "Recent"',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openSocialHarness(page, env, 'asha');
    await openRoute(page, 'Search');
    await page.getByText('Quick Add').waitFor({ timeout: 15_000 });
    await page.getByText('Trending users').waitFor();
    await page.getByTestId(`card-${VIKRAM}`).waitFor({ timeout: 10_000 });
    await page.getByPlaceholder('Search people').fill('Vikram');
    await page.getByText('Add Friends').waitFor({ timeout: 5_000 });
    const row = page.getByTestId(`quick-${VIKRAM}`);
    // Exact, because "Follow" is also found inside "Unfollow".
    await row.getByRole('button', { name: 'Follow', exact: true }).click();
    await row.getByRole('button', { name: 'Unfollow' }).waitFor({ timeout: 5_000 });
    await screenshot('followed');
    await page.getByPlaceholder('Search people').fill('');
    await page.getByText('Quick Add').waitFor();
    const card = page.getByTestId(`card-${VIKRAM}`);
    // The follow was made on the search row, so this label shows that the card learned of it
    // without a tap of its own.
    await card.getByRole('button', { name: 'Unfollow' }).waitFor();
    // Asked with Asha's token, as she is the one who follows.
    const follows = await serverQuery<{ user: { is_follow: boolean } }>(
      env,
      'dev-token-asha',
      'query ($id: ID!) { user(_id: $id) { is_follow } }',
      { id: VIKRAM },
    );
    expectEqual(follows.user.is_follow, true, 'the server holds the follow');

    // Opening Vikram makes him recent.
    await card.getByText('Vikram Singh').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Recent', { exact: true }).waitFor();
    await screenshot('recent');

    // Signing out forgets the recent people; the next user sees none.
    await page.evaluate(() => window.__socialHarness!.signOut());
    await openSocialHarness(page, env, 'meera');
    await openRoute(page, 'Search');
    await page.getByText('Quick Add').waitFor({ timeout: 15_000 });
    await page.getByText('Trending users').waitFor();
    // count() is a single look. The waits above must come first, or zero could just mean that the
    // screen was not drawn yet.
    expectEqual(await page.getByText('Recent', { exact: true }).count(), 0, 'no recent people for Meera');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'hashtag search: type "roadtrip", pick it, the opener gets it',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openSocialHarness(page, env, 'asha');
    await page.getByText('Add a hashtag').click();
    await page.getByText('Search Hashtag').waitFor({ timeout: 15_000 });
    // Seen before typing, so that its absence afterwards means a new answer and not a list still
    // to load.
    await page.getByTestId('hashtag-goa').waitFor({ timeout: 10_000 });
    await page.getByPlaceholder('Search hashtags').fill('roadtrip');
    // The first page of every tag already lists #roadtrip and #roadtripindia: the search's answer is in once
    // #goa is gone. A tap before it would land as the rows move down under the typed text's row.
    await page.getByTestId('hashtag-goa').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('hashtag-roadtripindia').waitFor({ timeout: 5_000 });
    await screenshot('hashtags');
    // The typed text stands first; the seeded tag of the same text follows it.
    await page.getByTestId('hashtag-roadtrip').first().click();
    // The tag is drawn by the opener, so it has travelled back from the search screen.
    await page.getByTestId('picked-tag').getByText('#roadtrip').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a moment card body: share another user’s trip photo as its rendered card with the trip text',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // With a moment id the card's body is drawn on the opener itself, so no route is opened.
    await openSocialHarness(page, env, 'vikram', SUNRISE_MEDIA);
    await page.getByText('Sunrise above the clouds').waitFor({ timeout: 15_000 });
    await screenshot('moment-body');
    await page.getByRole('button', { name: 'Share' }).click();
    // Waits for exactly one share, so that entry 0 below is there to read.
    await page.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length === 1,
      null,
      {
        timeout: 10_000,
      },
    );
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __shared: { title: string; text: string; files: string[] }[] }).__shared[0],
    );
    expectEqual(shared.title, 'Ruvo share', 'share title');
    expectEqual(shared.files, ['this is the file.jpg image/jpeg'], 'the card goes as a JPEG');
    // Only the first line is compared. The doubled spaces around the name are part of the expected
    // text.
    expectEqual(
      shared.text.split('\n')[0],
      "Check out  Asha Rao's  moment :Sinhagad sunrise ride Check out the trip on the RUVO App.Download/View for FREE",
      'the trip moment text',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
