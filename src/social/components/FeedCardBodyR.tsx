/**
 * PLACEHOLDER until the social feed lands: the shared body under a feed card
 * (likes, place box, caption, comments, share). Shows the place and the caption
 * so the card reads; replace with the real body, keeping the props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { FeedMomentFieldsFragment } from '../../api/generated/graphql';

export interface FeedCardBodyRProps {
  item: FeedMomentFieldsFragment;
  userId?: string;
  /** The place box's tap. */
  onPlacePress?: () => void;
}

export default function FeedCardBodyR({ item, onPlacePress }: FeedCardBodyRProps) {
  const place = item.location?.raruva_placeName;
  const caption = item.media?.[0]?.caption;
  return (
    <View style={styles.body} testID="feed-card-body">
      {place ? (
        <Pressable onPress={onPlacePress} accessibilityRole="button">
          <Text style={styles.place}>{place}</Text>
        </Pressable>
      ) : null}
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingVertical: 8 },
  place: { color: '#64C0FF', fontFamily: 'Figtree-SemiBold', fontSize: 14 },
  caption: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 14, marginTop: 4 },
});
