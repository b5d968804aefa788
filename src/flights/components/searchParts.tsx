/** Small pieces of the flight search: the return-date button, the read-only travellers field, a list placeholder. */
import { useEffect, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { faCalendarDay } from '../../ui/faIcons';
import { Glyph, type GlyphIcon } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { useTheme } from '../../ui/theme';

/**
 * Every prop is optional because the component supplies a default or copes without it; a bare
 * button shows "-" above the word "Select".
 */
export type DatePickerReturnProps = {
  btnTopLabel?: string;
  onBtnText?: string;
  onBtnPlaceholder?: string;
  onBtnIcon?: GlyphIcon;
  dontShowIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** A return is set: text colours, not the accent of an action. */
  isReturn?: boolean;
};

/**
 * The button holds no date of its own. It shows the text it is given and reports presses, so the
 * parent opens the picker and passes the chosen date back in as text.
 */
export function DatePickerReturn({
  btnTopLabel = '-',
  onBtnText,
  onBtnPlaceholder = 'Select',
  onBtnIcon = faCalendarDay,
  dontShowIcon = false,
  containerStyle,
  onPress = () => {},
  isReturn = false,
}: DatePickerReturnProps) {
  const { getColor } = useTheme();
  // One colour serves both the icon and the text, so the two switch together when a return is set
  // or cleared.
  const tint = getColor(isReturn ? 'primaryText' : 'primaryAccent');
  // An empty string counts as no date here, which ?? would let through and leave the button blank.
  // The same text goes into the accessibility label, so a screen reader hears what is shown.
  const shown = onBtnText || onBtnPlaceholder;
  return (
    <View style={containerStyle}>
      <RuvoText colorKey="primaryText" size={12} weight={300} style={{ paddingLeft: 15 }}>
        {btnTopLabel}
      </RuvoText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${btnTopLabel}: ${shown}`}
        onPress={() => onPress()}
        style={[styles.box, { backgroundColor: getColor('primaryAccentText') }]}
      >
        {dontShowIcon ? null : <Glyph icon={onBtnIcon} size={16} color={tint} style={{ marginRight: 15 }} />}
        <RuvoText size={16} weight={400} style={{ color: tint }} numberOfLines={1}>
          {shown}
        </RuvoText>
      </Pressable>
    </View>
  );
}

/**
 * The ref of TextInputProps is taken out so that it can be declared again as an ordinary prop
 * aimed at the inner TextInput. Other TextInput props are accepted too and passed on to the field
 * while it is editable.
 */
export type FareInputProps = Omit<TextInputProps, 'ref'> & {
  /**
   * It is attached only while the field is editable; a disabled field renders no TextInput, so
   * there is nothing to focus.
   */
  ref?: Ref<TextInput>;
  fieldLabel?: string;
  required?: boolean;
  placeholder?: string;
  fieldSubtext?: string;
  /**
   * An error turns the border red and takes the place of fieldSubtext, so the two are never shown
   * together.
   */
  errMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  multiline?: boolean;
};

/** A text field; disabled it shows its placeholder like a value, not dimmed. */
export function FareInput({
  ref,
  fieldLabel,
  required = false,
  placeholder,
  fieldSubtext,
  errMessage,
  containerStyle,
  keyboardType = 'default',
  disabled = false,
  multiline = false,
  onChangeText,
  ...rest
}: FareInputProps) {
  const { getColor } = useTheme();
  // Both the editable and the disabled box use these colours. The border is transparent and not
  // absent when there is no error, so its one-pixel width stays reserved and the content does not
  // shift when an error appears.
  const boxColours = {
    color: getColor('primaryText'),
    backgroundColor: getColor('primaryAccentText'),
    borderColor: errMessage ? getColor('redFill') : 'transparent',
  };
  // In the editable branch the rest props are spread before the named ones, so a style or
  // aria-label passed by a caller is overridden by the field's own.
  return (
    <View style={containerStyle}>
      {fieldLabel ? (
        <RuvoText colorKey="primaryText" size={12} weight={300} style={{ paddingLeft: 15, marginBottom: 5 }}>
          {fieldLabel}
          {required ? '*' : ''}
        </RuvoText>
      ) : null}
      {disabled ? (
        // not editable: a plain box that shows its placeholder like a value, so a press around it can act
        <View style={[styles.input, styles.readOnly, boxColours]}>
          <RuvoText colorKey="primaryText" size={16} numberOfLines={1}>
            {rest.value || placeholder}
          </RuvoText>
        </View>
      ) : (
        <TextInput
          ref={ref}
          {...rest}
          aria-label={fieldLabel}
          placeholder={placeholder}
          placeholderTextColor={getColor('secondarySubText')}
          keyboardType={keyboardType}
          multiline={multiline}
          onChangeText={onChangeText}
          style={[
            styles.input,
            boxColours,
            multiline ? { minHeight: 100, textAlignVertical: 'top', paddingTop: 12 } : null,
          ]}
        />
      )}
      {errMessage || fieldSubtext ? (
        <RuvoText
          size={12}
          colorKey={errMessage ? 'redFill' : 'secondaryText'}
          style={{ paddingLeft: 15, marginTop: 4 }}
        >
          {errMessage || fieldSubtext}
        </RuvoText>
      ) : null}
    </View>
  );
}

/** A pulsing stand-in for a flight card while a list loads. */
export function SkletonPlaceholder() {
  const { getColor } = useTheme();
  // The lazy initialiser creates one Animated.Value and keeps it across renders; a new value on
  // each render would restart the pulse from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // One cycle lasts two seconds: a second from 0 up to 1 and a second back. The native driver is
  // switched off on the web, where there is no native animation module to run it.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the list has loaded and the placeholder is
    // gone.
    return () => pulse.stop();
  }, [opacity]);
  // The card is three rows of three bars. The bar widths are also their React keys, so they must
  // differ within a row.
  return (
    <Animated.View
      testID="flight-skeleton"
      style={[styles.skeleton, { opacity, backgroundColor: getColor('secondaryAccentText') }]}
    >
      {[0, 1, 2].map((line) => (
        <View key={line} style={styles.skeletonLine}>
          {[140, 80, 90].map((w) => (
            <View key={w} style={[styles.bar, { width: w }]} />
          ))}
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The button's box and the input share a height of 50 and a radius of 10, so they match when
 * placed side by side. The readOnly style centres the text vertically, which a plain View does not
 * do by itself.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 5,
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 15,
    fontFamily: 'Figtree-Regular',
    fontSize: 16,
  },
  skeleton: { borderRadius: 12, padding: 15, marginHorizontal: 15, marginBottom: 12 },
  skeletonLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  bar: { height: 20, borderRadius: 10, backgroundColor: '#111c23' },
  readOnly: { justifyContent: 'center' },
});
