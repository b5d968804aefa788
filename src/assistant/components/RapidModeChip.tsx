/*
 * Draws one tappable pill whose colours follow isSelected and which hands its item back through
 * onSelect. It keeps no selection of its own, so a tap changes nothing on screen until the caller
 * passes a new isSelected.
 */
import { Image, Pressable } from 'react-native';
import { RuvoText, useTheme } from '../../ui';

/**
 * Only the character that starts a word changes, so "beach walks" becomes "Beach Walks" and "ATM"
 * stays as it is.
 */
const capitalise = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

export interface RapidModeChipProps<T> {
  /**
   * Not read here, only passed back to onSelect, so T can have any shape.
   */
  item: T;
  imageUrl?: string | null;
  isSelected: boolean;
  text: string;
  onSelect: (item: T) => void;
}

/** A topic or sub-topic pill. */
export function RapidModeChip<T>({ item, imageUrl, isSelected, text, onSelect }: RapidModeChipProps<T>) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      accessibilityLabel={capitalise(text)}
      onPress={() => onSelect(item)}
      style={{
        height: 36,
        borderRadius: 20,
        paddingHorizontal: 16,
        marginRight: 12,
        marginBottom: 12,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: getColor(isSelected ? 'primaryAccent' : 'colorFillB'),
      }}
    >
      {imageUrl ? (
        <Image
          source={{ uri: imageUrl }}
          accessibilityLabel=""
          resizeMode="contain"
          style={{ width: 17, height: 17, marginRight: 6 }}
        />
      ) : null}
      <RuvoText size={14} weight={400} colorKey={isSelected ? 'primaryAccentText' : 'primaryText'}>
        {capitalise(text)}
      </RuvoText>
    </Pressable>
  );
}
