import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { CommonHeader, faBan, PressableButton, RadioCheck, RuvoText } from '../../ui';
import { HotelDetailCard } from '../booking/SummaryCards';
import { RoomHotelCard } from '../rooms/RoomHotelCard';

export const CANCEL_REASONS = [
  "Made bookings for the same dates - canceled the ones I don't need",
  'Change in the number or needs of guests.',
  'Hotel Manager or administration asked to cancel.',
  'Personal reasons/Trip called off/Unable to travel.',
  'Bad traveler reviews or ratings.',
  'Found better deal somewhere else.',
  'Found different or better accommodation.',
  'Something else...',
];

/** The reasons with exactly one chosen: the pressed row, whatever its value was. */
export const updateRadioBtnArray = (
  rows: { id: number; isTrue: boolean; title: string }[],
  pressed: number,
) => rows.map((r) => ({ ...r, isTrue: r.id === pressed }));

export function HotelCancellationScreen() {
  const { hotelData, headerHeight } = useRoute<RouteProp<AppParamList, 'HotelCancellationScreen'>>().params;
  const navigation = useNavigation();
  const [reasons, setReasons] = useState(() =>
    CANCEL_REASONS.map((title, id) => ({ id, title, isTrue: id === 0 })),
  );
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: (headerHeight ?? 0) + 8 }]}>
        <HotelDetailCard hotelData={hotelData} />
        {/* Which booked room to show is not known here: the card shows its own fallbacks. */}
        <RoomHotelCard openCancellationSheet={() => {}} />
        <RuvoText size={13} colorKey="secondaryText">
          Special discounted rate is non-refundable.
        </RuvoText>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Reason for Cancellation
        </RuvoText>
        <RuvoText size={13} colorKey="secondaryText">
          Please tell us more about the reason for cancellation, this will help us improve our future services
          for you.
        </RuvoText>
        {reasons.map((r) => (
          <RadioCheck
            key={r.id}
            isRadioButton
            title={r.title}
            value={r.isTrue}
            onStateChange={() => setReasons((list) => updateRadioBtnArray(list, r.id))}
          />
        ))}
        {/* The cancelling itself is not wired: the server has no cancel operation for this booking yet. */}
        <PressableButton btnType="outlinedRed" iconBeforeText={faBan} btnText="Cancel This Booking" />
        <PressableButton btnText="No, I Don’t Want To Cancel" onPress={() => navigation.goBack()} />
      </ScrollView>
      <CommonHeader header="Booking Cancellation" subHeader={hotelData?.hotelName ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
});

export default HotelCancellationScreen;
