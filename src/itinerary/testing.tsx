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

// Test support: the itinerary screens in a real stack, talking to the stand-in server; any other route
// shows its name and params.

export const navRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

function Named({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text>{`${route.name} ${JSON.stringify(route.params ?? {}, (_k, v) => (typeof v === 'function' ? 'fn' : v))}`}</Text>
  );
}

const OTHER_ROUTES = [
  'ItineraryTripDetails',
  'Home',
  'AddToGolistPage',
  'HotelDetailScreen',
  'ItineraryExperienceWeb',
  'GoListDetail',
  'CityRearrange',
  'AddPlaceToItinerary',
];

export function renderInStack(
  api: ApiTestServer,
  screens: Record<string, ComponentType<any>>,
  first: string,
  params?: object,
) {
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
              {OTHER_ROUTES.filter((n) => !screens[n]).map((name) => (
                <Stack.Screen key={name} name={name} component={Named} />
              ))}
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  initialParams={name === first ? params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

/** Opens the first screen over Home, so that going back lands on Home. */
export function openFirst(first: string, params?: object) {
  navRef.navigate(first, params);
}
