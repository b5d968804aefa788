/*
 * Shows a full-screen, searchable country list that a parent opens and closes through a ref
 * handle. Typing changes the search text, which narrows the rows. Tapping a row hides the modal
 * first and reports the country only after a delay, through a single timer kept in a ref. Closing
 * by the button, the back key or the handle reports nothing by itself.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Modal from 'react-native-modal';
import { colors } from '../../ui/palettes';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { SvgSearchLight, SvgTimesCircleSolid } from '../../ui/icons';
import { countryList } from '../countryList';
import { flagResource } from '../flags';
import type { CountryDetail } from '../types';

const GREY = '#9b9b9b';
const WHITE = '#ffffff';
/**
 * Longer than the modal's 200 ms fade-out, so the parent gets the country after the list has gone.
 * Keep it above animationOutTiming if either changes.
 */
const PICK_DELAY_MS = 600;

export interface CountryPickerModalHandle {
  open(): void;
  /**
   * Hides the list but doesn't cancel a pick already waiting on the timer; that one is still
   * reported.
   */
  close(): void;
}

export interface CountryPickerModalProps {
  /**
   * Called once the delay after a tap has passed, with the full record from the list.
   */
  onCountryPressed: (country: CountryDetail) => void;
}

/** Plain substring test on the code and the name: case counts, nothing is trimmed. */
export function filterCountries(list: readonly CountryDetail[], text: string): CountryDetail[] {
  // Returns a copy, so a caller that sorts or edits the result doesn't touch the shared list.
  if (text === '') return [...list];
  // "Ind" finds "India (भारत)" by its name, while "ind" finds neither that name nor the code "in".
  // The dial code isn't searched.
  return list.filter((c) => c.iso2.includes(text) || c.name.includes(text));
}

function CountryRow({ item, onPress }: { item: CountryDetail; onPress: (c: CountryDetail) => void }) {
  const flag = flagResource.get(item.iso2);
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={styles.row}
      accessibilityRole="button"
      testID={`country-${item.iso2}`}
    >
      <View style={styles.flagBox}>{flag ? <Image source={flag} style={styles.flag} /> : null}</View>
      <View style={styles.rowText}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.dial}>+{item.dialCode}</Text>
      </View>
    </Pressable>
  );
}

/** Full-screen list of countries with a search field. */
export const CountryPickerModal = forwardRef<CountryPickerModalHandle, CountryPickerModalProps>(
  function CountryPickerModal({ onCountryPressed }, ref) {
    const [visible, setVisible] = useState(false);
    const [search, setSearch] = useState('');
    // Holds at most one pending report. A ref suits it because changing it needs no redraw.
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

    // Filtering runs again only when the search text changes, not when the modal is shown or
    // hidden.
    const rows = useMemo(() => filterCountries(countryList, search), [search]);
    useEffect(
      () => () => {
        // Stops a pending pick from calling back to the parent after this component has unmounted.
        if (timer.current) clearTimeout(timer.current);
      },
      [],
    );

    // With no dependency list the handle is rebuilt on each render. Code holding the ref should
    // read ref.current at the time of the call and not store the handle.
    useImperativeHandle(ref, () => ({
      open() {
        // Clears the last search on opening, so the full list is shown each time. close() leaves
        // the text alone, and the rows don't change during the fade-out.
        setSearch('');
        setVisible(true);
      },
      close() {
        setVisible(false);
      },
    }));

    // Keeps the same function until the parent passes a different onCountryPressed. The timer
    // calls the callback that was current at the tap.
    const onRowPress = useMemo(
      () => (country: CountryDetail) => {
        setVisible(false);
        // A second tap during the fade-out replaces the first: with A tapped at 0 ms and B at 100
        // ms, only B is reported, at about 700 ms.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => onCountryPressed(country), PICK_DELAY_MS);
      },
      [onCountryPressed],
    );

    // Taps persist in the list, so one tap picks a country while the keyboard is open instead of
    // only closing it. The back key must be handled here, because visibility is held in this
    // component's state.
    return (
      <Modal
        aria-label="Choose a country"
        isVisible={visible}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
        hasBackdrop={false}
        coverScreen
        style={styles.modal}
        onBackButtonPress={() => setVisible(false)}
      >
        <View style={styles.container} testID="country-picker">
          <Pressable
            onPress={() => setVisible(false)}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="country-picker-close"
          >
            <SvgTimesCircleSolid width={25} height={25} color={WHITE} />
          </Pressable>
          <View style={styles.searchBar}>
            <SvgSearchLight width={20} height={20} color={GREY} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search country."
              placeholderTextColor={GREY}
              style={styles.searchInput}
              autoCorrect={false}
              autoCapitalize="none"
              testID="country-picker-search"
            />
          </View>
          <FlatList
            data={rows}
            keyExtractor={(item) => item.iso2}
            renderItem={({ item }) => <CountryRow item={item} onPress={onRowPress} />}
            ItemSeparatorComponent={Separator}
            keyboardShouldPersistTaps="always"
            initialNumToRender={10}
            windowSize={10}
            contentContainerStyle={styles.list}
          />
        </View>
      </Modal>
    );
  },
);

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The zero margin on modal overrides the library's default margin, letting the container reach the
 * screen edges. flagBox and flag share the size 60 by 40, and the box clips the image to its
 * rounded corners, so resize them together.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  container: { flex: 1, backgroundColor: colors.background3, paddingTop: Platform.OS === 'ios' ? 40 : 0 },
  close: { alignSelf: 'flex-end', marginTop: 10, marginRight: 10 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    marginHorizontal: 10,
    paddingHorizontal: 20,
    paddingVertical: 5,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 999,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    color: WHITE,
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(15),
  },
  list: { paddingTop: 10, paddingBottom: 40 },
  separator: { height: 1, backgroundColor: GREY },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  flagBox: { width: 60, height: 40, borderRadius: 4, overflow: 'hidden' },
  flag: { width: 60, height: 40 },
  rowText: { marginLeft: 10, flex: 1 },
  name: { color: WHITE, fontFamily: 'Avenir-Medium', fontSize: ResponsiveFontUtil(14) },
  dial: { color: GREY, fontFamily: 'Avenir-Medium', fontSize: ResponsiveFontUtil(16) },
});
