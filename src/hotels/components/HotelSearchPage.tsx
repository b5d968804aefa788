import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import { designTokens, RuvoText, useTheme } from '../../ui';
import {
  ADD_HOTEL_SEARCH,
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_CITY_SEARCH_ZADIR,
  GET_RECENT_HOME_HOTEL_SEARCH,
  GET_RECENT_HOTEL_SEARCH,
} from '../api/documents';
import {
  dateConvertFromStringToNumber,
  DateMomentDay,
  onCalculateGuestAndRoomNumber,
  roomsLine,
  type HotelRoom,
} from '../api/utils';
import { DateDetailHotel, type StayDates } from '../search/DateDetailHotel';
import { recentSearchItem, type SearchItem } from '../pickers/searchItems';
import { RecentSearchCard } from '../search/RecentSearchCard';
import { recentSearchFill, type RecentSearchRow } from '../search/recentSearch';
import { RoomsGuestsField } from '../search/RoomsGuestsField';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from '../search/RoomsGuestsSheet';

export type { SearchItem } from '../pickers/searchItems';

const SEARCH_WAIT_MS = 500;

/** The hotel search form of the Book tab. */
export default function HotelSearchPage() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const client = useApolloClient();
  const { getColor } = useTheme();
  const me = userSessionData()?._id ?? '';
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchItem[]>([]);
  const [searching, setSearching] = useState(false);
  const [place, setPlace] = useState<SearchItem | null>(null);
  const [searchId, setSearchId] = useState<string | null>(null);
  const [dates, setDates] = useState<StayDates>(() => ({
    checkInDate: DateMomentDay(1).toDate(),
    checkOutDate: DateMomentDay(2).toDate(),
  }));
  const [rooms, setRooms] = useState<HotelRoom[]>([{ adult_num: 1, child_num: 0 }]);
  const [busy, setBusy] = useState(false);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const recent = useQuery(GET_RECENT_HOTEL_SEARCH, {
    variables: { user_id: me, first: 6, offset: 0 },
    skip: !me,
    fetchPolicy: 'cache-and-network',
  });

  const recentStays = useQuery(GET_RECENT_HOME_HOTEL_SEARCH, {
    variables: { user_id: me, first: 6, offset: 0 },
    skip: !me,
    fetchPolicy: 'cache-and-network',
  });

  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const fillFromRecent = (row: RecentSearchRow) => {
    const fill = recentSearchFill(row);
    if (timer.current) clearTimeout(timer.current);
    asked.current += 1;
    setResults([]);
    setSearching(false);
    setPlace(fill.place);
    setText(fill.place.CityName);
    setSearchId(null);
    setDates(fill.dates);
    setRooms(fill.rooms);
  };

  const onText = (value: string) => {
    setText(value);
    setPlace(null);
    if (timer.current) clearTimeout(timer.current);
    const mine = ++asked.current;
    if (value.trim().length <= 2) {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    timer.current = setTimeout(async () => {
      try {
        const res = await client.query({
          query: GET_CITY_SEARCH_ZADIR,
          variables: { search: value.trim(), type: 'polygon' },
          fetchPolicy: 'no-cache',
        });
        if (mine !== asked.current) return;
        const data = res.data?.getCityHotelSearch;
        const cities = (data?.city_list ?? []).flatMap((c) =>
          c ? [{ ...c, CityName: c.CityName ?? '' }] : [],
        );
        // A hotel found by name starts a one-hotel search.
        const hotels = (data?.hotel_list ?? []).flatMap((h) =>
          h ? [{ _id: h._id ?? null, Type: 3, CityName: h.hotelName ?? '', StateProvince: h.CityName }] : [],
        );
        setResults([...cities, ...hotels] as SearchItem[]);
      } catch {
        if (mine === asked.current) setResults([]);
      } finally {
        if (mine === asked.current) setSearching(false);
      }
    }, SEARCH_WAIT_MS);
  };

  const pick = async (item: SearchItem) => {
    setPlace(item);
    setText(item.CityName);
    setResults([]);
    setSearchId(null);
    try {
      const res = await client.mutate({
        mutation: ADD_HOTEL_SEARCH,
        variables: {
          user_id: me,
          ref_id: item.Type === 3 ? item._id : null,
          title: item.CityName,
          desc: item.StateProvince || item.CountryName || null,
          lat: item.latitude ?? null,
          long: item.longitude ?? null,
          type: item.Type ?? null,
        },
        fetchPolicy: 'no-cache',
      });
      setSearchId(res.data?.addHotelSearch ?? null);
      void recent.refetch();
    } catch {
      // The search still runs without its record.
    }
  };

  const find = async () => {
    if (!place) {
      shortToast('Please select city or hotel !! ');
      return;
    }
    const checkInOutObj = {
      checkInDate: dates.checkInDate.getTime(),
      checkOutDate: dates.checkOutDate.getTime(),
    };
    if (place.Type === 3 && place._id) {
      navigation.navigate('HotelListScreen', {
        hotelJourneyId: null,
        cityObj: { ...place },
        checkInOutObj,
        adultAndRoonNumerObj: rooms,
        hotel_id: place._id,
        isPlan: true,
        isDirectHotel: true,
      });
      return;
    }
    setBusy(true);
    try {
      const { no_of_person, roomData } = onCalculateGuestAndRoomNumber(rooms);
      const res = await client.mutate({
        mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
        variables: {
          check_in: dateConvertFromStringToNumber(dates.checkInDate),
          check_out: dateConvertFromStringToNumber(dates.checkOutDate),
          destination_id: place.DestinationId ?? null,
          hotel_id: null,
          latitutude: place.latitude ?? null,
          longitude: place.longitude ?? null,
          no_of_person,
          type: 'city',
          search_from: 'citySearch',
          user_id: me,
          polygonSearch: 1,
          roomData,
          searchid: searchId,
        },
        fetchPolicy: 'no-cache',
      });
      const id = res.data?.createUpdateGetHotelJourneyDetailZadir?._id;
      if (!id) {
        shortToast('Could not start the search. Please try again.');
        return;
      }
      void recentStays.refetch();
      navigation.navigate('HotelListScreen', {
        hotelJourneyId: id,
        cityObj: { ...place },
        checkInOutObj,
        adultAndRoonNumerObj: rooms,
        isPlan: false,
        isDirectHotel: false,
      });
    } catch {
      shortToast('Could not start the search. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  const recents = (recent.data?.getRecentHotelSearch ?? []).flatMap((r) => (r ? [recentSearchItem(r)] : []));
  const stays = (recentStays.data?.getRecentHomeHotelSearch ?? []).flatMap((r) => (r ? [r] : []));

  return (
    <View style={[styles.box, { backgroundColor: getColor('primaryAccentText') }]} testID="hotel-search-page">
      <RuvoText size={16} weight={600} colorKey="primaryText">
        Search city, area or hotel
      </RuvoText>
      <TextInput
        value={text}
        onChangeText={onText}
        placeholder="Enter city or hotel name"
        placeholderTextColor={getColor('secondaryText')}
        accessibilityLabel="City or hotel"
        style={[styles.input, { color: getColor('primaryText') }]}
      />
      {searching ? <ActivityIndicator size="small" accessibilityLabel="Searching" /> : null}
      {results.map((item, i) => (
        <Pressable
          key={`${item._id ?? item.CityName}-${i}`}
          accessibilityRole="button"
          onPress={() => void pick(item)}
          style={styles.result}
        >
          <RuvoText size={14} colorKey="primaryText">
            {item.CityName}
          </RuvoText>
          <RuvoText size={12} colorKey="secondaryText">
            {item.Type === 3 ? `Hotel · ${item.StateProvince ?? ''}` : item.StateProvince || item.CountryName}
          </RuvoText>
        </Pressable>
      ))}
      {!text && recents.length ? (
        <View style={styles.chips}>
          {recents.map((r, i) => (
            <Pressable
              key={`${r.CityName}-${i}`}
              accessibilityRole="button"
              onPress={() => void pick(r)}
              style={styles.chip}
            >
              <RuvoText size={12} colorKey="primaryText">
                {r.CityName}
              </RuvoText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <DateDetailHotel dates={dates} onChange={setDates} />
      <RoomsGuestsField rooms={rooms} onPress={() => roomsSheet.current?.open(rooms)} />
      <RuvoText size={12} colorKey="secondaryText" numberOfLines={2} style={styles.roomsLine}>
        {roomsLine(rooms)}
      </RuvoText>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        onPress={() => void find()}
        style={[styles.find, { backgroundColor: getColor('primaryAccent') }]}
      >
        <RuvoText size={16} weight={600} colorKey="primaryBackground">
          Find Hotels
        </RuvoText>
      </Pressable>
      {stays.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.recent}>
          {stays.map((row, i) => (
            <RecentSearchCard
              key={`${row._id ?? ''}-${i}`}
              itemData={row}
              index={i}
              onRecentCardSelected={fillFromRecent}
            />
          ))}
        </ScrollView>
      ) : null}
      <RoomsGuestsSheet ref={roomsSheet} donePressOnBottomSheet={setRooms} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, padding: 16, borderRadius: 12, gap: 10 },
  input: {
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: designTokens.secondaryBackground,
  },
  result: { paddingVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: designTokens.secondaryBackground,
  },
  roomsLine: { textAlign: 'right', minHeight: 32 },
  recent: { gap: 10, paddingVertical: 4 },
  find: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
