import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props {
  children: ReactNode;
  /** One pass of the content, in ms. */
  duration: number;
  /** Left to right when true. */
  reverse?: boolean;
}

/** An endless sideways loop: the content three times side by side, no delay and no gap. */
export function Marquee({ children, duration, reverse = false }: Props) {
  const [width, setWidth] = useState(0);
  const progress = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    if (width <= 0) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [duration, progress, width]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? [-width, 0] : [0, -width],
  });

  return (
    <View style={styles.clip}>
      <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
        <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
          {children}
        </View>
        <View style={styles.row}>{children}</View>
        <View style={styles.row}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
