/**
 * Chat room benchmark (not a test): in the app, Asha signs in, opens her chats from the profile hub and
 * the room with Rohan (5,000 seeded messages, live socket included), then turns the mouse wheel up until
 * the room has paged back to its first message, 10 a page as the room asks them. Prints the pages asked,
 * the most message cards mounted at once and the long tasks while paging. Budgets: at most 60 cards
 * mounted, no task over 100 ms. A smoke run pages back five pages.
 *
 *   npx tsx scripts/chat-benchmark.ts [--no-build] [--smoke]
 */
import { expectTrue } from '../e2e/harness';
import { openRohanRoom } from '../e2e/chatHelpers';
import { wheelThrough } from '../e2e/listHelpers';
import { recordVariables } from '../e2e/planningHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

const MESSAGES = 5000;
const MAX_CARDS = 60;
const MAX_TASK_MS = 100;

export const chatBenchmark: Benchmark = {
  name: 'chat',
  title: 'Chat room of 5,000 messages, paged back to its first',
  run: async ({ page, context, env, smoke, longTasks, note, budget }) => {
    const pages = recordVariables(page, 'GetChat');
    await openRohanRoom(page, context, env);
    const room = page.getByTestId('chat-messages');
    await room.getByText(`Message ${MESSAGES}`, { exact: true }).waitFor({ timeout: 30_000 });
    const cards = room.getByTestId('chat-card');
    const atOpen = await cards.count();
    await longTasks();
    const started = Date.now();
    const walk = await wheelThrough(page, room, {
      dy: -3000,
      rows: cards,
      maxSteps: smoke ? 200 : 10_000,
      // The spinner heads the room while older pages are left.
      until: async () =>
        smoke
          ? pages.length > 5
          : (await room.getByText('Message 1', { exact: true }).count()) > 0 &&
            (await room.getByLabel('Loading older messages').count()) === 0,
    });
    const paging = await longTasks();
    const reached = smoke ? 'five older pages' : '"Message 1"';
    expectTrue(walk.reached, `the wheel paged back to ${reached} (${walk.steps} notches)`);
    note('messages in the room', MESSAGES);
    note(
      'paged back to',
      `${reached} in ${walk.steps} notches, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    note(
      'pages asked (GetChat)',
      `${pages.length}, ${[...new Set(pages.map((v) => v.first))].join('/')} a page`,
    );
    note('cards mounted at open', atOpen);
    budget('most cards mounted at once', walk.mostRows, `at most ${MAX_CARDS}`, walk.mostRows <= MAX_CARDS);
    note('long tasks while paging', paging.length);
    budget(
      'longest task while paging',
      `${longest(paging)} ms`,
      `at most ${MAX_TASK_MS} ms`,
      longest(paging) <= MAX_TASK_MS,
    );
  },
};

if (require.main === module) runStandalone(chatBenchmark);
