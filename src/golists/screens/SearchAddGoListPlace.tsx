/*
 * Lets the user search for places and keep a list of them, sending the whole list over the event
 * bus after each change. Typed text passes a debounce into one search function, which asks the map
 * service for kind 1 and the GraphQL catalogue for kinds 2 and 3. A tapped result becomes the
 * picked place shown in the popup, and confirming it converts it to an editor entry, checks for
 * duplicates and publishes the new list. A shared sequence number lets late search answers be
 * dropped. Going back sends nothing more, since each change has already been published.
 */
import { useApolloClient } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import debounce from 'lodash.debounce';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { HOTEL_EXPERIENCE_SEARCH } from '../../api/explore';
import { compact } from '../../api/types';
import type { NavClusterParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { shortToast } from '../../core/utils';
import { rest } from '../../platform/raruva';
import { Glyph, colors, designTokens, modalBackdrop } from '../../ui';
import { faChevronLeft, faSearch, faTimes } from '../../ui/faIcons';
import { ADD_PLACES_EVENT, type EditorPlace } from './CreateGoList';

type Props = StackScreenProps<NavClusterParamList, 'SearchAddGoListPlace'>;

/** A search result: a map suggestion (kind 1) or a stay or experience of the catalogue (kinds 2, 3). */
export interface PlaceResult {
  placeName: string;
  placeAddress: string;
  raruvaPin?: string;
  category?: string;
  description?: string;
  latitude?: number | null;
  longitude?: number | null;
  type?: number | string;
  ref_id?: string;
}

/**
 * The order matters: a label's index plus 1 is its kind number, so 'Stay' at index 1 is kind 2,
 * the value sent to the catalogue query.
 */
const KINDS = ['Place', 'Stay', 'Experience'] as const;

/** Two entries are the same place when they share a pin or a catalogue id; names may repeat. */
export function samePlace(a: EditorPlace, b: EditorPlace): boolean {
  // When both entries have a pin, the pins alone decide, and differing pins mean different places
  // whatever the ids say.
  if (a.eLoc && b.eLoc) return a.eLoc === b.eLoc;
  // Catalogue ids count only within one type, so id 'a' of type 2 and id 'a' of type 3 are
  // different places. A missing type is read as 1, and an empty ref_id never matches.
  if (a.ref_id && b.ref_id) return a.ref_id === b.ref_id && (a.type ?? 1) === (b.type ?? 1);
  return false;
}

/**
 * Turns a search result into the shape the editor stores. Missing coordinates become null, and a
 * type that is not a number becomes 1, so a result with type 'POI' is stored as a map place.
 */
export function entryOf(result: PlaceResult): EditorPlace {
  const entry: EditorPlace = {
    Category: result.category ?? '',
    latitude: result.latitude ?? null,
    longitude: result.longitude ?? null,
    placeAddress: result.placeAddress,
    placeName: result.placeName,
    type: typeof result.type === 'number' ? result.type : 1,
    ref_id: result.ref_id ?? '',
  };
  // The key is left out entirely when there is no pin, so samePlace falls through to the catalogue
  // id for such entries.
  if (result.raruvaPin) entry.eLoc = result.raruvaPin;
  return entry;
}

/**
 * Route params are not checked at run time, so anything but an array gives an empty list, and null
 * or primitive items are dropped: [null, 3, {}] becomes [{}].
 */
const asList = (value: unknown): EditorPlace[] =>
  Array.isArray(value) ? value.filter((v): v is EditorPlace => Boolean(v) && typeof v === 'object') : [];

/** The editor's place picker: map places, stays and experiences, each confirmed in a popup. */
export default function SearchAddGoListPlace({ navigation, route }: Props) {
  const client = useApolloClient();
  // The params are read on the first render only; from then on this state is the list, and later
  // param changes do not reach it.
  const [added, setAdded] = useState<EditorPlace[]>(() => asList(route.params?.existingData));
  const [picked, setPicked] = useState<PlaceResult | null>(null);
  const [text, setText] = useState('');
  const [kind, setKind] = useState<1 | 2 | 3>(1);
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [noResults, setNoResults] = useState(false);
  // Number of the latest search to start. It sits in a ref so that running searches can compare
  // against the current value without causing a render.
  const seq = useRef(0);
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // Holds the pending popup timer so that unmounting can cancel it and no state is set on a closed
  // screen.
  const popupTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (popupTimer.current) clearTimeout(popupTimer.current);
    },
    [],
  );

  const search = async (t: string, k: 1 | 2 | 3) => {
    // Each run takes the next number, even for empty text. If search 4 answers after search 5 has
    // started, 4 no longer equals the current 5 and its answer is dropped; likewise a late answer
    // cannot refill a list that was just cleared.
    const mine = ++seq.current;
    if (!t) {
      setResults([]);
      setNoResults(false);
      return;
    }
    if (k === 1) {
      setSearching(true);
      try {
        const answer = await rest.autoSuggestAnswer(t);
        if (mine !== seq.current) return;
        const found = answer.suggestedLocations;
        // An empty list keeps the earlier results; only an answer without a list says there are none.
        if (Array.isArray(found) && found.length) setResults(found);
        setNoResults(!Array.isArray(found));
      } catch {
        // A failed map search raises the flag but leaves earlier results in place, and the flag's
        // text shows only when there are no results.
        if (mine === seq.current) setNoResults(true);
      } finally {
        // An overtaken search leaves the spinner alone, because it then belongs to the newer
        // search.
        if (mine === seq.current) setSearching(false);
      }
      return;
    }
    try {
      // The network-only policy sends every catalogue search to the server instead of answering
      // from Apollo's cache.
      const answer = await client.query({
        query: HOTEL_EXPERIENCE_SEARCH,
        variables: { search: t, type: k },
        fetchPolicy: 'network-only',
      });
      if (mine !== seq.current) return;
      const items = compact(answer.data?.searchHotelExperience ?? []);
      // Catalogue items are reshaped to match map suggestions so one list can render both. They
      // carry no pin and null coordinates; ref_id and the numeric type identify them instead.
      setResults(
        items.map((i) => ({
          placeName: i.name ?? '',
          placeAddress: i.address ?? '',
          category: k === 2 ? 'Hotel' : 'Experience',
          latitude: null,
          longitude: null,
          type: k,
          ref_id: i._id ?? '',
        })),
      );
      // Unlike the map branch, an empty catalogue answer replaces the earlier results and raises
      // the flag.
      setNoResults(items.length === 0);
    } catch {
      // No change.
    }
  };
  // The debounced function is created once, so calling search directly would tie it to the first
  // render's closure. The effect refreshes this ref after every render, and the debounce reads it
  // only when it fires.
  const searchRef = useRef(search);
  useEffect(() => {
    searchRef.current = search;
  });
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the debounce fires, not while rendering
  const [debounced] = useState(() =>
    debounce((t: string, k: 1 | 2 | 3) => void searchRef.current(t, k), 500),
  );
  // Cancels a waiting search on unmount, so none starts after the screen is gone.
  useEffect(() => () => debounced.cancel(), [debounced]);

  // The field updates at once, while the search waits until 500 ms have passed without another
  // call. Typing 's', 'si', 'sin' quickly searches only for 'sin'.
  const onText = (t: string, k = kind) => {
    setText(t);
    debounced(t, k);
  };

  // Clears the field first, which brings the added list back and schedules the search that empties
  // the results. Catalogue results, and map results without a pin, open the popup directly; a map
  // result with a pin first needs its coordinates from the detail call.
  const pick = async (r: PlaceResult) => {
    onText('');
    if (kind !== 1 || !r.raruvaPin) {
      setPicked(r);
      return;
    }
    try {
      const detail = await rest.placeDetail(r.raruvaPin);
      // The popup opens 200 ms after the details arrive, with their coordinates replacing those of
      // the suggestion. If the call fails, nothing opens and the user can search again.
      popupTimer.current = setTimeout(
        () => setPicked({ ...r, latitude: detail.latitude, longitude: detail.longitude }),
        200,
      );
    } catch {
      // No popup.
    }
  };

  // Adding and removing both go through here, so the list on screen and the one sent to listeners
  // stay the same. Listeners get the full list, not the difference.
  const publish = (list: EditorPlace[]) => {
    setAdded(list);
    EventBus.getInstance().fireEvent(ADD_PLACES_EVENT, { places: list });
  };
  const addPicked = () => {
    if (!picked) return;
    const entry = entryOf(picked);
    // A duplicate shows a toast and leaves the popup open with the list unchanged. The check runs
    // on the converted entry because samePlace compares eLoc, which a raw result holds under
    // raruvaPin.
    if (added.some((p) => samePlace(p, entry))) {
      shortToast('Selected place already exists in the list');
      return;
    }
    setPicked(null);
    publish([...added, entry]);
  };

  // The added list shows only while the field is empty, leaving the room to the results during a
  // search.
  const showAdded = text === '';
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Glyph icon={faChevronLeft} size={14} color={colors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          ADD PLACES
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={kind === i + 1}
            onPress={() => {
              const k = (i + 1) as 1 | 2 | 3;
              setKind(k);
              // The new kind is passed explicitly because the kind in this closure keeps its old
              // value until the next render; the default argument would search under the previous
              // tab.
              onText('', k);
            }}
            style={[styles.tab, kind === i + 1 ? styles.tabOn : undefined]}
          >
            <Text style={styles.text}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder="Search"
          placeholderTextColor="#8a8a8a"
          value={text}
          onChangeText={(t) => onText(t)}
        />
        {text ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onText('')}>
            {searching ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Glyph icon={faTimes} size={14} color={colors.white} />
            )}
          </Pressable>
        ) : (
          <Glyph icon={faSearch} size={14} color={colors.white} />
        )}
      </View>
      {results.length ? (
        <View style={styles.results}>
          <Text style={styles.sub}>{kind === 1 ? 'Powered by Raruva' : ' '}</Text>
          <FlatList
            data={results}
            keyboardShouldPersistTaps="always"
            keyExtractor={(r, i) => `${r.raruvaPin ?? r.ref_id ?? ''}${i}`}
            ItemSeparatorComponent={() => <View style={styles.line} />}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => void pick(item)} style={styles.result}>
                <Text style={styles.text}>{item.placeName}</Text>
                <Text style={styles.sub}>{item.placeAddress}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : noResults ? (
        <Text style={[styles.sub, styles.pad]}>No Results Found</Text>
      ) : null}
      {showAdded ? (
        <View style={styles.flex}>
          <Text style={[styles.text, styles.pad]}>{` Added to Go-List (${added.length})`}</Text>
          {added.length ? (
            <FlatList
              data={[...added].reverse()}
              keyExtractor={(p, i) => `${p.eLoc ?? p.ref_id ?? ''}${i}`}
              renderItem={({ item }) => (
                <View style={styles.card}>
                  <View style={styles.flex}>
                    <Text style={[styles.text, styles.bold]}>{item.placeName ?? ''}</Text>
                    <Text numberOfLines={2} style={styles.sub}>
                      {item.placeAddress ?? ''}
                    </Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${item.placeName ?? 'place'}`}
                    onPress={() => publish(added.filter((p) => p !== item))}
                  >
                    <Glyph icon={faTimes} size={16} color="#FF5A5F" />
                  </Pressable>
                </View>
              )}
            />
          ) : (
            <Text style={[styles.sub, styles.pad]}>Search and add places to Go-List</Text>
          )}
        </View>
      ) : null}
      {keyboardShown ? null : (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.save}>
          <Text style={[styles.text, styles.bold, styles.onBlue]}>Save & Go Back</Text>
        </Pressable>
      )}
      <Modal
        transparent
        visible={Boolean(picked)}
        animationType="fade"
        onRequestClose={() => setPicked(null)}
      >
        <View style={styles.modal} role="dialog" aria-label="Add to Go-List">
          {modalBackdrop(() => setPicked(null), 'rgba(0,0,0,0.4)')}
          <View style={styles.popup}>
            <Text style={[styles.text, styles.bold]}>{picked?.placeName ?? ''}</Text>
            <Text style={styles.sub}>{picked?.placeAddress ?? ''}</Text>
            {picked?.description ? <Text style={styles.sub}>{picked.description}</Text> : null}
            <Pressable accessibilityRole="button" onPress={addPicked} style={styles.popupAdd}>
              <Text style={[styles.text, styles.bold, styles.onBlue]}>Add to Go-List</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setPicked(null)} style={styles.popupCancel}>
              <Text style={styles.text}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The back style also sizes an empty view at the right of the header, which balances the button so
 * that space-between keeps the title centred. The results box is capped at half the height, so a
 * long list scrolls inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#09151a' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  back: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '700', fontSize: 16 },
  tabs: { flexDirection: 'row', height: 50 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: 'rgba(255,255,255,0.05)' },
  field: {
    height: 55,
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 8,
    backgroundColor: '#2b3741',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  input: { flex: 1, color: colors.white, height: 55 },
  results: { maxHeight: '50%', backgroundColor: '#1c262c', borderRadius: 10, margin: 12, padding: 8 },
  result: { paddingVertical: 10 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#4f4e4e' },
  text: { color: colors.white, fontSize: 14 },
  bold: { fontWeight: '700' },
  // Dark text on the blue: white on it falls short of the contrast rule.
  onBlue: { color: designTokens.primaryAccentText },
  // Lighter than the design's #9a9a9a (4.3:1 on the cards' #2b3741): 4.5:1 there.
  sub: { color: '#a0a0a0', fontSize: 12 },
  pad: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2b3741',
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    padding: 12,
  },
  save: { height: 50, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
  modal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  popup: { position: 'absolute', minWidth: 250, backgroundColor: '#2b3741', borderRadius: 12, padding: 20 },
  popupAdd: {
    backgroundColor: colors.blue,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    marginTop: 14,
  },
  popupCancel: { padding: 10, alignItems: 'center', marginTop: 6 },
});
