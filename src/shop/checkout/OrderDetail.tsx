/*
 * Prices the cart, registers the order with the server, opens the payment gateway and waits for
 * the server to confirm the payment. PAY NOW runs `onPayNow`: map the cart, register, compare the
 * registered amount with the one shown, then open the checkout. From there the gateway's events
 * take over, and a success leads to `onPaid`, which polls the server before the order placed
 * screen opens. The refs `busy` and `current` hold the running attempt across renders, and `done`
 * clears both, so each path that ends an attempt has to reach it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import moment from 'moment';
import { colors } from '../../ui';
import { ORDER_UNKNOWN } from '../../api/availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import { GET_PAYU_DETAILS, PAYMENT_STATUS } from '../api/documents';
import { GET_INIT_USER_DATA } from '../../api/user';
import { proPurchaseItem, subscriptionGLData, userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { longToast, shortToast } from '../../core/utils/toast';
import { heardAnswer, intentContext, recordKey, useIntentKeeper } from '../../core/graphql/intentKey';
import { marketing } from '../../platform/marketing';
import { payu } from '../../platform/payu';
import { generatePayuOrderId, RuvoxPromotionNew } from '../../payments';
import {
  checkoutConfig,
  CONFIRMING_PAYMENT,
  isPaidStatus,
  membershipInProgress,
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
  paymentParams,
  PRICE_CHANGED,
  TOASTS,
} from '../../payments/utils/checkout';
import { pollStatus } from '../../core/statusPoll';
import { readPaymentStatus } from '../../payments/utils/paymentStatus';
import { answerHashRequest } from '../../payments/utils/hash';
import { recordOpenPayment } from '../../payments/utils/openPayment';
import { yearlyOffer } from '../../payments/utils/membership';
import { productPageUrl } from '../kit/constants';
import { Options } from '../product/Options';
import { CartDetail } from '../state/actions';
import { useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { BackHeader } from './fields';
import { JACKET_SIZES, priceCheckout, requestDataOf, ruvoXAddOn, STORE_PURCHASE } from './orderPricing';

type Rec = Record<string, any>;

/**
 * Shown when the checks run out without a final status. It claims neither success nor failure,
 * because the money may have been taken.
 */
export const NOT_CONFIRMED = 'We could not confirm your payment yet. Please check My Orders.';
/** The server refunds a payment for cart lines that another order of the same cart has paid. */
export const CART_PAID_ELSEWHERE =
  'These items were already paid for in another order, so this payment has been refunded.';
export const NO_SIZE = 'Please select Jacket size.';
/** A start that fails ends quietly: PAY NOW can be pressed again. */
const START_FAILED = 'start failed';

/**
 * Whole seconds, not the milliseconds of Date.now.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Rounds up to whole rupees, so 1799.2 is shown as 1,800.
 */
const rupees = (n: number) => `₹  ${currencyFormat(Math.ceil(n))}`;
/**
 * A thrown value need not be an Error; null or an object without a message gives an empty string,
 * which matches none of the known messages.
 */
const messageOf = (e: unknown) => (e as { message?: string } | null)?.message ?? '';

/** The checkout: the address, the order priced as the server prices it, the add-on, PAY NOW. */
export function OrderDetail() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const params = (route.params ?? {}) as Rec;
  const address = (params.address ?? {}) as Rec;
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const cart = useShopSlice((s) => s.shoppingcartdetail?.Cartdetail as Rec[] | undefined);
  const user = useReactiveVar(userSessionData) as Rec;
  const addOn = useReactiveVar(proPurchaseItem) as Rec | null;
  const plans = useReactiveVar(subscriptionGLData);
  const hasPro = user?.hasPro === true;
  const userId = String(user?._id ?? '');
  const [merchantKey, setMerchantKey] = useState('');
  const [paying, setPaying] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const stopPoll = useRef<() => void>(() => {});
  // The ref is read when the screen unmounts, so this stops the poll that is running then. Before
  // any payment it holds a function that does nothing.
  useEffect(() => () => stopPoll.current(), []);
  // The order now with the gateway. The hash and success listeners do nothing while it is null, so
  // an event arriving after `done` has no effect.
  const current = useRef<{ orderId: string; amount: number } | null>(null);
  // Guards against a second press before the render that disables the button; `paying` is the
  // visible side of the same state.
  const busy = useRef(false);
  const intents = useIntentKeeper('shop');

  // A member buys no membership: an add-on left from an earlier checkout is dropped.
  useEffect(() => {
    if (hasPro && proPurchaseItem()) proPurchaseItem(null);
  }, [hasPro]);

  // Computed again on each render, so an add-on, a membership or a cart change shows at once. For
  // a member with two units at 1,000 and 100 coins each, the subtotal is 2,000 and the total
  // 1,800.
  const pricing = priceCheckout(cart, {
    hasPro,
    addOn: Boolean(addOn) && !hasPro,
    addOnPrice: yearlyOffer(plans).price,
    userId,
    now: now(),
  });
  // The gateway listeners are created once and keep the values of the first render. Code that runs
  // later reads this ref instead, which the effect without dependencies refreshes after each
  // render.
  const latest = useRef({ pricing, address, user, params });
  useEffect(() => {
    latest.current = { pricing, address, user, params };
  });

  // Ends an attempt, whatever its outcome, and makes PAY NOW usable again. It also serves directly
  // as the listener for the gateway's failure, cancel and error events.
  const done = () => {
    busy.current = false;
    current.current = null;
    setPaying(false);
  };

  // The gateway's success only starts this check. Polling ends in a final status, an order the
  // server does not know, or no answer in time, and only a final status that counts as paid opens
  // the order placed screen.
  const onPaid = async (orderId: string) => {
    // Only the server's word counts: a status request without an answer is asked again with a back-off.
    setConfirming(true);
    // Each check gets a signal, through which the poll can cancel a request that hangs.
    const poll = pollStatus((signal) => readPaymentStatus(client, orderId, signal), { maxPending: 20 });
    stopPoll.current = poll.stop;
    const end = await poll.done;
    setConfirming(false);
    // A final status can still be an unpaid one, such as failed or refunded, so both conditions
    // are needed. The branches below run from the most specific message to the general failure.
    if (end.kind !== 'final' || !isPaidStatus(end.value.payment_detail?.payment_status)) {
      if (end.kind === 'unknownOrder') shortToast(ORDER_UNKNOWN);
      else if (end.kind === 'notKnown') longToast(NOT_CONFIRMED);
      else if (/^refunded$/i.test(String(end.value.payment_detail?.payment_status)))
        longToast(CART_PAID_ELSEWHERE);
      else shortToast(TOASTS.failure);
      done();
      return;
    }
    const status = end.value;
    // Membership is the server's word: the user record is asked for again.
    try {
      // Asks the network past the cache, since the cached record may predate the purchase. The
      // answer is merged over the session, so fields it lacks are kept, and a failure here does
      // not hold up the order.
      const me = await client.query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' });
      if (me.data?.me) userSessionData({ ...userSessionData(), ...me.data.me });
    } catch {
      // the next start reloads it
    }
    // Clears the attempt before leaving, so the screen is ready for another order if the user
    // comes back to it.
    done();
    navigation.navigate('Orderplace', { data: status.order_detail ?? [], userdata: latest.current.params });
    try {
      // The cart is read back and not simply emptied, because units added after the mapping were
      // not part of this order. Without a list in the answer the stored cart stays as it was.
      const { data } = await calls.getCartList({ user_id: userId });
      if (data?.storeProductCartList) dispatch(CartDetail(data.storeProductCartList));
    } catch {
      // the order placed screen is already open
    }
  };

  // Fetches the merchant key ahead of time and subscribes to the gateway for as long as the screen
  // is mounted. A failed key request is ignored here, because `onPayNow` asks again when the key
  // is empty.
  useEffect(() => {
    let live = true;
    client
      .query({ query: GET_PAYU_DETAILS, variables: { user_id: userId || null }, fetchPolicy: 'no-cache' })
      .then((answer) => {
        // The flag keeps a late answer from setting state after the screen has gone.
        if (live) setMerchantKey(answer.data?.getPayuCredential?.merchant_id ?? '');
      })
      .catch(() => {});
    const stops = [
      payu.addListener('generateHash', (payload) => {
        const orderId = current.current?.orderId;
        if (!orderId) return;
        // Without its hash the payment cannot go on, so the checkout is closed and the attempt
        // ended. Only a membership payment already in progress is explained to the user; other
        // failures end quietly.
        answerHashRequest(client, orderId, payload).catch((e: unknown) => {
          payu.closeCheckoutScreen();
          const inProgress = membershipInProgress(e);
          if (inProgress) longToast(inProgress);
          done();
        });
      }),
      payu.addListener('onPaymentSuccess', () => {
        const orderId = current.current?.orderId;
        if (orderId) void onPaid(orderId);
      }),
      payu.addListener('onPaymentFailure', done),
      payu.addListener('onPaymentCancel', done),
      payu.addListener('onError', done),
    ];
    // Unsubscribes on unmount; a listener left behind would answer events for a screen that no
    // longer exists.
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
    // the screen's one subscription
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs one attempt from the press to the open checkout. If it stops early it calls `done`; once
  // the checkout is open, the button stays disabled until a gateway event, or the poll after a
  // success, ends the attempt.
  const onPayNow = async () => {
    if (busy.current) return;
    // Read straight from the reactive variable, so a size picked just before the press counts even
    // if the screen has not rendered again.
    const addOnNow = proPurchaseItem() as Rec | null;
    // Without a jacket size the press maps the cart and sends its event, and goes no further.
    const noSize = Boolean(addOnNow && !hasPro && !addOnNow.tShirt_size);
    busy.current = true;
    setPaying(true);
    // Taken once, before the first await, so the order, the event and the amount check all use the
    // same prices even if the cart changes meanwhile.
    const { pricing: priced, address: shipTo, user: payer } = latest.current;
    const requestData = requestDataOf(priced, userId, shipTo._id, hasPro ? null : addOnNow);
    // One fresh id per order; PAY NOW again after a lost answer is that order again, under the same keys.
    const ask = { purchase: STORE_PURCHASE, requestData };
    // Waits for the orders kept from an earlier run; asking sooner could miss one and register the
    // same purchase under a second id.
    await intents.ready;
    // The intent is looked up by `ask`, which leaves out the id. If an equal purchase is still
    // unanswered, its kept variables and key come back and the id generated here goes unused.
    // Without a size no intent is made, so nothing is left waiting.
    const order = noSize
      ? null
      : intents.request(ask, {
          purchase_type: STORE_PURCHASE,
          user_id: userId,
          unique_order_id: generatePayuOrderId(),
          requestData,
          is_last_cancellation_expire: 'no',
          payu_surl: PAYU_SUCCESS_URL,
          payu_furl: PAYU_FAILURE_URL,
          payu_checkouturl: PAYU_FAILURE_URL,
        });
    // Taken from the order and not generated anew, because a repeated order carries its earlier
    // id, and the mapping, the status query and the gateway must all use that one.
    const orderId = order ? order.variables.unique_order_id : generatePayuOrderId();
    try {
      // Its answer and its failure are ignored.
      await calls
        .cartMapOrder(
          { unique_order_id: orderId, user_id: userId },
          intentContext(recordKey('cart', orderId)),
        )
        .catch(() => {});
      if (noSize) shortToast(NO_SIZE);
      // Sent before the size check stops the attempt, so a press without a size is counted too.
      marketing.trackEvent('shop_purchase_initiated', {
        totalBillAmount: Math.ceil(priced.total),
        vevizuvad_applied: 0,
        sku_list: priced.lines.map((l) => ({
          store_name: l.item_name,
          productName: l.item_name,
          product_variant_detail: l.variant_detail?.variant_name ?? '',
          listed_price: l.amount_paid,
          real_price: l.item_price,
          veviZuvad_can_be_used: l.max_coin,
          quantity_chosen_by_end_user: l.item_qty,
          sku_id: l.item_id,
          productImageURL: l.item_image,
          productLink: productPageUrl(l.item_id),
        })),
      });
      if (!order) {
        done();
        return;
      }
      const registered = await client.mutate({
        mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
        variables: order.variables,
        context: order.context,
      });
      // Placed before the checks below: once the server has answered, a later stop, such as a
      // changed price, makes the next press a new order. A lost connection throws at the mutation
      // and skips this line, so the next press repeats the same order.
      if (heardAnswer(registered)) intents.answered(ask);
      const inProgress = membershipInProgress(registered);
      // A refusal in the answer is explained in the server's own words, then the attempt ends
      // without going through the catch.
      if (inProgress) {
        longToast(inProgress);
        done();
        return;
      }
      // The message is not one the catch shows, so the user sees only the button coming back.
      if (!registered.data?.addPayuCheckoutWebhooks) throw new Error(START_FAILED);
      // The checkout charges the amount the server registered, and only when the screen shows it.
      const status = await client.query({
        query: PAYMENT_STATUS,
        variables: { order_id: orderId },
        fetchPolicy: 'no-cache',
      });
      // A missing total becomes NaN, which equals no number, so the comparison below rejects it
      // just as it rejects a registered 1,700 against 1,800 on the screen.
      const amount = Number(status.data?.getPaymentStatus?.payment_detail?.total_amount);
      if (amount !== priced.amountPaid) throw new Error(PRICE_CHANGED);
      // Falls back to a fresh request when the one on mount failed or has not answered yet. With
      // no key even then, no checkout opens.
      let key = merchantKey;
      if (!key) {
        const credential = await client.query({
          query: GET_PAYU_DETAILS,
          variables: { user_id: userId },
          fetchPolicy: 'no-cache',
        });
        key = credential.data?.getPayuCredential?.merchant_id ?? '';
      }
      if (!key) throw new Error(START_FAILED);
      // Set before the checkout opens, because the gateway asks for hashes during the payment and
      // the listener ignores requests while no order is current. The record of the open payment is
      // also written first, so it exists before any money can move.
      current.current = { orderId, amount };
      // The order placed screen after a reload needs the address it shipped to.
      await recordOpenPayment({
        orderId,
        purchaseType: STORE_PURCHASE,
        bookedParams: { userdata: latest.current.params },
      });
      // Charges the amount read from the server, as text. Opening does not end the attempt: `busy`
      // and `current` stay set until the gateway reports back.
      payu.openCheckoutScreen({
        payUPaymentParams: {
          ...paymentParams({
            key,
            orderId,
            amount: String(amount),
            productInfo: STORE_PURCHASE,
            user: { _id: userId, first_name: payer.first_name, email: payer.email, mobile: payer.mobile },
          }),
          phone: shipTo.mobile || payer.mobile || '',
          // Each buyer has a stored-card vault of their own.
          userCredential: `${key}:${userId}`,
        },
        payUCheckoutProConfig: checkoutConfig(),
      });
    } catch (e) {
      // Only a price difference is said here. The other failures land in the same place and just
      // release the button.
      if (messageOf(e) === PRICE_CHANGED) shortToast(PRICE_CHANGED);
      done();
    }
  };

  // The add-on is built with the price and time of the press. It is stored outside the component,
  // so it can survive leaving this screen.
  const onAddRuvoX = () => proPurchaseItem(ruvoXAddOn(userId, yearlyOffer(plans).price, now()));
  const onRemoveRuvoX = () => proPurchaseItem(null);
  // Stores a new object, since a reactive variable notifies its readers only when the value
  // changes. Without an add-on the choice is ignored.
  const onJacketSizeChange = (size: string) => {
    const item = proPurchaseItem() as Rec | null;
    if (item) proPurchaseItem({ ...item, tShirt_size: size });
  };
  // Hides the add-on from a member straight away, in the render before the effect above drops it.
  const showAddOn = Boolean(addOn) && !hasPro;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-order-detail">
      <BackHeader bgcolor={colors.background} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Shipping to
        </Text>
        <View style={styles.card}>
          <Text style={styles.name}>{address.first_name}</Text>
          <Text style={styles.text}>{address.mobile}</Text>
          <Text style={styles.text}>
            {`${address.address ?? ''}, ${address.address1 ?? ''}, ${address.city_name ?? ''} ${address.state_name ?? ''}, ${address.zip_code ?? ''}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.link}>
            <Text style={styles.linkText}>Select A Different Address</Text>
          </Pressable>
        </View>
        <View style={styles.summary}>
          <Row label={`${pricing.items} items`} value={rupees(pricing.subtotal)} />
          <Row label="Delivery" value="FREE" />
          {showAddOn ? (
            <View style={styles.tile}>
              <Row label="RUVO X Membership Added" value={`₹ ${currencyFormat(pricing.addOnPrice)}`} />
              <Text
                style={styles.small}
              >{`Valid till ${moment().add(1, 'year').format('DD MMM YYYY')}`}</Text>
              <Pressable accessibilityRole="button" onPress={onRemoveRuvoX}>
                <Text style={styles.remove}>Remove</Text>
              </Pressable>
              <View style={styles.jacketRow}>
                <Text style={styles.text}>RUVO X Explorer Jaket</Text>
                <Options
                  item={{
                    attribute_name: addOn?.tShirt_size || 'Size',
                    attribute_options: [...JACKET_SIZES],
                  }}
                  onOptionChange={onJacketSizeChange}
                  styles={{ marginTop: 0, marginRight: 0 }}
                />
                <Text style={styles.text}>FREE</Text>
              </View>
            </View>
          ) : null}
          {pricing.discounted ? <Row label="RUVO X Discount" value={`- ₹ ${pricing.maxCoin}`} /> : null}
        </View>
        <View style={styles.totalPanel}>
          <Row label="Total Payable" value={rupees(pricing.total)} bold />
        </View>
        {!hasPro && !addOn ? <RuvoxPromotionNew maxCoin={pricing.maxCoin} onAddRuvoX={onAddRuvoX} /> : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: paying }}
        disabled={paying}
        onPress={() => void onPayNow()}
        style={[styles.payBar, { paddingBottom: 14 + insets.bottom }, paying && styles.dim]}
      >
        <Text style={styles.payText}>{confirming ? CONFIRMING_PAYMENT : 'PAY NOW'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One label and value line of the price summary; `bold` marks the total.
 */
function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

export default OrderDetail;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16, paddingBottom: 40 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  card: { backgroundColor: colors.background2, borderRadius: 10, padding: 14, marginBottom: 16 },
  name: { color: colors.white, fontWeight: '700', fontSize: 15 },
  text: { color: colors.white, marginTop: 2 },
  bold: { fontWeight: '700', fontSize: 16 },
  small: { color: colors.grey6, fontSize: 12, marginTop: 2 },
  link: { marginTop: 10 },
  linkText: { color: colors.newBlue, fontWeight: '600' },
  summary: {
    backgroundColor: colors.background2,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 14,
  },
  tile: { borderWidth: 1, borderColor: colors.golden, borderRadius: 8, padding: 10, marginVertical: 8 },
  remove: { color: colors.goldenLight, textDecorationLine: 'underline', marginTop: 4 },
  jacketRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  totalPanel: {
    backgroundColor: colors.grey1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: 14,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  payBar: { backgroundColor: colors.newBlue, paddingTop: 14, alignItems: 'center' },
  payText: { color: '#000000', fontWeight: '800', fontSize: 16 },
  dim: { opacity: 0.6 },
});
