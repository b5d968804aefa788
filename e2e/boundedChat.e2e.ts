/*
 * Opens a room of 5,000 messages, wheels fifty pages back and checks three things: which offsets
 * were asked, how many cards were mounted at most, and that the room still fits the window. The
 * request recorder and the long-task watch are started before the room opens, so the first page is
 * among those recorded. A last check types into the input, since focusing a field could scroll the
 * page.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openRohanRoom } from './chatHelpers';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { listNote, watchLongTasks, wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

const PAGES_BACK = 50;

flow(
  'the 5,000-message room: paged back by the mouse wheel with at most 60 cards mounted; header and input stay in view',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    const tasks = await watchLongTasks(page);
    const pages = recordVariables(page, 'GetChat');
    await openRohanRoom(page, context, env);
    const room = page.getByTestId('chat-messages');
    await room.getByText('Message 5000', { exact: true }).waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the chat room');
    const cards = room.getByTestId('chat-card');
    const atOpen = await cards.count();

    // The result is dropped on purpose: this call sets the starting point, so that the reading
    // after the walk leaves out the work of opening the room.
    await tasks.since();
    // With 10 messages a page this is 5000 - 500 + 1, "Message 4501", the oldest message of the
    // fiftieth page. Once it is in the room, all fifty pages have been needed.
    const oldest = `Message ${5000 - PAGES_BACK * 10 + 1}`;
    const walk = await wheelThrough(page, room, {
      dy: -3000,
      rows: cards,
      maxSteps: 400,
      until: async () => (await room.getByText(oldest, { exact: true }).count()) > 0,
    });
    // Printed, not judged: the long-task budget is `npm run bench`'s (scripts/chat-benchmark.ts).
    const paging = await tasks.since();
    listNote('chat room', {
      atOpen,
      mostMounted: walk.mostRows,
      atEnd: await cards.count(),
      pages: pages.length,
      longTasks: paging,
    });
    expectTrue(walk.reached, `the wheel paged back to "${oldest}" (${walk.steps} notches)`);
    // The expected offsets run 0, 10, 20 up to 490. Only the first fifty requests are compared,
    // because the room may already have asked for a further page when the walk stops.
    expectEqual(
      pages.slice(0, PAGES_BACK).map((v) => v.offset),
      Array.from({ length: PAGES_BACK }, (_, i) => i * 10),
      'each page asked once, 10 further back than the one before',
    );
    // `mostRows` is the peak over the walk, not the count at its end, so a list that mounts too
    // much midway and trims itself later still fails.
    expectTrue(
      walk.mostRows <= 60,
      `at most 60 cards mounted (${atOpen} at first, at most ${walk.mostRows})`,
    );
    await expectBoundedByWindow(page, 'the chat room paged back');
    await expectInWindow(page.getByRole('button', { name: 'Back' }).first(), 'Back');
    await expectInWindow(page.getByRole('heading', { name: 'Rohan Mehta' }), "the peer's name");
    await expectInWindow(page.getByLabel('Type your message'), 'the message input');
    await screenshot('paged-back');

    // Typing keeps the room where it is: the page itself never scrolls to the input.
    await page.getByLabel('Type your message').fill('Still here');
    await expectBoundedByWindow(page, 'the chat room while typing');
    await expectInWindow(page.getByRole('heading', { name: 'Rohan Mehta' }), "the peer's name");
    expectEqual(consoleErrors, [], 'console errors');
  },
);
