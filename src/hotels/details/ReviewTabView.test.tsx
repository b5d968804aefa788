/*
 * Checks how a review card measures and folds its text. The draw helper renders one card and
 * layOut then hands it a height, because no real layout runs here, so a test has to draw first and
 * lay out second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { HotelReviewCard } from './ReviewTabView';

const LONG = 'The rooms face the garden and stay quiet even on weekends, and the breakfast was good.';
const draw = (text = LONG) =>
  render(
    <ThemeProvider>
      <HotelReviewCard
        review={{ rating: 4, title: 'Quiet rooms', text, published_date: '2026-11-18T09:30:00Z' }}
      />
    </ThemeProvider>,
  );
const layOut = (height: number) =>
  fireEvent(screen.getByText(LONG), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

test('a review shows its text once, hidden copies included', () => {
  draw();
  // The card measures the visible element itself; a separate hidden copy for measuring would make
  // this two.
  expect(screen.getAllByText(LONG, { includeHiddenElements: true })).toHaveLength(1);
});

test.each([
  ['exactly three lines', 66, false],
  ['four lines', 88, true],
])('a text of %s (%p high): "Read More" shown %p', (_label, height, more) => {
  draw();
  layOut(height);
  expect(!!screen.queryByRole('button', { name: 'Read More' })).toBe(more);
  // The three-line limit applies after the first layout in both cases, even when nothing is cut
  // off.
  expect(screen.getByText(LONG).props.numberOfLines).toBe(3);
});

test('"Read More" shows the whole text for good', () => {
  draw();
  layOut(88);
  fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
  expect(screen.queryByRole('button', { name: 'Read More' })).toBeNull();
  // The expanded state wins over the clamp, so the limit is gone rather than raised.
  expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
  // A later layout of the whole text does not fold it again.
  layOut(88);
  expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();
});
