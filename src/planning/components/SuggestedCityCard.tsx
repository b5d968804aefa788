import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, faImage, faMapMarkerAlt } from '../../ui';
import { RUVO_LOGO, planStyles, usePlanColors } from './planTheme';

export interface SuggestedCityCardProps {
  imageUrl?: string | null;
  cityName?: string | null;
  tags?: (string | null)[] | null;
}

/** The fixed destination of a plan form opened from a destination card. */
export function SuggestedCityCard({ imageUrl, cityName, tags }: SuggestedCityCardProps) {
  const colors = usePlanColors();
  const [slide] = useState(() => new Animated.Value(-40));
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [slide]);
  const list = (tags ?? []).filter(Boolean);
  return (
    <Animated.View
      style={[styles.card, { backgroundColor: colors.colorFillC, transform: [{ translateY: slide }] }]}
    >
      <View style={styles.row}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl }} accessibilityLabel="" style={styles.picture} />
        ) : (
          <View style={[styles.picture, planStyles.placeholder]}>
            <Glyph icon={faImage} size={28} color={colors.secondaryText} />
          </View>
        )}
        <View style={styles.body}>
          <RuvoText size={16} weight={600} colorKey="primaryText">
            {cityName ?? ''}
          </RuvoText>
          <View style={[planStyles.iconRow, styles.gap]}>
            <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
            <RuvoText size={12} colorKey="secondaryText" style={planStyles.gap4}>
              {cityName ?? ''}
            </RuvoText>
          </View>
          <View style={[planStyles.iconRow, styles.pill, { backgroundColor: colors.colorFillB }]}>
            <Image source={RUVO_LOGO} accessibilityLabel="" style={styles.logo} />
            <RuvoText size={12} colorKey="primaryText" style={planStyles.gap4}>
              4.4/5
            </RuvoText>
          </View>
        </View>
      </View>
      {list.length ? (
        <View style={planStyles.chipContainer}>
          {list.map((t, i) => (
            <View
              key={`${t}_${i}`}
              style={[planStyles.dayChipContainer, { backgroundColor: colors.colorFillB }]}
            >
              <RuvoText size={12} colorKey="primaryText">
                {t}
              </RuvoText>
            </View>
          ))}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginHorizontal: 16, marginBottom: 16 },
  row: { flexDirection: 'row' },
  picture: { width: 84, height: 84, borderRadius: 8 },
  body: { flex: 1, marginLeft: 12 },
  gap: { marginTop: 6 },
  pill: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12 },
  logo: { width: 16, height: 16, borderRadius: 8 },
});

export default SuggestedCityCard;
