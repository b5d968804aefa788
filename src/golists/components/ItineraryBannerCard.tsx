import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { FOR_U_CARD_HEIGHT } from '../../core/constants';
import { getItineraryPriceUtils } from '../../core/utils';
import { colors, ResponsiveFontUtil } from '../../ui';
import { GoListPlaceBtn } from './GoListPlaceBtn';
import { PricingView } from './PricingView';

const { width: W } = Dimensions.get('window');

/** The explore page's result cards and the itinerary banner card share these. */
export const exploreCardStyles = StyleSheet.create({
  resultCell: { width: W / 2, height: FOR_U_CARD_HEIGHT },
  coverPicture: { width: W / 2 - 20, height: W / 2 - 20, borderRadius: 15 },
  pictureCard: {
    width: W * 0.46,
    height: W * 0.45 * (25 / 17),
    marginVertical: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background2,
  },
  pictureFill: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  bottomBlock: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10, paddingBottom: 15 },
  scoreBadge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 5,
    marginBottom: 4,
  },
  scoreText: {
    fontFamily: 'Montserrat-SemiBold',
    color: colors.background,
    fontSize: ResponsiveFontUtil(11),
  },
  cardTitle: { fontFamily: 'Montserrat-ExtraBold', fontSize: ResponsiveFontUtil(12), color: colors.white },
  userName: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(9), color: colors.grey5 },
  linkText: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(9), color: colors.blue },
  name: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14), color: colors.white },
  address: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(10), color: colors.white },
  nameLink: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(10), color: colors.blue },
  greyTag: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(10), color: '#696969' },
});

export interface ItineraryBannerRecord {
  _id?: string | null;
  title?: string | null;
  itinerary_banner_image?: string | null;
  trip_duration?: string | null;
  ruvoscorerating?: number | null;
}

/** The price of an itinerary card: 199 a day after the first; everyone sees the ordinary price. */
export function bannerPrice(tripDuration: string | null | undefined): number {
  if (!tripDuration) return 0;
  return getItineraryPriceUtils(tripDuration.split(' ')[0]).itinerary_price;
}

type Nav = { navigate: (name: string, params?: object) => void };

function ItineraryBannerCardView({ item }: { item: ItineraryBannerRecord }) {
  const navigation = useNavigation<Nav>();
  const score = item.ruvoscorerating;
  return (
    // The GoList buttons sit beside the card's own button, never inside it.
    <View style={exploreCardStyles.pictureCard}>
      <Pressable
        accessibilityRole="button"
        testID={`itinerary-banner-${item._id}`}
        onPress={() => navigation.navigate('ItineraryTripDetails', { ItineraryId: item._id })}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && { opacity: 0.9 }]}
      >
        <Image
          accessibilityLabel=""
          source={item.itinerary_banner_image ? { uri: item.itinerary_banner_image } : undefined}
          style={exploreCardStyles.pictureFill}
          contentFit="cover"
        />
        <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={StyleSheet.absoluteFill} />
        <View style={exploreCardStyles.bottomBlock}>
          {score !== null && score !== undefined && score !== 0 ? (
            <View style={exploreCardStyles.scoreBadge}>
              <Text style={exploreCardStyles.scoreText}>{score}</Text>
            </View>
          ) : null}
          <Text numberOfLines={3} style={exploreCardStyles.name}>
            {item.title}
          </Text>
          <PricingView fullPrice={bannerPrice(item.trip_duration)} isMember={false} />
        </View>
      </Pressable>
      <GoListPlaceBtn item={item} goListType="Itinerary" fromSearch />
    </View>
  );
}

/** One itinerary as a tall picture card of a two-column grid; redrawn only for a new record. */
export const ItineraryBannerCard = memo(ItineraryBannerCardView);
