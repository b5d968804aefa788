/*
 * Shows an experience's web page inside the app and acts on the messages that page posts. When a
 * page finishes loading, its address is recorded and the stored session is sent to it if its
 * origin qualifies; later messages are checked against that address and then open screens, share,
 * save or buy. A purchase registers an order, reads the server's price for it, hands price and
 * order id to the payment gateway, and on a reported success reads the order again before opening
 * the bookings. Refs hold the current page and latest order, so callbacks can discard what belongs
 * to an earlier one.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GET_EXPERIENCE_DETAIL_FROMPLAN } from '../../api/availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EXPERIENCE_DETAILS_WEB_URL, SESSION_DATA } from '../../core/constants';
import { shareExperienceDetail, shareWithWhatsAppExperienceDetail } from '../../core/share';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { AddToGolistBottomsheet } from '../../golists';
import { shortToast } from '../../core/utils';
import { makerOriginOf } from '../../core/webview/makerDomain';
import { marketing } from '../../platform/marketing';
import {
  bridgeStyle,
  BridgedWebView,
  type BridgedWebViewHandle,
  type WebPageMessage,
} from '../../platform/webview';
import {
  PaymentGateway,
  generatePayuOrderId,
  readPaymentStatus,
  type PaymentGatewayHandle,
} from '../../payments';
import { pollStatus, type StatusPoll } from '../../core/statusPoll';
import { BackButtonBlue, Loader, toggleStatusBarDarkContent, topStatusBarGap } from '../../ui';
import { PAYU_FAILURE_URL, PAYU_SUCCESS_URL } from '../../payments/utils/checkout';
import {
  EXPERIENCE_PRODUCT_INFO,
  EXPERIENCE_PURCHASE_TYPE,
  experienceViewedEvent,
  idOf,
  purchaseInitiatedEvent,
  purchaseOf,
  roomsFor,
  trustedMessage,
} from '../utils/experienceBridge';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * The id is encoded so that a slash in it stays part of it: 'a/b' gives 'a%2Fb'. No id gives null,
 * which the screen shows as an empty area.
 */
const pageOf = (id: string | undefined) =>
  id ? `${EXPERIENCE_DETAILS_WEB_URL}${encodeURIComponent(id)}` : null;

/** The maker's page of one experience; the page may ask the app to open screens, share and buy. */
// The page itself tells how a payment went; the app only says so when the user cancels.
const OUTCOME_TOASTS = {
  success: null,
  failure: null,
  error: null,
  cancel: 'User Cancelled Transaction',
};

export default function ItineraryExperienceWeb() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<NavClusterParamList, 'ItineraryExperienceWeb'>>();
  const experienceId = route.params?.ExperienceId;
  const client = useApolloClient();
  const intents = useIntentKeeper();
  const web = useRef<BridgedWebViewHandle>(null);
  const gateway = useRef<PaymentGatewayHandle>(null);
  // The address of the page that last finished loading, null while another loads. Both the session
  // hand-over and the check on incoming messages depend on it.
  const currentUrl = useRef<string | null>(null);
  const purchase = useRef<{ orderId: string } | null>(null);
  // The order's status reads under way, stopped when the screen goes.
  const reads = useRef(new Set<StatusPoll<unknown>>());
  useEffect(() => {
    // The set itself is never replaced, so the reference taken at mount also reaches polls added
    // later.
    const running = reads.current;
    return () => running.forEach((poll) => poll.stop());
  }, []);
  const [price, setPrice] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [pendingStart, setPendingStart] = useState<string | null>(null);
  const [goList, setGoList] = useState<{ type: number; ref_id: string }>({ type: 0, ref_id: '' });
  // The experience as the server has it, for the marketing events; empty until it has loaded.
  const experience = useRef<Record<string, unknown> | null>(null);

  // Light content over the page's dark bar, reset when the screen closes.
  useEffect(() => toggleStatusBarDarkContent(false), []);

  // The checkout starts once the gateway holds the server's price.
  useEffect(() => {
    // Waiting for both in an effect means the gateway already has the new price as a prop when
    // start is called. Clearing the pending id keeps a later price change from starting the same
    // order twice.
    if (!pendingStart || price == null) return;
    gateway.current?.start(pendingStart);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one start per registered order
    setPendingStart(null);
  }, [pendingStart, price]);

  // The page shown: an experience id sets it, and a later change that names none keeps it.
  const [address, setAddress] = useState(() => pageOf(experienceId));
  // Setting state while rendering makes React render again at once with the new address. The
  // comparison ends the loop, as the next pass finds the two equal.
  if (experienceId && pageOf(experienceId) !== address) setAddress(pageOf(experienceId));
  const paymentSuccess = route.params?.PaymentSuccess;
  useEffect(() => {
    if (experienceId) return;
    // A payment mark alone reloads the page on show; with neither there is nothing to show.
    if (paymentSuccess) web.current?.reload();
    else navigation.goBack();
  }, [experienceId, paymentSuccess, navigation]);

  useEffect(() => {
    if (!experienceId) return;
    // The record is fetched no sooner than six seconds in, so a purchase message before then is
    // tracked with a null experience.
    const t = setTimeout(async () => {
      try {
        const r = await client.query({
          query: GET_EXPERIENCE_DETAIL_FROMPLAN,
          variables: { _id: experienceId },
          fetchPolicy: 'network-only',
        });
        const record = r.data?.layerPlaceDetail;
        if (!record) return;
        experience.current = record as Record<string, unknown>;
        marketing.trackEvent('experience_viewed', experienceViewedEvent(record, userSessionData()));
      } catch {
        // No record, no event.
      }
    }, 6000);
    // Leaving early cancels the timer, so a short look is not counted. A new id or payment mark
    // starts the six seconds afresh.
    return () => clearTimeout(t);
  }, [experienceId, paymentSuccess, client]);

  const sendSession = useCallback(async (url: string) => {
    // Recorded before the origin check, since messages are checked against this address even when
    // the page gets no session.
    currentUrl.current = url;
    // The session goes only to the maker's own origin, exactly.
    const origin = makerOriginOf(url);
    if (!origin) return;
    const session = await getObjectData<Record<string, unknown>>(SESSION_DATA);
    // Reading storage takes time, and the web view may have moved on meanwhile. The session is
    // sent only if the page it was meant for is still the current one.
    if (session && currentUrl.current === url)
      web.current?.sendToPage({ ...session, App_Web_Open: 'Experience' }, origin, bridgeStyle);
  }, []);

  // Every read of the order's status goes through the shared reader: one that hangs is given up and asked
  // again. `anyAnswer` takes the first answer the server gives, paid or not.
  const readOrder = async (orderId: string, anyAnswer: boolean) => {
    // An order that is registered but unpaid reads as pending. For pricing that is enough, so
    // anyAnswer turns such a reading into a final one; after a payment the pending reading is
    // passed on as it is and the poll goes on.
    const poll = pollStatus(
      async (signal) => {
        const reading = await readPaymentStatus(client, orderId, signal);
        return anyAnswer && reading.kind === 'pending' && reading.value
          ? { kind: 'final' as const, value: reading.value }
          : reading;
      },
      { maxPending: 20 },
    );
    reads.current.add(poll);
    const end = await poll.done;
    reads.current.delete(poll);
    // A poll that ends any other way gives null, on which both callers open nothing.
    return end.kind === 'final' ? end.value : null;
  };

  const startPurchase = async (requestData: Record<string, unknown>) => {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
    if (!session?._id) return;
    const userId = session._id;
    // A fresh order per purchase; buying again after a lost answer registers that order again, under its key.
    const ask = { user: userId, requestData };
    const order = intents.request(ask, () => ({
      purchase_type: EXPERIENCE_PURCHASE_TYPE,
      user_id: userId,
      unique_order_id: generatePayuOrderId(),
      requestData: JSON.stringify(requestData),
      is_last_cancellation_expire: null,
      payu_surl: PAYU_SUCCESS_URL,
      payu_furl: PAYU_FAILURE_URL,
      payu_checkouturl: PAYU_FAILURE_URL,
    }));
    // Taken from the kept request and not generated here, because that may be an earlier order
    // whose answer was lost.
    const orderId = order.variables.unique_order_id;
    purchase.current = { orderId };
    setLoading(true);
    try {
      const registered = await client.mutate({
        mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
        ...intentRequest(order),
        fetchPolicy: 'no-cache',
      });
      // If the mutation throws, this is skipped and the ask stays open, so buying the same thing
      // again repeats the order id instead of creating a second order.
      if (heardAnswer(registered)) intents.answered(ask);
      if (!registered.data?.addPayuCheckoutWebhooks || registered.errors?.length) return;
      // The checkout charges what the server priced, never the page's figure.
      const status = await readOrder(orderId, true);
      // Missing data gives NaN and null gives 0; both are turned away below along with negative
      // figures, so the checkout opens only with a positive price such as 1400.
      const amount = Number(status?.order_detail?.[0]?.amount_paid);
      if (!Number.isFinite(amount) || amount <= 0) return;
      // The price goes first: on a second purchase the state still holds the earlier price, and an
      // order id set before it could start the checkout with that old figure.
      setPrice(amount);
      setPendingStart(orderId);
    } catch {
      // A failed registration opens nothing.
    } finally {
      setLoading(false);
    }
  };

  // The gateway's report alone does not open the bookings. It must concern the latest order, and
  // the server's own status for that order must be 'success'.
  const onPaid = async (orderId: string) => {
    if (!purchase.current || purchase.current.orderId !== orderId) return;
    try {
      const status = await readOrder(orderId, false);
      if (status?.payment_detail?.payment_status !== 'success') return;
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      navigation.navigate('BookingWeb', { user_Id: session?._id });
    } catch {
      // Not confirmed: no booking page.
    }
  };

  const onMessage = (message: WebPageMessage) => {
    const parsed = trustedMessage(message, currentUrl.current);
    if (!parsed) return;
    const p = parsed.parameter;
    switch (parsed.actionName) {
      case 'itinerary_hotelDetailClick': {
        const hotelId = idOf(p.hotel_id);
        if (!hotelId) return;
        const rooms = roomsFor(p.num_of_user);
        if (!rooms) {
          shortToast('Please enter minimum one guest for hotel booking');
          return;
        }
        // The page sends seconds and the hotel screen is given milliseconds: 1803086400 becomes
        // 1803086400000. A missing or non-numeric date becomes undefined.
        const date = (s: unknown) => (Number.isFinite(Number(s)) ? Number(s) * 1000 : undefined);
        navigation.navigate('HotelDetailScreen', {
          hotel_id: hotelId,
          dateDateObj: {
            no_of_person: Math.floor(Number(p.num_of_user)),
            checkInDate: date(p.checkin_date),
            checkOutDate: date(p.checkout_date),
          },
          roomArrObj: rooms,
          ...(route.params?.ItineraryId ? { ItineraryHotelId: route.params.ItineraryId } : {}),
        });
        return;
      }
      case 'shareClick': {
        const id = idOf(p.share_id);
        if (p.share_type === 'experience_share' && id) void shareExperienceDetail(id, setLoading);
        else shortToast('getting error while sharing ');
        return;
      }
      case 'whatsAppClick': {
        const id = idOf(p.share_id);
        if (p.share_type === 'experience_share' && id) void shareWithWhatsAppExperienceDetail(id);
        return;
      }
      case 'userClick': {
        const id = idOf(p.user_id);
        if (id) navigation.navigate('Profile', { _id: id });
        return;
      }
      case 'bookmarkClick': {
        const id = idOf(p.bookmark_id);
        // 2 marks an experience and 3 an itinerary; 0 is the sheet's resting value, set again on
        // close, so a bookmark of another type changes nothing.
        const type = p.bookmark_type === 'experience' ? 2 : p.bookmark_type === 'itinerary' ? 3 : 0;
        if (id && type) setGoList({ type, ref_id: id });
        return;
      }
      case 'experiencePurchase': {
        const buy = purchaseOf(p);
        // Not awaited, so the marketing event below is sent without waiting for the order to be
        // registered.
        if (buy) void startPurchase(buy.requestData);
        try {
          marketing.trackEvent(
            'experience_purchase_initiated',
            purchaseInitiatedEvent(experience.current, p, userSessionData()),
          );
        } catch {
          // A broken request drops the event.
        }
        return;
      }
      default:
    }
  };

  const topGap = topStatusBarGap();
  // Placed after the hooks, because React needs the same hooks on each render. The effect above is
  // what takes the user back in this case.
  if (!experienceId && !paymentSuccess) return null;
  return (
    <View style={[styles.page, { paddingTop: topGap }]}>
      <View style={styles.bar}>
        <BackButtonBlue notAbsolute onPress={() => navigation.goBack()} />
      </View>
      {address ? (
        <BridgedWebView
          ref={web}
          testID="experience-web"
          uri={address}
          cacheMode="LOAD_CACHE_ELSE_NETWORK"
          style={styles.web}
          onLoadEnd={(e) => {
            setLoading(false);
            void sendSession(e.url);
          }}
          onLoadStart={() => {
            // From here until the load ends no page is current, so a session read still under way
            // for the previous page is not sent.
            currentUrl.current = null;
          }}
          onMessage={onMessage}
        />
      ) : (
        <View style={styles.web} />
      )}
      <PaymentGateway
        ref={gateway}
        priceToPay={price}
        paymentReferenceStr={EXPERIENCE_PRODUCT_INFO}
        outcomeToasts={OUTCOME_TOASTS}
        onPaymentSuccess={(_data, orderId) => void onPaid(orderId)}
      />
      <AddToGolistBottomsheet
        type={goList.type}
        ref_id={goList.ref_id}
        onClose={() => setGoList({ type: 0, ref_id: '' })}
      />
      {loading ? <Loader style={styles.loader} /> : null}
    </View>
  );
}

/**
 * The loader is absolute and rendered last, so it covers the web view while leaving it mounted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 12 },
  web: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
