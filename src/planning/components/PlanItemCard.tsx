import { faMapMarkerAlt, faPen, faStar } from '../../ui/faIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, RuvoText, baseColors } from '../../ui';
import { useMapColors } from '../../map/components/mapTheme';

export interface PlanItemCardProps {
  imageUrl?: string | null;
  name?: string | null;
  address?: string | null;
  bottomView?: ReactNode;
  ruvoScore?: number | null;
  starRating?: number | null;
  onCardpress?: () => void;
  isEditable?: boolean;
  editButton?: string;
  selected?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Card of one plan item: picture with its rating badge, title, address and the caller's lines. */
export function PlanItemCard({
  imageUrl,
  name,
  address,
  bottomView,
  ruvoScore,
  starRating,
  onCardpress,
  isEditable,
  editButton,
  selected,
  containerStyle,
}: PlanItemCardProps) {
  const colors = useMapColors();
  const badge =
    (starRating ?? 0) > 0 ? (
      <>
        <Glyph icon={faStar} size={8} color={baseColors.dark.secondaryAccent} />
        <RuvoText size={10} weight={600} colorKey="primaryText">{` ${starRating}/5`}</RuvoText>
      </>
    ) : (ruvoScore ?? 0) > 0 ? (
      <RuvoText size={10} weight={600} colorKey="primaryText">{`RUVO ${ruvoScore}/10`}</RuvoText>
    ) : null;
  return (
    <Pressable
      testID="plan-item-card"
      disabled={!onCardpress}
      onPress={onCardpress}
      style={[
        styles.card,
        {
          backgroundColor: colors.primaryAccentText,
          borderColor: selected ? colors.primaryAccent : 'transparent',
        },
        containerStyle,
      ]}
    >
      {imageUrl ? (
        <View>
          <Image source={{ uri: imageUrl }} style={styles.picture} />
          {badge ? <View style={styles.badge}>{badge}</View> : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryText">
          {name ?? ''}
        </RuvoText>
        <View style={styles.row}>
          <Glyph icon={faMapMarkerAlt} size={12} color={colors.secondaryText} />
          <RuvoText numberOfLines={1} size={12} colorKey="secondaryText" style={styles.address}>
            {address ?? ''}
          </RuvoText>
        </View>
        {bottomView}
      </View>
      {isEditable && editButton !== 'no' ? (
        <View style={styles.edit}>
          <Glyph icon={faPen} size={12} color={colors.primaryAccent} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, borderRadius: 12, borderWidth: 1 },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: baseColors.dark.secondaryText },
  badge: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  body: { flex: 1, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { marginLeft: 4, flex: 1 },
  edit: { padding: 4 },
});

export default PlanItemCard;
