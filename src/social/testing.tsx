import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { SESSION_DATA } from '../core/constants';
import { userSessionData } from '../core/reactiveVars';
import { storeObjectData } from '../core/storage';
import { SEED, TOKENS, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { resetFollowStore } from './follow/followStore';

// Test support for the social screens against the stand-in server.

// Answers come from a real server; a busy machine gets more time before a wait gives up.
configure({ asyncUtilTimeout: 5000 });

export type Who = 'asha' | 'vikram' | 'meera';

export async function signInAs(api: ApiTestServer, who: Who): Promise<string> {
  await api.reset();
  await api.signIn(TOKENS[who]);
  resetFollowStore();
  const _id = SEED.users[who];
  await storeObjectData(SESSION_DATA, { _id, token: TOKENS[who] });
  userSessionData({ _id, first_name: who === 'asha' ? 'Asha' : who, last_name: 'T', profile_thumb: null });
  return _id;
}

export const spyToasts = () => jest.spyOn(Toast, 'show');
export const toastTexts = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((c) => String((c[0] as { text1?: string }).text1));

/** The screens under test in a stack, with probe screens for the routes they open. */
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
  return render(
    <ApolloProvider client={api.client}>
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
          {['Profile', 'TripMapScreen', 'Comment', 'Home']
            .filter((n) => !screens[n])
            .map((n) => (
              <Stack.Screen key={n} name={n} component={Probe} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
}
