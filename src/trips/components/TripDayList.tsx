import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Text, View } from 'react-native';
import { faCalendarAlt } from '../../ui/faIcons';
import { AnimatedTouch, colors, Glyph } from '../../ui';
import type { TripDay } from '../types';
import { convertTimeStampToDate } from '../utils/tripTime';
import { storyHeaderStyles as styles } from './storyHeaderStyles';

// A chip is 90 wide, with 5 to the next one.
const ITEM_WIDTH = 95;
const ALL = 'all';

export interface TripDayListHandle {
  scrollToDay: (dayId: string) => void;
}

export interface TripDayListProps {
  ref?: Ref<TripDayListHandle>;
  days: TripDay[];
  dayId?: string | null;
  isTripDetailView?: boolean;
  /** `first` is true only for the strip's own opening choice. */
  onDayClicked?: (day: TripDay, first?: boolean) => void;
  onLastDayClicked?: (day: TripDay) => void;
  onAllDayClicked?: () => void;
  /** A calendar icon on every chip rather than on "All days" alone. */
  iconOnEveryChip?: boolean;
}

/** The strip of day chips under the map: "All days", then one chip per day. */
export function TripDayList({
  ref,
  days: daysProp,
  dayId,
  isTripDetailView,
  onDayClicked,
  onLastDayClicked,
  onAllDayClicked,
  iconOnEveryChip = false,
}: TripDayListProps) {
  // Taken when the strip mounts; the screen rebuilds it after every load.
  const [days] = useState(() => daysProp);
  const [selected, setSelected] = useState<string>(dayId ?? ALL);
  const list = useRef<FlatList<TripDay | typeof ALL>>(null);
  const items: (TripDay | typeof ALL)[] = [ALL, ...days];

  const scrollTo = (id: string) => {
    const index = items.findIndex((it) => it !== ALL && it._id === id);
    if (index >= 0) list.current?.scrollToOffset({ offset: index * ITEM_WIDTH, animated: true });
  };

  const onDayPress = (day: TripDay) => {
    if (!day.end_time) {
      setSelected(day._id);
      onLastDayClicked?.(day);
      return;
    }
    if (day._id === selected) return;
    setSelected(day._id);
    onDayClicked?.(day);
  };

  useImperativeHandle(ref, () => ({
    scrollToDay: (id: string) => {
      const day = days.find((d) => d._id === id);
      if (!day) return;
      scrollTo(id);
      onDayPress(day);
    },
  }));

  useEffect(() => {
    if (!dayId) return;
    const timer = setTimeout(() => scrollTo(dayId), 100);
    if (!isTripDetailView) {
      const day = days.find((d) => d._id === dayId);
      if (day) onDayClicked?.(day, true);
    }
    return () => clearTimeout(timer);
    // Only the opening day counts; later taps scroll themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={(it) => (it === ALL ? ALL : it._id)}
      getItemLayout={(_d, index) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * index, index })}
      testID="trip-day-list"
      style={{ marginVertical: 6 }}
      contentContainerStyle={{ paddingHorizontal: 10 }}
      renderItem={({ item }) => {
        const isSelected = item === ALL ? selected === ALL : item._id === selected;
        const label =
          item === ALL
            ? 'All days'
            : `${convertTimeStampToDate(item.start_time, 'Do', item.timezone)} ${convertTimeStampToDate(item.start_time, 'MMM', item.timezone)}`;
        return (
          <View style={{ width: ITEM_WIDTH }}>
            <AnimatedTouch
              scaleTo={0.9}
              selected={isSelected}
              testID={item === ALL ? 'day-chip-all' : `day-chip-${item._id}`}
              onPress={() => {
                if (item === ALL) {
                  if (selected === ALL) return;
                  setSelected(ALL);
                  onAllDayClicked?.();
                } else onDayPress(item);
              }}
              style={[styles.dayContainer, isSelected && styles.selectedContainer]}
            >
              {item === ALL || iconOnEveryChip ? (
                <Glyph
                  icon={faCalendarAlt}
                  size={12}
                  color={isSelected ? colors.greenRuvo : colors.grey6}
                  style={{ marginRight: 5 }}
                />
              ) : null}
              <Text style={[styles.dayTextBold, isSelected && { color: colors.greenRuvo }]}>{label}</Text>
            </AnimatedTouch>
          </View>
        );
      }}
    />
  );
}

export interface TripDayStripProps extends Omit<
  TripDayListProps,
  'iconOnEveryChip' | 'onDayClicked' | 'onLastDayClicked'
> {
  /** With the day's `_id`; `first` is true only for the strip's own opening choice. */
  onDayClicked?: (dayId: string, first?: boolean) => void;
  onLastDayClicked?: (dayId: string) => void;
}

/** The live trip's day strip: every chip carries the calendar icon, and days are named by their ids. */
export function TripDayStrip({ onDayClicked, onLastDayClicked, ...props }: TripDayStripProps) {
  return (
    <TripDayList
      {...props}
      iconOnEveryChip
      onDayClicked={
        onDayClicked && ((day, first) => (first ? onDayClicked(day._id, true) : onDayClicked(day._id)))
      }
      onLastDayClicked={onLastDayClicked && ((day) => onLastDayClicked(day._id))}
    />
  );
}
