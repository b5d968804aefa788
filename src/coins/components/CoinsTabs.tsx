/*
 * Draws a row of tabs from a constant list and, below it, the heading of the selected one. The
 * selection is local state, so it starts afresh on every mount and the parent isn't told of it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ResponsiveFontUtil, colors } from '../../ui';

/** The heading of the history tab. */
export function Historylist() {
  return <Text style={styles.heading}>Your ZIRORUVO$ History</Text>;
}

/**
 * The as const makes the names a literal type for the state below. A name added here gets a
 * button, but its content needs its own case beside the HISTORY one.
 */
const TABS = ['HISTORY'] as const;

/** The wallet's tab bar: one tab, always selected, and its heading. */
export function CoinsTabs() {
  const [tab, setTab] = useState<(typeof TABS)[number]>('HISTORY');
  return (
    <View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={name}
            accessibilityState={{ selected: tab === name }}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.selected]}
          >
            <Text style={styles.tabText}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'HISTORY' ? <Historylist /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 16 },
  tab: { paddingVertical: 8, marginRight: 24 },
  selected: { borderBottomWidth: 2, borderBottomColor: colors.white },
  tabText: {
    color: colors.white,
    letterSpacing: 2,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
  },
  heading: {
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(14),
    marginHorizontal: 16,
    marginVertical: 14,
  },
});
