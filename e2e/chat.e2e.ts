/*
 * Runs four flows over the chat and discussion screens: a live talk between two people, the room
 * list, a trip card's comments, and the trip map's way into a discussion. The live flow holds a
 * page for each person, acts on one and waits on the other, then asks the chat server for its log
 * to settle what was really stored. Waits come before counts throughout, because a count reads the
 * page as it stands. Each flow ends with a check that the console stayed free of errors.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectEqual, flow } from './harness';
import { chatServer, longPress, openAsOwnProfile, openRoomList, secondBrowser } from './chatHelpers';
import { waitForToast } from './profileHelpers';
import { wheelThrough } from './listHelpers';
import { cropPickedPhoto } from './mediaHelpers';

const PHOTO = join(__dirname, 'fixtures', 'exif-photo.jpg');
/**
 * Scoped to the room, so the same words on another part of the page, such as a list row, do not
 * add to a count.
 */
const room = (page: Page) => page.getByTestId('chat-room');

flow(
  "two people chat live: Asha from Meera's profile, Meera from her room list",
  async ({ page, context, env, consoleErrors, screenshot, checkAccessibility }) => {
    await openAsOwnProfile(page, context, env, 'asha', 'Asha Rao');
    await page
      .getByTestId('profile-header')
      .getByRole('button', { name: /^Followers/ })
      .click();
    await page.getByRole('dialog', { name: 'Followers' }).getByRole('button', { name: 'Meera Iyer' }).click();
    // The profile opened from the followers dialog has a header with the same test id as Asha's
    // own; last() takes the later one.
    const header = page.getByTestId('profile-header').last();
    await header.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByTestId('chat-room').waitFor();
    await room(page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot('asha-room');

    // A context of its own gives Meera separate storage and so a separate session; a second tab in
    // Asha's context would share hers.
    const meera = await secondBrowser(context);
    try {
      await openRoomList(meera.page, meera.context, env, 'meera');
      await meera.page.getByRole('button', { name: /^Asha Rao/ }).click();
      await room(meera.page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });
      // Asha sees this once Meera is connected, so the first message goes out with both sides
      // listening.
      await room(page).getByText('Online', { exact: true }).waitFor({ timeout: 10_000 });

      await page.getByLabel('Type your message').fill('Hello');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await room(meera.page).getByText('Hello', { exact: true }).waitFor({ timeout: 10_000 });
      await room(page).getByText('Hello', { exact: true }).waitFor();
      // A message is drawn for its sender and also comes back from the server; if the two were not
      // matched up, Asha would count 2 here.
      expectEqual(await room(page).getByText('Hello', { exact: true }).count(), 1, 'once for Asha');
      expectEqual(await room(meera.page).getByText('Hello', { exact: true }).count(), 1, 'once for Meera');

      // Filled but not sent: the draft alone has to make the typing notice appear on Asha's side.
      await meera.page.getByLabel('Type your message').fill('Hi');
      await room(page).getByText('Typing...', { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot('typing');

      await page.getByRole('button', { name: 'Send picture' }).click();
      // The wait is set up before the click and awaited after it; started later, it could miss the
      // chooser event and run into its timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Gallery', { exact: true }).click();
      await (await chooser).setFiles(PHOTO);
      await cropPickedPhoto(page);
      // Meera's side is checked first, which proves the picture went through the server and is not
      // just Asha's local preview.
      await meera.page.getByRole('button', { name: 'Open picture' }).first().waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'detached' });
      await room(page).getByRole('button', { name: 'Open picture' }).first().click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Close picture' }).waitFor();
      await screenshot('picture');
      await page.getByRole('button', { name: 'Close picture' }).click();
      // The viewer has to be gone before the long press that follows, or it could still lie over
      // the message.
      await page.getByRole('button', { name: 'Close picture' }).waitFor({ state: 'detached' });

      await longPress(page, 'Hello');
      await page.getByRole('button', { name: 'Copy' }).click();
      await waitForToast(page, 'Message copied.');
      // The toast lies over the newest messages until it goes.
      await page
        .locator('[data-testid="toast"]')
        .filter({ hasText: 'Message copied.' })
        .first()
        .waitFor({ state: 'detached', timeout: 8_000 });
      // The sheet is opened a second time, now for Delete, and it has to be open while its
      // accessibility is checked.
      await longPress(page, 'Hello');
      await checkAccessibility('message-sheet');
      await page.getByRole('button', { name: 'Delete' }).click();
      await waitForToast(page, 'Chat deleted successfully.');
      // Checked on Asha's side only; the flow makes no claim about what Meera still sees.
      await room(page).getByText('Hello', { exact: true }).waitFor({ state: 'detached' });

      // Older pages up to the room's first message.
      const first = room(page).getByText('Message 1', { exact: true });
      // A negative dy wheels upwards to older messages. The loop ends as soon as Message 1 is in
      // the document, and 300 steps is the ceiling if it doesn't come.
      await wheelThrough(page, page.getByTestId('chat-messages'), {
        dy: -4000,
        rows: room(page).getByText(/^Message \d+$/),
        until: async () => (await first.count()) > 0,
        // Notches at the top while a page is on its way do nothing: enough for every page to come.
        maxSteps: 300,
      });
      await first.waitFor({ timeout: 10_000 });
      // A page loaded twice, or two pages that overlap, would show a message twice. The exact
      // match matters for the count: without it "Message 1" would also match "Message 10" and
      // "Message 25".
      for (const n of [1, 2, 3])
        expectEqual(
          await room(page).getByText(`Message ${n}`, { exact: true }).count(),
          1,
          `Message ${n} once`,
        );

      // Lost on the way and the connection dropped: it goes again by itself once the link is back.
      await chatServer(env, { withholdEchoes: 1 });
      // Sent after the server was told to withhold one echo, so this is the message that gets
      // lost.
      await page.getByLabel('Type your message').fill('After the drop');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      // The waiting state has to be seen before the link is dropped. A drop that came first could
      // beat the message to the server, and the log would then lack its withheld entry.
      await room(page).getByText('Sending...').waitFor();
      await chatServer(env, { drop: true });
      await room(meera.page).getByText('After the drop', { exact: true }).waitFor({ timeout: 15_000 });
      await room(page).getByText('Sending...').waitFor({ state: 'detached', timeout: 10_000 });
      // Nobody pressed a retry button, so the arrival at Meera's side is the app's own second
      // attempt.
      expectEqual(await page.getByRole('button', { name: 'Retry sending' }).count(), 0, 'no retry asked');
      expectEqual(await room(page).getByText('After the drop', { exact: true }).count(), 1, 'once for Asha');
      expectEqual(
        await room(meera.page).getByText('After the drop', { exact: true }).count(),
        1,
        'once for Meera',
      );
      // Called without settings, chatServer is used here just to read the log. The two attempts at
      // the one text must give withheld, then stored; a resend that was stored twice would add a
      // third entry.
      const log = await chatServer(env);
      expectEqual(
        log.messages.filter((m) => m.message === 'After the drop').map((m) => m.outcome),
        ['withheld', 'stored'],
        'lost once, stored once',
      );
      expectEqual(meera.errors, [], 'console errors for Meera');
    } finally {
      // In a finally block, so the second context closes even when a step above throws.
      await meera.context.close();
    }
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'the room list from the own profile: search people, open one, back, delete a room',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openRoomList(page, context, env, 'asha');
    await page.getByRole('button', { name: /^Meera Iyer/ }).waitFor({ timeout: 10_000 });
    await screenshot('room-list');
    await page.getByRole('button', { name: 'Search people' }).click();
    await page
      .getByRole('dialog', { name: 'Search people' })
      .getByRole('textbox', { name: 'Search people' })
      .fill('Vi');
    await page.getByRole('button', { name: 'Message Vikram Singh' }).waitFor({ timeout: 10_000 });
    await screenshot('search-people');
    // The name is anchored at its start: the button "Message Vikram Singh" from the wait above
    // does not match, and the click lands on the person's row.
    await page
      .getByRole('dialog', { name: 'Search people' })
      .getByRole('button', { name: /^Vikram Singh/ })
      .click();
    await page.getByTestId('chat-room').waitFor();
    await room(page).getByText('Message 10', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('chat-list').waitFor();
    await page.getByRole('button', { name: 'Options for Kabir Rao' }).click();
    await screenshot('room-options');
    await page.getByRole('button', { name: 'Delete Chat' }).click();
    await waitForToast(page, 'Chat room is deleted successfully.');
    // Anchored for the same reason: "Options for Kabir Rao" contains the name too, but only a
    // label that starts with it counts as the room's row.
    await page.getByRole('button', { name: /^Kabir Rao/ }).waitFor({ state: 'detached' });
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  "a trip card's comments: post twice, edit, delete, back with the count",
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openAsOwnProfile(page, context, env, 'asha', 'Asha Rao');
    await page.getByTestId('profile-header').getByRole('button', { name: 'Trips' }).click();
    await page.getByText('Pune to Goa coastal run').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '2 comments' }).first().click();
    await page.getByTestId('trip-discuss').waitFor();
    await page.getByText('Which beach did you stop at first?').waitFor({ timeout: 10_000 });
    await screenshot('thread');
    const field = page.getByLabel('Discuss this trip...');
    // Each text has to show in the thread before the next one is typed into the same field.
    for (const text of ['Baga first, then Anjuna.', 'Leave early for the ghats.']) {
      await field.fill(text);
      await page.getByRole('button', { name: 'POST' }).click();
      await page.getByText(text).waitFor();
    }
    // Every comment's menu button has the same label, so the comment is found by its text first.
    // The text is looked up anew at each use: once a comment is edited, its old text no longer
    // finds it.
    const menuOf = (text: string) =>
      page
        .getByTestId('discuss-comment')
        .filter({ hasText: text })
        .getByRole('button', { name: 'Comment menu' });
    await menuOf('Baga first, then Anjuna.').click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Edit comment' }).click();
    // fill replaces whatever the field holds, and the same POST button that adds a comment saves
    // the edit.
    await field.fill('Baga first, then Vagator.');
    await page.getByRole('button', { name: 'POST' }).click();
    // The inner quotes are part of the text the toast is matched against.
    await waitForToast(page, "'Comment edited successfully'");
    await page.getByText('Baga first, then Vagator.').waitFor();
    await menuOf('Leave early for the ghats.').click();
    await screenshot('own-menu');
    await page.getByRole('button', { name: 'Delete comment' }).click();
    await page.getByText('Leave early for the ghats.').waitFor({ state: 'detached' });
    // Someone else's comment: its menu offers Report where Asha's own offered Edit and Delete.
    // CANCEL leaves without reporting, so the thread stays as it was.
    await menuOf('Which beach did you stop at first?').click();
    await page.getByRole('button', { name: 'Report comment' }).waitFor();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: 'Trip Discuss' }).click();
    // The card started at 2 comments; two were posted and one deleted, 2 + 2 - 1 = 3. The edit
    // changes nothing in the count.
    await page.getByRole('button', { name: '3 comments' }).first().waitFor({ timeout: 10_000 });
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow('the trip map day header opens the discussion', async ({ page, context, env, consoleErrors }) => {
  await openAsOwnProfile(page, context, env, 'asha', 'Asha Rao');
  await page.getByTestId('profile-header').getByRole('button', { name: 'Trips' }).click();
  await page.getByText('Pune to Goa coastal run').waitFor({ timeout: 10_000 });
  await page.getByText('View trip').first().click();
  await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
  // click would scroll by itself; this step gives the day header up to 20 seconds to appear after
  // the map screen does.
  await page.getByTestId('discuss-trip').scrollIntoViewIfNeeded({ timeout: 20_000 });
  await page.getByTestId('discuss-trip').click();
  await page.getByTestId('trip-discuss').waitFor();
  // An exact match respects case, so the capitals tell the discussion's heading from the card
  // title "Pune to Goa coastal run", which a loose match would accept as well.
  await page.getByText('PUNE TO GOA COASTAL RUN', { exact: true }).waitFor({ timeout: 10_000 });
  expectEqual(consoleErrors, [], 'console errors');
});
