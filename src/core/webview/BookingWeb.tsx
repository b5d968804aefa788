/** "My Orders & Bookings": the booking page, handed the session so it needs no sign-in. */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { BackButtonBlue, Loader, ResponsiveFontUtil, pixelSizeVertical, topStatusBarGap } from '../../ui';
import { bridgeStyle, BridgedWebView, type BridgedWebViewHandle } from '../../platform/webview';
import {
  AppWebView_BookedExperience,
  AppWebView_BookedHotel,
  AppWebView_BookedShop,
  BOOKING_WEB_URL,
  SESSION_DATA,
} from '../constants';
import { getObjectData } from '../storage';
import { makerOriginOf } from './makerDomain';

type Params = { BookedHotel?: unknown; BookedShop?: unknown; BookedExperience?: unknown } | undefined;

/** Which part of the booking page to show: the first flag set, in this order. */
export function appWebOpenOf(params: Params): string | undefined {
  // The flags are tested for truthiness, not for `true`: 0.3 counts as set, while 0, an empty
  // string or false falls through to the next one. With both BookedHotel and BookedShop set, the
  // hotel part wins.
  if (params?.BookedHotel) return AppWebView_BookedHotel;
  if (params?.BookedShop) return AppWebView_BookedShop;
  if (params?.BookedExperience) return AppWebView_BookedExperience;
  // No flag set. sendSession then sends the record without App_Web_Open, and the reload effect
  // does nothing.
  return undefined;
}

export default function BookingWeb() {
  const navigation = useNavigation();
  const params = useRoute().params as Params;
  const web = useRef<BridgedWebViewHandle>(null);
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  // Turns true once the first load's send has settled, so the reload effect can tell a later flag
  // change from the first mount.
  const started = useRef(false);
  // Holds the latest params for sendSession, whose empty dependency list would otherwise tie it to
  // those of the first render. The effect below refreshes it after each render and is declared
  // before the reload effect, so the new flags are in place when a reload starts.
  const flags = useRef(params);
  useEffect(() => {
    flags.current = params;
  });

  const sendSession = useCallback(async (url: string) => {
    const origin = makerOriginOf(url);
    if (!origin) return;
    const session = await getObjectData<Record<string, unknown>>(SESSION_DATA);
    // Read after the await, so a flag that changes while the session is being read still decides
    // which part is sent.
    const appWebOpen = appWebOpenOf(flags.current);
    if (appWebOpen === undefined) {
      web.current?.sendToPage(session, origin, bridgeStyle);
    } else if (session) {
      // The spread builds a new object, leaving the record that was read unchanged.
      web.current?.sendToPage({ ...session, App_Web_Open: appWebOpen }, origin, bridgeStyle);
    } else if (__DEV__) {
      console.log('BookingWeb: no session to send');
    }
  }, []);

  useEffect(() => {
    // The reload itself sends nothing: it leads to another onLoadEnd, which sends the session with
    // the new flag. Clearing the flags causes no reload.
    if (started.current && appWebOpenOf(params) !== undefined) web.current?.reload();
  }, [params?.BookedHotel, params?.BookedShop, params?.BookedExperience]); // eslint-disable-line react-hooks/exhaustive-deps

  const back = useCallback(() => {
    if (canGoBack) web.current?.goBack();
    else navigation.goBack();
    // Tells BackHandler the press is handled, so the default back action does not run as well.
    return true;
  }, [canGoBack, navigation]);

  useFocusEffect(
    useCallback(() => {
      // Subscribed only while the screen has focus, and again whenever `back` changes, because
      // each `back` holds the canGoBack of its own render.
      const sub = BackHandler.addEventListener('hardwareBackPress', back);
      return () => sub.remove();
    }, [back]),
  );

  return (
    <View style={styles.page}>
      <View style={[styles.header, { marginTop: topStatusBarGap() }]}>
        <BackButtonBlue notAbsolute translucent onPress={back} />
        <Text style={styles.title}>My Orders & Bookings</Text>
        <View style={styles.side} />
      </View>
      <BridgedWebView
        ref={web}
        testID="booking-web"
        uri={BOOKING_WEB_URL}
        style={styles.web}
        onLoadProgress={(e) => setCanGoBack(e.canGoBack)}
        onLoadEnd={(e) => {
          setLoading(false);
          // The loaded address is checked, not BOOKING_WEB_URL, since a redirect or a followed
          // link may have led elsewhere. `finally` sets `started` even when nothing was sent.
          void sendSession(e.url).finally(() => {
            started.current = true;
          });
        }}
        onMessage={() => {
          // The booking page sends nothing the app acts on.
        }}
      />
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A' },
  header: { height: pixelSizeVertical(50), flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontFamily: 'Figtree-Bold',
    fontSize: ResponsiveFontUtil(15),
  },
  side: { width: 50 },
  web: { flex: 1 },
});
