import { ApolloProvider } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../api/checkout';
import { SEED, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { ThemeProvider } from '../ui';

// Test support: screens of this feature in a real stack, talking to the stand-in server.

export const navRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/** A stand-in screen that names its route and params. */
export function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Routes whose card has finished opening: the stack opens a card over animation frames after
// the render or navigation itself, so a test waits for this before it goes on.
const opened: string[] = [];

export const openedCount = (name: string) => opened.filter((n) => n === name).length;

/** Waits until the route's card has opened (its `transitionEnd`) more than `seen` times. */
export async function cardOpened(name: string, seen = 0) {
  await waitFor(() => expect(openedCount(name)).toBeGreaterThan(seen));
}

export function renderInStack(
  api: ApiTestServer,
  screens: Record<string, ComponentType<any>>,
  first: string,
) {
  return render(
    <ApolloProvider client={api.client}>
      <ThemeProvider>
        <NavigationContainer ref={navRef}>
          <Stack.Navigator
            initialRouteName={first}
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenListeners={({ route }) => ({
              transitionEnd: (e) => {
                if (!e.data.closing) opened.push(route.name);
              },
            })}
          >
            <Stack.Screen name="Home" component={Named} />
            <Stack.Screen name="PostExpPurchase" component={Named} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

export const toastSpy = () => jest.spyOn(Toast, 'show');
export const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0]?.text1);

/** Vikram, as the session and the checkout know him. */
export const VIKRAM = {
  _id: SEED.users.vikram,
  first_name: 'Vikram',
  email: 'vikram@example.test',
  mobile: '9123456780',
};

export const YEARLY_REQUEST = {
  proPurchaseItem: { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1, price: 1999, coin_burn: 0 }] },
};

/** Registers a membership order for Vikram (1999 on the stand-in). */
export async function registerMembership(api: ApiTestServer, orderId: string): Promise<void> {
  await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: {
      purchase_type: 'pro_subscription_purchase',
      user_id: SEED.users.vikram,
      unique_order_id: orderId,
      requestData: JSON.stringify(YEARLY_REQUEST),
    },
  });
}
