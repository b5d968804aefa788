import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, Glyph } from '../../ui';
import { faMinus, faPlus } from '../../ui/faIcons';
import { ResponsiveFontUtil } from '../../ui/sizes';

/** The picture shown where a product or store has none. */
export const PREVIEW = require('../../assets/shop/preview.png');

type Size = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'body' | 'small';
const SIZES: Record<Size, number> = { h1: 24, h2: 20, h3: 18, h4: 16, h5: 14, body: 12, small: 10 };

/** The shop's text: white, Montserrat, one of a few preset sizes. */
export function MyText({
  size = 'body',
  bold,
  style,
  children,
  numberOfLines,
}: {
  size?: Size;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  numberOfLines?: number;
}) {
  return (
    <Text
      numberOfLines={numberOfLines}
      style={[
        { color: colors.white, fontSize: ResponsiveFontUtil(SIZES[size]), fontWeight: bold ? '700' : '400' },
        style,
      ]}
    >
      {children}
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

/** The quantity stepper; minus only goes below what it shows while that is above 1. */
export function AddButton({
  count,
  onChange,
  label,
}: {
  count: number;
  onChange: (change: { value: number; Add: boolean }) => void;
  label: string;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        disabled={count <= 1}
        onPress={() => onChange({ value: count - 1, Add: false })}
        style={[styles.stepBtn, count <= 1 && styles.dim]}
      >
        <Glyph icon={faMinus} size={12} color={colors.white} />
      </Pressable>
      <Text style={styles.stepCount} accessibilityLabel={`${label} quantity`}>
        {count}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        onPress={() => onChange({ value: count + 1, Add: true })}
        style={styles.stepBtn}
      >
        <Glyph icon={faPlus} size={12} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The shop's filled green button. */
export function GButtons({
  title,
  onPress,
  disabled,
  style,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.gButton, disabled && styles.dim, style]}
    >
      <Text style={styles.gButtonText}>{title}</Text>
    </Pressable>
  );
}

/** The bordered button; `dim` only changes its look, it still takes presses. */
export function BorderButton({ title, onPress, dim }: { title: string; onPress: () => void; dim?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.border, dim && styles.dim]}>
      <Text style={styles.borderText}>{title}</Text>
    </Pressable>
  );
}

export const Line = () => <View style={styles.line} />;

export const Headingtext = ({ children }: { children: ReactNode }) => (
  <MyText size="h4" bold style={{ marginVertical: 8 }}>
    {children}
  </MyText>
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
  badgeText: { fontSize: ResponsiveFontUtil(8), fontWeight: '800', color: '#000' },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: colors.background2,
  },
  stepBtn: { padding: 10 },
  stepCount: { color: colors.white, minWidth: 24, textAlign: 'center', fontWeight: '700' },
  dim: { opacity: 0.5 },
  gButton: { backgroundColor: colors.green, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  // Dark on the green: white on it is too faint to read.
  gButtonText: { color: colors.black, fontWeight: '700', fontSize: ResponsiveFontUtil(14) },
  border: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    flex: 1,
  },
  borderText: { color: colors.white, fontWeight: '700' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey4, marginVertical: 8 },
});
