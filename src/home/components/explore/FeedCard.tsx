/** One recommendation post in the explore feed. */
import { faArrowRight, faUser } from '../../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getImageHeight } from '../../../core/utils/media';
import { MediaPlayer } from '../../../media';
import { FeedCardBodyR, RuvoXMarker } from '../../../social';
import { AnimatedTouch, Glyph, colors } from '../../../ui';
import type { FeedPost } from '../../types';

const noop = () => {};

interface FeedNavigation {
  navigate(name: string, params?: object): void;
}

/** The place page of a pin; without a pin nothing opens. */
export function openPlace(navigation: FeedNavigation, pin: string | null | undefined): void {
  if (pin) navigation.navigate('GoListDetail', { justPlaceDetails: pin });
}

export function tripCountText(count: number | null | undefined): string {
  return `${count ?? 0}${(count ?? 0) > 1 ? ' trips' : ' trip'}`;
}

export const FeedCard = memo(function FeedCard({ item }: { item: FeedPost }) {
  const navigation = useNavigation<FeedNavigation>();
  const { width } = useWindowDimensions();
  const loc = item.location;
  const trip = loc?.trip;
  const owner = trip?.user ?? loc?.user;
  const media = item.media?.[0];
  if (!owner || !media) return null;
  const pin = loc?.raruva_eLoc;
  const name = [owner.first_name, owner.last_name].join(' ');

  return (
    <View testID={`feed-card-${item._id}`}>
      <AnimatedTouch
        onPress={() => navigation.navigate('Profile', { _id: owner._id })}
        onPressIn={noop}
        onPressOut={noop}
        style={styles.head}
      >
        <View style={styles.headRow}>
          {owner.profile_thumb ? (
            <Image source={{ uri: owner.profile_thumb }} style={styles.thumb} cachePolicy="disk" />
          ) : (
            <View style={styles.thumb}>
              <Glyph icon={faUser} size={16} color="#FFFFFF" />
            </View>
          )}
          <View style={styles.headTexts}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {owner.hasPro === true ? <RuvoXMarker width={18} /> : null}
            </View>
            <Text style={styles.counts}>
              {`${owner.post_count ?? 0} reccos | ${tripCountText(owner.trip_count)}`}
            </Text>
          </View>
        </View>
      </AnimatedTouch>
      {trip?.title ? (
        <Text style={styles.title} numberOfLines={3}>
          {trip.title}
        </Text>
      ) : null}
      {trip?.description ? (
        <Text style={styles.description} numberOfLines={5}>
          {trip.description}
        </Text>
      ) : null}
      {media.media_type === '1' ? (
        <Pressable
          onPress={() => openPlace(navigation, pin)}
          accessibilityRole="button"
          accessibilityLabel={loc?.raruva_placeName || 'Open place'}
        >
          <Image
            accessibilityLabel=""
            source={{ uri: media.path ?? undefined }}
            style={{ width, height: getImageHeight(width, media.width, media.height) }}
            cachePolicy="disk"
          />
        </Pressable>
      ) : null}
      {media.media_type === '2' || media.media_type === '5' ? (
        <View>
          <MediaPlayer
            content={media}
            videoPath={media.path ?? ''}
            dash_path={media.dash_path}
            fullScreenMode={false}
            isOnFeed
          />
          <Pressable
            style={styles.viewRow}
            accessibilityRole="button"
            onPress={() =>
              trip
                ? navigation.navigate('TripMapScreen', {
                    tripId: trip._id,
                    userId: trip.user?._id,
                    dayId: loc?.day?._id,
                    locationId: loc?._id,
                  })
                : navigation.navigate('Comment', { TripMomentId: media._id, item })
            }
          >
            <Text style={styles.viewText}>{trip ? 'View trip' : 'View post'}</Text>
            <Glyph icon={faArrowRight} size={14} color={colors.blue} />
          </Pressable>
        </View>
      ) : null}
      {media.media_type === '4' ? <Text style={styles.textPost}>{media.caption}</Text> : null}
      <FeedCardBodyR item={item} userId={owner._id} onPlacePress={() => openPlace(navigation, pin)} />
    </View>
  );
});

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingVertical: 10 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { marginLeft: 10, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 15, marginRight: 4, flexShrink: 1 },
  counts: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 12 },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16, marginHorizontal: 15 },
  description: { color: colors.grey6, fontFamily: 'Figtree-Regular', fontSize: 14, margin: 15, marginTop: 4 },
  viewRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  viewText: { color: colors.blue, fontFamily: 'Figtree-SemiBold', fontSize: 14, marginRight: 6 },
  textPost: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 16, padding: 15 },
});
