/*
 * Provides the chip, radio or check-box row, switch row and stepper used in forms. The chip and
 * the rows hold no state of their own: they draw the value they are given and report a press, and
 * the parent must pass the new value back for the display to change. The counter is different,
 * because it owns its count, reports each step and accepts a new value from the parent through
 * `overRideValue`. Colours come from the theme by key.
 */
import {
  faCircleRegular as faCircle,
  faSquareRegular as faSquare,
  faCheckSquare,
  faDotCircle,
  faMinus,
  faPlus,
  faToggleOff,
  faToggleOn,
} from './faIcons';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Glyph, type GlyphIcon } from './Glyph';
import { textStyles } from './palettes';
import { RuvoText } from './RuvoText';
import { useTheme } from './theme';

export type ToggleChipProps = {
  buttonTitle?: string;
  isActive?: boolean;
  onPress?: (title: string) => void;
  btnIcon?: GlyphIcon;
  marginRight?: number;
  lessPadding?: boolean;
};

/**
 * A press passes the title to `onPress` whether or not the chip is active, so the parent decides
 * if a second press clears the choice. Without a title, the fallback "-" is both shown and
 * reported.
 */
export function ToggleChip({
  buttonTitle = '-',
  isActive = false,
  onPress = () => {},
  btnIcon,
  marginRight = 0,
  lessPadding = false,
}: ToggleChipProps) {
  const { getColor } = useTheme();
  // One colour serves the icon and the text, so both switch together with the fill when the chip
  // becomes active.
  const fg = getColor(isActive ? 'primaryAccentText' : 'primaryText');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={() => onPress(buttonTitle)}
      style={{
        alignSelf: 'flex-start',
        minWidth: 80,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: 'transparent',
        backgroundColor: getColor(isActive ? 'primaryAccent' : 'colorFillA'),
        marginRight,
        paddingHorizontal: lessPadding ? 2 : 10,
        paddingVertical: lessPadding ? 8 : 10,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {btnIcon ? (
        <View
          style={{
            width: 16,
            height: 16,
            alignItems: 'center',
            justifyContent: 'center',
            marginLeft: 5,
            marginRight: 10,
          }}
        >
          <Glyph icon={btnIcon} size={14} color={fg} />
        </View>
      ) : (
        <View style={{ width: 10 }} />
      )}
      <RuvoText
        style={[textStyles.uiLabelText, { color: fg }]}
        colorKey={isActive ? 'primaryAccentText' : 'primaryText'}
      >
        {buttonTitle}
      </RuvoText>
      <View style={{ width: 10 }} />
    </Pressable>
  );
}

type RowProps = {
  title?: string;
  value?: boolean;
  onStateChange?: (next: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * `title` is taken out of the shared row props because it is wider here: it accepts nested text
 * elements as well as a string.
 */
export type RadioCheckProps = Omit<RowProps, 'title'> & {
  /** A text, or texts of several looks in one line ("RUVO X " in bold, then the rest). */
  title?: ReactNode;
  subTitle?: string;
  isRadioButton?: boolean;
};

/**
 * The whole row is the touch target. A press reports the opposite of `value`, for a radio too, so
 * pressing a chosen radio reports false and the parent decides what that means. The title default
 * applies only when it is undefined, while an empty `subTitle` is left out altogether.
 */
export function RadioCheck({
  title = 'No title provided',
  subTitle,
  isRadioButton = false,
  value = false,
  onStateChange = () => {},
  containerStyle,
}: RadioCheckProps) {
  const { getColor } = useTheme();
  // The shape shows the kind, round for a radio and square for a check box, and `value` picks the
  // filled or empty form.
  const mark = isRadioButton ? (value ? faDotCircle : faCircle) : value ? faCheckSquare : faSquare;
  return (
    <TouchableOpacity
      accessibilityRole={isRadioButton ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: value }}
      // the web drops a false checked state, and a radio or check box must always say it
      aria-checked={value}
      onPress={() => onStateChange(!value)}
      style={[
        { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
        containerStyle,
      ]}
    >
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}>
        <Glyph icon={mark} size={24} color={getColor(value ? 'primaryAccent' : 'primaryText')} />
        <RuvoText
          weight={400}
          size={16}
          colorKey="primaryText"
          numberOfLines={2}
          style={{ marginLeft: 10, flex: 1 }}
        >
          {title}
        </RuvoText>
      </View>
      {subTitle ? (
        <RuvoText
          weight={400}
          size={12}
          colorKey="secondaryText"
          numberOfLines={2}
          style={{ textAlign: 'right', lineHeight: 18, marginLeft: 12, maxWidth: '30%' }}
        >
          {subTitle}
        </RuvoText>
      ) : null}
    </TouchableOpacity>
  );
}

export type SwitchProps = RowProps & { disabled?: boolean };

/**
 * While `disabled`, presses are ignored and only the toggle icon is dimmed; the title keeps its
 * full strength.
 */
export function Switch({
  title = 'No title provided',
  value = false,
  disabled = false,
  onStateChange = () => {},
  containerStyle,
}: SwitchProps) {
  const { getColor } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      // the web drops `checked` from accessibilityState, and a switch without aria-checked is invalid
      aria-checked={value}
      disabled={disabled}
      onPress={() => onStateChange(!value)}
      style={[{ flexDirection: 'row', alignItems: 'center' }, containerStyle]}
    >
      <RuvoText weight={400} size={16} colorKey="primaryText" numberOfLines={2} style={{ flex: 1 }}>
        {title}
      </RuvoText>
      <View style={{ opacity: disabled ? 0.7 : 1 }}>
        <Glyph
          icon={value ? faToggleOn : faToggleOff}
          size={32}
          color={getColor(value ? 'primaryAccent' : 'primaryText')}
        />
      </View>
    </TouchableOpacity>
  );
}

export type IncDecCounterProps = {
  defaultValue?: number;
  min?: number;
  max?: number;
  overRideValue?: number;
  onBottomSheet?: boolean;
  onCountChange?: (count: number) => void;
  /** Names the buttons ("Increase adults in Room 2") where several counters share a screen. */
  accessibilityName?: string;
};

/**
 * The count starts from the props and then lives here. Later changes of `defaultValue` are
 * ignored, so a parent that needs to change the count must use `overRideValue`.
 */
export function IncDecCounter({
  defaultValue,
  min = 0,
  max = 5,
  overRideValue,
  onBottomSheet = false,
  onCountChange = () => {},
  accessibilityName,
}: IncDecCounterProps) {
  const { getColor } = useTheme();
  // A non-zero override wins, then the default, then 0. An override of 0 counts as none, so 0 with
  // a default of 2 starts at 2. The start is not limited to the range.
  const [count, setCount] = useState(() => overRideValue || (defaultValue ?? 0));
  const [seenOverride, setSeenOverride] = useState(overRideValue);
  // Comparing during render applies a pushed value before the old count is shown. Only a change of
  // the prop counts: after a push of 3 and a step to 4, passing 3 again leaves 4.
  if (overRideValue !== seenOverride) {
    setSeenOverride(overRideValue);
    // 0 and none leave the count alone; a pushed-in value is not reported
    if (overRideValue) setCount(overRideValue);
  }

  // A button is disabled once a whole step would leave the range. With 0 to 5, minus is off at 0
  // (0 < 1) and plus is off at 5 (5 > 4).
  const minusDisabled = count < min + 1;
  const plusDisabled = count > max - 1;
  // There is no limit check here; the disabled buttons keep a step from passing the end it moves
  // towards. From 12 with a maximum of 10, minus gives 11, which is still reported.
  const step = (delta: number) => {
    const next = count + delta;
    setCount(next);
    onCountChange(next);
  };
  // Builds either button from its kind, so the two differ only in icon, label, test id and
  // direction. Without `accessibilityName` the label is just "Decrease" or "Increase".
  const button = (kind: 'minus' | 'plus', disabled: boolean) => (
    <TouchableHighlight
      testID={`counter-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={`${kind === 'minus' ? 'Decrease' : 'Increase'}${accessibilityName ? ` ${accessibilityName}` : ''}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      underlayColor={getColor('primaryAccent')}
      onPress={() => step(kind === 'minus' ? -1 : 1)}
      style={{
        width: 32,
        height: 32,
        borderRadius: 15,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: onBottomSheet ? '#09141A59' : getColor('primaryAccentText'),
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Glyph icon={kind === 'minus' ? faMinus : faPlus} size={16} color={getColor('primaryText')} />
    </TouchableHighlight>
  );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'center' }}>
      {button('minus', minusDisabled)}
      <View style={{ minWidth: 50, alignItems: 'center' }}>
        <RuvoText weight={400} size={16} colorKey="primaryText" testID="counter-value">
          {count}
        </RuvoText>
      </View>
      {button('plus', plusDisabled)}
    </View>
  );
}
