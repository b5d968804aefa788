// Browser harness for the explore page and the discover web page, which no navigator of the app
// mounts: both in a small stack, with recorder screens for the routes they open. Bundled on its
// own by e2e/exploreHelpers.ts and never shipped.
import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GLOBAL_STORAGE, SESSION_DATA } from '../src/core/constants';
import { graphqlClient } from '../src/core/graphql/client';
import { userLocationData, userSessionData } from '../src/core/reactiveVars';
import { storeObjectData } from '../src/core/storage';
import Discover from '../src/home/screens/Discover';
import NewExplorePage from '../src/home/screens/NewExplorePage';
import FlightListpage from '../src/flights/older/FlightListpage';
import { KitFontsProvider, ThemeProvider } from '../src/ui';

/**
 * The member is optional because it stays unset until the opener screen's effect has run. Callers
 * wait for the "Explore harness" text before they use it.
 */
declare global {
  interface Window {
    __exploreHarness?: { open(name: string, params?: object): void };
  }
}

/**
 * Stays mounted beneath whatever it opens, so `open` keeps working after the first navigation.
 */
function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Publishing from an effect gives the page a function bound to a mounted navigator. It is
  // assigned again if the navigation object changes, so a stale one is not left on `window`.
  useEffect(() => {
    window.__exploreHarness = { open: (name, params) => navigation.navigate(name, params) };
  }, [navigation]);
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18 }}>Explore harness</Text>
    </View>
  );
}

/** Names the route it stands for and shows its params. */
function Recorder() {
  // `useRoute` returns the route of the screen this instance is drawn in, so one component can
  // serve several names. Opened with `{ searchText: 'x' }` it prints `{"searchText":"x"}`, which
  // the test parses back; without params it prints `{}`.
  const route = useRoute();
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff' }} testID="recorder-route">
        {route.name}
      </Text>
      <Text style={{ color: '#fff' }} testID="recorder-params">
        {JSON.stringify(route.params ?? {})}
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();
/**
 * explore.e2e.ts compares the token the framed page receives with this same text, so the two must
 * change together.
 */
const SESSION = {
  _id: '64a000000000000000000001',
  token: 'dev-token-asha',
  mobile: '9876543210',
  app_type: 'ruvo_theme',
};

function Harness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The session goes to three places: the in-memory token, the reactive variable and storage.
    // The first two are set at once, while storage answers later.
    GLOBAL_STORAGE.fastToken = SESSION.token;
    userSessionData({ _id: SESSION._id, first_name: 'Asha' });
    // The explore test's expected tabs are those of this city, so another city here changes what
    // that test should see.
    userLocationData({
      latitude: 18.5204,
      longitude: 73.8567,
      title: '',
      cityData: { CityName: 'Pune', DestinationId: 1003 },
    } as never);
    // `finally` lifts the gate whether or not the write succeeds, so a storage failure does not
    // leave the page blank.
    storeObjectData(SESSION_DATA, SESSION).finally(() => setReady(true));
  }, []);
  // Holding back the whole tree keeps the real screens from mounting, and from querying, before
  // the session and the city are set.
  if (!ready) return null;
  // The opener is listed first and no initial route is named, so the stack starts there. The
  // recorder names must equal the route names the real screens navigate to.
  return (
    <SafeAreaProvider>
      <KitFontsProvider>
        <ApolloProvider client={graphqlClient}>
          <ThemeProvider>
            <NavigationContainer theme={navigationTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Opener" component={Opener} />
                <Stack.Screen name="NewExplorePage" component={NewExplorePage as never} />
                <Stack.Screen name="Discover" component={Discover} />
                <Stack.Screen name="FlightLists" component={FlightListpage} />
                {[
                  'Ruvostar',
                  'Profile',
                  'BookingWeb',
                  'ExploreListPage',
                  'GoListDetails',
                  'LiveTripScreen',
                  'FlightDetails',
                ].map((n) => (
                  <Stack.Screen key={n} name={n} component={Recorder} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </ApolloProvider>
      </KitFontsProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Harness);
