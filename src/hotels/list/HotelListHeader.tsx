import { Pressable, StyleSheet, View } from 'react-native';
import {
  CommonHeader,
  faFilter,
  faMap,
  faUserAstronaut,
  Glyph,
  RuvoText,
  useTheme,
  type GlyphIcon,
} from '../../ui';
import type { HotelRoom } from '../api/utils';
import { DateDetailHotel, type StayDates } from '../search/DateDetailHotel';
import { RoomsGuestsField } from '../search/RoomsGuestsField';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="AI Filters"
      onPress={onPress}
      style={styles.chip}
    >
      <View>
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

/** The list's floating header: the search in one line, "Modify" opens its rows; a plan's list has none. */
export function HotelListHeader(p: HotelListHeaderProps) {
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
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`City: ${p.cityName}`}
            onPress={p.onCityPress}
            style={styles.cityRow}
          >
            <RuvoText size={14} weight={600} colorKey="primaryAccent" numberOfLines={1}>
              {p.cityName}
            </RuvoText>
          </Pressable>
          <DateDetailHotel dates={p.editDates} onChange={p.onDatesChange} />
          <RoomsGuestsField rooms={p.editRooms} onPress={p.onRoomsPress} />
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
    backgroundColor: '#2A3640',
  },
  hi: { position: 'absolute', top: -6, right: -10, borderRadius: 6, paddingHorizontal: 2 },
  cityRow: { height: 40, justifyContent: 'center' },
  modify: { paddingHorizontal: 15, gap: 8, paddingBottom: 8 },
});
