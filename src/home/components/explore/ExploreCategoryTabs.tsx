/** The explore page's row of category pills; categories the city has nothing of are hidden. */
import { useQuery, useReactiveVar } from '@apollo/client';
import {
  faBuilding,
  faHiking,
  faHotel,
  faPlaneDeparture,
  faSuitcaseRolling,
  faUser,
  faUtensils,
} from '../../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TAB_PLACE_NUMBERS } from '../../../api/explore';
import { userLocationData, userSessionData } from '../../../core/reactiveVars';
import { marketing } from '../../../platform/marketing';
import { Glyph, colors } from '../../../ui';
import {
  INITIAL_VISIBILITY,
  TAB_NAMES,
  TAB_TITLES,
  tabList,
  visibilityFromCounts,
} from '../../utils/explore';
import { currentCityView } from '../../utils/currentCity';

/**
 * Keyed by tab value, not by position; 7 has no entry. The pills read `ICONS[value].icon` without
 * a check, so a value newly returned by `tabList` needs an entry here or rendering throws.
 */
const ICONS: Record<number, { icon: IconDefinition; size: number }> = {
  1: { icon: faUser, size: 15 },
  2: { icon: faBuilding, size: 15 },
  3: { icon: faHotel, size: 13 },
  4: { icon: faHiking, size: 15 },
  5: { icon: faSuitcaseRolling, size: 15 },
  6: { icon: faUtensils, size: 15 },
  8: { icon: faPlaneDeparture, size: 15 },
};

export interface ExploreCategoryTabsHandle {
  /**
   * Has the same effect as a press on the pill: it moves the highlight and also calls
   * `setTabSelect`. It does not check whether that pill is visible.
   */
  changeTab(value: number): void;
}

export interface ExploreCategoryTabsProps {
  setTabSelect: (value: number) => void;
  isBookingsTab?: boolean;
  isExploreTab?: boolean;
  ref?: Ref<ExploreCategoryTabsHandle>;
}

export default function ExploreCategoryTabs({
  setTabSelect,
  isBookingsTab,
  isExploreTab,
  ref,
}: ExploreCategoryTabsProps) {
  // Starts at 3 for bookings and at 1 otherwise. The flag is read on mount only, and
  // `setTabSelect` is not called for this first value, so the parent has to start from the same
  // tab.
  const [selected, setSelected] = useState(isBookingsTab ? 3 : 1);
  // Indexed by tab value. The initial set stays in force until counts arrive for a city.
  const [visible, setVisible] = useState<boolean[]>(INITIAL_VISIBILITY);
  const scroll = useRef<ScrollView>(null);
  const place = useReactiveVar(userLocationData);
  const city = currentCityView(place);
  // While this is missing the query is skipped, so the 0 used as a fallback in the variables only
  // satisfies the type and is not sent.
  const cityId = city?.DestinationId;

  useQuery(TAB_PLACE_NUMBERS, {
    variables: { city_id: cityId ?? 0 },
    skip: !cityId,
    onCompleted: (data) => {
      // An answer without counts leaves the pills as they were.
      if (!data?.getGoListTabInfo) return;
      setVisible(visibilityFromCounts(data.getGoListTabInfo));
      // The set of pills may have shrunk, so the row returns to its start and does not stay
      // scrolled to a position that no longer fits.
      scroll.current?.scrollTo({ x: 0, animated: true });
    },
  });

  // Pressing the tab that is already selected calls the parent again, but the state does not
  // change, so the tracking effect does not run a second time.
  const select = (value: number) => {
    setTabSelect(value);
    setSelected(value);
  };
  // Without a dependency list the handle is rebuilt after each render, so `changeTab` calls the
  // current `setTabSelect` and not one from an earlier render.
  useImperativeHandle(ref, () => ({ changeTab: select }));

  const cityName = city?.CityName;
  // Runs on mount too, so the starting tab is reported if the city is known by then. The timer has
  // no cleanup on purpose: clearing it would drop a selection that is quickly followed by another.
  useEffect(() => {
    if (!cityName) return;
    // Every selection is tracked, also one replaced within the 500 ms.
    setTimeout(() => {
      try {
        // The city and the tab are those of the render that made the selection, while the user id
        // is read when the timer fires.
        marketing.trackEvent('tabClick', {
          cityName,
          tabName: [TAB_NAMES[selected]],
          userId: userSessionData()?._id,
        });
      } catch {
        // the event is best effort
      }
    }, 500);
    // Tracked for each selection; a city change alone is not a tab click.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);

  return (
    <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} testID="explore-category-tabs">
      <View style={styles.row} accessibilityRole="tablist">
        {tabList(isBookingsTab, isExploreTab)
          .filter((value) => visible[value])
          .map((value) => {
            const active = value === selected;
            const color = active ? colors.newBlue : '#FFFFFF';
            return (
              <Pressable
                key={value}
                onPress={() => select(value)}
                style={({ pressed }) => [
                  styles.pill,
                  { borderBottomColor: active ? colors.newBlue : 'transparent', opacity: pressed ? 0.7 : 1 },
                ]}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
              >
                <Glyph icon={ICONS[value].icon} size={ICONS[value].size} color={color} />
                <Text style={[styles.title, { color }]}>{TAB_TITLES[value]}</Text>
              </Pressable>
            );
          })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    marginHorizontal: 8,
    borderBottomWidth: 1.5,
  },
  title: { fontFamily: 'Figtree-Medium', fontSize: 14, marginLeft: 6 },
});
