/*
 * Follows a topic chip from the tab to a spoken answer, then measures the layout of the voice
 * view. The two chosen sub-topics become one message, which is checked in four places: the own
 * bubble, the answer's cards, the spoken text and the server log. The layout part comes last
 * because it needs the page as it is after the selection toast has been shown.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab, spoken } from './assistantHelpers';

flow(
  'Ruvo AI tab: the badge goes, a topic chip opens rapid mode, sub-topics and send, the answer with its cards is read aloud',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    await page.getByTestId('tab-ruvo-ai').getByText('Hi', { exact: true }).waitFor();
    await openRuvoTab(page);
    await page.getByTestId('tab-ruvo-ai').getByText('Hi', { exact: true }).waitFor({ state: 'detached' });
    await screenshot('tab');
    await page.getByRole('button', { name: 'Near Me' }).click();
    await page.getByTestId('rapid-panel').waitFor();
    await page.getByText('Select Multiple').waitFor();
    await page.getByRole('button', { name: 'Hospitals' }).click();
    await page.getByRole('button', { name: 'Cafes' }).click();
    // The third choice goes over the limit of two and is refused, so the message sent below names
    // only Hospitals and Cafes.
    await page.getByRole('button', { name: 'Fuel' }).click();
    await page.getByText('You can select only 2').waitFor();
    await screenshot('rapid');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('own-bubble').getByText('Pune, Hospitals, Cafes').waitFor();
    const answer = page.getByTestId('answer-bubble').first();
    await answer.getByText('Hospitals around Pune:', { exact: false }).waitFor({ timeout: 15_000 });
    // The hospitals and the cafes, each kind in its row of place cards, nothing else.
    await answer.getByTestId('location-card').getByText('Ruby Hall Clinic').waitFor();
    await answer.getByTestId('location-card').getByText('Cafe Goodluck').waitFor();
    // A count does not wait, so it is read only after both place cards are on screen; earlier,
    // zero would prove little.
    expectEqual(await answer.getByTestId('weather-card').count(), 0, 'no weather asked');
    // Speech can start after the text is drawn, so the flow waits for the first entry before
    // reading said[0].
    await page.waitForFunction(() => (window as unknown as { __spoken: string[] }).__spoken.length > 0);
    const said = await spoken(page);
    expectTrue(
      said[0].startsWith('Hospitals around Pune:   1. Ruby Hall Clinic, Sassoon Road.'),
      `spoke the cleaned answer: ${said[0]}`,
    );
    const log = await chatServer(env);
    expectEqual(log.joins.length, 1, 'one join');
    expectEqual(
      log.messages.map((m) => [m.message, m.outcome]),
      [['Pune, Hospitals, Cafes', 'stored']],
      'one message',
    );
    await screenshot('answer');
    // After the toast, the voice view still fills the window to its bottom edge, with no band of page
    // under it, even scrolled as far as the page goes.
    await page.getByRole('button', { name: 'Voice', exact: true }).click();
    await page.getByRole('button', { name: 'Speak' }).waitFor();
    await page.evaluate(() => document.scrollingElement?.scrollTo(0, 100_000));
    const layout = await page.evaluate(() => ({
      page: document.scrollingElement?.scrollHeight,
      window: window.innerHeight,
    }));
    // A scroll height is at least the viewport's height, so equality means nothing overflows.
    expectEqual(layout.page, layout.window, 'the page is as tall as the window');
    const mic = await page.getByRole('button', { name: 'Speak' }).boundingBox();
    // A button that is not visible has no box: mic is then null and the comparison fails instead
    // of throwing. Rounding absorbs fractions of a pixel.
    expectEqual(
      mic && Math.round(mic.y + mic.height),
      layout.window,
      'the voice bar ends at the window edge',
    );
    await screenshot('voice');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
