import { SEED } from '../src/api/seed';
import { expectEqual, expectTrue, flow } from './harness';
import { openGolistHarness, openRoute, waitForToast } from './golistHelpers';

flow('a hotel goes into a GoList from its add page and comes out again', async ({ page, env, consoleErrors, screenshot }) => {
  await openGolistHarness(page, env, 'asha');
  await openRoute(page, 'AddToGolistPage', { type: 1, ref_id: SEED.hotels.pinkCityHaveli });
  await page.getByTestId('golist-item-title').getByText('Pink City Haveli').waitFor();
  expectTrue(
    (await page.getByTestId('golist-item-address').innerText()).length > 0,
    'the header shows the hotel address',
  );
  await page.getByText('Select Go-List to add in').waitFor();
  await page.getByRole('button', { name: 'Add to Goa beach hops' }).click();
  await waitForToast(page, 'Added to Go-List');
  await page.getByText('Already added to').waitFor();
  await page.getByRole('button', { name: 'Remove from Goa beach hops' }).waitFor();
  await screenshot('added');

  await page.getByRole('button', { name: 'Remove from Goa beach hops' }).click();
  await page.getByRole('button', { name: 'Add to Goa beach hops' }).waitFor();
  await page.getByText('Already added to').waitFor({ state: 'detached' });
  await page.getByText('Done').click();
  await page.getByText('GoList harness').waitFor();
  expectEqual(consoleErrors, [], 'console errors');
});
