/*
 * Checks the day slider's label for a given and an omitted start value, and the count it passes on
 * when moved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { TripDaysSlider } from './TripDaysSlider';

const show = (value?: number) => {
  const setDaysVal = jest.fn();
  render(
    <ThemeProvider>
      <TripDaysSlider setDaysVal={setDaysVal} {...(value === undefined ? {} : { value })} />
    </ThemeProvider>,
  );
  return setDaysVal;
};

test.each([
  [undefined, '1 Days'],
  [4, '4 Days'],
])('opened at %s, the label reads %s', (value, label) => {
  show(value);
  expect(screen.getByText(label)).toBeTruthy();
});

test('a move reports the whole number of days, halves rounding up', () => {
  const setDaysVal = show();
  // The raw position 6.5 goes in as the slider's callback value; both the callback and the label
  // must show 7.
  fireEvent(screen.getByLabelText('Days'), 'valueChange', 6.5);
  expect(setDaysVal).toHaveBeenLastCalledWith(7);
  expect(screen.getByText('7 Days')).toBeTruthy();
});
