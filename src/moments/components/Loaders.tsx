import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { EventBus } from '../../core/eventBus';
import { CoinLoader, commonColors, ResponsiveFontUtil } from '../../ui';

export const LOADER_MESSAGE = 'Loader_message';
const PLEASE_WAIT = 'Please wait...';

/** The video upload's overlay: a bar filled to `progressPercent` and a line under it. */
export function UploadLoader({
  progressPercent,
  loadingText,
  textStyle,
  backgroundCoor = 'rgba(0,0,0,0.7)',
}: {
  progressPercent: string;
  loadingText?: string;
  textStyle?: StyleProp<TextStyle>;
  backgroundCoor?: string;
}) {
  const width = Dimensions.get('window').width - 50;
  const percent = Math.max(0, Math.min(100, parseFloat(progressPercent) || 0));
  return (
    <View style={[styles.cover, { backgroundColor: backgroundCoor }]} testID="upload-loader">
      <View
        style={[styles.track, { width }]}
        accessibilityRole="progressbar"
        accessibilityLabel="Upload progress"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={[textStyle, styles.line]}>{loadingText}</Text>
    </View>
  );
}

/** A blocking overlay with a spinner and a line that "Loader_message" can change. */
export function MessageLoader({
  loadingText,
  shouldShowIndicator = false,
  indicatorSize: _size,
  textStyle,
  backgroundColor = 'rgba(0,0,0,0.7)',
}: {
  loadingText?: string;
  shouldShowIndicator?: boolean;
  indicatorSize?: 'small' | 'large';
  textStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
}) {
  const [text, setText] = useState(loadingText);
  useEffect(() => {
    const listener = (next: unknown) => setText(typeof next === 'string' ? next : undefined);
    const bus = EventBus.getInstance();
    bus.addListener(LOADER_MESSAGE, listener);
    return () => bus.removeListener(listener);
  }, []);
  return (
    <View style={[styles.cover, { backgroundColor }]} testID="message-loader">
      {shouldShowIndicator ? <CoinLoader /> : null}
      <Text style={[textStyle, styles.line]}>{text ? text : PLEASE_WAIT}</Text>
    </View>
  );
}

/** The edit screen's overlay over its body. */
export function Loader({
  backgroundColor = 'rgba(0,0,0,0.7)',
  loadingText = PLEASE_WAIT,
  textStyle,
}: {
  backgroundColor?: string;
  loadingText?: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[styles.loader, { backgroundColor }]} testID="moment-loader">
      <ActivityIndicator size="small" color="white" accessibilityLabel="Loading" />
      <Text style={[styles.loaderText, textStyle]}>{loadingText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  track: { height: 6, borderRadius: 3, backgroundColor: commonColors.greylight, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: commonColors.darkgreen },
  line: { marginTop: 20, color: 'white', fontSize: ResponsiveFontUtil(15), fontFamily: 'Montserrat-Medium' },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderText: { marginTop: 5, color: 'white', fontSize: ResponsiveFontUtil(17) },
});
