import { ApolloProvider } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ApiTestServer } from '../../jest/helpers/apiTesting';
import { MapProvider } from '../map';
import { ThemeProvider } from '../ui';

// Test support: planning screens in a real stack on the stand-in server; any other route shows its
// name and params as JSON.

export const navRef = createNavigationContainerRef<ParamListBase>();
const Stack = createStackNavigator();

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="named-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const OTHER_ROUTES = [
  'Home',
  'HotelDetailScreen',
  'HotelBookedScreen',
  'HotelListScreen',
  'CarDetails',
  'CarListing',
  'UtilityWebView',
  'PlaceAndFoodDetails',
  'PlanTripScreen',
  'PlanTripDetailScreen',
  'BookingListScreen',
  'GlobalMapLayer',
  'DestinationByMoodScreen',
  'PlanTripSettingScreen',
  'SuggestedItineraries',
  'ItineraryTripDetails',
];

// Routes whose card has finished opening, in order: the stack opens a card over animation frames
// after the navigation itself, so a test waits for this before it goes on.
const opened: string[] = [];

/** Navigates and waits until the route's card has opened (its `transitionEnd`). */
export async function navigateSettled(name: string, params?: object) {
  const before = opened.filter((n) => n === name).length;
  act(() => navRef.navigate(name, params));
  await waitFor(() => expect(opened.filter((n) => n === name).length).toBeGreaterThan(before));
}

export function renderInStack(api: ApiTestServer, screens: Record<string, ComponentType<any>>) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={api.client}>
        <ThemeProvider>
          <MapProvider>
            <NavigationContainer ref={navRef}>
              <Stack.Navigator
                initialRouteName="Home"
                screenOptions={{ headerShown: false, animation: 'none' }}
                screenListeners={({ route }) => ({
                  transitionEnd: (e) => {
                    if (!e.data.closing) opened.push(route.name);
                  },
                })}
              >
                {OTHER_ROUTES.filter((n) => !screens[n]).map((name) => (
                  <Stack.Screen key={name} name={name} component={Named} />
                ))}
                {Object.entries(screens).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </MapProvider>
        </ThemeProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

/** The JSON params of the named route now on screen. */
export function shownParams(text: string, route: string): Record<string, any> {
  return JSON.parse(text.slice(route.length + 1));
}
