// The code entry's blinking cursor (react-native-otp-entry's VerticalStick, MIT): the library asks
// for the native driver everywhere, which the web does not have and warns about on every focus.
// Resolved in its place (scripts/lib/bundleImports.js); it also stops its loop when it unmounts.
import { memo, useEffect, useRef } from 'react';
import { Animated, Platform, View } from 'react-native';
import { styles } from 'react-native-otp-entry/dist/OtpInput/OtpInput.styles';

const useNativeDriver = Platform.OS !== 'web';

export const VerticalStick = memo(function VerticalStick({
  focusColor,
  style,
  focusStickBlinkingDuration = 350,
}) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, useNativeDriver, duration: focusStickBlinkingDuration }),
        Animated.timing(opacity, { toValue: 1, useNativeDriver, duration: focusStickBlinkingDuration }),
      ]),
      { iterations: -1 },
    );
    blink.start();
    return () => blink.stop();
  }, [opacity, focusStickBlinkingDuration]);
  return (
    <Animated.View style={{ opacity }}>
      <View
        style={[styles.stick, focusColor ? { backgroundColor: focusColor } : {}, style]}
        testID="otp-input-stick"
      />
    </Animated.View>
  );
});
