/**
 * The last step before a rental car is paid: one partner booking a visit, its fare, the membership add-on,
 * then the checkout at the server's price and the confirmation.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE, ZOOM_API_LIVE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { getStringDataAsync } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { generatePayuOrderId, RuvoXPlan, type PlanDetail } from '../../payments';
import {
  PAYU_FAILURE_URL,
  PAYU_SUCCESS_URL,
  SAID_AS_IS,
  checkoutToast,
  membershipInProgress,
} from '../../payments/utils/checkout';
import {
  AbsoluteLoader,
  CommonHeader,
  Loader,
  PressableButton,
  RuvoText,
  TalkToUsButton,
  YouCanReachUs,
} from '../../ui';
import { PriceBreakUpTitle } from '../components/BookingResultCards';
import { CarDetailCard, DateBooked, SingleDetailBox } from '../components/CarBits';
import { PaymentGatewayCar, type CarPaymentResult } from '../components/PaymentGatewayCar';
import { GET_ZOOMCAR_MIDDLEWARE } from '../documents';
import { BOOKING_TIMEOUT_TEXT, makeBookingRequest, type PartnerBookingAnswer } from '../partner';
import { bookingAmounts, grouped, periodText, type CarRecord } from '../utils/cars';
import { partnerCityOf } from './CarDetailsPage';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Milliseconds the full-screen loader stays up between a successful payment and the push to the
 * confirmation page.
 */
export const LEAVE_DELAY_MS = 2000;

type Nav = { push: (name: string, params?: object) => void };

/**
 * What the previous page passes in as `params.item`. Every field is optional, so each read below
 * has to cope with a missing value: a missing `discountPrice` counts as 5 and a missing
 * `totalBookingHours` as 0.
 */
interface Bundle {
  carName?: string;
  brandName?: string;
  placeName?: string | null;
  rating?: string;
  totalTrips?: string;
  pickupDate?: string;
  dropOffDate?: string;
  totalBookingHours?: number;
  pickUpCarAddress?: string;
  pricePerHourForRuvoX?: string;
  aToken?: string;
  uToken?: string;
  startEpochTime?: number;
  endEpochTime?: number;
  carDataObj?: CarRecord;
  discountPrice?: number;
  hasPro?: boolean;
  userId?: string;
  userData?: { _id?: string; first_name?: string; email?: string; mobile?: string; [k: string]: unknown };
  currentCityName?: string;
}

/**
 * Non-null while a payment is open. The amount and the booked details are copied in when it opens,
 * so later renders cannot change what the open payment works with.
 */
type Gateway = { orderId: string; amount: number; booked: Record<string, unknown> } | null;

// One partner booking a visit of the screen, by its route key: a screen drawn again for the same visit
// (a remount) reuses the request in flight or its answer instead of booking the car a second time.
const visits = new Map<string, Promise<PartnerBookingAnswer>>();
/**
 * Shares one promise per key. The promise goes into the map before it settles, so a second caller
 * arriving mid-request waits for the same booking.
 */
function bookOnce(key: string, make: () => Promise<PartnerBookingAnswer>): Promise<PartnerBookingAnswer> {
  const held = visits.get(key);
  if (held) return held;
  const request = make();
  visits.set(key, request);
  // A Map iterates in insertion order, so the first key is the oldest visit: storing a 21st entry
  // drops the first one stored. A dropped visit would book again if it asked again.
  if (visits.size > 20) visits.delete(visits.keys().next().value as string);
  // A failure is forgotten, so a refresh tries again.
  request.catch(() => visits.delete(key));
  // The original promise is returned, not the one made by the `catch` above, so the caller still
  // receives the rejection and can show it.
  return request;
}

/**
 * Control runs in one direction: mounting starts `attempt`, its answer gives the fare and enables
 * `payNow`, which registers an order, hands the payment to the partner and opens the gateway;
 * `onPaymentResult` closes the gateway, and on success `goToBookedPage` moves on. A step that
 * fails leaves the screen in place so the user can retry.
 */
export function ZoomCarBookingScreen() {
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute<RouteProp<NavClusterParamList, 'ZoomCarBookingScreen'>>();
  const params = (route.params ?? {}) as { item?: Bundle; planBookingId?: string; headerHeight?: number };
  const b: Bundle = params.item ?? {};
  const planBookingId = params.planBookingId;
  const client = useApolloClient();
  const [register] = useMutation(ADD_PAYU_CHECKOUT_WEBHOOKS);
  const intents = useIntentKeeper('car');
  // `answer` drives the render, while the `held` ref carries the same value for `onRefresh` to
  // check. Both are set together in `attempt`, and only after a successful booking.
  const [answer, setAnswer] = useState<PartnerBookingAnswer | null>(null);
  // Starts true because the booking request begins on mount; nothing sets it back to true, so a
  // retry by refresh keeps the current panel and shows only the pull spinner.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [plan, setPlan] = useState<PlanDetail | null>(null);
  const [gateway, setGateway] = useState<Gateway>(null);
  const [paying, setPaying] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // Filled at the start of `attempt` and read again when the payment URLs are built, so the
  // booking and its payment name the same city.
  const city = useRef<string | null>(null);
  const held = useRef<PartnerBookingAnswer | null>(null);
  const live = useRef(true);
  const top = params.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;

  useEffect(() => {
    // Set again here, not only by `useRef(true)`, because React may run an effect's cleanup and
    // then its body again on the same instance; without this line the screen would ignore its own
    // answers from then on.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const attempt = useCallback(async () => {
    // A storage failure becomes null instead of rejecting, so the booking goes ahead with whatever
    // city can be derived from the route.
    const stored = await getStringDataAsync('city_name').catch(() => null);
    city.current = partnerCityOf({ planBookingId, cityName: b.currentCityName }, stored);
    const car = b.carDataObj ?? {};
    try {
      // The route key identifies this visit, so a remount gets the stored promise back and
      // `makeBookingRequest` does not run again.
      const result = await bookOnce(route.key, () =>
        makeBookingRequest(String(b.aToken ?? ''), String(b.uToken ?? ''), {
          type: 'CAR_MP',
          cargroup_id: car.cargroup_id,
          car_id: car.car_id,
          city: city.current,
          defer_deposit: false,
          starts: Number(b.startEpochTime),
          ends: Number(b.endEpochTime),
          fuel_included: false,
          lat: car.location?.lat,
          lng: car.location?.lng,
          pricing_id: car.pricing?.id,
          search_location_id: car.location?.location_id,
        }),
      );
      // An unmounted screen drops the result here, but the promise stays in `visits`, where a
      // remount under the same key finds it.
      if (!live.current) return;
      held.current = result;
      setAnswer(result);
      setFailed(false);
    } catch (error) {
      if (!live.current) return;
      // A timeout is recognised by its message text, so `makeBookingRequest` must keep throwing
      // exactly `BOOKING_TIMEOUT_TEXT`; any other wording falls to the general toast.
      const timedOut = error instanceof Error && error.message === BOOKING_TIMEOUT_TEXT;
      shortToast(timedOut ? 'Request timed out. Please try again.' : 'Error making car booking request.');
      setFailed(true);
    } finally {
      // `finally` also runs after the early returns above, which is why `live` is tested once
      // more.
      if (live.current) setLoading(false);
    }
    // one booking a visit: the tokens and the car do not change while the screen is open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void attempt();
  }, [attempt]);

  // A refresh retries a failed booking only; a held booking is never made twice.
  const onRefresh = async () => {
    // A pull during the first load passes this test, since nothing is held yet, but `bookOnce`
    // then returns the pending request instead of starting another.
    if (held.current && !failed) return;
    setRefreshing(true);
    await attempt();
    if (live.current) setRefreshing(false);
  };

  const d = Number(b.discountPrice ?? 5);
  const hasPro = b.hasPro === true;
  // Until an answer arrives the total is undefined and all four amounts are 0. For a fare of 2000
  // at 5 percent, M is 1900 and S is 100; A is 1900 for a member, 1949 with plan 1 priced at 49,
  // and 2000 without a plan.
  const { T, S, A, M } = bookingAmounts(answer?.booking?.fare?.total_amount, d, hasPro, plan);
  const breakUp = answer?.booking?.fare?.break_up ?? [];
  const period = periodText(Number(b.totalBookingHours ?? 0));

  // Needs a held answer: `answer!` would fail on null, and `payNow` checks for it first. The
  // record depends on the chosen plan, adding `promotional_value` for plan 1 and `proPurchaseItem`
  // for plan 2, so choosing another plan yields a different record.
  const requestRecord = (orderId: string) => {
    const booking = answer!.booking;
    const user = b.userData ?? {};
    return {
      user_id: b.userId,
      ...(planBookingId ? { planref_id: planBookingId } : {}),
      url: `${ZOOM_API_LIVE}/v2/payments/${encodeURIComponent(String(booking.payment?.id ?? ''))}?city=${encodeURIComponent(city.current ?? '')}`,
      amount_paid: A,
      coin_burn: 0,
      Bookingdata: {
        booking_id: booking.confirmation_key,
        status: 1,
        order_id: orderId,
        user_details: { phone: `+91${user.mobile ?? ''}`, name: user.first_name ?? '' },
      },
      ...(plan?.Plan === 1 ? { promotional_value: plan.Price } : {}),
      ...(plan?.Plan === 2 ? { proPurchaseItem: plan.ruvoXPurchaseObj } : {}),
    };
  };

  const payNow = async () => {
    // Blocks a second order while one is being registered or its payment is open, and guarantees
    // the answer that `requestRecord` relies on.
    if (paying || gateway || !answer) return;
    setPaying(true);
    // A fresh order per booking; Pay Now again after a lost answer registers that order again, under its key.
    const ask = { purchase: 'zoomcar_booking', request: requestRecord('') };
    // The keeper has to be ready before it is asked for an order. `ask` was built with an empty
    // order id, so two presses with the same booking and plan describe the same purchase; a
    // generated id in it would make each press look new.
    await intents.ready;
    // The factory writes its id both to `unique_order_id` and into the `requestData` JSON; the two
    // must stay equal.
    const order = intents.request(ask, () => {
      const id = generatePayuOrderId();
      return {
        purchase_type: 'zoomcar_booking',
        user_id: String(b.userId ?? ''),
        unique_order_id: id,
        requestData: JSON.stringify(requestRecord(id)),
        is_last_cancellation_expire: null,
        payu_surl: PAYU_SUCCESS_URL,
        payu_furl: PAYU_FAILURE_URL,
        payu_checkouturl: PAYU_FAILURE_URL,
      };
    });
    // Read from the returned order, because a repeated press may get the earlier order back, with
    // its earlier id.
    const orderId = order.variables.unique_order_id;
    try {
      let registered: unknown;
      try {
        const res = await register(intentRequest(order));
        // The purchase is marked as answered only when the response counts as heard. A thrown
        // request skips this line, leaving the order to be used again.
        if (heardAnswer(res)) intents.answered(ask);
        registered = res.data?.addPayuCheckoutWebhooks;
        const inProgress = membershipInProgress(res);
        // An in-progress membership is only announced; what stops the checkout is a missing
        // registration result, tested below.
        if (inProgress) longToast(inProgress);
      } catch {
        shortToast('error in initatePayment');
        return;
      }
      if (!registered) return;
      // The server hands the payment to the partner with its own credential and amount.
      try {
        // This query performs a post, so it must reach the server each time. Apollo's default
        // policy could answer a repeat from its cache and no payment would be created.
        const res = await client.query({
          query: GET_ZOOMCAR_MIDDLEWARE,
          fetchPolicy: 'network-only',
          variables: {
            url: `${ZOOM_API_LIVE}/v2/payments?city=${encodeURIComponent(city.current ?? '')}`,
            method: 'post',
            isAccessToken: 0,
            header: JSON.stringify({
              'Content-Type': 'application/json',
              'USER-TOKEN': b.uToken,
              Authorization: `Bearer ${b.aToken}`,
            }),
            data: JSON.stringify({ booking_id: answer.booking.confirmation_key, amount: Math.floor(M) }),
          },
        });
        // An empty result is turned into an error so that it shares the toast and the early exit
        // of a failed request.
        if (!res.data?.zoomCarMiddleware) throw new Error('refused');
      } catch {
        shortToast('Please try some time later');
        return;
      }
      // `A` and `shownOf()` belong to the render in which the button was pressed, as does the
      // registered record. A plan chosen during the awaits therefore changes neither the order nor
      // the opened payment.
      if (live.current) setGateway({ orderId, amount: A, booked: shownOf() });
    } finally {
      // Releases the button on every path, including the early returns inside the `try`.
      if (live.current) setPaying(false);
    }
  };

  // What the confirmation shows of the car and the prices; kept with the open payment for a reload.
  const shownOf = () => ({
    userId: b.userId,
    cityName: city.current,
    carName: b.carName,
    brandName: b.brandName,
    carImage: b.carDataObj?.image_urls?.[0],
    carRating: b.rating,
    trips: b.totalTrips,
    placeName: b.placeName,
    pickupDate: b.pickupDate,
    dropOffDate: b.dropOffDate,
    totalHours: `${Math.trunc(Number(b.totalBookingHours ?? 0))} Hours`,
    priceBreakUp: breakUp,
    hasPro,
    priceData: { carRentPrice: T, fareBreakup: breakUp },
    youAreSaving: S,
    zoomcarTotalPrice: T,
    ...(planBookingId ? { planBookingId } : {}),
  });

  // Brings the session in memory in line with the plan just bought, then shows the loader and
  // schedules the move to the confirmation.
  const goToBookedPage = (orderId: string) => {
    const user = { ...(userSessionData() as Record<string, any>) };
    if (plan?.Plan === 1) {
      // The nested summary is copied too, so the object still held by the session is not changed
      // in place. A missing count starts at 0 and becomes 3.
      const summary = { ...(user.orderSavingSummary ?? {}) };
      summary.totalOrderfordefaultRuvox = Number(summary.totalOrderfordefaultRuvox ?? 0) + 3;
      user.orderSavingSummary = summary;
    } else if (plan?.Plan === 2) user.hasPro = true;
    // A reactive variable notifies its readers only when it receives a different value, so the
    // update has to be a new object.
    userSessionData(user);
    setLeaving(true);
    const record = {
      ...shownOf(),
      userToken: b.uToken,
      accessToken: b.aToken,
      bookingId: answer?.booking.confirmation_key,
      orderId,
      ruvoXDiscount: S,
      userData: b.userData,
      ifRuvoXPrice: hasPro ? Math.floor(M) : T,
      ruvoXPlanPrice: plan?.Price ?? 0,
    };
    setTimeout(() => {
      try {
        // The record sits one level down, so the confirmation page finds it under
        // `route.params.params`.
        navigation.push('BookingConfirmation', { params: record });
      } catch (error) {
        console.log('Booking confirmation:', error instanceof Error ? error.message : String(error));
      }
      // A push keeps this screen mounted beneath the new page. Lowering the flag, even after a
      // failed push, lets the user come back to the booking and not to an endless loader.
      if (live.current) setLeaving(false);
    }, LEAVE_DELAY_MS);
  };

  const onPaymentResult = (result: CarPaymentResult) => {
    // Closing comes first for every outcome: it unmounts the gateway and lets `payNow` run again
    // after a failure or a cancel.
    setGateway(null);
    // `data` may be something other than an object, and `typeof null` is also 'object', hence both
    // the test and the optional chaining.
    const errorMsg = typeof result.data === 'object' ? String(result.data?.errorMsg ?? '') : '';
    switch (result.key) {
      case 'onPaymentSuccess':
        goToBookedPage(result.sendData.order_id);
        break;
      case 'onPaymentFailure':
        shortToast('Transaction  was unsuccessful');
        break;
      case 'onPaymentCancel':
        shortToast('User has cancelled transcation');
        break;
      case 'onError':
        // Only messages listed in `SAID_AS_IS` reach the user word for word; any other error
        // becomes the general text.
        checkoutToast(SAID_AS_IS.has(errorMsg) ? errorMsg : 'Please try some time later');
        break;
      default:
        break;
    }
  };

  // Must stay below every hook, since React needs the same hooks to run in the same order on each
  // render.
  if (leaving) return <AbsoluteLoader />;

  let panel;
  if (loading)
    panel = (
      <View style={styles.panelBusy}>
        <Loader />
      </View>
    );
  else if (failed) {
    panel = (
      <RuvoText colorKey="redFill" style={styles.failed}>
        Something went wrong
      </RuvoText>
    );
  } else {
    // Reached only once a booking is held. A plan picked in `RuvoXPlan` goes through `setPlan`,
    // and the render that follows recomputes the payable total; the break-up rows are displayed
    // but not summed, as T comes from the fare's own total.
    panel = (
      <View style={{ gap: 12 }}>
        <View style={styles.card}>
          <PriceBreakUpTitle hasPro={hasPro} />
          <View style={styles.rule} />
          <View style={styles.line}>
            <View style={{ flex: 1 }}>
              <RuvoText size={14}>Zoomcar Rent</RuvoText>
              <RuvoText
                size={12}
                colorKey="secondaryText"
              >{`(${b.pricePerHourForRuvoX ?? ''}) for ${period}`}</RuvoText>
            </View>
            <RuvoText size={14}>{`₹${grouped(T)}`}</RuvoText>
          </View>
          {breakUp.map((row, i) => (
            <View key={row.id ?? `price-${i}`} style={styles.line}>
              <RuvoText size={13} style={{ flex: 1 }}>
                {row.activity ?? ''}
              </RuvoText>
              <RuvoText size={13}>{`₹${grouped(Number(row.amount ?? 0))}`}</RuvoText>
            </View>
          ))}
        </View>
        <RuvoXPlan saviings={S} getPlanDetail={setPlan} />
        <View style={[styles.card, styles.line]}>
          <RuvoText weight={600} size={16} style={{ flex: 1 }}>
            Total Payable
          </RuvoText>
          <View style={{ alignItems: 'flex-end' }}>
            <RuvoText size={13} style={styles.struck}>{`₹${grouped(T)}`}</RuvoText>
            <RuvoText weight={700} size={18} colorKey="greenFill">{`₹${grouped(A)}`}</RuvoText>
          </View>
        </View>
        <PressableButton btnText="Pay Now" disabled={paying} onPress={() => void payNow()} />
      </View>
    );
  }

  // The header follows the scroll view, so the content's top padding keeps the first card clear of
  // it. The gateway is keyed by order id, which gives a new order a fresh component with no state
  // from the previous one.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 15, paddingBottom: 40, gap: 8 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <CarDetailCard
          brandName={b.brandName}
          carName={b.carName}
          placeName={b.currentCityName}
          rating={b.rating}
          totalTrips={b.totalTrips}
          singleCarImage={b.carDataObj?.image_urls?.[0]}
        />
        <DateBooked startTime={String(b.pickupDate ?? '')} endTime={String(b.dropOffDate ?? '')} />
        <SingleDetailBox title="Total Booking Period" subtitle={period} />
        <SingleDetailBox title="Pick-Up Location" subtitle={b.pickUpCarAddress} />
        {panel}
        <TalkToUsButton />
        <YouCanReachUs />
      </ScrollView>
      <CommonHeader header="Book Zoomcar" subHeader={b.currentCityName ?? ''} />
      {gateway ? (
        <PaymentGatewayCar
          key={gateway.orderId}
          userData={b.userData}
          order_id={gateway.orderId}
          paidPrice={gateway.amount}
          bookedParams={gateway.booked}
          sendDataAfterPayUProcess={onPaymentResult}
        />
      ) : null}
    </View>
  );
}

export default ZoomCarBookingScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  panelBusy: { height: 120 },
  failed: { textAlign: 'center', marginVertical: 20 },
  card: { padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)', gap: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#3A4A50' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
