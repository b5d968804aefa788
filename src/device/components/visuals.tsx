/*
 * Holds the pictures and small drawings that the tracker screens share. The signal and battery
 * glyphs take an icon name already worked out elsewhere and only map it to a shape, so no
 * thresholds live here. That name also feeds the test id and the accessibility label.
 */
import {
  faBatteryEmpty,
  faBatteryFull,
  faBatteryHalf,
  faBatteryQuarter,
  faExclamationTriangle,
} from '../../ui/faIcons';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { Glyph } from '../../ui';
import type { BatteryIcon, SignalIcon } from '../utils/tracker';

/**
 * React Native's bundler resolves these at build time, so each path has to be a literal string.
 */
export const RUVO_BOT_PICTURE = require('../../assets/device/ruvobot.png');
export const PHONE_PICTURE = require('../../assets/device/live_m.png');
export const DEVICE_ONLINE_BADGE = require('../../assets/device/device_online.png');
export const DEVICE_OFFLINE_BADGE = require('../../assets/device/device_offline.png');
export const MAP_BACKGROUND = require('../../assets/device/AppIntromapbgNew.png');

/** The tracker picture; width over height 25/38. */
export function RuvoBotPicture({ width, style }: { width: number; style?: StyleProp<ImageStyle> }) {
  // The height follows from the width: 80 wide gives 80 * 38 / 25 = 121.6. The caller's style
  // comes last and can override both.
  return (
    <Image
      source={RUVO_BOT_PICTURE}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[{ width, height: (width * 38) / 25 }, style]}
    />
  );
}

/** The tracker drawn for the pairing modal. */
export function SvgDevice({ width = 119, height = 174 }: { width?: number; height?: number }) {
  // The viewBox equals the default size, so the coordinates are pixels at 119 by 174; other sizes
  // scale the drawing without distorting it.
  return (
    <Svg width={width} height={height} viewBox="0 0 119 174">
      <Rect x={4} y={4} width={111} height={166} rx={22} fill="#12181C" stroke="#78828C" strokeWidth={3} />
      <Rect x={18} y={24} width={83} height={92} rx={12} fill="#28343C" />
      <Circle cx={59.5} cy={142} r={8} fill="#32DB64" />
    </Svg>
  );
}

/**
 * How many bars are lit for each name; 0 also adds the stroke across.
 */
const BARS = { 'signal-off': 0, 'signal-weak': 1, 'signal-fair': 2, 'signal-good': 3, 'signal-strong': 4 };

/** Signal bars; crossed out without signal. */
export function SignalBars({ icon, color, size = 18 }: { icon: SignalIcon; color: string; size?: number }) {
  const lit = BARS[icon];
  // Bar i is 4 + 4i high and starts at 15 - 4i, so each one ends at 19 and they share a base line.
  // 'signal-fair' gives 2, so bars 0 and 1 are solid and bars 2 and 3 are faded to 0.3.
  return (
    <View
      testID={icon}
      accessibilityRole="image"
      accessibilityLabel={`Signal ${icon.replace('signal-', '')}`}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 20 20">
        {[0, 1, 2, 3].map((i) => (
          <Rect
            key={i}
            x={1 + i * 5}
            y={15 - i * 4}
            width={3.5}
            height={4 + i * 4}
            rx={1}
            fill={color}
            opacity={i < lit ? 1 : 0.3}
          />
        ))}
        {lit === 0 ? (
          <Rect x={9} y={-2} width={2} height={24} fill={color} transform="rotate(-45 10 10)" />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * The keys must cover each BatteryIcon name, since the glyph is looked up without a fallback.
 */
const BATTERY = {
  full: faBatteryFull,
  half: faBatteryHalf,
  low: faBatteryQuarter,
  empty: faBatteryEmpty,
  exclamation: faExclamationTriangle,
};

export function BatteryGlyph({
  icon,
  color,
  size = 18,
}: {
  icon: BatteryIcon;
  color: string;
  size?: number;
}) {
  // Tests find the glyph by ids such as battery-half, so renaming an icon changes them too.
  return (
    <View
      testID={`battery-${icon}`}
      accessibilityRole="image"
      accessibilityLabel={icon === 'exclamation' ? 'Battery very low' : `Battery ${icon}`}
      style={styles.center}
    >
      <Glyph icon={BATTERY[icon]} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
