/*
 * Fetches one store by the id in the route and lays out its picture, name, description and items.
 * The query result is the only source of data: until it holds a store a loader is drawn, and after
 * that the rooms are cut into pairs, with each pair drawn as a row of `SpendCard`s that also
 * receive the store's own fields.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { BackButtonHeader, CoinLoader, FocusAwareStatusBar, ResponsiveFontUtil, colors } from '../../ui';
import { SpendCard } from '../components/SpendCard';
import { GETSTOREDETAIL } from '../documents';

/** One partner store: its header and one coin spend card per item, two to a row. */
export default function SpendlistDetails() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'SpendlistDetails'>>();
  // The same id drives the query and is handed to each card as `place_id`; `skip` holds the query
  // back while there is none.
  const placeId = params?._id ?? '';
  const { data } = useQuery(GETSTOREDETAIL, {
    variables: { _id: placeId },
    fetchPolicy: 'no-cache',
    skip: !placeId,
  });
  const store = data?.layerPlaceDetail;

  // Everything below relies on this return: past it `store` is known to be set.
  if (!store) {
    return (
      <View style={[styles.root, styles.center]}>
        <CoinLoader />
      </View>
    );
  }
  // Null rooms and rooms without an id are dropped before pairing, since the id is the key of both
  // the card and its row. Filtering later would leave gaps in the pairs.
  const rooms = (store.rooms ?? []).filter((r): r is NonNullable<typeof r> => Boolean(r?._id));
  const rows: (typeof rooms)[] = [];
  // Five rooms give `i` = 0, 2 and 4, so rows of 2, 2 and 1; `slice` stops at the end by itself. A
  // row is never empty, which is what lets the render read `pair[0]` unchecked.
  for (let i = 0; i < rooms.length; i += 2) rows.push(rooms.slice(i, i + 2));
  // One picture serves twice, blurred behind the header and sharp as the logo. Without it the
  // header keeps its grey fill and the logo is an empty circle.
  const picture = store.image?.[0];

  // A card's `index` is its place in `rooms`: row 2, column 0 gives 2 * 2 + 0 = 4. The 2 there has
  // to match the step of the pairing loop. A last row with one card gets an empty flex view, so
  // that the second column stays reserved.
  return (
    <View style={styles.root} testID="spend-store">
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: 60 }}>
        <View style={styles.header}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={StyleSheet.absoluteFill}
              blurRadius={20}
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <BackButtonHeader navigation={navigation} />
        </View>
        <View style={styles.logoWrap}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.logo} accessibilityIgnoresInvertColors />
          ) : (
            <View style={styles.logo} />
          )}
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {(store.place_name ?? '').toUpperCase()}
        </Text>
        <Text style={styles.desc}>{store.experience_desc}</Text>
        <View style={styles.grid}>
          {rows.map((pair, r) => (
            <View key={pair[0]._id ?? r} style={styles.gridRow}>
              {pair.map((room, c) => (
                <SpendCard
                  key={room._id}
                  _id={room._id ?? ''}
                  room_name={room.room_name}
                  room_price={room.room_price}
                  max_coin={room.max_coin}
                  image={room.image}
                  wheel_type={room.wheel_type}
                  is_vehicle_detail_require={store.is_vehicle_detail_require}
                  place_id={placeId}
                  place_name={store.place_name}
                  experience_desc={store.experience_desc}
                  layer_detail={store.layer_detail}
                  index={r * 2 + c}
                  navigation={navigation}
                />
              ))}
              {pair.length === 1 ? <View style={{ flex: 1, marginLeft: 6 }} /> : null}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo's -50 margin is half its 100 height, which lifts its upper half over the header. The
 * header clips its overflow, so the blurred picture stays within it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#121212' },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { minHeight: 130, backgroundColor: '#333', overflow: 'hidden' },
  logoWrap: { alignItems: 'center', marginTop: -50 },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#444',
    borderWidth: 2,
    borderColor: colors.white,
  },
  name: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(18),
    marginTop: 10,
  },
  desc: { color: colors.grey6, textAlign: 'center', marginHorizontal: 20, marginTop: 6 },
  grid: { padding: 12, marginTop: 10 },
  gridRow: { flexDirection: 'row' },
});
