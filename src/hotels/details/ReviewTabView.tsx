/*
 * Draws the Trip Advisor tab of a hotel's details: sub-rating rows, grade bars and review cards.
 * Data goes down by props from the tab to the list and on to the cards, while reviewModel turns
 * raw ratings, counts and dates into marks, bar shares and text. Missing lists and texts fall back
 * to empty ones, so a null hotel still draws the headings. The only state is in the review card,
 * which has to lay its text out in full before it can decide whether to fold it.
 */
import { faBed } from '@fortawesome/free-solid-svg-icons/faBed';
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle';
import { faConciergeBell } from '@fortawesome/free-solid-svg-icons/faConciergeBell';
import { faHandSparkles } from '@fortawesome/free-solid-svg-icons/faHandSparkles';
import { faHotel } from '@fortawesome/free-solid-svg-icons/faHotel';
import { faMapMarkerAlt } from '@fortawesome/free-solid-svg-icons/faMapMarkerAlt';
import { faRupeeSign } from '@fortawesome/free-solid-svg-icons/faRupeeSign';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faCircle as faCircleRegular } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faStar as faStarRegular } from '@fortawesome/free-regular-svg-icons/faStar';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph, ReviewSiteMark, RuvoText, useTheme, type GlyphIcon } from '../../ui';
import { filledMarks, gradeLines, postedOn } from './reviewModel';

/** Sub-rating icons by position in the server's list. */
export const SUB_RATING_ICONS: GlyphIcon[] = [
  faMapMarkerAlt,
  faBed,
  faHotel,
  faConciergeBell,
  faRupeeSign,
  faHandSparkles,
];

/**
 * An entry may be null and its value may come as text: the row then shows an empty name, and
 * filledMarks does the conversion.
 */
type SubRatingEntry = { localized_name?: string | null; value?: string | number | null } | null;
type Review = {
  rating?: number | null;
  title?: string | null;
  text?: string | null;
  published_date?: string | null;
  user?: { username?: string | null; avatar?: { small?: { url?: string | null } | null } | null } | null;
} | null;
/**
 * Null and undefined are accepted at the top as well as inside, so the field can be passed
 * straight from a hotel. The counts stay unknown because gradeLines reads just its own keys and
 * converts what it finds.
 */
export type TripAdData =
  | {
      subratings?: readonly SubRatingEntry[] | null;
      review_rating_count_by_key?: Record<string, unknown> | null;
      reviews?: readonly Review[] | null;
    }
  | null
  | undefined;

/** Five stars or circles; filled up to the rating rounded half up. */
export function SubRating({
  rating,
  isFiveStar,
  onPress,
}: {
  /**
   * Goes to filledMarks unchecked: '2.5' fills 3 marks, while null or unreadable text fills none.
   */
  rating: unknown;
  isFiveStar?: boolean;
  /**
   * Without a handler the marks are disabled and announced as an image instead of a button.
   */
  onPress?: () => void;
}) {
  const { getColor } = useTheme();
  // A whole number from 0 to 5, so comparing each position with it fills the marks from the left:
  // 3.5 gives 4, and marks 1 to 4 are drawn solid.
  const filled = filledMarks(rating);
  const color = getColor(isFiveStar ? 'secondaryAccent' : 'greenFill');
  // The marks are bare icons, so this text is what carries the rating to a screen reader.
  const label = `${filled} of 5`;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'image'}
      accessibilityLabel={onPress ? `Trip Advisor Ratings, ${label}` : label}
      disabled={!onPress}
      onPress={onPress}
      style={[
        styles.marks,
        isFiveStar && [styles.starPill, { backgroundColor: getColor('primaryBackground') }],
      ]}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <Glyph
          key={i}
          size={12}
          color={color}
          icon={i <= filled ? (isFiveStar ? faStar : faCircle) : isFiveStar ? faStarRegular : faCircleRegular}
        />
      ))}
    </Pressable>
  );
}

/**
 * Used both as the text's line height and in the overflow test of the card. The two must stay the
 * same value, or the measured height no longer tells the number of lines.
 */
const LINE_HEIGHT = 22;

/**
 * Works in two passes over one text element. The first draw has no line limit, so its layout
 * reports the full height; the next draw clamps to three lines and offers "Read More" if the text
 * was taller. Pressing it lifts the clamp.
 */
export function HotelReviewCard({ review }: { review: Review }) {
  // Goes from false to true and not back: the card has no control that folds the text again.
  const [expanded, setExpanded] = useState(false);
  // Written by the first layout alone and still true after expanding, which is why the button also
  // checks that the text is not expanded.
  const [overflowing, setOverflowing] = useState(false);
  // The text is laid out once in full to learn whether it needs more than three lines, then clamped.
  const [measured, setMeasured] = useState(false);
  // A null at any step ends in undefined, and ReviewAuthor then leaves the picture out.
  const avatar = review?.user?.avatar?.small?.url;
  const text = review?.text ?? '';
  // A missing, zero or negative rating is drawn as 1, so such a review still shows one filled
  // star.
  const rating = review?.rating && review.rating > 0 ? review.rating : 1;
  return (
    <View style={styles.card} testID="hotel-review">
      <ReviewAuthor avatar={avatar} username={review?.user?.username} />
      <SubRating rating={rating} isFiveStar />
      <RuvoText size={16} weight={600} colorKey="primaryText">
        {review?.title ?? ''}
      </RuvoText>
      <RuvoText
        size={14}
        colorKey="primaryText"
        style={styles.text}
        numberOfLines={expanded || !measured ? undefined : 3}
        onLayout={
          measured
            ? undefined
            : (e) => {
                // Three lines are 22 * 3 = 66 high and the limit is 67: a height of 66 does not
                // overflow, four lines at 88 do. The extra 1 keeps a height slightly above 66 from
                // counting as a fourth line.
                setOverflowing(e.nativeEvent.layout.height > LINE_HEIGHT * 3 + 1);
                // Turns the clamp on and takes this handler off in the same update. If it stayed,
                // the clamped text would report about 66, reset the overflow flag and remove "Read
                // More".
                setMeasured(true);
              }
        }
      >
        {text}
      </RuvoText>
      {overflowing && !expanded ? (
        <Pressable accessibilityRole="button" onPress={() => setExpanded(true)}>
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            Read More
          </RuvoText>
        </Pressable>
      ) : null}
      <RuvoText
        size={14}
        colorKey="secondaryText"
      >{`Posted on ${postedOn(review?.published_date)}`}</RuvoText>
    </View>
  );
}

/**
 * Stacks three blocks: sub-ratings, grade bars and review cards. Sub-ratings pair with their icons
 * by position, so an entry beyond the six icons is drawn without one. Rows and cards are keyed by
 * index, as the data type gives them no id.
 */
export function HotelTripReviews({ tripAdData }: { tripAdData: TripAdData }) {
  const { getColor } = useTheme();
  // Empty without counts. With 10 excellent and 5 good it holds two lines whose shares become bar
  // widths of about 66.7% and 33.3% of the track.
  const grades = gradeLines(tripAdData?.review_rating_count_by_key);
  return (
    <View style={styles.blocks}>
      <View>
        {(tripAdData?.subratings ?? []).map((s, i) => (
          <View key={i} style={styles.subLine}>
            <View style={styles.subName}>
              {SUB_RATING_ICONS[i] ? (
                <Glyph icon={SUB_RATING_ICONS[i]} size={16} color={getColor('primaryText')} />
              ) : null}
              <RuvoText size={16} colorKey="primaryText">
                {s?.localized_name ?? ''}
              </RuvoText>
            </View>
            <SubRating rating={s?.value} />
          </View>
        ))}
      </View>
      <View style={[styles.gradeBox, { backgroundColor: getColor('primaryAccentText') }]}>
        {grades.map((g) => (
          <View key={g.key} style={styles.gradeLine}>
            <RuvoText size={14} colorKey="primaryText" style={styles.gradeLabel}>
              {g.label}
            </RuvoText>
            <View style={[styles.track, { backgroundColor: getColor('primaryBackground') }]}>
              <View
                style={[styles.bar, { width: `${g.share * 100}%`, backgroundColor: getColor('greenFill') }]}
              />
            </View>
            <RuvoText size={12} colorKey="primaryText" style={styles.gradeCount}>
              {String(g.count)}
            </RuvoText>
          </View>
        ))}
      </View>
      <RuvoText size={18} weight={600} colorKey="primaryText">
        User Reviews
      </RuvoText>
      {(tripAdData?.reviews ?? []).map((r, i) => (
        <HotelReviewCard key={i} review={r} />
      ))}
    </View>
  );
}

/**
 * Adds the heading and passes the data on; a null hotel gives undefined here, which the list below
 * accepts.
 */
export function ReviewTabView({ hotelData }: { hotelData: { tripAdvisordata?: TripAdData } | null }) {
  return (
    <View style={styles.tab}>
      <View style={styles.header}>
        <View style={styles.badge}>
          <ReviewSiteMark size={22} color="#000000" />
        </View>
        <RuvoText size={18} weight={600} colorKey="primaryText">
          Trip Advisor Rating & Reviews
        </RuvoText>
      </View>
      <HotelTripReviews tripAdData={hotelData?.tripAdvisordata} />
    </View>
  );
}

/** A reviewer's picture and name, as both review lists show them. */
export function ReviewAuthor({ avatar, username }: { avatar?: string | null; username?: string | null }) {
  // The round frame is drawn with or without a picture, so names line up across reviews. The image
  // is not an accessibility stop of its own, since the name stands beside it.
  return (
    <View style={styles.author}>
      <View style={styles.avatar}>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.fill} accessible={false} contentFit="cover" />
        ) : null}
      </View>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        {username ?? ''}
      </RuvoText>
    </View>
  );
}

/**
 * The three columns of a grade line take 25%, 65% and 10%, together the full width, so a change to
 * one needs a change to another. The bar's percentage is of the track, not of the line.
 */
const styles = StyleSheet.create({
  marks: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  starPill: { alignSelf: 'flex-start', height: 24, borderRadius: 16, paddingHorizontal: 8 },
  card: { gap: 8, paddingVertical: 12 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 45, height: 45, borderRadius: 23, overflow: 'hidden', backgroundColor: '#2A3640' },
  fill: { width: '100%', height: '100%' },
  text: { lineHeight: LINE_HEIGHT },
  blocks: { gap: 32 },
  subLine: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subName: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gradeBox: { borderRadius: 12, padding: 12, gap: 10 },
  gradeLine: { flexDirection: 'row', alignItems: 'center' },
  gradeLabel: { width: '25%' },
  track: { width: '65%', height: 5, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 3 },
  gradeCount: { width: '10%', textAlign: 'right' },
  tab: { gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#34E0A1',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
