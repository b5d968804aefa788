/*
 * Signs in through the app's own screens, then puts four questions to the assistant in one thread
 * and checks the wording and cards of each answer. One helper posts a question and hands back the
 * newest answer for the checks that follow. Because the thread keeps growing, the expected number
 * of answers rises from 1 to 4, and the order of the questions matters to the server log compared
 * at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { chatServer } from './assistantHelpers';
import { DEV_OTP, pressGetStarted, RETURNING_MOBILE, typeCode, typeNumber } from './authHelpers';
import { openApp } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Types a question in the thread and waits for its answer, the newest bubble. */
async function ask(page: Page, question: string, count: number): Promise<Locator> {
  await page.getByPlaceholder('Ask Me Anything').fill(question);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByTestId('own-bubble').getByText(question).waitFor();
  const answers = page.getByTestId('answer-bubble');
  // `count` is the total the thread should now hold: for the second question nth(1) exists only
  // once a second answer has come. A count too low would be met by an older answer.
  await answers.nth(count - 1).waitFor({ timeout: 15_000 });
  // The newest bubble stands first in the DOM. A locator is looked up again at each use, so this
  // one means the current answer only until the next question is asked.
  return answers.first();
}

flow(
  'Ruvo AI answers on topic: breakfast in Pune, sights in Goa, the drive to Goa, the weather in Jaipur; no link markup in the thread',
  async ({ page, env, consoleErrors, screenshot }) => {
    await placePhoneAt(page.context(), env.baseUrl);
    await openApp(page, env);
    await typeNumber(page, RETURNING_MOBILE);
    await pressGetStarted(page);
    await typeCode(page, DEV_OTP);
    await waitForTabs(page);
    // From here on, the assistant's part of the walk: not one warning either.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await chatServer(env, { answerDelayMs: 200 });
    await page.getByTestId('tab-ruvo-ai').click();
    await page.getByRole('button', { name: 'Type to Ruvo' }).click();

    const breakfast = await ask(page, 'Where can I get breakfast in Pune?', 1);
    await breakfast.getByText('Good breakfast places around Pune:', { exact: false }).waitFor();
    await breakfast.getByTestId('location-card').getByText('Cafe Goodluck').waitFor();
    // innerText() reads once, so this follows the waits above; an answer still empty would pass it
    // too.
    expectTrue(!(await breakfast.innerText()).match(/hospital|clinic/i), 'no hospitals for breakfast');
    // The row of cards is a keyboard stop of its own, and the arrow keys scroll it.
    const places = breakfast.getByRole('group', { name: 'Places' });
    expectEqual(await places.getAttribute('tabindex'), '0', 'the card row takes the focus');
    await places.focus();
    await page.keyboard.press('ArrowRight');
    // The check and the listener run in one step inside the page, so a scroll cannot slip between
    // them. If the key moved nothing, the promise would stay pending.
    await places.evaluate(
      (el) =>
        new Promise<void>((done) =>
          el.scrollLeft > 0 ? done() : el.addEventListener('scroll', () => done()),
        ),
    );

    const sights = await ask(page, 'Things to see in Goa', 2);
    await sights.getByText('Things to see around Goa:', { exact: false }).waitFor();
    await sights.getByText('Fort Aguada', { exact: false }).waitFor();

    const drive = await ask(page, 'How long is the drive from Pune to Goa?', 3);
    await drive.getByTestId('distance-card').getByText('450 km, 9 hr').waitFor();

    const weather = await ask(page, 'What is the weather in Jaipur?', 4);
    await weather.getByText('Weather in Jaipur:', { exact: false }).waitFor();
    // count() does not wait, hence the wait for the heading first.
    expectEqual(await weather.getByTestId('weather-card').count(), 3, 'three days of forecast');
    await screenshot('answers');

    const shown = await page.getByTestId('convo-list').innerText();
    expectTrue(!shown.includes('[['), `no link markup in the thread: ${shown}`);
    const log = await chatServer(env);
    // The whole list is compared, so an extra, lost or reordered message fails too. The drive is
    // logged under its starting point, Pune.
    expectEqual(
      log.messages.map((m) => [m.topics, m.city]),
      [
        [['food'], 'Pune'],
        [['sights'], 'Goa'],
        [['route'], 'Pune'],
        [['weather'], 'Jaipur'],
      ],
      'what each question was taken to ask',
    );
    expectEqual(consoleErrors, [], 'console errors');
    expectEqual(warnings, [], 'console warnings');
  },
);
