import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, RuvoText, faMapMarkerAlt, faStar, faSyncAlt, type GlyphIcon } from '../../ui';
import { RUVO_LOGO, usePlanColors } from './planTheme';

export interface PlanItemCardProps {
  imageUrl?: string | null;
  name?: string | null;
  address?: string | null;
  bottomView?: ReactNode;
  ruvoScore?: number | null;
  starRating?: number | null;
  onCardpress?: () => void;
  isEditable?: boolean;
  /** An icon for the right-hand control, or "no" for none. */
  editButton?: GlyphIcon | 'no';
  selected?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/** Card of one plan item: picture with its rating chip, title, address and the caller's lines. */
function PlanItemCardBase({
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
  const colors = usePlanColors();
  const stars = starRating ?? 0;
  const score = ruvoScore ?? 0;
  const chip =
    stars > 0 ? (
      <>
        <Glyph icon={faStar} size={12} color={colors.secondaryAccent} />
        <RuvoText numberOfLines={1} size={12} weight={600} colorKey="primaryText" style={styles.chipText}>
          {`${stars}/5`}
        </RuvoText>
      </>
    ) : score > 0 ? (
      <>
        <Image source={RUVO_LOGO} accessibilityLabel="" style={styles.chipLogo} />
        <RuvoText numberOfLines={1} size={12} weight={600} colorKey="primaryText" style={styles.chipText}>
          {`${score}/10`}
        </RuvoText>
      </>
    ) : null;
  const showEdit = isEditable && editButton !== 'no';
  return (
    <View
      style={[
        styles.frame,
        selected ? { borderWidth: 1, borderColor: colors.primaryAccent } : null,
        containerStyle,
      ]}
    >
      <Pressable
        testID="plan-item-card"
        accessibilityRole={onCardpress ? 'button' : undefined}
        disabled={!onCardpress}
        onPress={onCardpress}
        style={[styles.card, { backgroundColor: colors.colorFillC }]}
      >
        <View style={styles.picture}>
          {imageUrl ? <Image source={{ uri: imageUrl }} accessibilityLabel="" style={styles.image} /> : null}
          {chip ? <View style={styles.chip}>{chip}</View> : null}
        </View>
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
        {showEdit ? (
          <View style={styles.edit} testID="plan-item-swap">
            <Glyph
              icon={typeof editButton === 'object' ? editButton : faSyncAlt}
              size={14}
              color={colors.primaryAccent}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

export const PlanItemCard = memo(PlanItemCardBase);

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden' },
  card: { flexDirection: 'row', padding: 8 },
  picture: { width: 104, height: 104, borderRadius: 6, backgroundColor: '#3A3A3A', overflow: 'hidden' },
  image: { width: 104, height: 104 },
  chip: {
    position: 'absolute',
    bottom: 4,
    alignSelf: 'center',
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  chipLogo: { width: 18, height: 18, borderRadius: 9 },
  chipText: { marginLeft: 4 },
  body: { flex: 1, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  address: { marginLeft: 4, flex: 1 },
  edit: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});

export default PlanItemCard;
