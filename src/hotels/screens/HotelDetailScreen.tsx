import { useApolloClient, useQuery } from '@apollo/client';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import moment from 'moment';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { CommonHeader, RuvoText, StarRating, TripAdvOnImg, useTheme } from '../../ui';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_HOTEL_DETAILS_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
  GET_ROOM_DATA_ZADIR,
} from '../api/documents';
import {
  dateConvertFromStringToNumber,
  DateMomentDay,
  onCalculateGuestAndRoomNumber,
  type HotelRoom,
} from '../api/utils';
import { FacilityHotelSmallView } from '../details/DetailTabView';
import { RoomReviewsView } from '../details/RoomReviewsView';
import type { Rooms } from '../rooms/RoomTabView';
import { TripSubRatingSheet, type TripSubRatingHandle } from '../rooms/TripSubRatingSheet';
import type { StayDates } from '../search/DateDetailHotel';

// The rooms tab is shared with the booking hand-over; it keeps its name here.
export { RoomTabView } from '../rooms/RoomTabView';

const datesOf = (d: AppParamList['HotelDetailScreen']['dateDateObj']): StayDates => ({
  checkInDate: d?.checkInDate ? moment(d.checkInDate).toDate() : DateMomentDay(1).toDate(),
  checkOutDate: d?.checkOutDate ? moment(d.checkOutDate).toDate() : DateMomentDay(2).toDate(),
});

export function HotelDetailScreen() {
  const params = useRoute<RouteProp<AppParamList, 'HotelDetailScreen'>>().params;
  const client = useApolloClient();
  const { getColor } = useTheme();
  const [dates, setDates] = useState<StayDates>(() => datesOf(params.dateDateObj));
  const [rooms, setRooms] = useState<HotelRoom[]>(() =>
    (params.roomArrObj?.length ? params.roomArrObj : [{ adult_num: 1, child_num: 0 }]).map((r) => ({ ...r })),
  );
  const [roomData, setRoomData] = useState<Rooms>(null);
  const [journeyId, setJourneyId] = useState<string | null>(null);
  const subRatings = useRef<TripSubRatingHandle>(null);
  const run = useRef(0);
  const { data } = useQuery(GET_HOTEL_DETAILS_ZADIR, {
    variables: { hotel_id: params.hotel_id },
    fetchPolicy: 'cache-and-network',
  });
  const hotel = data?.getHotelDetail;
  const partnerId = hotel?.PartnerHotelID;

  const loadRooms = useCallback(
    async (d: StayDates, r: HotelRoom[]) => {
      if (!partnerId) return;
      // Only the latest run may write: changed dates or rooms end the one before.
      const mine = ++run.current;
      const { no_of_person, roomData: roomList } = onCalculateGuestAndRoomNumber(r);
      try {
        const made = await client.mutate({
          mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
          variables: {
            check_in: dateConvertFromStringToNumber(d.checkInDate),
            check_out: dateConvertFromStringToNumber(d.checkOutDate),
            destination_id: null,
            hotel_id: params.hotel_id,
            latitutude: null,
            longitude: null,
            no_of_person,
            type: 'hotel',
            user_id: userSessionData()?._id ?? null,
            polygonSearch: 1,
            roomData: roomList,
          },
          fetchPolicy: 'no-cache',
        });
        const id = made.data?.createUpdateGetHotelJourneyDetailZadir?._id;
        if (mine !== run.current || !id) return;
        const journey = await client.query({
          query: GET_HOTEL_JOURNEY_DETAIL_ZADIR,
          variables: { _id: id },
          fetchPolicy: 'no-cache',
        });
        if (mine !== run.current) return;
        if (!journey.data?.getHoteljourneyDetailZadir) {
          shortToast('Hotel is not  available !!');
          return;
        }
        setJourneyId(id);
        const res = await client.query({
          query: GET_ROOM_DATA_ZADIR,
          variables: { PartnerHotelID: partnerId, _id: id, is_pro: userSessionData()?.hasPro ? 1 : 0 },
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        });
        if (mine !== run.current) return;
        const answer = res.data?.getRoomDataZadir;
        if (answer?.hotel?.standardizedRooms?.length) {
          shortToast('Rooms available !!');
          setRoomData(answer);
        } else {
          shortToast('No rooms available');
          setRoomData({});
        }
      } catch {
        // No message; the rooms stay unknown.
      }
    },
    [client, partnerId, params.hotel_id],
  );

  useEffect(() => {
    // The rooms are asked once the hotel is known; its answers arrive later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRooms(dates, rooms);
    return () => {
      run.current += 1;
    };
    // New dates and rooms reload through upDateRoomAndDateObj.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadRooms]);

  const upDateRoomAndDateObj = (d: StayDates, r: HotelRoom[]) => {
    setDates(d);
    setRooms(r);
    setRoomData(null);
    void loadRooms(d, r);
  };

  const rating = hotel?.tripAdvisordata?.rating ?? 0;

  return (
    <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <CommonHeader header={hotel?.hotelName ?? 'Hotel'} subHeader={hotel?.CityName ?? ''} />
      {!hotel ? (
        <ActivityIndicator
          accessibilityLabel="Loading hotel"
          style={[styles.pad, { marginTop: params.headerHeight ?? 0 }]}
        />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: (params.headerHeight ?? 0) + 8 }]}>
          <View style={styles.cover}>
            {hotel.hotelPicture ? (
              <Image
                source={{ uri: hotel.hotelPicture }}
                accessible={false}
                accessibilityLabel=""
                style={styles.fill}
                contentFit="cover"
              />
            ) : null}
          </View>
          <RuvoText size={20} weight={700} colorKey="primaryText">
            {hotel.hotelName}
          </RuvoText>
          <View style={styles.row}>
            {hotel.starRating ? <StarRating rating={hotel.starRating} /> : null}
            <TripAdvOnImg
              rating={rating}
              accessibilityRole="button"
              accessibilityLabel={`${rating}/5 Trip Advisor Ratings`}
              onPress={() => {
                subRatings.current?.onSetTripSubRating(hotel.tripAdvisordata?.subratings);
                subRatings.current?.open();
              }}
            />
          </View>
          <RuvoText size={13} colorKey="secondaryText">
            {hotel.hotelAddress}
          </RuvoText>
          <FacilityHotelSmallView hotelData={hotel} />
          <RuvoText size={14} colorKey="primaryText">
            {hotel.ruvostar_description}
          </RuvoText>
          <RoomReviewsView
            roomZadirObj={roomData}
            hotelData={hotel}
            dateDataObj={dates}
            roomArrObj={rooms}
            journeyId={journeyId}
            isPlan={!!params.isPlan}
            planBookingId={params.planBookingId}
            upDateRoomAndDateObj={upDateRoomAndDateObj}
          />
        </ScrollView>
      )}
      <TripSubRatingSheet ref={subRatings} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pad: { padding: 24 },
  content: { padding: 15, gap: 8, paddingBottom: 40 },
  cover: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: '#09141A59' },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

export default HotelDetailScreen;
