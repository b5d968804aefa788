/*
 * Cuts one person's chat link while both sides keep writing, restores it and compares what each
 * room shows with what the server stored. Asha and Meera sit in the same room in separate browser
 * contexts, and the chat server's settings decide who can be reached. The order of steps carries
 * the test: the lost link must be visible before anyone writes, and the missed messages must have
 * arrived before the lists are read.
 */
import type { Page } from 'playwright-core';
import { expectEqual, flow } from './harness';
import { chatServer, openRoomWith, secondBrowser } from './chatHelpers';

const ASHA = '64a000000000000000000001';
const room = (page: Page) => page.getByTestId('chat-room');
const LOST = 'Connection lost. Reconnecting...';
/**
 * "Away 1" to "Away 12", in the order Meera sends them; the room lists newest first, so the
 * comparison below uses the reversed copy.
 */
const away = Array.from({ length: 12 }, (_, i) => `Away ${i + 1}`);

/** Writes and sends a text; it shows at once (as sent, or waiting to be). */
async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Type your message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await room(page).getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
  // The button zooms out with the cleared field; the next text brings a new one.
  await page.getByRole('button', { name: 'Send', exact: true }).waitFor({ state: 'detached' });
}

flow(
  'a room that loses its link says so, then sends what was written meanwhile in order and shows every message it missed, once and in order',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openRoomWith(page, context, env, { login: 'asha', name: 'Asha Rao' }, 'Meera Iyer');
    await room(page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });
    const meera = await secondBrowser(context);
    try {
      await openRoomWith(meera.page, meera.context, env, { login: 'meera', name: 'Meera Iyer' }, 'Asha Rao');
      await room(meera.page).getByText('Message 25', { exact: true }).waitFor({ timeout: 10_000 });

      // Only Asha is cut off. Meera stays connected, so her messages are stored while Asha's have
      // to wait.
      await chatServer(env, { unreachable: [ASHA] });
      await room(page).getByText(LOST, { exact: true }).waitFor({ timeout: 10_000 });
      // More than a page of the peer's, and our own written meanwhile, which come back first.
      for (const text of away) await send(meera.page, text);
      for (const text of ['Written offline 1', 'Written offline 2']) await send(page, text);
      expectEqual(await room(page).getByText('Sending...').count(), 2, 'both wait to be sent');
      await screenshot('link-down');

      // An empty list replaces the earlier one and makes Asha reachable again.
      await chatServer(env, { unreachable: [] });
      await room(page).getByText(LOST, { exact: true }).waitFor({ state: 'detached', timeout: 30_000 });
      await room(meera.page).getByText('Written offline 2', { exact: true }).waitFor({ timeout: 10_000 });
      // first() is resolved again on each try, so this passes once no message is left in the
      // sending state.
      await room(page).getByText('Sending...').first().waitFor({ state: 'detached', timeout: 10_000 });
      await send(page, 'Back online');
      await room(meera.page).getByText('Back online', { exact: true }).waitFor({ timeout: 10_000 });
      // The oldest missed message. As the twelve fill more than a page, seeing it means the room
      // fetched further back than the newest page.
      await room(page).getByText('Away 1', { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot('link-back');

      // Newest first in the list: each once, in the order written, on both sides.
      const written = /^Written offline [12]$/;
      // allTextContents reads at once without waiting, which is why the arrivals were awaited
      // above.
      for (const p of [page, meera.page])
        expectEqual(
          await room(p).getByText(written).allTextContents(),
          ['Written offline 2', 'Written offline 1'],
          'in order, once each',
        );
      expectEqual(
        await room(page)
          .getByText(/^Away \d+$/)
          .allTextContents(),
        [...away].reverse(),
        'every missed message once, in order',
      );
      const log = await chatServer(env);
      // Keeps the log's own order, so a swapped resend fails here, and so does a text logged
      // twice, which would add a third entry.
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
