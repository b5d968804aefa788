/*
 * Draws a box with the current text and, once pressed, a modal list of the options. The chosen
 * text belongs to the parent: it comes in as `value` and a pick goes out through `onValueChange`,
 * while the only state kept here is whether the list is open. The options serve as React keys and
 * are compared with `value` to mark the checked row, so they need to be distinct texts.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { faChevronDown } from './faIcons';
import { Glyph } from './Glyph';
import { OPTION_BOX, type OptionPickerProps } from './optionPickerProps';
import { RuvoText } from './RuvoText';
import { useTheme } from './theme';

export type { OptionPickerProps } from './optionPickerProps';

/**
 * A choice among a few texts: a box showing the chosen one, which opens a short list over the screen (the
 * phones' core has no option picker, and the bundles leave out the iOS action sheet).
 */
export function OptionPicker({ label, options, value, onValueChange, containerStyle }: OptionPickerProps) {
  const { getColor } = useTheme();
  // Cleared by a pick, by a press on the backdrop, and by the modal's own close request, such as
  // Android's back button.
  const [listed, setListed] = useState(false);
  const open = () => setListed(true);
  // Closes the list and then reports. Nothing is stored here, so the box shows the new text only
  // after the parent passes it back as `value`. Picking the row that is already checked reports it
  // again.
  const choose = (o: string) => {
    setListed(false);
    onValueChange(o);
  };
  return (
    <View style={[{ width: '100%' }, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value }}
        onPress={open}
        style={[styles.box, { backgroundColor: getColor('primaryAccentText') }]}
      >
        <RuvoText size={16} colorKey="primaryText">
          {value}
        </RuvoText>
        <Glyph icon={faChevronDown} size={12} color={getColor('primaryText')} />
      </Pressable>
      <Modal visible={listed} transparent animationType="fade" onRequestClose={() => setListed(false)}>
        <View style={styles.backdrop}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={() => setListed(false)}
          />
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={label}
            style={[styles.list, { backgroundColor: getColor('primaryBackground') }]}
          >
            {options.map((o) => (
              <Pressable
                key={o}
                accessibilityRole="radio"
                accessibilityState={{ checked: o === value }}
                onPress={() => choose(o)}
                style={styles.option}
              >
                <RuvoText size={16} weight={o === value ? 600 : 400} colorKey="primaryText">
                  {o}
                </RuvoText>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The box takes its measures from `OPTION_BOX`, which the browser form reads too. In the modal the
 * full-screen close button is drawn before the list, so the list lies above it and takes its own
 * presses.
 */
const styles = StyleSheet.create({
  box: { ...OPTION_BOX, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 32 },
  list: { borderRadius: 10, paddingVertical: 6 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
});
