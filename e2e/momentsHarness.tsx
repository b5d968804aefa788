// Browser harness for the moment flows: the app's route table in one stack under the app's providers,
// with an opener screen in place of the screens that lead to them and a plain stand-in for the tab bar
// `Home`. It is bundled on its own by e2e/momentsHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { ToastHost } from '../src/app/ToastHost';
import { CropperHost } from '../src/platform/imagePicker/CropperHost';
import { routeNames, routeTable } from '../src/app/navigation/routeTable';
import { userSessionData } from '../src/core/reactiveVars';
import { HarnessShell } from './HarnessShell';

type Who = keyof typeof TOKENS;

declare global {
  interface Window {
    __momentsHarness?: { open(name: string, params?: object): void };
  }
}

const who = (new URLSearchParams(window.location.search).get('user') ?? 'asha') as Who;

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  useEffect(() => {
    window.__momentsHarness = { open: (name, params) => navigation.navigate(name, params) };
  }, [navigation]);
  return (
    <View style={{ flex: 1, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18, padding: 16 }} accessibilityRole="header">
        Moments harness
      </Text>
    </View>
  );
}

function HomeStandIn() {
  return (
    <View style={{ flex: 1, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18, padding: 16 }} accessibilityRole="header">
        Home stand-in
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();

function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users[who], token: TOKENS[who] }}
        prepare={() => userSessionData({ _id: SEED.users[who], hasPro: false })}
      >
        <MenuProvider>
          <NavigationContainer theme={navigationTheme}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Opener" component={Opener} />
              <Stack.Screen name="Home" component={HomeStandIn} />
              {routeNames
                .filter((name) => name !== 'Home')
                .map((name) => (
                  <Stack.Screen key={name} name={name} component={routeTable[name] as never} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
          {/* As the app: the pen buttons' crops open the app's cropper. */}
          <CropperHost />
        </MenuProvider>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
