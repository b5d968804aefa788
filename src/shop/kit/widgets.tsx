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

/** The shop's icon pictures. */
export const image = {
  arrow: require('../../assets/shop/arrow.png'),
  close: require('../../assets/shop/close.png'),
};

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
  height = 38,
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
  // Dark marks on the green, as on the filled button: white on it is too faint to read.
  stepper: { flexDirection: 'row', width: 90, borderRadius: 6, backgroundColor: colors.green },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stepCount: { color: colors.black, textAlign: 'center', fontWeight: '700' },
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
