import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, designTokens, faRedo, Glyph, ResponsiveFontUtil } from '../../ui';

// The three rows that the status pop-up and the failed post banner share.

export const ACCENT = '#64C0FF';

/** An indeterminate bar: a stripe that runs along the track, again and again. */
export function IndeterminateBar() {
  const [run] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Posting"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.runner, { transform: [{ translateX }] }]} />
    </View>
  );
}

export function PostingRow() {
  return (
    <View>
      <Text style={styles.title}>Posting Recommendation</Text>
      <IndeterminateBar />
    </View>
  );
}

export function PostedRow({ coins }: { coins: number }) {
  return (
    <View>
      <Text style={styles.title}>✔ Posted Successfully</Text>
      <Text style={styles.coins}>
        {/* The palette's golden: the darker gold falls short of the contrast rule on this grey. */}
        <Text style={{ color: colors.golden }}>{`+${coins} VEVIZUVAD`}</Text>
        <Text style={{ color: colors.white }}>{' added to your account'}</Text>
      </Text>
    </View>
  );
}

export function FailedRow({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>Failed</Text>
      <Pressable style={styles.retry} onPress={onTryAgain} accessibilityRole="button" hitSlop={8}>
        <Glyph icon={faRedo} size={14} color={ACCENT} />
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
    marginBottom: 10,
  },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(100,192,255,0.25)', overflow: 'hidden' },
  runner: { width: '40%', height: 4, borderRadius: 2, backgroundColor: ACCENT },
  coins: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The theme's error red: the warning red falls short of the contrast rule on the banner grey.
  failedText: {
    color: designTokens.errorText,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
  },
  retry: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  retryText: {
    color: ACCENT,
    marginLeft: 6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
  },
});
