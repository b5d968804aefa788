/*
 * Presses the support block's two controls in turn and compares the URL that reaches the fake
 * linking layer with the exact one expected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RUVO_HELP_TO_US_EMAIL, RUVO_TALK_TO_US_MOB } from '../core/constants';
import { fakeLinking, resetFakeLinking } from '../platform/linking/fake';
import { TalkEmailToRuvoView } from './TalkEmailToRuvoView';
import { ThemeProvider } from './theme';

afterEach(resetFakeLinking);

const draw = () =>
  render(
    <ThemeProvider>
      <TalkEmailToRuvoView />
    </ThemeProvider>,
  );

// The targets are functions because the elements can be looked up only after draw() has rendered
// them.
test.each([
  [
    'the chat button',
    () => screen.getByRole('button', { name: 'Talk To Us' }),
    `whatsapp://send?phone=${RUVO_TALK_TO_US_MOB}`,
  ],
  [
    'the e-mail line',
    () => screen.getByRole('link', { name: `E-mail ${RUVO_HELP_TO_US_EMAIL}` }),
    `mailto:${RUVO_HELP_TO_US_EMAIL}`,
  ],
])('%s opens its app', async (_name, target, url) => {
  draw();
  expect(screen.getByText('You can also reach out to us at')).toBeTruthy();
  fireEvent.press(target());
  // The press handler discards its promise, so the opened URL is awaited here. The whole list is
  // compared, which also rules out a second opening.
  await waitFor(() => expect(fakeLinking.opened).toEqual([url]));
});
