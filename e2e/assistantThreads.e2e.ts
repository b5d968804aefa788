/*
 * Walks the threads popup in one session: open a seeded thread, load its older page by wheel,
 * delete the other thread, start an empty one. The recorded history requests prove the paging,
 * while texts appearing and disappearing prove the rest. The opened thread stays on screen through
 * the deletion, until the last step replaces it.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openAssistantApp, openRuvoTab } from './assistantHelpers';
import { wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

// The seeded "Weekend in Goa" thread (14 messages): its first message and its newest answer.
const FIRST = 'Planning a weekend in Goa with three friends. Where should we stay?';
const NEWEST = 'About 450 km, around 9 hours via the Amboli ghat and Kolhapur.';

flow(
  'threads popup: open a thread, page back to its first message, delete one, "New Chat" starts a new thread',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    // Set up before the tab opens so that the first history request lands at index 0.
    const history = recordVariables(page, 'GetChatHistory');
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Threads' }).click();
    await page.getByText('RUVO AI', { exact: true }).waitFor();
    await page.getByText('Fuel near Pune').waitFor();
    await screenshot('popup');
    await page.getByText('Weekend in Goa').click();
    await page.getByText('Weekend in Goa').first().waitFor();
    await page.getByText(NEWEST, { exact: false }).waitFor();
    expectEqual(
      [history[0]?.first, history[0]?.offset, history[0]?.thread_id],
      [10, 0, '64aa00000000000000000001'],
      'first page',
    );
    // Wheel the list to its old end: the older page comes as the top nears.
    const paged = await wheelThrough(page, page.getByTestId('convo-list'), {
      dy: -2000,
      rows: page.getByTestId(/^(answer|own)-bubble$/),
      maxSteps: 40,
      // A count answers at once instead of waiting, so the check can be repeated between wheel
      // steps.
      until: async () => (await page.getByText(FIRST, { exact: true }).count()) > 0,
    });
    expectTrue(paged.reached, `the wheel paged back to the first message (${paged.steps} notches)`);
    // The first page held 10 of the 14 messages, so offset 10 fetches the remaining four.
    expectEqual(history[1]?.offset, 10, 'the next page asked at offset 10');
    await screenshot('paged');
    await page.getByRole('button', { name: 'Threads' }).click();
    await page.getByRole('button', { name: 'Delete Fuel near Pune' }).click();
    await page.getByText('Chat thread deleted').waitFor();
    await page.getByText('Fuel near Pune').waitFor({ state: 'detached' });
    await page.getByText('New Chat', { exact: true }).click();
    await page.getByText('New Thread', { exact: true }).waitFor();
    // The heading alone would not show that the old messages were cleared.
    await page.getByText(NEWEST, { exact: false }).waitFor({ state: 'detached' });
    await page.getByPlaceholder('Ask Me Anything').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);
