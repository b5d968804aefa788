import { memo, type ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';
import { colors, Glyph } from '../../ui';
import { faMinus, faPlus } from '../../ui/faIcons';
import { ResponsiveFontUtil } from '../../ui/sizes';

// Sizes of the shop's widgets scale with the window's width against a 390-wide design frame.
const widthScaled = (n: number) => Math.round((n * Dimensions.get('window').width) / 390);

/** The picture shown where a product or store has none. */
export const PREVIEW = require('../../assets/shop/preview.png');

/** The shop's icon pictures. */
export const image = {
  arrow: require('../../assets/shop/arrow.png'),
  close: require('../../assets/shop/close.png'),
};

const PRESETS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10'] as const;
const PRESET_SIZE: Record<(typeof PRESETS)[number], number> = {
  h1: 48,
  h2: 32,
  h3: 27,
  h4: 25,
  h5: 22,
  h6: 20,
  h7: 18,
  h8: 15,
  h9: 13,
  h10: 10,
};
type Presets = { [K in (typeof PRESETS)[number] | 'p' | 'green' | 'bold' | 'italic']?: boolean };

/** The shop's text: grey6 unless a preset says otherwise; later presets win, the caller's style last. */
export function MyText({
  title,
  style,
  children,
  h1,
  h2,
  h3,
  h4,
  h5,
  h6,
  h7,
  h8,
  h9,
  h10,
  p,
  green,
  bold,
  italic,
  ...rest
}: Presets & TextProps & { title?: ReactNode; style?: StyleProp<TextStyle> }) {
  const on = { h1, h2, h3, h4, h5, h6, h7, h8, h9, h10 };
  const look: TextStyle[] = [{ color: colors.grey6 }];
  for (const key of PRESETS) if (on[key]) look.push({ fontSize: widthScaled(PRESET_SIZE[key]) });
  if (p) look.push({ fontSize: 12 });
  if (green) look.push({ color: colors.grey3 });
  if (bold) look.push({ fontWeight: '700' });
  if (italic) look.push({ fontStyle: 'italic' });
  return (
    <Text {...rest} allowFontScaling={false} style={[...look, style]}>
      {title ?? children}
    </Text>
  );
}

/** The outlined shopping bag. */
export const CartBag = memo(function CartBag({
  width = 22,
  height = 22,
}: {
  width?: number;
  height?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 24" fill="none">
      <Path
        d="M2 7h17l-1.2 14.2A2 2 0 0 1 15.8 23H5.2a2 2 0 0 1-2-1.8L2 7z"
        stroke="#fff"
        strokeWidth={1.6}
      />
      <Path d="M6.5 10V5.5a4 4 0 0 1 8 0V10" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
});

/** The small green count over the heart and the bag; nothing for a zero or absent count. */
export const CountBadge = memo(function CountBadge({ count }: { count?: number }) {
  if (!count || count <= 0) return null;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
});

/** The layers symbol of the category picker: a flat rhombus above two chevron layers. */
export function Categoryicon({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 13" fill="none" aria-hidden {...rest}>
      <Path d="M6 1L11 3.6L6 6.2L1 3.6Z" stroke={colors.blue} strokeWidth={1} strokeLinejoin="round" />
      <Path d="M1 6.4L6 9L11 6.4" stroke={colors.blue} strokeWidth={1} strokeLinecap="round" />
      <Path d="M1 9.2L6 11.8L11 9.2" stroke={colors.blue} strokeWidth={1} strokeLinecap="round" />
    </Svg>
  );
}

/** The filter symbol of the sort picker: three left-aligned bars, each shorter than the one above. */
export function Filtericon({ width = 20, height = 20, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 9" aria-hidden {...rest}>
      <Rect x={0} y={0} width={11} height={1.6} rx={0.8} fill={colors.blue} />
      <Rect x={0} y={3.7} width={7.5} height={1.6} rx={0.8} fill={colors.blue} />
      <Rect x={0} y={7.4} width={4} height={1.6} rx={0.8} fill={colors.blue} />
    </Svg>
  );
}

/** A pressable cell taking an equal share of its row; without `onPress` a press does nothing. */
export function RowButton({
  onPress,
  children,
  accessibilityLabel,
  disabled,
}: {
  onPress?: () => void;
  children?: ReactNode;
  accessibilityLabel?: string;
  disabled?: boolean;
}) {
  if (!onPress) return <View style={styles.cell}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={styles.cell}
    >
      {children}
    </Pressable>
  );
}

/**
 * The quantity counter: it shows the parent's `count` and only reports the wished number; "-" reports
 * only while the count is above 1. `label` names its buttons where several counters share a screen.
 */
export function AddButton({
  count,
  value,
  height = widthScaled(38),
  OnAddPress,
  OnRemovePerss,
  label,
}: {
  count: number;
  value: (change: { value: number; Add: boolean }) => void;
  height?: number;
  OnAddPress?: () => void;
  // the name as the shop's callers spell it
  OnRemovePerss?: () => void;
  label?: string;
}) {
  const n = Number(count) || 0;
  const name = label ?? 'quantity';
  return (
    <View style={[styles.stepper, { height }]}>
      <RowButton
        accessibilityLabel={`Decrease ${name}`}
        disabled={n <= 1}
        onPress={() => {
          if (n <= 1) return;
          OnRemovePerss?.();
          value({ value: n - 1, Add: false });
        }}
      >
        <Glyph icon={faMinus} size={12} color={colors.black} />
      </RowButton>
      <RowButton>
        <Text style={styles.stepCount} accessibilityLabel={`${label ?? 'Item'} quantity`}>
          {n}
        </Text>
      </RowButton>
      <RowButton
        accessibilityLabel={`Increase ${name}`}
        onPress={() => {
          OnAddPress?.();
          value({ value: n + 1, Add: true });
        }}
      >
        <Glyph icon={faPlus} size={12} color={colors.black} />
      </RowButton>
    </View>
  );
}

/** The shop's filled green button; `white` makes it transparent with a thin white border. */
export function GButtons({
  title,
  onPress,
  style,
  white,
  disabled,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  white?: boolean;
  // refuses a second press while its action runs
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.gButton, white && styles.gWhite, disabled && styles.dim, style]}
    >
      <Text style={[styles.gButtonText, white && styles.gWhiteText]}>{title}</Text>
    </Pressable>
  );
}

/** The bordered button; `isDisabled` only dims it, it still takes presses. */
export function BorderButton({
  title,
  onPress,
  style,
  isDisabled,
}: {
  title: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  isDisabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.border, isDisabled && styles.dim, style]}
    >
      <Text style={styles.borderText}>{title}</Text>
    </Pressable>
  );
}

/** The divider: a grey line across, set a little below what precedes it. */
export const Line = ({ style }: { style?: StyleProp<ViewStyle> }) => <View style={[styles.line, style]} />;

/** The shop's heading: white, medium weight, with room below. */
export const Headingtext = ({ title, style }: { title: ReactNode; style?: StyleProp<TextStyle> }) => (
  <MyText title={title} h8 style={[styles.heading, style]} />
);

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    minWidth: 13,
    height: 13,
    borderRadius: 7,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { fontSize: ResponsiveFontUtil(8), fontFamily: 'Montserrat-ExtraBold', color: '#000' },
  // Dark marks on the green, as on the filled button: white on it is too faint to read.
  stepper: { flexDirection: 'row', width: widthScaled(90), borderRadius: 6, backgroundColor: colors.green },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepCount: { color: colors.black, textAlign: 'center', fontWeight: '700' },
  dim: { opacity: 0.5 },
  gButton: {
    backgroundColor: colors.green,
    borderRadius: 8,
    height: widthScaled(42),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the green: white on it is too faint to read.
  gButtonText: { color: colors.black, fontWeight: '700', fontSize: ResponsiveFontUtil(14) },
  gWhite: {
    backgroundColor: 'transparent',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
  },
  gWhiteText: { color: colors.white },
  heading: { color: colors.white, fontFamily: 'Montserrat-Medium', marginBottom: widthScaled(10) },
  // At least the 108 x 38 of the design: a longer title keeps its words.
  border: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    width: widthScaled(108),
    height: widthScaled(38),
    marginLeft: Dimensions.get('window').width * 0.02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  borderText: { color: colors.white, fontWeight: '700' },
  line: { height: 1, backgroundColor: colors.grey4, marginTop: Dimensions.get('window').height * 0.028 },
});
