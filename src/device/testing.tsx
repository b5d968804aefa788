import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { SESSION_DATA } from '../core/constants';
import { userSessionData } from '../core/reactiveVars';
import { storeObjectData } from '../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { ThemeProvider } from '../ui';

// Test support for the tracker screens: the stand-in server with Vikram signed in, and the toasts shown.

export type Who = 'asha' | 'vikram' | 'meera';

export async function startDeviceServer(): Promise<ApiTestServer> {
  return startApiTestServer(TOKENS.vikram);
}

/** Signs the user in on the server, in storage and in the session variable. */
export async function signInAs(api: ApiTestServer, who: Who): Promise<string> {
  await api.reset();
  await api.signIn(TOKENS[who]);
  const _id = SEED.users[who];
  await storeObjectData(SESSION_DATA, { _id, token: TOKENS[who] });
  userSessionData({ _id, dialing_code: '+91', mobile: '9123456780' } as never);
  return _id;
}

export function renderWithServer(api: ApiTestServer, ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <ApolloProvider client={api.client}>
        <ThemeProvider>{children}</ThemeProvider>
      </ApolloProvider>
    ),
  });
}

/** Texts of the toasts asked for so far. */
export function toastTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c) => String((c[0] as { text1?: string }).text1));
}

export const spyToasts = () => jest.spyOn(Toast, 'show');

/** A stack of the given screens, with probe screens for the routes they open, under the stand-in server. */
export function renderStack(
  api: ApiTestServer,
  screens: Record<string, ComponentType<any>>,
  initial: string,
  initialParams?: object,
) {
  const Stack = createStackNavigator();
  const Probe = ({ route }: { route: { name: string; params?: unknown } }) => (
    <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
  );
  return renderWithServer(
    api,
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? initialParams : undefined}
          />
        ))}
        {['GlobalMapLayer', 'Shop', 'BotMap', 'Home', 'Cam', 'Profile']
          .filter((n) => !screens[n])
          .map((n) => (
            <Stack.Screen key={n} name={n} component={Probe} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
