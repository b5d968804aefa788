/*
 * Draws a selectable shipping address and the round mark that goes with it. The caller owns the
 * selection: a card compares its own index with the shared `Active` number, and a tap hands that
 * index back through `setActive`. Nothing here stores state, so the look changes only once the
 * parent passes a new `Active`.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../ui';
import { Headingtext } from './widgets';

type Rec = Record<string, any>;

/** The circular selection mark; `value` false draws nothing and takes no space. */
const MARK = Math.round((18 * Dimensions.get('window').width) / 390);

export function RadioButton({
  value,
  disapbledcolor,
  style,
}: {
  value?: boolean;
  disapbledcolor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Returning null keeps the mark out of the layout, so callers may render it for each row and let
  // `value` decide.
  if (!value) return null;
  return (
    <View style={[styles.ring, { backgroundColor: disapbledcolor ?? colors.green }, style]}>
      <View style={styles.dot} />
    </View>
  );
}

/**
 * One shipping address of a list. The card selects itself when tapped; REMOVE and EDIT show on the selected
 * card only, beside it rather than inside its touch target.
 */
export const AddressCard = memo(function AddressCard({
  item,
  index,
  Active,
  setActive,
  onRemove,
  onEdit,
  disapbledcolor,
  style,
}: {
  /**
   * Missing name and address parts become empty strings, which keeps "undefined" out of the text;
   * the separators stay, so a missing `address1` gives "12 MG Road ,".
   */
  item: Rec;
  index: number;
  Active: number;
  setActive: (index: number) => void;
  /**
   * `onRemove` and `onEdit` go straight to `Pressable`, so they are not told which address is
   * meant: the caller has to bind it. A new closure on each parent render also makes `memo` render
   * the card again.
   */
  onRemove: () => void;
  onEdit: () => void;
  /**
   * Used for the mark of an unselected card only; a selected one passes undefined, and
   * `RadioButton` falls back to green.
   */
  disapbledcolor?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const selected = Active === index;
  return (
    <View style={[styles.card, style]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={() => setActive(index)}
        style={styles.row}
      >
        <RadioButton value disapbledcolor={selected ? undefined : disapbledcolor} />
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Headingtext title={`${item.first_name ?? ''} ${item.last_name ?? ''}`} />
          <Text style={styles.text}>{item.mobile}</Text>
          <Text style={styles.text}>{`${item.address ?? ''} ,${item.address1 ?? ''}`}</Text>
          <Text
            style={styles.text}
          >{`${item.city_name ?? ''} , ${item.state_name ?? ''} ,${item.zip_code ?? ''}`}</Text>
        </View>
      </Pressable>
      {selected ? (
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onRemove} style={styles.button}>
            <Text style={styles.buttonText}>REMOVE</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onEdit} style={styles.button}>
            <Text style={styles.buttonText}>EDIT</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `MARK` is computed once, when the module loads. On a window 430 wide it is 18 * 430 / 390 =
 * 19.8, rounded to 20, so the dot is 12 across with a radius of 6.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.grey1, borderRadius: 10, padding: 14, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // A coloured ring around a light dot: a filled circle with a grey1 dot of 60 % of its size.
  ring: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: MARK * 0.6, height: MARK * 0.6, borderRadius: MARK * 0.3, backgroundColor: colors.grey1 },
  text: { color: colors.grey6, marginTop: 2 },
  buttons: { flexDirection: 'row', marginTop: 10, marginLeft: 32 },
  button: {
    borderWidth: 1,
    borderColor: colors.newBlue,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 10,
  },
  buttonText: { color: colors.newBlue, fontWeight: '700' },
});
