/**
 * Route `FlightConfirmationStatus`: the booked order as the server has it: booked (1), awaiting
 * confirmation (2), cancelled (3) or failed (0), with its figures and the airline's contacts.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '../../platform/alert';
import { queryOrderStatus, ORDER_UNKNOWN } from '../../api/availability';
import type { GetFlightBookingStatusQuery } from '../../api/generated/graphql';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { currencyFormat, transactionTime } from '../../core/utils';
import {
  faCheck,
  faCheckCircle,
  faCog,
  faDownload,
  faEnvelope,
  faExclamationTriangle,
  faHourglassHalf,
  faPhone,
  faSuitcaseRolling,
  faSyncAlt,
} from '../../ui/faIcons';
import {
  CommonHeader,
  Glyph,
  PressableButton,
  RuvoText,
  TalkToUsButton,
  YouCanReachUs,
  useTheme,
  type GlyphIcon,
} from '../../ui';
import { GET_FLIGHT_BOOKING_STATUS } from '../bookingDocuments';
import { SimpleLoader } from '../components/bookingViews';
import { useStatusPoll } from '../../core/statusPoll';

/**
 * The query types this field as nullable. NonNullable removes that, which holds because the poll
 * below throws on an empty answer before it hands on a value.
 */
type FlightBooking = NonNullable<GetFlightBookingStatusQuery['getFlightBookingStatus']>;

/**
 * Picks the view in FlightConfirmation. The value gets this type through a cast, which checks
 * nothing at run time, so a number other than 1, 2 or 3 ends in the last branch, PaymentFailed.
 */
export type BookingStatus = 0 | 1 | 2 | 3;

/**
 * Figures already turned into display text. FlightConfirmation fills the fallbacks once, so the
 * status views can print the fields without null checks.
 */
export interface PaymentFacts {
  orderId: string;
  date: string;
  paymentMode: string;
  /**
   * Holds the formatted figure without a rupee sign. FactRows puts the sign in front, so one
   * included here would show twice.
   */
  amountPaid: string;
}

/**
 * One label and value row. The value may shrink and is right-aligned, so a long order id wraps
 * inside the row and doesn't push past the card's edge.
 */
export function BookingDetails({ title, detail }: { title: string; detail: string }) {
  return (
    <View style={styles.detail}>
      <RuvoText weight={600} size={14} colorKey="primaryText">
        {title}
      </RuvoText>
      <RuvoText size={14} colorKey="primaryText" style={styles.detailValue}>
        {detail}
      </RuvoText>
    </View>
  );
}

/**
 * Shared by the success, cancelled and failed views, so a change to these rows shows up in all
 * three.
 */
function FactRows({ facts }: { facts: PaymentFacts }) {
  return (
    <View>
      <BookingDetails title="Booking ID" detail={facts.orderId} />
      <BookingDetails title="Transaction Timestamp" detail={facts.date} />
      <BookingDetails title="Total Amount Paid" detail={`₹${facts.amountPaid}`} />
      <BookingDetails title="Mode of Payment" detail={facts.paymentMode} />
    </View>
  );
}

/**
 * The fill colour comes from the theme at render time, which is why it is merged in here and not
 * kept in the static styles.
 */
function Card({ children }: { children: React.ReactNode }) {
  const { getColor } = useTheme();
  return <View style={[styles.card, { backgroundColor: getColor('colorFillA') }]}>{children}</View>;
}

/**
 * One colour key drives both parts: Glyph needs a resolved colour, so the key goes through
 * getColor, while RuvoText takes the key itself. Icon and title therefore can't drift apart.
 */
function Titled({
  icon,
  title,
  colorKey,
}: {
  icon: GlyphIcon;
  title: string;
  colorKey: 'greenFill' | 'redFill' | 'primaryText';
}) {
  const { getColor } = useTheme();
  return (
    <View style={styles.titled}>
      <Glyph icon={icon} size={22} color={getColor(colorKey)} />
      <RuvoText weight={700} size={18} colorKey={colorKey} style={styles.titleText}>
        {title}
      </RuvoText>
    </View>
  );
}

/**
 * The isBookingConfirmed number affects the title colour and nothing else: 1 gives green, another
 * value red. The choice to show this view at all is made by the parent from the same status.
 */
export function PaymentSuccess({
  facts,
  isBookingConfirmed,
}: {
  facts: PaymentFacts;
  isBookingConfirmed: number;
}) {
  // Used by the ticket button, which hands on facts.orderId. That is the server's order id when it
  // sent one, otherwise the id from the route.
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  return (
    <View>
      <Card>
        <Titled
          icon={faCheckCircle}
          title="Booking successful"
          colorKey={isBookingConfirmed === 1 ? 'greenFill' : 'redFill'}
        />
        <FactRows facts={facts} />
      </Card>
      <PressableButton
        btnText="Download Ticket"
        iconBeforeText={faDownload}
        onPress={() => navigation.navigate('GetFlightTicketPage', { orderId: facts.orderId })}
        containerStyle={styles.button}
      />
      <PressableButton
        btnText="Download Invoice"
        btnType="outline"
        iconBeforeText={faDownload}
        containerStyle={styles.button}
      />
      <PressableButton
        btnText="Download GST Invoice"
        btnType="outline"
        iconBeforeText={faDownload}
        containerStyle={styles.button}
      />
      <RuvoText size={12} colorKey="secondaryText" style={styles.note}>
        To make changes to your booking including seat selection, meal selection and other options, please
        visit airline website. Use your PNR to make changes.
      </RuvoText>
    </View>
  );
}

/**
 * Takes no facts, so no amount or date shows while the booking is unsettled. It holds no timer
 * either: the parent's poll brings a new status, and the parent then swaps this view for another.
 */
export function PaymentPending() {
  const { getColor } = useTheme();
  return (
    <Card>
      <View style={styles.titled}>
        <Glyph icon={faSyncAlt} size={18} color={getColor('primaryText')} />
        <RuvoText size={16} colorKey="primaryText" style={styles.titleText}>
          Payment Processing
        </RuvoText>
      </View>
      <View style={styles.titled}>
        <Glyph icon={faHourglassHalf} size={18} color={getColor('primaryText')} />
        <RuvoText size={16} colorKey="primaryText" style={styles.titleText}>
          Awaiting Confirmation
        </RuvoText>
      </View>
    </Card>
  );
}

/**
 * Used by both the cancelled and the failed view. The quoted strings keep their outer spaces,
 * because JSX drops whitespace next to a line break and the words would otherwise run together.
 */
function RefundLines() {
  return (
    <View>
      <RuvoText weight={700} size={12} colorKey="primaryText" style={styles.note}>
        Refund process may take up to 72 hrs
      </RuvoText>
      <RuvoText size={12} colorKey="primaryText" style={styles.note}>
        {'Please read our '}
        <RuvoText size={12} colorKey="primaryText" weight={600}>
          Cancellation Policy.
        </RuvoText>
        {' Terms & Conditions '}
        <RuvoText size={12} colorKey="primaryText">
          apply
        </RuvoText>
      </RuvoText>
    </View>
  );
}

/**
 * The first card tells what happened and how refunds work, the second repeats the payment figures.
 * The cancellation row prints the same order id that FactRows shows as the booking id.
 */
export function PaymentCancelled({ facts }: { facts: PaymentFacts }) {
  return (
    <View>
      <Card>
        <Titled icon={faExclamationTriangle} title="Booking Cancelled" colorKey="primaryText" />
        <RuvoText size={14} colorKey="primaryText">
          You cancelled the booking
        </RuvoText>
        <RuvoText size={12} colorKey="primaryText" style={styles.note}>
          Any refund amount (if applicable) will be refunded to the original mode of payment.
        </RuvoText>
        <RefundLines />
        <BookingDetails title="Cancellation ID" detail={facts.orderId} />
      </Card>
      <Card>
        <FactRows facts={facts} />
      </Card>
    </View>
  );
}

/**
 * Last branch of the status choice, so it serves status 0 and also a booking that came without a
 * status, since the parent turns a missing one into 0.
 */
export function PaymentFailed({ facts }: { facts: PaymentFacts }) {
  return (
    <View>
      <Card>
        <Titled icon={faExclamationTriangle} title="Booking Failed" colorKey="redFill" />
        <RuvoText size={14} colorKey="primaryText">
          The airline could not confirm this booking.
        </RuvoText>
        <RuvoText size={12} colorKey="primaryText" style={styles.note}>
          Amount you paid will be refunded (if applicable) to the original source of payment.
        </RuvoText>
        <RefundLines />
        <FactRows facts={facts} />
      </Card>
      <Card>
        <Titled icon={faCheck} title="Refund Initiated" colorKey="primaryText" />
        <RuvoText size={12} colorKey="primaryText">
          {facts.date}
        </RuvoText>
        <RuvoText size={12} colorKey="primaryText" style={styles.note}>
          Status will be updated once refund has been issued. for any clarification over the process, please
          feel free to contact us.
        </RuvoText>
      </Card>
    </View>
  );
}

/**
 * The parent passes empty text when the booking has no phone or email, so the row keeps its icon
 * and action word with a blank between them.
 */
function AirLineContact({ icon, title, cta }: { icon: GlyphIcon; title: string; cta: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.contact}>
      <View style={styles.titled}>
        <Glyph icon={icon} size={16} color={getColor('primaryText')} />
        <RuvoText size={14} colorKey="primaryText" style={styles.titleText}>
          {title}
        </RuvoText>
      </View>
      <RuvoText size={14} colorKey="primaryAccent">
        {cta}
      </RuvoText>
    </View>
  );
}

/**
 * Polls the order, derives one booking value from the poll's end and latest results, and builds
 * everything else from it: the facts, the subheader and the body. Keeping that single source means
 * the header and the status view can't describe different answers.
 */
export default function FlightConfirmation() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightConfirmationStatus'>>();
  const { getColor } = useTheme();
  // Empty text stands for a missing order. It forces the booking to null and loading to false
  // below, so the screen says there is no booking to show instead of spinning.
  const orderId = params?.orderId ?? '';
  const client = useApolloClient();
  // Asked again while the booking awaits confirmation; a request without an answer is asked again with a
  // back-off, and only the bound shows the message.
  const { end, latest } = useStatusPoll<FlightBooking>(
    orderId,
    async (signal) => {
      // The network-only policy matters for polling: an answer from Apollo's cache could repeat an
      // old pending status without asking the server. The signal is handed through so that the
      // request is tied to the poll that started it.
      const res = await queryOrderStatus(
        client,
        { query: GET_FLIGHT_BOOKING_STATUS, variables: { order_id: orderId }, fetchPolicy: 'network-only' },
        signal,
      );
      // An empty result means the order is not known. It is returned as its own kind, not thrown,
      // so the screen can show ORDER_UNKNOWN in place of the general loading message.
      if (!res) return { kind: 'unknownOrder' };
      const booking = res.data?.getFlightBookingStatus;
      // A reply without a booking is treated like a failed request. Throwing sends it down the
      // retry path, whereas returning it as final would end the poll with nothing to show.
      if (!booking) throw new Error('No flight booking');
      // Status 2 is the one value that keeps the poll going. Statuses 0, 1 and 3, and a missing
      // status, count as final.
      return booking.status === 2 ? { kind: 'pending', value: booking } : { kind: 'final', value: booking };
    },
    { maxPending: 60 },
  );
  // A final answer wins; otherwise the latest booking heard is used. If the poll ends at its bound
  // while latest holds a status 2 booking, that pending view stays up and no error text replaces
  // it.
  const b = orderId ? (end?.kind === 'final' ? end.value : latest) : null;
  // True while an order was asked for, no booking has been heard and the poll hasn't ended. Once
  // end is set without a booking, this turns false and the message branch below takes over.
  const loading = Boolean(orderId) && !b && end === null;
  // The cast reads headerHeight as an optional extra on the params. Without it the shared constant
  // sets the top padding of the scrolled content.
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;
  const status = (b?.status ?? 0) as BookingStatus;
  // Built on every render, even before a booking arrives, hence the fallback on each field. The
  // body passes it on only once there is a booking.
  const facts: PaymentFacts = {
    orderId: b?.order_id ?? orderId,
    date: transactionTime(b?.transaction_time),
    paymentMode: b?.payment_mode ?? '',
    amountPaid: String(currencyFormat(b?.amount_paid ?? 0)),
  };
  // Strict parsing accepts this exact layout: "2024-03-05T10:30:00" becomes "05 Mar", while empty
  // text or a trailing zone makes the date invalid. The isValid check then prints nothing, where
  // format would print "Invalid date".
  const day = moment(String(b?.onward_date ?? ''), 'YYYY-MM-DDTHH:mm:ss', true);
  // A full example is "DEL - BOM, 05 Mar, 2 Adults". The text stays empty until a booking is
  // there, so the header shows no half-filled route.
  const sub = b
    ? `${b.origin_code} - ${b.destination_code}, ${day.isValid() ? day.format('DD MMM') : ''}, ${b.adults ?? 0} Adults`
    : '';

  let body;
  // The order of these tests matters. Loading comes first, so that a booking not yet heard isn't
  // reported as missing, and the last branch can read fields of b directly because the middle one
  // has taken the null case.
  if (loading) body = <SimpleLoader />;
  else if (!b)
    body = (
      <RuvoText colorKey="redFill" weight={600} style={styles.missing}>
        {end?.kind === 'unknownOrder'
          ? ORDER_UNKNOWN
          : end
            ? 'We could not load this booking. Please check My Bookings.'
            : 'No booking to show.'}
      </RuvoText>
    );
  else
    body = (
      <View>
        {status === 1 ? (
          <PaymentSuccess facts={facts} isBookingConfirmed={status} />
        ) : status === 2 ? (
          <PaymentPending />
        ) : status === 3 ? (
          <PaymentCancelled facts={facts} />
        ) : (
          <PaymentFailed facts={facts} />
        )}
        <RuvoText weight={700} size={16} colorKey="primaryText" style={styles.heading}>
          Airline Contact Details
        </RuvoText>
        <AirLineContact icon={faPhone} title={b.airline_phone ?? ''} cta="Call" />
        <AirLineContact icon={faEnvelope} title={b.airline_email ?? ''} cta="Email" />
        <PressableButton
          btnType="outline"
          btnText={status === 1 ? 'Manage Booking' : 'Go To My Trips & Booking'}
          iconBeforeText={status === 1 ? faCog : faSuitcaseRolling}
          containerStyle={styles.button}
        />
        {status === 1 ? (
          <View>
            <PressableButton
              btnType="outline"
              btnText="Contact Airline"
              iconBeforeText={faPhone}
              onPress={() => showAlert('Contact Airline')}
              containerStyle={styles.button}
            />
            <RuvoText size={12} colorKey="secondaryText" style={styles.note}>
              For more information or in case of any query, please reach out to us.
            </RuvoText>
          </View>
        ) : null}
      </View>
    );

  // The help block and the header sit outside the body, so they stay on screen while loading, on
  // an error and for each status.
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: 40 }} testID="flight-confirmation">
        {body}
        <View style={styles.help}>
          <TalkToUsButton />
          <YouCanReachUs />
        </View>
      </ScrollView>
      <CommonHeader
        header="Booking Confirmation"
        subHeader={sub}
        rightElement={
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={10}>
            <RuvoText colorKey="primaryAccent" size={14} weight={600}>
              My Bookings
            </RuvoText>
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * The flexShrink on titleText and detailValue lets long text wrap within its row. React Native
 * doesn't shrink row children by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderRadius: 14, marginHorizontal: 15, marginVertical: 8, padding: 14 },
  titled: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  titleText: { marginLeft: 10, flexShrink: 1 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  detailValue: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  button: { marginHorizontal: 15, marginTop: 10 },
  note: { marginHorizontal: 15, marginTop: 8 },
  heading: { marginHorizontal: 15, marginTop: 16, marginBottom: 6 },
  contact: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 4,
  },
  missing: { textAlign: 'center', marginVertical: 40, marginHorizontal: 20 },
  help: { marginHorizontal: 15, marginTop: 20 },
});
