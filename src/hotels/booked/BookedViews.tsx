/*
 * Draws a hotel booking as confirmed, cancelled or failed, and the sheet shown before cancelling.
 * The views arrange shared cards in different orders and get their figures and texts through one
 * set of props; they keep no state and fetch nothing. Their own effects are limited to navigating
 * and opening the phone link, while cancelling is handed back to the parent through callbacks.
 * They need a navigation container above them, since the trips button and the failed view use
 * `useNavigation`.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { BOOKING_WEB_URL } from '../../core/constants';
import { telLink } from '../../core/utils/tel';
import { linking } from '../../platform/linking';
import { RuvoxGoldenBubble, RuvoXPlan } from '../../payments';
import {
  faBan,
  faCheckCircle,
  faExclamationTriangle,
  faPhone,
  faRedo,
  faSuitcaseRolling,
  Glyph,
  PressableButton,
  RuvoText,
  useTheme,
} from '../../ui';
import { Amounts, ceilRupees, HotelDetailCard, HotelTimeBtnView } from '../booking/SummaryCards';
import { TalkEmailToRuvoView } from '../../ui/TalkEmailToRuvoView';
import {
  formatDateFromNumber,
  formatDateTimeStamp,
  paymentModeLabel,
  type BreakUp,
  type GuestSummary,
} from './bookedModel';

type Nav = NavigationProp<AppParamList>;

/**
 * The server may leave out any of these, so the views read them with `?.` and a fallback where
 * they need a value themselves.
 */
export interface BookedHotel {
  _id?: string | null;
  hotelName?: string | null;
  hotelAddress?: string | null;
  hotelPicture?: string | null;
  starRating?: number | null;
  hotelContactNo?: string | null;
}

export interface BookingDetail {
  BookingId?: string | null;
  checkin_date?: number | null;
  checkout_date?: number | null;
  booked_on?: number | null;
  paymentMode?: string | null;
  /**
   * Shown as the total on the status card; the price cards use `payable` and `breakUp` instead, so
   * the figures are separate inputs that the parent has to keep in agreement.
   */
  amount_paid?: number | null;
  /** What a cancelled booking gives back. */
  refund_amount?: number | null;
  hotelData?: BookedHotel | null;
}

/**
 * The membership plan bought along with the stay, drawn as an additional row of the price
 * break-up.
 */
export interface PlanObj {
  price?: number;
  subString?: string;
}

/** Everything the three views draw, derived once by the booked screen. */
export interface BookedViewProps {
  /**
   * Compared letter by letter: 'Success' gives the confirmed heading and any other text the failed
   * one. The note about an automatic refund needs exactly 'fail', so a third value shows the
   * failed heading without that note.
   */
  status: string;
  detail: BookingDetail;
  breakUp: BreakUp;
  /**
   * Controls just the golden bubble beside the break-up title. Whether prices are drawn at the
   * member rate depends on `memberPricing`, so the two flags can differ.
   */
  member: boolean;
  /**
   * Switches the price cards together: the listed price is struck out, the amount turns green and
   * the membership box appears. When false, the plain listed price is shown and the box is left
   * out.
   */
  memberPricing: boolean;
  /**
   * The whole booking's price before the member discount; drawn struck out, and not at all without
   * `memberPricing`.
   */
  listed: number;
  /**
   * Drawn as it comes in, so tax, plan price and discount must already be accounted for by the
   * parent.
   */
  payable: number;
  roomsText: string;
  roomLine: string;
  guest: GuestSummary;
  tripRating?: number;
  /**
   * Null or undefined removes the plan row and the line above it.
   */
  planObj?: PlanObj | null;
  /**
   * Its presence decides whether the confirmed view offers the cancel link; the other views do not
   * read it.
   */
  onCancelPress?: () => void;
}

/**
 * Takes finished text, so callers format amounts and dates before passing them in.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.between}>
      <RuvoText size={14} colorKey="secondaryText">
        {label}
      </RuvoText>
      <RuvoText size={14} colorKey="primaryText">
        {value}
      </RuvoText>
    </View>
  );
}

/**
 * Serves both the confirmed and the failed view, with the icon, colour and heading all following
 * the one `ok` test so that they cannot disagree. The booking's rows appear in either case, and a
 * missing booking id leaves its value blank.
 */
export function BookedSuccessCard({ status, detail }: Pick<BookedViewProps, 'status' | 'detail'>) {
  const { getColor } = useTheme();
  const ok = status === 'Success';
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <Glyph
          icon={ok ? faCheckCircle : faExclamationTriangle}
          size={20}
          color={getColor(ok ? 'greenFill' : 'redFill')}
        />
        <RuvoText size={18} weight={700} colorKey={ok ? 'greenFill' : 'redFill'}>
          {ok ? 'Booking Confirmed' : 'Booking Failed'}
        </RuvoText>
      </View>
      {status === 'fail' ? (
        <>
          <RuvoText size={14} colorKey="primaryText">
            We encountered an issue!
          </RuvoText>
          <RuvoText size={13} colorKey="secondaryText">
            Any money if charged or deducted will be automatically refunded to the original payment source.
          </RuvoText>
        </>
      ) : null}
      <Row label="Booking ID" value={detail.BookingId ?? ''} />
      <Row label="Transaction Time" value={formatDateTimeStamp(detail.booked_on)} />
      <Row label="Total Amount Paid" value={ceilRupees(detail.amount_paid)} />
      <Row label="Mode of Payment" value={paymentModeLabel(detail.paymentMode)} />
    </View>
  );
}

/**
 * Separates an unknown refund from none. With null or undefined no refund line is drawn, because
 * nothing can be said yet; 0 gives the sentence that no amount is refunded; 500 gives the "Refund
 * Amount" row. The general texts about the payment source and the waiting time follow in each
 * case.
 */
export function BookedCancelledCard({ refund }: { refund?: number | null }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.title}>
        <Glyph icon={faExclamationTriangle} size={20} color={getColor('redFill')} />
        <RuvoText size={18} weight={700} colorKey="redFill">
          Booking Cancelled{' '}
        </RuvoText>
      </View>
      {refund != null ? (
        Number(refund) > 0 ? (
          <Row label="Refund Amount" value={ceilRupees(refund)} />
        ) : (
          <RuvoText size={14} colorKey="primaryText">
            No amount is refunded for this booking.
          </RuvoText>
        )
      ) : null}
      <RuvoText size={13} colorKey="primaryText">
        Any refund amount (if applicable) will be refunded to the original mode of payment.
      </RuvoText>
      <RuvoText size={13} weight={700} colorKey="primaryText">
        Refund process may take up to 72 hrs
      </RuvoText>
      <RuvoText size={13} colorKey="primaryText">
        Please read our
        <RuvoText size={13} colorKey="primaryAccent">
          {' Cancellation Policy.'}
        </RuvoText>
      </RuvoText>
      <RuvoText size={13} colorKey="primaryText">
        <RuvoText size={13} colorKey="primaryAccent">
          Terms & Conditions
        </RuvoText>
        {' apply'}
      </RuvoText>
    </View>
  );
}

/**
 * A cancelled booking keeps just the two dates; the rooms and guest boxes are left out. Leaving
 * `isCancelled` undefined counts as not cancelled, which is how the confirmed view uses it.
 */
export function GuestTimeRoomView({
  detail,
  roomsText,
  guest,
  isCancelled,
}: Pick<BookedViewProps, 'detail' | 'roomsText' | 'guest'> & { isCancelled?: boolean }) {
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <HotelTimeBtnView
          topTitle="Check In"
          title={formatDateFromNumber(detail.checkin_date)}
          isLeftRadius
        />
        <HotelTimeBtnView
          topTitle="Check Out"
          title={formatDateFromNumber(detail.checkout_date)}
          isRightRadius
        />
      </View>
      {isCancelled ? null : (
        <>
          <HotelTimeBtnView topTitle="Rooms & Guests" title={roomsText} />
          <HotelTimeBtnView
            topTitle="Guest Details"
            title={guest.name}
            subTitle2={guest.email}
            subTitle3={guest.mobile}
          />
        </>
      )}
    </View>
  );
}

export function WaitingTextView() {
  return (
    <RuvoText size={13} colorKey="secondaryText" numberOfLines={2}>
      For more information or in case of any query, please reach out to us.
    </RuvoText>
  );
}

/**
 * Passing null as `struck` is how the non-member case asks for a single amount without a
 * crossed-out price.
 */
export function TotalPaybleView(p: Pick<BookedViewProps, 'memberPricing' | 'listed' | 'payable'>) {
  return (
    <View style={[styles.card, styles.between]}>
      <RuvoText size={16} weight={700} colorKey="primaryText">
        Total Payable
      </RuvoText>
      <Amounts struck={p.memberPricing ? p.listed : null} amount={p.payable} green={p.memberPricing} />
    </View>
  );
}

/**
 * Returns null without member pricing, so the views can place it unconditionally. `getPlanDetail`
 * gets an empty function, so anything the box reports through it is dropped. The savings shown are
 * the break-up's `ruvoxdiscount`.
 */
function MembershipBox(p: Pick<BookedViewProps, 'memberPricing' | 'breakUp'>) {
  if (!p.memberPricing) return null;
  return <RuvoXPlan isBookedPage saviings={p.breakUp.ruvoxdiscount} getPlanDetail={() => {}} />;
}

/**
 * Nothing is added up here: each amount is drawn from its own field. With a listed price of 5000
 * and an offer price of 4500, member pricing shows 4500 in green beside a struck 5000, and
 * otherwise just 5000. Taxes have their own row either way, and the plan row comes last when there
 * is a plan.
 */
export function PriceBreakUp(
  p: Pick<BookedViewProps, 'member' | 'memberPricing' | 'breakUp' | 'roomsText' | 'roomLine' | 'planObj'>,
) {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Price Break Up
        </RuvoText>
        {p.member ? <RuvoxGoldenBubble withTap userHasPro /> : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.between}>
        <View style={styles.grow}>
          <RuvoText size={14} colorKey="primaryText">
            {p.roomsText}
          </RuvoText>
          <RuvoText size={12} colorKey="secondaryText" numberOfLines={1}>
            {p.roomLine}
          </RuvoText>
        </View>
        <Amounts
          struck={p.memberPricing ? p.breakUp.ruvolistedprice : null}
          amount={p.memberPricing ? p.breakUp.ruvoofferprice : p.breakUp.ruvolistedprice}
          green={p.memberPricing}
        />
      </View>
      <View style={styles.rule} />
      <Row label="Taxes & Service Fee" value={ceilRupees(p.breakUp.ruvotaxes)} />
      {p.planObj ? (
        <>
          <View style={styles.rule} />
          <View style={styles.between}>
            <View style={styles.grow}>
              <RuvoText size={14} colorKey="primaryText">
                Ruvo X
              </RuvoText>
              <RuvoText size={12} colorKey="secondaryText">
                {p.planObj.subString ?? ''}
              </RuvoText>
            </View>
            <RuvoText size={14} colorKey="primaryText">
              {ceilRupees(p.planObj.price)}
            </RuvoText>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Opens the bookings web page inside the app's web view screen instead of the device's browser.
 */
function TripsButton() {
  const navigation = useNavigation<Nav>();
  return (
    <PressableButton
      btnType="outline"
      iconBeforeText={faSuitcaseRolling}
      btnText="Go To My Trips & Booking"
      onPress={() => navigation.navigate('UtilityWebView', { url: BOOKING_WEB_URL })}
    />
  );
}

function ContactHotelButton({ number }: { number?: string | null }) {
  // A number that yields no link gives no button at all, so a hotel without a usable phone number
  // leaves no dead control on the page.
  const link = telLink(number);
  if (!link) return null;
  return (
    <PressableButton
      btnType="outline"
      iconBeforeText={faPhone}
      btnText="Contact Hotel"
      onPress={() => void linking.openURL(link).catch(() => {})}
    />
  );
}

/**
 * Spreading `p` gives each card the full set of props, and each card's own `Pick` type states
 * which of them it relies on. The cancel link does not cancel anything itself; it calls the
 * parent's handler, and is absent when there is none.
 */
export function ConfirmedBookingView(p: BookedViewProps) {
  return (
    <View style={styles.column}>
      <BookedSuccessCard status={p.status} detail={p.detail} />
      <HotelDetailCard hotelData={p.detail.hotelData} tripRating={p.tripRating} />
      <GuestTimeRoomView detail={p.detail} roomsText={p.roomsText} guest={p.guest} />
      <TripsButton />
      <ContactHotelButton number={p.detail.hotelData?.hotelContactNo} />
      <PriceBreakUp {...p} />
      <MembershipBox {...p} />
      <TotalPaybleView {...p} />
      {p.onCancelPress ? (
        <Pressable accessibilityRole="button" onPress={p.onCancelPress} style={styles.cancelLink}>
          <RuvoText size={14} colorKey="redFill">
            Cancel Booking
          </RuvoText>
        </Pressable>
      ) : null}
      <WaitingTextView />
      <TalkEmailToRuvoView />
    </View>
  );
}

/**
 * Puts the refund and the prices first and the hotel after them, unlike the confirmed view. There
 * is no contact button or cancel link here, and the time view is told to drop the rooms and guest
 * boxes.
 */
export function CancelledBookingView(p: BookedViewProps) {
  return (
    <View style={styles.column}>
      <BookedCancelledCard refund={p.detail.refund_amount} />
      <PriceBreakUp {...p} />
      <MembershipBox {...p} />
      <TotalPaybleView {...p} />
      <HotelDetailCard hotelData={p.detail.hotelData} tripRating={p.tripRating} />
      <GuestTimeRoomView detail={p.detail} roomsText={p.roomsText} guest={p.guest} isCancelled />
      <TripsButton />
      <TalkEmailToRuvoView />
    </View>
  );
}

/**
 * Retrying opens the hotel's page again so that the guest starts a new booking; it does not resend
 * the failed one or its payment. `String(… ?? '')` keeps a missing id from becoming the text
 * "null" or "undefined" in the route's parameters.
 */
export function FailedBookingView(p: BookedViewProps) {
  const navigation = useNavigation<Nav>();
  return (
    <View style={styles.column}>
      <BookedSuccessCard status={p.status} detail={p.detail} />
      <PressableButton
        btnType="outline"
        iconBeforeText={faRedo}
        btnText="Retry Booking"
        onPress={() =>
          navigation.navigate('HotelDetailScreen', { hotel_id: String(p.detail.hotelData?._id ?? '') })
        }
      />
      <TripsButton />
      <TalkEmailToRuvoView />
      <HotelDetailCard hotelData={p.detail.hotelData} tripRating={p.tripRating} />
      <PriceBreakUp {...p} />
      <MembershipBox {...p} />
      <TotalPaybleView {...p} />
    </View>
  );
}

/** The cancel sheet: the booking's prices, then its rate's policy as it applies now (null while asked). */
export function CancelSheetView(
  p: BookedViewProps & { policyLines: string[] | null; onContinue: () => void },
) {
  // An empty `policyLines` list is not the same as null: it counts as loaded, so the spinner
  // disappears and no bullet is drawn. The index can serve as the key because the lines are plain
  // text without state, and two lines may have the same wording.
  return (
    <View style={styles.column}>
      <PriceBreakUp {...p} />
      <MembershipBox {...p} />
      <TotalPaybleView {...p} />
      <RuvoText size={16} weight={600} colorKey="primaryText">
        Cancellation Policy
      </RuvoText>
      {p.policyLines ? (
        p.policyLines.map((line, i) => (
          <RuvoText key={i} size={13} colorKey="primaryText">
            {`\u2022 ${line}`}
          </RuvoText>
        ))
      ) : (
        <ActivityIndicator accessibilityLabel="Loading the cancellation policy" />
      )}
      <PressableButton
        btnType="outlinedRed"
        iconBeforeText={faBan}
        btnText="Continue With Cancellation"
        onPress={p.onContinue}
      />
    </View>
  );
}

/**
 * Spacing comes from `gap` on the containers rather than margins on the children, so a part that
 * returns null, such as the membership box or the contact button, leaves no blank space behind.
 * Where `card` and `between` are combined, the later style wins for properties both set, and the
 * card's vertical padding remains.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { gap: 8, paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#888' },
  cancelLink: { alignSelf: 'center', paddingVertical: 8 },
});
