/*
 * Checks how the chat recovers from a dropped socket and from a missing echo. Each flow sets up
 * the fault through chatServer, watches the page react, then reads the server's log through the
 * same function called without options. The page shows what the user sees; the log shows how many
 * joins and copies of each message arrived.
 */
import { expectEqual, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab } from './assistantHelpers';

async function ask(page: import('playwright-core').Page, text: string) {
  await page.getByPlaceholder('Ask Me Anything').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

flow(
  'socket dropped: the loader, one new join, the next answer',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    await openRuvoTab(page);
    await chatServer(env, { answerDelayMs: 200 });
    await page.getByRole('button', { name: 'Type to Ruvo' }).click();
    await ask(page, 'Goa first');
    await page.getByTestId('answer-bubble').first().waitFor();
    await chatServer(env, { drop: true });
    // The loader has to be seen before its absence is awaited; waiting only for it to go could
    // succeed at once, before the page noticed the drop.
    await page.getByTestId('absolute-loader').waitFor({ timeout: 5000 });
    await screenshot('reconnecting');
    await page.getByTestId('absolute-loader').waitFor({ state: 'detached', timeout: 15_000 });
    await ask(page, 'Goa again');
    await page.getByTestId('answer-bubble').nth(1).waitFor();
    const log = await chatServer(env);
    expectEqual(log.joins.length, 2, 'one join per connection');
    // Two joins on one socket would leave a set of size one, so this tells a join on a new
    // connection from a repeated join on the old one.
    expectEqual(new Set(log.joins.map((j) => j.socket)).size, 2, 'two connections');
    expectEqual(
      log.messages.map((m) => [m.message, m.outcome]),
      [
        ['Goa first', 'stored'],
        ['Goa again', 'stored'],
      ],
      'each message once',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'echo withheld: "Not sent. Tap to resend", then one answer',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    await openRuvoTab(page);
    // Only the first message is affected: the resend goes through, which gives the outcomes
    // withheld and then stored in the log.
    await chatServer(env, { withholdEchoes: 1, answerDelayMs: 200 });
    await page.getByRole('button', { name: 'Type to Ruvo' }).click();
    await ask(page, 'Beaches near Goa');
    await page.getByText('Not sent. Tap to resend').waitFor({ timeout: 30_000 });
    await page.getByText('Beaches near Goa').waitFor();
    await screenshot('not-sent');
    await page.getByText('Not sent. Tap to resend').click();
    await page.getByTestId('answer-bubble').first().waitFor();
    await page.getByText('Not sent. Tap to resend').waitFor({ state: 'detached' });
    const log = await chatServer(env);
    expectEqual(
      log.messages.map((m) => m.outcome),
      ['withheld', 'stored'],
      'lost once, then stored once',
    );
    expectEqual(await page.getByTestId('answer-bubble').count(), 1, 'one answer');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
