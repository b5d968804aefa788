/*
 * Searches cities and hotels by name and sends the chosen one over the event bus before going
 * back. Typing restarts a short wait, and the search runs when the wait ends. Searches are
 * numbered through a shared counter, so only the newest may change the list or end the spinner.
 * Clearing raises the same counter to disown a search still running.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AppParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { Glyph, RuvoText, useTheme } from '../../ui';
import { faBed, faChevronLeft, faMapMarkerAlt, faSearch, faTimes } from '../../ui/faIcons';
import { GET_CITY_SEARCH_ZADIR } from '../api/documents';
import { HOTEL_CITY_AND_HOTEL_PICKED, placeSubText, searchAnswerItems } from './searchItems';
import type { SearchItem } from './searchItems';

/**
 * Counted from the last keystroke: typing at 0, 200 and 400 ms leads to one search, at 900 ms.
 */
const WAIT_MS = 500;

/** The older place picker: a search by name only; the pick goes out on the bus. */
export function CityAndHotelSearch() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<AppParamList, 'CityAndHotelSearch'>>().params;
  const client = useApolloClient();
  const { getColor } = useTheme();
  const { height } = useWindowDimensions();
  // A name handed over by the route fills the box, but the opening search still asks for the empty
  // text.
  const [text, setText] = useState(params?.CityName ?? '');
  const [focused, setFocused] = useState(false);
  const [list, setList] = useState<SearchItem[]>([]);
  const [loading, setLoading] = useState(false);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. It is a ref because running searches must read its current value
  // after their await, not the one of the render they began in.
  const asked = useRef(0);

  const search = async (value: string) => {
    // Taken before the await; a later search or a clear moves the counter on, and this number then
    // no longer matches.
    const mine = ++asked.current;
    setLoading(true);
    try {
      // With cache-first, a text searched before can be answered from Apollo's cache without a new
      // request.
      const res = await client.query({
        query: GET_CITY_SEARCH_ZADIR,
        variables: { search: value, type: 'polygon' },
        fetchPolicy: 'cache-first',
      });
      // Answers can come back out of order: if search 2 is answered before search 3 was sent it is
      // shown, but once 3 is out a late answer to 2 is dropped.
      if (mine === asked.current) setList(searchAnswerItems(res.data?.getCityHotelSearch));
    } catch {
      // A failed search keeps the list it had.
    } finally {
      // An overtaken search must leave the spinner alone, as the newer one is still running.
      if (mine === asked.current) setLoading(false);
    }
  };

  useEffect(() => {
    // The opening search of the empty text; answers arrive later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void search('');
    // Drops a search still waiting when the screen goes away.
    return () => void (timer.current && clearTimeout(timer.current));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onText = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // An emptied box cancels the waiting search and sends none of its own, so the rows shown so
      // far stay. The clear button is what removes them.
      if (value.length >= 1) void search(value);
    }, WAIT_MS);
  };

  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    // Disowns a search on its way, which would otherwise refill the list just emptied. That search
    // will then skip its own end of loading, so loading has to be reset here.
    asked.current += 1;
    setText('');
    setList([]);
    setLoading(false);
    // Focus returns to the box so that typing can go on at once.
    input.current?.focus();
  };

  const pick = (item: SearchItem) => {
    setText(item.CityName);
    setList([]);
    input.current?.blur();
    // Listeners get the whole item, not just its name, and they get it before this screen is left.
    EventBus.getInstance().fireEvent(HOTEL_CITY_AND_HOTEL_PICKED, item);
    navigation.goBack();
  };

  // Decides which side of the bar has a button: the search glyph while the box is empty and
  // unfocused, otherwise the clear button, whose cross gives way to a spinner during a search.
  const open = text !== '' || focused;
  // The rows may fill at most two fifths of the window, so 320 of a height of 800, and scroll
  // beyond that. Their keys include the index because two rows may share an id or a name. The
  // notice needs an empty list, an empty text and no search running; a typed text without hits
  // shows nothing below the bar.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: getColor('primaryBackground') }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        style={[styles.back, { backgroundColor: getColor('primaryAccentText') }]}
      >
        <Glyph icon={faChevronLeft} size={16} color={getColor('primaryText')} />
      </Pressable>
      <View style={[styles.bar, { backgroundColor: getColor('primaryAccentText') }]}>
        {!open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={() => input.current?.focus()}
          >
            <Glyph icon={faSearch} size={16} color={getColor('secondaryText')} />
          </Pressable>
        ) : null}
        <TextInput
          ref={input}
          value={text}
          onChangeText={onText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => input.current?.blur()}
          placeholder="Search city and hotel"
          placeholderTextColor={getColor('secondaryText')}
          accessibilityLabel="Search city and hotel"
          numberOfLines={1}
          style={[styles.input, { color: getColor('primaryText') }]}
        />
        {open ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear}>
            {loading ? (
              <ActivityIndicator size="small" />
            ) : (
              <Glyph icon={faTimes} size={16} color={getColor('secondaryText')} />
            )}
          </Pressable>
        ) : null}
      </View>
      {list.length ? (
        <ScrollView style={{ maxHeight: (height * 2) / 5 }}>
          {list.map((item, i) => (
            <Pressable
              key={`${item._id ?? item.CityName}-${i}`}
              accessibilityRole="button"
              onPress={() => pick(item)}
              style={[styles.row, i ? { borderTopWidth: StyleSheet.hairlineWidth } : null]}
            >
              <Glyph
                icon={item.Type === 3 ? faBed : faMapMarkerAlt}
                size={16}
                color={getColor('secondaryText')}
              />
              <View style={styles.rowText}>
                <RuvoText size={14} colorKey="primaryText">
                  {item.CityName}
                </RuvoText>
                {placeSubText(item) ? (
                  <RuvoText size={12} colorKey="secondaryText">
                    {placeSubText(item)}
                  </RuvoText>
                ) : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : !text && !loading ? (
        <View style={styles.notice}>
          <RuvoText size={14} colorKey="secondaryText">
            Sorry, there are no cities of this name,{' '}
          </RuvoText>
          <RuvoText size={14} colorKey="secondaryText">
            try searching for a city name/ hotel name
          </RuvoText>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Both radii are half the height, 20 of 40 and 23 of 46, which makes the back button a circle and
 * gives the bar fully round ends; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    margin: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    paddingHorizontal: 14,
    height: 46,
    borderRadius: 23,
  },
  input: { flex: 1, height: 44 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 10 },
  rowText: { flex: 1 },
  notice: { alignItems: 'center', padding: 24 },
});

export default CityAndHotelSearch;
