/*
 * Lets the user pick one text from an attribute's options. The trigger opens and closes the menu;
 * a pick updates the trigger, reports the text to the parent and closes the menu. The choice lives
 * here, so the parent learns of it through the callback alone and cannot set it from outside.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ArrowDownLight, colors, designTokens, textStyles } from '../../ui';

type Rec = Record<string, any>;

/**
 * A drop-down of one attribute's options. Its label is the attribute's name as first given, then the
 * picked text; a later `item` keeps the label until the next pick.
 */
export const Options = memo(function Options({
  item,
  onOptionChange,
  styles: buttonStyle,
}: {
  item: Rec;
  onOptionChange: (value: string) => void;
  /**
   * Renamed when taken apart, so that it does not hide the style sheet of this module. It comes
   * last in the style list and overrides the trigger's defaults.
   */
  styles?: StyleProp<ViewStyle>;
}) {
  const [open, setOpen] = useState(false);
  const [label, setLabel] = useState<string>(() => item.attribute_name ?? '');
  // The label alone cannot tell a pick from the attribute's name, so this flag decides what is
  // read out: "Size: choose" before, "Size: M" after.
  const [picked, setPicked] = useState(false);
  // A missing list gives an empty menu, and entries that are not strings are skipped. The text
  // also serves as the React key, so options should be distinct.
  const options: string[] = (item.attribute_options ?? []).filter((o: unknown) => typeof o === 'string');
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.attribute_name}: ${picked ? label : 'choose'}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.trigger, buttonStyle]}
      >
        <Text style={[textStyles.uiLabelText, styles.label]}>{label}</Text>
        <ArrowDownLight
          width={14}
          height={14}
          color={designTokens.primaryAccent}
          stroke={designTokens.primaryAccent}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={`${item.attribute_name} ${option}`}
              onPress={() => {
                setLabel(option);
                setPicked(true);
                // Called on every pick, even when the same option is chosen again.
                onOptionChange(option);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text style={{ color: colors.white }}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: {},
  trigger: {
    marginRight: 12,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: designTokens.primaryAccent,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignSelf: 'flex-start',
  },
  label: { color: designTokens.primaryAccent, marginRight: 8 },
  menu: { backgroundColor: colors.background2, borderRadius: 6, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
