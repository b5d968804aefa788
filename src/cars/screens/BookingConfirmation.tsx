/** Follows a paid car booking to its outcome: the payment status, the server's record and the partner's car. */
import { faCar } from '@fortawesome/free-solid-svg-icons/faCar';
import { faCogs } from '@fortawesome/free-solid-svg-icons/faCogs';
import { faSuitcase } from '@fortawesome/free-solid-svg-icons/faSuitcase';
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { queryOrderStatus, ORDER_UNKNOWN } from '../../api/availability';
import type { NavClusterParamList } from '../../app/navigation/types';
import type { GetPaymentStatusZoomcarQuery } from '../../api/generated/graphql';
import { GLOBAL_STORAGE } from '../../core/constants';
import { selectedItineraryId } from '../../core/reactiveVars';
import { settings } from '../../core/settings';
import { RuvoXPlan } from '../../payments';
import { isPaidStatus } from '../../payments/utils/checkout';
import { useStatusPoll } from '../../core/statusPoll';
import { linking } from '../../platform/linking';
import { CommonHeader, Loader, PressableButton, RuvoText, TalkToUsButton, YouCanReachUs } from '../../ui';
import { CarDetailCard, DateBooked, SingleDetailBox } from '../components/CarBits';
import {
  BookingCancelledCard,
  BookingSuccessfulCard,
  PaymentPendingView,
  PriceCardForBooking,
} from '../components/BookingResultCards';
import { GET_PAYMENT_STATUS_ZOOMCAR, GET_ZOOM_BOOKING_INFO } from '../documents';
import { fetchBookingDetails, type PartnerCarDetails } from '../partner';
import { grouped } from '../utils/cars';

// A QR code of the partner app's Google Play page, drawn from that setting by scripts/pictures.mjs.
const PARTNER_APP_QR = require('../../assets/cars/zoomqr.png');

/**
 * Serves both as the delay before the first status query and as the gap after a "Processing"
 * answer.
 */
export const POLL_MS = 1000;
/** Two minutes of answers that still say "Processing"; then the user asks again. */
export const POLL_LIMIT = 120;

/**
 * The query's own type allows null here; the poll throws on an empty record, so its results never
 * hold one.
 */
type PaymentRecord = NonNullable<GetPaymentStatusZoomcarQuery['getPaymentStatus']>;
type Nav = { navigate: (name: string, params?: object) => void };

/** 2 pending, 1 successful, 0 failed, 3 cancelled; null for a text the screen does not know. */
export function outcomeOf(status: unknown): number | null {
  // Null and undefined become an empty text, so a missing status needs no check by the caller.
  const text = String(status ?? '');
  // Each pattern must match the whole text, in either case: "PENDING" gives 2, while "pending
  // review" does not match here.
  if (/^(processing|pending)$/i.test(text)) return 2;
  if (isPaidStatus(text)) return 1;
  // 0 is a real outcome, so callers must compare with `=== 0` or use `??`. A plain truth test
  // would mix up "failed" and "not known".
  if (/^fail(ed)?$/i.test(text)) return 0;
  // Takes both spellings, "canceled" and "cancelled".
  if (/^cancel(l)?ed$/i.test(text)) return 3;
  return null;
}

const openStore = (url: string) => {
  // A link that cannot be opened is ignored; without the catch it would end as an unhandled
  // rejection.
  linking.openURL(url).catch(() => {});
};

/** The partner app's store page: Google Play, and on an iPhone the App Store, where it can be installed. */
const openPartnerApp = () => {
  // The platform layer picks the page, so both addresses are handed over each time.
  linking
    .openStorePage({ googlePlay: settings.zoomPlayStore, appStore: settings.zoomAppStore })
    .catch(() => {});
};

/**
 * What the booking flow passes along. Each field is optional, because a booking reopened after a
 * reload brings fewer of them, for instance no partner tokens.
 */
interface Confirmation {
  userToken?: string;
  accessToken?: string;
  bookingId?: string;
  orderId?: string;
  userId?: string;
  carName?: string;
  brandName?: string;
  carImage?: string;
  carRating?: string;
  trips?: string;
  placeName?: string;
  pickupDate?: string;
  dropOffDate?: string;
  totalHours?: string;
  priceBreakUp?: { id?: string; activity?: string; amount?: number }[];
  hasPro?: boolean;
  priceData?: { carRentPrice?: number };
  youAreSaving?: number;
  zoomcarTotalPrice?: number;
  planBookingId?: string;
}

/**
 * Three sources feed this screen: the status poll decides the outcome, `readInfo` brings amount
 * and payment mode from the server, and `readPartner` tells whether the partner knows the car. The
 * car's texts and the price lines come from the route params.
 */
export function BookingConfirmation() {
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute<RouteProp<NavClusterParamList, 'BookingConfirmation'>>();
  // The booking's values sit one level down, in `params.params`; `headerHeight` lies beside them.
  const all = (route.params ?? {}) as { params?: Confirmation; headerHeight?: number };
  const p: Confirmation = all.params ?? {};
  const client = useApolloClient();
  // 2 once a "Processing" answer came; the final answer's code takes over from it.
  const [processing, setProcessing] = useState<number | null>(null);
  // Cleared by whichever of the two reads finishes first.
  const [loading, setLoading] = useState(true);
  // Null means the server has given no amount yet; the total then shows the currency sign alone,
  // so that "not known" is not shown as 0.
  const [amountPaid, setAmountPaid] = useState<number | null>(null);
  const [paymentMode, setPaymentMode] = useState('');
  // The booking request as the server stored it, parsed from JSON; the result card takes its order
  // id from here.
  const [request, setRequest] = useState<{ order_id?: string } | null>(null);
  // Its presence switches the car card on; the card's own texts are taken from the route params.
  const [car, setCar] = useState<PartnerCarDetails | null>(null);
  // Turned off on unmount; the reads check it after each wait so that a late answer sets no state.
  const live = useRef(true);
  const top = all.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  // Reopened after a reload: no partner tokens to read the car with, so it shows as the booking kept it.
  const reopened = !p.accessToken && Boolean(p.carName);

  // Runs on open and again at the final status. The callback changes just with the client or the
  // order id, which keeps the effect that depends on it from running at every render.
  const readInfo = useCallback(async () => {
    try {
      // Goes past the cache, because the record read on open may have changed by the time the
      // payment is final.
      const res = await client.query({
        query: GET_ZOOM_BOOKING_INFO,
        variables: { order_id: String(p.orderId ?? '') },
        fetchPolicy: 'network-only',
      });
      const info = res.data?.getZoomBookingInfo;
      // Even this early return passes through `finally`, so an order without a record still ends
      // the loading state.
      if (!live.current || !info) return;
      setAmountPaid(info.amount_paid ?? null);
      setPaymentMode(info.paymentMode ?? '');
      try {
        // A null `bookingRequest` becomes the text "null", which parses to null and clears the
        // request. An undefined one becomes "undefined", which does not parse and lands in the
        // catch.
        setRequest(JSON.parse(String(info.bookingRequest)));
      } catch {
        // the record stays as it was
      }
    } catch {
      // nothing shown
    } finally {
      if (live.current) setLoading(false);
    }
  }, [client, p.orderId]);

  // Without a token or a booking id it returns before touching `loading`, so in that case
  // `readInfo` alone has to clear it.
  const readPartner = useCallback(async () => {
    // Reopened after a reload there are no partner tokens to ask with.
    if (!p.accessToken || !p.bookingId) return;
    const record = await fetchBookingDetails(
      String(p.accessToken ?? ''),
      String(p.userToken ?? ''),
      String(p.bookingId ?? ''),
    );
    if (!live.current) return;
    // A failed read gives null and leaves the car found earlier in place.
    if (record?.car_details) setCar(record.car_details);
    setLoading(false);
  }, [p.accessToken, p.userToken, p.bookingId]);

  // The first status query leaves a second after opening, then one a second after each "Processing"
  // answer; a request without an answer is asked again with a back-off and never shown as an outcome.
  const { end, askAgain } = useStatusPoll<PaymentRecord>(
    String(p.orderId ?? ''),
    async (signal) => {
      // Takes the poll's signal, so a query the poll gives up can be ended along with it.
      const res = await queryOrderStatus(
        client,
        {
          query: GET_PAYMENT_STATUS_ZOOMCAR,
          variables: { order_id: String(p.orderId ?? '') },
          fetchPolicy: 'network-only',
        },
        signal,
      );
      // No result stands for an order the server does not know, which ends the poll instead of
      // being retried.
      if (!res) return { kind: 'unknownOrder' };
      const record = res.data?.getPaymentStatus;
      // Thrown so that an empty answer counts as no answer: the poll asks again and the user sees
      // no false outcome.
      if (!record) throw new Error('No payment status');
      // Just code 2 keeps the poll going. A record without `payment_detail`, or with a status text
      // the screen does not know, falls through to final.
      if (record.payment_detail && outcomeOf(record.payment_detail.payment_status) === 2) {
        // A query already given up must not change what the screen shows.
        if (!signal.aborted) setProcessing(2);
        return { kind: 'pending', value: record };
      }
      return { kind: 'final', value: record };
    },
    { initialDelayMs: POLL_MS, pendingMs: POLL_MS, maxPending: POLL_LIMIT },
  );
  const unknown = end?.kind === 'unknownOrder';
  // The poll used up its "Processing" answers without a final one; this brings up the "Check
  // again" button.
  const stalled = end?.kind === 'notKnown';
  // Null also when the final record has no detail. In the outcome below, `??` lets a failure
  // stand: after "Processing" then "failed", 0 ?? 2 gives 0, where `||` would give 2 and show the
  // payment as pending.
  const finalDetail = end?.kind === 'final' ? end.value.payment_detail : null;
  // A final text the screen does not know leaves the outcome as it was.
  const outcome = (finalDetail ? outcomeOf(finalDetail.payment_status) : null) ?? processing;
  // Once the poll has ended, the loader gives way to the result even if a read is still under way.
  const busy = loading && end === null;

  useEffect(() => {
    // the final status: the server's record is read again
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (finalDetail) void readInfo();
  }, [finalDetail, readInfo]);

  // the partner's record is read again each time the outcome changes (0 before the first answer)
  const lastOutcome = useRef(0);
  // Compares with the last code so that a render without a change asks nothing. "Processing" then
  // "success" goes 0 to 2 to 1, two further reads; a first answer "failed" is 0 already and causes
  // none.
  useEffect(() => {
    const code = outcome ?? 0;
    if (code === lastOutcome.current) return;
    lastOutcome.current = code;
    void readPartner();
  }, [outcome, readPartner]);

  useEffect(() => {
    // Set here as well as at creation, because React may run an effect's cleanup and then the
    // effect again on the same component, which would otherwise leave it false.
    live.current = true;
    // The store page is opened on arrival, whatever the payment's outcome turns out to be.
    openPartnerApp();
    // both reads at once
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void readInfo();
    // Not awaited, so a slow partner cannot hold up the server's record, nor the other way round.
    void readPartner();
    return () => {
      live.current = false;
    };
    // once, on open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `loading` goes on before the poll restarts, so the loader can show while there is no new end.
  const checkAgain = () => {
    setLoading(true);
    askAgain();
  };

  // A booking made from a trip plan leads back to that plan; one made outside a plan leads to the
  // home screen.
  const onBack = () => {
    if (p.planBookingId) {
      navigation.navigate('PlanTripDetailScreen', {
        id: selectedItineraryId(),
        planBookingId: p.planBookingId,
      });
    } else navigation.navigate('Home');
  };

  // Shared by "Manage Booking" after a success and by the trips button after a failure or a
  // cancellation.
  const manage = () => navigation.navigate('BookingWeb', { user_Id: p.userId });

  // The order of the branches matters: an unknown order comes before the loader and before an
  // outcome left from an earlier "Processing" answer. If no branch fits, as with an unknown final
  // text and no earlier answer, nothing is shown here.
  let status = null;
  if (unknown)
    status = (
      <RuvoText size={16} colorKey="primaryText">
        {ORDER_UNKNOWN}
      </RuvoText>
    );
  else if (busy)
    status = (
      <View style={styles.busy}>
        <Loader />
      </View>
    );
  else if (outcome === 2)
    status = (
      <View style={styles.pending}>
        <PaymentPendingView />
      </View>
    );
  else if (outcome === 1 || outcome === 0) {
    // Success and failure share one card; the code itself, 1 or 0, tells the card which of them to
    // show.
    status = (
      <BookingSuccessfulCard
        orderId={request?.order_id ?? ''}
        date={moment().format('ddd MMM DD YYYY')}
        paymentMode={paymentMode}
        amountPaid={amountPaid}
        isBookingConfirmed={outcome}
      />
    );
  } else if (outcome === 3) status = <BookingCancelledCard />;

  // Apart from the status, the sections depend on the outcome by themselves. The app block stays
  // for each outcome but 3, also while none is known, and "Check again" can stand below the
  // pending view because `processing` keeps its 2 after the poll stalls.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 15, paddingBottom: 40, gap: 12 }}
      >
        {status}
        {stalled ? <PressableButton btnType="outline" btnText="Check again" onPress={checkAgain} /> : null}
        {car || reopened ? (
          <View style={{ gap: 8 }}>
            <CarDetailCard
              brandName={p.brandName}
              carName={p.carName}
              placeName={p.placeName}
              rating={p.carRating}
              totalTrips={p.trips}
              singleCarImage={p.carImage}
            />
            <DateBooked startTime={String(p.pickupDate ?? '')} endTime={String(p.dropOffDate ?? '')} />
            <SingleDetailBox title="Total Booking Period" subtitle={p.totalHours} />
            <SingleDetailBox title="Pick-Up Location" subtitle={p.placeName} />
          </View>
        ) : null}
        {outcome !== 3 ? (
          <View style={styles.partnerApp}>
            <RuvoText size={14}>Please download the app to manage your booking.</RuvoText>
            <Image
              source={PARTNER_APP_QR}
              style={styles.qr}
              accessibilityRole="image"
              accessibilityLabel="QR code to download the Zoomcar app"
            />
            <RuvoText size={12}>Scan the QR code from your phone ro download the Zoomcar app</RuvoText>
            <RuvoText size={14}>Use the app to</RuvoText>
            {['Verify your profile', 'Locate your car', 'Start your trip', 'Reach us for help'].map((t) => (
              <RuvoText key={t} size={13}>
                {`\u2022 ${t}`}
              </RuvoText>
            ))}
            <View style={styles.stores}>
              <Pressable
                accessibilityRole="link"
                onPress={() => openStore(settings.zoomPlayStore)}
                style={styles.store}
              >
                <RuvoText size={13}>Get it on Google Play</RuvoText>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => openStore(settings.zoomAppStore)}
                style={styles.store}
              >
                <RuvoText size={13}>Download on the App Store</RuvoText>
              </Pressable>
            </View>
          </View>
        ) : null}
        {outcome === 1 ? (
          <View style={{ gap: 12 }}>
            <PressableButton
              btnText="View Booking On Zoomcar"
              iconBeforeText={faCar}
              onPress={openPartnerApp}
            />
            <PressableButton
              btnType="outline"
              btnText="Manage Booking"
              iconBeforeText={faCogs}
              onPress={manage}
            />
            <PriceCardForBooking
              priceBreakUp={p.priceBreakUp}
              hasPro={p.hasPro}
              priceData={p.priceData}
              zoomcarTotalPrice={p.zoomcarTotalPrice}
            />
            <RuvoXPlan isBookedPage saviings={Number(p.youAreSaving ?? 0)} getPlanDetail={() => {}} />
            <View style={styles.total}>
              <RuvoText weight={600} size={16}>
                Total Paid
              </RuvoText>
              {/* The server's amount already holds any membership add-on. */}
              <RuvoText
                weight={700}
                size={16}
              >{`₹${amountPaid != null ? grouped(amountPaid) : ''}`}</RuvoText>
            </View>
            <RuvoText size={13}>
              For more information or in case of any query, please reach out to us.
            </RuvoText>
          </View>
        ) : null}
        {outcome === 3 || outcome === 0 ? (
          <PressableButton
            btnType="outline"
            btnText="Go to My Trips & booking"
            iconBeforeText={faSuitcase}
            onPress={manage}
          />
        ) : null}
        <TalkToUsButton />
        <YouCanReachUs />
      </ScrollView>
      <CommonHeader
        header="Booking Confirmation"
        subHeader={`${p.brandName ?? ''} ${p.carName ?? ''}`}
        customBackAction={onBack}
      />
    </View>
  );
}

export default BookingConfirmation;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { height: 120 },
  pending: { padding: 16 },
  partnerApp: { gap: 6, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)' },
  qr: { width: 200, height: 200, alignSelf: 'center' },
  stores: { flexDirection: 'row', gap: 10, marginTop: 8 },
  store: { padding: 10, borderRadius: 10, borderWidth: 1, borderColor: '#3A4A50' },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#3A4A50',
  },
});
