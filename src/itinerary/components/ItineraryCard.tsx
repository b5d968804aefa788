import { useApolloClient } from '@apollo/client';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SESSION_DATA } from '../../core/constants';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';
import { currencyFormat } from '../../core/utils/prices';
import { colors } from '../../ui';
import { compact } from '../../api/types';
import { MAKE_DUPLICATE_ITINERARY } from '../documents';
import type { ReadyItinerary } from '../types';
import { itineraryValues } from '../utils/itineraryValues';
import { MakerText } from '../maker/MakerText';
import { itineraryMakerColors } from '../maker/itineraryMakerStyles';

export interface UpgradedPrice {
  total_trip_cost: number;
  total_trip_coin_used: number;
  total_trip_ruvox_price: number;
}

/** The trip's price and member price: the server's when it gives one, else the stays and experiences. */
export function _upgradePrice(
  daysSummary: ReadyItinerary['days_summary'],
  price: ReadyItinerary['price'],
): UpgradedPrice {
  try {
    let cost = 0;
    let coins = 0;
    if (price) {
      cost = Number(price.ruvopublishprice) || 0;
      coins = Number(price.ruvocoinburn) || 0;
    } else {
      if (!Array.isArray(daysSummary)) throw new Error('no days');
      daysSummary.forEach((day, i) => {
        if (!day || typeof day !== 'object') throw new Error('bad day');
        if (day.selected_hotels && i < daysSummary.length - 1) {
          cost += Number(day.selected_hotels.ruvpublishprice) || 0;
          coins += Number(day.selected_hotels.ruvocoinburnlimit) || 0;
        }
        for (const added of day.addedExperience ?? []) {
          const rooms = compact(added?.experience?.rooms ?? []);
          const [first, ...rest] = rooms;
          if (!first) continue;
          const cheapest = rest.reduce(
            (a, b) => (Number(b.room_price) < Number(a.room_price) ? b : a),
            first,
          );
          cost += Number(cheapest.room_price) || 0;
          coins += Number(cheapest.max_coin) || 0;
        }
      });
    }
    return { total_trip_cost: cost, total_trip_coin_used: coins, total_trip_ruvox_price: cost - coins };
  } catch {
    return { total_trip_cost: 0, total_trip_coin_used: 0, total_trip_ruvox_price: 0 };
  }
}

export interface ItineraryCardProps {
  item: { item: ReadyItinerary; index: number };
  extItiListProps?: { rating?: number | null; number_of_user?: number | null } | null;
  extraData?: { startDate?: number; endDate?: number } | null;
  setShowLoader: (visible: boolean) => void;
}

/** One suggested itinerary; a tap copies it for the user's dates and opens the copy. */
export function ItineraryCard({ item, extItiListProps, extraData, setShowLoader }: ItineraryCardProps) {
  const record = item.item;
  const client = useApolloClient();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const { width } = useWindowDimensions();
  const values = itineraryValues(record.days_summary, record.days);
  const price = _upgradePrice(record.days_summary, record.price);
  const images = values.itineraryImages.images;
  // One cover per mounted card, picked at random among the city pictures.
  const [pick] = useState(Math.random);
  const cover = images.length
    ? images[Math.floor(pick * images.length)]
    : `https://${settings.webDomain}/itinerary/cityImages/Mussoorie.png`;

  const copy = async () => {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA);
    setShowLoader(true);
    try {
      const result = await client.mutate({
        mutation: MAKE_DUPLICATE_ITINERARY,
        variables: {
          ref_itinerary_id: record._id,
          ...(session?._id ? { user_id: session._id } : {}),
          ...(extItiListProps?.rating != null ? { hotel_type: String(extItiListProps.rating) } : {}),
          ...(extItiListProps?.number_of_user != null
            ? { number_of_user: extItiListProps.number_of_user }
            : {}),
          ...(extraData ? { start_date: extraData.startDate, end_date: extraData.endDate } : {}),
        },
        fetchPolicy: 'network-only',
      });
      const id = result.data?.createReferredItinaryAI;
      if (id && !result.errors?.length) navigation.navigate('ItineraryTripDetails', { ItineraryId: id });
    } catch {
      // The user stays on the list.
    } finally {
      setShowLoader(false);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void copy()}
      style={({ pressed }) => [styles.card, { width: width * 0.95 }, pressed && { opacity: 0.9 }]}
    >
      <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.85)']} style={styles.shade} />
      <View style={styles.texts}>
        <MakerText style={styles.badge}>TOP RANKED</MakerText>
        <MakerText style={styles.title}>{values.itineraryTitle}</MakerText>
        <MakerText
          style={styles.line}
        >{`${Math.ceil(Number(record.total_distance) || 0)} Kms  |  Moderate Trip`}</MakerText>
        <View style={styles.tags}>
          {values.itineraryKeywords.keywordsArray.map((k) => (
            <MakerText key={k} style={styles.tag}>
              {k}
            </MakerText>
          ))}
        </View>
        <MakerText style={styles.price}>{`₹${currencyFormat(price.total_trip_cost)}`}</MakerText>
        <MakerText style={styles.member}>
          {`₹${currencyFormat(price.total_trip_ruvox_price)}  `}
          <MakerText style={styles.golden}>RUVO X PRICE</MakerText>
        </MakerText>
        <MakerText style={styles.caption}>Cost inclusive of Hotels and Experiences</MakerText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 450,
    borderRadius: 16,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.grey3,
  },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '70%',
  },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  badge: {
    color: '#000000',
    backgroundColor: itineraryMakerColors.golden,
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 8 },
  line: { color: '#FFFFFF', marginTop: 4 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  tag: {
    color: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 8,
    fontSize: 11,
  },
  price: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginTop: 8 },
  member: { color: '#FFFFFF' },
  golden: { color: itineraryMakerColors.golden },
  caption: { color: '#FFFFFF', fontSize: 11, marginTop: 4 },
});
