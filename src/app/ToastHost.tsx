import { Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// One look for every toast type; hidden toasts keep their node, so only a shown one is labelled "toast".
function RuvoToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  return (
    <View
      testID={isVisible ? 'toast' : 'toast-hidden'}
      accessibilityRole={isVisible ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      // A hidden toast keeps its place at the bottom: it must not take the taps meant for what lies under it.
      style={[styles.toast, !isVisible && styles.untouchable]}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const config: ToastConfig = {
  ruvo: RuvoToast,
  info: RuvoToast,
  success: RuvoToast,
  error: RuvoToast,
};

/** The toast layer over the whole app. */
export function ToastHost() {
  const toast = <Toast config={config} position="bottom" bottomOffset={60} />;
  if (Platform.OS !== 'web') return toast;
  // A hidden toast waits below the window's edge; in the browser that would make the page taller than
  // the window (and scrollable by a focus or a find), so the layer clips to the window.
  return <View style={styles.webLayer}>{toast}</View>;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40,40,40,0.92)',
    alignSelf: 'center',
  },
  untouchable: { pointerEvents: 'none' },
  webLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
