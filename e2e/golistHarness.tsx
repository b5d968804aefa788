// Browser harness for the GoList flows: the app's own route table in one stack, under the app's
// providers, with an opener screen in place of the screens that lead to the GoList pages (hotel
// cards, the profile). It is bundled on its own by e2e/golistHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../src/api/seed';
import { ToastHost } from '../src/app/ToastHost';
import { routeNames, routeTable } from '../src/app/navigation/routeTable';
import { graphqlClient } from '../src/core/graphql/client';
import { userLocationData, userSessionData } from '../src/core/reactiveVars';
import { GET_USER_DATA } from '../src/api/profile';
import { ProfileNavTabs, type ProfileNavTabsHandle } from '../src/golists';
import { sendUrlDataToDeepNavigation } from '../src/app/links/router';
import { MapProvider } from '../src/map';
import { GlobalMapLayer } from '../src/map/screens/GlobalMapLayer';
import { LocationPickerSearch } from '../src/golists/components/LocationPickerSearch';
import { MapTopHeader } from '../src/golists/components/MapTopHeader';
import { configureStore, ShopStoreProvider } from '../src/core/shopStore';
import type { ProfileGoListCounts } from '../src/golists/types';
import { HarnessShell } from './HarnessShell';

type Who = keyof typeof TOKENS;

export interface GolistHarnessApi {
  open(name: string, params?: object): void;
  /** Follows a link of the maker's web site, as the app's link router does. */
  openLink(url: string): void;
  /** Shows the profile's GoLists section of a user, as the profile screen mounts it. */
  showProfile(userId: string): void;
  refreshProfile(): void;
  /** Shows the map top header and the compact location search, which no screen mounts. */
  showSearchHeaders(): void;
  profileRefreshes: number;
}

declare global {
  interface Window {
    __golistHarness?: GolistHarnessApi;
  }
}

const who = (new URLSearchParams(window.location.search).get('user') ?? 'asha') as Who;
const FIRST_NAMES: Record<Who, string> = { asha: 'Asha', vikram: 'Vikram', meera: 'Meera', kabir: 'Kabir' };

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [profileId, setProfileId] = useState<string | null>(null);
  const [refreshes, setRefreshes] = useState(0);
  const tabs = useRef<ProfileNavTabsHandle>(null);
  const [user, setUser] = useState<ProfileGoListCounts | null>(null);
  const [headers, setHeaders] = useState(false);
  const [picked, setPicked] = useState('');
  const [store] = useState(configureStore);

  useEffect(() => {
    window.__golistHarness = {
      open: (name, params) => navigation.navigate(name, params),
      openLink: (url) => sendUrlDataToDeepNavigation(url, navigation as never),
      showProfile: (id) => {
        setProfileId(id);
        void fetchUser(id).then(setUser);
      },
      refreshProfile: () => tabs.current?.refreshGoListData(),
      showSearchHeaders: () => setHeaders(true),
      profileRefreshes: refreshes,
    };
  }, [navigation, refreshes]);

  return (
    <View style={{ flex: 1, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18, padding: 16 }}>GoList harness</Text>
      <Text testID="harness-profile-refreshes" style={{ color: '#fff', paddingHorizontal: 16 }}>
        {`refreshes ${refreshes}`}
      </Text>
      {headers ? (
        <ShopStoreProvider store={store}>
          <MapTopHeader
            onLocatioinSelected={(l) => setPicked(`header: ${l.placeName || l.type || ''}`)}
            onFocus={() => {}}
            onBlur={() => {}}
          />
          <View style={{ padding: 16 }}>
            <LocationPickerSearch onLocatioinSelected={(l) => setPicked(`compact: ${l.placeName}`)} />
          </View>
          <Text testID="harness-picked-location" style={{ color: '#fff', paddingHorizontal: 16 }}>
            {picked}
          </Text>
        </ShopStoreProvider>
      ) : null}
      {profileId && user ? (
        <ProfileNavTabs
          ref={tabs}
          profileId={profileId}
          allowEdit={profileId === SEED.users[who]}
          user={user}
          _getUserDataInfo={() => {
            setRefreshes((n) => n + 1);
            void fetchUser(profileId).then(setUser);
          }}
        />
      ) : null}
    </View>
  );
}

/** The profile record as the profile screen loads it; a failed load counts nothing. */
async function fetchUser(id: string): Promise<ProfileGoListCounts> {
  try {
    const answer = await graphqlClient.query({
      query: GET_USER_DATA,
      variables: { _id: id },
      fetchPolicy: 'network-only',
    });
    return answer.data?.user ?? {};
  } catch {
    return {};
  }
}

const Stack = createStackNavigator();

function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users[who], token: TOKENS[who] }}
        prepare={() => {
          userSessionData({ _id: SEED.users[who], first_name: FIRST_NAMES[who], hasPro: false });
          userLocationData({
            latitude: 28.6139,
            longitude: 77.209,
            title: 'Delhi',
            cityData: { CityName: 'Delhi' },
          } as never);
        }}
      >
        <MenuProvider>
          <MapProvider>
            <NavigationContainer theme={navigationTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Opener" component={Opener} />
                <Stack.Screen name="GlobalMapLayer" component={GlobalMapLayer as never} />
                {routeNames
                  .filter((name) => name !== 'Home')
                  .map((name) => (
                    <Stack.Screen key={name} name={name} component={routeTable[name] as never} />
                  ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MapProvider>
          <ToastHost />
        </MenuProvider>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
