import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useTheme } from '../../ui';

/** Three dots that rise one after the other and settle again, 700 ms a round. */
export function VoiceInputLoader() {
  const { getColor } = useTheme();
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  useEffect(() => {
    const step = (v: Animated.Value, to: number) =>
      Animated.timing(v, { toValue: to, duration: 150, useNativeDriver: false });
    const loop = Animated.loop(
      Animated.parallel([
        Animated.sequence(dots.map((d) => step(d, 12))),
        Animated.sequence([Animated.delay(250), ...dots.map((d) => step(d, 0))]),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [dots]);
  return (
    <View
      testID="thinking-dots"
      // A label needs a role: a plain box may not carry one.
      accessibilityRole="progressbar"
      accessibilityLabel="Thinking"
      style={{ flexDirection: 'row', height: 27, marginTop: 8, alignItems: 'flex-end' }}
    >
      {dots.map((d, i) => (
        <Animated.View
          key={i}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            marginRight: 6,
            marginBottom: d,
            backgroundColor: getColor('primaryText'),
          }}
        />
      ))}
    </View>
  );
}
