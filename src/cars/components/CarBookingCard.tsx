/** The price card of the car details page, with the button that books or picks the car. */
import { faCoins } from '@fortawesome/free-solid-svg-icons/faCoins';
import { faShieldAlt } from '@fortawesome/free-solid-svg-icons/faShieldAlt';
import { faTag } from '@fortawesome/free-solid-svg-icons/faTag';
import { faGasPump } from '@fortawesome/free-solid-svg-icons/faGasPump';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { currencyFormat } from '../../core/utils/prices';
import { RuvoXPriceNew } from '../../payments';
import { Glyph, PressableButton, RuvoText, type GlyphIcon } from '../../ui';
import { periodText } from '../utils/cars';

export interface CarFareInfo {
  damage_protection_cover?: string;
  convenience_fee?: string;
  fuel_info?: string;
  toll_charges?: string;
}

function Note({ icon, text }: { icon: GlyphIcon; text?: string }) {
  return (
    <View style={styles.note}>
      <Glyph icon={icon} size={12} color="#9AA5A8" />
      <RuvoText size={12} style={{ flex: 1 }}>
        {text ?? ''}
      </RuvoText>
    </View>
  );
}

export function CarBookingCard({
  goToBookingScreen,
  car_fare_info,
  ifMemberIsRuvoXPrice,
  roundedPriceRuvoXsave,
  totalHour,
  pricePerHourForRuvoX,
  zoomCarPrice,
}: {
  goToBookingScreen: () => void;
  car_fare_info: CarFareInfo;
  ifMemberIsRuvoXPrice: string;
  roundedPriceRuvoXsave: number;
  totalHour: number;
  pricePerHourForRuvoX: string;
  zoomCarPrice: string;
}) {
  // a plan's car swap opens the details page with `isPlan`; the card words its button from that
  const isPlan = (useRoute().params as { isPlan?: unknown } | undefined)?.isPlan === true;
  return (
    <View style={styles.card}>
      <RuvoText weight={600} size={16}>
        Car Details
      </RuvoText>
      <View style={styles.notes}>
        <Note icon={faShieldAlt} text={car_fare_info.damage_protection_cover} />
        <Note icon={faCoins} text={car_fare_info.convenience_fee} />
      </View>
      <View style={styles.notes}>
        <Note icon={faGasPump} text={car_fare_info.fuel_info} />
        <Note icon={faTag} text={car_fare_info.toll_charges} />
      </View>
      <RuvoXPriceNew savingStr={`₹${currencyFormat(roundedPriceRuvoXsave)}`} />
      <RuvoText size={12}>Starting</RuvoText>
      <View style={styles.price}>
        <RuvoText size={14} style={styles.struck}>{`₹${zoomCarPrice}`}</RuvoText>
        <RuvoText weight={700} size={22}>{`₹${ifMemberIsRuvoXPrice}`}</RuvoText>
        <RuvoText size={12}>{`For ${periodText(totalHour)}`}</RuvoText>
      </View>
      <RuvoText size={12}>{pricePerHourForRuvoX}</RuvoText>
      <PressableButton btnText={isPlan ? 'Select This Car' : 'Book This Car'} onPress={goToBookingScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16, padding: 14, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)', gap: 8 },
  notes: { flexDirection: 'row', gap: 10 },
  note: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
});
