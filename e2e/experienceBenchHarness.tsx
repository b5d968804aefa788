// Benchmark page, not a test: the experience results screen over 400 results, answered page by page
// by a local link, for scripts/experiences-benchmark.ts. It stamps when each page's answer is handed
// over and when the list shows its cards. Never ships.
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import SearchListing from '../src/experiences/screens/SearchListing';
import { HarnessShell } from './HarnessShell';

const TOTAL = 400;
interface BenchStats {
  /** Rows of each page asked for. */
  pages: number[];
  /** Per page: from its answer handed over to the list's commit being done (the next task). */
  appendMs: number[];
}
const stats: BenchStats = { pages: [], appendMs: [] };
(window as unknown as { __bench: BenchStats }).__bench = stats;

const row = (i: number) => ({
  _id: `bench-${i}`,
  place_name: `Experience ${i}`,
  publisher_name: null,
  contract_type: 2,
  image: [],
  address_1: null,
  address_2: null,
  city_name: 'Goa',
  distance: null,
  lat: null,
  long: null,
  experience_desc: '',
  experience_days_type: 3,
  experience_start_date: 1798761600,
  experience_end_date: 1798761600,
  experience_multi_dates: [],
  event_starting_price: 500,
  event_ending_price: 900,
  event_no_of_days: 1,
  total_days: 1,
  price_night: null,
  rooms_count: 1,
  rooms: [{ _id: `room-${i}`, room_price: 500 + (i % 9) * 100, max_coin: 50 }],
  layer_detail: { _id: `layer-${i}`, layer_name: '', layer_image: '', layer_icon: '' },
  pricingInfo: null,
});

const link = new ApolloLink(
  (op) =>
    new Observable((sub) => {
      let data: object;
      if (op.operationName === 'search_experience_list') {
        const offset = Number(op.variables.offset) || 0;
        const first = Number(op.variables.first) || 5;
        const rows = Array.from({ length: Math.max(0, Math.min(first, TOTAL - offset)) }, (_, k) =>
          row(offset + k),
        );
        stats.pages.push(rows.length);
        data = { search_experience_list: rows };
      } else if (op.operationName === 'ExperienceCategories') {
        data = { experience_category_list: [] };
      } else {
        data = { experience_filters: null };
      }
      // Answered on the next turn, as a network answer would be.
      setTimeout(() => {
        const t0 = performance.now();
        sub.next({ data });
        sub.complete();
        if (op.operationName === 'search_experience_list')
          setTimeout(() => stats.appendMs.push(performance.now() - t0), 0);
      }, 0);
    }),
);
const client = new ApolloClient({ link, cache: new InMemoryCache({ addTypename: false }) });
const Stack = createStackNavigator();

function Harness() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.asha, token: TOKENS.asha }}
        prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha', hasPro: true } as never)}
      >
        <ApolloProvider client={client}>
          <View style={{ flex: 1 }}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen
                  name="ExperienceSearchListing"
                  component={SearchListing}
                  initialParams={{ searchParams: { searchText: 'goa' } }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </View>
        </ApolloProvider>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Harness);
