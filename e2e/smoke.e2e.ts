/*
 * Opens the app without signing in, waits for the sign-in screen's text and expects no console
 * errors.
 */
import { expectEqual, flow } from './harness';
import { openApp } from './helpers';

flow('the app opens on sign-in with a clean console', async ({ page, env, consoleErrors, screenshot }) => {
  await openApp(page, env);
  await page.getByText('The Ultimate AI Travel Expert', { exact: true }).waitFor();
  await screenshot('sign-in');
  expectEqual(consoleErrors, [], 'console errors');
});
