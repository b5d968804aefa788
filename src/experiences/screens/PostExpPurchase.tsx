/** A booked experience by its order id: confirmed or awaiting, what was booked, and what was paid. */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { Linking, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { queryOrderStatus, ORDER_UNKNOWN } from '../../api/availability';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { RuvoXPlan } from '../../payments';
import { isPaidStatus } from '../../payments/utils/checkout';
import { useStatusPoll } from '../../core/statusPoll';
import { isFailedStatus } from '../../payments/utils/paymentStatus';
import {
  CommonHeader,
  Glyph,
  HtmlText,
  ImageCard,
  ListItem,
  PressableButton,
  RuvoText,
  faCheckCircle,
  faCogs,
  faEnvelope,
  faHourglassHalf,
  useTheme,
} from '../../ui';
import { PLACE_PLACEHOLDER_URL } from '../../ui/gallery';
import { EXP_POST_BOOKING_STATUS } from '../api';
import { ContactUs, ExpDetailsCard, OutlinedContainer, packageHtmlStyle } from '../components/parts';
import { inRupeesAbs, type Rec } from '../utils';

/** The totals of a booking answer: what was paid and saved over all its entries, and the host's e-mail. */
export function bookingTotals(status: Rec | null | undefined) {
  // Without a status, or with one that has no bookingDetail, the sums run over an empty list: both
  // totals come to 0 and the e-mail to null, and the page leaves out the sections that hang on
  // them.
  const details: Rec[] = status?.bookingDetail ?? [];
  // A missing or non-numeric amount counts as 0; without that, one such entry would turn the whole
  // sum into NaN, which also passes the page's "not 0" tests.
  const paid = details.reduce((s, d) => s + (Number(d?.amount_detail?.amount_paid) || 0), 0);
  // Taken from the booking's own amount_detail, not added up from the rooms, whose coin_used is
  // per unit: 2 seats at 200 coins each stand here as 400.
  const saving = details.reduce((s, d) => s + (Number(d?.amount_detail?.coin_used) || 0), 0);
  // Unlike the sums, the address comes from the first entry alone, and is the first of its list.
  // An empty or absent list gives null, which hides the host section.
  const hostEmail: string | null = details[0]?.place?.layer_detail?.email_notification_ids?.[0] ?? null;
  return { paid, saving, hostEmail };
}

/**
 * Keeps no state of its own: the poll hands over its outcome and its latest answer, and everything
 * drawn is worked out from those two and the route's params at each render.
 */
export default function PostExpPurchase() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const route = useRoute<RouteProp<NavClusterParamList, 'PostExpPurchase'>>();
  const { getColor } = useTheme();
  // The params may be absent, so each one is read as optional; a missing order_id goes to the poll
  // and the query as an empty string.
  const p = (route.params ?? {}) as NavClusterParamList['PostExpPurchase'] & { headerHeight?: number };
  // Top padding of the scrolled content, so that it starts below the header. A height passed by
  // the caller wins, even 0, over the stored one.
  const top = p.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  // Comes from the route and not from the server's answer, so it is absent when the page is opened
  // by order id alone; 0 then hides its row. It is shown as a row of its own and is not added to
  // the total paid.
  const ruvoxPrice = Number(p.ruvoxPrice) || 0;
  // The client is used directly because the poll decides when to ask; a query hook would send
  // requests on its own schedule.
  const client = useApolloClient();
  // Asked again for a while as it awaits confirmation; a request without an answer is asked again with a
  // back-off and never read as an outcome.
  const { end, latest, askAgain } = useStatusPoll<Rec>(
    p.order_id ?? '',
    async (signal) => {
      // Each ask has to reach the server, hence network-only: a cached pending answer would
      // otherwise come back unchanged. With errorPolicy 'all' GraphQL errors arrive beside the
      // data instead of rejecting, so the checks below can look at both. The signal lets the poll
      // cancel a request.
      const res = await queryOrderStatus(
        client,
        {
          query: EXP_POST_BOOKING_STATUS,
          variables: { order_id: p.order_id ?? '' },
          fetchPolicy: 'network-only',
          errorPolicy: 'all',
        },
        signal,
      );
      // No result means that the server does not hold the order. This has to be told apart before
      // the check below, which would otherwise turn it into one more failed ask.
      if (!res) return { kind: 'unknownOrder' };
      const answer = res.data?.getPaymentStatus as Rec | null | undefined;
      // Throwing reports "no answer" to the poll, which asks again. Data that comes together with
      // errors is dropped as well, so a partial answer is never taken for the booking's state.
      if (!answer || res.errors?.length) throw new Error('No booking status');
      // payment_detail is null until there is a payment; the text is then undefined, which is
      // neither paid nor failed, and the answer counts as pending.
      const text = answer.payment_detail?.payment_status;
      // Paid and failed both settle the order, so the asking stops. Any other text keeps it
      // pending, and the answer is still passed on, so that the page can show the booking while it
      // waits.
      return isPaidStatus(text) || isFailedStatus(text)
        ? { kind: 'final', value: answer }
        : { kind: 'pending', value: answer };
    },
    { pendingMs: 5000, maxPending: 12 },
  );
  // A final answer wins over the latest pending one. While the order is pending, latest supplies
  // the day, the guests and the rooms; before the first answer both are missing and status is
  // null.
  const status = (end?.kind === 'final' ? end.value : latest) ?? null;
  // Holds only when nothing has been received to show: a booking already on the page stays there
  // even if a later ask ends as unknown.
  const unknown = !status && end?.kind === 'unknownOrder';
  // The place, day, travellers, guest and rooms are read from the first entry, while the totals
  // below run over all entries of the booking.
  const first: Rec | undefined = status?.bookingDetail?.[0];
  // Both totals are plain numbers here, never null or NaN, so the sections below can compare them
  // with 0.
  const { paid, saving, hostEmail } = bookingTotals(status);
  // False for a null status too, so the page opens on the awaiting block until an answer says
  // otherwise.
  const confirmed = isPaidStatus(status?.payment_detail?.payment_status);
  // Used twice below, for the room cards and for the price rows; an empty list leaves both without
  // entries.
  const rooms: Rec[] = first?.room_booking_count ?? [];
  // The glyph takes a colour value, whereas the text beside it names a theme colour by key.
  const green = { color: '#3DD68C' };

  // The top block has three forms, tested in order: confirmed, unknown order, and awaiting as the
  // fallback. The sections under it do not depend on that choice but on their own data, so a
  // pending booking already shows its details. Pulling down asks the server again; refreshing
  // stays false, so the spinner is not held while the request runs.
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 40 }}
        refreshControl={<RefreshControl refreshing={false} onRefresh={askAgain} />}
      >
        {confirmed ? (
          <OutlinedContainer containerStyle={styles.block}>
            <View style={styles.row}>
              <Glyph icon={faCheckCircle} size={16} color={green.color} />
              <RuvoText weight={600} size={16} colorKey="greenFill">
                Booking Confirmed
              </RuvoText>
            </View>
            {[
              ['Booking ID', status?.order_id ?? ''],
              // When the payment went through; the booked day has its own box below.
              [
                'Transaction Timestamp',
                status?.payment_detail?.payment_date
                  ? moment.unix(status.payment_detail.payment_date).format('DD MMM, YYYY HH:mm')
                  : '',
              ],
              ['Total Amount Paid', inRupeesAbs(paid)],
            ]
              .filter(([, value]) => value !== '')
              .map(([label, value]) => (
                <View key={label} style={styles.between}>
                  <RuvoText size={12}>{label}</RuvoText>
                  <RuvoText weight={600} size={12}>
                    {value}
                  </RuvoText>
                </View>
              ))}
          </OutlinedContainer>
        ) : unknown ? (
          <RuvoText weight={600} size={16} style={styles.block}>
            {ORDER_UNKNOWN}
          </RuvoText>
        ) : (
          <View style={[styles.row, styles.block]}>
            <Glyph icon={faHourglassHalf} size={16} color={getColor('primaryText')} />
            <RuvoText weight={600} size={16}>
              Awaiting Confirmation
            </RuvoText>
          </View>
        )}
        {first ? (
          <>
            <ExpDetailsCard
              containerStyle={styles.block}
              expImageArr={[first.place?.layer_detail?.layer_image || PLACE_PLACEHOLDER_URL]}
              expName={first.place?.place_name}
              expAddress={first.place?.city_name}
            />
            {first.delivery_date ? (
              <OutlinedContainer containerStyle={styles.block}>
                <RuvoText size={12}>Date</RuvoText>
                <RuvoText weight={600} size={14}>
                  {moment.unix(first.delivery_date).format('DD.MM.YYYY')}
                </RuvoText>
              </OutlinedContainer>
            ) : null}
            {Number(first.no_of_user) ? (
              <OutlinedContainer containerStyle={styles.block}>
                <RuvoText size={12}>Travellers</RuvoText>
                <RuvoText
                  weight={600}
                  size={14}
                >{`${first.no_of_user} ${Number(first.no_of_user) > 1 ? 'People' : 'Person'}`}</RuvoText>
              </OutlinedContainer>
            ) : null}
            <OutlinedContainer containerStyle={styles.block}>
              <RuvoText size={12}>Guest Details</RuvoText>
              <RuvoText size={14}>{first.user_name ?? ''}</RuvoText>
              <RuvoText size={14}>{first.user_email ?? ''}</RuvoText>
              <RuvoText size={14}>{first.user_mobile ?? ''}</RuvoText>
            </OutlinedContainer>
          </>
        ) : null}
        {rooms.map((r, i) => (
          <View key={i} style={{ marginTop: i === 0 ? 24 : 8 }}>
            <ImageCard imgUrl={r.room_detail?.image?.[0] ?? null} hideImage={!r.room_detail?.image?.[0]}>
              <RuvoText
                weight={600}
                size={16}
              >{`${r.room_count} × ${r.room_detail?.room_name ?? ''}`}</RuvoText>
              <HtmlText html={r.room_detail?.room_description ?? ''} baseStyle={packageHtmlStyle} />
            </ImageCard>
          </View>
        ))}
        {hostEmail ? (
          <View style={styles.block}>
            <RuvoText size={14}>Contact host for modifications to your existing booking.</RuvoText>
            <RuvoText weight={600} size={16}>
              Host Details
            </RuvoText>
            <View style={styles.between}>
              <View style={styles.row}>
                <Glyph icon={faEnvelope} size={14} color={getColor('primaryText')} />
                <RuvoText size={14}>{hostEmail}</RuvoText>
              </View>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="Email"
                onPress={() => void Linking.openURL(`mailto:${hostEmail}`).catch(() => {})}
              >
                <RuvoText weight={600} size={14} style={{ color: getColor('primaryAccent') }}>
                  Email
                </RuvoText>
              </Pressable>
            </View>
          </View>
        ) : null}
        <PressableButton
          btnType="outline"
          btnText="Manage Booking"
          iconBeforeText={faCogs}
          onPress={() => navigation.navigate('BookingWeb', { BookedExperience: true })}
          containerStyle={styles.block}
        />
        {paid !== 0 ? (
          <OutlinedContainer containerStyle={styles.block}>
            <RuvoText weight={600} size={16}>
              Price Break Up
            </RuvoText>
            {rooms.map((r, i) => {
              // Full price of the row before coins, unit price times count: 2200 × 2 = 4400. A
              // missing price or count gives 0 instead of NaN.
              const whole = (Number(r.item_price) || 0) * (Number(r.room_count) || 0);
              // Coins per unit, so they come off the unit price before it is multiplied: (2200 -
              // 200) × 2 = 4000, the amount paid when this is the only row.
              const coin = Number(r.coin_used) || 0;
              // With coins the full price is struck through above the reduced one; without them
              // there is nothing to compare, and the full price stands alone. The total further
              // down follows the same pattern, with paid + saving as the struck sum: 4000 + 400 =
              // 4400.
              return (
                <ListItem
                  key={i}
                  item={{
                    resultMainText: `${r.room_count} × ${r.room_detail?.room_name ?? ''}`,
                    resultSubText: '',
                  }}
                  rightElement={
                    coin ? (
                      <View style={styles.right}>
                        <RuvoText size={12} style={styles.struck}>
                          {inRupeesAbs(whole)}
                        </RuvoText>
                        <RuvoText weight={600} size={14} colorKey="greenFill">
                          {inRupeesAbs((Number(r.item_price) - coin) * Number(r.room_count))}
                        </RuvoText>
                      </View>
                    ) : (
                      <RuvoText weight={600} size={14}>
                        {inRupeesAbs(whole)}
                      </RuvoText>
                    )
                  }
                />
              );
            })}
            {ruvoxPrice ? (
              <View style={[styles.between, styles.ruled]}>
                <RuvoText size={14}>Ruvo X</RuvoText>
                <RuvoText weight={600} size={14}>
                  {inRupeesAbs(ruvoxPrice)}
                </RuvoText>
              </View>
            ) : null}
          </OutlinedContainer>
        ) : null}
        {saving !== 0 ? <RuvoXPlan isBookedPage saviings={saving} getPlanDetail={() => {}} /> : null}
        {paid !== 0 ? (
          <OutlinedContainer containerStyle={[styles.block, styles.between]}>
            <RuvoText weight={600} size={16}>
              Total Paid
            </RuvoText>
            {saving ? (
              <View style={styles.right}>
                <RuvoText size={12} style={styles.struck}>
                  {inRupeesAbs(paid + saving)}
                </RuvoText>
                <RuvoText weight={700} size={16} colorKey="greenFill">
                  {inRupeesAbs(paid)}
                </RuvoText>
              </View>
            ) : (
              <RuvoText weight={700} size={16}>
                {inRupeesAbs(paid)}
              </RuvoText>
            )}
          </OutlinedContainer>
        ) : null}
        <RuvoText size={14} style={styles.block}>
          For more information or in case of any query, please reach out to us.
        </RuvoText>
        <ContactUs />
      </ScrollView>
      <CommonHeader header="Booking Details" subHeader={first?.place?.place_name ?? ''} />
    </View>
  );
}

/**
 * `block` gives a section its distance from the one above and is combined with `row` or `between`
 * where the section is itself a line; in such an array the later style wins for a property that
 * both set.
 */
const styles = StyleSheet.create({
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#9AA5A8', paddingTop: 8 },
  page: { flex: 1 },
  fill: { flex: 1 },
  block: { marginTop: 24, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
});
