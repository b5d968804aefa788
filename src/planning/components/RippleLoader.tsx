import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, Text, View } from 'react-native';
import { PLANNER_BG, plannerStyles } from './plannerStyles';

function useCircle(delay: number, duration: number, cycle: number) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver: false }),
        Animated.delay(delay),
        Animated.timing(v, {
          toValue: 1,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.delay(Math.max(0, cycle - delay - duration)),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v, delay, duration, cycle]);
  const size = v.interpolate({ inputRange: [0, 1], outputRange: [0, 450] });
  return {
    width: size,
    height: size,
    borderRadius: v.interpolate({ inputRange: [0, 1], outputRange: [0, 225] }),
    opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0] }),
  };
}

function Ripples({ loadingText }: { loadingText?: string }) {
  const first = useCircle(0, 1500, 2300);
  const second = useCircle(1000, 1300, 2300);
  return (
    <View style={styles.fill}>
      <Image source={PLANNER_BG} accessibilityLabel="" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <Animated.View style={[styles.circle, first]} />
      <Animated.View style={[styles.circle, second]} />
      <Text accessibilityRole="alert" style={[plannerStyles.heading, styles.main]}>
        {loadingText ?? ''}
      </Text>
      <Text style={plannerStyles.text}>Please wait...</Text>
    </View>
  );
}

/** The planner's full-screen wait: pulsing circles over the planner's picture; only its owner hides it. */
export function RippleLoader({ isVisible, loadingText }: { isVisible: boolean; loadingText?: string }) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      aria-label="Please wait"
    >
      {isVisible ? <Ripples loadingText={loadingText} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  dim: { backgroundColor: 'rgba(0,0,0,0.7)' },
  circle: { position: 'absolute', backgroundColor: '#FFFFFF' },
  main: { marginBottom: 6 },
});

export default RippleLoader;
