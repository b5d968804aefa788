/** Route `FlightCheckoutScreen`: the booked flight's summary after the seat map. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { CommonHeader, useTheme } from '../../ui';
import { FlightDetailOneAndTwoWay } from '../components/bookingViews';
import { spanText, type Rec } from '../utils/booking';

export default function FlightCheckout() {
  // The route params may be absent, so each read below is optional and ends in null, an empty
  // list, empty text or zero instead of throwing.
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightCheckoutScreen'>>();
  const { getColor } = useTheme();
  const quote: Rec | null = (params?.flightOneData as Rec | undefined)?.getFlightFareQuote ?? null;
  const two: Rec | null = (params?.flightTwoData as Rec | undefined)?.getFlightFareQuote ?? null;
  // One entry per flown leg of the first segment group. The stop count is the length minus one, so
  // three legs give "2 Stop", while one leg or none gives empty text.
  const legs: Rec[] = quote?.Results?.Segments?.[0] ?? [];
  // Joins the first leg's origin to the last leg's destination: DEL to BOM and BOM to GOI read
  // "DEL - GOI". Dropping missing codes before the join avoids a dangling dash, and with none left
  // the subheader stays empty.
  const codes = [
    legs[0]?.Origin?.Airport?.AirportCode,
    legs[legs.length - 1]?.Destination?.Airport?.AirportCode,
  ]
    .filter(Boolean)
    .join(' - ');
  const travellers = params?.resultArray?.length ?? 0;
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView
        contentContainerStyle={{ paddingTop: GLOBAL_STORAGE.tabNavTopHeight }}
        testID="checkout-page"
      >
        <FlightDetailOneAndTwoWay
          flightOneData={quote}
          flightTwoData={two}
          isReturnType={false}
          stopNumberStr={legs.length > 1 ? `${legs.length - 1} Stop` : ''}
          totalJourneyDuration={spanText(legs)}
        />
      </ScrollView>
      <CommonHeader header="Flight Details" subHeader={codes ? `${codes}, ${travellers} Travellers` : ''} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
