import { faSearch, faTimesCircle } from '../../ui/faIcons';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Glyph, colors } from '../../ui';
import { MakerText } from '../maker/MakerText';
import { itineraryMakerColors } from '../maker/itineraryMakerStyles';
import type { SearchedCity } from '../types';
import { useCitySearch } from '../utils/useCitySearch';

export interface AddCityModalProps {
  isVisible: boolean;
  onUpdate: (city: SearchedCity) => void;
  onClose: () => void;
}

const SEARCH_DELAY_MS = 100;

/** Finds a city by name; stays mounted so its text and results last between openings. */
export function AddCityModal({ isVisible, onUpdate, onClose }: AddCityModalProps) {
  const { text, results, searching, onChange, setResults } = useCitySearch(SEARCH_DELAY_MS);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!isVisible) return;
    const t = setTimeout(() => input.current?.focus(), 1000);
    return () => clearTimeout(t);
  }, [isVisible]);

  const pick = (city: SearchedCity) => {
    onUpdate(city);
    onChange('');
    onClose();
    setResults([]);
  };

  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.box}>
          <View style={styles.searchRow}>
            <Glyph icon={faSearch} size={16} color={colors.blueishGrey} />
            <TextInput
              ref={input}
              value={text}
              onChangeText={onChange}
              placeholder="Search"
              placeholderTextColor={colors.blueishGrey}
              accessibilityLabel="Search"
              style={styles.input}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Close the search" onPress={onClose}>
              <Glyph icon={faTimesCircle} size={20} color={colors.red} />
            </Pressable>
          </View>
          <FlatList
            data={results}
            keyExtractor={(c, i) => `${c._id}-${i}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.result}>
                <MakerText style={styles.resultText}>{item.CityName ?? ''}</MakerText>
              </Pressable>
            )}
            ListEmptyComponent={
              searching ? (
                <ActivityIndicator size="small" color={colors.blue} style={{ marginTop: 20 }} />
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
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', alignItems: 'center' },
  box: {
    width: '90%',
    height: '60%',
    backgroundColor: itineraryMakerColors.background,
    borderRadius: 12,
    padding: 16,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: itineraryMakerColors.inputBox,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 44, color: '#FFFFFF' },
  result: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blueishGrey,
  },
  resultText: { color: '#FFFFFF' },
  empty: { color: colors.blueishGrey, textAlign: 'center', marginTop: 20 },
});
