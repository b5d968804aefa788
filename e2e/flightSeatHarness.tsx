// Browser harness for the flight screens no screen of the app opens: the seat map and the checkout
// summary after it, on a fresh low-cost journey of Asha's. Bundled on its own by
// e2e/flightBookingHelpers.ts and never shipped.
import 'react-native-gesture-handler';
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GLOBAL_STORAGE } from '../src/core/constants';
import { graphqlClient } from '../src/core/graphql/client';
import { userSessionData } from '../src/core/reactiveVars';
import {
  CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_SEARCH_QUERY,
} from '../src/flights/documents';
import FlightCheckout from '../src/flights/screens/FlightCheckout';
import FlightSeatScreen from '../src/flights/screens/FlightSeatScreen';
import { buildTravelArr } from '../src/flights/utils/booking';
import { KitFontsProvider, ThemeProvider } from '../src/ui';

/**
 * Optional because the property exists only once Opener's effect has run. openSeatHarness waits
 * for the harness title before it calls openSeats.
 */
declare global {
  interface Window {
    __flightSeatHarness?: { openSeats(): Promise<void> };
  }
}

/**
 * Builds the route params of the seat screen from live server answers, each request feeding the
 * next: the new journey's id goes into the search, the ResultIndex found there goes into the fare
 * quote, and the quote travels on with the two travellers. The head count of 2 appears in the
 * journey, the traveller list and the params and has to stay the same in all of them.
 */
async function seatParams() {
  // Unix seconds, not milliseconds: now plus 10 × 86400 = 864000 seconds, so the flight date stays
  // ten days ahead whenever the harness runs.
  const when = Math.floor(Date.now() / 1000) + 10 * 86400;
  const made = await graphqlClient.mutate({
    mutation: CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    variables: {
      fields: {
        AdultCount: 2,
        ChildCount: 0,
        InfantCount: 0,
        JourneyType: 1,
        Segments: [
          {
            Origin: 'DEL',
            Destination: 'BOM',
            FlightCabinClass: 2,
            PreferredArrivalTime: when,
            PreferredDeparture: when,
          },
        ],
        Sources: [''],
        guest_user_id: 'seat-harness',
      },
    },
  });
  const journey_id = made.data?.CreateUpdateFlightJourney ?? '';
  // no-cache makes the search and the quote below go to the server instead of being answered from
  // Apollo's cache.
  const res = await graphqlClient.query({
    query: GET_FLIGHT_SEARCH_QUERY,
    fetchPolicy: 'no-cache',
    variables: { journey_id, BoundType: 'ob', first: 20, offset: 0 },
  });
  const groups = (res.data?.getFlightSearchNew?.Results?.[0] ?? []) as {
    ResultIndex?: string | null;
    IsLCC?: boolean | null;
  }[][];
  // Results come as groups of offers. Only the first offer of each group is looked at, and the
  // first one marked low-cost is taken.
  const offer = groups.find((g) => g[0]?.IsLCC)?.[0];
  const ResultIndex = offer?.ResultIndex ?? '';
  const quote = await graphqlClient.query({
    query: GET_FLIGHT_FARE_QUOTE_NEW,
    fetchPolicy: 'no-cache',
    variables: { ResultIndex, journey_id },
  });
  // Index 0 becomes Asha and the next one Ravi. The seat flow taps "Ravi" by name, so the names
  // here and there must agree.
  const travelArr = buildTravelArr({ adult: 2 }).map((t, i) => ({
    ...t,
    fName: i ? 'Ravi' : 'Asha',
    lName: 'Rao',
  }));
  return {
    flightOneData: quote.data,
    resultArray: [{ ResultIndex, journey_id, dateAndStop: 'DEL - BOM, seat map, 2 Travellers' }],
    travelArr,
    totalTravellers: 2,
    journeyType: '1',
  };
}

function Opener() {
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  // Publishes the opener once navigation is at hand. The params are awaited before navigate is
  // called, so the seat screen mounts with its quote already there, and a failed request rejects
  // the promise that the page's caller awaits.
  useEffect(() => {
    window.__flightSeatHarness = {
      openSeats: async () => navigation.navigate('FlightSeatScreen', await seatParams()),
    };
  }, [navigation]);
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18 }}>Flight seat harness</Text>
    </View>
  );
}

const Stack = createStackNavigator();

// the harness signs in as Asha before anything asks the server
GLOBAL_STORAGE.fastToken = 'dev-token-asha';
userSessionData({ _id: '64a000000000000000000001', first_name: 'Asha', hasPro: true });

/**
 * Opener comes first in the stack and is therefore the initial screen. The route name
 * "FlightSeatScreen" must match the one Opener navigates to.
 */
function Harness() {
  return (
    <SafeAreaProvider>
      <KitFontsProvider>
        <ApolloProvider client={graphqlClient}>
          <ThemeProvider>
            <NavigationContainer theme={navigationTheme}>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Opener" component={Opener} />
                <Stack.Screen name="FlightSeatScreen" component={FlightSeatScreen} />
                <Stack.Screen name="FlightCheckoutScreen" component={FlightCheckout} />
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </ApolloProvider>
      </KitFontsProvider>
    </SafeAreaProvider>
  );
}

// Runs last in the module, after the token and the session data above are set, so the first render
// already sees Asha signed in.
registerRootComponent(Harness);
