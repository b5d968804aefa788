/*
 * Draws a hotel's review data from top to bottom: overall rating, a ring per sub-rating, a bar per
 * grade and a card per review. Raw ratings may be numbers, strings or null, so rings and stars
 * pass them through one clamping helper before doing arithmetic. Grade lines come from gradeLines,
 * and their counts are added up here to give the total used in the header and beside each grade.
 * Missing data leaves the lists empty while the headings stay.
 */
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors, Glyph, ReviewSiteMark, RuvoText, useTheme } from '../../ui';
import { ReviewAuthor, type TripAdData } from './ReviewTabView';
import { gradeLines, postedOn } from './reviewModel';

type Reviews = NonNullable<NonNullable<TripAdData>['reviews']>;

const RING_RADIUS = 35;
const RING_WIDTH = 6;
/**
 * (35 + 6) * 2 = 82. A stroke is centred on its radius, so the ring reaches 35 + 3 = 38 from the
 * centre and leaves 3 free inside the half box of 41.
 */
const RING_BOX = (RING_RADIUS + RING_WIDTH) * 2;
/**
 * The circumference, about 219.9. It is both the dash length and the base of the dash offset, so a
 * change of radius carries through to the fill.
 */
export const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Turns any input into a number from 0 to 5: '5' gives 5, 7 gives 5, -1 gives 0, and null, blank
 * or non-numeric text gives 0.
 */
const score = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
};

/** How many gold and grey stars a review shows: the whole part gold, five less the rating rounded up grey. */
export function reviewStars(rating: unknown): { gold: number; grey: number } {
  // A whole rating fills five places: 4 gives 4 gold and 1 grey. A fraction leaves one out: 3.5
  // gives 3 gold and 5 - 4 = 1 grey.
  const r = score(rating);
  return { gold: Math.floor(r), grey: 5 - Math.ceil(r) };
}

/**
 * The fill is a single dash as long as the circle, pushed back by the unfilled share. For 2.5 the
 * offset is 219.9 * (1 - 0.5), about 110, so half the ring shows. The text inside prints the raw
 * value, not the clamped one, with 0 for null.
 */
function RatingRing({ value, name }: { value: unknown; name: string }) {
  const v = score(value);
  return (
    <View style={styles.ring} testID="rating-ring">
      <View style={styles.ringBox}>
        <Svg width={RING_BOX} height={RING_BOX} style={StyleSheet.absoluteFill}>
          <Circle
            cx={RING_BOX / 2}
            cy={RING_BOX / 2}
            r={RING_RADIUS}
            stroke={colors.grey4}
            strokeWidth={RING_WIDTH}
            fill="none"
          />
          <Circle
            testID="rating-ring-fill"
            cx={RING_BOX / 2}
            cy={RING_BOX / 2}
            r={RING_RADIUS}
            stroke={colors.blue}
            strokeWidth={RING_WIDTH}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeDashoffset={RING_LENGTH * (1 - v / 5)}
            // Start the arc at the top and run clockwise.
            transform={`rotate(-90 ${RING_BOX / 2} ${RING_BOX / 2})`}
          />
        </Svg>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          {String(value ?? 0)}
        </RuvoText>
      </View>
      <RuvoText size={12} colorKey="primaryText" style={styles.ringName}>
        {name}
      </RuvoText>
    </View>
  );
}

function OlderReviewCard({ review }: { review: Reviews[number] }) {
  // Review, user and avatar may each be null, so a missing link in the chain gives undefined
  // instead of throwing.
  const avatar = review?.user?.avatar?.small?.url;
  // The gold count also feeds the accessibility label, so a rating of 3.5 is announced as "3 of
  // 5".
  const { gold, grey } = reviewStars(review?.rating);
  return (
    <View style={[styles.review, { borderBottomColor: colors.grey4 }]} testID="older-review">
      <ReviewAuthor avatar={avatar} username={review?.user?.username} />
      <View style={styles.stars} accessibilityLabel={`${gold} of 5`}>
        {Array.from({ length: gold }, (_, i) => (
          <View key={`g${i}`} testID="review-star-gold">
            <Glyph icon={faStar} size={12} color={colors.golden} />
          </View>
        ))}
        {Array.from({ length: grey }, (_, i) => (
          <View key={`n${i}`} testID="review-star-grey">
            <Glyph icon={faStar} size={12} color={colors.grey5} />
          </View>
        ))}
      </View>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        {review?.title ?? ''}
      </RuvoText>
      <RuvoText size={14} colorKey="primaryText" style={styles.text}>
        {review?.text ?? ''}
      </RuvoText>
      <RuvoText
        size={14}
        colorKey="secondaryText"
      >{`Posted on ${postedOn(review?.published_date)}`}</RuvoText>
    </View>
  );
}

/** The earlier layout of a hotel's Tripadvisor data: rings, grade bars with counts and plain review cards. */
export function HotelReviews({
  tripAdData,
}: {
  /**
   * The overall rating is added to the shared type here, and may come as a number or as a string.
   */
  tripAdData: (NonNullable<TripAdData> & { rating?: number | string | null }) | null | undefined;
}) {
  const { getColor } = useTheme();
  const grades = gradeLines(tripAdData?.review_rating_count_by_key);
  // Sums the lines that gradeLines returned, so counts of 10 and 5 give "(15 Ratings)" and
  // "(10/15)". With no lines it is 0. A line's share is a fraction, multiplied by 100 for the bar
  // width.
  const total = grades.reduce((n, g) => n + g.count, 0);
  // Null, undefined and an empty string leave the header score blank, while a rating of 0 still
  // reads "0/5".
  const rating = tripAdData?.rating;
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <ReviewSiteMark size={20} color="#000000" />
        </View>
        <RuvoText size={18} weight={600} colorKey="primaryText">
          {rating != null && rating !== '' ? `${rating}/5` : ''}
        </RuvoText>
        <RuvoText size={14} colorKey="secondaryText">{`(${total} Ratings)`}</RuvoText>
      </View>
      <View style={styles.rings}>
        {(tripAdData?.subratings ?? []).map((s, i) => (
          <RatingRing key={i} value={s?.value} name={s?.localized_name ?? ''} />
        ))}
      </View>
      <View style={styles.grades}>
        {grades.map((g) => (
          <View key={g.key} style={styles.gradeLine} testID="older-grade">
            <RuvoText size={14} colorKey="primaryText" style={styles.gradeLabel}>
              {g.label}
              <RuvoText size={11} colorKey="secondaryText">{` (${g.count}/${total})`}</RuvoText>
            </RuvoText>
            <View style={[styles.track, { backgroundColor: getColor('colorFillA') }]}>
              <View
                testID="older-grade-bar"
                style={[styles.bar, { width: `${g.share * 100}%`, backgroundColor: colors.blue }]}
              />
            </View>
          </View>
        ))}
      </View>
      <RuvoText size={18} weight={600} colorKey="primaryText">
        Reviews
      </RuvoText>
      {(tripAdData?.reviews ?? []).map((r, i) => (
        <OlderReviewCard key={i} review={r} />
      ))}
    </View>
  );
}

/**
 * A ring cell is 82 + 8 = 90 wide, which gives the name below slightly more room than the ring.
 * The track hides overflow, so a bar cannot draw past its rounded ends.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#34E0A1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rings: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  ring: { alignItems: 'center', width: RING_BOX + 8 },
  ringBox: { width: RING_BOX, height: RING_BOX, alignItems: 'center', justifyContent: 'center' },
  ringName: { textAlign: 'center', marginTop: 4 },
  grades: { gap: 10 },
  gradeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gradeLabel: { flex: 1 },
  track: { width: '60%', height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  review: { gap: 8, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  stars: { flexDirection: 'row', gap: 4 },
  text: { lineHeight: 22 },
});
