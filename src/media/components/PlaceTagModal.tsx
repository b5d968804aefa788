/*
 * Offers two ways to look for a place: a bottom sheet that parents open through a ref, and a small
 * text field. In the sheet, a picked row first hides the modal and reaches the parent after a
 * delay; opening it also clears the previous search after the same delay. The field waits for a
 * pause in typing before it passes its text on. Both expose a small imperative handle and keep
 * their own state otherwise.
 */
import { faMapMarkerAlt, faSearch } from '../../ui/faIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import type { SearchedPlace } from '../../core/places/placePick';
import { PlaceSearch, type PlaceSearchHandle } from '../../map/components/PlaceSearch';
import { colors, Glyph, modalBackdrop, ResponsiveFontUtil, SearchInput } from '../../ui';

export interface PlaceTagModalHandle {
  open: () => void;
  close: () => void;
}

/**
 * Longer than the 200 ms fade set on the modal, so the sheet has gone before the parent acts on
 * the place. It also serves as the wait before the search body is cleared after opening.
 */
const HAND_OVER_MS = 600;
/**
 * Read once when the module loads, so the sheet's height does not follow a later change of window
 * size.
 */
const { height: WH } = Dimensions.get('window');

/** A place search sheet with no location bias and a "Current location" row. */
export function PlaceTagModal({
  ref,
  onLocatioinSelected,
}: {
  ref?: Ref<PlaceTagModalHandle>;
  onLocatioinSelected: (place: SearchedPlace) => void;
}) {
  const [visible, setVisible] = useState(false);
  const body = useRef<PlaceSearchHandle>(null);
  // The hand-over runs 600 ms after the pick, and the parent may have rendered again by then.
  // Reading the ref inside the timer calls the callback of the latest render, not the one from the
  // time of the pick.
  const selected = useRef(onLocatioinSelected);
  useEffect(() => {
    selected.current = onLocatioinSelected;
  });

  // Hiding comes first and the report second, so whatever the parent opens in response does not
  // compete with this modal's closing animation.
  const handOver = (place: SearchedPlace) => {
    setVisible(false);
    setTimeout(() => selected.current(place), HAND_OVER_MS);
  };

  // The empty dependency list keeps one handle for the life of the component. That works because
  // it touches only a state setter and a ref, both of which React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setVisible(true);
        // The search body is a child of the modal, so its ref may still be empty at the moment of
        // opening. The delay gives it time to mount, and the optional call does nothing if the
        // sheet has closed meanwhile.
        setTimeout(() => body.current?.clear(), HAND_OVER_MS);
      },
      close: () => setVisible(false),
    }),
    [],
  );

  // Shared by the backdrop and the back button; the sheet goes away without reporting a place.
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
          <PlaceSearch
            ref={body}
            renderField={(search) => <SearchInput onSearch={search} />}
            showCurrentLocation
            onPicked={handOver}
            rowTestID="place-tag-row"
            currentStyle={styles.current}
            divider={<View style={styles.line} />}
            separatorStyle={styles.separator}
            rowStyle={styles.rowBox}
            rowTextStyle={styles.row}
          />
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
  // Holds the pending timer in a ref because a change to it should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);
  // Drops a search still waiting when the field unmounts, so the parent gets no call from a field
  // that is gone.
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
          // Each change cancels the one before. Changes at 0, 200 and 400 ms lead to a single call
          // at about 900 ms, with the last text. Emptying the field counts as a change, so an
          // empty text is passed on too.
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
  current: { paddingHorizontal: 20 },
  line: { height: 1, backgroundColor: colors.grey4, marginHorizontal: 15 },
  separator: { height: 1, backgroundColor: colors.grey5, opacity: 0.3, marginVertical: 17 },
  rowBox: { paddingVertical: 0 },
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
