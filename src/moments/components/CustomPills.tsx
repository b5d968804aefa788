import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';

const PILLS = ['Food to eat', 'Places to see', 'Things to do', 'Stay', 'Services'];

/** A row of category pills; the choice stays inside (no screen places it). */
export function CustomPills() {
  const [selected, setSelected] = useState<number | null>(null);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {PILLS.map((label, i) => {
        const on = selected === i;
        return (
          <Pressable
            key={label}
            onPress={() => setSelected(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.pill, on ? styles.pillOn : null]}
          >
            <Text style={[styles.pillText, on ? styles.pillTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The coin card of the recommendation kit. */
export function CustomCard() {
  return (
    <View style={styles.card}>
      <Text style={styles.cardText}>
        you will earn 200 VEVIZUVAD on this recommendation veviZuvad will be credited immedietly after the
        post
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, gap: 8 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.grey5,
    backgroundColor: colors.background,
  },
  pillOn: { backgroundColor: '#64C0FF', borderColor: '#64C0FF' },
  pillText: { color: colors.grey6, fontSize: ResponsiveFontUtil(11) },
  pillTextOn: { color: colors.white },
  card: { margin: 12, padding: 12, borderRadius: 10, backgroundColor: colors.grey3 },
  cardText: { color: colors.white, fontSize: ResponsiveFontUtil(11) },
});
