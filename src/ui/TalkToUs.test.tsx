import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeLinking, resetFakeLinking } from '../platform/linking/fake';
import { ThemeProvider } from './theme';
import { TalkToUsButton } from './TalkToUs';

afterEach(resetFakeLinking);

// The chat app opens a number only in its international form, with the "+" and the country code.
test('"Talk To Us" opens a chat with the support number in international form', async () => {
  render(
    <ThemeProvider>
      <TalkToUsButton />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Talk To Us' }));
  await waitFor(() => expect(fakeLinking.opened).toHaveLength(1));
  expect(fakeLinking.opened[0]).toMatch(/^whatsapp:\/\/send\?phone=\+91\d{10}$/);
});
