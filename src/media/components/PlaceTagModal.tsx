import { faCrosshairs, faMapMarkerAlt, faSearch } from '../../ui/faIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { rest, type AutoSuggestion } from '../../platform/raruva';
import {
  placeAtCurrentPosition,
  placeWithCoordinates,
  type SearchedPlace,
} from '../../core/places/placePick';
import { colors, Glyph, Loader, modalBackdrop, ResponsiveFontUtil, SearchInput } from '../../ui';

export interface PlaceTagModalHandle {
  open: () => void;
  close: () => void;
}

const HAND_OVER_MS = 600;
const { height: WH } = Dimensions.get('window');

/** A place search sheet with no location bias and a "Current location" row. */
export function PlaceTagModal({
  ref,
  onLocatioinSelected,
}: {
  ref?: Ref<PlaceTagModalHandle>;
  onLocatioinSelected: (place: SearchedPlace) => void;
}) {
  const [rows, setRows] = useState<AutoSuggestion[]>([]);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const selected = useRef(onLocatioinSelected);
  useEffect(() => {
    selected.current = onLocatioinSelected;
  });

  const onSearch = (text: string) => {
    if (!text) {
      setRows([]);
      return;
    }
    setBusy(true);
    rest
      .autoSuggest(text)
      .then((list) => {
        setBusy(false);
        if (list.length > 0) setRows(list);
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
        setTimeout(() => setRows([]), HAND_OVER_MS);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  const pick = (row: AutoSuggestion) => {
    setBusy(true);
    placeWithCoordinates(row)
      .then(handOver)
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };

  const currentLocation = async () => {
    const place = await placeAtCurrentPosition(() => setBusy(true));
    setBusy(false);
    if (place) handOver(place);
  };

  const close = () => setVisible(false);
  return (
    <Modal
      aria-label="Tag a location"
      isVisible={visible}
      customBackdrop={modalBackdrop(close, 'transparent')}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0}
      onBackdropPress={close}
      onBackButtonPress={close}
    >
      <View style={styles.sheet} testID="place-tag-modal">
        <View style={styles.grab} />
        <View style={{ height: WH / 2 - 50 }}>
          <SearchInput onSearch={onSearch} />
          <Pressable style={styles.current} onPress={() => void currentLocation()} accessibilityRole="button">
            <Glyph icon={faCrosshairs} size={16} color={colors.white} />
            <Text style={styles.currentText}>Current location</Text>
          </Pressable>
          <View style={styles.line} />
          <FlatList
            data={rows}
            keyExtractor={(_r, i) => String(i)}
            keyboardShouldPersistTaps="always"
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <Pressable onPress={() => pick(item)} accessibilityRole="button" testID="place-tag-row">
                <Text style={styles.row}>{`${item.placeName}, ${item.placeAddress}`}</Text>
              </Pressable>
            )}
          />
          {busy ? <Loader /> : null}
        </View>
      </View>
    </Modal>
  );
}

export interface PlaceTagInputHandle {
  blur: () => void;
}

/** A compact "Tag a place" field that hands its text over 500 ms after the last change. */
export function PlaceTagInput({
  ref,
  onSearch,
}: {
  ref?: Ref<PlaceTagInputHandle>;
  onSearch: (text: string) => void;
}) {
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <View style={styles.pill}>
      <Glyph icon={faSearch} size={15} color={colors.grey5} />
      <TextInput
        ref={input}
        style={styles.pillInput}
        placeholder="Tag a place"
        placeholderTextColor={colors.grey5}
        onChangeText={(text) => {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => onSearch(text), 500);
        }}
      />
      <View style={styles.cap}>
        <Glyph icon={faMapMarkerAlt} size={22} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 10,
  },
  grab: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey6,
    alignSelf: 'center',
    marginVertical: 8,
  },
  current: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  currentText: {
    marginLeft: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(11),
  },
  line: { height: 1, backgroundColor: colors.grey4, marginHorizontal: 15 },
  separator: { height: 1, backgroundColor: colors.grey5, opacity: 0.3, marginVertical: 17 },
  row: {
    paddingHorizontal: 20,
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(10),
  },
  pill: {
    width: 270,
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.grey3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
  },
  pillInput: {
    flex: 1,
    marginHorizontal: 8,
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(14),
  },
  cap: {
    width: 47,
    height: 47,
    borderRadius: 24,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
