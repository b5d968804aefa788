/** The terms and privacy pages, or any page it is given; the maker's pages get the session. */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AnimatedTouch, FocusAwareStatusBar, LineIcon } from '../../ui';
import { bridgeStyle, BridgedWebView, type BridgedWebViewHandle } from '../../platform/webview';
import { SESSION_DATA } from '../constants';
import { getObjectData } from '../storage';
import { makerOriginOf } from './makerDomain';

export default function TermAndPrivacyWebView() {
  const navigation = useNavigation();
  // Opened without params, the screen falls back to an empty object; with no webViewUrl it shows
  // just the bar and its back button.
  const { webViewUrl } = (useRoute().params ?? {}) as { webViewUrl?: string };
  const web = useRef<BridgedWebViewHandle>(null);
  return (
    <View style={styles.page}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="#000000" />
      <View style={styles.bar}>
        <AnimatedTouch
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => navigation.goBack()}
          testID="terms-back"
        >
          <LineIcon name="chevron-left" size={23} color="#FFFFFF" />
        </AnimatedTouch>
      </View>
      {webViewUrl ? (
        <BridgedWebView
          ref={web}
          testID="terms-web"
          uri={webViewUrl}
          startInLoadingState
          style={styles.web}
          onLoadEnd={async (e) => {
            // Judged by the address that finished loading, not by webViewUrl: the given page may
            // redirect, or the user may follow a link to another site. This runs again at each
            // load end, so each page is judged by itself.
            const origin = makerOriginOf(e.url);
            // Leaves before the storage read, so for a page outside the maker's origins the
            // session is not even fetched.
            if (!origin) return;
            // The record goes out as stored, addressed to the origin that was just checked.
            web.current?.sendToPage(await getObjectData(SESSION_DATA), origin, bridgeStyle);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: 'rgba(47, 59, 64, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1 },
});
