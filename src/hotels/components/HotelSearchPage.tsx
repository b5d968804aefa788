/*
 * Renders a hotel search form, keeps its place, dates and rooms in component state, and turns a
 * press on "Find Hotels" into a navigation to the hotel list. A place arrives from a search
 * result, a recent-location chip, a recent-search card or a point picked on the map, and these
 * paths write its name into the search box as well as into state. On a press, the text last known
 * to be in the box is compared with the chosen place, so later typing invalidates the choice. A
 * place of Type 3 goes straight to the list with its own id; other places first need a journey
 * created on the server. Two queries feed the chips and the cards and are refetched after a
 * successful write.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import moment from 'moment';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { SESSION_DATA } from '../../core/constants';
import { MAP_TYPE } from '../../core/layout';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import {
  DatePickerBtn,
  DatePickerModal,
  LabeledPickerBtn,
  type DatePickerModalHandle,
} from '../../ui/datePickers';
import { PressableButton } from '../../ui/buttons';
import { RuvoText } from '../../ui/RuvoText';
import { SearchDropdown, type SearchDropdownHandle } from '../../ui/SearchDropdown';
import {
  ADD_HOTEL_SEARCH,
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_RECENT_HOME_HOTEL_SEARCH,
  GET_RECENT_HOTEL_SEARCH,
} from '../api/documents';
import {
  dateConvertFromStringToNumber,
  DateMomentDay,
  nightsText,
  onCalculateGuestAndRoomNumber,
  roomsGuestsText,
  roomsLine,
  stayNights,
  type HotelRoom,
} from '../api/utils';
import { stayFromRange, type StayDates } from '../search/DateDetailHotel';
import { recentSearchItem, type SearchItem } from '../pickers/searchItems';
import { RecentSearchCard } from '../search/RecentSearchCard';
import { recentSearchFill, type RecentSearchRow } from '../search/recentSearch';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from '../search/RoomsGuestsSheet';
import { useHotelCitySearch, type PlaceResult } from '../pickers/useHotelCitySearch';
import { useCityAtPickedPoint } from '../pickers/useCityAtPickedPoint';

export type { SearchItem } from '../pickers/searchItems';

/**
 * Shared wording for the toast and the inline error that refuse shows together.
 */
export const NO_PLACE = 'Please select city or hotel';

type Result = PlaceResult;
/**
 * itemData carries the whole place, so pressing a chip can choose it without a lookup by id.
 */
type Chip = { suggestionTitle: string; suggestionId: string; itemData: SearchItem };

const long = (d: Date) => moment(d).format('DD.MM.YYYY');

/** The hotel search form of the Book tab. */
export default function HotelSearchPage() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const client = useApolloClient();
  // Calling the reactive variable reads it without subscribing, so a changed session is noticed at
  // the next render. Without a user id both recent queries are skipped.
  const me = userSessionData()?._id ?? '';
  const box = useRef<SearchDropdownHandle>(null);
  const picker = useRef<DatePickerModalHandle>(null);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);
  const places = useHotelCitySearch();
  const [place, setPlace] = useState<SearchItem | null>(null);
  // The initialiser is a function, so the default dates are built once, on the first render.
  const [dates, setDates] = useState<StayDates>(() => ({
    checkInDate: DateMomentDay(1).toDate(),
    checkOutDate: DateMomentDay(2).toDate(),
  }));
  const [rooms, setRooms] = useState<HotelRoom[]>([{ adult_num: 1, child_num: 0 }]);
  // Kept apart from place because it is also raised while a journey is being created. Emptying the
  // box drops the place but leaves the button as it was, and the guard in find then answers the
  // press with the error.
  const [findDisabled, setFindDisabled] = useState(true);
  const [error, setError] = useState('');
  // What the box handed over last, or the name of the place chosen last: a place counts only while
  // the box still reads its name.
  const lastText = useRef('');
  // Null until a record mutation returns an id; find sends whatever it holds at that moment. It is
  // a ref because nothing on screen depends on it.
  const searchId = useRef<string | null>(null);
  // cache-and-network shows cached rows at once and still asks the server, so the list fills early
  // and then corrects itself.
  const recent = useQuery(GET_RECENT_HOTEL_SEARCH, {
    variables: { user_id: me, first: 6, offset: 0 },
    skip: !me,
    fetchPolicy: 'cache-and-network',
  });
  // Whole earlier searches, with the dates and rooms that fillFromRecent restores; the query above
  // supplies places for the chips.
  const recentStays = useQuery(GET_RECENT_HOME_HOTEL_SEARCH, {
    variables: { user_id: me, first: 6, offset: 0 },
    skip: !me,
    fetchPolicy: 'cache-and-network',
  });

  // The name has to reach both the box and lastText, because find compares lastText with CityName
  // and would refuse a place set in state alone. A null item empties the box and the place and
  // disables the button.
  const choose = (item: SearchItem | null) => {
    const name = item?.CityName ?? '';
    box.current?.overrideSearchText(name);
    lastText.current = name;
    setError('');
    setPlace(item);
    setFindDisabled(!item);
  };

  // Typing does not drop the chosen place unless the box becomes empty, so restoring the exact
  // name makes the old choice valid again.
  const onText = (text: string) => {
    lastText.current = text;
    if (!text) setPlace(null);
    void places.search(text);
  };

  /** A result row and a map-picked city are recorded among the recent places; a recent chip is not. */
  const record = async (item: SearchItem) => {
    // A Type 3 place sends its own id as ref_id, other types send null. The description uses || so
    // that an empty province falls through to the country.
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
      // The id is kept for the journey mutation, and the refetch brings the new place into the
      // chips.
      if (res.data?.addHotelSearch) {
        searchId.current = res.data.addHotelSearch;
        void recent.refetch();
      }
    } catch {
      // The search still runs without its record.
    }
  };

  // The recording is not awaited, so the form is ready at once and a slow or failed write does not
  // hold up the user.
  const chooseResult = (item: SearchItem) => {
    places.clear();
    choose(item);
    void record(item);
  };

  // A point picked on the map ("Locate On Map") chooses the city the server names there. The map keeps the
  // point until a hotel list takes over, so a page that mounts again chooses that city again.
  useCityAtPickedPoint((first) => {
    // The row is kept whole, as the list's journey takes it.
    const item: SearchItem = {
      ...first,
      _id: first._id ?? null,
      Type: first.Type ?? null,
      CityName: first.CityName ?? '',
    };
    choose(item);
    void record(item);
  });

  // Restores a complete earlier search in one press. As in choose, the name goes to the box and to
  // lastText so that find accepts the place.
  const fillFromRecent = (row: RecentSearchRow) => {
    const fill = recentSearchFill(row);
    box.current?.overrideSearchText(fill.place.CityName);
    lastText.current = fill.place.CityName;
    setPlace(fill.place);
    setDates(fill.dates);
    setRooms(fill.rooms);
    setFindDisabled(false);
  };

  const refuse = () => {
    shortToast(`${NO_PLACE} !! `);
    setError(NO_PLACE);
  };

  const find = async () => {
    // Example: choose "Goa", then type "Goa N". place still holds Goa but lastText reads "Goa N",
    // so the search is refused; deleting back to "Goa" lets it pass.
    if (!place || lastText.current !== place.CityName) {
      refuse();
      return;
    }
    // Millisecond numbers rather than Date objects, which keeps the navigation parameters
    // serialisable.
    const checkInOutObj = {
      checkInDate: dates.checkInDate.getTime(),
      checkOutDate: dates.checkOutDate.getTime(),
    };
    // This branch awaits nothing, so it returns before the button is disabled. The list gets a
    // null journey id and the hotel's own id instead.
    if (place.Type === 3) {
      navigation.navigate('HotelListScreen', {
        hotelJourneyId: null,
        cityObj: { ...place },
        checkInOutObj,
        adultAndRoonNumerObj: rooms,
        hotel_id: place._id ?? '',
        isPlan: true,
        isDirectHotel: true,
      });
      return;
    }
    // Blocks a second press while the journey is being created. The finally below enables the
    // button again on success, on a missing id and on an error.
    setFindDisabled(true);
    try {
      const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
      const { no_of_person, roomData } = onCalculateGuestAndRoomNumber(rooms);
      // GraphQL matches variables by name, so keep their spelling in step with the mutation
      // document. The coordinates use ?? so that a latitude or longitude of 0 survives, while ||
      // turns an empty destination id into null.
      const res = await client.mutate({
        mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
        variables: {
          check_in: dateConvertFromStringToNumber(dates.checkInDate),
          check_out: dateConvertFromStringToNumber(dates.checkOutDate),
          destination_id: place.DestinationId || null,
          hotel_id: null,
          latitutude: place.latitude ?? null,
          longitude: place.longitude ?? null,
          no_of_person,
          type: 'city',
          search_from: 'citySearch',
          user_id: session?._id ?? null,
          polygonSearch: 1,
          roomData,
          searchid: searchId.current,
        },
        fetchPolicy: 'no-cache',
      });
      const id = res.data?.createUpdateGetHotelJourneyDetailZadir?._id;
      // The call can succeed and still bring no journey; that counts as a failure, since the list
      // is opened by this id.
      if (!id) {
        shortToast('Could not start the search. Please try again.');
        return;
      }
      navigation.navigate('HotelListScreen', {
        hotelJourneyId: id,
        cityObj: { ...place },
        checkInOutObj,
        adultAndRoonNumerObj: rooms,
        isPlan: false,
        isDirectHotel: false,
      });
      setError('');
      // Lets the search just made show up among the recent cards.
      void recentStays.refetch();
    } catch {
      shortToast('Could not start the search. Please try again.');
    } finally {
      setFindDisabled(false);
    }
  };

  // flatMap drops null rows while mapping, and a query without data yet gives an empty list.
  const chips: Chip[] = (recent.data?.getRecentHotelSearch ?? []).flatMap((r) =>
    r ? [{ suggestionTitle: r.title ?? '', suggestionId: r._id ?? '', itemData: recentSearchItem(r) }] : [],
  );
  const stays = (recentStays.data?.getRecentHomeHotelSearch ?? []).flatMap((r) => (r ? [r] : []));
  // Both date buttons open the same range picker, preset with the current stay.
  const openDates = () => picker.current?.open(dates.checkInDate, dates.checkOutDate);

  // The pickers are opened through refs and report back by callbacks; the functional setDates
  // hands stayFromRange the current stay along with the new range. Card keys include the index
  // because a row's _id may be missing.
  return (
    <View style={styles.box} testID="hotel-search-page">
      <SearchDropdown<Result, Chip>
        ref={box}
        searchPlaceholder="Hotel, City or Locality"
        onSearchTextChange={(t) => void onText(t)}
        isLoading={places.searching}
        searchResultArr={places.results}
        searchResultLimit={places.results.length}
        onResultSelect={(r) => chooseResult(r.itemData)}
        suggestionsArr={chips}
        suggestionsHeader="Recent Locations"
        onSuggestionsPress={(c) => choose(c.itemData)}
        onLocateOnMap={() =>
          navigation.navigate('GlobalMapLayer', {
            type: MAP_TYPE.HOTEL_LOCATION_PICK,
            payload: { selectedLocation: null },
          })
        }
      />
      <DatePickerBtn
        leftPickrBtnLabel="Check In"
        rigthPickrBtnLabel="Check Out"
        leftPickrOnBtnText={long(dates.checkInDate)}
        rightPickrOnBtnText={long(dates.checkOutDate)}
        onLeftBtnPress={openDates}
        onRightBtnPress={openDates}
      />
      <RuvoText size={12} colorKey="secondaryText" style={styles.right}>
        {nightsText(stayNights(dates.checkInDate, dates.checkOutDate))}
      </RuvoText>
      <LabeledPickerBtn
        btnTopLabel="Rooms & Guests"
        onBtnText={roomsGuestsText(rooms)}
        dontShowIcon
        onPress={() => roomsSheet.current?.open(rooms)}
      />
      <RuvoText size={12} colorKey="secondaryText" numberOfLines={2} style={[styles.right, styles.roomsLine]}>
        {roomsLine(rooms)}
      </RuvoText>
      <PressableButton
        btnText="Find Hotels"
        btnType="solid"
        disabled={findDisabled}
        onPress={() => void find()}
      />
      {error ? (
        <RuvoText size={14} colorKey="redFill">
          {error}
        </RuvoText>
      ) : null}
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
      <DatePickerModal
        ref={picker}
        isRangeSelection
        onRangeSelected={(range) => setDates((d) => stayFromRange(range, d))}
      />
      <RoomsGuestsSheet ref={roomsSheet} donePressOnBottomSheet={setRooms} />
    </View>
  );
}

/**
 * The minHeight on roomsLine reserves space for the rooms text, so the button below shifts less
 * when that text grows from one line to two.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 15, gap: 10 },
  right: { textAlign: 'right' },
  roomsLine: { minHeight: 32 },
  recent: { gap: 10, paddingVertical: 4 },
});
