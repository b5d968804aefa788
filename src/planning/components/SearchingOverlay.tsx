import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RuvoText } from '../../ui';
import { RUVO_LOGO, usePlanColors } from './planTheme';

export const SEARCHING_LINES = [
  'Ruvostar is working hard ..',
  'Finding lowest prices...',
  'Searching multiple providers',
];
const LINE_HEIGHT = 14;

/** The waiting panel of the planning screens: the bobbing mascot over a ticker of three lines. */
export function SearchingOverlay({ containerStyle }: { containerStyle?: StyleProp<ViewStyle> }) {
  const colors = usePlanColors();
  // -1 before the first tick, so the first line stays about two seconds.
  const [tick, setTick] = useState(-1);
  const [bob] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 1000);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(bob, { toValue: 20, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(bob, { toValue: 0, duration: 1500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => {
      clearInterval(timer);
      loop.stop();
    };
  }, [bob]);
  const line = tick < 0 ? 0 : tick % SEARCHING_LINES.length;
  return (
    <View
      testID="searching-overlay"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.primaryBackground }, containerStyle]}
    >
      <View style={[styles.panel, { backgroundColor: colors.colorFillC }]}>
        <Animated.View style={{ marginTop: bob }}>
          <Image source={RUVO_LOGO} accessibilityLabel="" style={styles.mascot} resizeMode="contain" />
        </Animated.View>
        <View style={styles.window} accessibilityLiveRegion="polite">
          <RuvoText size={12} colorKey="primaryText" style={styles.line}>
            {SEARCHING_LINES[line]}
          </RuvoText>
        </View>
      </View>
    </View>
  );
}

export const PlanSearchingOverlay = SearchingOverlay;

const styles = StyleSheet.create({
  panel: {
    height: 320,
    margin: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mascot: { width: 100, height: 128 },
  window: { height: LINE_HEIGHT + 4, overflow: 'hidden', marginTop: 24 },
  line: { lineHeight: LINE_HEIGHT + 4 },
});

export default SearchingOverlay;
