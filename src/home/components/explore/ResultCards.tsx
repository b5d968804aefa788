/** The explore search's result cards: places, GoLists and food; experiences; people; itineraries. */
import { faChevronRight, faMapMarkerAlt, faUserAstronaut } from '../../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Glyph, colors } from '../../../ui';
import { GoListPlaceBtn, PricingView } from '../../../golists';
import type { ExperienceRow, PersonRow } from '../../types';
import {
  currencyFormat,
  joined,
  lowestExpPrice,
  scoreText,
  type PlaceResultItem,
} from '../../utils/exploreSearch';

/**
 * Route names are plain strings and params are untyped here, so the compiler will not catch a
 * misspelt route or a missing param in the calls below.
 */
interface Nav {
  navigate(name: string, params?: object): void;
}

/**
 * The frame the place, experience and person cards share. The outer view sets the size, the button
 * fills it with picture, gradient and texts, and `actions` is drawn after the button, so it lies
 * on top and takes its own taps without also firing `onPress`.
 */
function PictureCard({
  picture,
  onPress,
  tall,
  children,
  actions,
  testID,
}: {
  picture?: string | null;
  onPress: () => void;
  tall?: boolean;
  children: ReactNode;
  /** Buttons over the cover; they sit beside the card's own button, never inside it. */
  actions?: ReactNode;
  testID?: string;
}) {
  // Read through the hook, so the cards resize when the window does. On a window 400 wide the card
  // is 184 wide; its height is about 235 with `tall` and about 265 without it.
  const { width: W } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: 0.46 * W, height: tall ? W / 1.7 : (W * 0.45 * 25) / 17 }]}>
      <Pressable
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.press, { opacity: pressed ? 0.9 : 1 }]}
        accessibilityRole="button"
        testID={testID}
      >
        <Image
          accessibilityLabel=""
          source={picture ? { uri: picture } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.7)']}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.texts}>{children}</View>
      </Pressable>
      {actions}
    </View>
  );
}

/**
 * Wrapped in `memo`, which compares props shallowly: a parent that passes a new `item` object or a
 * new inline `customOnPress` on each render makes the card render again.
 */
export const PlaceResultCard = memo(function PlaceResultCard({
  item,
  isFood,
  customOnPress,
}: {
  item: PlaceResultItem;
  isFood?: boolean;
  /**
   * Runs before the navigation and does not replace it, so it suits side work such as closing an
   * overlay.
   */
  customOnPress?: () => void;
}) {
  const navigation = useNavigation<Nav>();
  const score = scoreText(item.ruvoscore);
  // An empty or absent `eLoc` becomes null, so one test below covers each case without a pin.
  const pin = item.eLoc || null;
  // Food opens its screen even when the pin is null. Other places navigate only with a pin;
  // without one, a tap still runs `customOnPress` and then does nothing more.
  const onPress = () => {
    customOnPress?.();
    if (isFood) navigation.navigate('FoodPlaceScreen', { mapplePinId: pin });
    else if (pin) navigation.navigate('GoListDetail', { justPlaceDetails: pin });
  };
  // The `||` choices make an empty string fall through as null does: the category icon wins over
  // the cover, and `placeName` over `name`. A numeric distance of 0 hides its line like a missing
  // one. `Number` lets the distance arrive as text, so "1.234" reads " 1.23 Kms". `isFood` also
  // decides which list fills the last line.
  return (
    <PictureCard
      picture={item.mapcategory_icon || item.cover_image}
      onPress={onPress}
      testID="place-result-card"
      actions={<GoListPlaceBtn item={{ eLoc: item.eLoc }} goListType="Place" />}
    >
      {score ? (
        <View style={styles.score}>
          <Text style={styles.scoreText}>{score}</Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={3}>
        {item.placeName || item.name}
      </Text>
      {item.distance ? (
        <View style={styles.line}>
          <Glyph icon={faMapMarkerAlt} size={11} color="#FFFFFF" />
          <Text style={styles.small}>{` ${Number(item.distance).toFixed(2)} Kms`}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Text style={[styles.small, styles.grow]} numberOfLines={1}>
          {joined(isFood ? item.famousfooddata : item.cusinedata)}
        </Text>
        <Glyph icon={faChevronRight} size={11} color="#FFFFFF" />
      </View>
    </PictureCard>
  );
});

/**
 * Shows one of three things under the name: the cheapest room's price, the event's price range, or
 * nothing. A tap opens the experience by its `_id`, and the same `_id` goes to the GoList button.
 */
export const ExperienceResultCard = memo(function ExperienceResultCard({ item }: { item: ExperienceRow }) {
  const navigation = useNavigation<Nav>();
  const cheapest = lowestExpPrice(item.rooms);
  let price: string | null = null;
  // The range is only a fallback for when no cheapest room was found, and it needs both ends. If
  // either price is missing or 0, `price` stays null and the card has no price line.
  if (!cheapest && item.event_starting_price && item.event_ending_price) {
    price = `₹ ${currencyFormat(item.event_starting_price)} - ₹ ${currencyFormat(item.event_ending_price)}`;
  }
  // `image` may be absent, and only its first entry is used. In the price choice the room comes
  // first, so `price` is looked at only when `cheapest` is empty.
  return (
    <PictureCard
      picture={item.image?.[0]}
      onPress={() => navigation.navigate('ItineraryExperienceWeb', { ExperienceId: item._id })}
      testID="experience-result-card"
      actions={<GoListPlaceBtn item={{ _id: item._id }} goListType="Experience" fromSearch />}
    >
      <Text style={styles.name} numberOfLines={3}>
        {item.place_name}
      </Text>
      {cheapest ? (
        <PricingView fullPrice={cheapest.room_price} RuvoXdiscount={cheapest.max_coin} isMember={false} />
      ) : price ? (
        <Text style={styles.small}>{price}</Text>
      ) : null}
    </PictureCard>
  );
});

/**
 * Passes no `actions`, so the whole card is one button to the profile. A missing first or last
 * name turns into an empty string instead of the word "undefined", and a count of 0 or none reads
 * "No Itinerary".
 */
export const PersonResultCard = memo(function PersonResultCard({ item }: { item: PersonRow }) {
  const navigation = useNavigation<Nav>();
  return (
    <PictureCard
      picture={item.profile_thumb}
      tall
      onPress={() => navigation.navigate('Profile', { _id: item._id })}
      testID="person-result-card"
    >
      <Text style={styles.name} numberOfLines={2}>
        {`${item.first_name ?? ''} ${item.last_name ?? ''}`}
      </Text>
      <Text style={styles.small}>
        {item.itineraryCount ? `${item.itineraryCount} Itineraries` : 'No Itinerary'}
      </Text>
      <Text style={[styles.small, styles.link]}>View Profile ›</Text>
    </PictureCard>
  );
});

/**
 * Shown in place of the cards. It holds no state: the caller gives the offset from the top and
 * decides what `onAsk` does.
 */
export function NoResults({ onAsk, top }: { onAsk: () => void; top: number }) {
  return (
    <View style={[styles.none, { marginTop: top }]} testID="explore-no-results">
      <View style={styles.astronaut}>
        <Glyph icon={faUserAstronaut} size={56} color="#FFFFFF" />
      </View>
      <View style={styles.noneTexts}>
        <Text style={styles.oh}>Oh no!</Text>
        <Text style={styles.small}>{'Houston, Our cosmic gears are\nin a bit of a pickel..'}</Text>
        <Pressable onPress={onAsk} accessibilityRole="button">
          <Text style={[styles.small, styles.link]}>Ask the RUVOSTAR instead &gt;</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card is what cuts the absolutely filled picture to the rounded
 * corners. Picture and gradient are out of the layout flow, so `justifyContent: 'flex-end'` on the
 * button acts on the texts alone and keeps them at the bottom, over the darkest part of the
 * gradient. The astronaut box derives its height from its width: 80 / 0.6427 is about 124.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 8, borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  press: { justifyContent: 'flex-end' },
  texts: { padding: 10 },
  score: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 5,
    marginBottom: 4,
  },
  scoreText: { color: '#09141A', fontFamily: 'Figtree-Bold', fontSize: 12 },
  name: { color: '#FFFFFF', fontFamily: 'Figtree-Bold', fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 12, marginTop: 2 },
  grow: { flex: 1 },
  link: { color: colors.blue, textAlign: 'right', marginTop: 6 },
  none: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  astronaut: { width: 80, height: 80 / 0.6426735218508998, alignItems: 'center', justifyContent: 'center' },
  noneTexts: { marginLeft: 20 },
  oh: { color: '#FFFFFF', fontFamily: 'Figtree-Bold', fontSize: 20 },
});
