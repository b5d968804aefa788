import { useQuery } from '@apollo/client';
import moment from 'moment';
import { memo } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { RECOMMENDED_DESTINATIONS } from '../../api/planning';
import { getAdultsChild } from '../../core/tripPlan';
// the kit's own modules, not its index: the tab's first open would run the whole kit
import { Glyph } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { faCalendarAlt, faGlobeAsia, faImage, faUsers } from '../../ui/faIcons';
import { MOOD_PROMPT_ID, type Mood, type MoodSection, type PlannedTrip } from '../types';
import { storedRooms, travellersText } from '../utils/texts';
import { DestinationCard, DestinationMiniCard, ShowMoreCard } from './DestinationCards';
import { planStyles, usePlanColors } from './planTheme';

// A road trip drawn by scripts/pictures.mjs; its left edge fades out into the banner.
const TRIP_PICTURE = require('../../assets/planning/plan_trip.png');

export function PlanNowBanner({ onPlanNow }: { onPlanNow: () => void }) {
  const colors = usePlanColors();
  return (
    <View style={[styles.banner, { backgroundColor: colors.colorFillC }]}>
      <View style={styles.flex}>
        <RuvoText size={22} weight={700} colorKey="primaryText">
          PLAN A TRIP
        </RuvoText>
        <RuvoText size={16} weight={600} colorKey="primaryAccent">
          WITH RUVO AI
        </RuvoText>
        <View style={[styles.rule, { backgroundColor: colors.primaryAccent }]} />
        <Pressable
          accessibilityRole="button"
          onPress={onPlanNow}
          style={[styles.planNow, { backgroundColor: colors.primaryAccent }]}
        >
          <Glyph icon={faGlobeAsia} size={14} color={colors.primaryAccentText} />
          <RuvoText size={14} weight={600} colorKey="primaryAccentText" style={planStyles.gap4}>
            Plan Now!
          </RuvoText>
        </Pressable>
      </View>
      <Image source={TRIP_PICTURE} style={styles.tripArt} accessibilityLabel="" testID="plan-now-picture" />
    </View>
  );
}

export interface PlanUpcomingTripCardProps {
  id: string;
  imageUrl?: string | null;
  startLocation?: string | null;
  endLocation?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  roomData?: PlannedTrip['roomData'];
}

const dotted = (s?: number | null) => (typeof s === 'number' ? moment.unix(s).format('DD.MM.YY') : '');

export const PlanUpcomingTripCard = memo(function PlanUpcomingTripCard(p: PlanUpcomingTripCardProps) {
  const colors = usePlanColors();
  const navigation = useNavigation<{ navigate(n: 'PlanTripDetailScreen', params: { id: string }): void }>();
  const { adults, childs } = getAdultsChild(storedRooms(p.roomData));
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('PlanTripDetailScreen', { id: p.id })}
      style={[styles.tripCard, { backgroundColor: colors.colorFillC }]}
    >
      {p.imageUrl ? (
        <Image source={{ uri: p.imageUrl }} accessibilityLabel="" style={styles.tripPicture} />
      ) : (
        <View style={[styles.tripPicture, planStyles.placeholder]}>
          <Glyph icon={faImage} size={24} color={colors.secondaryText} />
        </View>
      )}
      <View style={styles.tripBody}>
        <RuvoText numberOfLines={1} size={14} weight={600} colorKey="primaryText">
          {`${p.startLocation ?? ''} to ${p.endLocation ?? ''}`}
        </RuvoText>
        <View style={[planStyles.iconRow, styles.gap]}>
          <Glyph icon={faCalendarAlt} size={12} color={colors.secondaryText} />
          <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
            {`${dotted(p.startDate)} - ${dotted(p.endDate)}`}
          </RuvoText>
        </View>
        <View style={[planStyles.iconRow, styles.gap]}>
          <Glyph icon={faUsers} size={12} color={colors.secondaryText} />
          <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
            {travellersText(adults, childs)}
          </RuvoText>
        </View>
      </View>
    </Pressable>
  );
});

function TripRow({ title, trips }: { title: string; trips: PlannedTrip[] }) {
  return (
    <View style={styles.section}>
      <RuvoText accessibilityRole="header" size={18} weight={600} colorKey="primaryText" style={styles.title}>
        {title}
      </RuvoText>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={trips}
        keyExtractor={(t, i) => `${t._id}_${i}`}
        renderItem={({ item }) => (
          <PlanUpcomingTripCard
            id={item._id}
            imageUrl={item.end_location?.cityDetail?.city_image}
            startLocation={item.start_location?.city_name}
            endLocation={item.end_location?.city_name}
            startDate={item.start_date}
            endDate={item.end_date}
            roomData={item.roomData}
          />
        )}
      />
    </View>
  );
}

export const UpcomingTrips = ({ trips }: { trips: PlannedTrip[] }) => (
  <TripRow title="Upcoming Trips" trips={trips} />
);
export const PlannedTrips = ({ trips }: { trips: PlannedTrip[] }) => (
  <TripRow title="My Planned Trips" trips={trips} />
);

export function MoodChipsRow({
  selectedDest,
  onDestClick,
}: {
  selectedDest: Mood | null;
  onDestClick: (mood: Mood) => void;
}) {
  const colors = usePlanColors();
  const { data, loading } = useQuery(RECOMMENDED_DESTINATIONS, { variables: { promptId: MOOD_PROMPT_ID } });
  if (loading && !data) return null;
  const moods = (data?.chatsPromptType ?? []).filter((m): m is Mood => !!m);
  if (!moods.length) return null;
  return (
    <View style={styles.section}>
      <RuvoText accessibilityRole="header" size={18} weight={600} colorKey="primaryText" style={styles.title}>
        Recommended Destinations
      </RuvoText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {moods.map((m) => {
          const chosen = m._id === selectedDest?._id;
          return (
            <Pressable
              key={m._id}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onDestClick(m)}
              style={[
                planStyles.dayChipContainer,
                { backgroundColor: chosen ? colors.primaryAccent : colors.colorFillB },
              ]}
            >
              {m.prompt_type_variable_icon ? (
                <Image
                  source={{ uri: m.prompt_type_variable_icon }}
                  accessibilityLabel=""
                  style={styles.moodIcon}
                />
              ) : null}
              <RuvoText
                size={14}
                colorKey={chosen ? 'primaryAccentText' : 'primaryText'}
                style={planStyles.gap4}
              >
                {m.icon_name ?? ''}
              </RuvoText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const PlanMoodSection = memo(function PlanMoodSection({ item }: { item: MoodSection }) {
  const places = (item.suggestedMapData ?? []).filter((d): d is NonNullable<typeof d> => !!d);
  const first = places[0];
  if (!first) return null;
  const more = places.slice(1, 4);
  return (
    <View style={styles.section}>
      <RuvoText accessibilityRole="header" size={18} weight={600} colorKey="primaryText" style={styles.title}>
        {item.mood_name ?? ''}
      </RuvoText>
      <DestinationCard
        id={first.SuggestedCityData?._id}
        imageUrl={first.SuggestedCityData?.city_image}
        cityName={first.suggested_city_name}
        tags={first.SuggestedCityData?.keywords_tag ?? []}
        ruvostarDesc={first.SuggestedCityData?.ruvostar_description}
        airportAvailable={first.SuggestedCityData?.airportAvailable}
        zoomCarAvailable={first.SuggestedCityData?.zoomCarAvailable}
        hotelAvailable={first.SuggestedCityData?.hotelAvailable}
        moodId={item.mood_id}
      />
      {more.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.gapRow}>
          {more.map((d, i) => (
            <DestinationMiniCard
              key={`${d._id}_${i}`}
              id={d.SuggestedCityData?._id}
              imageUrl={d.SuggestedCityData?.city_image}
              cityName={d.suggested_city_name}
              moodId={item.mood_id}
            />
          ))}
          <ShowMoreCard moodName={item.mood_name} moodId={item.mood_id} />
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, marginHorizontal: 16 },
  rule: { width: 40, height: 2, marginTop: 4 },
  tripArt: { width: 120, height: 90 },
  planNow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  section: { marginTop: 24, paddingHorizontal: 16 },
  title: { marginBottom: 12 },
  tripCard: { width: 260, marginRight: 12, borderRadius: 12, overflow: 'hidden', flexDirection: 'row' },
  tripPicture: { width: 84, height: 96 },
  tripBody: { flex: 1, padding: 8 },
  gap: { marginTop: 6 },
  gapRow: { marginTop: 12 },
  moodIcon: { width: 14, height: 14 },
});
