/*
 * Scrolls two chat views back to their oldest message and checks that the page does not outgrow
 * the window. Both parts go the same way: wait for the newest answer, measure, wheel back until
 * the first text appears, then compare the recorded offsets and check the input. The seeded
 * messages need more than one page of history, which is what gives the wheel something to load.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab } from './assistantHelpers';
import { openGolistHarness, openRoute } from './golistHelpers';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

// Asha's seeded room: the "Weekend in Goa" thread (14 messages) and the "Fuel near Pune" one (2, older).
const GOA_FIRST = 'Planning a weekend in Goa with three friends. Where should we stay?';
const NEWEST = 'About 450 km, around 9 hours via the Amboli ghat and Kolhapur.';
/**
 * This one belongs to the other, older thread: the older chat shows the room's messages without
 * splitting them into threads, so it reaches further back than GOA_FIRST.
 */
const ROOM_FIRST = 'Where can I fill up near Koregaon Park before the expressway?';

flow(
  "the assistant's threads: a thread and the older chat page back under the mouse wheel inside the window, their input in view",
  async ({ page, env, consoleErrors, screenshot }) => {
    await chatServer(env, { answerDelayMs: 200 });
    await openAssistantApp(page, env);
    const history = recordVariables(page, 'GetChatHistory');
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Threads' }).click();
    await page.getByText('Weekend in Goa').click();
    await page.getByText(NEWEST, { exact: false }).waitFor();
    await expectBoundedByWindow(page, 'the thread');
    const thread = page.getByTestId('convo-list');
    const paged = await wheelThrough(page, thread, {
      dy: -1500,
      rows: thread.getByTestId(/^(answer|own)-bubble$/),
      maxSteps: 40,
      until: async () => (await page.getByText(GOA_FIRST, { exact: true }).count()) > 0,
    });
    expectTrue(
      paged.reached,
      `the wheel paged the thread back to its first question (${paged.steps} notches)`,
    );
    // An exact match: a page asked twice, or a third request by this point, would fail here.
    expectEqual(
      history.map((v) => v.offset),
      [0, 10],
      'the older page asked as the list neared its end',
    );
    // Measured again because the added rows are what could stretch the page past the window.
    await expectBoundedByWindow(page, 'the thread paged back');
    await expectInWindow(page.getByRole('button', { name: 'Threads' }), 'the Threads button');
    await expectInWindow(page.getByPlaceholder('Ask Me Anything'), 'the input');
    await screenshot('thread');

    // The older chat: no screen opens it, so the harness page does.
    await openGolistHarness(page, env, 'asha');
    // A separate recorder, as this chat loads its history with a different operation.
    const older = recordVariables(page, 'GetChat');
    await openRoute(page, 'RuvostarChat');
    const input = page.getByPlaceholder('Ask anything travel');
    await input.waitFor({ timeout: 20_000 });
    const newest = page.getByText(NEWEST, { exact: false });
    await newest.waitFor();
    await expectBoundedByWindow(page, 'the older chat');
    const back = await wheelThrough(page, newest, {
      dy: -1500,
      rows: page.getByTestId('older-answer'),
      maxSteps: 40,
      until: async () => (await page.getByText(ROOM_FIRST, { exact: true }).count()) > 0,
    });
    expectTrue(
      back.reached,
      `the wheel paged the older chat back to its first message (${back.steps} notches)`,
    );
    expectEqual(
      older.map((v) => v.offset),
      [0, 10],
      'the older page asked as the list neared its end',
    );
    // Sent after paging back to the oldest message, so the new answer and the input have to hold
    // up with the longer history loaded too.
    await input.fill('What to see in Goa?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('link', { name: 'Fort Aguada' }).waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the older chat with an answer');
    await expectInWindow(input, 'the input');
    await screenshot('older-chat');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
