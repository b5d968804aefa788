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
