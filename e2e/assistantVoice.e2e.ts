/*
 * Covers the voice view with a working recogniser, with none, and with no microphone; the options
 * given to openAssistantApp choose the case. In the two failing cases an alert must come up on
 * entry and again on Speak, and closing it must leave the voice view usable. The Keyboard button
 * serves as the sign that this view is still there.
 */
import { expectEqual, flow } from './harness';
import { chatServer, openAssistantApp, openRuvoTab, say } from './assistantHelpers';
import { readSystemAlert } from './navHelpers';

flow(
  'voice: the fake recogniser hears a question, it is sent, the answer shows',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openAssistantApp(page, env);
    await openRuvoTab(page);
    await chatServer(env, { answerDelayMs: 200 });
    await page.getByRole('button', { name: 'Talk to Ruvo' }).click();
    await page.getByText('New Thread', { exact: true }).waitFor();
    await say(page, 'beaches roovo likes in goa');
    await page.getByText('Beaches around Goa:\n1. Baga Beach', { exact: false }).waitFor({ timeout: 15_000 });
    await screenshot('voice-answer');
    const log = await chatServer(env);
    // The recogniser heard "beaches roovo likes in goa"; the log holds it with a capital first
    // letter and "roovo" turned into "Ruvo", while "goa" is left alone. A single entry also shows
    // that no interim text was sent.
    expectEqual(
      log.messages.map((m) => m.message),
      ['Beaches Ruvo likes in goa'],
      'sent the cleaned final text',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'voice without a recogniser: the alert, and the voice view stays',
  async ({ page, env, consoleErrors }) => {
    await openAssistantApp(page, env, { noRecogniser: true });
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Talk to Ruvo' }).click();
    await page.getByRole('alertdialog').waitFor();
    expectEqual(
      await readSystemAlert(page),
      { title: 'Voice Recognision alert', message: "Your device doesn't support voice recognition." },
      'the alert',
    );
    await page.getByRole('alertdialog').getByText('OK').click();
    await page.getByRole('button', { name: 'Keyboard' }).waitFor();
    // "Speak" there says again why nothing listens.
    await page.getByRole('button', { name: 'Speak' }).click();
    await page.getByRole('alertdialog').waitFor();
    // If no alert could be read, the optional access turns that into a failed comparison with
    // undefined.
    expectEqual(
      (await readSystemAlert(page))?.message,
      "Your device doesn't support voice recognition.",
      'the alert again',
    );
    await page.getByRole('alertdialog').getByText('OK').click();
    await page.getByRole('button', { name: 'Keyboard' }).waitFor();
    // The way out to typing has to work even when nothing can listen.
    await page.getByRole('button', { name: 'Keyboard' }).click();
    await page.getByPlaceholder('Ask Me Anything').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  '"Speak" without a microphone: the permissions alert each time',
  async ({ page, env, consoleErrors, checkAccessibility }) => {
    await openAssistantApp(page, env, { noMicrophone: true });
    await openRuvoTab(page);
    await page.getByRole('button', { name: 'Talk to Ruvo' }).click();
    // Attempt 1 is the alert from opening the voice view, attempt 2 the one from Speak, so Speak
    // is pressed once in the whole loop.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await page.getByRole('alertdialog').waitFor();
      expectEqual(
        await readSystemAlert(page),
        { title: '', message: 'Please check app permissions and try again.' },
        `the alert, attempt ${attempt}`,
      );
      // An alert without a title is still announced by a name: its message.
      await page.getByRole('alertdialog', { name: 'Please check app permissions and try again.' }).waitFor();
      if (attempt === 1) await checkAccessibility('permissions-alert');
      await page.getByRole('alertdialog').getByText('OK').click();
      // Its OK leaves the voice view as it was, and "Speak" there tries again.
      await page.getByRole('button', { name: 'Keyboard' }).waitFor();
      // Leaving here avoids another press of Speak, which would raise a third alert that nothing
      // closes.
      if (attempt === 2) break;
      await page.getByRole('button', { name: 'Speak' }).click();
    }
    expectEqual(consoleErrors, [], 'console errors');
  },
);
