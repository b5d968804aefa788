import debounce from 'lodash.debounce';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';
import { GEOLOCATION_CONFIG, locationPermissions } from '../../core/permissions';
import {
  Action,
  useDispatch,
  useSelector,
  type ShopDispatch,
  type ShopRootState,
} from '../../core/shopStore';
import { showAlert } from '../../platform/alert';
import { location } from '../../platform/location';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import { Glyph, SvgSearchLight, SvgTimesLight, colors } from '../../ui';
import { faCrosshairs } from '../../ui/faIcons';

export interface PickedLocation {
  placeName: string;
  placeAddress: string;
  latitude: number;
  longitude: number;
  raruvaPin?: string;
}

export interface LocationSearchInputHandle {
  blur(): void;
}

type InputProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  ref?: Ref<LocationSearchInputHandle>;
  value?: string;
  onSearch: (text: string) => void;
  onCloseClick: () => void;
};

/** A white pill with a search field; its close mark clears it. */
export function LocationSearchInput({ ref, value, onSearch, onCloseClick, ...rest }: InputProps) {
  const field = useRef<TextInput>(null);
  const [hasText, setHasText] = useState(false);
  const [text, setText] = useState('');
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  }, [onSearch]);
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the debounce fires, not while rendering
  const [debounced] = useState(() => debounce((t: string) => search.current(t), 500));
  useEffect(() => () => debounced.cancel(), [debounced]);
  useImperativeHandle(ref, () => ({ blur: () => field.current?.blur() }));
  return (
    <View style={styles.pill}>
      <TextInput
        {...rest}
        ref={field}
        style={styles.field}
        placeholder="Search Location"
        placeholderTextColor="#9a9a9a"
        value={value ?? text}
        onChangeText={(t) => {
          setText(t);
          setHasText(t.length > 0);
          debounced(t);
        }}
      />
      {hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            setHasText(false);
            setText('');
            onCloseClick();
          }}
        >
          <SvgTimesLight width={22} height={22} color="#aeaeae" />
        </Pressable>
      ) : (
        <SvgSearchLight width={15} height={15} color="#9a9a9a" />
      )}
    </View>
  );
}

export interface LocationPickerSearchHandle {
  open(): void;
  close(): void;
}

const REPORT_DELAY = 600;

/** A compact place search with the phone's own position; its panel state lives in the app store. */
export function LocationPickerSearch({
  ref,
  onLocatioinSelected,
}: {
  ref?: Ref<LocationPickerSearchHandle>;
  onLocatioinSelected: (place: PickedLocation) => void;
}) {
  const dispatch = useDispatch<ShopDispatch>();
  const isListVisible = useSelector((s: ShopRootState) => Boolean(s.reducer.isListVisible));
  const isCloseClicked = useSelector((s: ShopRootState) => Boolean(s.reducer.isCloseClicked));
  const { width, height } = useWindowDimensions();
  const [suggestions, setSuggestions] = useState<AutoSuggestion[]>([]);
  const [chosen, setChosen] = useState<PickedLocation | null>(null);
  const input = useRef<LocationSearchInputHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  };
  const report = (place: PickedLocation) =>
    later(() => {
      setChosen(place);
      onLocatioinSelected(place);
    }, REPORT_DELAY);

  const onSearch = async (text: string) => {
    if (!text) {
      setSuggestions([]);
      dispatch({ type: Action.LIST_VISIBLE, payload: { isListVisible: false } });
      setChosen(null);
      return;
    }
    setChosen(null);
    dispatch({ type: Action.SEARCH_CLOSED, payload: { isCloseClicked: false } });
    try {
      const found = await rest.autoSuggest(text);
      if (Array.isArray(found) && found.length) {
        setSuggestions(found);
        dispatch({ type: Action.LIST_VISIBLE, payload: { isListVisible: true } });
      }
    } catch {
      // Nothing to show.
    }
  };

  const currentLocation = async () => {
    if (!(await locationPermissions.hasLocationPermission())) return;
    const fix = location.getCurrentPosition(GEOLOCATION_CONFIG);
    dispatch({ type: Action.LIST_VISIBLE, payload: { isListVisible: false } });
    Keyboard.dismiss();
    let at;
    try {
      at = await fix;
    } catch (e) {
      const err = e as { code?: number; message?: string };
      showAlert(`Code ${err.code ?? ''}`, err.message ?? '');
      return;
    }
    try {
      const geo = (await rest.reverseGeocode(at.coords.latitude, at.coords.longitude))[0];
      if (!geo) return;
      report({
        placeName: [geo.locality, geo.district].filter(Boolean).join(', '),
        placeAddress: String(geo.city ?? ''),
        latitude: geo.lat,
        longitude: geo.lng,
      });
    } catch {
      // A failed lookup reports nothing.
    }
  };

  const pick = async (s: AutoSuggestion) => {
    dispatch({ type: Action.LIST_VISIBLE, payload: { isListVisible: false } });
    Keyboard.dismiss();
    try {
      const detail = await rest.placeDetail(s.raruvaPin);
      report({ ...s, latitude: detail.latitude, longitude: detail.longitude });
    } catch {
      // As above.
    }
  };

  useImperativeHandle(ref, () => ({
    open: () => later(() => void onSearch(''), REPORT_DELAY),
    close: () => {},
  }));

  return (
    <View style={styles.box} testID="location-picker-search">
      <LocationSearchInput
        ref={input}
        value={chosen && !isCloseClicked ? chosen.placeName : undefined}
        onSearch={(t) => void onSearch(t)}
        onCloseClick={() => {
          void onSearch('');
          setChosen(null);
          void currentLocation();
          dispatch({ type: Action.SEARCH_CLOSED, payload: { isCloseClicked: true } });
        }}
      />
      {isListVisible ? (
        <View
          testID="location-picker-panel"
          style={[styles.panel, { marginTop: height * 0.005, marginHorizontal: width * 0.04 }]}
        >
          <Pressable accessibilityRole="button" onPress={() => void currentLocation()} style={styles.row}>
            <Glyph icon={faCrosshairs} size={16} color={colors.green} />
            <Text style={styles.current}>Current location</Text>
          </Pressable>
          <View style={styles.line} />
          <FlatList
            data={suggestions}
            keyExtractor={(s, i) => `${s.raruvaPin}${i}`}
            ItemSeparatorComponent={() => <View style={styles.line} />}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => void pick(item)} style={styles.row}>
                <Text style={styles.suggestion}>{`${item.placeName}, ${item.placeAddress}`}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '75%' },
  pill: {
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  field: { flex: 1, color: '#000', height: 40 },
  panel: { height: 300, backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  current: { fontWeight: '700', color: '#000', marginLeft: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  suggestion: { color: '#000' },
});
