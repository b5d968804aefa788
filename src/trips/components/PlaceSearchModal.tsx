/*
 * Puts a place search into a bottom sheet and gives the picked place to the parent once the sheet
 * has closed. The parent opens and closes it, and sets the position to search near, through a ref.
 * Typed text passes through a delayed input to `PlaceSearch`, which reports a pick to `handOver`.
 * A count of openings gives the sheet a fresh input and renewed focus when it is opened again.
 */
import { faMapMarkerAlt, faSearch } from '../../ui/faIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { colors, Glyph, ResponsiveFontUtil } from '../../ui';
import type { SearchedPlace } from '../../core/places/placePick';
import {
  PlaceSearch,
  placeDistanceText,
  placeSearchStyles,
  type PlaceSearchHandle,
} from '../../map/components/PlaceSearch';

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

/**
 * Used for three waits: handing over after closing, and clearing and focusing after opening. It
 * outlasts the modal's 200 ms fades.
 */
const HAND_OVER_MS = 600;
/**
 * Counted from the last keystroke: "wa" followed 300 ms later by "wada" sends one search, for
 * "wada".
 */
const DEBOUNCE_MS = 500;
/**
 * Read once when the module loads, so the sheet's height does not follow a later change of window
 * size.
 */
const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/** "1.2 Kms" above 0 km at one decimal, else "<d> mtrs". */
export const _getDistance = placeDistanceText;

/**
 * The input keeps its own text and takes no value from outside, so mounting it anew under another
 * key is what empties it.
 */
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
  // Cancels a search still waiting when the input is replaced or removed.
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
  // A ref, since nothing on screen depends on it; the search reads it when it runs and gets null
  // until the parent has set a position.
  const searchLocation = useRef<{ latitude: number; longitude: number } | null>(null);
  const field = useRef<{ focus: () => void; blur: () => void }>(null);
  const body = useRef<PlaceSearchHandle>(null);
  // Counts the openings. It is the input's key and also restarts the focus timer.
  const [opening, setOpening] = useState(0);
  // Renewed after every render, so the delayed hand-over calls the parent's latest callback and
  // not the one from the moment of the pick.
  const selected = useRef(onLocatioinSelected);
  useEffect(() => {
    selected.current = onLocatioinSelected;
  });

  // The current location goes with an empty pin and type.
  const handOver = (place: SearchedPlace) => {
    setVisible(false);
    // The place is spread last, so a pin or type of its own replaces the blank. The wait means the
    // parent acts after the sheet has faded out.
    setTimeout(() => selected.current({ raruvaPin: '', type: '', ...place }), HAND_OVER_MS);
  };

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setVisible(true);
        // Raised even if the sheet is already showing, when setting `visible` to true again would
        // change nothing.
        setOpening((n) => n + 1);
        // The search body lives inside the modal and may not be mounted yet, so clearing the
        // previous results waits.
        setTimeout(() => body.current?.clear(), HAND_OVER_MS);
      },
      close: () => setVisible(false),
      setSearchLocation: (loc) => {
        // Only the two coordinates are copied, so later changes to the caller's object have no
        // effect here.
        searchLocation.current = { latitude: loc.latitude, longitude: loc.longitude };
      },
    }),

    [],
  );

  // Focus waits until the sheet is in place, and closing it earlier cancels the timer. `opening`
  // is a dependency so that a repeated `open` focuses the new input too.
  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() => field.current?.focus(), HAND_OVER_MS);
    return () => clearTimeout(t);
  }, [visible, opening]);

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
          <PlaceSearch
            ref={body}
            renderField={(search) => <PlaceSearchInput key={opening} ref={field} onSearch={search} />}
            near={() => searchLocation.current}
            showCurrentLocation={showCurrentLocation}
            onPicked={handOver}
            rowTestID="place-search-row"
            showDistance
            separatorStyle={placeSearchStyles.line}
            emptyHint={'Type the name of a specific area \nyou want to search'}
          />
          <Text style={placeSearchStyles.powered}>Powered by Raruva</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The content takes the window's height less 150, so 650 in a window of 800, whatever the number
 * of results.
 */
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
});
/**
 * Defined after the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = PlaceSearchModalStyles;
