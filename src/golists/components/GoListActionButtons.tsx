/**
 * PLACEHOLDER until the GoList cards land: the save and share buttons on a GoList
 * card. Draws the two buttons without acting; replace, keeping the props.
 */
import { faBookmark, faShareAlt } from '../../ui/faIcons';
import { StyleSheet, View } from 'react-native';
import { Glyph } from '../../ui';

export interface GoListActionButtonsProps {
  item: { _id?: string | null; name?: string | null; isGoListSaved?: boolean | null };
  locationCityId?: number | string | null;
}

export default function GoListActionButtons(_props: GoListActionButtonsProps) {
  return (
    <View style={styles.row} testID="golist-action-buttons">
      <Glyph icon={faBookmark} size={16} color="#FFFFFF" />
      <Glyph icon={faShareAlt} size={16} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14, padding: 10 },
});
