import { expectEqual, flow } from './harness';
import { openDeepLink, resetServer, signInAs } from './helpers';
import { givePosition, WEB_ORIGIN } from './tripHelpers';

const SINHAGAD_TRIP = '64b000000000000000000002';
const ICONS = ['Full screen', 'Show my location', 'Share trip', 'Download track', 'Bookmark trip'];

// The map itself (it pans by keys) and the screen's Back come first; then the icon column, before
// the days and the stories below.
const FIRST = ['region:Map', 'button:Back', ...ICONS.map((n) => `button:${n}`)];

flow('keyboard: Tab from the top of a trip map reaches its icon buttons first, by name', async (ctx) => {
  const { page, context, env, consoleErrors } = ctx;
  await resetServer(env);
  await givePosition(context);
  await signInAs(page, env, 'vikram', WEB_ORIGIN);
  await openDeepLink(page, env, `${WEB_ORIGIN}/explore/tripDetail/${SINHAGAD_TRIP}`);
  await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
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
