import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, designTokens, Glyph } from '../../ui';
import { faAngleDown } from '../../ui/faIcons';

type Rec = Record<string, any>;

/** A drop-down of one attribute's options; its label is the attribute's name until one is picked. */
export const Options = memo(function Options({
  item,
  onSelect,
}: {
  item: Rec;
  onSelect: (value: string, item: Rec) => void;
}) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const options: string[] = (item.attribute_options ?? []).filter((o: unknown) => typeof o === 'string');
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.attribute_name}: ${picked ?? 'choose'}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.trigger}
      >
        <Text style={styles.label}>{picked ?? item.attribute_name}</Text>
        <Glyph icon={faAngleDown} size={14} color={designTokens.primaryAccent} />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {options.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityLabel={`${item.attribute_name} ${option}`}
              onPress={() => {
                setPicked(option);
                setOpen(false);
                onSelect(option, item);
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
  wrap: { marginRight: 12, marginBottom: 8 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: designTokens.primaryAccent,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minWidth: 90,
    justifyContent: 'space-between',
  },
  label: { color: designTokens.primaryAccent, marginRight: 8 },
  menu: { backgroundColor: colors.background2, borderRadius: 6, marginTop: 4 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
