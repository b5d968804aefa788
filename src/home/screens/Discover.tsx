/**
 * The maker's itinerary and experience web app in a web view, joined to the app
 * by a message bridge. The session goes only to a page on exactly one of the
 * maker's origins, and only that page's messages are acted on.
 */
import { useApolloClient } from '@apollo/client';
import { faChevronLeft } from '../../ui/faIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GET_PAYU_CREDIENTIAL } from '../../api/checkout';
import type { GetCurrentUserInfoQuery } from '../../api/generated/graphql';
import {
  GET_CURRENT_USER_INFO,
  GET_HOTEL_ITINERARY_AVAILABILITY,
  GET_ROOM_ITINERARY_AVAILABILITY,
} from '../../api/availability';
import {
  EXPERIENCE_DETAILS_WEB_URL,
  ITINERARY_DETAILS_WEB_URL,
  ITINERARY_WEB_URL,
  SESSION_DATA,
} from '../../core/constants';
import { shareExperienceDetail, shareItineraryDetail } from '../../core/share';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { parseBridgeMessage } from '../../core/webview/bridge';
import { makerOriginOf } from '../../core/webview/makerDomain';
import { AddToGolistBottomsheet } from '../../golists';
import {
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
  PaymentGateway,
  readPaymentStatus,
  type PaymentGatewayHandle,
} from '../../payments';
import { pollStatus, type StatusPoll } from '../../core/statusPoll';
import { BridgedWebView, bridgeStyle, type BridgedWebViewHandle } from '../../platform/webview';
import { AnimatedTouch, Glyph, Loader, UseFocusStatusBar } from '../../ui';
import { appWebOpen, newOrderId, roomSums, type DiscoverParams } from '../utils/discover';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Loose shape for the stored session and for message payloads; the compiler checks none of their
 * fields, so each one needs a check or a conversion where it is used.
 */
type Rec = Record<string, any>;
type CurrentUser = NonNullable<GetCurrentUserInfoQuery['user']>;
/**
 * Anything but a non-empty string becomes null, which lets a chain of || move on to its next
 * choice.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v ? v : null);
const noop = () => {};

// The web app tells its own outcomes; the phone says only that the buyer cancelled.
const OUTCOME_TOASTS = {
  success: null,
  failure: null,
  error: null,
  cancel: 'User Canceled Transaction',
} as const;
const FALLBACK_PHONE = '9999999999';

/** A purchase message names its amount, purchase type and order request; one without them is ignored. */
const purchaseFields = (p: Rec, amountField: string) =>
  p[amountField] != null &&
  typeof p.purchase_type === 'string' &&
  p.purchase_type !== '' &&
  p.requestData !== undefined;

interface DiscoverNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * The address state decides what the web view loads. Each finished load records the page's origin
 * and hands over the session; messages from that page then start a hotel check, a share, a profile
 * visit, a bookmark or a purchase. A purchase registers an order, opens the payment gateway and,
 * on success, either leaves for the bookings page or loads the bought itinerary. The busy flag is
 * shared by these flows, and each of them has to clear it at its end.
 */
export default function Discover() {
  const navigation = useNavigation<DiscoverNavigation & { goBack(): void }>();
  const params = (useRoute().params ?? {}) as DiscoverParams;
  const client = useApolloClient();
  const intents = useIntentKeeper();
  const insets = useSafeAreaInsets();
  const web = useRef<BridgedWebViewHandle>(null);
  const gateway = useRef<PaymentGatewayHandle>(null);
  // The running status poll is held here so that unmounting, or a newer payment, can stop it.
  const readBack = useRef<StatusPoll<unknown> | null>(null);
  useEffect(() => () => readBack.current?.stop(), []);
  // The item of the add-to-GoList sheet; type 0 while none is held.
  const [goList, setGoList] = useState<{ type: number; ref_id: string }>({ type: 0, ref_id: '' });
  const [goListShown, setGoListShown] = useState(false);
  const [address, setAddress] = useState(ITINERARY_WEB_URL);
  const [canGoBack, setCanGoBack] = useState(false);
  const [busy, setBusy] = useState(false);
  // Amount and kind have to outlive the purchase call: the gateway takes the amount as a prop, and
  // the success handler picks its path by the kind.
  const [purchase, setPurchase] = useState<{
    orderId: string;
    amount: string;
    kind: 'Itinerary' | 'Experience';
  } | null>(null);
  // Kept in a ref because the handlers read these values after awaits and need the newest ones,
  // and because changing them should not cause a render.
  const state = useRef({
    firstLoadDone: false,
    pageOrigin: null as string | null,
    pageRecord: null as Rec | null,
    user: null as CurrentUser | null,
    merchantKey: '',
  });
  // The load handler waits for storage before it uses the params; through the ref it sees those of
  // the latest render, not those of the render that created it.
  const paramsRef = useRef(params);
  useEffect(() => {
    paramsRef.current = params;
  });

  // The two queries run side by side, and a failure of either is swallowed. The effect matters
  // later: a purchase opens the gateway only if the user record has arrived. Without a stored
  // session neither query is sent.
  useEffect(() => {
    void (async () => {
      const session = await getObjectData<Rec>(SESSION_DATA);
      if (!session?._id) return;
      client
        .query({
          query: GET_PAYU_CREDIENTIAL,
          variables: { user_id: session._id },
          fetchPolicy: 'network-only',
        })
        .then((a) => {
          state.current.merchantKey = a.data?.getPayuCredential?.merchant_id ?? '';
        })
        .catch(() => {});
      void client
        .query({ query: GET_CURRENT_USER_INFO, variables: { id: session._id }, fetchPolicy: 'network-only' })
        .then((a) => {
          if (a.data?.user) state.current.user = a.data.user;
        })
        .catch(() => {});
    })();
  }, [client]);

  // An itinerary wins when both ids are given, and with neither the address stays. Encoding keeps
  // an id that contains a slash or question mark from changing the shape of the address.
  const showDetail = (p: DiscoverParams) => {
    if (p.ItineraryId) setAddress(ITINERARY_DETAILS_WEB_URL + encodeURIComponent(p.ItineraryId));
    else if (p.ExperienceId) setAddress(EXPERIENCE_DETAILS_WEB_URL + encodeURIComponent(p.ExperienceId));
  };

  // Later param changes, once the first page has loaded.
  const [firstLoaded, setFirstLoaded] = useState(false);
  const [reloads, setReloads] = useState(0);
  // Joined into strings so that params compare by value: an itinerary 'a1' alone gives 'a1|', an
  // experience 'a1' gives '|a1'.
  const detailKey = `${params.ItineraryId ?? ''}|${params.ExperienceId ?? ''}`;
  const homeKey = `${String(params.ItineraryHome ?? '')}|${String(params.ExperienceHome ?? '')}`;
  const [seen, setSeen] = useState({ detailKey, homeKey });
  // Runs during render, and storing the new keys first keeps it from repeating. A detail change
  // that comes before the first load has ended is only noted here; the load handler then opens it
  // from the params ref. Emptied ids change the key but open nothing.
  if (seen.detailKey !== detailKey || seen.homeKey !== homeKey) {
    setSeen({ detailKey, homeKey });
    if (firstLoaded && seen.detailKey !== detailKey && (params.ItineraryId || params.ExperienceId)) {
      setBusy(true);
      showDetail(params);
    }
    if (firstLoaded && seen.homeKey !== homeKey && (params.ItineraryHome || params.ExperienceHome)) {
      setAddress(ITINERARY_WEB_URL);
      // Setting the address to the value it already has loads nothing, so a counter asks for the
      // reload. The effect below carries it out, since the web view's ref should not be used
      // during render.
      setReloads((n) => n + 1);
    }
  }
  useEffect(() => {
    if (reloads) web.current?.reload();
  }, [reloads]);
  useEffect(() => {
    if (params.PaymentSuccess) web.current?.reload();
  }, [params.PaymentSuccess]);

  // Returning true keeps the press inside the web view's history; false passes it on to the
  // handlers registered earlier or to the system. The listener is registered anew whenever
  // canGoBack changes, so it does not act on an old value.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack) return false;
      web.current?.goBack();
      return true;
    });
    return () => sub.remove();
  }, [canGoBack]);

  const onLoadEnd = async (event: { url: string; canGoBack: boolean }) => {
    const s = state.current;
    // Set before the first await, so messages that arrive while storage is being read are already
    // judged by the new page. A page elsewhere gives null, which stops both the session below and
    // all message handling.
    s.pageOrigin = makerOriginOf(event.url);
    setCanGoBack(event.canGoBack);
    const first = !s.firstLoadDone;
    if (s.pageOrigin) {
      const session = await getObjectData<Rec>(SESSION_DATA);
      const open = appWebOpen(paramsRef.current, first);
      const record = { ...(session ?? {}), ...(open ? { App_Web_Open: open } : {}) };
      web.current?.sendToPage(record, s.pageOrigin, bridgeStyle);
      s.pageRecord = record;
    }
    // The first load is that of the itinerary start page; only after it has ended is the address
    // moved to the item named in the params, if there is one. The flag was read before the await
    // and is set here, so later loads skip this step.
    if (first) {
      s.firstLoadDone = true;
      setFirstLoaded(true);
      showDetail(paramsRef.current);
    }
    setBusy(false);
  };

  // Checks that the stay is still on offer: hotel first, then its rooms, then the user. A throw
  // ends in the 'Sold Out' toast, whatever the cause, while a plain return ends without a toast;
  // the finally block clears the busy flag on both ways out.
  const hotelStep = async (p: Rec) => {
    setBusy(true);
    try {
      const hotel = await client.query({
        query: GET_HOTEL_ITINERARY_AVAILABILITY,
        variables: { id: String(p.selected_hotel_id ?? ''), hotelId: String(p.hotel_id ?? '') },
        fetchPolicy: 'network-only',
      });
      if (hotel.error) throw hotel.error;
      // An answer without data ends the step without a word.
      if (!hotel.data) return;
      // The list may hold null entries, so the first real one is taken; its index, code and trace
      // id are what the room query needs.
      const first = hotel.data.getHotelItinaryAvailabilty?.hotel_list?.find((h) => h !== null);
      if (!first) throw new Error('Sold Out');
      const rooms = await client.query({
        query: GET_ROOM_ITINERARY_AVAILABILITY,
        variables: {
          selected_id: String(p.selected_hotel_id),
          resultIndex: Number(first.resultIndex),
          HotelCode: String(first.hotelCode),
          trace_id: String(first.trace_id),
        },
        fetchPolicy: 'network-only',
      });
      const selected = rooms.data?.getItinaryHotelRoomAvailailty?.selectedRoom;
      if (rooms.error || !Array.isArray(selected) || !selected.length) throw new Error('Sold Out');
      const session = await getObjectData<Rec>(SESSION_DATA);
      let user: CurrentUser | null | undefined;
      // This inner try keeps a rejected user query away from the outer catch, which would report
      // the stay as sold out.
      try {
        const me = await client.query({
          query: GET_CURRENT_USER_INFO,
          variables: { id: String(session?._id ?? '') },
          fetchPolicy: 'network-only',
        });
        // A failed user query ends the step without a word.
        if (me.error) return;
        user = me.data?.user;
      } catch {
        return;
      }
      if (!user) throw new Error('Sold Out');
      roomSums(selected);
      // The guest-details step of an itinerary stay is not in this app yet: say so, open nothing.
      shortToast('Booking this stay from here is not available yet.');
    } catch {
      shortToast('Sold Out');
    } finally {
      setBusy(false);
    }
  };

  const startPurchase = async (kind: 'Itinerary' | 'Experience', p: Rec) => {
    const amount = String(
      kind === 'Itinerary' ? p.itinerary_purchase_payable_amount : p.experience_purchase_payable_amount,
    );
    // A fresh order per purchase; buying again after a lost answer registers that order again, under its key.
    const ask = { purchase: p.purchase_type, requestData: p.requestData ?? null };
    const orderId =
      intents.pending<{ unique_order_id: string }>(ask)?.variables.unique_order_id ?? newOrderId();
    // Set ahead of the awaits below, because the amount reaches the gateway as a prop and has to
    // be rendered before the gateway is started.
    setPurchase({ orderId, amount, kind });
    const session = await getObjectData<Rec>(SESSION_DATA);
    if (!session?._id) return;
    const order = intents.request(ask, {
      purchase_type: String(p.purchase_type),
      user_id: session._id,
      unique_order_id: orderId,
      requestData: JSON.stringify(p.requestData ?? null),
      is_last_cancellation_expire: null,
      payu_surl: PAYU_SUCCESS_URL,
      payu_furl: PAYU_FAILURE_URL,
      payu_checkouturl: PAYU_FAILURE_URL,
    });
    setBusy(true);
    try {
      // The server prices the order from its own records and knows the caller by the request's token.
      const answer = await client.mutate({ mutation: ADD_PAYU_CHECKOUT_WEBHOOKS, ...intentRequest(order) });
      // Marked before the data is looked at, so a heard answer settles the request even when it
      // carries no order. If the mutation throws, this line is skipped and a repeated purchase can
      // still find the same order pending.
      if (heardAnswer(answer)) intents.answered(ask);
      if (!answer.data?.addPayuCheckoutWebhooks) return;
      // Without the user record asked for on mount, nothing opens yet.
      if (!state.current.user) {
        shortToast('Please try again after some time');
        return;
      }
      const user = state.current.user;
      // The phone number is taken from the user record, then from the record last sent to the
      // page, then from the constant. The || operators matter: an empty string counts as missing,
      // which ?? would let through.
      gateway.current?.start(orderId, {
        _id: user._id,
        first_name: user.first_name ?? null,
        email: user.email ?? null,
        mobile: user.mobile || textOf(state.current.pageRecord?.mobile) || FALLBACK_PHONE,
      });
    } catch {
      // refused or failed: nothing to tell
    } finally {
      setBusy(false);
    }
  };

  // The gateway reports a success only once the server's payment status has it.
  const afterPayment = async (orderId: string, kind: 'Itinerary' | 'Experience') => {
    // An experience needs no read-back here; the bookings page takes over at once, and the poll
    // below serves itineraries only.
    if (kind === 'Experience') {
      navigation.navigate('BookingWeb', {});
      return;
    }
    setBusy(true);
    // Read back as every status is: a request that hangs is given up and asked again, within a bound.
    readBack.current?.stop();
    const poll = pollStatus((signal) => readPaymentStatus(client, orderId, signal), { maxPending: 20 });
    readBack.current = poll;
    const end = await poll.done;
    readBack.current = null;
    // Any other end of the poll leaves the page where it is and only lifts the overlay. With a
    // final status, the first order detail gives the id, its _id before its event_id, and without
    // either the address also stays.
    if (end.kind === 'final') {
      const entry = end.value.order_detail?.[0];
      const id = entry?._id || entry?.event_id;
      if (id) setAddress(ITINERARY_DETAILS_WEB_URL + encodeURIComponent(String(id)));
    }
    setBusy(false);
  };

  // A message has to pass two checks before it is parsed: its sender is on one of the maker's
  // origins, and that origin is the one of the page last loaded. Until a first load has ended the
  // stored origin is null, so every message is dropped.
  const onMessage = (m: { data: string; origin: string }) => {
    const origin = makerOriginOf(m.origin);
    if (!origin || origin !== state.current.pageOrigin) return;
    const message = parseBridgeMessage(m.data);
    if (!message) return;
    const p = message.parameter;
    switch (message.actionName) {
      case 'itinerary_hotelClick':
        if (p.selected_hotel_id && p.hotel_id) void hotelStep(p);
        break;
      case 'shareClick':
        if (p.share_type == null || typeof p.share_id !== 'string' || !p.share_id) break;
        // The share helpers get the busy setter itself, so the overlay is theirs to switch while
        // they work.
        if (p.share_type === 'itinerary_share') void shareItineraryDetail(p.share_id, setBusy);
        else if (p.share_type === 'experience_share') void shareExperienceDetail(p.share_id, setBusy);
        else shortToast('getting error while sharing ');
        break;
      case 'userClick':
        if (typeof p.user_id === 'string' && p.user_id) navigation.navigate('Profile', { _id: p.user_id });
        break;
      case 'itineraryPurchase':
        // Each purchase kind must carry its own amount field. The check rejects only a null or
        // absent amount, so 0 passes, and an itinerary message with just the experience amount is
        // ignored.
        if (purchaseFields(p, 'itinerary_purchase_payable_amount')) void startPurchase('Itinerary', p);
        break;
      case 'experiencePurchase':
        if (purchaseFields(p, 'experience_purchase_payable_amount')) void startPurchase('Experience', p);
        break;
      case 'bookmarkClick':
        if (typeof p.bookmark_id === 'string' && p.bookmark_id) {
          // The sheet works with numbers: 2 for an experience, 3 for an itinerary. Any other
          // bookmark type gives 0, the value that stands for no item, and opens nothing.
          const type = p.bookmark_type === 'experience' ? 2 : p.bookmark_type === 'itinerary' ? 3 : 0;
          if (type) {
            setGoList({ type, ref_id: p.bookmark_id });
            setGoListShown(true);
          }
        }
        break;
      default:
        break;
    }
  };

  // The back bar and the hardware button follow the same canGoBack value, which is updated during
  // loading as well as at its end. The overlay comes after the web view so that it lies on top of
  // the page while busy.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="discover">
      <UseFocusStatusBar barStyle="light-content" />
      {canGoBack ? (
        <View style={styles.bar}>
          <AnimatedTouch
            accessibilityLabel="Back"
            onPress={() => web.current?.goBack()}
            onPressIn={noop}
            onPressOut={noop}
          >
            <View style={styles.back}>
              <Glyph icon={faChevronLeft} size={16} color="#FFFFFF" />
            </View>
          </AnimatedTouch>
        </View>
      ) : null}
      <BridgedWebView
        ref={web}
        uri={address}
        style={styles.web}
        startInLoadingState
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        testID="discover-web"
        onLoadEnd={(e) => void onLoadEnd(e)}
        onLoadProgress={(e) => setCanGoBack(e.canGoBack)}
        onMessage={onMessage}
      />
      {busy ? (
        <View style={styles.overlay}>
          <Loader />
        </View>
      ) : null}
      {/* Mounted from the first bookmark on: closed, it keeps its last header and picker. */}
      {goListShown ? (
        <AddToGolistBottomsheet
          type={goList.type}
          ref_id={goList.ref_id}
          onClose={() => setGoList({ type: 0, ref_id: '' })}
        />
      ) : null}
      <PaymentGateway
        ref={gateway}
        priceToPay={purchase?.amount}
        paymentReferenceStr="itinerary_purchase"
        outcomeToasts={OUTCOME_TOASTS}
        onPaymentSuccess={(_d, orderId) => purchase && void afterPayment(orderId, purchase.kind)}
      />
    </View>
  );
}

/**
 * The back button's radius is half its 35 point side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#282828' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  back: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: '#2F3B40',
    alignItems: 'center',
    justifyContent: 'center',
  },
  web: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
});
