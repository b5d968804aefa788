import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ThemeProvider } from '../../ui';
import { PlanNowBanner } from './PlanTabParts';
import RecommendView from './RecommendView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/** Which of a row's children holds the element. */
const slotOf = (row: ReactTestInstance, el: ReactTestInstance) =>
  (row.children as ReactTestInstance[]).findIndex(
    (c) => c === el || within(c).UNSAFE_queryAllByProps({ testID: el.props.testID }).includes(el),
  );

test('the plan banner holds the trip picture at its right, after the texts and the button', () => {
  render(
    <ThemeProvider>
      <PlanNowBanner onPlanNow={() => {}} />
    </ThemeProvider>,
  );
  const picture = screen.getByTestId('plan-now-picture');
  expect(picture).toHaveStyle({ width: 120, height: 90 });
  const button = screen.getByRole('button', { name: /Plan Now!/ });
  // the banner: the nearest row holding both
  let banner = picture.parent!;
  while (!within(banner).queryAllByRole('button').includes(button)) banner = banner.parent!;
  expect(banner).toHaveStyle({ flexDirection: 'row' });
  expect(slotOf(banner, picture)).toBe(banner.children.length - 1);
  expect(slotOf(banner, button)).toBeLessThan(slotOf(banner, picture));
});

test('the recommendation bar starts with the gem picture, before "Found a hidden gem?"', () => {
  render(
    <ThemeProvider>
      <RecommendView />
    </ThemeProvider>,
  );
  const bar = screen.getByTestId('recommend-view');
  const gem = screen.getByTestId('recommend-gem');
  expect(gem).toHaveStyle({ width: 20, height: 20 });
  expect(slotOf(bar, gem)).toBe(0);
  expect(slotOf(bar, screen.getByText('Found a hidden gem?'))).toBe(1);
});
