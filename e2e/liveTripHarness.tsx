// Browser harness for the live trip: the screen in a small stack under the signed-in user named in the
// page's query (?user=meera), with probe screens for the routes it opens. Bundled on its own by
// e2e/liveTripHelpers.ts and never ships.
import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GLOBAL_STORAGE, RUVO_CREDENTIALS, SESSION_DATA } from '../src/core/constants';
import { graphqlClient } from '../src/core/graphql/client';
import { storeObjectData } from '../src/core/storage';
import { ToastHost } from '../src/app/ToastHost';
import { LiveTripScreen } from '../src/trips';
import { KitFontsProvider, ThemeProvider } from '../src/ui';

const USERS: Record<string, string> = {
  meera: '64a000000000000000000003',
  kabir: '64a000000000000000000004',
};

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

function Harness() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const who = new URLSearchParams(window.location.search).get('user') ?? 'meera';
    const session = { _id: USERS[who], token: `dev-token-${who}`, app_type: 'ruvo_theme' };
    GLOBAL_STORAGE.fastToken = session.token;
    Promise.all([
      storeObjectData(SESSION_DATA, session),
      storeObjectData(RUVO_CREDENTIALS, {
        mmi_api_key: 'seeded-map-key',
        mmi_client_id: 'seeded-client-id',
        mmi_client_secret: 'seeded-client-secret',
      }),
    ]).finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <KitFontsProvider>
        <ApolloProvider client={graphqlClient}>
          <ThemeProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="LiveTripScreen">
                <Stack.Screen name="Home" component={Probe} />
                <Stack.Screen name="LiveTripScreen" component={LiveTripScreen} />
                <Stack.Screen name="Cam" component={Probe} />
                <Stack.Screen name="Profile" component={Probe} />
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
