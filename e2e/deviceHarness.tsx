// Browser harness for the tracker flows: the tracker screens, the full-screen map layer and the toast layer
// in a small navigator, with an opener standing in for the settings entries that open the tracker pages.
// It is bundled on its own by e2e/deviceHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { START_TRIIP } from '../src/api/trips';
import { ToastHost } from '../src/app/ToastHost';
import { graphqlClient } from '../src/core/graphql/client';
import { userSessionData } from '../src/core/reactiveVars';
import { BotMap } from '../src/device/screens/BotMap';
import { PairRuvoBot } from '../src/device/screens/PairRuvoBot';
import { RuvoBot } from '../src/device/screens/RuvoBot';
import { Subscription } from '../src/device/screens/Subscription';
import { MapProvider } from '../src/map';
import { GlobalMapLayer } from '../src/map/screens/GlobalMapLayer';
import { HarnessShell } from './HarnessShell';

/**
 * The bridge between the page and a script that drives it: open moves to a route listed in the
 * navigator below, and startTrip resolves to the new trip's id or to null.
 */
export interface DeviceHarnessApi {
  open(route: string, params?: object): void;
  startTrip(): Promise<string | null>;
}

declare global {
  interface Window {
    /**
     * Optional because it is unset until Opener's effect has run; a caller has to wait for it
     * before the first open.
     */
    __deviceHarness?: DeviceHarnessApi;
  }
}

type Nav = { navigate: (name: string, params?: object) => void };

function Opener() {
  const navigation = useNavigation<Nav>();
  // Runs after Opener has mounted, when navigate can be used, and again if navigation changes, so
  // that open does not keep calling an old object.
  useEffect(() => {
    window.__deviceHarness = {
      open: (route, params) => navigation.navigate(route, params),
      // Goes through the app's own GraphQL client, where startVikramTrip in e2e/deviceHelpers.ts
      // uses a plain fetch. The variables are the same but for the imei. Start and end are one
      // point, 12.97, 77.59.
      startTrip: async () => {
        const res = await graphqlClient.mutate({
          mutation: START_TRIIP,
          variables: {
            start_lat: 12.97,
            start_lng: 77.59,
            end_lat: 12.97,
            end_lng: 77.59,
            buddies: [],
            privacy: 1,
            mode: 5,
            isAppTracker: true,
            imei: 'harness-phone',
          },
        });
        // An answer without data, trip or id gives null; if the mutation rejects, the caller gets
        // that rejection.
        return res.data?.createTrip?._id ?? null;
      },
    };
  }, [navigation]);
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18 }}>Device harness</Text>
    </View>
  );
}

/**
 * Prints the params it was opened with as JSON, so a flow can read them from the page by test ID.
 * Opened without params it shows "null", since stringifying undefined would give no text at all.
 */
function ShopProbe({ route }: { route: { params?: unknown } }) {
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text testID="shop-probe" style={{ color: '#fff' }}>
        {JSON.stringify(route.params ?? null)}
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();

// Vikram's signed-in state, as the settings screens would have it.
const SESSION = { _id: '64a000000000000000000002', token: 'dev-token-vikram' };

/**
 * Opener is listed first, so it is the route the harness starts on. The route names are what
 * navigate looks up, so renaming one here breaks the calls that use it. ToastHost sits beside the
 * navigation container, not in a screen, and so stays mounted as routes change.
 */
function Harness() {
  return (
    <HarnessShell
      session={SESSION}
      prepare={() =>
        userSessionData({
          _id: SESSION._id,
          first_name: 'Vikram',
          last_name: 'Singh',
          dialing_code: '+91',
          mobile: '9123456780',
        } as never)
      }
    >
      <MapProvider>
        <NavigationContainer theme={navigationTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="RuvoBot" component={RuvoBot as never} />
            <Stack.Screen name="PairRuvoBot" component={PairRuvoBot as never} />
            <Stack.Screen name="Subscription" component={Subscription as never} />
            <Stack.Screen name="BotMap" component={BotMap as never} />
            <Stack.Screen name="GlobalMapLayer" component={GlobalMapLayer as never} />
            <Stack.Screen name="Shop" component={ShopProbe as never} />
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </MapProvider>
    </HarnessShell>
  );
}

registerRootComponent(Harness);
