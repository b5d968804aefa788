/** A compact post for a horizontal slider: picture, area, owner and caption. */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shareRaruvaPlaceDetail } from '../../../core/share';
import { Glyph, colors } from '../../../ui';
import { faMapMarkerAlt, faShareAlt } from '../../../ui/faIcons';
import type { FeedPost } from '../../types';
import { openPlace } from './FeedCard';

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * The card has two separate buttons: the large one opens the place, and the share button is its
 * sibling, laid over the corner, so sharing does not open the place as well.
 */
export const SocialFeedSliderCard = memo(function SocialFeedSliderCard({ item }: { item: FeedPost }) {
  const navigation = useNavigation<Nav>();
  const loc = item.location;
  // The location's own user comes first; the trip's user stands in when that one is null or
  // absent. With neither, the card still renders, with a blank avatar and name.
  const owner = loc?.user ?? loc?.trip?.user;
  // The first media entry supplies both the picture and the caption; further entries are not
  // shown.
  const media = item.media?.[0];
  // May be null or undefined. `openPlace` receives it as it is, while the share call gets an empty
  // string in its place.
  const pin = loc?.raruva_eLoc;
  // The joining space stays even when a part is missing: "Asha" without a last name gives "Asha ".
  const name = [owner?.first_name ?? '', owner?.last_name ?? ''].join(' ');
  // Gaps in the post keep the layout steady: the picture and the avatar have fixed sizes in their
  // styles, so without a source they leave an empty box and a grey circle. Only the area row
  // disappears when it has no text.
  return (
    <View style={styles.card} testID={`slider-card-${item._id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openPlace(navigation, pin)}
        style={({ pressed }) => [styles.press, { opacity: pressed ? 0.9 : 1 }]}
      >
        <Image
          accessibilityLabel=""
          source={media?.path ? { uri: media.path } : undefined}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.texts}>
          {loc?.area ? (
            <View style={styles.row}>
              <Glyph icon={faMapMarkerAlt} size={11} color={colors.grey5} />
              <Text numberOfLines={1} style={styles.area}>
                {loc.area}
              </Text>
            </View>
          ) : null}
          <View style={styles.row}>
            {owner?.profile_thumb ? (
              <Image accessibilityLabel="" source={{ uri: owner.profile_thumb }} style={styles.avatar} />
            ) : (
              <View style={styles.avatar} />
            )}
            <Text numberOfLines={1} style={styles.owner}>
              {name}
            </Text>
          </View>
          <Text numberOfLines={2} style={styles.caption}>
            {media?.caption ?? ''}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share place"
        onPress={() => void shareRaruvaPlaceDetail(pin ?? '', () => {})}
        style={styles.share}
        hitSlop={8}
      >
        <Glyph icon={faShareAlt} size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

/**
 * Picture and texts have fixed widths, 110 and 170, or 280 together. `flexShrink` on the area and
 * the owner lets a long text shorten inside its row instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  card: { height: 110, flexDirection: 'row', marginRight: 10, borderRadius: 10, overflow: 'hidden' },
  press: { flex: 1, flexDirection: 'row', backgroundColor: colors.background3 },
  picture: { width: 110, height: '100%', borderRadius: 10 },
  texts: { width: 170, padding: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  area: { flexShrink: 1, color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 11 },
  avatar: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: colors.grey2 },
  owner: { flexShrink: 1, color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 12 },
  caption: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 12 },
  share: { position: 'absolute', right: 8, bottom: 8 },
});
