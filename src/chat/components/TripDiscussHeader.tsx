/*
 * Draws a trip's banner with an optional cover and trophy badge, then a row with its owner, title
 * and facts. Everything comes from the one tripDetail object and nothing is fetched or kept here.
 * Missing values fall back to a plain background, blank text or zero, so a sparsely filled trip
 * still draws.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { BounceInUp } from 'react-native-reanimated';
import { getMomentTimeFromNow } from '../../core/utils/dates';
import { Glyph, ResponsiveFontUtil, colors } from '../../ui';
import { faTrophy } from './glyphs';

/**
 * Has the fields that TRIP_DISCUSS_DETAIL asks for on a user. Each may be null or absent, so
 * readers need a fallback.
 */
export interface DiscussUser {
  _id?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  profile_image?: string | null;
  profile_thumb?: string | null;
  trophy?: number | null;
}
/**
 * Matches the trip in TRIP_DISCUSS_DETAIL, without its list of discussions. Only _id is sure to be
 * there.
 */
export interface DiscussTrip {
  _id: string;
  title?: string | null;
  trip_distance?: number | null;
  cover_image?: string | null;
  /**
   * Null and 0 both leave out the "Last activity" text.
   */
  last_activity?: number | null;
  discussion_count?: number | null;
  /**
   * Decides whether the badge on the banner is drawn; the owner's own trophy number plays no part
   * in it.
   */
  has_trophy?: boolean | null;
  day_count?: number | null;
  user?: DiscussUser | null;
}

/** "3 DAYS | 412.5 Kms": the singular at one or less. */
export function tripFacts(dayCount: number | null | undefined, distance: number | null | undefined): string {
  // An unknown value is shown as 0 instead of being left out, so two nulls give "0 DAY | 0 Km".
  const days = dayCount ?? 0;
  const km = distance ?? 0;
  // The units are chosen separately, and the distance is printed as it comes, without rounding: 1
  // and 0.8 give "1 DAY | 0.8 Km", while 1 and 1.2 give "1 DAY | 1.2 Kms".
  return `${days} ${days <= 1 ? 'DAY' : 'DAYS'} | ${km} ${km <= 1 ? 'Km' : 'Kms'}`;
}

/** The trip's card over its thread. */
export function TripDiscussHeader({ tripDetail }: { tripDetail: DiscussTrip }) {
  // May be missing; the name is then blank and the avatar a plain circle of the same size, so the
  // row keeps its layout.
  const owner = tripDetail.user;
  return (
    <Animated.View entering={BounceInUp} testID="trip-discuss-header">
      <View style={styles.banner}>
        {tripDetail.cover_image ? (
          <Image
            source={{ uri: tripDetail.cover_image }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
        ) : null}
        {tripDetail.has_trophy ? (
          <View style={styles.badge} testID="trip-trophy">
            <Glyph icon={faTrophy} size={15} color="#F39C12" />
          </View>
        ) : null}
      </View>
      <View style={styles.ownerRow}>
        {owner?.profile_thumb ? (
          <Image source={{ uri: owner.profile_thumb }} style={styles.avatar} accessibilityLabel="" />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={{ flex: 1 }}>
          <Text
            style={styles.owner}
            numberOfLines={1}
          >{`${owner?.first_name ?? ''} ${owner?.last_name ?? ''}`}</Text>
          <Text style={styles.title}>{(tripDetail.title ?? '').toUpperCase()}</Text>
          <View style={styles.factsRow}>
            <Text style={styles.facts}>{tripFacts(tripDetail.day_count, tripDetail.trip_distance)}</Text>
            {tripDetail.last_activity ? (
              <Text
                style={styles.facts}
              >{`Last activity ${getMomentTimeFromNow(tripDetail.last_activity, true)} back`}</Text>
            ) : null}
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The banner has a fixed height, so the card keeps its place with or without a cover. The badge is
 * positioned over the banner and drawn after the cover, which puts it on top.
 */
const styles = StyleSheet.create({
  banner: { height: 100, backgroundColor: colors.background2 },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownerRow: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 10, backgroundColor: colors.background2 },
  owner: { color: '#FFFFFF', maxWidth: 130, fontSize: ResponsiveFontUtil(13) },
  title: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14), marginTop: 2 },
  factsRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  facts: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(11) },
});
