// Benchmark page, not a test: the shop front against the stand-in, narrowed to its store of 1,000
// products, to scroll through every page. Bundled by scripts/shop-benchmark.ts; never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { Dimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import { configureStore, ShopStoreProvider } from '../src/core/shopStore';
import { ShopMain } from '../src/shop/front/ShopMain';
import { HarnessShell } from './HarnessShell';

const Stack = createStackNavigator();
const BAZAAR = '64c000000000000000000004';

function Bench() {
  const store = useMemo(() => configureStore(), []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.vikram, token: TOKENS.vikram }}
        prepare={() => userSessionData({ _id: SEED.users.vikram, first_name: 'Vikram', hasPro: false })}
      >
        <ShopStoreProvider store={store}>
          <MenuProvider>
            {/* The page itself does not bound its height, so the grid gets the window's. */}
            <View style={{ height: Dimensions.get('window').height }}>
              <NavigationContainer>
                <Stack.Navigator
                  screenOptions={{
                    headerShown: false,
                    cardStyle: { height: Dimensions.get('window').height },
                  }}
                >
                  <Stack.Screen
                    name="ShopMain"
                    component={ShopMain}
                    initialParams={{ shopStoreId: BAZAAR }}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </View>
          </MenuProvider>
        </ShopStoreProvider>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Bench);
