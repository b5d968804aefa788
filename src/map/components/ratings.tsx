import { faEye, faStar, faStarHalfAlt } from '@fortawesome/free-solid-svg-icons';
import { StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, colors } from '../../ui';

const GOLD = '#CEA667';

/** Whole stars for the rating, plus a half star for a fraction; nothing for 0. */
export function StarRow({ rating, gap = 5 }: { rating: number; gap?: number }) {
  const whole = Math.floor(rating > 0 ? rating : 0);
  const half = rating > whole;
  if (!whole && !half) return null;
  return (
    <View testID="star-rating" accessibilityLabel={`${rating} stars`} style={styles.stars}>
      {Array.from({ length: whole }, (_, i) => (
        <Glyph key={i} icon={faStar} size={8} color={GOLD} style={{ marginRight: gap }} />
      ))}
      {half ? <Glyph icon={faStarHalfAlt} size={8} color={GOLD} /> : null}
    </View>
  );
}

/** The rating badge: nothing for 0, else a pill reading rating/5. */
export function RatingBadge({ rating, outOf = 5 }: { rating: number; outOf?: number }) {
  if (!rating) return null;
  return (
    <View testID="rating-badge" style={styles.badge}>
      <View style={styles.mark}>
        <Glyph icon={faEye} size={8} color={colors.white} />
      </View>
      <RuvoText size={10} weight={600} colorKey="primaryText">{`${rating}/${outOf}`}</RuvoText>
    </View>
  );
}

const styles = StyleSheet.create({
  stars: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignSelf: 'flex-start',
  },
  mark: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#34E0A1',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
});
