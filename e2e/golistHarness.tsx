// Browser harness for the GoList pages no control of the app opens (the place page of a sight, the
// place map page of a whole list, the GoList editor, the add page of an experience, whose cards sit on
// a screen no navigator mounts) and the search headers no screen mounts: the app's own route table in
// one stack, under the app's providers. It is bundled on its own by e2e/golistHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { ToastHost } from '../src/app/ToastHost';
import { navigationRef } from '../src/app/navigationRef';
import { routeNames, routeTable } from '../src/app/navigation/routeTable';
import { userLocationData, userSessionData } from '../src/core/reactiveVars';
import { MapProvider } from '../src/map';
import { GlobalMapLayer } from '../src/map/screens/GlobalMapLayer';
import { LocationPickerSearch } from '../src/golists/components/LocationPickerSearch';
import { MapTopHeader } from '../src/golists/components/MapTopHeader';
import { configureStore, ShopStoreProvider } from '../src/core/shopStore';
import { HarnessShell } from './HarnessShell';

type Who = keyof typeof TOKENS;

export interface GolistHarnessApi {
  open(name: string, params?: object): void;
  /** Shows the map top header and the compact location search, which no screen mounts. */
  showSearchHeaders(): void;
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
  const [headers, setHeaders] = useState(false);
  const [picked, setPicked] = useState('');
  const [store] = useState(configureStore);

  useEffect(() => {
    window.__golistHarness = {
      open: (name, params) => navigation.navigate(name, params),
      showSearchHeaders: () => setHeaders(true),
    };
  }, [navigation]);

  return (
    <View style={{ flex: 1, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18, padding: 16 }}>GoList harness</Text>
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
    </View>
  );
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
            {/* The app's own ref: screens that navigate through it (an assistant place link) reach this stack. */}
            <NavigationContainer ref={navigationRef} theme={navigationTheme}>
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
