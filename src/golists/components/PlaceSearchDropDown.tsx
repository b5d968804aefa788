/*
 * Offers a search box that turns typed text into a list of place suggestions and hands the chosen
 * one to its parent. Each change of text restarts a timer; when it runs out, a numbered request
 * goes out with the user's position if known, and its answer is shown only while that number is
 * still the newest. Choosing a row cancels outstanding work before it empties the box and the
 * list, then calls onPlaceSelect.
 */
import { faMapMarkerAlt, faSearch } from '../../ui/faIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { userLocationData } from '../../core/reactiveVars';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import { colors, Glyph, ResponsiveFontUtil, textStyles } from '../../ui';

const SEARCH_DELAY_MS = 700;

/** "999 m" under a kilometre, else kilometres with one decimal. */
export function distanceText(metres: number): string {
  // Metres are not rounded: 999 gives "999 m", 1000 gives "1.0 km" and 1540 gives "1.5 km".
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

/**
 * The two extra fields stand in when placeName or placeAddress is missing or empty.
 */
type Suggestion = AutoSuggestion & { title?: string; desc?: string };

/** The owner's search for a Raruva place to add to the GoList. */
export function PlaceSearchDropDown({ onPlaceSelect }: { onPlaceSelect: (place: Suggestion) => void }) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const { height } = useWindowDimensions();
  // Number of the newest request. A ref lets late answers compare against the current value, not
  // the one from their own render.
  const latest = useRef(0);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount, so a waiting search is not sent
  // afterwards.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // One request per pause in typing, with the last text.
  const search = (query: string) => {
    // Restarts the wait: changes at 0, 300 and 600 ms lead to one request, at 1300 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // The number is taken when the request is sent, not when the text changes.
      const asked = ++latest.current;
      // The position is read at sending time. The typeof checks let a coordinate of 0 through,
      // which a truthiness test would drop.
      const here = userLocationData();
      const near =
        here && typeof here.latitude === 'number' && typeof here.longitude === 'number'
          ? { latitude: here.latitude, longitude: here.longitude }
          : undefined;
      rest
        .autoSuggest(query, near)
        .then((found) => {
          // If request 1 answers after request 2 was sent, 1 no longer equals 2 and its result is
          // dropped.
          if (asked === latest.current) setSuggestions(found);
        })
        .catch(() => {
          // A failed search keeps what is shown.
        });
    }, SEARCH_DELAY_MS);
  };
  const cancelSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    // Clearing the timer cannot stop a request already sent; raising the number makes its answer
    // stale.
    latest.current += 1;
  };

  return (
    <View>
      <View style={styles.row}>
        <Glyph icon={faSearch} size={14} color={colors.white} />
        <TextInput
          value={text}
          onChangeText={(next) => {
            setText(next);
            // Passes next because text still holds the previous value in this render.
            search(next);
          }}
          placeholder="Search & add places from here"
          placeholderTextColor={colors.blueishGrey}
          style={[textStyles.titleText, styles.input]}
        />
      </View>
      {suggestions.length > 0 && (
        <ScrollView
          style={[styles.list, { maxHeight: height / 2 }]}
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
        >
          {suggestions.map((s, i) => (
            <Pressable
              key={`${s.raruvaPin}-${i}`}
              accessibilityRole="button"
              style={[styles.item, i > 0 && styles.itemRule]}
              onPress={() => {
                // Must accompany the clearing below, or a late answer would open the list again
                // after a choice.
                cancelSearch();
                setSuggestions([]);
                setText('');
                onPlaceSelect(s);
              }}
            >
              <View style={styles.left}>
                <Glyph icon={faMapMarkerAlt} size={16} color={colors.blueishGrey} />
                <Text style={styles.distance}>{distanceText(s.distance)}</Text>
              </View>
              <View style={styles.right}>
                <Text style={[textStyles.titleText, styles.name]}>{s.placeName || s.title}</Text>
                <Text style={[textStyles.captionSubText, styles.address]}>{s.placeAddress || s.desc}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blueishGrey,
    marginHorizontal: 15,
  },
  input: { flex: 1, color: colors.white, marginLeft: 10, height: 50 },
  list: {
    backgroundColor: colors.bgColor2,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    marginHorizontal: 15,
  },
  item: { flexDirection: 'row', padding: 10 },
  itemRule: { borderTopWidth: 1, borderTopColor: colors.background2 },
  left: { width: 50, alignItems: 'center' },
  distance: { color: colors.blueishGrey, fontSize: ResponsiveFontUtil(10), marginTop: 3 },
  right: { flex: 1 },
  name: { color: colors.white },
  address: { color: colors.blueishGrey },
});
