/** Route `GetFlightTicketPage`: where the booked trip's e-ticket went, with the contacts masked. */
import { useQuery, useReactiveVar } from '@apollo/client';
import { useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { CommonHeader, RuvoText, TalkToUsButton, useTheme } from '../../ui';
import { GET_FLIGHT_BOOKING_STATUS } from '../bookingDocuments';
import { SimpleLoader } from '../components/bookingViews';
import { maskEmail, maskMobile, type Rec } from '../utils/booking';

/**
 * Parses strictly, so the text must match the format to the last character: '2025-01-15T06:30:00'
 * gives '15.01.2025', while the same time with a zone suffix or milliseconds gives ''. Null and
 * undefined become '' first and fail the parse in the same way.
 */
const dotted = (t: string | null | undefined) => {
  const m = moment(String(t ?? ''), 'YYYY-MM-DDTHH:mm:ss', true);
  return m.isValid() ? m.format('DD.MM.YYYY') : '';
};

export default function GetTicketScreen() {
  const { params } = useRoute<RouteProp<NavClusterParamList, 'GetFlightTicketPage'>>();
  const { getColor } = useTheme();
  const user = useReactiveVar(userSessionData) as Rec;
  // An empty id stands for a page opened without an order. It keeps the query below from running,
  // so the page falls to the "not been sent yet" text under the plain title "Ticket".
  const orderId = params?.orderId ?? '';
  // A cached booking is drawn at once and refreshed from the server. This is why the loader below
  // asks for `loading && !b`: a refresh must not hide a booking that is already on show.
  const { data, loading } = useQuery(GET_FLIGHT_BOOKING_STATUS, {
    variables: { order_id: orderId },
    fetchPolicy: 'cache-and-network',
    skip: !orderId,
  });
  const b = data?.getFlightBookingStatus;
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;
  // A missing return date comes back as '' and is filtered out before the join, so a one-way trip
  // reads '15.01.2025' and a return trip '15.01.2025 - 18.01.2025', with no loose dash.
  const dates = [dotted(b?.onward_date), dotted(b?.return_date)].filter(Boolean).join(' - ');
  // The masked values are tested before they are drawn, so an empty result leaves out its whole
  // line and not just the value.
  const email = maskEmail(user?.email);
  const mobile = maskMobile(user?.mobile);

  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top + 12, paddingBottom: 100 }} testID="ticket-page">
        {loading && !b ? (
          <SimpleLoader />
        ) : b?.ticket_sent ? (
          <View style={styles.body}>
            <RuvoText size={16} colorKey="primaryText">
              Ticket has been successfully shared to your registered contact details.
            </RuvoText>
            {email ? (
              <RuvoText size={14} colorKey="primaryText" style={styles.line}>{`Email ID: ${email}`}</RuvoText>
            ) : null}
            {mobile ? (
              <RuvoText
                size={14}
                colorKey="primaryText"
                style={styles.line}
              >{`Whatsapp Number: ${mobile}`}</RuvoText>
            ) : null}
            <RuvoText size={14} colorKey="secondaryText" style={styles.line}>
              Please check your inbox and if its not there, also check spam folder. If it’s still not there,
              contact us.
            </RuvoText>
          </View>
        ) : (
          <View style={styles.body}>
            <RuvoText size={16} colorKey="primaryText">
              Your ticket has not been sent yet. It is sent to your registered contact details once the
              booking is confirmed.
            </RuvoText>
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <TalkToUsButton />
      </View>
      <CommonHeader
        header={b ? `${b.origin_city} -> ${b.destination_city}` : 'Ticket'}
        subHeader={b ? `${dates}, ${b.adults ?? 0} Adults` : ''}
      />
    </View>
  );
}

/**
 * `bottom` floats over the scrolled text, and the 100 of bottom padding on the scroll content
 * leaves room for the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { marginHorizontal: 15 },
  line: { marginTop: 12 },
  bottom: { position: 'absolute', left: 15, right: 15, bottom: 15 },
});
