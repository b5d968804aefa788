import { expectEqual, flow } from './harness';
import { openApp, resetServer, signInAs } from './helpers';
import { waitForTabs } from './navHelpers';
import { givePosition, openAshasTripMap } from './tripHelpers';

const ICONS = ['Full screen', 'Show my location', 'Share trip', 'Download track', 'Bookmark trip'];

// The map itself (it pans by keys) and the screen's Back come first; then the icon column, before
// the days and the stories below.
const FIRST = ['region:Map', 'button:Back', ...ICONS.map((n) => `button:${n}`)];

flow('keyboard: Tab from the top of a trip map reaches its icon buttons first, by name', async (ctx) => {
  const { page, context, env, consoleErrors } = ctx;
  await resetServer(env);
  await givePosition(context, env.baseUrl);
  await signInAs(page, env, 'vikram');
  await openApp(page, env);
  await waitForTabs(page);
  // Asha's "Sinhagad sunrise ride".
  await openAshasTripMap(page, 'Sinhagad', { asAsha: false });
  await page.getByRole('button', { name: 'Full screen' }).waitFor();
  // The map's own region comes with its engine, which a busy machine loads later than the buttons.
  await page.getByRole('region', { name: 'Map' }).waitFor();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached: string[] = [];
  for (let i = 0; i < FIRST.length; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return `${el?.getAttribute('role') ?? ''}:${el?.getAttribute('aria-label') ?? el?.textContent ?? ''}`;
      }),
    );
  }
  expectEqual(reached, FIRST, 'the first tab stops');
  // The focused bookmark acts from the keyboard.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Remove bookmark' }).waitFor({ timeout: 5_000 });
  expectEqual(consoleErrors, [], 'console errors');
});
