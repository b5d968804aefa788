// Benchmark page, not a test: the shop front against the stand-in, narrowed to its store of 1,000
// products, to scroll through every page. Bundled by scripts/shop-benchmark.ts; never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useMemo } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import { configureStore, ShopStoreProvider } from '../src/core/shopStore';
import { ShopMain } from '../src/shop/front/ShopMain';
import { HarnessShell } from './HarnessShell';

/**
 * Created once at module level: a navigator made inside the component would be a new type at each
 * render and would remount its screens.
 */
const Stack = createStackNavigator();
/**
 * Handed to the screen as its shopStoreId, so the list starts narrowed without any search or tap.
 */
const BAZAAR = '64c000000000000000000004';

/**
 * The session given to the shell and the user data set in prepare must name the same user. The
 * flex: 1 views pass the window height down, so that the list scrolls inside it.
 */
function Bench() {
  // The empty dependency list keeps one store for the component's life; a new one at each render
  // would drop the state it holds.
  const store = useMemo(() => configureStore(), []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.vikram, token: TOKENS.vikram }}
        prepare={() => userSessionData({ _id: SEED.users.vikram, first_name: 'Vikram', hasPro: false })}
      >
        <ShopStoreProvider store={store}>
          <MenuProvider>
            <View style={{ flex: 1 }}>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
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
