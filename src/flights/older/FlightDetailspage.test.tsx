/*
 * Renders the fare summary sheet and a saved traveller entry on their own and checks what each
 * leaves behind: a number in a ref, text on screen, a press callback. The two fare tests pass a
 * plain object as the ref and read it after rendering, because the sheet writes its total from an
 * effect. The entry test rerenders the same tree with a handler added, to show that the button
 * role depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '../../ui';
import { FlightFareSummary, type FareData } from './FlightDetailspage';
import { SavedGuestItem } from './PassengerForm';

const quote = (base: number): FareData => ({
  passengers: [{ PassengerType: 1, PassengerCount: 2, BaseFare: base, Tax: 300 }],
  serviceFee: 50.5,
  otherCharges: 0,
  mealCharges: 0,
});

test('the fare summary leaves its whole-rupee total in the given ref, closed or not, and follows a new quote', () => {
  const priceRef: { current: number | '' } = { current: '' };
  const props = { isVisible: false, onClose: () => {}, fareQuoteLoading: false, priceRef };
  const { rerender } = render(<FlightFareSummary {...props} fareData={quote(4000)} />);
  // 4000 + 300 + 50.5 = 4350.5, rounded up to 4351; the passenger count of 2 multiplies nothing.
  expect(priceRef.current).toBe(4351);
  rerender(<FlightFareSummary {...props} fareData={quote(5000)} />);
  expect(priceRef.current).toBe(5351);
});

const themed = (ui: ReactElement) => <ThemeProvider>{ui}</ThemeProvider>;

test('a quote without passenger rows totals 0, whatever its charges', () => {
  const priceRef: { current: number | '' } = { current: '' };
  const fareData: FareData = { passengers: [], serviceFee: 50, otherCharges: 10, mealCharges: 5 };
  render(
    themed(
      <FlightFareSummary
        isVisible
        onClose={() => {}}
        fareQuoteLoading={false}
        priceRef={priceRef}
        fareData={fareData}
      />,
    ),
  );
  // The charges of 50 + 10 + 5 never enter the sum, since the check for rows returns first.
  expect(priceRef.current).toBe(0);
  // The charges still show; the total's line is the sheet's only "Rs " amount here.
  expect(screen.getByText('₹ 50')).toBeTruthy();
  expect(screen.getAllByText(/^Rs /).map((t) => t.props.children)).toEqual(['Rs 0']);
});

test('a saved traveller entry shows without a press handler and fills on press with one', () => {
  const guest = { FirstName: 'Meera', Email: 'meera@example.test' };
  const { rerender } = render(themed(<SavedGuestItem guest={guest} />));
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Meera/ })).toBeNull();
  const onPress = jest.fn();
  rerender(themed(<SavedGuestItem guest={guest} onPress={onPress} />));
  fireEvent.press(screen.getByRole('button', { name: /Meera/ }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
