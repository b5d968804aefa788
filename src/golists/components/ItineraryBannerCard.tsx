/**
 * PLACEHOLDER until the GoList cards land: the itinerary banner card. Shows the
 * banner picture and title and opens the itinerary; replace, keeping the props.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

export interface ItineraryBannerCardProps {
  item: { _id?: string | null; title?: string | null; itinerary_banner_image?: string | null };
}

export default function ItineraryBannerCard({ item }: ItineraryBannerCardProps) {
  const navigation = useNavigation<{
    navigate(name: 'ItineraryTripDetails', p: { ItineraryId?: string | null }): void;
  }>();
  const { width: W } = useWindowDimensions();
  return (
    <Pressable
      onPress={() => navigation.navigate('ItineraryTripDetails', { ItineraryId: item._id })}
      style={[styles.card, { width: 0.46 * W, height: (W * 0.45 * 25) / 17 }]}
      accessibilityRole="button"
      testID="itinerary-banner-card"
    >
      <Image source={{ uri: item.itinerary_banner_image ?? undefined }} style={StyleSheet.absoluteFill} />
      <Text style={styles.title} numberOfLines={3}>
        {item.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-Bold', fontSize: 15, padding: 10 },
});
