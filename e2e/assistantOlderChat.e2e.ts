/*
 * Opens a chat by its route and takes one question through sending, copying and deleting, then
 * follows a place link from the answer to a map. The question's bubble is removed midway but the
 * answer stays, which is what the link press relies on. The server log is read last and still
 * holds the deleted message, so it shows what was sent, not what is on screen.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { chatServer } from './assistantHelpers';
import { openGolistHarness, openRoute } from './golistHelpers';
import { givePosition } from './tripHelpers';

flow(
  'the older chat (no screen opens it; the harness does): send, Copy and Delete; a place link opens its map there',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context);
    await context.grantPermissions(['clipboard-read', 'clipboard-write', 'local-network-access'], {
      origin: env.baseUrl,
    });
    await chatServer(env, { answerDelayMs: 200 });
    await openGolistHarness(page, env, 'asha');
    await openRoute(page, 'RuvostarChat');
    await page.getByPlaceholder('Ask anything travel').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Ask anything travel').fill('What to see in Goa?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('What to see in Goa?').waitFor();
    await page.getByRole('link', { name: 'Fort Aguada' }).waitFor({ timeout: 15_000 });
    await page.getByRole('link', { name: 'Basilica of Bom Jesus' }).waitFor();
    const answer = await page.getByTestId('older-answer').first().innerText();
    expectTrue(!answer.includes('[['), `the places drawn as links, not as their markup: ${answer}`);
    await screenshot('older-chat');
    // A press held for 900 ms, not a plain click, brings up the Copy and Delete choices.
    await page.getByText('What to see in Goa?').click({ button: 'left', delay: 900 });
    await page.getByText('Copy', { exact: true }).click();
    await page.getByText('Message copied.').waitFor();
    expectEqual(await page.evaluate(() => navigator.clipboard.readText()), 'What to see in Goa?', 'copied');
    // The menu must be gone before the bubble is pressed again, or the second hold could meet the
    // first menu instead.
    await page.getByText('Copy', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('What to see in Goa?').click({ delay: 900 });
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('Chat deleted successfully.').waitFor();
    await page.getByText('What to see in Goa?').waitFor({ state: 'detached' });
    await page.getByRole('link', { name: 'Fort Aguada' }).click();
    await page.getByTestId('only-map').waitFor();
    // Polls until the map is registered and centred on the place: while it is missing, the
    // optional chaining yields undefined, which counts as not yet. A centre of 73.78, 15.49
    // passes, being 0.0063 and 0.002 degrees off, both under 0.01.
    await page.waitForFunction(
      () => {
        const maps = (
          window as unknown as { __raruvaMaps?: Record<string, { camera: () => { center: number[] } }> }
        ).__raruvaMaps;
        const center = maps?.['only-map']?.camera().center;
        return !!center && Math.abs(center[0] - 73.7737) < 0.01 && Math.abs(center[1] - 15.492) < 0.01;
      },
      undefined,
      { timeout: 10_000 },
    );
    await screenshot('only-map');
    const log = await chatServer(env);
    expectEqual(
      log.messages.map((m) => [m.message, m.thread_id]),
      [['What to see in Goa?', null]],
      'no thread',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
