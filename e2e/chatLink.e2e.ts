import type { Page } from 'playwright-core';
import { expectEqual, flow } from './harness';
import { chatServer, openRoomWith, secondBrowser } from './chatHelpers';

const ASHA = '64a000000000000000000001';
const room = (page: Page) => page.getByTestId('chat-room');
const LOST = 'Connection lost. Reconnecting...';

flow(
  'a room that loses its link says so, then sends what was written meanwhile in order and shows what it missed',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openRoomWith(page, context, env, { login: 'asha', name: 'Asha Rao' }, 'Meera Iyer');
    await room(page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });
    const meera = await secondBrowser(context);
    try {
      await openRoomWith(meera.page, meera.context, env, { login: 'meera', name: 'Meera Iyer' }, 'Asha Rao');
      await room(meera.page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });

      await chatServer(env, { unreachable: [ASHA] });
      await room(page).getByText(LOST, { exact: true }).waitFor({ timeout: 10_000 });
      await meera.page.getByLabel('Type your message').fill('While you were away');
      await meera.page.getByRole('button', { name: 'Send', exact: true }).click();
      await room(meera.page).getByText('While you were away', { exact: true }).waitFor({ timeout: 10_000 });
      for (const text of ['Written offline 1', 'Written offline 2']) {
        await page.getByLabel('Type your message').fill(text);
        await page.getByRole('button', { name: 'Send', exact: true }).click();
        await room(page).getByText(text, { exact: true }).waitFor();
        // The button zooms out with the cleared field; the next text brings a new one.
        await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'detached' });
      }
      expectEqual(await room(page).getByText('Sending...').count(), 2, 'both wait to be sent');
      await screenshot('link-down');

      await chatServer(env, { unreachable: [] });
      await room(page).getByText(LOST, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      await room(page).getByText('While you were away', { exact: true }).waitFor({ timeout: 10_000 });
      await room(meera.page).getByText('Written offline 2', { exact: true }).waitFor({ timeout: 10_000 });
      await room(page).getByText('Sending...').first().waitFor({ state: 'detached', timeout: 10_000 });
      await screenshot('link-back');

      // Newest first in the list: each once, in the order written, on both sides.
      const written = /^Written offline [12]$/;
      for (const p of [page, meera.page])
        expectEqual(
          await room(p).getByText(written).allTextContents(),
          ['Written offline 2', 'Written offline 1'],
          'in order, once each',
        );
      expectEqual(
        await room(page).getByText('While you were away', { exact: true }).count(),
        1,
        'the missed message once',
      );
      const log = await chatServer(env);
      expectEqual(
        log.messages.filter((m) => written.test(m.message)).map((m) => `${m.message} ${m.outcome}`),
        ['Written offline 1 stored', 'Written offline 2 stored'],
        'stored once each, in order',
      );
      expectEqual(meera.errors, [], 'console errors for Meera');
    } finally {
      await meera.context.close();
    }
    expectEqual(consoleErrors, [], 'console errors');
  },
);
