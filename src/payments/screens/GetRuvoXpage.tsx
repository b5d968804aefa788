/** The membership purchase page: the maker's web page, signed in through "?lin=", paying through the app. */
import { useApolloClient } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR } from '../../api/checkout';
import { BUY_RUVOX, PAYMENT_PURCHASE_TYPE, SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { parseBridgeMessage } from '../../core/webview/bridge';
import { getAdditionalUrlString } from '../../core/webview/getAdditionalUrlString';
import { isMakerPage, makerOriginOf } from '../../core/webview/makerDomain';
import { takeIncognitoTurn, withSuffix } from '../../core/webview/UtilityWebView';
import { openUrlOutsideApp } from '../../core/share';
import { marketing } from '../../platform/marketing';
import { BridgedWebView, type BridgedWebViewHandle, type WebPageMessage } from '../../platform/webview';
import { AnimatedTouch, LineIcon, toggleStatusBarDarkContent } from '../../ui';
import { PaymentGateway, type PaymentGatewayHandle } from '../components/PaymentGateway';
import { membershipInProgress, PAYU_FAILURE_URL, PAYU_SUCCESS_URL } from '../utils/checkout';
import { generatePayuOrderId } from '../utils/orderId';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Milliseconds between mounting the screen and sending the viewed event.
 */
const VIEWED_EVENT_MS = 5000;
/** No membership costs more than this; a larger figure from a page is not a price. */
const MAX_AMOUNT = 100000;

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface PayNowRequest {
  /**
   * Checked for being a plain record and no further; its fields go to the server as JSON, as the
   * page sent them.
   */
  requestData: Record<string, unknown>;
  /**
   * A finite number above 0 and up to `MAX_AMOUNT`, in the figure the gateway will be given as its
   * price.
   */
  amount: number;
}

/**
 * The page's "ruvoXPayNowClick", when it comes from one of the maker's own origins and carries an order
 * request record and a plausible amount; anything else is null.
 */
export function payNowRequestOf(message: WebPageMessage): PayNowRequest | null {
  // The origin is checked before the data is parsed, so a message from elsewhere gets no further
  // than this line.
  if (!makerOriginOf(message.origin)) return null;
  const parsed = parseBridgeMessage(message.data);
  if (!parsed || parsed.actionName !== 'ruvoXPayNowClick') return null;
  const { requestData, experience_purchase_payable_amount: raw } = parsed.parameter;
  if (!isRecord(requestData)) return null;
  // Numbers pass through and numeric strings are converted: '1999' gives 1999, '1,999' gives NaN.
  // Blank strings are caught first because `Number('')` is 0, not NaN.
  const amount =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  // Refuses NaN, infinities, zero and negatives; 100000 still passes, 100001 does not.
  if (!Number.isFinite(amount) || amount <= 0 || amount > MAX_AMOUNT) return null;
  return { requestData, amount };
}

export default function GetRuvoXpage() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const intents = useIntentKeeper('membership');
  const insets = useSafeAreaInsets();
  const web = useRef<BridgedWebViewHandle>(null);
  const gateway = useRef<PaymentGatewayHandle>(null);
  // The function itself is handed to `useState`, so React calls it for the first render and keeps
  // the result. Calling it inline would take a turn on every render.
  const [incognito] = useState(takeIncognitoTurn);
  // The bare page at once; again with the session suffix once that is known.
  const [suffix, setSuffix] = useState<string | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // Null until the page sends an acceptable pay message.
  const [price, setPrice] = useState<number | null>(null);

  useEffect(() => {
    // The token goes only to the maker's own page.
    if (!isMakerPage(BUY_RUVOX)) return;
    // Cleared on unmount, so an answer that comes late sets no state. If the suffix can't be
    // fetched, the bare page simply stays.
    let live = true;
    getAdditionalUrlString().then(
      (s) => live && setSuffix(s || null),
      () => live && setSuffix(null),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => toggleStatusBarDarkContent(false), []);

  useEffect(() => {
    // Sent even when the page was closed in the meantime.
    setTimeout(() => {
      // The session is read when the timer fires, not on mount, so the event carries the user
      // stored by then. Failures are swallowed: tracking must not disturb the page.
      getObjectData<{ _id?: string }>(SESSION_DATA)
        .then((session) => marketing.trackEvent('membership_page_viewed', { userId: session?._id }))
        .catch(() => {});
    }, VIEWED_EVENT_MS);
  }, []);

  const back = useCallback(() => {
    // Steps back through the web page's own history first and leaves the screen once there is
    // none. `canGoBack` follows the web view's load events.
    if (canGoBack) web.current?.goBack();
    else navigation.goBack();
    // Tells BackHandler that the press was handled; otherwise it would go on to earlier handlers
    // and the system default.
    return true;
  }, [canGoBack, navigation]);

  useFocusEffect(
    useCallback(() => {
      // Registered while the screen has focus, so it doesn't catch back presses meant for a screen
      // opened on top of it. A change of `canGoBack` makes a new `back`, and the listener is
      // replaced with it.
      const sub = BackHandler.addEventListener('hardwareBackPress', back);
      return () => sub.remove();
    }, [back]),
  );

  const onMessage = async (message: WebPageMessage) => {
    const request = payNowRequestOf(message);
    if (!request) return;
    // Set before the storage read and the request, so that the re-render can pass the gateway its
    // price before `start` is called.
    setPrice(request.amount);
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
    // Without a stored user id there is nobody to register the order for, so the message is
    // dropped.
    if (!session?._id) return;
    const userId = session._id;
    // A fresh order per purchase; paying again after a lost answer registers that order again, under its key.
    const ask = { user: userId, requestData: request.requestData };
    // The keeper has to be ready before it is asked for a request.
    await intents.ready;
    const order = intents.request(ask, () => ({
      purchase_type: PAYMENT_PURCHASE_TYPE,
      user_id: userId,
      unique_order_id: generatePayuOrderId(),
      requestData: JSON.stringify(request.requestData),
      is_last_cancellation_expire: '',
      payu_surl: PAYU_SUCCESS_URL,
      payu_furl: PAYU_FAILURE_URL,
      payu_checkouturl: PAYU_FAILURE_URL,
    }));
    // Taken from the kept request, not generated again: on a repeated payment the gateway must
    // start with the id that request carries.
    const orderId = order.variables.unique_order_id;
    try {
      const answer = await client.mutate({
        mutation: ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR,
        ...intentRequest(order),
        fetchPolicy: 'no-cache',
      });
      // Comes before the result is examined, so a refusal that was heard also settles the request.
      // A thrown mutation skips this line, which leaves the request open for the next try.
      if (heardAnswer(answer)) intents.answered(ask);
      // The gateway starts only after the server has registered the order.
      if (answer.data?.addPayuCheckoutWebhooks) gateway.current?.start(orderId);
      else {
        // Another plan's payment of this user is under way: the server says what to do.
        const inProgress = membershipInProgress(answer);
        // Prefers the server's own message about the other payment; the general text covers the
        // remaining refusals.
        if (inProgress) longToast(inProgress);
        else shortToast('Please try some time later');
      }
    } catch {
      // A failed request opens nothing.
    }
  };

  // iOS uses the safe-area inset. Elsewhere the status bar's height comes first, with the inset as
  // fallback where the platform reports none.
  const top = Platform.OS === 'ios' ? insets.top : (StatusBar.currentHeight ?? insets.top);
  // The close button leaves the screen at once, unlike the hardware back key, which first goes
  // through the web history. Addresses that `isMakerPage` refuses open outside the app. A new
  // suffix changes `uri`, which is what loads the page again with the session.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="ruvox-page">
      <View style={styles.bar}>
        <AnimatedTouch
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => navigation.goBack()}
          testID="ruvox-page-close"
        >
          <LineIcon name="x" size={18} color="#FFFFFF" />
        </AnimatedTouch>
      </View>
      <BridgedWebView
        ref={web}
        testID="ruvox-web"
        uri={withSuffix(BUY_RUVOX, suffix)}
        incognito={incognito}
        style={styles.web}
        allowNavigation={isMakerPage}
        onRefusedNavigation={(next) => void openUrlOutsideApp(next)}
        onLoadProgress={(e) => setCanGoBack(e.canGoBack)}
        onMessage={(m) => void onMessage(m)}
      />
      <PaymentGateway
        ref={gateway}
        priceToPay={price}
        paymentReferenceStr={PAYMENT_PURCHASE_TYPE}
        onPaymentSuccess={() =>
          gateway.current?.navWithRuvoxPurchase({
            nextScreenName: 'HomeScreen',
            nextScreenParams: {},
            tempMember: false,
            showCongrats: { isRuvoXPage: true },
          })
        }
      />
    </View>
  );
}

/**
 * The web view's `flex: 1` takes the height left under the 50-high bar. The close button's radius
 * of 18 is just over half its 35, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  close: {
    width: 35,
    height: 35,
    borderRadius: 18,
    backgroundColor: 'rgba(47, 59, 64, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1 },
});
