/*
 * Sells one item for rupees less coins. Balance and allowance are fetched into one amounts state,
 * which the plus and minus buttons change and the purchase reads. A purchase makes an order, logs
 * the request, opens the checkout and then books with the checkout's answer; the order ID from the
 * first step is needed by the next two. Booking ends in success, a refund notice, or kept booking
 * fields that a retry sends again, and while those fields are kept no new purchase starts. A ref
 * tells whether the card is still mounted before late answers touch its state.
 */
import { useApolloClient } from '@apollo/client';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { CONFIRMING_PAYMENT } from '../../payments/utils/checkout';
import { pollStatus } from '../../core/statusPoll';
import { RazorpayCheckoutService } from '../../platform/razorpay';
import type { RazorpayCheckoutOptions } from '../../platform/razorpay/types';
import { Glyph, ResponsiveFontUtil, colors, designTokens } from '../../ui';
import { faMinus, faPlus } from '../../ui/faIcons';
import type { OnSpendCoinsMutationVariables } from '../../api/generated/graphql';
import {
  GETCOINHISTORY,
  GETINSERTBOOKINGREQUESTLOGS,
  GETORDERID,
  GETPAYMENTCREDENTIALS,
  GETUSERDETAILSVIATOKEN,
  ONSPENDCOINS,
} from '../documents';
import { COIN_STEP, canMinus, canPlus, checkoutAmountText, coinAllowance, startingCoins } from '../format';
import { AutoCarousel } from './AutoCarousel';
import { CoinIcon } from './CoinIcon';
import { VehicleModal, type VehicleModalHandle } from './VehicleModal';
import { sheetFrame } from './sheetFrame';
import { heardAnswer, intentContext, recordKey, useIntentKeeper } from '../../core/graphql/intentKey';

export interface SpendCardProps {
  _id: string;
  room_name?: string | null;
  room_price?: number | null;
  max_coin?: number | null;
  image?: readonly (string | null)[] | null;
  wheel_type?: number | null;
  is_vehicle_detail_require?: number | null;
  place_id: string;
  place_name?: string | null;
  experience_desc?: string | null;
  layer_detail?: { layer_name?: string | null } | null;
  /**
   * Its parity picks the side with the margin of 6: even has it on the right, odd on the left.
   */
  index: number;
  navigation: NavigationProp<NavClusterParamList>;
}

/**
 * What the sheet works with. One coin counts as one rupee, so used is taken straight off total;
 * allowance is worked out from the item's max_coin and the user's hasPro.
 */
interface Amounts {
  balance: number;
  used: number;
  total: number;
  allowance: number;
}
/**
 * The state until the first fetch succeeds; its total of 0 also keeps buy() from starting.
 */
const NONE: Amounts = { balance: 0, used: 0, total: 0, allowance: 0 };
const RED = '#e21836';
const GREEN = '#00c972';
// Text on white in the green's darker shade, and dark text on the green fill, for contrast.
const GREEN_TEXT = '#007a45';
/** The server's own words for a purchase it refused (an order it will not make, a payment it refunded). */
function refusalOf(
  errors: readonly { message: string; extensions?: Record<string, unknown> }[] | undefined,
): { message: string; refunded: boolean } | null {
  const first = errors?.[0];
  if (!first?.message) return null;
  return { message: first.message, refunded: first.extensions?.code === 'PURCHASE_REFUNDED' };
}

export const PAID_NOT_BOOKED =
  'Your payment went through, but the purchase could not be recorded. Retry to record it.';

/** One partner item: the card, its purchase sheet with the coin steps, the card checkout and the outcome. */
export function SpendCard(props: SpendCardProps) {
  const { _id, room_name, room_price, max_coin, image, wheel_type, place_id, navigation } = props;
  const client = useApolloClient();
  const [amounts, setAmounts] = useState<Amounts>(NONE);
  const [sheet, setSheet] = useState(false);
  // Coins used in the last successful purchase; it also opens the success dialog, so 0 must stay
  // distinct from null.
  const [saved, setSaved] = useState<number | null>(null);
  const [vehicleId, setVehicleId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The fields of a paid purchase that isn't booked yet. They show the retry box and block buy()
  // until a booking succeeds or a refund is reported.
  const [unbooked, setUnbooked] = useState<OnSpendCoinsMutationVariables['fields'] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const picker = useRef<VehicleModalHandle>(null);
  const [recording, setRecording] = useState(false);
  const intents = useIntentKeeper('coins');
  // Starts as a function that does nothing, so unmounting before any booking can call it too.
  const stopPoll = useRef<() => void>(() => {});
  const live = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value, since React's Strict Mode runs the cleanup
    // and then this effect once more in development.
    live.current = true;
    return () => {
      live.current = false;
      stopPoll.current();
    };
  }, []);

  // Reads the amounts without storing them, so each caller can decide whether the answer is still
  // wanted. Null stands for no user or a failed query; a balance or price that is missing or no
  // number becomes 0.
  const fetchAmounts = useCallback(async (): Promise<Amounts | null> => {
    try {
      const { data } = await client.query({ query: GETCOINHISTORY, fetchPolicy: 'no-cache' });
      if (!data?.me) return null;
      const balance = Number(data.me.coin_balance) || 0;
      const allowance = coinAllowance(max_coin, Boolean(data.me.hasPro));
      // used goes back to the starting value on every fetch, so a reload drops the steps the user
      // has made.
      return { balance, allowance, used: startingCoins(allowance, balance), total: Number(room_price) || 0 };
    } catch {
      // The amounts stay as they were.
      return null;
    }
  }, [client, max_coin, room_price]);
  // The reload after a purchase or a refusal. It checks just that the card is mounted, where the
  // effect below also drops an answer that belongs to an earlier max_coin or room_price.
  const loadAmounts = useCallback(
    () =>
      fetchAmounts().then((next) => {
        if (next && live.current) setAmounts(next);
      }),
    [fetchAmounts],
  );

  useEffect(() => {
    // Belongs to this run of the effect: when the props change mid-request, the cleanup turns it
    // false and the older answer can't overwrite the newer.
    let current = true;
    void fetchAmounts().then((next) => {
      if (next && current) setAmounts(next);
    });
    return () => {
      current = false;
    };
  }, [fetchAmounts]);

  const payable = amounts.total - amounts.used;

  // Sends the booking and sorts the result into refunded, not booked or booked. coinsUsed is the
  // number shown as saved, so both callers pass the coin_used of the same fields.
  const book = async (fields: OnSpendCoinsMutationVariables['fields'], coinsUsed: number) => {
    // The server books a paid purchase once, so a request without an answer is sent again with a back-off;
    // only the bound leaves it to the retry button.
    setRecording(true);
    const poll = pollStatus<{ booked: boolean; refunded: string | null }>(async (signal) => {
      const { data, errors } = await client.mutate({
        mutation: ONSPENDCOINS,
        variables: { fields },
        context: { fetchOptions: { signal } },
      });
      const booked = Boolean(data?.bookLayerPlace);
      const refusal = refusalOf(errors);
      // Whatever result the mutation returns is final, with errors in it or not; a request that
      // throws is left to pollStatus. A refund is taken up only when bookLayerPlace is falsy.
      return {
        kind: 'final',
        value: { booked, refunded: !booked && refusal?.refunded ? refusal.message : null },
      };
    });
    stopPoll.current = poll.stop;
    const end = await poll.done;
    if (live.current) setRecording(false);
    const booked = end.kind === 'final' && end.value.booked;
    const refunded = end.kind === 'final' ? end.value.refunded : null;
    if (!live.current) return;
    // Checked before !booked, because a refund also has booked false and would otherwise offer a
    // retry for a payment already given back.
    if (refunded) {
      // The server gave the payment and the coins back: nothing is left to retry.
      setUnbooked(null);
      setProblem(refunded);
      void loadAmounts();
      return;
    }
    if (!booked) {
      // Paid but not booked: keep this card's booking so it can be sent again; the server books it once.
      setUnbooked(fields);
      return;
    }
    setUnbooked(null);
    setSaved(coinsUsed);
    void loadAmounts();
    // Tells listeners elsewhere in the app after a successful booking; a refund or an open booking
    // doesn't reach this line.
    EventBus.getInstance().fireEvent('VEVIZUVAD_CHANGED');
  };

  // Runs the purchase from order to booking. It does nothing while another run is busy, before a
  // price above 0 is loaded, or while a paid purchase waits for its retry, since a new one would
  // mean a second payment.
  const buy = async () => {
    if (busy || amounts.total <= 0 || unbooked) return;
    setBusy(true);
    setProblem(null);
    // One snapshot for the order, the log, the checkout and the booking, so a press on plus or
    // minus in the meantime can't make them differ. A total of 500 with 100 coins gives an order
    // of 400.
    const { total, used } = amounts;
    const amount = total - used;
    // Both the mutation's variables and what intents is given to know the order by: item, place,
    // amount and coins.
    const orderAsk = { amount, place_id, room_id: _id, coin_used: used };
    await intents.ready;
    const orderRequest = intents.request(orderAsk, orderAsk);
    try {
      // None of the three needs another's answer, so they run side by side; if one rejects, the
      // outer catch ends the purchase before any payment.
      const [me, credentials, order] = await Promise.all([
        client.query({ query: GETUSERDETAILSVIATOKEN, fetchPolicy: 'no-cache' }),
        client.query({ query: GETPAYMENTCREDENTIALS, fetchPolicy: 'no-cache' }),
        // The order names the item and its coins, so the server holds those coins for it. Bought again
        // after a lost answer, it is that order again (same key), not a second hold on the coins.
        client.mutate({ mutation: GETORDERID, variables: orderAsk, context: orderRequest.context }),
      ]);
      // Done before the order ID is checked, so that the early return below can't skip it.
      if (heardAnswer(order)) intents.answered(orderAsk);
      const user = me.data?.me;
      const key = credentials.data?.ruvo_app_credential?.[0]?.razorpay_key;
      const orderId = order.data?.generateRazorpayOrderID;
      if (!orderId) {
        // The server would not make the order (as when the coins are held by another purchase): say why.
        const refusal = refusalOf(order.errors);
        if (refusal && live.current) {
          setProblem(refusal.message);
          void loadAmounts();
        }
        return;
      }
      if (!user || !key) return;
      const person = {
        email: user.email ?? '',
        contact: user.mobile ?? '',
        name: `${user.first_name ?? ''} ${user.last_name ?? ''}`,
      };
      const room_booking_count = [{ room_id: _id, room_count: 1 }];
      const request = {
        order_id: orderId,
        place_id,
        user_id: user._id,
        room_name,
        room_price,
        max_coin,
        no_of_user: 1,
        room_booking_count,
        booking_amount: amount,
        coin_used: used,
        user: person,
      };
      // The amount is the rupees left after coins, turned into the checkout's text by
      // checkoutAmountText; it has to match the amount the order was made for.
      const options: RazorpayCheckoutOptions = {
        description: 'Credits towards store',
        currency: 'INR',
        amount: checkoutAmountText(amount),
        order_id: orderId,
        key,
        name: props.layer_detail?.layer_name ?? '',
        prefill: person,
        theme: { color: GREEN },
        user_vehicle_id: vehicleId,
      };
      // Awaited so that the log is tried before the checkout opens, but its failure is swallowed
      // and doesn't stop the sale. Its key is built from the order ID.
      await client
        .mutate({
          mutation: GETINSERTBOOKINGREQUESTLOGS,
          variables: { order_id: orderId, request_data: JSON.stringify(request), user_id: user._id },
          context: intentContext(recordKey('log', orderId)),
        })
        .catch(() => undefined);
      let answer;
      // A checkout that rejects ends the purchase here: the sheet shuts and book() isn't called,
      // as there is no payment answer to send.
      try {
        answer = await RazorpayCheckoutService.open(options);
      } catch {
        setSheet(false);
        setSaved(null);
        return;
      }
      // Shut before booking, because the confirming, refund and retry notices are drawn on the
      // card behind the sheet.
      setSheet(false);
      // Called without a look at live, so a payment answered after the card has unmounted is still
      // sent for booking.
      await book(
        {
          place_id,
          user_id: user._id,
          no_of_user: 1,
          payment_response: JSON.stringify(answer),
          room_booking_count,
          booking_amount: amount,
          coin_used: used,
          user_vehicle_id: vehicleId,
        },
        used,
      );
    } catch {
      // One of the three requests failed: the purchase stops and the sheet stays.
    } finally {
      // Reached by the early returns too, so the button comes back whichever step ended the
      // purchase.
      if (live.current) setBusy(false);
    }
  };

  // Sends the kept fields unchanged, with the original payment answer, and opens no new checkout.
  // The busy flag shared with buy() keeps the two from overlapping.
  const retry = async () => {
    if (!unbooked || busy) return;
    setBusy(true);
    await book(unbooked, unbooked.coin_used);
    if (live.current) setBusy(false);
  };

  // With a vehicle needed the picker comes first and its selection opens the sheet; otherwise the
  // sheet opens at once and vehicleId stays null.
  const start = () => {
    if (props.is_vehicle_detail_require === 1) picker.current?.open();
    else setSheet(true);
  };

  const minus = () => {
    if (canMinus(amounts.used)) setAmounts((a) => ({ ...a, used: a.used - COIN_STEP }));
  };
  const plus = () => {
    if (canPlus(amounts.used, amounts.allowance, amounts.balance))
      setAmounts((a) => ({ ...a, used: a.used + COIN_STEP }));
  };

  // The card shows the props, not the fetched amounts: a price of 500 and a max_coin of 100 read
  // as 500 struck out and 400 beside it, whatever coins the user holds.
  const price = Number(room_price) || 0;
  const max = Number(max_coin) || 0;
  return (
    <View
      style={[styles.card, props.index % 2 === 0 ? styles.left : styles.right]}
      testID={`spend-card-${_id}`}
    >
      <Pressable onPress={start} accessible={false} style={{ flex: 1 }}>
        <AutoCarousel images={image} height={130} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={2}>
          {room_name}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.struck}>{`₹${price}`}</Text>
          <Text style={styles.price}>{`₹${price - max}`}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.by}>by using</Text>
          <CoinIcon />
          <Text style={styles.by}>{max}</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.buy}
        onPress={start}
        accessibilityRole="button"
        accessibilityLabel={`BUY NOW ${room_name ?? ''}`}
      >
        <Text style={styles.buyText}>BUY NOW</Text>
      </Pressable>
      {recording ? (
        <View style={styles.unbooked} accessibilityRole="alert">
          <Text style={styles.unbookedText}>{CONFIRMING_PAYMENT}</Text>
        </View>
      ) : null}
      {problem && !sheet ? (
        <View style={styles.unbooked} accessibilityRole="alert">
          <Text style={styles.unbookedText}>{problem}</Text>
        </View>
      ) : null}
      {unbooked ? (
        <View style={styles.unbooked} accessibilityRole="alert">
          <Text style={styles.unbookedText}>{PAID_NOT_BOOKED}</Text>
          <Pressable
            style={styles.retry}
            onPress={() => void retry()}
            accessibilityRole="button"
            accessibilityLabel="RETRY"
            disabled={busy}
          >
            <Text style={styles.retryText}>RETRY</Text>
          </Pressable>
        </View>
      ) : null}

      <VehicleModal
        ref={picker}
        isSelectView
        wheel_type={wheel_type}
        onVehicleSelected={(id) => {
          // Stored along with opening the sheet, so the checkout options and the booking carry the
          // chosen vehicle.
          setVehicleId(id);
          setSheet(true);
        }}
      />

      <Modal
        aria-label={`Buy ${room_name ?? ''}`}
        isVisible={sheet}
        style={styles.sheetModal}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
        onBackdropPress={() => setSheet(false)}
        onBackButtonPress={() => setSheet(false)}
        onSwipeComplete={() => setSheet(false)}
        swipeDirection="down"
        swipeThreshold={40}
        backdropOpacity={0.6}
      >
        <View style={styles.sheet} testID="spend-sheet">
          <View style={styles.drag} />
          <AutoCarousel images={image} height={230} resizeMode="contain" />
          <Text style={styles.sheetName} numberOfLines={2}>
            {room_name}
          </Text>
          <Text style={styles.desc}>{props.experience_desc}</Text>
          <View style={styles.line}>
            <Text style={styles.label}>Total Amount</Text>
            <Text style={styles.value}>{`₹${amounts.total}`}</Text>
          </View>
          <View style={styles.line}>
            <View>
              <Text style={styles.label}>PAY WITH VEVIZUVAD</Text>
              <View style={styles.priceRow}>
                <CoinIcon />
                <Text style={styles.small}>{`Available Balance ₹ ${amounts.balance - amounts.used}`}</Text>
              </View>
            </View>
            <View style={styles.steps}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fewer coins"
                onPress={minus}
                style={styles.step}
              >
                <Glyph icon={faMinus} size={14} color="#333" />
              </Pressable>
              <Text
                style={styles.value}
                accessibilityLabel={`Coins used ${amounts.used}`}
              >{`₹${amounts.used}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="More coins"
                onPress={plus}
                style={styles.step}
              >
                <Glyph icon={faPlus} size={14} color="#333" />
              </Pressable>
            </View>
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>AMOUNT PAYABLE</Text>
            <Text style={[styles.value, { color: RED }]} testID="spend-payable">{`₹${payable}`}</Text>
          </View>
          {problem && sheet ? (
            <Text style={styles.problem} accessibilityRole="alert">
              {problem}
            </Text>
          ) : null}
          <View style={{ flex: 1 }} />
          <Pressable
            style={[styles.footer, busy && { opacity: 0.6 }]}
            onPress={() => void buy()}
            accessibilityRole="button"
            accessibilityLabel="BUY NOW"
            accessibilityState={{ disabled: busy }}
          >
            <Text style={styles.buyText}>BUY NOW</Text>
          </Pressable>
        </View>
      </Modal>

      <Modal
        aria-label="Purchase successful"
        isVisible={saved !== null}
        onBackButtonPress={() => setSaved(null)}
        backdropOpacity={0.5}
      >
        <View style={styles.dialog} testID="spend-success">
          <Text style={styles.dialogText}>{`Your purchase of ${room_name ?? ''} was successful.`}</Text>
          <Text style={styles.dialogText}>{`You saved ₹${saved ?? 0} on this order.`}</Text>
          <Text style={styles.dialogText}>
            See all your purchases in your Profile {'>'} My Booking section.
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" accessibilityLabel="CLOSE" onPress={() => setSaved(null)}>
              <Text style={styles.dialogButton}>CLOSE</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="VIEW"
              onPress={() => {
                // The dialog is closed first, as a modal would stay on top of the profile screen.
                setSaved(null);
                navigation.navigate('Profile', { SelectedTab: 'bookings' });
              }}
            >
              <Text style={styles.dialogButton}>VIEW</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * sheet, drag, sheetName, desc, line and label come from the sheetFrame spread; a name defined
 * after the spread replaces the one in it.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 275,
    backgroundColor: colors.grey3,
    borderRadius: 12,
    overflow: 'hidden',
    marginBottom: 12,
  },
  left: { marginRight: 6 },
  right: { marginLeft: 6 },
  name: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13), margin: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 4 },
  struck: { color: colors.grey6, textDecorationLine: 'line-through', marginRight: 8 },
  price: { color: colors.white, fontFamily: 'Montserrat-Bold' },
  by: { color: colors.grey6, marginHorizontal: 4, fontSize: ResponsiveFontUtil(12) },
  buy: { backgroundColor: GREEN, margin: 8, borderRadius: 8, paddingVertical: 8, alignItems: 'center' },
  buyText: { color: designTokens.greenFillAtext, fontFamily: 'Montserrat-Bold' },
  problem: { color: RED, marginHorizontal: 16, marginTop: 8, fontFamily: 'Montserrat-Bold' },
  retryText: { color: colors.white, fontFamily: 'Montserrat-Bold' },
  unbooked: { padding: 8, backgroundColor: '#3a1a1a' },
  unbookedText: { color: colors.white, fontSize: ResponsiveFontUtil(11) },
  retry: { backgroundColor: RED, marginTop: 6, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
  sheetModal: { margin: 0, justifyContent: 'flex-end' },
  ...sheetFrame,
  value: { color: '#222', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(15) },
  small: { color: '#555', marginLeft: 6, fontSize: ResponsiveFontUtil(12) },
  steps: { flexDirection: 'row', alignItems: 'center' },
  step: { padding: 8, marginHorizontal: 4, borderRadius: 14, borderWidth: 1, borderColor: '#ccc' },
  footer: { backgroundColor: GREEN, paddingVertical: 16, alignItems: 'center' },
  dialog: { alignSelf: 'center', width: '60%', backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  dialogText: { color: '#222', marginBottom: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  dialogButton: { color: GREEN_TEXT, fontFamily: 'Montserrat-Bold', padding: 8 },
});
