/**
 * The explore page: the current city through category tabs (feed, GoLists,
 * places, stays, things to do, trips, food, rentals, flights), most with a
 * search bar. No navigator mounts it here; a harness page does in tests.
 */
import { useReactiveVar } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { CarRental } from '../../cars';
import { FOR_U_CARD_HEIGHT, GLOBAL_STORAGE, SESSION_DATA, TRIP_STARTED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { Flightsearch } from '../../flights';
import { ItineraryBannerCard } from '../../golists';
import { FailedPostBanner, type FailedPostBannerHandle } from '../../moments';
import { marketing } from '../../platform/marketing';
import { AnimatedTouch, ResponsiveFontUtil, UseFocusStatusBar } from '../../ui';
import ExploreCategoryTabs, {
  type ExploreCategoryTabsHandle,
} from '../components/explore/ExploreCategoryTabs';
import ExploreSearchBar, { type ExploreSearchBarHandle } from '../components/explore/ExploreSearchBar';
import FeedScroll from '../components/explore/FeedScroll';
import GoListsScroll from '../components/explore/GoListsScroll';
import {
  ExperienceResultCard,
  NoResults,
  PersonResultCard,
  PlaceResultCard,
} from '../components/explore/ResultCards';
import { useExploreSearch } from '../hooks/useExploreSearch';
import { SEARCH_PLACEHOLDERS, hasSearchBar, tabFromParams } from '../utils/explore';
import { TAB_SEARCHES, type ExploreRow } from '../utils/exploreSearch';
import { currentCityView } from '../utils/currentCity';
import { useRunningTrip } from '../../core/runningTrip';

/**
 * The values are unknown, so each flag is compared with true before use; a string such as "true"
 * does not count.
 */
type Params = Record<string, unknown> | undefined;

interface ExploreNavigation {
  navigate(name: string, params?: object): void;
}

const noop = () => {};
/** The empty cell that ends the grid. */
const BLANK = { kind: 'blank' } as const;

/**
 * Sits at the right edge with its top at half the window height, so at 400 in a window 800 high.
 * It is rendered only while liveTrip is set.
 */
function LiveTripButton() {
  const navigation = useNavigation<ExploreNavigation>();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.live, { top: height / 2 }]}>
      <AnimatedTouch onPress={() => navigation.navigate('LiveTripScreen')} onPressIn={noop} onPressOut={noop}>
        <View style={styles.liveInner}>
          <View style={styles.liveDot} />
          <Text style={[styles.liveText, { fontSize: ResponsiveFontUtil(7) }]}>Live Trip</Text>
        </View>
      </AnimatedTouch>
    </View>
  );
}

/**
 * Holds the tab number and chooses what fills the page: search results win over the tab's own
 * content whenever a search has been made. The top bar floats above that content, so each branch
 * needs room at the top taken from the bar's measured height.
 */
export function BottomSheetFs({ navParams }: { navParams?: Params }) {
  const navigation = useNavigation<ExploreNavigation>();
  const { height } = useWindowDimensions();
  const isBookingsTab = navParams?.isBookingsTab === true;
  const isExploreTab = navParams?.isExploreTab === true;
  // Only the first render uses this: tab 3 for bookings, else tab 1. Later changes of the params
  // reach the tabs through the effect on paramsKey.
  const [filterVal, setFilterVal] = useState(isBookingsTab ? 3 : 1);
  const [liveTrip, setLiveTrip] = useState(false);
  const [userId, setUserId] = useState<string | null>(null);
  // The value itself is never read. Setting it forces a render after the bar's height has gone
  // into GLOBAL_STORAGE, which React does not watch.
  const [, setMeasured] = useState(0);
  const place = useReactiveVar(userLocationData);
  const tabs = useRef<ExploreCategoryTabsHandle>(null);
  const bar = useRef<ExploreSearchBarHandle>(null);
  const search = useExploreSearch(filterVal, userId);

  useEffect(() => {
    // The id comes from storage, so the search works with null until the read finishes, and stays
    // with null if no session is stored.
    void getObjectData<{ _id?: string }>(SESSION_DATA).then((s) => setUserId(s?._id ?? null));
    const onTrip = (data?: { isTripStarted?: boolean }) => {
      // Only an explicit true starts the trip; an event with no data or with any other value is
      // treated as its end.
      if (data?.isTripStarted === true) {
        shortToast('Trip started');
        setLiveTrip(true);
      } else {
        shortToast('Trip Ended');
        setLiveTrip(false);
      }
    };
    const bus = EventBus.getInstance();
    bus.addListener(TRIP_STARTED_EVENT, onTrip);
    // Removal goes by the handler alone, so it must be the same function that was added; that is
    // why onTrip is created inside this effect.
    return () => bus.removeListener(onTrip);
  }, []);
  // Asked again when the network is back, so a trip running is shown once the server can say so.
  useRunningTrip({
    // This can only switch the button on. An answer of no trip leaves it alone, and the end of a
    // trip arrives through the event above.
    onAnswer: (trip) => {
      if (trip) setLiveTrip(true);
    },
  });

  const onTabSelect = useCallback(
    (value: number) => {
      // Results of the tab being left must go first, because they take precedence over tab content
      // and would otherwise cover the new tab. The ref still points to the old tab's search bar
      // here, as the new one mounts on the next render under its own key; it is null on a tab
      // without a bar.
      search.reset();
      setFilterVal(value);
      bar.current?.clearSearch();
      // Tab 0 is the feed. Its view is reported only when a user id is known, read at the moment
      // of the switch and not from the render.
      if (value === 0) {
        const id = userSessionData()?._id;
        if (id) marketing.trackEvent('explorer_page_view', { userId: id });
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [search.reset],
  );

  // The params object may be new on each render with the same content. Comparing it as text makes
  // the effect below run only when the content changes; missing params give "{}".
  const paramsKey = JSON.stringify(navParams ?? {});
  useEffect(() => {
    const pick = tabFromParams(navParams);
    if (!pick) return;
    // The change goes through the tabs' own handle, which keeps their highlight and filterVal in
    // step through onTabSelect. If the params change or the page closes before the delay is over,
    // the timer is cleared and the older pick cannot override the newer.
    const timer = setTimeout(() => tabs.current?.changeTab(pick.tab), pick.delay);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramsKey]);

  const withBar = hasSearchBar(filterVal);
  const top = GLOBAL_STORAGE.tabNavTopHeight;
  // Where content starts below the bar: with a tabNavTopHeight of 50 and a measured bar of 110,
  // results begin at 160.
  const resultsTop = top + GLOBAL_STORAGE.exploreTopBarHtWSearch;

  // The kind decides both the card and the type of the row, so a new kind of ExploreRow needs a
  // case here or its cell stays empty.
  const renderResult = ({ item }: { item: ExploreRow | typeof BLANK }) => {
    switch (item.kind) {
      case 'blank':
        return <View style={styles.blank} />;
      case 'person':
        return <PersonResultCard item={item.row} />;
      case 'goList': {
        // The list opens together with the city current at that time; cityId is undefined when no
        // city is set.
        const goListId = item.row._id;
        return (
          <PlaceResultCard
            item={item.row}
            customOnPress={() =>
              navigation.navigate('ExploreListPage', {
                cityId: currentCityView(place)?.DestinationId,
                goListId,
              })
            }
          />
        );
      }
      case 'experience':
        return <ExperienceResultCard item={item.row} />;
      case 'itinerary':
        return <ItineraryBannerCard item={item.row} />;
      case 'food':
        return <PlaceResultCard item={item.row} isFood />;
      case 'place':
        return <PlaceResultCard item={item.row} />;
    }
  };

  let content;
  // No results value means no search has been made; an empty array means a search that found
  // nothing, which gets the page offering to ask instead.
  if (search.results) {
    // The blank cell keeps a lone last card in the left column. With 5 results there are 6 cells
    // in 3 full rows; with 4 the blank gets a third row to itself. The index at the end of each
    // key keeps keys distinct when ids repeat or a food row has none. Keying the list by tab makes
    // it start at the top after a switch.
    content = search.results.length ? (
      <FlatList
        key={`results-${filterVal}`}
        data={[...search.results, BLANK]}
        keyExtractor={(r, i) =>
          `${r.kind === 'blank' ? 'blank' : r.kind === 'food' ? (r.row.unique_id ?? r.row.eLoc ?? '') : r.row._id}${i}`
        }
        numColumns={2}
        columnWrapperStyle={styles.columns}
        renderItem={renderResult}
        ListHeaderComponent={
          search.count ? (
            <Text style={styles.count}>{`${search.count} results for "${search.searchText}"`}</Text>
          ) : null
        }
        ListFooterComponent={search.hasMore ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        contentContainerStyle={{ paddingTop: resultsTop, paddingBottom: 75 }}
        getItemLayout={(_d, index) => ({
          length: FOR_U_CARD_HEIGHT,
          offset: FOR_U_CARD_HEIGHT * index,
          index,
        })}
        onEndReachedThreshold={0.3}
        onEndReached={() => search.hasMore && void search._loadMoreSearch()}
        testID="explore-results"
      />
    ) : (
      <NoResults
        top={resultsTop}
        onAsk={() => navigation.navigate('Ruvostar', { searchText: search.searchText })}
      />
    );
  } else if (filterVal === 0) {
    content = (
      <View style={{ flex: 1, paddingTop: resultsTop }}>
        <FeedScroll key="feed" locationSelect={currentCityView(place)} />
      </View>
    );
  } else if (filterVal === 7) {
    // Padded with the height measured without a search bar, as is the flights tab below; the other
    // height would leave a gap.
    content = (
      <View style={{ paddingTop: top + GLOBAL_STORAGE.exploreTopBarHtWoSearch }}>
        <CarRental />
      </View>
    );
  } else if (filterVal === 8) {
    content = (
      <View style={{ paddingTop: top + GLOBAL_STORAGE.exploreTopBarHtWoSearch }}>
        <Flightsearch />
      </View>
    );
  } else {
    // Takes each tab number not handled above. The key gives each tab its own instance, so no
    // scroll position or loaded rows carry over.
    content = (
      <GoListsScroll key={`golists-${filterVal}`} filterVal={filterVal} isBookingsTab={isBookingsTab} />
    );
  }

  // The content comes before the absolutely placed bar, so it scrolls beneath the blur.
  return (
    <View style={styles.fill}>
      <UseFocusStatusBar barStyle="light-content" />
      {content}
      <View
        style={[styles.topBar, { top }]}
        onLayout={(e) => {
          const h = e.nativeEvent.layout.height;
          // Two heights are kept because the bar is taller with a search field than without. Each
          // is written only by a layout in its own mode, so switching tabs does not overwrite the
          // other.
          if (withBar && h !== GLOBAL_STORAGE.exploreTopBarHtWSearch)
            GLOBAL_STORAGE.exploreTopBarHtWSearch = h;
          if (!withBar && h !== GLOBAL_STORAGE.exploreTopBarHtWoSearch)
            GLOBAL_STORAGE.exploreTopBarHtWoSearch = h;
          // Without this the paddings computed above would keep the earlier height until something
          // else caused a render. An unchanged height causes none, so measuring cannot loop.
          setMeasured(h);
        }}
        testID="explore-top-bar"
      >
        <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
        <ExploreCategoryTabs
          ref={tabs}
          setTabSelect={onTabSelect}
          isBookingsTab={isBookingsTab}
          isExploreTab={isExploreTab}
        />
        {withBar ? (
          <ExploreSearchBar
            key={`bar-${filterVal}`}
            ref={bar}
            placeHolder={SEARCH_PLACEHOLDERS[filterVal] ?? ''}
            suggestionType={TAB_SEARCHES[filterVal]?.suggestionType ?? ''}
            onSearch={search.onSearch}
          />
        ) : null}
      </View>
      {liveTrip ? <LiveTripButton /> : null}
      {search.loader ? (
        <View style={[styles.loader, { top: height / 3.25 }]} testID="explore-search-loader">
          <ActivityIndicator size="small" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/** The page view, with the signed-in user's profile attributes; not sent before the user has loaded. */
export function sendHomePageViewed(): void {
  const me = userSessionData();
  // The tracker is also called from an effect at mount, when the session may still be empty;
  // returning here avoids an event with no user behind it.
  if (!me?._id) return;
  marketing.trackEvent('homePageViewed', {
    age: me.age,
    email_id: me.email,
    gender: me.gender,
    phone_number: me.mobile,
    pageURL: `https://${settings.webDomain}/foryou`,
  });
}

export default function NewExplorePage({ route }: { route?: { params?: Params } }) {
  const banner = useRef<FailedPostBannerHandle>(null);

  // Runs once per mount. If the user has not loaded by then, the view is not reported later for
  // this mount.
  useEffect(() => {
    try {
      sendHomePageViewed();
    } catch {
      // A lost page view is no failure of the page.
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      banner.current?.refresh();
      // Each time the page comes into focus the warning is armed afresh. The first back press is
      // consumed with the toast; the second returns false, which passes it on to the system's
      // default handling. There is no time limit between the two presses.
      let armed = true;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!armed) return false;
        armed = false;
        shortToast('Press back again to exit app');
        return true;
      });
      // Removed on blur, so back presses on other screens are not caught here.
      return () => sub.remove();
    }, []),
  );

  return (
    <View style={styles.page} testID="new-explore-page">
      <BottomSheetFs navParams={route?.params} />
      <FailedPostBanner ref={banner} />
    </View>
  );
}

/**
 * The live dot is a ring: 25 wide with a red border of 7 on each side leaves a white centre of 11.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09151A' },
  fill: { flex: 1 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(9, 20, 26, 0.5)',
    overflow: 'hidden',
  },
  columns: { justifyContent: 'space-evenly' },
  blank: { width: '46%' },
  count: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 14, margin: 15 },
  live: {
    position: 'absolute',
    right: 0,
    width: 70,
    height: 60,
    backgroundColor: '#323a40',
    borderTopLeftRadius: 35,
    borderBottomLeftRadius: 35,
    justifyContent: 'center',
  },
  liveInner: { alignItems: 'center' },
  liveDot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#FFFFFF',
    borderWidth: 7,
    borderColor: 'red',
  },
  liveText: { color: '#FFFFFF', fontFamily: 'Figtree-Medium', marginTop: 2 },
  loader: {
    position: 'absolute',
    alignSelf: 'center',
    width: 50,
    height: 50,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
