/**
 * The four tab screens until their features land. Each pads its top below the
 * header; the booking hub picks its chip from its params, and the assistant
 * home clears the tab's badge when first opened.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PlaceholderScreen from '../navigation/PlaceholderScreen';
import { GLOBAL_STORAGE, ruvostarIndicator } from '../navigation/shell';
import type { BookingsTabParams } from '../navigation/types';

export function HomeScreenTiles() {
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export function Plan() {
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export type BookingChip = 'Hotel' | 'ZoomCar' | 'Experience' | 'Coming soon...';

export function bookingChip(params: BookingsTabParams | undefined): BookingChip {
  if (params?.RentalHome) return 'ZoomCar';
  if (params?.HotelHome) return 'Hotel';
  if (params?.FlightHome) return 'Coming soon...';
  if (params?.ExperienceHome) return 'Experience';
  return 'Hotel';
}

export function BookBtmNav() {
  const params = useRoute().params as BookingsTabParams | undefined;
  // Callers set a fresh random number, so every call selects anew.
  const chip = bookingChip(params);
  return (
    <View style={styles.fill}>
      <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />
      <Text style={styles.chip} testID="booking-chip">
        {chip}
      </Text>
    </View>
  );
}

export function Ruvostar() {
  useEffect(() => {
    ruvostarIndicator(null);
  }, []);
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#09141A' },
  chip: { position: 'absolute', bottom: 120, left: 20, color: '#64C0FF', fontSize: 16 },
});
