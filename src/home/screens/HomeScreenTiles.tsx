/**
 * The Home tab: the server's tile rows for the current city, then a banner slider.
 * Tiles open through the in-app link router; banners only when they are the
 * maker's own, else outside over https.
 */
import { useQuery, useReactiveVar } from '@apollo/client';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HOME_SCREEN_DATA } from '../../api/home';
import { sendUrlDataToDeepNavigation, type LinkNavigator } from '../../app/links/router';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userLocationData } from '../../core/reactiveVars';
import { rememberedRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT, useRunningTrip } from '../../core/runningTrip';
import { openUrlOutsideApp } from '../../core/share';
import { shortToast } from '../../core/utils/toast';
import { topStatusBarGap } from '../../ui/statusBar';
import { useTheme } from '../../ui/theme';
import { BottomSliders, TilingRow } from '../components/HomeTiles';
import type { TileRow } from '../types';
import { bannerTarget } from '../utils/tiles';

/**
 * Stands in when the context holds no height, as when the screen is rendered outside a bottom tab
 * navigator. The list's bottom padding is then 80 + 25 = 105.
 */
const TAB_BAR_FALLBACK = 80;

type HomeNavigation = LinkNavigator & { navigate(name: 'LiveTripScreen'): void };

export default function HomeScreenTiles() {
  const navigation = useNavigation<HomeNavigation>();
  const { getColor } = useTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? TAB_BAR_FALLBACK;
  const statusGap = topStatusBarGap();
  // 420 is only a starting guess, so that rows have a width to draw with before the first layout
  // event brings the real one.
  const [W, setW] = useState(420);
  const city = useReactiveVar(userLocationData);

  // A change of city changes the variables, so the query runs again for the new place; without a
  // city both are undefined. notifyOnNetworkStatusChange makes loading turn true during a refetch
  // as well, which the pull-to-refresh spinner depends on.
  const { data, loading, refetch } = useQuery(HOME_SCREEN_DATA, {
    variables: { city_lat: city?.latitude, city_long: city?.longitude },
    notifyOnNetworkStatusChange: true,
  });
  const menus = data?.home_page_menus;

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A zero width or a repeated one is dropped, so an unchanged layout causes no render. The
    // global is written before the state, so the render that follows already finds the new value
    // there.
    if (width && width !== W) {
      GLOBAL_STORAGE.layoutBasedScreenWidth = width;
      setW(width);
    }
  };

  // A trip-start tap waits for the server's word on a running trip; without an answer it is answered once
  // the server can be asked, while Home stays in front.
  const [pendingLink, setPendingLink] = useState<string | null>(null);
  // Carries the same link as the state above. The state switches the trip query on and off; the
  // ref is what the callbacks read, since it is current even when they run between renders. Set
  // and clear the two together.
  const pending = useRef<string | null>(null);
  const tripStatus = useRunningTrip({
    enabled: pendingLink !== null,
    onAnswer: (trip) => {
      const link = pending.current;
      if (!link) return;
      // Cleared before navigating, so a second answer for the same tap finds nothing and opens no
      // second screen.
      pending.current = null;
      setPendingLink(null);
      // With a trip running the tapped link is dropped and that trip opens; only a null answer
      // sends the link on to the router.
      if (trip) navigation.navigate('LiveTripScreen');
      else sendUrlDataToDeepNavigation(link, navigation);
    },
    // The trip this device last knew opens (its screen says the server is not reached yet and goes on
    // tracking); without one, the tap waits for the server.
    onNotKnown: () => {
      const link = pending.current;
      if (!link) return;
      void rememberedRunningTrip().then((kept) => {
        // Reading the remembered trip takes time. Meanwhile the tap may have been answered,
        // refused, replaced by another link or cancelled by leaving Home, and then this older
        // result must not navigate.
        if (pending.current !== link) return;
        if (!kept) {
          shortToast(TRIP_STATUS_NOT_KNOWN_TEXT);
          // The link stays pending here, which keeps the query enabled, so a later answer can
          // still complete the tap.
          return;
        }
        pending.current = null;
        setPendingLink(null);
        navigation.navigate('LiveTripScreen');
      });
    },
    onRefused: (message) => {
      // A refusal is final, unlike a missing answer: the wait ends and the user has to tap again.
      if (!pending.current) return;
      pending.current = null;
      setPendingLink(null);
      shortToast('Error while getting trip staus.');
      shortToast(message);
    },
  });
  const askTripAgain = tripStatus.askAgain;
  useFocusEffect(
    useCallback(
      () => () => {
        // Runs on blur and on unmount, not on ordinary renders, thanks to the empty dependency
        // list. Without it a late answer could pull the user away from another screen.
        pending.current = null;
        setPendingLink(null);
      },
      [],
    ),
  );

  const _onTilePressed = useCallback(
    (link: string) => {
      // A case-sensitive match anywhere in the link; links without this text skip the trip check
      // and open at once.
      if (!link.includes('StartTrip')) {
        sendUrlDataToDeepNavigation(link, navigation);
        return;
      }
      pending.current = link;
      setPendingLink(link);
      // Needed for a repeated tap on a link still waiting: setting the same state again changes
      // nothing, so only this call asks once more. The ref is filled first, so the answer finds
      // its link.
      askTripAgain();
    },
    [askTripAgain, navigation],
  );

  const _onBelowSliderBannerPressed = useCallback(
    (link: string) => {
      const target = bannerTarget(link);
      if (target === 'app') sendUrlDataToDeepNavigation(link, navigation);
      else if (target === 'outside') void openUrlOutsideApp(link);
    },
    [navigation],
  );

  const topHeight = GLOBAL_STORAGE.tabNavTopHeight;
  // Null rows are dropped because the renderer and the key both read fields of the row. Until data
  // arrives the list is empty and only the footer shows.
  const rows = (menus?.tiles_new_data ?? []).filter((r): r is TileRow => r !== null);

  return (
    <View
      style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}
      onLayout={onLayout}
      testID="home-screen-tiles"
    >
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row._id}${i}`}
        renderItem={({ item }) => <TilingRow row={item} W={W} onTilePress={_onTilePressed} />}
        extraData={W}
        removeClippedSubviews
        keyboardShouldPersistTaps="always"
        contentContainerStyle={{ paddingTop: topHeight, paddingBottom: tabBarHeight + 25 }}
        ListFooterComponent={
          <BottomSliders
            heading={menus?.slider_heading}
            banners={menus?.slider_data ?? []}
            loading={loading}
            W={W}
            onBannerPress={_onBelowSliderBannerPressed}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={loading}
            onRefresh={() => void refetch().catch(() => {})}
            progressViewOffset={topHeight + statusGap + 25}
            tintColor="#FFFFFF"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
