/*
 * Runs one typed question through the assistant in a browser: the own bubble, the placeholder
 * while the answer is pending, the answer, then a rating with words. Waits on the page gate the
 * presses that depend on them, and the recorded request variables are read only after the toast
 * shows that the submit has finished.
 */
import { expectEqual, flow } from './harness';
import { openAssistantApp, openRuvoTab } from './assistantHelpers';
import { recordVariables } from './planningHelpers';

flow(
  'type to Ruvo: send, the thinking dots, the answer, thumbs up with words, "Feedback submitted"',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Type to Ruvo' }).click();
    await page.getByText('New Thread', { exact: true }).waitFor();
    const box = page.getByPlaceholder('Ask Me Anything');
    await box.fill('Best beaches in Goa?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByTestId('own-bubble').getByText('Best beaches in Goa?').waitFor();
    await page.getByTestId('thinking-reply').waitFor();
    await screenshot('thinking');
    await page
      .getByTestId('answer-bubble')
      .getByText('Beaches around Goa:\n1. Baga Beach', { exact: false })
      .waitFor();
    await page.getByTestId('thinking-reply').waitFor({ state: 'detached' });
    // Recording starts before the rating is sent. The array fills as requests leave, so one entry
    // at the end means a single submit, with no separate request from the tap on Like.
    const feedback = recordVariables(page, 'ChatFeedback');
    await page.getByRole('button', { name: 'Like' }).first().click();
    await page.getByPlaceholder('What did you like about this response?').fill('Spot on');
    await screenshot('feedback');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Feedback submitted').waitFor();
    expectEqual(feedback.length, 1, 'one feedback');
    expectEqual([feedback[0].likeStatus, feedback[0].likeFeedback], [1, 'Spot on'], 'like with words');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);
