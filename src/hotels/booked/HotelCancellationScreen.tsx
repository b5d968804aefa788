/*
 * Shows a booked hotel room with its refund terms, offers a list of reasons and cancels the
 * booking. The hotel card is drawn from the route params, while the room, its policies and the
 * confirmation numbers needed to cancel are read from the server by booking id. The cancel button
 * stays disabled until that read succeeds. Once a cancellation number comes back, the form fires a
 * bus event for the booked screen and goes back; otherwise it shows a toast and stays.
 */
import { useMutation, useQuery } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils/toast';
import { CommonHeader, faBan, PressableButton, RadioCheck, RuvoText, useTheme } from '../../ui';
import { TRY_LATER } from '../booking/bookingModel';
import { CANCEL_HOTEL_ZADIR, GET_HOTEL_BOOKED_DETAIL_ZADIR } from '../booking/documents';
import { HotelDetailCard } from '../booking/SummaryCards';
import { facilityEntries } from '../details/facilities';
import { RoomHotelCard } from '../rooms/RoomHotelCard';
import { bookedRoomOf, HOTEL_BOOKING_CANCELLED, roomConfirmationsOf } from './bookedModel';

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
export const CANCELLED_TOAST = 'Your booking has been cancelled';

/** The reasons with exactly one chosen: the pressed row, whatever its value was. */
export const updateRadioBtnArray = (
  rows: { id: number; isTrue: boolean; title: string }[],
  pressed: number,
) => rows.map((r) => ({ ...r, isTrue: r.id === pressed }));

/**
 * Gives the first GraphQL error's message, or the general text when there is none or it is empty,
 * as with a network failure that carries no GraphQL errors.
 */
const messageOf = (e: unknown) =>
  (e as { graphQLErrors?: { message?: string }[] })?.graphQLErrors?.[0]?.message || TRY_LATER;

export function HotelCancellationScreen() {
  const { hotelData, bookingId, headerHeight } =
    useRoute<RouteProp<AppParamList, 'HotelCancellationScreen'>>().params;
  const navigation = useNavigation();
  const { getColor } = useTheme();
  // The array index becomes the row id, and row 0 starts chosen, so one reason is selected from
  // the first render on.
  const [reasons, setReasons] = useState(() =>
    CANCEL_REASONS.map((title, id) => ({ id, title, isTrue: id === 0 })),
  );
  const { data } = useQuery(GET_HOTEL_BOOKED_DETAIL_ZADIR, {
    variables: { bookingId },
    fetchPolicy: 'no-cache',
  });
  // Undefined until the query answers; meanwhile a spinner stands in for the room card and
  // cancelling is barred.
  const booking = data?.getBookingDetailZadir?.hotelBooking;
  // Memoised because `bookedRoomOf` builds a new object at each call; without it the facilities
  // below would be worked out again at every render, such as after each tap on a reason.
  const room = useMemo(() => (booking ? bookedRoomOf(booking) : null), [booking]);
  const facilities = useMemo(() => facilityEntries(room?.includes), [room]);
  // The result is not written to the Apollo cache, so the booked screen learns of the change
  // through the bus event.
  const [cancel, { loading: cancelling }] = useMutation(CANCEL_HOTEL_ZADIR, { fetchPolicy: 'no-cache' });

  const onCancel = async () => {
    // Matches the button's disabled state and narrows `booking` for the confirmation list below.
    if (!booking || cancelling) return;
    try {
      const res = await cancel({
        variables: { bookingId, roomConfirmation: roomConfirmationsOf(booking) },
      });
      // A reply without a cancellation number counts as not cancelled, even with no error thrown:
      // no event fires and the form stays open for another try.
      if (!res.data?.cancelBookingZadir?.hotelCancellationNumber) {
        shortToast(TRY_LATER);
        return;
      }
      shortToast(CANCELLED_TOAST);
      // The booked screen below asks the booking's status again and shows it cancelled.
      EventBus.getInstance().fireEvent(HOTEL_BOOKING_CANCELLED, { bookingId });
      navigation.goBack();
    } catch (e) {
      // A rejected mutation ends here, and the form stays open with the same reason chosen.
      shortToast(messageOf(e));
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: (headerHeight ?? 0) + 8 }]}>
        <HotelDetailCard hotelData={hotelData} />
        {room ? (
          <RoomHotelCard
            roomNameStr={room.name}
            roomImageUrl={room.imageUrl}
            roomFacilityArr={facilities}
            roomPolicyObj={{ refundable: room.refundable, policyArr: room.policies }}
            openCancellationSheet={() => {}}
          />
        ) : (
          <ActivityIndicator accessibilityLabel="Loading the booked room" />
        )}
        {room && !room.refundable ? (
          <RuvoText size={13} colorKey="secondaryText">
            Special discounted rate is non-refundable.
          </RuvoText>
        ) : null}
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
        <PressableButton
          btnType="outlinedRed"
          iconBeforeText={faBan}
          btnText="Cancel This Booking"
          disabled={!booking || cancelling}
          onPress={() => void onCancel()}
        />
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
