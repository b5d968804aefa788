import { expectEqual, expectTrue, flow, hearMessagesFrom, waitForMessageFrom } from './harness';
import { bridgePage, openExploreHarness, serveOrigin } from './exploreHelpers';

const MAKER_APP = 'https://app.ruvo.example';
const VIKRAM = '64a000000000000000000002';

async function framePage(page: import('playwright-core').Page, origin: string) {
  const isOn = (f: import('playwright-core').Frame) => f.url().startsWith(origin);
  // Listening first, so that a frame arriving while the present ones are looked at is not missed.
  const arriving = page.waitForEvent('framenavigated', { predicate: isOn, timeout: 5_000 });
  const frame = page.frames().find(isOn) ?? (await arriving.catch(() => undefined));
  arriving.catch(() => undefined);
  if (!frame) throw new Error(`no frame on ${origin}`);
  return frame;
}

flow(
  'the explore page: its tabs, and a search that finds nothing offers the assistant',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openExploreHarness(page, env);
    await page.evaluate(() => window.__exploreHarness!.open('NewExplorePage'));
    // Until the city's tab counts are in, the row holds the fixed categories (Go-Lists among them), and
    // Trips shows only once they are: the row is read after that. The harness's Pune has no Go-Lists
    // and no places to see, so those two tabs go; the Go-Lists category stays selected.
    const tabs = page.getByTestId('explore-category-tabs').getByRole('tab');
    await tabs.getByText('Trips', { exact: true }).waitFor({ timeout: 15_000 });
    expectEqual(
      await tabs.evaluateAll((all) => all.map((t) => t.textContent)),
      ['Trips', 'Things To Do ', 'Stays', 'Food'],
      'tabs of a city without Go-Lists',
    );
    await screenshot('explore-golists');
    await page.getByPlaceholder('Search Go-Lists').fill('zzqx-nothing');
    await page.getByText('Oh no!').waitFor({ timeout: 10_000 });
    await screenshot('explore-no-results');
    await page.getByText('Ask the RUVOSTAR instead >').click();
    await page.getByTestId('recorder-route').getByText('Ruvostar').waitFor();
    expectEqual(
      JSON.parse(await page.getByTestId('recorder-params').innerText()),
      { searchText: 'zzqx-nothing' },
      'assistant params',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the discover page hands the session to the maker’s web app and acts on its messages',
  async ({ page, context, env, consoleErrors }) => {
    serveOrigin(env, MAKER_APP, bridgePage(VIKRAM));
    await openExploreHarness(page, env);
    await page.evaluate(() => window.__exploreHarness!.open('Discover'));
    const frame = await framePage(page, MAKER_APP);
    await frame.waitForFunction(() => (window as unknown as { __got: unknown[] }).__got.length > 0, null, {
      timeout: 10_000,
    });
    const got = (await frame.evaluate(() => (window as unknown as { __got: { data: string }[] }).__got)).map(
      (m) => JSON.parse(m.data),
    );
    expectEqual(got[0].token, 'dev-token-asha', 'session handed to the maker page');
    expectEqual(got[0].App_Web_Open, 'Experience', 'section at the first load');
    await page.getByTestId('recorder-route').getByText('Profile').waitFor({ timeout: 10_000 });
    expectEqual(
      JSON.parse(await page.getByTestId('recorder-params').innerText()),
      { _id: VIKRAM },
      'profile',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a maker address that lands on a foreign page gets no session, and its messages are ignored',
  async ({ page, context, env }) => {
    // The maker's address sends the frame on to another site before the app can speak.
    serveOrigin(
      env,
      MAKER_APP,
      `<!doctype html><script>location.replace('https://evil.example/landing')</script>`,
    );
    serveOrigin(env, 'https://evil.example', bridgePage(VIKRAM));
    await openExploreHarness(page, env);
    await hearMessagesFrom(page, 'https://evil.example');
    await page.evaluate(() => window.__exploreHarness!.open('Discover'));
    const frame = await framePage(page, 'https://evil.example');
    await frame.waitForLoadState();
    // The foreign page speaks after its load, when the app has long sent what it would send there.
    await waitForMessageFrom(page, 'https://evil.example');
    const got = await frame.evaluate(() => (window as unknown as { __got: unknown[] }).__got);
    expectEqual(got, [], 'messages the foreign page received');
    expectTrue(
      (await page.getByTestId('recorder-route').count()) === 0,
      'no screen opened by the foreign page',
    );
  },
);
