/*
 * Finds the phone's position, asks the server for stores around it and lists them, each row
 * leading to that store's detail screen. Control runs in one direction: the position starts a lazy
 * query, its data goes through `storesToShow`, and the result feeds the list. Until data is there
 * a loader takes the list's place, under a header that is drawn in both cases.
 */
import { useLazyQuery } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { requestCurrentLocation } from '../../core/permissions';
import {
  BackButtonHeader,
  CoinLoader,
  FocusAwareStatusBar,
  Glyph,
  ResponsiveFontUtil,
  colors,
  designTokens,
} from '../../ui';
import { faChevronRight } from '../../ui/faIcons';
import { GETSTORELIST } from '../documents';
import { storesToShow } from '../storeOrder';

/** The partner stores near the phone where coins can be spent. */
export default function SpendlistItem() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  // Lazy because the variables are not known at first render: nothing is sent until `load` is
  // called with a position.
  const [load, { data, called }] = useLazyQuery(GETSTORELIST, { fetchPolicy: 'no-cache' });

  useEffect(() => {
    // The location request can outlast the screen. The flag keeps a late position from starting a
    // query for a screen that has been left.
    let live = true;
    void requestCurrentLocation().then((position) => {
      if (live && position)
        void load({ variables: { lat: position.coords.latitude, long: position.coords.longitude } });
    });
    // Also runs if `load` changes, so that only the latest run of the effect may start a query.
    return () => {
      live = false;
    };
  }, [load]);

  // Sorting is redone only when new data arrives. Before that `data` is undefined, which
  // `storesToShow` turns into an empty list. It also removes null entries, so the key and the row
  // can read each store directly.
  const stores = useMemo(() => storesToShow(data?.getStoreList), [data]);

  return (
    <View style={styles.root} testID="spend-stores">
      <FocusAwareStatusBar barStyle="light-content" />
      {/* The wallet's SPEND opens this list, so it needs its own way back (the browser has no back key). */}
      <BackButtonHeader navigation={navigation} />
      {!called || !data ? (
        <View style={styles.loader}>
          <CoinLoader />
        </View>
      ) : (
        <FlatList
          data={stores}
          keyExtractor={(s) => s._id}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => {
            // At least 1 for any row shown, as `storesToShow` leaves out stores without items; the
            // fallback only satisfies the nullable type.
            const count = item.rooms?.length ?? 0;
            // Shared by the row and the listings button inside it, so both lead to the same place.
            // Only the id is passed on, and the detail screen fetches the store again by it.
            const open = () => navigation.navigate('SpendlistDetails', { _id: item._id });
            // Upper case is for the visible text alone; the listings button's spoken label uses
            // the name as the server sent it.
            const name = (item.place_name ?? '').toUpperCase();
            // A store without a category keeps an empty line here.
            const category = (item.layer_type_category_detail?.category_name ?? '').toUpperCase();

            // The two pressables are nested: a touch on the inner one is handled there and not by
            // the row as well, so one tap navigates once.
            return (
              <Pressable
                style={styles.row}
                onPress={open}
                // Named by its own texts, so what a screen reader says is what is on screen.
                accessibilityRole="link"
              >
                {item.image?.[0] ? (
                  <Image
                    source={{ uri: item.image[0] }}
                    style={styles.logo}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <View style={styles.logo} />
                )}
                <View style={styles.text}>
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  <Text style={styles.category} numberOfLines={1}>
                    {category}
                  </Text>
                  <Text style={styles.desc} numberOfLines={2}>
                    {item.experience_desc}
                  </Text>
                  <Pressable
                    style={styles.listings}
                    onPress={open}
                    accessibilityRole="button"
                    accessibilityLabel={`${count} Listings of ${item.place_name ?? 'the store'}`}
                  >
                    <Text style={styles.listingsText}>{`${count} Listings`}</Text>
                    <Glyph icon={faChevronRight} size={12} color={designTokens.greenFillAtext} />
                  </Pressable>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The logo's radius of 19 is half its 38 side, which makes it a circle, also when it is an empty
 * view. The loader is centred and then moved 100 points down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#121212' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ translateY: 100 }] },
  content: { padding: 16, paddingBottom: 60 },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.grey3,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  logo: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#444' },
  text: { flex: 1, marginLeft: 12 },
  name: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  category: { color: colors.grey6, fontSize: ResponsiveFontUtil(11), marginTop: 2 },
  desc: { color: colors.white, fontSize: ResponsiveFontUtil(12), marginTop: 6 },
  listings: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#00c972',
  },
  // Dark text on the green fill: white on it falls short of the contrast rule.
  listingsText: {
    color: designTokens.greenFillAtext,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
    marginRight: 6,
  },
});
