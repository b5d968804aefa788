import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Glyph, faSearch, faTimes, topStatusBarGap } from '../../ui';
import type { SearchedCity } from '../types';
import { useCitySearch } from '../utils/useCitySearch';
import { itineraryMakerColors, itineraryMakerStyles } from './itineraryMakerStyles';
import { MakerText } from './MakerText';

export interface CitySearchPopupProps {
  visible: boolean;
  onPick: (city: SearchedCity) => void;
  onClose: () => void;
  /** The destinations page starts afresh after each pick; the start city's search keeps its text. */
  clearTextOnPick?: boolean;
}

const SEARCH_DELAY_MS = 1000;
const FOCUS_DELAY_MS = 500;

/** The wizard's city search over the whole screen; a tapped city goes to the page that opened it. */
export function CitySearchPopup({ visible, onPick, onClose, clearTextOnPick }: CitySearchPopupProps) {
  const { text, results, searching, onChange, clear, setResults } = useCitySearch(SEARCH_DELAY_MS);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(t);
  }, [visible]);

  const pick = (city: SearchedCity) => {
    onPick(city);
    if (clearTextOnPick) clear();
    onClose();
    setResults([]);
  };

  return (
    <Modal
      aria-label="Search a city"
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onClose}
    >
      <View style={[styles.veil, { paddingTop: topStatusBarGap() + 16 }]}>
        <View style={styles.searchRow}>
          <Glyph icon={faSearch} size={16} color={itineraryMakerColors.subText} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChange}
            placeholder="Search"
            placeholderTextColor={itineraryMakerColors.subText}
            accessibilityLabel="Search"
            style={itineraryMakerStyles.inputText}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close the search"
            onPress={onClose}
            hitSlop={8}
          >
            <Glyph icon={faTimes} size={18} color={itineraryMakerColors.text} />
          </Pressable>
        </View>
        <View style={styles.results}>
          <FlatList
            data={results}
            keyExtractor={(c, i) => `${c._id ?? ''}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.result}>
                <MakerText style={styles.resultText}>{item.CityName ?? ''}</MakerText>
              </Pressable>
            )}
            ListEmptyComponent={
              searching ? (
                <ActivityIndicator
                  accessibilityLabel="Searching"
                  size="small"
                  color={itineraryMakerColors.accent}
                  style={{ marginTop: 20 }}
                />
              ) : (
                <MakerText style={styles.empty}>No Results</MakerText>
              )
            }
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: itineraryMakerColors.veil, paddingHorizontal: 20 },
  searchRow: { ...itineraryMakerStyles.inputBox },
  results: {
    marginTop: 10,
    maxHeight: '70%',
    backgroundColor: itineraryMakerColors.background,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
  },
  result: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: itineraryMakerColors.subText,
  },
  resultText: { color: itineraryMakerColors.text, fontSize: 14 },
  empty: { color: itineraryMakerColors.subText, textAlign: 'center', marginTop: 20 },
});
