/*
 * Checks how the app starts from what the device store holds: with a full session it opens signed
 * in, and with the records removed or the credentials absent it stays signed out. The flows write
 * or remove records in the page's store, open the app again and look at which root is shown. A
 * reload follows each signed-out start, to show that nothing brings the session back.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, secureStoreEntries, seedSession, seededSessionOf, signInAs } from './helpers';

/**
 * The records that must all be gone after a sign-out. The later checks read them back in one call
 * and expect one null for each of these four.
 */
const SESSION_KEYS = ['pref_session_data', 'pref_trip_status', 'pref_live_trip_id', 'pref-ruvo_credentials'];

flow(
  'a stored session starts signed in; once it is removed the app stays signed out',
  async ({ page, env, consoleErrors, screenshot }) => {
    const session = await signInAs(page, env, 'asha');

    // At rest the session is cipher text: the token appears nowhere in the raw records.
    const raw = (await page.evaluate(`new Promise((resolve, reject) => {
      const open = indexedDB.open('ruvo-secure-store');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const all = open.result.transaction('values').objectStore('values').getAll();
        all.onsuccess = () => {
          resolve(all.result.map((r) => String.fromCharCode(...new Uint8Array(r.data))).join('|'));
          open.result.close();
        };
      };
    })`)) as string;
    // Each stored byte became one character, so a plain-text token would be found here. The "|"
    // between records keeps two neighbours from forming a match together.
    expectTrue(!raw.includes(session.token), 'the token is not stored in clear');

    await openApp(page, env);
    await page.getByTestId('signed-in-root').waitFor({ timeout: 20_000 });
    expectEqual(await page.getByTestId('sign-in-root').count(), 0, 'sign-in root while signed in');
    await screenshot('signed-in');

    // No sign-out control is on screen yet: remove the records the way sign-out does.
    const before = await secureStoreEntries(page, env.baseUrl, ['pref_session_data'], SESSION_KEYS);
    // A missing record parses to null and gives undefined instead of a token, so the check fails
    // with its label and not with a parse error.
    expectEqual(
      JSON.parse(before.pref_session_data ?? 'null')?.token,
      session.token,
      'stored token before sign-out',
    );

    await openApp(page, env);
    await page.getByTestId('sign-in-root').waitFor();
    await page.reload();
    await page.getByTestId('sign-in-root').waitFor();
    expectEqual(await page.getByTestId('signed-in-root').count(), 0, 'signed-in root after reload');
    const after = await secureStoreEntries(page, env.baseUrl, SESSION_KEYS);
    expectEqual(Object.values(after), [null, null, null, null], 'stored session records after sign-out');
    await screenshot('signed-out');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a stored session without credentials is signed out by the app itself, and a reload stays signed out',
  async ({ page, env, consoleErrors, screenshot }) => {
    // Only the session: the start-up's credentials step runs the app's own sign-out.
    await seedSession(page, env, seededSessionOf('vikram'), undefined, null);

    await openApp(page, env);
    await page.getByTestId('sign-in-root').waitFor();
    const cleared = await secureStoreEntries(page, env.baseUrl, SESSION_KEYS);
    // Here the test removed nothing itself, so the four nulls are the work of the app's own
    // sign-out.
    expectEqual(Object.values(cleared), [null, null, null, null], 'stored session records after sign-out');

    await openApp(page, env);
    await page.getByTestId('sign-in-root').waitFor();
    await page.reload();
    await page.getByTestId('sign-in-root').waitFor();
    expectEqual(await page.getByTestId('signed-in-root').count(), 0, 'signed-in root after reload');
    await screenshot('signed-out');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
