import { faCrosshairs, faLocationArrow, faMapMarkerAlt, faSearch } from '../../ui/faIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, FlatList, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import { colors, commonColors, Glyph, Loader, ResponsiveFontUtil } from '../../ui';
import {
  placeAtCurrentPosition,
  placeWithCoordinates,
  type SearchedPlace,
} from '../../core/places/placePick';

export type { SearchedPlace };

export interface PlaceSearchModalHandle {
  open: () => void;
  close: () => void;
  setSearchLocation: (location: { latitude: number; longitude: number }) => void;
}

export interface PlaceSearchModalProps {
  ref?: Ref<PlaceSearchModalHandle>;
  /** Spelled as the callers know it. */
  onLocatioinSelected: (place: SearchedPlace) => void;
  showCurrentLocation?: boolean;
}

const HAND_OVER_MS = 600;
const DEBOUNCE_MS = 500;
const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/** "1.2 Kms" above 0 km at one decimal, else "<d> mtrs". */
export function _getDistance(d: number): string {
  return d / 1000 > 0 ? `${(d / 1000).toFixed(1)} Kms` : `${d} mtrs`;
}

function PlaceSearchInput({
  ref,
  onSearch,
}: {
  ref?: Ref<{ focus: () => void; blur: () => void }>;
  onSearch: (text: string) => void;
}) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }),
    [],
  );
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <View style={styles.field}>
      <Glyph icon={faSearch} size={16} color={colors.grey5} />
      <TextInput
        ref={input}
        style={styles.fieldInput}
        placeholder="Add destination"
        placeholderTextColor={colors.grey5}
        accessibilityLabel="Add destination"
        autoCorrect={false}
        onChangeText={(text) => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => onSearch(text), DEBOUNCE_MS);
        }}
      />
      <Glyph icon={faMapMarkerAlt} size={16} color={colors.greenRuvo} />
    </View>
  );
}

/** A bottom sheet that turns a typed place name, or the phone's position, into a tagged place. */
export function PlaceSearchModal({
  ref,
  onLocatioinSelected,
  showCurrentLocation = false,
}: PlaceSearchModalProps) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<AutoSuggestion[]>([]);
  const [busy, setBusy] = useState(false);
  const searchLocation = useRef<{ latitude: number; longitude: number } | null>(null);
  const field = useRef<{ focus: () => void; blur: () => void }>(null);
  const [opening, setOpening] = useState(0);
  const selected = useRef(onLocatioinSelected);
  useEffect(() => {
    selected.current = onLocatioinSelected;
  });

  const _onSearch = (text: string | null | undefined) => {
    if (!text) {
      setRows([]);
      return;
    }
    setBusy(true);
    rest
      .autoSuggest(text, searchLocation.current ?? undefined)
      .then((list) => {
        setBusy(false);
        if (list && list.length > 0) setRows(list);
      })
      .catch(() => setBusy(false));
  };

  const handOver = (place: SearchedPlace) => {
    setVisible(false);
    setTimeout(() => selected.current(place), HAND_OVER_MS);
  };

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setVisible(true);
        setOpening((n) => n + 1);
        setTimeout(() => _onSearch(''), HAND_OVER_MS);
      },
      close: () => setVisible(false),
      setSearchLocation: (loc) => {
        searchLocation.current = { latitude: loc.latitude, longitude: loc.longitude };
      },
    }),

    [],
  );

  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() => field.current?.focus(), HAND_OVER_MS);
    return () => clearTimeout(t);
  }, [visible, opening]);

  const _onLocatioinSelected = (row: AutoSuggestion) => {
    setBusy(true);
    placeWithCoordinates(row)
      .then(handOver)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  const _onCurrentLocationPressed = async () => {
    const place = await placeAtCurrentPosition(() => setBusy(true));
    setBusy(false);
    if (place) handOver(place);
  };

  const close = () => setVisible(false);
  return (
    <Modal
      isVisible={visible}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0}
      onBackdropPress={close}
      onBackButtonPress={close}
      avoidKeyboard
    >
      <View style={styles.sheet} testID="place-search-modal">
        <View style={styles.grab} />
        <Pressable style={styles.content} onPress={() => field.current?.blur()} accessible={false}>
          <PlaceSearchInput key={opening} ref={field} onSearch={_onSearch} />
          {showCurrentLocation ? (
            <Pressable style={styles.current} onPress={_onCurrentLocationPressed} accessibilityRole="button">
              <Glyph icon={faCrosshairs} size={16} color={colors.white} />
              <Text style={styles.currentText}>Current location</Text>
            </Pressable>
          ) : null}
          <FlatList
            data={rows}
            keyExtractor={(_item, index) => String(index)}
            keyboardShouldPersistTaps="always"
            onScrollBeginDrag={() => Keyboard.dismiss()}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            ListEmptyComponent={
              <Text style={styles.hint}>
                {'Type the name of a specific area'}
                {' \n'}
                {'you want to search'}
              </Text>
            }
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => _onLocatioinSelected(item)}
                accessibilityRole="button"
                testID="place-search-row"
              >
                <Text style={styles.rowText} numberOfLines={2}>
                  {`${item.placeName}, ${item.placeAddress}`}
                </Text>
                {item.distance ? (
                  <View style={styles.distance}>
                    <Glyph icon={faLocationArrow} size={10} color={colors.grey5} />
                    <Text style={styles.distanceText}>{_getDistance(item.distance)}</Text>
                  </View>
                ) : null}
              </Pressable>
            )}
          />
          <Text style={styles.powered}>Powered by Raruva</Text>
        </Pressable>
        {busy ? <Loader /> : null}
      </View>
    </Modal>
  );
}

export const PlaceSearchModalStyles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  grab: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey6,
    alignSelf: 'center',
    marginTop: 8,
  },
  content: { margin: 20, height: WINDOW_HEIGHT - 150 },
  field: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.grey2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  fieldInput: {
    flex: 1,
    marginHorizontal: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(13),
  },
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  currentText: {
    marginLeft: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(11),
  },
  separator: { height: 1, backgroundColor: commonColors.linecolor },
  hint: {
    marginTop: 40,
    textAlign: 'center',
    color: colors.grey5,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowText: {
    flex: 1,
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(11),
  },
  distance: { alignItems: 'center', marginLeft: 10 },
  distanceText: { color: colors.grey5, fontSize: ResponsiveFontUtil(9), marginTop: 2 },
  powered: { textAlign: 'center', color: colors.grey5, fontSize: ResponsiveFontUtil(10), paddingTop: 8 },
});
const styles = PlaceSearchModalStyles;
