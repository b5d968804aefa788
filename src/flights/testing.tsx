/*
 * Mounts flight screens for tests inside the safe area, Apollo, theme and navigation providers
 * they run under. A test passes in the screens it wants live; the remaining names of the route
 * list get a text placeholder. When a screen navigates to a placeholder, the test reads its text
 * and parses the params back out. The navigation ref is shared at module level, so it follows
 * whichever container is mounted.
 */
import { ApolloProvider } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ApiTestServer } from '../../jest/helpers/apiTesting';
import { ThemeProvider } from '../ui';

// Test support: flight booking screens in a real stack on the stand-in server; a route that is not under
// test shows its name and params as JSON.

export const navRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

/**
 * The text is the name, one space, then JSON; shownParams relies on that layout. Missing params
 * print as {} so that the text still parses.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="named-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const ROUTES = [
  'Home',
  'FlightDetails',
  'FlightAddGuestScreen',
  'FlightEditMealScreen',
  'FlightConfirmationStatus',
  'GetFlightTicketPage',
  'FlightCheckoutScreen',
];

/**
 * Names found in screens are filtered out of ROUTES first, because a navigator refuses two screens
 * of the same name. A key outside ROUTES is registered too.
 */
export function renderFlights(api: ApiTestServer, screens: Record<string, ComponentType<any>>) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={api.client}>
        <ThemeProvider>
          <NavigationContainer ref={navRef}>
            <Stack.Navigator
              initialRouteName="Home"
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {ROUTES.filter((n) => !screens[n]).map((name) => (
                <Stack.Screen key={name} name={name} component={Named} />
              ))}
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

/** The params of the named route on screen. */
export function shownParams(text: string, route: string): Record<string, any> {
  // Skips the name and the single space: for "Home {}" and route "Home" it cuts at 5. The name
  // itself is not checked.
  return JSON.parse(text.slice(route.length + 1));
}
