/** The partner's lease agreement page of a city; the app sends the page nothing. */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import { BridgedWebView } from '../../platform/webview';
import { CommonHeader } from '../../ui';

/**
 * The header is the last child, so it is laid over the page, which is why the page needs a top
 * margin of its own.
 */
export function AgrementPolicyWebview() {
  // Opened without params or without `item`, the screen mounts no web view and shows just its
  // header.
  const { item, headerHeight } = (useRoute().params ?? {}) as { item?: string; headerHeight?: number };
  // `??` keeps a passed height of 0; the stored height is used when none came.
  const top = headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  return (
    <View style={styles.screen}>
      {item ? (
        <BridgedWebView
          uri={item}
          incognito
          startInLoadingState
          testID="agreement-web"
          style={[styles.web, { marginTop: top }]}
        />
      ) : null}
      <CommonHeader header="Agreement Policy" />
    </View>
  );
}

export default AgrementPolicyWebview;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  web: { flex: 1 },
});
