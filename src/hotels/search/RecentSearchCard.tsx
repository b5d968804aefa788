/*
 * Draws an earlier search as a small dashed card with a title, the stay and the guests, and passes
 * the whole row back to the caller on a tap.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { RuvoText } from '../../ui/RuvoText';
import { useTheme } from '../../ui/theme';
import { recentCardTexts, type RecentSearchRow } from './recentSearch';

/** One earlier search; a tap fills the form with it. Its texts are built once. */
export function RecentSearchCard({
  itemData,
  onRecentCardSelected,
}: {
  itemData: RecentSearchRow;
  index: number;
  onRecentCardSelected: (row: RecentSearchRow) => void;
}) {
  const { getColor } = useTheme();
  // The initializer runs only on mount, whereas the title and the tap read the current prop. A
  // card that is to show a different search needs a new key, so that it mounts again.
  const [texts] = useState(() => recentCardTexts(itemData));
  return (
    <Pressable
      accessibilityRole="button"
      testID="recent-search-card"
      onPress={() => onRecentCardSelected(itemData)}
      style={[styles.card, { borderColor: getColor('secondaryText') }]}
    >
      <RuvoText size={14} weight={600} colorKey="primaryText" numberOfLines={1}>
        {itemData.title ?? ''}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText">
        {texts.stay}
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText">
        {texts.guests}
      </RuvoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 170, padding: 10, gap: 4, borderRadius: 10, borderWidth: 1, borderStyle: 'dashed' },
});
