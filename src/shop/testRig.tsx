import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../ui/stackNavigator';
import { configure, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { configureStore, ShopStoreProvider } from '../core/shopStore';
import type { ApiTestServer } from '../../jest/helpers/apiTesting';
import { ThemeProvider } from '../ui';

// Shop screens in a stack like the shop's own, against the stand-in. Routes a test does not give are
// probes that tell where the screen went.

type Rec = Record<string, any>;

// A round trip to the stand-in on a loaded machine can take longer than the default second.
configure({ asyncUtilTimeout: 10_000 });
const Stack = createStackNavigator();

const Probe = ({ route }: { route: { name: string; params?: Rec } }) => {
  const product = route.params?.productDetails;
  return <Text>{`at ${route.name}${product ? ` ${product.room_name ?? product._id}` : ''}`}</Text>;
};

const PROBED = [
  'ShopMain',
  'Productdetail',
  'CartScreen',
  'WishlistScreen',
  'AddAddress',
  'Contact',
  'GetRuvoXpage',
];

export const WINDOW = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function ShopProviders({
  api,
  store,
  children,
}: {
  api: ApiTestServer;
  store: ReturnType<typeof configureStore>;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={WINDOW}>
      <ApolloProvider client={api.client}>
        <ShopStoreProvider store={store}>
          <ThemeProvider>{children}</ThemeProvider>
        </ShopStoreProvider>
      </ApolloProvider>
    </SafeAreaProvider>
  );
}

// Seeded shop products the tests use.
export const BOT = '64b000000000000000000001';
export const JACKET = '64b000000000000000000002';
export const CAR_SHADES = '64b000000000000000000004';
export const PILLOW = '64b000000000000000000005';

/** Opens `first` with its params; the other given screens and the probes sit in the same stack. */
export function renderShop(
  api: ApiTestServer,
  screens: Record<string, ComponentType<any>>,
  first: string,
  params?: Rec,
  store = configureStore(),
) {
  const names = [first, ...Object.keys(screens).filter((n) => n !== first)];
  const probes = PROBED.filter((n) => !names.includes(n));
  const view = render(
    <ShopProviders api={api} store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name]}
              initialParams={name === first ? params : undefined}
            />
          ))}
          {probes.map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ShopProviders>,
  );
  return { ...view, store };
}

/** The texts of the toasts shown so far. */
export const watchToasts = () => {
  const spy = jest.spyOn(Toast, 'show');
  return () => spy.mock.calls.map(([t]) => t?.text1);
};

/** The variables of each GraphQL request of that operation sent so far. */
export const watchRequests = () => {
  const spy = jest.spyOn(global, 'fetch');
  return (operationName: string): Rec[] =>
    spy.mock.calls
      .map(([, init]) => {
        try {
          return JSON.parse(String(init?.body ?? ''));
        } catch {
          return null;
        }
      })
      .filter((b) => b?.operationName === operationName)
      .map((b) => b.variables);
};
