/**
 * The general web view: the maker's pages the app has no screen for. The page
 * gets the signed-in user and may lead the app to one of its own screens.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BackButtonBlue, toggleStatusBarDarkContent, topStatusBarGap } from '../../ui';
import { bridgeStyle, BridgedWebView, type BridgedWebViewHandle } from '../../platform/webview';
import { sendUrlDataToDeepNavigation } from '../../app/links/router';
import { userSessionData, webViewClearCache } from '../reactiveVars';
import { openUrlOutsideApp } from '../share';
import { navigateClickLink } from './bridge';
import { getAdditionalUrlString } from './getAdditionalUrlString';
import { isMakerPage, makerOriginOf, makerPageHref } from './makerDomain';

/** The `lin` suffix starts with "?"; on an address that already has a query it joins with "&". */
export function withSuffix(url: string, suffix: string | null): string {
  if (!suffix) return url;
  return url.includes('?') ? `${url}&${suffix.slice(1)}` : `${url}${suffix}`;
}

/** The first web view of a run opens with nothing from earlier pages; the later ones share one cache. */
export function takeIncognitoTurn(): boolean {
  if (webViewClearCache() !== null) return false;
  webViewClearCache({ isCache: true });
  return true;
}

export default function UtilityWebView() {
  const navigation = useNavigation();
  const { url } = (useRoute().params ?? {}) as { url?: string };
  const web = useRef<BridgedWebViewHandle>(null);
  const [incognito] = useState(takeIncognitoTurn);
  const [suffix, setSuffix] = useState<string | null>(null);
  const page = makerPageHref(url);
  const maker = page !== null;

  useEffect(() => toggleStatusBarDarkContent(false), []);

  useEffect(() => {
    if (!url) return;
    if (!maker) {
      // Pages of other sites never open inside the app.
      void openUrlOutsideApp(url);
      navigation.goBack();
      return;
    }
    let live = true;
    getAdditionalUrlString().then((s) => {
      if (live && s) setSuffix(s);
    });
    return () => {
      live = false;
    };
  }, [url, maker, navigation]);

  if (!url || !page) return <View style={styles.page} />;
  const gap = topStatusBarGap();
  const barHeight = StatusBar.currentHeight ?? gap;

  return (
    <View style={[styles.page, { paddingTop: gap + 45 }]}>
      <BridgedWebView
        ref={web}
        testID="utility-web"
        uri={withSuffix(page, suffix)}
        incognito={incognito}
        style={styles.web}
        allowNavigation={isMakerPage}
        onRefusedNavigation={(next) => void openUrlOutsideApp(next)}
        onLoadEnd={(e) => {
          const origin = makerOriginOf(e.url);
          if (origin) web.current?.sendToPage(userSessionData(), origin, bridgeStyle);
        }}
        onMessage={(m) => {
          const link = navigateClickLink(m.data, m.origin);
          if (link) sendUrlDataToDeepNavigation(link, navigation);
        }}
      />
      <BackButtonBlue topGap={barHeight + 5} customStyles={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A' },
  web: { flex: 1 },
  back: { position: 'absolute', top: 0 },
});
