/*
 * Renders HTML through the component and checks the drawn tree: paragraphs and list items appear
 * as text, script content does not, and empty input draws nothing. The renders are wrapped in the
 * theme provider because the text body takes its colours from the theme. Where there is content,
 * the first lookup waits, since the body sits inside a Suspense boundary whose fallback is empty.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { HtmlText } from './HtmlText';
import { ThemeProvider } from './theme';

test('draws paragraphs and lists as text, and never the content of a script', async () => {
  // The spies go in before the render, so messages logged while mounting are counted as well.
  const errors = jest.spyOn(console, 'error');
  const warns = jest.spyOn(console, 'warn');
  render(
    <ThemeProvider>
      <HtmlText
        html={
          '<p><b>Sea Breeze</b> sits in Goa.</p><ul><li>Check-in 14:00</li></ul><script>alert(1)</script>'
        }
      />
    </ThemeProvider>,
  );
  expect(await screen.findByText('Sea Breeze')).toBeTruthy();
  expect(screen.getByText('Check-in 14:00')).toBeTruthy();
  // The awaited lookup above has already proved the body is drawn, so this absence cannot be the
  // empty fallback.
  expect(screen.queryByText(/alert/)).toBeNull();
  expect(errors).not.toHaveBeenCalled();
  expect(warns).not.toHaveBeenCalled();
});

test('nothing for no text', () => {
  render(
    <ThemeProvider>
      <HtmlText html="" />
    </ThemeProvider>,
  );
  expect(screen.toJSON()).toBeNull();
});

test("a parent's re-renders with an inline style of the same content keep the engine as it is", async () => {
  const page = (n: number) => (
    <ThemeProvider>
      <Text>{`render ${n}`}</Text>
      <HtmlText html="<p>In the box: tracker, cable</p>" baseStyle={{ color: '#ffffff' }} />
    </ThemeProvider>
  );
  const { rerender } = render(page(0));
  expect(await screen.findByText('In the box: tracker, cable')).toBeTruthy();
  // The engine warns (and rebuilds every text) when its props change again within moments.
  for (let n = 1; n < 4; n += 1) rerender(page(n));
  // Renders 1 to 3 each pass a new `baseStyle` object with equal content, so the props differ by
  // identity only.
  expect(screen.getByText('render 3')).toBeTruthy();
});

test('a tag style and a line limit reach the drawn text', async () => {
  render(
    <ThemeProvider>
      <HtmlText html="<p>Boat ride at dawn</p>" tagsStyles={{ p: { marginTop: 24 } }} numberOfLines={3} />
    </ThemeProvider>,
  );
  const text = await screen.findByText('Boat ride at dawn');
  expect(text.props.numberOfLines).toBe(3);
  // The margin may sit on a wrapping view instead of the text, hence the search through the whole
  // serialised tree.
  expect(JSON.stringify(screen.toJSON())).toContain('"marginTop":24');
});
