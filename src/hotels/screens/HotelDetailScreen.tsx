import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import moment from 'moment';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { UPDATE_PLAN_SELECTED_HOTEL } from '../../api/planning';
import type { AppParamList } from '../../app/navigation/types';
import { hotelRedirectPayload, userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import {
  CommonHeader,
  PopupBottomSheet,
  RuvoText,
  StarRating,
  Switch,
  useTheme,
  type SheetHandle,
} from '../../ui';
import { RuvoXPriceNew } from '../../payments';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_HOTEL_DETAILS_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
  GET_ROOM_DATA_ZADIR,
} from '../api/documents';
import {
  currencyFormat,
  dateConvertFromStringToNumber,
  DateMomentDay,
  onCalculateGuestAndRoomNumber,
  rupees,
  stayNights,
  type HotelRoom,
} from '../api/utils';
import { DateDetailHotel, type StayDates } from '../search/DateDetailHotel';
import {
  CancellationPolicySheet,
  RefundableChip,
  type CancellationPolicyHandle,
} from '../rooms/CancellationPolicySheet';
import { DetailTabView, FacilityHotelSmallView } from '../details/DetailTabView';
import { RoomsGuestsField } from '../search/RoomsGuestsField';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from '../search/RoomsGuestsSheet';
import {
  applyRoomFilter,
  NO_ROOM_FILTER,
  ROOM_AMENITIES,
  ROOM_BEDS,
  ROOM_REFUNDS,
  type Recommendation,
  type RoomData,
  type RoomFilter,
  type StandardRoom,
} from '../rooms/roomModel';

type Nav = NavigationProp<AppParamList>;

const datesOf = (d: AppParamList['HotelDetailScreen']['dateDateObj']): StayDates => ({
  checkInDate: d?.checkInDate ? moment(d.checkInDate).toDate() : DateMomentDay(1).toDate(),
  checkOutDate: d?.checkOutDate ? moment(d.checkOutDate).toDate() : DateMomentDay(2).toDate(),
});

/** null while asking, an empty record when there are no rooms. */
type Rooms = RoomData | Record<string, never> | null;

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
  const [tab, setTab] = useState(1);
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
  const tabs = [
    { n: 1, title: 'Rooms' },
    { n: 2, title: 'Details' },
    ...(rating > 0 ? [{ n: 3, title: 'Reviews' }] : []),
  ];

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
            {rating > 0 ? (
              <RuvoText size={13} colorKey="greenFill">{`TripAdvisor ${rating}/5`}</RuvoText>
            ) : null}
          </View>
          <RuvoText size={13} colorKey="secondaryText">
            {hotel.hotelAddress}
          </RuvoText>
          <FacilityHotelSmallView hotelData={hotel} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {tabs.map((t) => (
              <Pressable
                key={t.n}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === t.n }}
                onPress={() => setTab(t.n)}
                style={[styles.tab, tab === t.n && { backgroundColor: getColor('primaryAccent') }]}
              >
                <RuvoText size={14} weight={600} colorKey={tab === t.n ? 'primaryBackground' : 'primaryText'}>
                  {t.title}
                </RuvoText>
              </Pressable>
            ))}
          </View>
          {tab === 1 ? (
            <RoomTabView
              roomZadirObj={roomData}
              hotelData={hotel as Record<string, unknown>}
              dateDataObj={dates}
              roomArrObj={rooms}
              journeyId={journeyId}
              isPlan={!!params.isPlan}
              planBookingId={params.planBookingId}
              upDateRoomAndDateObj={upDateRoomAndDateObj}
            />
          ) : tab === 2 ? (
            <View style={styles.section}>
              <RuvoText size={14} colorKey="primaryText">
                {hotel.ruvostar_description}
              </RuvoText>
              <DetailTabView hotelData={hotel} />
            </View>
          ) : (
            <View style={styles.section}>
              {(hotel.tripAdvisordata?.reviews ?? []).map((r, i) => (
                <View key={i} style={styles.review}>
                  <RuvoText
                    size={14}
                    weight={600}
                    colorKey="primaryText"
                  >{`${r?.title ?? ''} · ${r?.rating ?? ''}/5`}</RuvoText>
                  <RuvoText size={13} colorKey="secondaryText">
                    {r?.text}
                  </RuvoText>
                  <RuvoText size={12} colorKey="secondaryText">
                    {r?.user?.username}
                  </RuvoText>
                </View>
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

interface RoomTabProps {
  roomZadirObj: Rooms;
  hotelData: Record<string, unknown>;
  dateDataObj: StayDates;
  roomArrObj: HotelRoom[];
  journeyId: string | null;
  isPlan: boolean;
  planBookingId?: string;
  upDateRoomAndDateObj: (d: StayDates, r: HotelRoom[]) => void;
}

export function RoomTabView(p: RoomTabProps) {
  const navigation = useNavigation<Nav>();
  const client = useApolloClient();
  const [filter, setFilter] = useState<RoomFilter>(NO_ROOM_FILTER);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);
  const filterSheet = useRef<SheetHandle>(null);
  const [draft, setDraft] = useState<RoomFilter>(NO_ROOM_FILTER);
  const policySheet = useRef<CancellationPolicyHandle>(null);
  const busy = useRef(false);
  const nights = stayNights(p.dateDataObj.checkInDate, p.dateDataObj.checkOutDate);
  const all = useMemo(
    () =>
      ((p.roomZadirObj as RoomData | null)?.hotel?.standardizedRooms ?? []).filter(
        (r): r is StandardRoom => !!r,
      ),
    [p.roomZadirObj],
  );
  // Re-applied to every new room data, so per-night figures never sit over whole-stay prices.
  const shown = useMemo(() => applyRoomFilter(all, filter, nights), [all, filter, nights]);
  const member = !!userSessionData()?.hasPro;

  const choose = async (room: StandardRoom, offer: Recommendation) => {
    const whole =
      all.find((r) => r.id === room.id)?.recommendations?.find((o) => o?.id === offer.id) ?? offer;
    if (!p.isPlan) {
      navigation.navigate('HotelBookingScreen', {
        recommendationId: whole.id ?? '',
        roomName: room.name ?? '',
        dateDataObj: {
          checkInDate: p.dateDataObj.checkInDate.getTime(),
          checkOutDate: p.dateDataObj.checkOutDate.getTime(),
        },
        roomArrObj: p.roomArrObj,
        hotelData: p.hotelData,
        journeyId: p.journeyId ?? '',
        planBookingId: p.planBookingId,
      });
      return;
    }
    const { itineraryId, itineraryHotelId } = hotelRedirectPayload();
    if (busy.current || !itineraryHotelId) return;
    busy.current = true;
    const variables = {
      selectedHotelId: itineraryHotelId,
      PartnerHotelID: String(p.hotelData.PartnerHotelID ?? ''),
      ruvolistedprice: whole.ruvolistedprice ?? 0,
      ruvoofferprice: whole.ruvoofferprice ?? 0,
      ruvotaxes: whole.ruvotaxes ?? 0,
      ruvoxdiscount: whole.ruvoxdiscount ?? 0,
    };
    try {
      const res = await client.mutate({
        mutation: UPDATE_PLAN_SELECTED_HOTEL,
        variables,
        fetchPolicy: 'no-cache',
      });
      if (!res.data?.changePlanSelectedHotel) {
        shortToast('Could not change the hotel. Please try again.');
        return;
      }
      hotelRedirectPayload().payload = variables;
      if (itineraryId) navigation.navigate('PlanTripDetailScreen', { id: itineraryId });
      else navigation.goBack();
    } catch {
      shortToast('Could not change the hotel. Please try again.');
    } finally {
      busy.current = false;
    }
  };

  const flip = (list: string[], k: string) => (list.includes(k) ? list.filter((x) => x !== k) : [...list, k]);

  return (
    <View style={styles.section}>
      <DateDetailHotel
        dates={p.dateDataObj}
        locked={p.isPlan}
        onChange={(d) => p.upDateRoomAndDateObj(d, p.roomArrObj)}
      />
      <RoomsGuestsField rooms={p.roomArrObj} onPress={() => roomsSheet.current?.open(p.roomArrObj)} />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setDraft(filter);
          filterSheet.current?.open();
        }}
        style={styles.pill}
      >
        <RuvoText size={13} colorKey="primaryText">
          Filter
        </RuvoText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => policySheet.current?.open()} style={styles.pill}>
        <RuvoText size={13} colorKey="primaryText">
          Cancellation Policy Overview
        </RuvoText>
      </Pressable>
      {p.roomZadirObj === null ? (
        <ActivityIndicator accessibilityLabel="Loading rooms" />
      ) : !shown.length ? (
        <RuvoText size={14} colorKey="secondaryText">
          No rooms available
        </RuvoText>
      ) : (
        shown.map((room) => (
          <View key={room.id} style={styles.roomCard}>
            <RuvoText size={16} weight={600} colorKey="primaryText">
              {room.name}
            </RuvoText>
            {(room.recommendations ?? []).map((offer) => {
              const rate = offer?.rates?.[0];
              if (!offer) return null;
              const price = member ? offer.ruvoofferprice : offer.ruvolistedprice;
              return (
                <View key={offer.id} style={styles.offer}>
                  <RuvoText size={13} colorKey="secondaryText">
                    {(rate?.includes ?? []).join(' · ')}
                  </RuvoText>
                  <RefundableChip
                    refundableType={rate?.refundable ? 'fr' : 'nr'}
                    onPress={() =>
                      policySheet.current?.openWithData({
                        isRefundable: rate?.refundable,
                        cancelTextArr: (rate?.cancellationPolicies ?? []).flatMap((c) => (c ? [c] : [])),
                      })
                    }
                  />
                  <RuvoText size={12} colorKey="secondaryText">{`+ ${rupees(offer.ruvotaxes)} taxes & fees ${
                    filter.isPerNight ? 'per night' : `for ${nights} ${nights === 1 ? 'night' : 'nights'}`
                  }`}</RuvoText>
                  <RuvoXPriceNew isSmallType savingStr={`₹${currencyFormat(offer.ruvoxdiscount)}`} />
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void choose(room, offer)}
                    style={styles.reserve}
                  >
                    <RuvoText size={14} weight={600} colorKey="primaryBackground">{`${
                      p.isPlan ? 'Select' : 'Reserve'
                    } @ ₹${currencyFormat(price)}`}</RuvoText>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))
      )}
      <CancellationPolicySheet ref={policySheet} />
      <RoomsGuestsSheet
        ref={roomsSheet}
        donePressOnBottomSheet={(r) => p.upDateRoomAndDateObj(p.dateDataObj, r)}
      />
      <PopupBottomSheet
        ref={filterSheet}
        canvasType="view"
        header="Room Filters"
        leftBtnString="Clear All"
        leftBtnOnPress={() => {
          setDraft(NO_ROOM_FILTER);
          filterSheet.current?.close();
          setFilter(NO_ROOM_FILTER);
        }}
        rightBtnString="Apply"
        rightBtnOnPress={() => {
          filterSheet.current?.close();
          setFilter({
            ...draft,
            amenityArr: ROOM_AMENITIES.map((a) => a.sortKey).filter((k) => draft.amenityArr.includes(k)),
          });
        }}
      >
        <ScrollView contentContainerStyle={styles.sheet}>
          <Switch
            title="Show price as per night"
            value={draft.isPerNight}
            onStateChange={(v) => setDraft({ ...draft, isPerNight: v })}
          />
          <RuvoText size={16} weight={600} colorKey="primaryText">
            Room Must Include
          </RuvoText>
          <View style={styles.wrap}>
            {ROOM_AMENITIES.map((a) => (
              <FilterChip
                key={a.sortKey}
                title={a.title}
                on={draft.amenityArr.includes(a.sortKey)}
                onPress={() => setDraft({ ...draft, amenityArr: flip(draft.amenityArr, a.sortKey) })}
              />
            ))}
          </View>
          <View style={styles.wrap}>
            {ROOM_BEDS.map((b) => (
              <FilterChip
                key={b.sortKey}
                title={b.title}
                on={draft.bedTypeVar === b.sortKey}
                onPress={() =>
                  setDraft({ ...draft, bedTypeVar: draft.bedTypeVar === b.sortKey ? '' : b.sortKey })
                }
              />
            ))}
          </View>
          <View style={styles.wrap}>
            {ROOM_REFUNDS.map((r) => (
              <FilterChip
                key={r.sortKey}
                title={r.title}
                on={draft.refundVar === r.sortKey}
                onPress={() =>
                  setDraft({ ...draft, refundVar: draft.refundVar === r.sortKey ? '' : r.sortKey })
                }
              />
            ))}
          </View>
        </ScrollView>
      </PopupBottomSheet>
    </View>
  );
}

function FilterChip({ title, on, onPress }: { title: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, on && styles.pillOn]}
    >
      <RuvoText size={12} colorKey={on ? 'greenFillAtext' : 'primaryText'}>
        {title}
      </RuvoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pad: { padding: 24 },
  content: { padding: 15, gap: 8, paddingBottom: 40 },
  cover: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: '#09141A59' },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tabs: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  tab: {
    paddingHorizontal: 16,
    height: 36,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: '#2A3640',
  },
  section: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: '#2A3640',
  },
  pillOn: { backgroundColor: '#34E0A1' },
  review: { gap: 4, paddingVertical: 8 },
  roomCard: { padding: 12, borderRadius: 12, gap: 8, backgroundColor: '#192225' },
  offer: { gap: 6, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3A4650' },
  reserve: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: '#F2C94C',
  },
  sheet: { padding: 16, gap: 12, paddingBottom: 32 },
});

export default HotelDetailScreen;
