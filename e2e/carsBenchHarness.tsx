// Benchmark page, not a test: the car list screen with the 300 cars of one partner search, for
// scripts/cars-benchmark.ts. Never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import { CarListing } from '../src/cars/screens/CarListing';
import { userSessionData } from '../src/core/reactiveVars';
import { getZoomAccessToken, getZoomCarListByCities, type ZoomTokenAnswer } from '../src/core/tripPlan';
import { HarnessShell } from './HarnessShell';

const Stack = createStackNavigator();
const STARTS = 1_900_000_000_000;
/**
 * A rental of exactly 24 hours in milliseconds, 86,400,000 after the start. With both ends fixed,
 * each run searches the same period.
 */
const ENDS = STARTS + 24 * 3_600_000;

/**
 * Fetches the token and the car list first and shows "Loading" until both are there. The navigator
 * is mounted only afterwards, because initialParams are read when a screen is first created and a
 * later change would not reach the list.
 */
function Bench() {
  const [search, setSearch] = useState<{ token: ZoomTokenAnswer; sections: unknown[] } | null>(null);
  // The empty dependency list runs the search once, on mount. The async work sits in an inner
  // function because an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      const token = await getZoomAccessToken();
      const sections = (await getZoomCarListByCities(
        token.access_token,
        'hyderabad',
        STARTS,
        ENDS,
        78.48,
        17.38,
      )) as unknown[];
      // Both answers go into one state value, so the screen cannot be drawn with a token but no
      // cars.
      setSearch({ token, sections });
    })();
  }, []);
  if (!search) return <Text>Loading</Text>;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CarListing"
          component={CarListing as never}
          initialParams={{
            item: search.sections,
            aToken: search.token,
            startEpochTime: STARTS,
            endEpochTime: ENDS,
            cityName: 'Hyderabad',
            userData: userSessionData(),
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Gives the shell Asha's session and puts the matching user into userSessionData. Bench reads that
 * user back when it builds the screen's parameters, so the value has to be set by then.
 */
function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.asha, token: TOKENS.asha }}
        prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha', hasPro: true } as never)}
      >
        <View style={{ flex: 1 }}>
          <Bench />
        </View>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
