/*
 * Checks the date dialog, its selectable span and the picker buttons from the user's side:
 * elements are found by text or role, pressed, and judged by what is shown, toasted or handed to a
 * callback. The clock is set to 10 March 2026 before each test, and the expected days, months and
 * years count from it. Dialog tests open it through the ref and then advance the fake clock by
 * hand, because a confirmed choice arrives through a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  DatePickerBtn,
  DatePickerModal,
  LabeledPickerBtn,
  pickerBounds,
  type DatePickerModalHandle,
} from './datePickers';
import { shortToast } from './shell';
import { contrast, renderKit, styleOf } from './testUtils';

// The rest of shell stays real; only the toast becomes a mock, so that a refusal can be read from
// its calls.
jest.mock('./shell', () => ({ ...jest.requireActual('./shell'), shortToast: jest.fn() }));

const NOW = new Date(2026, 2, 10, 10, 0, 0); // 10 March 2026
beforeEach(() => {
  // The fake clock drives both new Date() in the dialog and its setTimeout, so today is fixed and
  // the report delays pass only when a test advances them.
  jest.useFakeTimers({ now: NOW });
  // The mock is shared by all tests here, so a toast from an earlier one could otherwise satisfy a
  // later toHaveBeenCalledWith.
  jest.mocked(shortToast).mockClear();
});
afterEach(() => jest.useRealTimers());

function setup(props: { isRangeSelection?: boolean } = {}) {
  const ref = createRef<DatePickerModalHandle>();
  const onRangeSelected = jest.fn();
  renderKit(<DatePickerModal ref={ref} onRangeSelected={onRangeSelected} {...props} />);
  return { ref, onRangeSelected };
}

describe('DatePickerModal, one date', () => {
  it('asks for a date when none is held and stays open', () => {
    const { ref, onRangeSelected } = setup();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('Confirm'));
    expect(shortToast).toHaveBeenCalledWith('Please select a date');
    expect(screen.getByText('Confirm')).toBeTruthy();
    // One second outlasts both report delays (100 and 600 ms), so silence here means that no
    // report was scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  it('hands a tapped day back 100 ms after Confirm', () => {
    const { ref, onRangeSelected } = setup();
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('12'));
    fireEvent.press(screen.getByText('Confirm'));
    // 99 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one leaves no call to read below.
    act(() => jest.advanceTimersByTime(99));
    expect(onRangeSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    const [{ firstDate }] = onRangeSelected.mock.calls[0];
    expect([firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate()]).toEqual([2026, 2, 12]);
  });
});

describe('DatePickerModal, range', () => {
  it('hands back the dates given to open 600 ms after Confirm when nothing was tapped', () => {
    const { ref, onRangeSelected } = setup({ isRangeSelection: true });
    const checkIn = new Date(2026, 2, 14);
    const checkOut = new Date(2026, 2, 16);
    act(() => ref.current?.open(checkIn, checkOut));
    fireEvent.press(screen.getByText('Confirm'));
    act(() => jest.advanceTimersByTime(599));
    expect(onRangeSelected).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRangeSelected).toHaveBeenCalledWith({ firstDate: checkIn, secondDate: checkOut });
  });

  it('refuses a range with only a start day', () => {
    const { ref, onRangeSelected } = setup({ isRangeSelection: true });
    act(() => ref.current?.open());
    // One tap in a range sets only firstDate; secondDate is still null from open(), and that is
    // what Confirm refuses.
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(shortToast).toHaveBeenCalledWith('Please select a date range');
    act(() => jest.advanceTimersByTime(1000));
    expect(onRangeSelected).not.toHaveBeenCalled();
  });

  it('Cancel calls nothing, and the next open shows only the dates given to it', () => {
    const { ref, onRangeSelected } = setup({ isRangeSelection: true });
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByText('22'));
    fireEvent.press(screen.getByText('Cancel'));
    act(() => jest.advanceTimersByTime(1000));
    // Cancel only hides the dialog, so the 20th and 22nd are still in its state. This open()
    // without dates has to clear both; otherwise Confirm would accept them and show no toast.
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('Confirm'));
    expect(shortToast).toHaveBeenCalledWith('Please select a date range');
    expect(onRangeSelected).not.toHaveBeenCalled();
  });
});

describe('DatePickerModal, legible on its white box', () => {
  it.each(['Previous', 'Next', 'Cancel', '5'])('"%s" reads at 4.5:1', (text) => {
    // a range from today: the 5th is before it, outside the span
    const { ref } = setup({ isRangeSelection: true });
    act(() => ref.current?.open());
    expect(contrast(String(styleOf(screen.getByText(text)).color), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('DatePickerModal, date of birth', () => {
  function openYears() {
    const ref = createRef<DatePickerModalHandle>();
    const onRangeSelected = jest.fn();
    renderKit(<DatePickerModal ref={ref} isDob onRangeSelected={onRangeSelected} />);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('2026'));
    expect(screen.getByText('Select Year')).toBeTruthy();
    return onRangeSelected;
  }
  const year = (y: number) => screen.getByRole('button', { name: String(y) });
  const disabled = (y: number) => Boolean(year(y).props.accessibilityState?.disabled);

  it('marks the years after this one disabled, and they cannot be picked', () => {
    openYears();
    // The grid holds 25 years centred on 2026, so 2014 and 2038 are its first and last. With the
    // span ending today, 2027 is the first disabled year.
    expect([2014, 2025, 2026, 2027, 2038].map(disabled)).toEqual([false, false, false, true, true]);
    fireEvent.press(year(2027));
    expect(screen.getByText('Select Year')).toBeTruthy();
  });

  it('marks the years before the span disabled, 25 a page back', () => {
    openYears();
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByRole('button', { name: 'Previous years' }));
    // 2026 - 125 = 1901 in the middle: 1889 to 1913; the span starts in 1906
    expect([1889, 1905, 1906, 1913].map(disabled)).toEqual([true, true, false, false]);
  });

  it("the month grid marks this year's months after this one disabled", () => {
    const ref = createRef<DatePickerModalHandle>();
    renderKit(<DatePickerModal ref={ref} isDob />);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByText('March'));
    const month = (m: string) => screen.getByRole('button', { name: m });
    expect(
      ['January', 'March', 'April', 'December'].map((m) => !!month(m).props.accessibilityState?.disabled),
    ).toEqual([false, false, true, true]);
    // January is over but well inside the 120-year span, so it can be picked, and the month grid
    // gives way to its days.
    fireEvent.press(month('January'));
    expect(screen.getByText('January')).toBeTruthy();
    expect(screen.queryByText('Select Month in 2026')).toBeNull();
  });

  it('a picked year shows its month, and a day there is handed back', () => {
    const onRangeSelected = openYears();
    // One page back is centred on 2001 and runs from 1989 to 2013, so 1990 is on it. Picking the
    // year keeps the month, hence March (index 2) below.
    fireEvent.press(screen.getByRole('button', { name: 'Previous years' }));
    fireEvent.press(year(1990));
    expect(screen.queryByText('Select Year')).toBeNull();
    fireEvent.press(screen.getByText('14'));
    fireEvent.press(screen.getByText('Confirm'));
    act(() => jest.advanceTimersByTime(100));
    const [{ firstDate }] = onRangeSelected.mock.calls[0];
    expect([firstDate.getFullYear(), firstDate.getMonth(), firstDate.getDate()]).toEqual([1990, 2, 14]);
  });
});

describe('pickerBounds', () => {
  it('defaults to today until a year on', () => {
    const { min, max } = pickerBounds(NOW, {});
    expect(min).toEqual(NOW);
    expect(Math.round((max.getTime() - NOW.getTime()) / 86400000)).toBe(365);
  });

  it('uses the last 120 years for a date of birth, ignoring given bounds', () => {
    const { min, max } = pickerBounds(NOW, {
      isDob: true,
      minDate: new Date(2000, 0, 1),
      maxDate: new Date(2030, 0, 1),
    });
    // 2026 - 120 = 1906. The isDob branch returns before either given bound is used, so neither
    // 2000 nor 2030 shows up.
    expect(min.getFullYear()).toBe(1906);
    expect(max).toEqual(NOW);
  });
});

describe('picker buttons', () => {
  it('LabeledPickerBtn shows "-" and "Select" in the secondary colour by default', () => {
    const onPress = jest.fn();
    renderKit(<LabeledPickerBtn onPress={onPress} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(styleOf(screen.getByText('Select')).color).toBe('#BFBFBF');
    fireEvent.press(screen.getByText('Select'));
    expect(onPress).toHaveBeenCalled();
  });

  it('DatePickerBtn shares "Pick a date" and routes each tap to its side', () => {
    const left = jest.fn();
    renderKit(
      <DatePickerBtn
        leftPickrBtnLabel="Check In"
        rigthPickrBtnLabel="Check Out"
        rightPickrOnBtnText="Sat, 14 Mar"
        onBtnPlaceholderTxt=""
        onLeftBtnPress={left}
      />,
    );
    // Only the left side lacks a text, so the placeholder appears once; the empty string passed
    // for it counts as none.
    expect(screen.getByText('Pick a date')).toBeTruthy();
    expect(styleOf(screen.getByText('Sat, 14 Mar')).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByText('Pick a date'));
    // The right side has no handler, so this press runs the empty default. The count of one shows
    // that it did not reach the left handler.
    fireEvent.press(screen.getByText('Sat, 14 Mar'));
    expect(left).toHaveBeenCalledTimes(1);
  });
});
