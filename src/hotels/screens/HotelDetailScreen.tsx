/*
 * Shows one hotel's page and prepares its room offers for a stay. The screen loads the hotel by
 * the route's id, hands it to the map context and mounts the body with the first answer. The body
 * then keeps its own copy of dates and rooms and runs three requests in order: create or update a
 * journey, read it back, ask for its rooms. A changed stay and a retry go through the same loader,
 * where a run counter lets the newest run alone write its result. The rooms, the journey id and
 * the failure flag meet in the reviews and rooms view.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { faCrosshairs } from '@fortawesome/free-solid-svg-icons/faCrosshairs';
import { faMap } from '@fortawesome/free-solid-svg-icons/faMap';
import { faMapMarkerAlt } from '@fortawesome/free-solid-svg-icons/faMapMarkerAlt';
import { faUpload } from '@fortawesome/free-solid-svg-icons/faUpload';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { HotelDetailsQuery } from '../../api/generated/graphql';
import type { AppParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { shareHotelDetail } from '../../core/share';
import { shortToast } from '../../core/utils/toast';
import { MAP_TYPE } from '../../core/layout';
import { useMap } from '../../map';
import {
  CommonHeader,
  Glyph,
  GreyButton,
  ImageGrid,
  RuvoText,
  StarRating,
  TripAdvOnImg,
  toggleStatusBarDarkContent,
  useTheme,
} from '../../ui';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_HOTEL_DETAILS_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
  GET_ROOM_DATA_ZADIR,
} from '../api/documents';
import {
  ConverCoordinateIntoDistanceInKm,
  dateConvertFromStringToNumber,
  distanceFromYouText,
  DateMomentDay,
  onCalculateGuestAndRoomNumber,
  stayNights,
  type HotelRoom,
} from '../api/utils';
import { FacilityHotelSmallView } from '../details/DetailTabView';
import { RoomReviewsView } from '../details/RoomReviewsView';
import { HotelLoader, RuvoAiView } from '../list/StayListCard';
import { CancellationPolicySheet, type CancellationPolicyHandle } from '../rooms/CancellationPolicySheet';
import type { Rooms } from '../rooms/RoomTabView';
import { TripSubRatingSheet, type TripSubRatingHandle } from '../rooms/TripSubRatingSheet';
import type { StayChange, StayDates } from '../search/DateDetailHotel';

// The rooms tab is shared with the booking hand-over; it keeps its name here.
export { RoomTabView } from '../rooms/RoomTabView';

/**
 * The hotel as the details query returns it, with null and undefined stripped, so the body never
 * has to handle a missing hotel; the screen shows a loader in that case.
 */
type DetailHotel = NonNullable<HotelDetailsQuery['getHotelDetail']>;

/**
 * The dates and rooms given here are starting values, copied into state on mount, so later values
 * of those two props have no effect. The hotel may be replaced by a newer answer while the body
 * stays mounted, and the body follows it.
 */
export interface HotelDetailViewProps {
  hotelData: DetailHotel;
  dateDataObj: StayDates;
  roomArrObj: HotelRoom[];
  /** The signed-in user: its id goes with the journey, its membership prices the rooms. */
  userData: { _id?: string | null; hasPro?: boolean | null } | null | undefined;
  /** Accepted and not used. */
  ItineraryHotelId?: string;
  isDirectHotel?: boolean;
}

/**
 * Turns the route's stored dates into Date objects. Each end falls back by itself: a route with a
 * check-in but no check-out keeps its check-in and takes the default for the other end. The hotel
 * list passes these as millisecond numbers, which moment reads directly.
 */
const datesOf = (d: AppParamList['HotelDetailScreen']['dateDateObj']): StayDates => ({
  checkInDate: d?.checkInDate ? moment(d.checkInDate).toDate() : DateMomentDay(1).toDate(),
  checkOutDate: d?.checkOutDate ? moment(d.checkOutDate).toDate() : DateMomentDay(2).toDate(),
});

/** The hotel page's body: it runs the hotel's journey for the stay and asks for its rooms. */
export function HotelDetailView({
  hotelData: hotel,
  dateDataObj,
  roomArrObj,
  userData,
}: HotelDetailViewProps) {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { getColor } = useTheme();
  // The screen builds a new dates object on each render, but useState reads its argument on the
  // first one only, so a stay chosen on this page survives the parent's renders.
  const [dates, setDates] = useState<StayDates>(dateDataObj);
  // Each room is copied, so that changing a room object held here cannot alter the route's params.
  const [rooms, setRooms] = useState<HotelRoom[]>(() => roomArrObj.map((r) => ({ ...r })));
  // Null means that no answer has come for the current stay, while an empty object means that the
  // answer came without rooms. Keep the two apart when changing either setter.
  const [roomData, setRoomData] = useState<Rooms>(null);
  const [journeyId, setJourneyId] = useState<string | null>(null);
  // Set when the newest run cannot finish and cleared when the next one starts. The retry given to
  // the rooms view repeats the load with the dates and rooms held in state.
  const [failed, setFailed] = useState(false);
  const subRatings = useRef<TripSubRatingHandle>(null);
  const policySheet = useRef<CancellationPolicyHandle>(null);
  // Number of the newest run, kept in a ref so that raising it draws nothing and running loads
  // read the current value. For example, a first load holds 1 and a date change raises this to 2;
  // when the first answer arrives, 1 no longer matches and it is dropped.
  const run = useRef(0);
  const { updateHotelRoomDetails } = useMap();
  // The loader depends on these plain values rather than on the hotel and user objects. A
  // refreshed hotel object with the same ids therefore leaves the loader unchanged and does not
  // start a second room search.
  const partnerId = hotel.PartnerHotelID;
  const userId = userData?._id ?? null;
  const isPro = userData?.hasPro ? 1 : 0;

  // Runs the whole chain for the stay it is given instead of reading state, since a caller may
  // have set new dates that this render does not hold yet. After each await the run number is
  // compared again, because a newer run may have started during the wait.
  const loadRooms = useCallback(
    async (d: StayDates, r: HotelRoom[]) => {
      if (!partnerId) return;
      // Only the latest run may write: changed dates or rooms end the one before.
      const mine = ++run.current;
      const { no_of_person, roomData: roomList } = onCalculateGuestAndRoomNumber(r);
      // A run that cannot finish ends the loader with a retry instead of leaving it for ever.
      const fail = () => {
        if (mine === run.current) setFailed(true);
      };
      // Clears an earlier failure before the first request, so a retry does not keep showing the
      // error while it runs.
      setFailed(false);
      try {
        // The journey is asked by hotel id, with the destination and coordinates sent as null.
        // No-cache, here and in the two queries below, keeps each run from reusing an earlier
        // stay's stored answer.
        const made = await client.mutate({
          mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
          variables: {
            check_in: dateConvertFromStringToNumber(d.checkInDate),
            check_out: dateConvertFromStringToNumber(d.checkOutDate),
            destination_id: null,
            hotel_id: hotel._id,
            latitutude: null,
            longitude: null,
            no_of_person,
            type: 'hotel',
            user_id: userId,
            polygonSearch: 1,
            roomData: roomList,
          },
          fetchPolicy: 'no-cache',
        });
        const id = made.data?.createUpdateGetHotelJourneyDetailZadir?._id;
        // The check for a newer run comes before the check of the id, so an overtaken run ends
        // without a sign, whatever it received.
        if (mine !== run.current) return;
        if (!id) return fail();
        const journey = await client.query({
          query: GET_HOTEL_JOURNEY_DETAIL_ZADIR,
          variables: { _id: id },
          fetchPolicy: 'no-cache',
        });
        if (mine !== run.current) return;
        if (!journey.data?.getHoteljourneyDetailZadir) {
          shortToast('Hotel is not  available !!');
          return fail();
        }
        // The id is published only after the journey was read back, and before the rooms are
        // asked, so the rooms view can hold a journey id while its rooms are still null.
        setJourneyId(id);
        // With the error policy 'all', data and errors come back together. Under the default
        // policy a GraphQL error would reject the call and land in the catch, losing rooms that
        // came with it.
        const res = await client.query({
          query: GET_ROOM_DATA_ZADIR,
          variables: { PartnerHotelID: partnerId, _id: id, is_pro: isPro },
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        });
        if (mine !== run.current) return;
        const answer = res.data?.getRoomDataZadir;
        // An answer with errors and no rooms says nothing about the hotel's rooms: offer a retry, not "none".
        if (res.errors?.length && !answer?.hotel?.standardizedRooms?.length) return fail();
        if (answer?.hotel?.standardizedRooms?.length) {
          shortToast('Rooms available !!');
          setRoomData(answer);
          // The map's hotel card shows the first offer's prices for this stay.
          const first = answer.hotel.standardizedRooms[0]?.recommendations?.[0];
          // The night count comes from this run's own dates, so the label matches the prices
          // beside it; a count of 2 reads "2 Night Stay". A first room without recommendations
          // sends null prices.
          updateHotelRoomDetails({
            ruvolistedprice: first?.ruvolistedprice ?? null,
            ruvoofferprice: first?.ruvoofferprice ?? null,
            ruvoxdiscount: first?.ruvoxdiscount ?? null,
            ruvotaxes: first?.ruvotaxes ?? null,
            numOfNightStay: `${stayNights(d.checkInDate, d.checkOutDate)} Night Stay`,
          });
        } else {
          shortToast('No rooms available');
          setRoomData({});
        }
      } catch {
        // Catches a rejection from any of the three requests. The run check inside the helper
        // keeps an overtaken run's error from marking the newer one as failed.
        fail();
      }
    },
    [client, partnerId, hotel._id, userId, isPro, updateHotelRoomDetails],
  );

  // Loads on mount, and again when the loader's identity changes, for instance with another user
  // id or membership. It then uses the dates and rooms held at that render.
  useEffect(() => {
    // The rooms are asked once the hotel is known; its answers arrive later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRooms(dates, rooms);
    // Raising the counter makes the pending run's next comparison fail, so an answer that arrives
    // after unmount, or after the loader changed, writes nothing.
    return () => {
      run.current += 1;
    };
    // New dates and rooms reload through upDateRoomAndDateObj.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadRooms]);

  // Empties the old offers first, so that prices of the previous stay are not shown for the new
  // one. The new values go straight to the loader, as the state read in this closure is still the
  // old one.
  const upDateRoomAndDateObj = ({ dateDateObj: d, roomArrObj: r }: StayChange) => {
    setDates(d);
    setRooms(r);
    setRoomData(null);
    void loadRooms(d, r);
  };

  // A hotel without rating data shows 0 here, whereas the star row below falls back to 1 when its
  // own number is missing or not above zero.
  const rating = hotel.tripAdvisordata?.rating ?? 0;
  // Worked out once the hotel is known; a later move of the user does not change it.
  const [distance, setDistance] = useState('0 km from your location');
  const located = useRef(false);
  // The hotel object can be replaced when the network answer follows the cached one, which runs
  // this effect again; the flag makes those later runs return at once.
  useEffect(() => {
    if (located.current) return;
    located.current = true;
    setDistance(
      distanceFromYouText(
        ConverCoordinateIntoDistanceInKm({ lat: Number(hotel.latitude), long: Number(hotel.longitude) }),
      ),
    );
  }, [hotel]);

  // A fragment rather than a view, so the parts are direct children of the scroll content and its
  // gap of 8 separates them.
  return (
    <>
      <ImageGrid
        imagesArr={hotel.Images_info?.filter((u): u is string => !!u) ?? []}
        imagesTitle={hotel.hotelName ?? ''}
      />
      <RuvoText size={24} weight={700} colorKey="primaryText" numberOfLines={2}>
        {hotel.hotelName}
      </RuvoText>
      <View style={styles.row}>
        <TripAdvOnImg
          rating={rating}
          accessibilityRole="button"
          accessibilityLabel={`${rating}/5 Trip Advisor Ratings`}
          onPress={() => {
            // The sheet receives this hotel's sub-ratings before it opens, so it does not appear
            // without them.
            subRatings.current?.onSetTripSubRating(hotel.tripAdvisordata?.subratings);
            subRatings.current?.open();
          }}
        />
        <StarRating rating={hotel.starRating && hotel.starRating > 0 ? hotel.starRating : 1} />
        <View style={styles.flex} />
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('GlobalMapLayer', {
              type: MAP_TYPE.HOTEL_DETAIL,
              payload: {
                header: hotel.hotelName,
                subHeader: hotel.hotelAddress,
                longitude: hotel.longitude,
                latitude: hotel.latitude,
              },
            })
          }
          style={styles.row}
        >
          <Glyph icon={faMap} size={14} color={getColor('primaryAccent')} />
          <RuvoText size={14} weight={600} colorKey="primaryAccent">
            Map View
          </RuvoText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
        <RuvoText size={13} colorKey="secondaryText" numberOfLines={3} style={styles.flex}>
          {hotel.hotelAddress}
        </RuvoText>
      </View>
      <View style={styles.row}>
        <Glyph icon={faCrosshairs} size={12} color={getColor('secondaryText')} />
        <RuvoText size={13} colorKey="secondaryText">
          {distance}
        </RuvoText>
      </View>
      {hotel.ruvostar_description ? <RuvoAiView aiData={hotel.ruvostar_description} /> : null}
      <View style={styles.row}>
        {[
          ['Check In Time', '12:00 PM'],
          ['Check Out Time', '11:00 AM'],
        ].map(([label, time]) => (
          <View key={label} style={[styles.time, { backgroundColor: getColor('primaryAccentText') }]}>
            <RuvoText size={12} colorKey="secondaryText">
              {label}
            </RuvoText>
            <RuvoText size={16} weight={600} colorKey="primaryText">
              {time}
            </RuvoText>
          </View>
        ))}
      </View>
      <FacilityHotelSmallView hotelData={hotel} />
      <GreyButton btnText="Cancellation Policy Overview" onPress={() => policySheet.current?.open()} />
      <RoomReviewsView
        roomZadirObj={roomData}
        hotelData={hotel}
        dateDataObj={dates}
        roomArrObj={rooms}
        journeyId={journeyId}
        roomAndNightNumber={{
          roomNum: rooms.length,
          nightNum: stayNights(dates.checkInDate, dates.checkOutDate),
        }}
        upDateRoomAndDateObj={upDateRoomAndDateObj}
        failed={failed}
        onRetry={() => void loadRooms(dates, rooms)}
      />
      <CancellationPolicySheet ref={policySheet} />
      <TripSubRatingSheet ref={subRatings} />
    </>
  );
}

/**
 * Loads the hotel and frames the page. Until a hotel is there the loader takes the place of the
 * body, and the header shows the word "Hotel" without a share button.
 */
export function HotelDetailScreen() {
  const params = useRoute<RouteProp<AppParamList, 'HotelDetailScreen'>>().params;
  const { getColor } = useTheme();
  // A hotel already in the cache shows at once while the network is asked as well, so the hotel
  // below can change once more after the page is drawn.
  const { data } = useQuery(GET_HOTEL_DETAILS_ZADIR, {
    variables: { hotel_id: params.hotel_id },
    fetchPolicy: 'cache-and-network',
  });
  const hotel = data?.getHotelDetail;
  const { updateSelectedHotel } = useMap();
  // Runs for each new hotel object, so the map context gets the refreshed hotel too and not just
  // the cached one.
  useEffect(() => {
    if (hotel) updateSelectedHotel(hotel as never);
  }, [hotel, updateSelectedHotel]);
  useEffect(() => toggleStatusBarDarkContent(false), []);

  // The header floats over the content, so the route's header height pushes the content down: a
  // height of 100 gives the loader a top margin of 100 and the scroll content a top padding of
  // 108. A missing height counts as 0.
  return (
    <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      {!hotel ? (
        <View style={{ marginTop: params.headerHeight ?? 0 }}>
          <HotelLoader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: (params.headerHeight ?? 0) + 8 }]}>
          {/* Created with the first hotel answer: it takes the stay from the route then. */}
          <HotelDetailView
            hotelData={hotel}
            dateDataObj={datesOf(params.dateDateObj)}
            roomArrObj={params.roomArrObj?.length ? params.roomArrObj : [{ adult_num: 1, child_num: 0 }]}
            userData={userSessionData()}
            ItineraryHotelId={params.ItineraryHotelId}
          />
        </ScrollView>
      )}
      {/* After the scroll area: the floating header (Back, Share) stays on top of the content under it. */}
      <CommonHeader
        header={hotel?.hotelName ?? 'Hotel'}
        subHeader={hotel?.hotelAddress ?? ''}
        rightElement={
          hotel ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share hotel"
              hitSlop={8}
              onPress={() => void shareHotelDetail(params.hotel_id, () => {})}
            >
              <Glyph icon={faUpload} size={18} color={getColor('primaryText')} />
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pad: { padding: 24 },
  content: { padding: 15, gap: 8, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  time: { flex: 1, borderRadius: 8, padding: 10, gap: 2 },
});

export default HotelDetailScreen;
