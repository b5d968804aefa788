/*
 * Waits for a hotel order's payment to leave "Processing", then shows the booking as confirmed,
 * cancelled or failed. The poll hook yields a final status with its record and parsed prices,
 * which is enough to render the page. That record's booking id starts a second query for rooms and
 * guests, and until it answers those lines use fallbacks. The cancel sheet asks for penalty lines
 * when it opens and leads to the cancellation form, whose bus event restarts the poll and so
 * brings in the new status.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { queryOrderStatus, ORDER_UNKNOWN } from '../../api/availability';
import type { AppParamList } from '../../app/navigation/types';
import { useBusEvent } from '../../core/eventBus';
import { selectedItineraryId, userSessionData } from '../../core/reactiveVars';
import {
  CommonHeader,
  PopupBottomSheet,
  PressableButton,
  RuvoText,
  useTheme,
  type SheetHandle,
} from '../../ui';
import {
  GET_CANCELLATION_PENALTIES_ZADIR,
  GET_HOTEL_BOOKED_DETAIL_ZADIR,
  GET_PAYMENT_STATUS_ZADIR,
} from '../booking/documents';
import { HotelLoader } from '../list/StayListCard';
import { pollStatus } from '../../core/statusPoll';
import {
  bookedRoomOf,
  bookedRoomsText,
  bookedTotals,
  HOTEL_BOOKING_CANCELLED,
  guestSummaryOf,
  headerOfView,
  isProcessing,
  parseBreakUp,
  roomLineOf,
  viewOfStatus,
  type BreakUp,
} from './bookedModel';
import {
  CancelledBookingView,
  CancelSheetView,
  ConfirmedBookingView,
  FailedBookingView,
  type BookedViewProps,
  type BookingDetail,
} from './BookedViews';
import type { HotelBookedDetailQuery, HotelPaymentStatusQuery } from '../../api/generated/graphql';

type Nav = NavigationProp<AppParamList>;
type StatusRecord = NonNullable<HotelPaymentStatusQuery['getPaymentStatus']>;
type Detail = NonNullable<HotelBookedDetailQuery['getBookingDetailZadir']>;

export const POLL_MS = 1000;
/** Two minutes of asking; then the user decides whether to ask again. */
export const MAX_ASKS = 120;
export const STILL_CONFIRMING = 'We are still confirming your booking.';

interface Final {
  status: string;
  record: StatusRecord;
  breakUp: BreakUp;
}

/**
 * Asks the payment status every second while it is "Processing", until the screen closes or the cap; a request
 * that gets no answer is asked again with a back-off, and never ends the wait as a failure.
 */
export function usePaymentStatusPoll(orderId: string) {
  const client = useApolloClient();
  const [final, setFinal] = useState<Final | null>(null);
  const [stuck, setStuck] = useState(false);
  const [unknown, setUnknown] = useState(false);
  // Counts restarts. The number itself is not shown; a change re-runs the effect below, which
  // begins a fresh poll with a fresh cap.
  const [run, setRun] = useState(0);
  useEffect(() => {
    const poll = pollStatus<StatusRecord>(
      async (signal) => {
        const res = await queryOrderStatus(
          client,
          { query: GET_PAYMENT_STATUS_ZADIR, variables: { order_id: orderId }, fetchPolicy: 'no-cache' },
          signal,
        );
        // An empty result ends the wait as an unknown order, whose message has no retry button.
        if (!res) return { kind: 'unknownOrder' };
        const answer = res.data?.getPaymentStatus;
        // Thrown, not returned, so a reply lacking the status record counts neither as pending nor
        // as final.
        if (!answer) throw new Error('No payment status');
        // Only the exact text "Processing" keeps the wait going. A record with no payment_status
        // is final too; it is stored as an empty status, which `viewOfStatus` maps to the failed
        // view.
        return isProcessing(answer.payment_detail?.payment_status)
          ? { kind: 'pending', value: answer }
          : { kind: 'final', value: answer };
      },
      { pendingMs: POLL_MS, maxPending: MAX_ASKS },
    );
    void poll.done.then((end) => {
      if (end.kind === 'unknownOrder') return setUnknown(true);
      if (end.kind === 'notKnown') return setStuck(true);
      const answer = end.value;
      const breakUp = parseBreakUp(answer.hotelbookingDetail?.priceBreakup);
      // The totals are computed from the price record, so a final status without a readable one
      // takes the stuck path, where the user can ask again.
      if (!answer.hotelbookingDetail || !breakUp) return setStuck(true);
      setFinal({ status: answer.payment_detail?.payment_status ?? '', record: answer, breakUp });
    });
    // Runs on unmount and before each re-run, so a changed order or a restart does not leave two
    // polls writing the same state.
    return poll.stop;
  }, [client, orderId, run]);
  // Leaves `final` alone: after a cancellation the current view stays up until the new answer
  // replaces it, while from the stuck message clearing `stuck` brings the loader back.
  const askAgain = () => {
    setStuck(false);
    setRun((n) => n + 1);
  };
  return { final, stuck, unknown, askAgain };
}

export function HotelBookedScreen() {
  const p = useRoute<RouteProp<AppParamList, 'HotelBookedScreen'>>().params;
  const navigation = useNavigation<Nav>();
  const client = useApolloClient();
  const { getColor } = useTheme();
  const background = { backgroundColor: getColor('primaryBackground') };
  const { final, stuck, unknown, askAgain } = usePaymentStatusPoll(p.order_id);
  const [detail, setDetail] = useState<Detail | null>(null);
  // The cancel sheet's policy lines for this moment; null while asked.
  const [policyLines, setPolicyLines] = useState<string[] | null>(null);
  const sheet = useRef<SheetHandle>(null);
  const bookingId = final?.record.hotelbookingDetail?.BookingId ?? '';

  useEffect(() => {
    if (!bookingId) return;
    // Turned off by the cleanup, so a slow reply for an earlier booking or status cannot overwrite
    // newer detail.
    let live = true;
    client
      .query({ query: GET_HOTEL_BOOKED_DETAIL_ZADIR, variables: { bookingId }, fetchPolicy: 'no-cache' })
      .then((res) => {
        if (live && res.data?.getBookingDetailZadir) setDetail(res.data.getBookingDetailZadir);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Each final status (a cancellation brings a new one) reads the booking again.
  }, [bookingId, client, final]);

  // A cancellation made on the form above this screen: ask the status again, which now reads "Cancelled".
  useBusEvent(HOTEL_BOOKING_CANCELLED, (e?: { bookingId?: string }) => {
    if (e?.bookingId && e.bookingId === bookingId) askAgain();
  });

  const openCancelSheet = () => {
    // Cleared before opening, so the sheet starts as loading instead of showing lines from an
    // earlier press.
    setPolicyLines(null);
    sheet.current?.open();
    // Reads the detail as it stood at the press. With none loaded it gives an empty list, which
    // differs from null: asked, with nothing to list.
    const own = () =>
      detail?.hotelBooking ? bookedRoomOf(detail.hotelBooking).policies.map((p) => p.text) : [];
    client
      .query({ query: GET_CANCELLATION_PENALTIES_ZADIR, variables: { bookingId }, fetchPolicy: 'no-cache' })
      .then((res) => {
        // Keeps only entries with text: [{ text: 'A' }, null, { text: '' }] gives ['A']. If
        // nothing is left, the booked rate's lines are used just as after a failed request.
        const lines = (res.data?.getCancellationPenaltiesZadir?.cancellationPolicies ?? []).flatMap((p) =>
          p?.text ? [p.text] : [],
        );
        setPolicyLines(lines.length ? lines : own());
      })
      // Without the supplier's answer the booked rate's own policy stands.
      .catch(() => setPolicyLines(own()));
  };

  const onBackBtnPressed = () => {
    // With a plan booking id, back opens the trip instead of the previous screen. The itinerary id
    // is read at the press, and a missing one is sent as an empty string.
    if (p.planBookingId) {
      navigation.navigate('PlanTripDetailScreen', {
        id: String(selectedItineraryId() ?? ''),
        planBookingId: p.planBookingId,
      });
    } else navigation.goBack();
  };

  // Once set, `final` is never cleared, so a later poll that ends stuck or unknown does not bring
  // this branch back over a shown booking.
  if (!final) {
    return (
      <View style={[styles.screen, background]}>
        {stuck || unknown ? (
          <>
            <View style={[styles.stuck, { paddingTop: (p.headerHeight ?? 0) + 24 }]}>
              <RuvoText size={16} colorKey="primaryText">
                {unknown ? ORDER_UNKNOWN : STILL_CONFIRMING}
              </RuvoText>
              {unknown ? null : <PressableButton btnText="Check again" onPress={askAgain} />}
            </View>
            <CommonHeader header="Booking Confirmation" customBackAction={onBackBtnPressed} />
          </>
        ) : (
          <View style={styles.loader}>
            <HotelLoader />
          </View>
        )}
      </View>
    );
  }

  const user = userSessionData() ?? {};
  const member = !!user.hasPro;
  const planObj = (p.planObj as BookedViewProps['planObj']) ?? null;
  // Null and 0 differ here: a plan without a price passes 0 and still unlocks the offer price,
  // while null leaves a non-member on the listed one. With offer 450, taxes 60 and plan price 49,
  // the payable is 559.
  const totals = bookedTotals(final.breakUp, member, planObj ? Number(planObj.price ?? 0) : null);
  const view = viewOfStatus(final.status);
  const hotel = final.record.hotelbookingDetail?.hotelData;
  // One set of props feeds the three views and the cancel sheet, so they are given the same
  // totals. The room line and guest change once `detail` loads.
  const props: BookedViewProps = {
    status: final.status,
    detail: (final.record.hotelbookingDetail ?? {}) as BookingDetail,
    breakUp: final.breakUp,
    member,
    memberPricing: totals.memberPricing,
    listed: totals.listed,
    payable: totals.payable,
    roomsText: bookedRoomsText(final.record.journeyData?.roomData),
    roomLine: roomLineOf(detail?.hotelBooking?.rooms),
    guest: guestSummaryOf(detail?.hotelBooking?.roomsAllocations?.[0]?.guests?.[0], p.contactGuest),
    tripRating: Number(p.tripRating ?? 0) || 0,
    planObj,
    onCancelPress: openCancelSheet,
  };
  return (
    <View style={[styles.screen, background]}>
      <ScrollView
        testID="hotel-booked"
        contentContainerStyle={[styles.body, { paddingTop: (p.headerHeight ?? 0) + 8 }]}
      >
        {view === 'confirmed' ? (
          <ConfirmedBookingView {...props} />
        ) : view === 'cancelled' ? (
          <CancelledBookingView {...props} />
        ) : (
          <FailedBookingView {...props} />
        )}
      </ScrollView>
      <CommonHeader
        header={headerOfView(view)}
        subHeader={hotel?.hotelName ?? ''}
        customBackAction={onBackBtnPressed}
      />
      <PopupBottomSheet ref={sheet} isBottomSheet header="Cancel Booking" subHeader={hotel?.hotelName ?? ''}>
        <ScrollView contentContainerStyle={styles.body}>
          <CancelSheetView
            {...props}
            policyLines={policyLines}
            onContinue={() => {
              navigation.navigate('HotelCancellationScreen', { hotelData: hotel ?? {}, bookingId });
              sheet.current?.close();
            }}
          />
        </ScrollView>
      </PopupBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loader: { flex: 1, paddingTop: 40 },
  stuck: { padding: 24, gap: 16 },
  body: { padding: 16, paddingBottom: 40 },
});

export default HotelBookedScreen;
