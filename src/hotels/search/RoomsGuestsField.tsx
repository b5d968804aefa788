/*
 * Turns the room list into a single summary such as "1 Room, 1 Adult, 1 Child" inside a button. It
 * holds no state: the text follows the `rooms` prop, and opening the sheet is left to the caller's
 * `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { designTokens, RuvoText } from '../../ui';
import { roomsGuestsText, type HotelRoom } from '../api/utils';

/** The stay's rooms in one line; a press opens the rooms-and-guests sheet. */
export function RoomsGuestsField({ rooms, onPress }: { rooms: HotelRoom[]; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.field}>
      <RuvoText size={14} colorKey="primaryText">
        {roomsGuestsText(rooms)}
      </RuvoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 44,
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: designTokens.secondaryBackground,
  },
});
