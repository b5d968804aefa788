import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { AuthContext, type AuthContextValue } from '../app/auth';
import { SESSION_DATA } from '../core/constants';
import { userSessionData } from '../core/reactiveVars';
import { storeObjectData } from '../core/storage';
import { SEED, TOKENS, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { ThemeProvider } from '../ui';

// Test support for the profile screens: a seeded user signed in on the stand-in server, a stack with
// probe screens for the routes the profile opens, and the toasts shown.

export type Who = 'asha' | 'vikram' | 'meera';

export async function signInAs(api: ApiTestServer, who: Who): Promise<string> {
  await api.reset();
  await api.signIn(TOKENS[who]);
  const _id = SEED.users[who];
  await storeObjectData(SESSION_DATA, { _id, token: TOKENS[who] });
  userSessionData({ _id, first_name: who[0].toUpperCase() + who.slice(1) });
  return _id;
}

export const spyToasts = () => jest.spyOn(Toast, 'show');
export const toastTexts = (spy: jest.SpyInstance): string[] =>
  spy.mock.calls.map((c) => String((c[0] as { text1?: string }).text1));

const PROBES = [
  'Subscription',
  'TermAndPrivacyWebView',
  'Shop',
  'Home',
  'ChatRoom',
  'TripMapScreen',
  'Cam',
  'BookingWeb',
  'CoinsScreen',
  'TripDiscuss',
  'DisplayImage',
  'ItineraryTripDetails',
  'Setting',
  'EditProfile',
  'HelpSupport',
  'DeleteAccount',
];

const OPENER = 'Opener';

export function renderStack(
  api: ApiTestServer,
  screens: Record<string, ComponentType<any>>,
  initial: string,
  options: { params?: object; signOut?: () => Promise<void> } = {},
) {
  const Stack = createStackNavigator();
  const Probe = ({ route }: { route: { name: string; params?: unknown } }) => (
    <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
  );
  const auth: AuthContextValue = {
    signUp: () => undefined,
    signOut: options.signOut ?? (async () => undefined),
    refresh: () => undefined,
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={api.client}>
        <AuthContext.Provider value={auth}>
          <ThemeProvider>
            <MenuProvider>{children}</MenuProvider>
          </ThemeProvider>
        </AuthContext.Provider>
      </ApolloProvider>
    </SafeAreaProvider>
  );
  // The screen under test lies on an opener, as in the app, so its way back has somewhere to go.
  return render(
    <NavigationContainer
      initialState={{ routes: [{ name: OPENER }, { name: initial, params: options.params }] }}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={OPENER} component={Probe} />
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? options.params : undefined}
          />
        ))}
        {PROBES.filter((n) => !screens[n]).map((n) => (
          <Stack.Screen key={n} name={n} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Wrapper },
  );
}
