import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { placeAtCurrentPosition, placeWithCoordinates } from '../../core/places/placePick';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import {
  PlaceSearchModalStyles,
  _getDistance,
  type PlaceSearchModalHandle,
  type PlaceSearchModalProps,
  type SearchedPlace,
} from '../../trips';
import { colors, faCrosshairs, faLocationArrow, faSearch, faTimes, Glyph, Loader } from '../../ui';

const HAND_OVER_MS = 600;
const DEBOUNCE_MS = 500;

export interface RecoSearchBarHandle {
  focus(): void;
  blur(): void;
}

/** A plain search row whose `onSearch` gets the text that stands 500 ms after the last change. */
export function RecoSearchBar({
  ref,
  onSearch,
  onChange,
}: {
  ref?: Ref<RecoSearchBarHandle>;
  onSearch: (text: string) => void;
  onChange?: () => void;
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
    <View style={styles.bar}>
      <Glyph icon={faSearch} size={18} color={colors.white} />
      <TextInput
        ref={input}
        style={styles.barInput}
        placeholder="Search Location"
        placeholderTextColor={colors.white}
        accessibilityLabel="Search Location"
        autoCorrect={false}
        onChangeText={(text) => {
          onChange?.();
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => onSearch(text), DEBOUNCE_MS);
        }}
      />
    </View>
  );
}

/** The full-screen place search of the recommendation post. */
export function RecoPlaceSearchModal({
  ref,
  onLocatioinSelected,
  showCurrentLocation = false,
}: PlaceSearchModalProps) {
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<AutoSuggestion[]>([]);
  const [busy, setBusy] = useState(false);
  const [opening, setOpening] = useState(0);
  const visibleRef = useRef(false);
  const searchLocation = useRef<{ latitude: number; longitude: number } | null>(null);
  const field = useRef<RecoSearchBarHandle>(null);
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typed = useRef(false);
  const selected = useRef(onLocatioinSelected);
  useEffect(() => {
    selected.current = onLocatioinSelected;
  });
  useEffect(
    () => () => {
      if (openTimer.current) clearTimeout(openTimer.current);
      if (handTimer.current) clearTimeout(handTimer.current);
    },
    [],
  );

  const show = (value: boolean) => {
    visibleRef.current = value;
    setVisible(value);
  };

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

  const close = () => {
    field.current?.blur();
    Keyboard.dismiss();
    show(false);
  };

  const handOver = (place: SearchedPlace) => {
    close();
    handTimer.current = setTimeout(() => selected.current(place), HAND_OVER_MS);
  };

  useImperativeHandle(
    ref,
    (): PlaceSearchModalHandle => ({
      open: () => {
        show(true);
        typed.current = false;
        setOpening((n) => n + 1);
        if (openTimer.current) clearTimeout(openTimer.current);
        openTimer.current = setTimeout(() => {
          if (visibleRef.current) field.current?.focus();
          // Clears the list of an earlier opening, not what was typed meanwhile.
          if (!typed.current) _onSearch('');
        }, HAND_OVER_MS);
      },
      close,
      setSearchLocation: (loc) => {
        searchLocation.current = { latitude: loc.latitude, longitude: loc.longitude };
      },
    }),
    [],
  );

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

  return (
    <Modal
      aria-label="Search location"
      isVisible={visible}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0}
      onBackdropPress={close}
      onBackButtonPress={close}
    >
      <View
        style={[
          styles.screen,
          Platform.OS === 'ios' ? { paddingTop: insets.top, paddingBottom: insets.bottom } : null,
        ]}
        testID="reco-place-search"
      >
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="Close">
          <Glyph icon={faTimes} size={28} color={colors.white} />
        </Pressable>
        <Pressable
          style={PlaceSearchModalStyles.content}
          onPress={() => field.current?.blur()}
          accessible={false}
        >
          <RecoSearchBar
            key={opening}
            ref={field}
            onChange={() => {
              typed.current = true;
            }}
            onSearch={_onSearch}
          />
          {showCurrentLocation ? (
            <Pressable
              style={PlaceSearchModalStyles.current}
              onPress={() => void _onCurrentLocationPressed()}
              accessibilityRole="button"
            >
              <Glyph icon={faCrosshairs} size={16} color={colors.white} />
              <Text style={PlaceSearchModalStyles.currentText}>Current location</Text>
            </Pressable>
          ) : null}
          <View style={styles.divider} />
          <FlatList
            data={rows}
            keyExtractor={(_item, index) => String(index)}
            keyboardShouldPersistTaps="always"
            onScrollBeginDrag={() => Keyboard.dismiss()}
            renderItem={({ item }) => (
              <Pressable
                style={PlaceSearchModalStyles.row}
                onPress={() => _onLocatioinSelected(item)}
                accessibilityRole="button"
                testID="reco-place-row"
              >
                <Text style={PlaceSearchModalStyles.rowText} numberOfLines={2}>
                  {`${item.placeName}, ${item.placeAddress}`}
                </Text>
                {item.distance ? (
                  <View style={PlaceSearchModalStyles.distance}>
                    <Glyph icon={faLocationArrow} size={10} color={colors.grey5} />
                    <Text style={PlaceSearchModalStyles.distanceText}>{_getDistance(item.distance)}</Text>
                  </View>
                ) : null}
              </Pressable>
            )}
          />
        </Pressable>
        {busy ? <Loader /> : null}
        <Text style={PlaceSearchModalStyles.powered}>Powered by Raruva</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  screen: { flex: 1, backgroundColor: colors.background },
  close: { alignSelf: 'flex-end', padding: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44 },
  barInput: { flex: 1, marginLeft: 10, color: colors.white, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey5, marginVertical: 8 },
});
