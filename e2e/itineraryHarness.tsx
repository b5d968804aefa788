// Browser harness for the itinerary flows: the real itinerary screens in a small navigator over the app's
// client, with an opener standing in for the itinerary cards of other screens, and every other route shown
// by name. It is bundled on its own by e2e/itineraryHelpers.ts and never ships. Nothing in the app opens the
// itinerary wizard, so the opener does.
import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '../src/app/ToastHost';
import { routeTable } from '../src/app/navigation/routeTable';
import { GLOBAL_STORAGE, SESSION_DATA } from '../src/core/constants';
import { graphqlClient } from '../src/core/graphql/client';
import { storeObjectData } from '../src/core/storage';
import { GET_INIT_USER_DATA } from '../src/api/user';
import { userSessionData } from '../src/core/reactiveVars';
import { KitFontsProvider, ThemeProvider } from '../src/ui';

/**
 * Keyed by the page's `user` query value. Asha's id is also the owner the wizard flows expect on
 * itineraries the server saves, so the two must stay equal.
 */
const USERS: Record<string, { _id: string; token: string }> = {
  asha: { _id: '64a000000000000000000001', token: 'dev-token-asha' },
  vikram: { _id: '64a000000000000000000002', token: 'dev-token-vikram' },
};

type Nav = { navigate: (name: string, params?: object) => void };

/**
 * First screen of the stack. `id` is empty when the query has none, which is enough for the
 * wizard; only "Open the itinerary" passes it on, as `ItineraryId`.
 */
function Opener() {
  const navigation = useNavigation<Nav>();
  const params = new URLSearchParams(window.location.search);
  const id = params.get('id') ?? '';
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18 }}>Itinerary harness</Text>
      <Text
        accessibilityRole="button"
        style={{ color: '#64C0FF', marginTop: 20 }}
        onPress={() => navigation.navigate('ItineraryTripDetails', { ItineraryId: id })}
      >
        Open the itinerary
      </Text>
      <Text
        accessibilityRole="button"
        style={{ color: '#64C0FF', marginTop: 20 }}
        onPress={() => navigation.navigate('ItineraryMaker')}
      >
        Start the trip wizard
      </Text>
    </View>
  );
}

/**
 * Stands in for a route by printing its name and its params as JSON. Functions are turned into
 * 'fn' because JSON.stringify would drop them: { id: 'a', onDone: f } shows as
 * {"id":"a","onDone":"fn"}. The text is cut at 300 characters, so long params show only their
 * start.
 */
function Named({ route }: { route: { name: string; params?: Record<string, unknown> } }) {
  const shown = JSON.stringify(route.params ?? {}, (_k, v) => (typeof v === 'function' ? 'fn' : v));
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff' }}>{`Route ${route.name}`}</Text>
      <Text style={{ color: '#fff' }}>{shown.slice(0, 300)}</Text>
    </View>
  );
}

/**
 * Created once at module level: a navigator made inside Harness would be a new component on each
 * render and would remount its screens.
 */
const Stack = createStackNavigator();
/**
 * Names looked up in the app's route table; one with no entry there falls back to Named.
 */
const SCREENS = [
  'ItineraryMaker',
  'ItineraryTripDetails',
  'CityRearrange',
  'AddPlaceToItinerary',
  'ItineraryExperienceWeb',
  'BookingWeb',
];
/**
 * Shown by Named even where the route table has a real screen, so a flow ends at the name and
 * params it was opened with.
 */
const OTHERS = ['AddToGolistPage', 'HotelDetailScreen', 'GoListDetail', 'Profile', 'PostExpPurchase'];

function Harness() {
  const [ready, setReady] = useState(false);
  // Runs once: stores the session, then asks the network for the user. A failure in either step is
  // swallowed and `ready` is still set, so the page opens without a user record rather than
  // staying blank.
  useEffect(() => {
    // A missing or unknown name gives Asha.
    const user = USERS[new URLSearchParams(window.location.search).get('user') ?? 'asha'] ?? USERS.asha;
    const session = { ...user, app_type: 'ruvo_theme' };
    // Set before the store and query start, so the token is in place for both.
    GLOBAL_STORAGE.fastToken = session.token;
    // The signed-in user's record, as the app's start-up keeps it for the checkout.
    storeObjectData(SESSION_DATA, session)
      .then(() => graphqlClient.query({ query: GET_INIT_USER_DATA, fetchPolicy: 'network-only' }))
      .then((answer) => {
        // No `me` in the answer leaves the session variable as it was.
        if (answer.data?.me) userSessionData({ ...answer.data.me } as never);
      })
      .catch(() => {})
      .finally(() => setReady(true));
  }, []);
  // Keeps every screen unmounted until the session steps have settled, so none starts ahead of
  // them.
  if (!ready) return null;
  const table = routeTable as unknown as Record<string, React.ComponentType<any>>;
  return (
    <SafeAreaProvider>
      <KitFontsProvider>
        <ApolloProvider client={graphqlClient}>
          <ThemeProvider>
            <NavigationContainer theme={navigationTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Opener" component={Opener} />
                {SCREENS.map((name) => (
                  <Stack.Screen key={name} name={name} component={table[name] ?? Named} />
                ))}
                {OTHERS.map((name) => (
                  <Stack.Screen key={name} name={name} component={Named as never} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <ToastHost />
          </ThemeProvider>
        </ApolloProvider>
      </KitFontsProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(Harness);
