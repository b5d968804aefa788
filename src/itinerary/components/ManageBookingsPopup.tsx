/*
 * Shows an itinerary's stays and experiences in a full-screen modal with three tabs: all of them,
 * those still open and those already booked. The days are flattened into one list, filtered to
 * what can be booked and split by booked flag; the tab number picks the list that is drawn. Each
 * row is drawn by the parent's `CardRender`, so the popup itself knows nothing of the card's look.
 * While it is visible it also holds the status bar settings, which it gives back on hiding or
 * unmounting.
 */
import { faChevronDown } from '../../ui/faIcons';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  Glyph,
  colors,
  toggleStatusBarBackgroundColor,
  toggleStatusBarDarkContent,
  toggleStatusBarTranslucency,
  topStatusBarGap,
} from '../../ui';
import type { DayItem, DaySummary } from '../types';
import { ItineraryText } from './ItineraryText';

export interface BookingCardArgs {
  item: DayItem;
  /**
   * Position within the list of the open tab, not within the item's day, so the same item can have
   * another index on another tab.
   */
  index: number;
  showBookNow: true;
  showJustTheCard: true;
}

export interface ManageBookingsPopupProps {
  isVisible: boolean;
  data: (DaySummary | null)[] | null | undefined;
  /**
   * Called as a plain function for each row rather than mounted as a component; null leaves that
   * row without a card.
   */
  CardRender: (args: BookingCardArgs) => ReactElement | null;
  onClose: () => void;
  refresh?: () => void;
}

/**
 * The order must match the arrays returned by `bookableLists`, because the index of a label is
 * also the index of its list.
 */
const TABS = ['Show All', 'Available for Booking', 'Confirmed Bookings'] as const;

/**
 * A missing record or flag counts as 0, so an item without booking details is listed as available.
 */
const bookedFlag = (m: DayItem) =>
  m.type === 'experience'
    ? (m.addedExperience?.is_event_booked ?? 0)
    : (m.selected_hotels?.is_booked_hotel ?? 0);

/** The bookable stays and experiences of an itinerary, all, still open or booked. */
export function bookableLists(data: ManageBookingsPopupProps['data']) {
  // Null days, days without items and null items drop out here; the rest keep day order, then
  // their order within the day.
  const all = (data ?? []).flatMap((d) => (d?.momentPriority ?? []).filter((m): m is DayItem => Boolean(m)));
  // A stay needs a hotel name to be listed, while an experience is listed even without its
  // details.
  const bookables = all.filter(
    (m) =>
      (m.type === 'hotel' && Boolean(m.selected_hotels?.hoteldata?.hotelName)) || m.type === 'experience',
  );
  // A flag other than 0 or 1 would put the item under the first tab only.
  return [
    bookables,
    bookables.filter((m) => bookedFlag(m) === 0),
    bookables.filter((m) => bookedFlag(m) === 1),
  ];
}

export function ManageBookingsPopup({ isVisible, data, CardRender, onClose }: ManageBookingsPopupProps) {
  const [tab, setTab] = useState(0);
  const topGap = topStatusBarGap();
  // Light content on the page's own colour while the list is up; the page's bar comes back after.
  useEffect(() => {
    if (!isVisible) return;
    const undo = [
      toggleStatusBarDarkContent(false),
      toggleStatusBarTranslucency(false),
      toggleStatusBarBackgroundColor(colors.background),
    ];
    // The toggles are undone last first, so each one returns to the state it found.
    return () => undo.reverse().forEach((u) => u());
  }, [isVisible]);
  // Nothing is gathered while hidden, but three empty lists are still needed for `lists[tab]` to
  // give the list an array.
  const lists = useMemo(() => (isVisible ? bookableLists(data) : [[], [], []]), [isVisible, data]);
  return (
    <Modal aria-label="My Bookings" animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: Platform.OS === 'ios' ? topGap : 0 }]}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
            <Glyph icon={faChevronDown} size={30} color="#FFFFFF" />
          </Pressable>
          <ItineraryText style={styles.title}>My Bookings</ItineraryText>
        </View>
        <View style={styles.pills} accessibilityRole="tablist">
          {TABS.map((label, i) => (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              aria-selected={tab === i}
              onPress={() => setTab(i)}
              style={[styles.pill, tab === i && styles.pillOn]}
            >
              <ItineraryText style={tab === i ? styles.pillOnText : styles.pillText}>{label}</ItineraryText>
            </Pressable>
          ))}
        </View>
        <FlatList
          data={lists[tab]}
          keyExtractor={(item, index) => `${item._id}${index}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={() => <View style={{ height: 25 }} />}
          ListEmptyComponent={<ItineraryText style={styles.empty}>No Bookables Found</ItineraryText>}
          renderItem={({ item, index }) =>
            CardRender({ item, index, showBookNow: true, showJustTheCard: true })
          }
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15, gap: 12 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  pills: { flexDirection: 'row', paddingHorizontal: 15, gap: 8 },
  pill: {
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillOn: { backgroundColor: colors.blue },
  pillText: { color: '#FFFFFF', fontSize: 12 },
  pillOnText: { color: '#000000', fontSize: 12 },
  list: { paddingVertical: 25 },
  empty: { color: '#FFFFFF', textAlign: 'center', marginTop: 40 },
});
