/*
 * Presses the two support links against a fake linking platform and compares what that fake
 * recorded as opened. Each case tries the chat first and the e-mail second, so the last recorded
 * link must be the mailto one. The toast list is read between the presses, which ties the silence
 * to the chat alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RUVO_HELP_TO_US_EMAIL, RUVO_TALK_TO_US_MOB } from '../../core/constants';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { ThemeProvider } from '../../ui';
import { toastSpy, toastTexts } from '../../payments/testing';
import { ContactUs } from './parts';

afterEach(resetFakeLinking);

test.each([
  ['WhatsApp', `whatsapp://send?phone=${RUVO_TALK_TO_US_MOB}`],
  ['no WhatsApp', null],
])('support with %s: the chat opens when it can, and nothing is said when it cannot', async (_n, url) => {
  // With mailto: as the one openable scheme, the chat press must leave the opened list empty.
  if (!url) fakeLinking.openable = ['mailto:'];
  const toast = toastSpy();
  render(
    <ThemeProvider>
      <ContactUs />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Talk To Us' }));
  await act(async () => {});
  expect(fakeLinking.opened).toEqual(url ? [url] : []);
  expect(toastTexts(toast)).toEqual([]);
  fireEvent.press(screen.getByRole('link', { name: `E-mail ${RUVO_HELP_TO_US_EMAIL}` }));
  await act(async () => {});
  expect(fakeLinking.opened.at(-1)).toBe(`mailto:${RUVO_HELP_TO_US_EMAIL}`);
});
