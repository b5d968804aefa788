/*
 * Checks the form controls by pressing them and reading what they show and report. The counter
 * tests cover its limits, values pushed in by the parent and its starting value; the rest cover
 * what chips, radio rows and switches pass to their callbacks. The two helpers read props straight
 * from the elements found by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { IncDecCounter, RadioCheck, Switch, ToggleChip } from './controls';
import { renderKit } from './testUtils';

/**
 * The `children` prop is the raw count, so the tests compare numbers and not text.
 */
const value = () => screen.getByTestId('counter-value').props.children;
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('IncDecCounter', () => {
  // Six presses give five reports: the fifth reaches the maximum and disables plus, so the sixth
  // is ignored. Minus then goes from 5 to 4.
  it('with the defaults counts 0 to 5 and then stops', () => {
    const onCountChange = jest.fn();
    renderKit(<IncDecCounter onCountChange={onCountChange} />);
    expect(value()).toBe(0);
    expect(isDisabled('counter-minus')).toBe(true);
    for (let i = 0; i < 6; i++) fireEvent.press(screen.getByTestId('counter-plus'));
    expect(onCountChange.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5]);
    expect(isDisabled('counter-plus')).toBe(true);
    fireEvent.press(screen.getByTestId('counter-minus'));
    expect(onCountChange).toHaveBeenLastCalledWith(4);
  });

  // The parent moves the prop from 2 to 3 to 0. The count follows the first change and stays at 3
  // on the second, and neither is reported, since only button presses are.
  it('takes a pushed-in value without reporting it, and ignores a push of 0', () => {
    const onCountChange = jest.fn();
    const { rerender } = renderKit(
      <IncDecCounter min={1} max={8} overRideValue={2} onCountChange={onCountChange} />,
    );
    expect(value()).toBe(2);
    rerender(<IncDecCounter min={1} max={8} overRideValue={3} onCountChange={onCountChange} />);
    expect(value()).toBe(3);
    rerender(<IncDecCounter min={1} max={8} overRideValue={0} onCountChange={onCountChange} />);
    expect(value()).toBe(3);
    expect(onCountChange).not.toHaveBeenCalled();
  });

  // The count is not pulled into the range: 12 is above the maximum of 10, so plus is off while
  // minus can still bring it down.
  it('shows a start outside the range unchanged, with only the way back enabled', () => {
    renderKit(<IncDecCounter defaultValue={12} max={10} />);
    expect(value()).toBe(12);
    expect(isDisabled('counter-plus')).toBe(true);
    expect(isDisabled('counter-minus')).toBe(false);
  });

  // `defaultValue` only seeds the state, so 2 remains after the parent passes 4.
  it('ignores a new defaultValue after the first show', () => {
    const { rerender } = renderKit(<IncDecCounter defaultValue={2} />);
    rerender(<IncDecCounter defaultValue={4} />);
    expect(value()).toBe(2);
  });
});

describe('chips and rows', () => {
  it('a chip reports its title, also when already chosen', () => {
    const onPress = jest.fn();
    renderKit(<ToggleChip buttonTitle="Filters" isActive onPress={onPress} />);
    fireEvent.press(screen.getByText('Filters'));
    expect(onPress).toHaveBeenCalledWith('Filters');
  });

  // Both rows start at true with no title, so pressing the fallback text must report false.
  it.each([
    ['RadioCheck', RadioCheck],
    ['Switch', Switch],
  ])('%s reports the opposite of its value and defaults its title', (_, Row) => {
    const onStateChange = jest.fn();
    renderKit(<Row value onStateChange={onStateChange} />);
    fireEvent.press(screen.getByText('No title provided'));
    expect(onStateChange).toHaveBeenCalledWith(false);
  });

  it('an empty title stays empty', () => {
    renderKit(<RadioCheck title="" />);
    expect(screen.queryByText('No title provided')).toBeNull();
  });

  it('a disabled Switch calls nothing', () => {
    const onStateChange = jest.fn();
    renderKit(<Switch title="Show per night" disabled onStateChange={onStateChange} />);
    fireEvent.press(screen.getByText('Show per night'));
    expect(onStateChange).not.toHaveBeenCalled();
  });
});
