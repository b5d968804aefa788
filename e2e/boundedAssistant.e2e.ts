import { expectEqual, expectTrue, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab } from './assistantHelpers';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

// Asha's seeded conversation: the Goa thread's last answer and first question, and the room's first message.
const NEWEST = /^About 450 km, around 9 hours/;
const FIRST_QUESTION = 'Planning a weekend in Goa with three friends. Where should we stay?';
const FIRST_MESSAGE = /^Where can I fill up near Koregaon Park/;

flow(
  "the assistant's threads: a thread and the older chat page back under the mouse wheel inside the window, their input in view",
  async ({ page, env, consoleErrors, screenshot }) => {
    await chatServer(env, { answerDelayMs: 200 });
    await openAssistantApp(page, env);
    const history = recordVariables(page, 'GetChatHistory');
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Threads' }).click();
    await page.getByText('Weekend in Goa').click();
    await page.getByText(NEWEST).waitFor();
    await expectBoundedByWindow(page, 'the thread');
    const thread = page.getByTestId('convo-list');
    const paged = await wheelThrough(page, thread, {
      dy: -1500,
      rows: thread.locator('[data-testid="own-bubble"], [data-testid="answer-bubble"]'),
      maxSteps: 40,
      until: async () => (await page.getByText(FIRST_QUESTION, { exact: true }).count()) > 0,
    });
    expectTrue(
      paged.reached,
      `the wheel paged the thread back to its first question (${paged.steps} notches)`,
    );
    expectEqual(
      history.map((v) => v.offset),
      [0, 10],
      'the older page asked as the list neared its end',
    );
    await expectBoundedByWindow(page, 'the thread paged back');
    await expectInWindow(page.getByRole('button', { name: 'Threads' }), 'the Threads button');
    await expectInWindow(page.getByPlaceholder('Ask Me Anything'), 'the input');
    await screenshot('thread');

    // The older chat: its link is the only way in.
    const older = recordVariables(page, 'GetChat');
    await page.goto(`${env.baseUrl}/ruvostar`);
    const input = page.getByPlaceholder('Ask anything travel');
    await input.waitFor({ timeout: 20_000 });
    await page.getByText(NEWEST).waitFor();
    await expectBoundedByWindow(page, 'the older chat');
    const list = page.getByText(NEWEST);
    const back = await wheelThrough(page, list, {
      dy: -1500,
      rows: page.getByText(/Goa|Pune|Baga|Panaji/),
      maxSteps: 40,
      until: async () => (await page.getByText(FIRST_MESSAGE).count()) > 0,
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
    await input.fill('What to see in Goa?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('link', { name: 'Fort Aguada' }).waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the older chat with an answer');
    await expectInWindow(input, 'the input');
    await screenshot('older-chat');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
