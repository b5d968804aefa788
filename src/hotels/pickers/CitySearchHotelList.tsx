/*
 * Lets the user choose a place from recent searches, typed results or the map, and fires the
 * choice on the event bus before going back. A recent or typed row is handed over at once. A map
 * point first becomes the held pick and its name fills the box, then "Done" hands it over. "Back"
 * fires the same event with null, so listeners hear of both outcomes.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { AppParamList } from '../../app/navigation/types';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EventBus } from '../../core/eventBus';
import { MAP_TYPE } from '../../core/layout';
import { userSessionData } from '../../core/reactiveVars';
import {
  Glyph,
  RuvoText,
  SearchDropdown,
  topStatusBarGap,
  useTheme,
  type SearchDropdownHandle,
} from '../../ui';
import { faChevronLeft } from '../../ui/faIcons';
import { GET_RECENT_HOTEL_SEARCH } from '../api/documents';
import { HOTEL_CITY_PICKED, recentSearchItem, searchAnswerItems } from './searchItems';
import type { SearchItem } from './searchItems';
import { useHotelCitySearch, type PlaceResult } from './useHotelCitySearch';
import { useCityAtPickedPoint } from './useCityAtPickedPoint';

type Result = PlaceResult;
/**
 * The full item travels with its row, so a press can hand it on without looking it up again.
 */
type Suggestion = { suggestionTitle: string; suggestionId: string; itemData: SearchItem };

/** Picks a new place for the hotel list's search; the pick (or null for "Back") goes out on the bus. */
export function CitySearchHotelList() {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { getColor } = useTheme();
  const me = userSessionData()?._id ?? '';
  // Stays null until a place is chosen, which keeps "Done" disabled; that button therefore never
  // sends the null that stands for "Back".
  const [picked, setPicked] = useState<SearchItem | null>(null);
  const places = useHotelCitySearch();
  // Empty until the dropdown is mounted, which happens only after the recent searches arrive,
  // hence the optional calls on it.
  const box = useRef<SearchDropdownHandle>(null);
  // Reads the safe-area insets (a hook): before the early return below.
  const topGap = topStatusBarGap();
  // Rows from an earlier visit can show from the cache while the network answer refreshes them.
  // Without a user id the query is not sent.
  const recent = useQuery(GET_RECENT_HOTEL_SEARCH, {
    variables: { user_id: me, first: 5, offset: 0 },
    skip: !me,
    fetchPolicy: 'cache-and-network',
  });
  const rows = recent.data?.getRecentHotelSearch;
  // Null rows are left out, and a missing title or id becomes an empty text. No rows at all gives
  // an empty array, which also takes away the map entry of the dropdown.
  const suggestions: Suggestion[] = (rows ?? []).flatMap((r) =>
    r ? [{ suggestionTitle: r.title ?? '', suggestionId: r._id ?? '', itemData: recentSearchItem(r) }] : [],
  );

  // Focus is asked for 200 ms after rows arrive, since the box is not on screen before them. If
  // the network answer replaces cached rows within that time, the cleanup cancels the first timer
  // and the wait begins again.
  useEffect(() => {
    if (!rows) return;
    const t = setTimeout(() => box.current?.searchInputFocus(), 200);
    return () => clearTimeout(t);
  }, [rows]);

  // A place picked on the map becomes the pick once the server names its city; "Done" confirms it.
  useCityAtPickedPoint((first) => {
    // Wrapping the city in an answer of one lets the same conversion serve map points and typed
    // searches, so both give the same kind of item.
    const [item] = searchAnswerItems({ city_list: [first] });
    // Only held, not handed over: the user sees the name in the box and can still choose something
    // else.
    setPicked(item);
    box.current?.overrideSearchText(item.CityName);
  });

  // The one way out for every choice and for "Back". The event goes first, so listeners have the
  // place before the list is shown again.
  const hand = (item: SearchItem | null) => {
    EventBus.getInstance().fireEvent(HOTEL_CITY_PICKED, item);
    navigation.goBack();
  };

  // Typing other text leaves an earlier pick in place, so "Done" still hands that one over; only
  // emptying the box drops it.
  const onText = (text: string) => {
    // an emptied box drops the pick and keeps the rows it showed
    if (!text) {
      setPicked(null);
      places.keep();
      return;
    }
    void places.search(text);
  };

  // Must stay below every hook call, because React needs the same hooks in the same order on the
  // render without rows and on the later ones.
  if (!rows) return <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]} />;

  return (
    <View style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <View style={{ height: topGap }} />
      <View style={[styles.header, { borderBottomColor: getColor('secondaryText') }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => hand(null)}
          style={styles.back}
        >
          <Glyph icon={faChevronLeft} size={14} color={getColor('primaryText')} />
          <RuvoText size={14} colorKey="primaryText">
            Back
          </RuvoText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={!picked}
          accessibilityState={{ disabled: !picked }}
          onPress={() => hand(picked)}
        >
          <RuvoText size={14} weight={600} colorKey={picked ? 'primaryAccent' : 'secondaryText'}>
            Done
          </RuvoText>
        </Pressable>
      </View>
      <SearchDropdown<Result, Suggestion>
        ref={box}
        searchPlaceholder="Hotel, City or Locality"
        suggestionsHeader="Recent Locations"
        suggestionsArr={suggestions}
        searchResultArr={places.results}
        searchResultLimit={places.results.length}
        isLoading={places.searching}
        autoFocus
        onSearchTextChange={(t) => void onText(t)}
        onResultSelect={(r) => {
          places.clear();
          box.current?.overrideSearchText(r.itemData.CityName);
          setPicked(r.itemData);
          hand(r.itemData);
        }}
        onSuggestionsPress={(s) => {
          box.current?.overrideSearchText(s.itemData.CityName);
          setPicked(s.itemData);
          hand(s.itemData);
        }}
        onLocateOnMap={
          suggestions.length
            ? () =>
                navigation.navigate('GlobalMapLayer', {
                  type: MAP_TYPE.HOTEL_LOCATION_PICK,
                  payload: { selectedLocation: null },
                })
            : undefined
        }
        containerStyle={styles.box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { margin: 15 },
});

export default CitySearchHotelList;
