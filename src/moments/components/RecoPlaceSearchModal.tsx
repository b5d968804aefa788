import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SearchedPlace } from '../../core/places/placePick';
import {
  PlaceSearch,
  placeSearchStyles,
  type PlaceSearchHandle,
  type PlaceSearchProps,
} from '../../map/components/PlaceSearch';
import type { PlaceSearchModalHandle, PlaceSearchModalProps } from '../../trips/components/PlaceSearchModal';
import { colors, faSearch, faTimes, Glyph } from '../../ui';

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
  const [opening, setOpening] = useState(0);
  const visibleRef = useRef(false);
  const searchLocation = useRef<{ latitude: number; longitude: number } | null>(null);
  const field = useRef<RecoSearchBarHandle>(null);
  const body = useRef<PlaceSearchHandle>(null);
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

  const close = () => {
    field.current?.blur();
    Keyboard.dismiss();
    show(false);
  };

  // The current location goes with an empty pin and type.
  const handOver = (place: SearchedPlace) => {
    close();
    handTimer.current = setTimeout(
      () => selected.current({ raruvaPin: '', type: '', ...place }),
      HAND_OVER_MS,
    );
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
          if (!typed.current) body.current?.clear();
        }, HAND_OVER_MS);
      },
      close,
      setSearchLocation: (loc) => {
        searchLocation.current = { latitude: loc.latitude, longitude: loc.longitude };
      },
    }),
    [],
  );

  const renderField: PlaceSearchProps['renderField'] = (search) => (
    <RecoSearchBar
      key={opening}
      ref={field}
      onChange={() => {
        typed.current = true;
      }}
      onSearch={search}
    />
  );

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
        <Pressable style={styles.content} onPress={() => field.current?.blur()} accessible={false}>
          <PlaceSearch
            ref={body}
            renderField={renderField}
            near={() => searchLocation.current}
            showCurrentLocation={showCurrentLocation}
            onPicked={handOver}
            rowTestID="reco-place-row"
            showDistance
            divider={<View style={styles.divider} />}
          />
        </Pressable>
        <Text style={placeSearchStyles.powered}>Powered by Raruva</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  screen: { flex: 1, backgroundColor: colors.background },
  close: { alignSelf: 'flex-end', padding: 12 },
  content: { margin: 20, height: Dimensions.get('window').height - 150 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 44 },
  barInput: { flex: 1, marginLeft: 10, color: colors.white, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey5, marginVertical: 8 },
});
