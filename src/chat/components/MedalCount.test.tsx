/*
 * Checks when the medal badge appears and how high the medal is drawn, with one table of cases for
 * each.
 */
import { render, screen } from '@testing-library/react-native';
import { MedalCount } from './MedalCount';

test.each([
  [0, false],
  [-1, false],
  [undefined, false],
  [1, true],
])('a medal total of %p shows the badge: %s', (total, shown) => {
  render(<MedalCount totalMedal={total} />);
  expect(screen.queryByTestId('medal-count') !== null).toBe(shown);
  if (shown) expect(screen.getByText(String(total))).toBeTruthy();
});

test.each([
  [undefined, 20],
  [0, 20],
  [15, 15],
])('a medal asked %p high is drawn %i high', (height, drawn) => {
  render(<MedalCount totalMedal={1} height={height} />);
  // The medal must stay the row's first child, because its height is read from there by position.
  const medal = screen.getByTestId('medal-count').children[0] as unknown as { props: { height: number } };
  expect(medal.props.height).toBe(drawn);
});
