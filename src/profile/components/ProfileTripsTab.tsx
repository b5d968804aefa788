/*
 * Shows a profile's trips or its itineraries under one shared header, with an inner tab choosing
 * between them. Each list has its own pager, so switching keeps the items and position of the
 * other. Trips load on mount, itineraries when their tab is first pressed. The header, footer,
 * empty view and refresh all follow the chosen inner tab, and the parent reaches that same refresh
 * through the ref.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GET_INTENERARY, GET_TRIP_POST_DATA } from '../../api/profile';
import type { NavClusterParamList } from '../../app/navigation/types';
import { settings } from '../../core/settings';
import { ItineraryBannerCard } from '../../golists';
import { colors } from '../../ui';
import { usePager, type PageRequest, type PagerOptions } from '../../core/pager';
import type { LoggedUser, ProfileItinerary, ProfileTrip } from '../types';
import { mergeById } from '../utils';
import { TripCard } from './TripCard';

export const TRIPS_PAGE = 5;
// A refresh of the trips asks again for every trip held (a page when none are); one of the itineraries
// asks for their first page only.
const TRIPS_PAGING: PagerOptions<ProfileTrip> = { pageSize: TRIPS_PAGE, refreshHeld: true, merge: mergeById };
/**
 * Without `refreshHeld`, ten itineraries on screen still refresh as 5 from offset 0.
 */
const ITINERARIES_PAGING: PagerOptions<ProfileItinerary> = { pageSize: TRIPS_PAGE, merge: mergeById };

export interface ProfileTripsTabHandle {
  refreshTrips(): void;
}

export interface ProfileTripsTabProps {
  ref?: Ref<ProfileTripsTabHandle>;
  _id: string;
  loggedUserData: LoggedUser;
  _renderHeaderForAll: (value: 1) => ReactElement;
  _onDeleteTrip: (trip: ProfileTrip) => void;
  _onShareTrip: (trip: ProfileTrip) => void;
  /**
   * Called along with a refresh of the trips, not of the itineraries.
   */
  _getUserDataInfo: () => void;
}

// The placeholder pictures live in the media host's first-time folder; their names are the app's.
const PLAN_PICTURE = `${settings.mediaOrigin}/public/production/FTU/ftu-plan-a-trip.png`;
const TRACK_PICTURE = `${settings.mediaOrigin}/public/production/FTU/ftu-track-a-trip.png`;

/** "My Trips" and "My Itineraries" of a profile, each paged on its own. */
export function ProfileTripsTab({
  ref,
  _id,
  loggedUserData,
  _renderHeaderForAll,
  _onDeleteTrip,
  _onShareTrip,
  _getUserDataInfo,
}: ProfileTripsTabProps) {
  const client = useApolloClient();
  // 1 is the trips list and 2 the itineraries, matching the values in the tab row below.
  const [inner, setInner] = useState<1 | 2>(1);

  // The kind of request is not looked at here: first, further and refreshed pages of trips all go
  // to the network, unlike those of the itineraries.
  const trips = usePager<ProfileTrip>(
    TRIPS_PAGING,
    useCallback(
      async ({ first, offset }: PageRequest) => {
        const res = await client.query({
          query: GET_TRIP_POST_DATA,
          variables: { _id, first, offset },
          // A one-shot read cannot answer twice (cache, then network): the network answers.
          fetchPolicy: 'network-only',
        });
        // A missing user or list gives null, kept apart from an empty list, which means the user
        // has no trips.
        const list = res.data?.user?.trips;
        return list ? list.filter((t): t is ProfileTrip => Boolean(t)) : null;
      },
      [client, _id],
    ),
  );
  // Both pagers exist from the first render, since hooks cannot depend on the chosen tab. This one
  // asks for nothing until it is told to load.
  const itineraries = usePager<ProfileItinerary>(
    ITINERARIES_PAGING,
    useCallback(
      async ({ first, offset, kind }: PageRequest) => {
        const res = await client.query({
          query: GET_INTENERARY,
          variables: { user_id: _id, first, offset },
          fetchPolicy: kind === 'refresh' ? 'network-only' : 'cache-first',
        });
        // Null entries go before the length is tested, so an answer made up of nulls alone counts
        // as empty.
        const list = res.data?.getVUR_itinerary?.filter((i): i is ProfileItinerary => Boolean(i));
        if (!list) return null;
        // An empty first page or refresh keeps the itineraries on screen; an empty further page ends the paging.
        return list.length > 0 || kind === 'more' ? list : null;
      },
      [client, _id],
    ),
  );

  const tripsPager = trips.pager;
  const itinerariesPager = itineraries.pager;
  // Trips are the tab open at the start, so only they load here; the itineraries wait for a press
  // on their tab.
  useEffect(() => void tripsPager.load('first'), [tripsPager]);

  // Serves both the pull gesture and the parent's handle, and reloads only the list now on screen.
  const refresh = useCallback(() => {
    if (inner === 1) {
      // Asks the parent for the user's data as well, without waiting for it before the trips
      // reload.
      _getUserDataInfo();
      void tripsPager.load('refresh');
    } else {
      void itinerariesPager.load('refresh');
    }
  }, [inner, _getUserDataInfo, tripsPager, itinerariesPager]);
  // `refresh` changes with the inner tab, so it must be a dependency; otherwise the parent would
  // go on refreshing the tab that was open at mount.
  useImperativeHandle(ref, () => ({ refreshTrips: refresh }), [refresh]);

  // Follows the chosen list alone, so a load still running in the other one shows no spinner here.
  const loading = (inner === 1 ? trips : itineraries).state.loading;
  // One element for both lists, which keeps the profile header and the tab row in place whichever
  // list is drawn.
  const header = (
    <View>
      {_renderHeaderForAll(1)}
      <View style={styles.tabs} accessibilityRole="tablist">
        {(
          [
            [1, 'My Trips', 13],
            [2, 'My Itineraries', 14],
          ] as const
        ).map(([value, label, size]) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={inner === value}
            onPress={() => {
              setInner(value);
              // Picks the pager by the pressed value, because `inner` still holds the old tab
              // inside this handler. Pressing the selected tab asks for its first page again.
              void (value === 1 ? tripsPager : itinerariesPager).load('first');
            }}
            style={value === 2 ? { marginLeft: 35 } : undefined}
          >
            <Text
              style={[styles.tabText, { fontSize: size }, inner === value ? styles.tabOn : styles.tabOff]}
            >
              {label}
            </Text>
            {inner === value ? <View style={styles.bar} /> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
  const footer = loading ? (
    <ActivityIndicator accessibilityLabel="Loading" color="white" style={{ marginVertical: 10 }} />
  ) : null;
  // The spacer holds the place while a load runs, so the invitation appears only once the list is
  // known to be empty.
  const empty = loading ? <View style={{ height: 50 }} /> : <RenderPlaceHolder />;

  if (inner === 1) {
    // The two lists need different keys. FlatList does not allow `numColumns` to change on a
    // mounted list, so switching tabs has to mount a new one.
    return (
      <FlatList
        key="trips"
        data={trips.state.items}
        keyExtractor={(t, i) => `${t._id}_${i}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        contentContainerStyle={{ paddingBottom: 60 }}
        overScrollMode="never"
        refreshing={trips.state.loading === 'refresh'}
        onRefresh={refresh}
        onEndReachedThreshold={0.1}
        onEndReached={() => void tripsPager.load('more')}
        renderItem={({ item }) => (
          <TripCard
            item={item}
            userId={_id}
            loggedUserId={loggedUserData._id ?? ''}
            onDeleteTrip={() => _onDeleteTrip(item)}
            onShareClicked={() => _onShareTrip(item)}
          />
        )}
      />
    );
  }
  // Two columns, each cell centred in its half. The pull spinner is held off, so a refresh of the
  // itineraries shows as the footer spinner instead.
  return (
    <FlatList
      key="itineraries"
      data={itineraries.state.items}
      numColumns={2}
      keyExtractor={(t, i) => `${t._id}_${i}`}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: 60 }}
      overScrollMode="never"
      refreshing={false}
      onRefresh={refresh}
      onEndReachedThreshold={0.1}
      onEndReached={() => void itinerariesPager.load('more')}
      renderItem={({ item }) => (
        <View style={styles.column}>
          <ItineraryBannerCard item={item} />
        </View>
      )}
    />
  );
}

/**
 * Stands in for either list when it is empty. Both cards lead to the same place, the `Trip` screen
 * nested in `Home`.
 */
function RenderPlaceHolder() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { width } = useWindowDimensions();
  const cards = [
    {
      picture: PLAN_PICTURE,
      heading: 'Plan a trip',
      body: 'Embark on an unforgettable journey, where every detail aligns perfectly. Plan your adventure today!',
    },
    {
      picture: TRACK_PICTURE,
      heading: 'Track a trip',
      body: 'Trace your voyage seamlessly, ensuring every detail falls into place. Begin tracking today!',
    },
  ];
  // Each card takes 47% of the row, and the space left over falls between them. The picture's
  // height follows the window: 400 wide gives 160.
  return (
    <View>
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>Your planned and tracked trips will appear here.</Text>
        <Text style={[styles.placeholderText, { marginTop: 5 }]}>
          Tap on + icon to plan or track your trip.
        </Text>
      </View>
      <View style={styles.cards}>
        {cards.map((c) => (
          <Pressable
            key={c.heading}
            accessibilityRole="button"
            onPress={() => navigation.navigate('Home', { screen: 'Trip' })}
            style={{ width: '47%' }}
          >
            <Image
              source={{ uri: c.picture }}
              style={[styles.cardPic, { height: width / 2.5 }]}
              contentFit="cover"
              accessibilityLabel=""
            />
            <Text style={styles.cardHeading}>{c.heading}</Text>
            <Text style={styles.cardBody}>{c.body}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', margin: 17 },
  tabText: { fontFamily: 'Montserrat-Regular' },
  tabOn: { fontFamily: 'Montserrat-Bold', color: colors.blue },
  tabOff: { color: colors.white },
  bar: { width: '40%', height: 2, borderRadius: 1, backgroundColor: colors.blue, marginTop: 2 },
  column: { flex: 1, alignItems: 'center' },
  placeholder: {
    borderRadius: 20,
    backgroundColor: colors.background2,
    marginHorizontal: 15,
    marginBottom: 25,
    paddingVertical: 25,
    alignItems: 'center',
  },
  placeholderText: { color: '#808080', fontSize: 14, textAlign: 'center' },
  cards: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15 },
  cardPic: { width: '100%', borderRadius: 20 },
  cardHeading: { fontSize: 16, color: colors.white, marginVertical: 15 },
  cardBody: { fontSize: 12, color: '#969696', lineHeight: 20 },
});
