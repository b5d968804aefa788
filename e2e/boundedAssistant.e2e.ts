import { expectEqual, expectTrue, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab } from './assistantHelpers';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

flow(
  "the assistant's threads: a thread and the older chat page back under the mouse wheel inside the window, their input in view",
  async ({ page, env, consoleErrors, screenshot }) => {
    await chatServer(env, { answerDelayMs: 200 });
    await openAssistantApp(page, env);
    const history = recordVariables(page, 'GetChatHistory');
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Threads' }).click();
    await page.getByText('Weekend in Goa').click();
    await page.getByText('Goa answer 7').waitFor();
    await expectBoundedByWindow(page, 'the thread');
    const thread = page.getByTestId('convo-list');
    const paged = await wheelThrough(page, thread, {
      dy: -1500,
      rows: thread.getByText(/^Goa (question|answer) \d$/),
      maxSteps: 40,
      until: async () => (await page.getByText('Goa question 1', { exact: true }).count()) > 0,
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
    await page.getByText('Goa answer 7').waitFor();
    await expectBoundedByWindow(page, 'the older chat');
    const list = page.getByText('Goa answer 7');
    const back = await wheelThrough(page, list, {
      dy: -1500,
      rows: page.getByText(/^Goa (question|answer) \d$/),
      maxSteps: 40,
      until: async () => (await page.getByText('Fuel near Pune?', { exact: true }).count()) > 0,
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
    await input.fill('What to see in Lisbon?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('link', { name: 'Belem Tower' }).waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the older chat with an answer');
    await expectInWindow(input, 'the input');
    await screenshot('older-chat');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
