import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import LibraryCalendarPicker from 'react-native-calendar-picker';

/** What the grids take from the library's scaled styles, so they keep the library's look. */
export type CalendarGridStyles = Partial<
  Record<
    | 'headerWrapper'
    | 'previousContainer'
    | 'nextContainer'
    | 'navButtonText'
    | 'yearsHeaderText'
    | 'yearsWrapper'
    | 'yearsRow'
    | 'yearContainer'
    | 'yearText'
    | 'monthsHeaderText'
    | 'monthsWrapper'
    | 'monthsRow'
    | 'monthContainer'
    | 'monthText'
    | 'disabledText',
    StyleProp<ViewStyle & TextStyle>
  >
>;

type Cell = { key: number; label: string; out: boolean; onPress: () => void };

/**
 * Rows of choices: one outside the span stays greyed and is a disabled button, so assistive technology
 * says it cannot be picked (the library draws it as plain text).
 */
function PickGrid({
  rows,
  textStyle,
  styles,
  kind,
}: {
  rows: Cell[][];
  textStyle?: StyleProp<TextStyle>;
  styles: CalendarGridStyles;
  kind: 'year' | 'month';
}) {
  const [wrapper, row, cell, text] =
    kind === 'year'
      ? [styles.yearsWrapper, styles.yearsRow, styles.yearContainer, styles.yearText]
      : [styles.monthsWrapper, styles.monthsRow, styles.monthContainer, styles.monthText];
  return (
    <View style={wrapper}>
      {rows.map((cells) => (
        <View key={cells[0].key} style={row}>
          {cells.map((c) => (
            <View key={c.key} style={cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: c.out }}
                disabled={c.out}
                onPress={c.onPress}
              >
                <Text style={c.out ? [textStyle, styles.disabledText] : [text, textStyle]}>{c.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

type Picked = { year: number; month: number };

export type CalendarYearsProps = {
  /** The year the grid centres on when it opens. */
  year: number;
  /** The month shown before: kept where the picked year allows it. */
  month: number;
  minDate?: Date;
  maxDate?: Date;
  title?: string;
  previousComponent?: ReactNode;
  nextComponent?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  styles?: CalendarGridStyles;
  onPick: (picked: Picked) => void;
};

const YEARS = 25;
const NAV_SLOP = { top: 20, bottom: 20, left: 40, right: 40 };

/** The calendar's year grid: 25 years around the shown one, a page back or on at a time. */
export function CalendarYears({
  year,
  month,
  minDate,
  maxDate,
  title = 'Select Year',
  previousComponent,
  nextComponent,
  textStyle,
  styles = {},
  onPick,
}: CalendarYearsProps) {
  const [centre, setCentre] = useState(year);
  const first = centre - Math.floor(YEARS / 2);
  const cell = (y: number): Cell => ({
    key: y,
    label: String(y),
    out:
      (maxDate !== undefined && y > maxDate.getFullYear()) ||
      (minDate !== undefined && y < minDate.getFullYear()),
    onPress: () => {
      // the month shown, moved inside the span where the picked year ends or starts it
      let m = month;
      if (maxDate && y === maxDate.getFullYear()) m = Math.min(m, maxDate.getMonth());
      if (minDate && y === minDate.getFullYear()) m = Math.max(m, minDate.getMonth());
      onPick({ year: y, month: m });
    },
  });
  const rows = Array.from({ length: 5 }, (_, r) =>
    Array.from({ length: 5 }, (_, c) => cell(first + r * 5 + c)),
  );
  return (
    <View>
      <View style={styles.headerWrapper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous years"
          onPress={() => setCentre((y) => Math.max(y - YEARS, 0))}
          hitSlop={NAV_SLOP}
          style={styles.previousContainer}
        >
          {previousComponent ?? <Text style={[styles.navButtonText, textStyle]}>Previous</Text>}
        </Pressable>
        <Text accessibilityRole="header" style={[styles.yearsHeaderText, textStyle]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next years"
          onPress={() => setCentre((y) => y + YEARS)}
          hitSlop={NAV_SLOP}
          style={styles.nextContainer}
        >
          {nextComponent ?? <Text style={[styles.navButtonText, textStyle]}>Next</Text>}
        </Pressable>
      </View>
      <PickGrid rows={rows} textStyle={textStyle} styles={styles} kind="year" />
    </View>
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export type CalendarMonthsProps = {
  year: number;
  minDate?: Date;
  maxDate?: Date;
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  styles?: CalendarGridStyles;
  onPick: (picked: Picked) => void;
};

/** The calendar's month grid for the shown year, four rows of three. */
export function CalendarMonths({
  year,
  minDate,
  maxDate,
  title = 'Select Month in ',
  textStyle,
  styles = {},
  onPick,
}: CalendarMonthsProps) {
  const cell = (m: number): Cell => ({
    key: m,
    label: MONTHS[m],
    out:
      (maxDate !== undefined && maxDate.getFullYear() === year && m > maxDate.getMonth()) ||
      (minDate !== undefined && minDate.getFullYear() === year && m < minDate.getMonth()),
    onPress: () => {
      // a year outside the span is brought to its nearer end
      let y = year;
      if (minDate && y < minDate.getFullYear()) y = minDate.getFullYear();
      if (maxDate && y > maxDate.getFullYear()) y = maxDate.getFullYear();
      onPick({ year: y, month: m });
    },
  });
  const rows = Array.from({ length: 4 }, (_, r) => Array.from({ length: 3 }, (_, c) => cell(r * 3 + c)));
  return (
    <View>
      <View style={styles.headerWrapper}>
        <Text accessibilityRole="header" style={[styles.monthsHeaderText, textStyle]}>
          {title + year}
        </Text>
      </View>
      <PickGrid rows={rows} textStyle={textStyle} styles={styles} kind="month" />
    </View>
  );
}

type LibraryInternals = {
  state: {
    currentView: 'days' | 'months' | 'years';
    currentYear: number;
    currentMonth: number;
    minDate?: Date;
    maxDate?: Date;
    styles: CalendarGridStyles;
  };
  handleOnSelectMonthYear: (picked: Picked) => void;
};

/**
 * The library's calendar with its year and month grids (plain grey text for a choice that cannot be
 * picked) replaced by `CalendarYears` and `CalendarMonths`; its days are the library's own.
 */
export default class CalendarPicker extends LibraryCalendarPicker {
  render() {
    const { state, handleOnSelectMonthYear } = this as unknown as LibraryInternals;
    const { textStyle } = this.props;
    const span = { minDate: state.minDate, maxDate: state.maxDate, textStyle, styles: state.styles };
    if (state.currentView === 'years')
      return (
        <CalendarYears
          {...span}
          year={state.currentYear}
          month={state.currentMonth}
          previousComponent={this.props.previousComponent}
          nextComponent={this.props.nextComponent}
          onPick={handleOnSelectMonthYear}
        />
      );
    if (state.currentView === 'months')
      return <CalendarMonths {...span} year={state.currentYear} onPick={handleOnSelectMonthYear} />;
    return super.render();
  }
}
