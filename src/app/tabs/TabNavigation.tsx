/**
 * The screen of `Home`: the four main tabs, the loads of the signed-in user and
 * the membership plans, the current-city fetcher and its failure pop-up.
 */
import { useQuery, useReactiveVar } from '@apollo/client';
import { faGlobeAsia, faHome, faHotel, faUserAstronaut } from '../../ui/faIcons';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GET_INIT_USER_DATA, GET_SUBSCRIPTION_PLAN_LIST } from '../../api/user';
import { Glyph } from '../../ui/Glyph';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { linking } from '../../platform/linking';
import { colors, ruvostarIndicator, subscriptionGLData, userSessionData } from '../navigation/shell';
import type { TabParamList } from '../navigation/types';
import GetSetHyperLocation, {
  type GetSetHyperLocationHandle,
} from '../../home/components/GetSetHyperLocation';
import HomeHeader from '../../home/components/HomeHeader';
import { preloadRoute, registerRoutePreloads } from '../../core/routePreload';
import { usePreloadNextRoutes } from '../navigation/nextRoutes';
import LocationPopup from './LocationPopup';
import { BookBtmNav, HomeScreenTiles, Plan, Ruvostar } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

// The keys must be the tab route names, since tabButton passes those to preloadRoute. HomeScreen
// has no entry and keeps the default button, as it is the tab shown first.
registerRoutePreloads({ Trip: Plan, Bookings: BookBtmNav, Ruvostar });

/** A tab button that starts fetching its tab's code on press-in. */
function tabButton(tab: keyof TabParamList) {
  function TabButton(props: BottomTabBarButtonProps) {
    return (
      <PlatformPressable
        {...props}
        onPressIn={(e) => {
          // This handler comes after the spread and so replaces the navigator's own onPressIn,
          // which therefore has to be called by hand.
          preloadRoute(tab);
          props.onPressIn?.(e);
        }}
      />
    );
  }
  return TabButton;
}

/**
 * Returns a component bound to one glyph, in the shape tabBarIcon expects. The navigator supplies
 * the tint, blue for the active tab and grey for the others, which are also dimmed to 0.8.
 */
function icon(glyph: IconDefinition) {
  function TabIcon({ color, focused }: { color: string; focused: boolean }) {
    return <Glyph icon={glyph} size={24} color={color} style={{ opacity: focused ? 1 : 0.8 }} />;
  }
  return TabIcon;
}

/**
 * The bar style itself is transparent, so the tint and blur seen behind the tabs come from here.
 */
function TabBarBackground() {
  return (
    <View style={styles.barBackground}>
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Connects the location parts: a failed lookup with no known city opens the pop-up, and the
 * pop-up's buttons lead either back to the fetcher through its ref or to the manual selector. The
 * query results go into reactive variables, where other components read them, instead of being
 * passed down.
 */
export default function TabNavigation() {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const fetcher = useRef<GetSetHyperLocationHandle>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  // Never set back to false while this component is mounted, so a later pop-up offers "Try again"
  // at once.
  const [settingsVisited, setSettingsVisited] = useState(false);
  // A falsy value such as 0 is turned into undefined at the tab, which hides the badge; 3 would
  // show as 3.
  const badge = useReactiveVar(ruvostarIndicator);
  // Follows the focused tab through the focus listener below. It starts with the same name as
  // initialRouteName, so the right preloads are chosen before any focus event.
  const [tab, setTab] = useState<string>('HomeScreen');
  // while a screen of the stack covers the tabs, theirs are not the next screens
  usePreloadNextRoutes(useIsFocused() ? tab : undefined);

  // Cached answers first, then the server's; a failure leaves the variables as they were.
  const me = useQuery(GET_INIT_USER_DATA, { fetchPolicy: 'cache-and-network' });
  const plans = useQuery(GET_SUBSCRIPTION_PLAN_LIST, { fetchPolicy: 'cache-and-network' });
  // Data is missing while loading or after a failure, hence the check. The effect runs once for
  // the cached answer and again if the server's differs.
  useEffect(() => {
    if (me.data?.me) userSessionData(me.data.me);
  }, [me.data]);
  // Separate from the user effect, so a failed plan query does not hold back the user record, or
  // the reverse.
  useEffect(() => {
    if (plans.data?.subscriptionNewPlanList) subscriptionGLData(plans.data.subscriptionNewPlanList);
  }, [plans.data]);

  // Works in two steps. The first press opens the system settings and leaves the pop-up standing,
  // so the user comes back to a "Try again" button; the next press closes it and repeats the
  // lookup.
  const onPrimary = () => {
    if (!settingsVisited) {
      setSettingsVisited(true);
      // A failure to open the settings is ignored; the flag is already set, so the next press
      // still retries.
      linking.openSettings().catch(() => {});
      return;
    }
    // Closes without waiting for the lookup; if that fails with no city known, showManualLocPopup
    // opens the pop-up again.
    setPopupVisible(false);
    fetcher.current?.retryLocation();
  };

  // HomeHeader comes after the navigator so that it is drawn over the tab screens. With
  // backBehavior "initialRoute", going back from another tab leads to HomeScreen first, not
  // through the tabs visited before.
  return (
    <View style={styles.page}>
      <GetSetHyperLocation ref={fetcher} showManualLocPopup={() => setPopupVisible(true)} />
      <Tab.Navigator
        initialRouteName="HomeScreen"
        backBehavior="initialRoute"
        screenListeners={({ route }) => ({ focus: () => setTab(route.name) })}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.blue,
          tabBarInactiveTintColor: '#8E8E8E',
          tabBarHideOnKeyboard: true,
          tabBarStyle: styles.bar,
          tabBarBackground: TabBarBackground,
          tabBarLabelStyle: styles.label,
          tabBarBadgeStyle: styles.badge,
        }}
      >
        <Tab.Screen
          name="HomeScreen"
          component={HomeScreenTiles}
          initialParams={{}}
          options={{ tabBarLabel: 'Home', tabBarIcon: icon(faHome), tabBarButtonTestID: 'tab-home' }}
        />
        <Tab.Screen
          name="Trip"
          component={Plan}
          options={{
            tabBarLabel: 'Plan',
            tabBarIcon: icon(faGlobeAsia),
            tabBarButtonTestID: 'tab-plan',
            tabBarButton: tabButton('Trip'),
          }}
        />
        <Tab.Screen
          name="Bookings"
          component={BookBtmNav}
          initialParams={{ isBookingsTab: true }}
          options={{
            tabBarLabel: 'Book',
            tabBarIcon: icon(faHotel),
            tabBarButtonTestID: 'tab-book',
            tabBarButton: tabButton('Bookings'),
          }}
        />
        <Tab.Screen
          name="Ruvostar"
          component={Ruvostar}
          options={{
            tabBarLabel: 'Ruvo AI',
            tabBarIcon: icon(faUserAstronaut),
            tabBarBadge: badge ? badge : undefined,
            tabBarButtonTestID: 'tab-ruvo-ai',
            tabBarButton: tabButton('Ruvostar'),
          }}
        />
      </Tab.Navigator>
      <HomeHeader />
      <LocationPopup
        visible={popupVisible}
        settingsVisited={settingsVisited}
        onPrimary={onPrimary}
        onManual={() => {
          // A modal is shown above the screens, so it has to close or it would cover the selector.
          setPopupVisible(false);
          navigation.navigate('LocationSelector');
        }}
      />
    </View>
  );
}

/**
 * The tab bar is absolute, so screens run on beneath it and show through the blur. Its height of
 * 80 has to match barBackground. The bottom padding leaves 50 for icon and label on iOS and 62
 * elsewhere. The badge's line height equals its height of 12 to centre the text, and its radius of
 * 6 rounds all corners but the lower left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    position: 'absolute',
    height: 80,
    paddingBottom: Platform.OS === 'ios' ? 30 : 18,
    borderTopWidth: 0,
    backgroundColor: 'transparent',
    elevation: 0,
  },
  barBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 80,
    backgroundColor: 'rgba(9, 20, 26, 0.5)',
    overflow: 'hidden',
  },
  label: { fontFamily: 'Figtree-Medium', fontSize: 12 },
  badge: {
    backgroundColor: '#BB2972',
    color: '#FFFFFF',
    fontFamily: 'Figtree-Medium',
    fontSize: ResponsiveFontUtil(8),
    height: 12,
    lineHeight: 12,
    minWidth: 12,
    borderRadius: 6,
    borderBottomLeftRadius: 0,
  },
});
