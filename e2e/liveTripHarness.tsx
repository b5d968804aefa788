// Browser harness for the live trip: the screen in a small stack under the signed-in user named in the
// page's query (?user=meera), with probe screens for the routes it opens. Bundled on its own by
// e2e/liveTripHelpers.ts and never ships.
import { NavigationContainer } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { RUVO_CREDENTIALS } from '../src/core/constants';
import { storeObjectData } from '../src/core/storage';
import { ToastHost } from '../src/app/ToastHost';
import { LiveTripScreen } from '../src/trips/screens/LiveTripScreen';
import { HarnessShell } from './HarnessShell';

/**
 * Gives the session its user id. The token is built from the name instead, so a name used in the
 * query needs an entry here to have an id.
 */
const USERS: Record<string, string> = {
  meera: '64a000000000000000000003',
  kabir: '64a000000000000000000004',
};

/**
 * Its test id carries the route name, so opening "Cam" shows `probe-Cam`.
 */
function Probe({ route }: { route: { name: string } }) {
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text testID={`probe-${route.name}`} style={{ color: '#fff' }}>
        {route.name}
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();

/**
 * Read once as the page loads; another user needs a new page load. Without `user` it is Meera.
 */
const who = new URLSearchParams(window.location.search).get('user') ?? 'meera';

/**
 * The map credentials are written by `prepare`, handed to the shell with the session. "Home" is
 * listed first, so initialRouteName is what makes the live trip the opening screen; it starts with
 * no route beneath it. ToastHost sits outside the navigator, so it stays mounted whichever route
 * is on top.
 */
function Harness() {
  return (
    <HarnessShell
      session={{ _id: USERS[who], token: `dev-token-${who}` }}
      prepare={() =>
        storeObjectData(RUVO_CREDENTIALS, {
          mmi_api_key: 'seeded-map-key',
          mmi_client_id: 'seeded-client-id',
          mmi_client_secret: 'seeded-client-secret',
        })
      }
    >
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="LiveTripScreen">
          <Stack.Screen name="Home" component={Probe} />
          <Stack.Screen name="LiveTripScreen" component={LiveTripScreen} />
          <Stack.Screen name="Cam" component={Probe} />
          <Stack.Screen name="Profile" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </HarnessShell>
  );
}

registerRootComponent(Harness);
