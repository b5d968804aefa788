import moment from 'moment';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  designTokens,
  CommonHeader,
  DatePickerModal,
  faCalendarAlt,
  faChevronRight,
  faFilter,
  faMapMarkerAlt,
  faUsers,
  faMap,
  faUserAstronaut,
  Glyph,
  RuvoText,
  useTheme,
  type DatePickerModalHandle,
  type GlyphIcon,
} from '../../ui';
import { roomsGuestsText, type HotelRoom } from '../api/utils';
import { stayDatesText, stayFromRange, type StayDates } from '../search/DateDetailHotel';

export interface HotelListHeaderProps {
  header: string;
  subTitle: string;
  isPlan: boolean;
  expanded: boolean;
  onModify: () => void;
  onSearch: () => void;
  cityName: string;
  onCityPress: () => void;
  editDates: StayDates;
  onDatesChange: (d: StayDates) => void;
  editRooms: HotelRoom[];
  onRoomsPress: () => void;
  onMap: () => void;
  onSort: () => void;
  onFilter: () => void;
}

function Chip({ title, icon, onPress }: { title: string; icon: GlyphIcon; onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.chip}>
      <Glyph icon={icon} size={14} color={getColor('primaryText')} />
      <RuvoText size={13} colorKey="primaryText">
        {title}
      </RuvoText>
    </Pressable>
  );
}

/** The AI Filters chip: the assistant's astronaut with a "Hi!" badge. */
function ToggleChipForRuvoStar({ onPress }: { onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      {/* The badge is decoration: the chip's name stays "AI Filters". */}
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Glyph icon={faUserAstronaut} size={16} color={getColor('primaryText')} />
        <View style={[styles.hi, { backgroundColor: getColor('redFill') }]}>
          <RuvoText size={7} weight={700} colorKey="primaryText">
            Hi!
          </RuvoText>
        </View>
      </View>
      <RuvoText size={13} colorKey="primaryText">
        AI Filters
      </RuvoText>
    </Pressable>
  );
}

/** One row of the expanded search: an icon, the value in the accent colour and a chevron. */
function SearchTextView({
  icon,
  title,
  label,
  onPress,
}: {
  icon: GlyphIcon;
  title: string;
  label?: string;
  onPress: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={onPress}
      style={styles.searchRow}
    >
      <Glyph icon={icon} size={16} color={getColor('primaryText')} />
      <RuvoText size={14} weight={600} colorKey="primaryAccent" numberOfLines={1} style={styles.searchTitle}>
        {title}
      </RuvoText>
      <Glyph icon={faChevronRight} size={12} color={getColor('secondaryText')} />
    </Pressable>
  );
}

/** The list's floating header: the search in one line, "Modify" opens its rows; a plan's list has none. */
export function HotelListHeader(p: HotelListHeaderProps) {
  const picker = useRef<DatePickerModalHandle>(null);
  return (
    <CommonHeader
      header={p.header}
      subHeader={p.subTitle}
      rightElement={
        p.isPlan ? undefined : (
          <Pressable accessibilityRole="button" onPress={p.expanded ? p.onSearch : p.onModify}>
            <RuvoText size={14} weight={600} colorKey="primaryAccent">
              {p.expanded ? 'Search' : 'Modify'}
            </RuvoText>
          </Pressable>
        )
      }
    >
      {p.expanded ? (
        <View style={styles.modify}>
          <SearchTextView
            icon={faMapMarkerAlt}
            title={p.cityName}
            label={`City: ${p.cityName}`}
            onPress={p.onCityPress}
          />
          <SearchTextView
            icon={faCalendarAlt}
            title={stayDatesText(p.editDates)}
            onPress={() => picker.current?.open(p.editDates.checkInDate, p.editDates.checkOutDate)}
          />
          <SearchTextView
            icon={faUsers}
            title={roomsGuestsText(p.editRooms, '1 Rooms')}
            onPress={p.onRoomsPress}
          />
          <DatePickerModal
            ref={picker}
            isRangeSelection
            minDate={moment().startOf('day').toDate()}
            onRangeSelected={(range) => p.onDatesChange(stayFromRange(range, p.editDates))}
          />
        </View>
      ) : (
        <View style={styles.chips}>
          <Chip title="Map" icon={faMap} onPress={p.onMap} />
          <Chip title="Sorting" icon={faFilter} onPress={p.onSort} />
          <ToggleChipForRuvoStar onPress={p.onFilter} />
        </View>
      )}
    </CommonHeader>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: designTokens.secondaryBackground,
  },
  hi: { position: 'absolute', top: -6, right: -10, borderRadius: 6, paddingHorizontal: 2 },
  searchRow: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchTitle: { flex: 1, maxWidth: '90%' },
  modify: { paddingHorizontal: 15, gap: 8, paddingBottom: 8 },
});
