/*
 * Shared pieces for a time picker panel: the props contract, the Cancel / Set time row and the
 * styles. The row keeps no state and passes no time along; a press just calls the handler it was
 * given, so whoever renders it must hold the picked value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, commonColors } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export interface TimePickerPanelProps {
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** A change drops a spinner value the user has not confirmed. */
  resetKey?: number;
}

export function TimePanelButtons({ onCancel, onSet }: { onCancel: () => void; onSet: () => void }) {
  return (
    <View style={panelStyles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={panelStyles.button}>
        <Text style={panelStyles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable onPress={onSet} accessibilityRole="button" style={panelStyles.button}>
        <Text style={panelStyles.set}>Set time</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read at render,
 * once the module has loaded. Font sizes are computed once at load, not per render.
 */
export const panelStyles = StyleSheet.create({
  panel: { backgroundColor: colors.grey3, borderRadius: 12, padding: 10, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: commonColors.grey, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(13) },
  set: { color: colors.greenRuvo, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
});
