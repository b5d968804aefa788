/*
 * Lets the user pick one date, a range or a date of birth in a modal calendar, and draws labelled
 * buttons for showing such dates. A parent opens the dialog through its ref, handing in any
 * starting dates; taps stay in the dialog's own state until Confirm passes them to onRangeSelected
 * after a short delay. The buttons hold no state and are not tied to the dialog: the screen using
 * them supplies their text and press handlers.
 */
import { faCalendarDay } from './faIcons';
import { Suspense, useImperativeHandle, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CalendarPicker } from './heavyParts';
import Modal from 'react-native-modal';
import { modalBackdrop } from './modalBackdrop';
import { Glyph } from './Glyph';
import { LineIcon } from './icons';
import { colors } from './palettes';
import { RuvoText } from './RuvoText';
import { shortToast } from './shell';
import { ResponsiveFontUtil } from './sizes';
import { useTheme } from './theme';

export type PickedDates = { firstDate: Date; secondDate?: Date };

/**
 * The dialog has no prop for being visible, so a parent shows it through this handle. A date left
 * out of open(), or null, clears that date instead of keeping the last choice.
 */
export type DatePickerModalHandle = {
  open: (firstDate?: Date | null, secondDate?: Date | null) => void;
  close: () => void;
};

/**
 * isDob affects only the selectable span, where it overrides minDate and maxDate; isRangeSelection
 * decides how many dates Confirm demands.
 */
export type DatePickerModalProps = {
  ref?: Ref<DatePickerModalHandle>;
  isRangeSelection?: boolean;
  isDob?: boolean;
  minDate?: Date;
  maxDate?: Date;
  onRangeSelected?: (dates: PickedDates) => void;
};

const DAY_MS = 24 * 60 * 60 * 1000;
// The palette blue darkened for text on the dialog's white: the blue itself is 2:1 there, this 4.6:1.
const BLUE_ON_WHITE = '#0078CB';

/** The selectable span, worked out from the current time whenever the dialog draws. */
export function pickerBounds(
  now: Date,
  { isDob, minDate, maxDate }: Pick<DatePickerModalProps, 'isDob' | 'minDate' | 'maxDate'>,
): { min: Date; max: Date } {
  if (isDob) {
    const min = new Date(now);
    // Changes a copy, because setFullYear works in place and now itself is returned as max.
    min.setFullYear(now.getFullYear() - 120);
    return { min, max: now };
  }
  // Each bound falls back by itself, and the default max counts from now, not from minDate: at 10
  // March 2026 it is 365 days on, 10 March 2027.
  return { min: minDate ?? now, max: maxDate ?? new Date(now.getTime() + 365 * DAY_MS) };
}

/**
 * Cancel, the close icon and the back button only hide the dialog; the tapped dates stay in state
 * until the next open() overwrites them.
 */
export function DatePickerModal({
  ref,
  isRangeSelection = false,
  isDob = false,
  minDate,
  maxDate,
  onRangeSelected,
}: DatePickerModalProps) {
  const [visible, setVisible] = useState(false);
  const [firstDate, setFirstDate] = useState<Date | null>(null);
  const [secondDate, setSecondDate] = useState<Date | null>(null);
  // a fresh calendar at each opening shows the dates handed to open()
  const [opening, setOpening] = useState(0);

  // The empty dependency list keeps one handle for the dialog's life. That works because open and
  // close use only state setters, which React keeps stable; a prop or state value read in here
  // would stay as it was at the first draw.
  useImperativeHandle(
    ref,
    () => ({
      open: (first, second) => {
        setFirstDate(first ?? null);
        setSecondDate(second ?? null);
        // The count is the calendar's key, so raising it makes React drop the old calendar, with
        // its month and selection, and build a new one. It starts at 0, which keeps the calendar
        // from being rendered before the first open().
        setOpening((n) => n + 1);
        setVisible(true);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  const hide = () => setVisible(false);
  const { min, max } = pickerBounds(new Date(), { isDob, minDate, maxDate });

  // A missing date returns before hide(), so the dialog stays open for another try. Otherwise it
  // hides first and reports from a timer.
  const confirm = () => {
    if (!isRangeSelection) {
      if (!firstDate) return shortToast('Please select a date');
      hide();
      const picked = { firstDate };
      // 100 ms is shorter than the 200 ms fade-out, so a single date is reported while the dialog
      // is still fading. The dates are those held at the press: reopening during the wait does not
      // change them.
      setTimeout(() => onRangeSelected?.(picked), 100);
      return;
    }
    if (!firstDate || !secondDate) return shortToast('Please select a date range');
    hide();
    const picked = { firstDate, secondDate };
    // the range dialog reports after its fade-out
    setTimeout(() => onRangeSelected?.(picked), 600);
  };

  // The box follows the window: a width of 390 gives a box of 350, centred with 20 free on each
  // side. Half the height goes to the loading spinner and to the calendar alike.
  const { width: W, height: H } = Dimensions.get('window');
  return (
    <Modal
      aria-label="Choose dates"
      isVisible={visible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0.7}
      customBackdrop={modalBackdrop(hide)}
      onBackButtonPress={hide}
      style={{ margin: 0, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={[dateStyles.box, { width: W - 40 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={hide}
          style={{ alignSelf: 'flex-end', marginBottom: 10 }}
        >
          {/* A grey that stands out from the white box (the palette's blueish grey is 2.2:1 there). */}
          <LineIcon name="x" size={20} color={colors.Lightdark} />
        </Pressable>
        {opening > 0 ? (
          <Suspense fallback={<ActivityIndicator color={colors.blue} style={{ height: H / 2 }} />}>
            <CalendarPicker
              key={opening}
              allowRangeSelection={isRangeSelection}
              selectedStartDate={firstDate ?? undefined}
              selectedEndDate={secondDate ?? undefined}
              initialDate={firstDate ?? new Date()}
              minDate={min}
              maxDate={max}
              // fits the box's inner width so the last column is not cut
              width={W - 40 - 30}
              height={H / 2}
              onDateChange={(date, type) => {
                // Only the second end of a range comes as END_DATE; a tap in one-date mode is
                // reported as a start and lands in firstDate. The new state then goes back to the
                // calendar as its selected dates.
                if (type === 'END_DATE') setSecondDate(date);
                else setFirstDate(date);
              }}
              selectedDayColor={colors.newBlue}
              selectedDayTextColor={colors.black}
              textStyle={dateStyles.day}
              disabledDatesTextStyle={dateStyles.dayOutOfSpan}
              monthTitleStyle={dateStyles.title}
              yearTitleStyle={dateStyles.title}
              previousComponent={
                <View style={dateStyles.nav}>
                  <LineIcon name="chevron-left" size={22} color={BLUE_ON_WHITE} />
                  <Text style={dateStyles.navText}>Previous</Text>
                </View>
              }
              nextComponent={
                <View style={dateStyles.nav}>
                  <Text style={dateStyles.navText}>Next</Text>
                  <LineIcon name="chevron-right" size={22} color={BLUE_ON_WHITE} />
                </View>
              }
            />
          </Suspense>
        ) : null}
        <View style={dateStyles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[dateStyles.btn, { backgroundColor: colors.newBlue }]}
          >
            <Text style={[dateStyles.btnText, { color: colors.black }]}>Confirm</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={hide}
            style={[dateStyles.btn, { backgroundColor: 'white' }]}
          >
            <Text style={[dateStyles.btnText, { color: BLUE_ON_WHITE }]}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The colours are fixed and do not come from useTheme, so text chosen to read on the white box
 * keeps its contrast in any theme. The two 48% buttons leave 4% of the row between them.
 */
const dateStyles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.newBlue,
    borderRadius: 20,
    padding: 15,
  },
  day: { color: colors.black, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  // A day outside the span in a grey that still reads on white (the library's own grey is 1.9:1).
  dayOutOfSpan: { color: '#757575' },
  title: { color: colors.black, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(14) },
  nav: { flexDirection: 'row', alignItems: 'center' },
  navText: { color: BLUE_ON_WHITE, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(14) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  btn: {
    width: '48%',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.newBlue,
    paddingVertical: 10,
    alignItems: 'center',
  },
  btnText: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(14) },
});

export type LabeledPickerBtnProps = {
  btnTopLabel?: string;
  onBtnText?: string;
  onBtnPlaceholder?: string;
  onPress?: () => void;
  dontShowIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The defaults replace only undefined, so a parent can pass its own optional props straight on. An
 * empty btnTopLabel stays empty, whereas an empty onBtnText gives way to the placeholder in the
 * secondary colour.
 */
export function LabeledPickerBtn({
  btnTopLabel = '-',
  onBtnText,
  onBtnPlaceholder = 'Select',
  onPress = () => {},
  dontShowIcon = false,
  containerStyle,
}: LabeledPickerBtnProps) {
  const { getColor } = useTheme();
  return (
    <View style={containerStyle}>
      <RuvoText colorKey="primaryText" size={12} weight={300} style={{ paddingLeft: 15 }}>
        {btnTopLabel}
      </RuvoText>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress()}
        style={{
          marginTop: 5,
          height: 50,
          borderRadius: 10,
          paddingHorizontal: 15,
          backgroundColor: getColor('primaryAccentText'),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {dontShowIcon ? null : (
          <Glyph icon={faCalendarDay} size={16} color={getColor('primaryText')} style={{ marginRight: 15 }} />
        )}
        <RuvoText
          size={16}
          weight={400}
          colorKey={onBtnText ? 'primaryText' : 'secondaryText'}
          numberOfLines={1}
        >
          {onBtnText || onBtnPlaceholder}
        </RuvoText>
      </Pressable>
    </View>
  );
}

export type DatePickerBtnProps = {
  leftPickrBtnLabel?: string;
  rigthPickrBtnLabel?: string;
  leftPickrOnBtnText?: string;
  rightPickrOnBtnText?: string;
  onBtnPlaceholderTxt?: string;
  onLeftBtnPress?: () => void;
  onRightBtnPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Labels and handlers left out are passed on as undefined, so that half shows "-" and its press
 * does nothing. The halves share equally what the 25 gap leaves.
 */
export function DatePickerBtn({
  leftPickrBtnLabel,
  rigthPickrBtnLabel,
  leftPickrOnBtnText,
  rightPickrOnBtnText,
  onBtnPlaceholderTxt,
  onLeftBtnPress,
  onRightBtnPress,
  containerStyle,
}: DatePickerBtnProps) {
  // With || an empty string also becomes "Pick a date". The result is never empty, so
  // LabeledPickerBtn's own "Select" does not appear here.
  const placeholder = onBtnPlaceholderTxt || 'Pick a date';
  return (
    <View style={[{ flexDirection: 'row', gap: 25 }, containerStyle]}>
      <LabeledPickerBtn
        containerStyle={{ flex: 1 }}
        btnTopLabel={leftPickrBtnLabel}
        onBtnText={leftPickrOnBtnText}
        onBtnPlaceholder={placeholder}
        onPress={onLeftBtnPress}
      />
      <LabeledPickerBtn
        containerStyle={{ flex: 1 }}
        btnTopLabel={rigthPickrBtnLabel}
        onBtnText={rightPickrOnBtnText}
        onBtnPlaceholder={placeholder}
        onPress={onRightBtnPress}
      />
    </View>
  );
}
