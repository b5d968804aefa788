import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { selectedMoodId } from '../../core/tripPlan';
import { Glyph } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { faCar, faChevronRight, faHotel, faImage, faMapMarkerAlt, faPlaneDeparture } from '../../ui/faIcons';
import { RUVO_LOGO, planStyles, usePlanColors } from './planTheme';

type PlanNav = {
  navigate(name: 'PlanTripScreen', params: { id: string }): void;
  navigate(name: 'DestinationByMoodScreen', params: { moodId: string; moodName: string }): void;
};

function useOpenDestination(id: string | null | undefined, moodId: string | null | undefined) {
  const navigation = useNavigation<PlanNav>();
  return () => {
    if (!id) return;
    selectedMoodId(moodId ?? null);
    navigation.navigate('PlanTripScreen', { id });
  };
}

function Picture({ uri, height }: { uri?: string | null; height: number }) {
  const colors = usePlanColors();
  return uri ? (
    <Image source={{ uri }} accessibilityLabel="" style={[styles.picture, { height }]} />
  ) : (
    <View style={[styles.picture, planStyles.placeholder, { height }]}>
      <Glyph icon={faImage} size={32} color={colors.secondaryText} />
    </View>
  );
}

export interface DestinationCardProps {
  id?: string | null;
  imageUrl?: string | null;
  cityName?: string | null;
  tags?: (string | null)[] | null;
  ruvostarDesc?: string | null;
  airportAvailable?: number | null;
  zoomCarAvailable?: number | null;
  hotelAvailable?: number | null;
  containerStyle?: StyleProp<ViewStyle>;
  moodId?: string | null;
}

function DestinationCardBase(p: DestinationCardProps) {
  const colors = usePlanColors();
  const open = useOpenDestination(p.id, p.moodId);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[styles.card, p.containerStyle]}>
      <View>
        <Picture uri={p.imageUrl} height={220} />
        <View style={[planStyles.chipContainer, styles.tags]}>
          {(p.tags ?? []).filter(Boolean).map((t, i) => (
            <View key={`${t}_${i}`} style={styles.tag}>
              <RuvoText size={12} colorKey="primaryText">
                {t}
              </RuvoText>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.bodyRow}>
        <View style={styles.flex}>
          <RuvoText size={18} weight={600} colorKey="primaryText">
            {p.cityName ?? ''}
          </RuvoText>
          <View style={[planStyles.iconRow, styles.gap]}>
            <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
            <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
              {p.cityName ?? ''}
            </RuvoText>
          </View>
          {p.ruvostarDesc ? (
            <View style={[planStyles.iconRow, styles.gap]}>
              <Image source={RUVO_LOGO} accessibilityLabel="" style={planStyles.logo} />
              <View style={[planStyles.bubble, { backgroundColor: colors.colorFillB }]}>
                <RuvoText numberOfLines={3} size={12} colorKey="primaryText">
                  {p.ruvostarDesc}
                </RuvoText>
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.flags}>
          {p.airportAvailable === 1 ? (
            <Glyph icon={faPlaneDeparture} size={14} color={colors.primaryText} />
          ) : null}
          {p.hotelAvailable === 1 ? <Glyph icon={faHotel} size={14} color={colors.primaryText} /> : null}
          {p.zoomCarAvailable === 1 ? <Glyph icon={faCar} size={14} color={colors.primaryText} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

export const DestinationCard = memo(DestinationCardBase);
export const MoodDestinationCard = DestinationCard;

export interface DestinationMiniCardProps {
  id?: string | null;
  imageUrl?: string | null;
  cityName?: string | null;
  moodId?: string | null;
}

export const DestinationMiniCard = memo(function DestinationMiniCard(p: DestinationMiniCardProps) {
  const colors = usePlanColors();
  const open = useOpenDestination(p.id, p.moodId);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.mini}>
      <Picture uri={p.imageUrl} height={110} />
      <RuvoText numberOfLines={1} size={14} weight={600} colorKey="primaryText" style={styles.gap}>
        {p.cityName ?? ''}
      </RuvoText>
      <View style={planStyles.iconRow}>
        <Glyph icon={faMapMarkerAlt} size={10} color={colors.secondaryText} />
        <RuvoText numberOfLines={1} size={12} colorKey="secondaryText" style={planStyles.gap4}>
          {p.cityName ?? ''}
        </RuvoText>
      </View>
    </Pressable>
  );
});

export const ShowMoreCard = memo(function ShowMoreCard({
  moodName,
  moodId,
}: {
  moodName?: string | null;
  moodId?: string | null;
}) {
  const colors = usePlanColors();
  const navigation = useNavigation<PlanNav>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate('DestinationByMoodScreen', { moodId: moodId ?? '', moodName: moodName ?? '' })
      }
      style={[styles.mini, styles.more, { backgroundColor: colors.colorFillC }]}
    >
      <Glyph icon={faChevronRight} size={18} color={colors.primaryAccent} />
      <RuvoText size={14} weight={600} colorKey="primaryText" style={styles.gap}>
        Discover Destinations
      </RuvoText>
      <RuvoText size={12} colorKey="secondaryText">{`For ${moodName ?? ''}`}</RuvoText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', borderRadius: 12 },
  tags: { position: 'absolute', left: 8, bottom: 8, right: 8 },
  tag: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 6,
  },
  bodyRow: { flexDirection: 'row', marginTop: 10 },
  flex: { flex: 1 },
  gap: { marginTop: 6 },
  flags: { marginLeft: 10, gap: 10, alignItems: 'center' },
  mini: { width: 140, marginRight: 12 },
  more: { height: 150, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
