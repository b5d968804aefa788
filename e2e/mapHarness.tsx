// Browser harness for the map flows: the real map context, map layer and city picker in a small
// navigator, with an opener screen standing in for the screens that open the layer (hotel list,
// GoList page, hotel search). It is bundled on its own by e2e/mapHelpers.ts and never ships.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { navigationTheme } from '../src/app/navigation/theme';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { CITY_PICKED_EVENT, MAP_PLACE_PICKED_EVENT } from '../src/core/constants';
import { useBusEvent } from '../src/core/eventBus';
import { GMCenterCoord, userLocationData, userSessionData } from '../src/core/reactiveVars';
import { MapProvider, useMap } from '../src/map';
import { FeedSearch } from '../src/map/screens/FeedSearch';
import { GlobalMapLayer } from '../src/map/screens/GlobalMapLayer';
import { HarnessShell } from './HarnessShell';

/**
 * Flows reach this object from the browser side as window.__mapHarness. Its methods return
 * nothing, so a flow waits for the screen they open or reads the outcome from the Opener's text
 * nodes.
 */
export interface MapHarnessApi {
  openMap(type: string, payload?: Record<string, unknown>): void;
  openCityPicker(): void;
  setHotels(hotels: Record<string, unknown>[], center?: [number, number] | null): void;
  setMember(hasPro: boolean): void;
  setItinerary(plan: Record<string, unknown>): void;
  results: { picked: unknown; addedPin: string | null; city: unknown };
}

declare global {
  interface Window {
    __mapHarness?: MapHarnessApi;
  }
}

type Nav = { navigate: (name: string, params?: object) => void };

function Opener() {
  const navigation = useNavigation<Nav>();
  const { pickedLocation, updateHotelList, updateItineraryData } = useMap();
  const [results, setResults] = useState<MapHarnessApi['results']>({
    picked: null,
    addedPin: null,
    city: null,
  });
  // Both listeners take only events with the id 'harness', which the openers below send along, so
  // a pick made for another requester changes nothing. The functional update merges into the
  // latest state, so one result does not wipe the other.
  useBusEvent(CITY_PICKED_EVENT, (e?: { requestId?: string; city?: unknown }) => {
    if (e?.requestId === 'harness') setResults((r) => ({ ...r, city: e.city }));
  });
  useBusEvent(MAP_PLACE_PICKED_EVENT, (e?: { requestId?: string; eloc?: string }) => {
    if (e?.requestId === 'harness') setResults((r) => ({ ...r, addedPin: e.eloc ?? null }));
  });

  // The handle is rebuilt whenever `results` changes, since each object holds the results of the
  // render that made it. Read window.__mapHarness again after a pick: a kept reference still shows
  // the old values.
  useEffect(() => {
    window.__mapHarness = {
      // For 'PlacePickForGoList' the caller's payload is ignored and a fixed one is sent, because
      // its requestId has to match the listener above. For other types the payload passes through
      // as given.
      openMap: (type, payload) =>
        navigation.navigate('GlobalMapLayer', {
          type,
          payload: type === 'PlacePickForGoList' ? { golistId: 'harness', requestId: 'harness' } : payload,
        }),
      openCityPicker: () => navigation.navigate('FeedSearch', { requestId: 'harness' }),
      // The centre is written before the list, so whatever reacts to the new list already finds
      // it. Leaving it out writes null, which clears the centre of an earlier call.
      setHotels: (hotels, center) => {
        GMCenterCoord(center ?? null);
        updateHotelList(hotels);
      },
      // Spreads the current session first, so only hasPro changes and the signed-in user is kept.
      setMember: (hasPro) => userSessionData({ ...userSessionData(), hasPro }),
      setItinerary: (plan) => updateItineraryData(plan),
      results,
    };
  }, [navigation, updateHotelList, updateItineraryData, results]);

  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#09141A' }}>
      <Text style={{ color: '#fff', fontSize: 18 }}>Map harness</Text>
      <Text testID="harness-picked" style={{ color: '#fff' }}>
        {pickedLocation ? JSON.stringify(pickedLocation) : 'no pick'}
      </Text>
      <Text testID="harness-added-pin" style={{ color: '#fff' }}>
        {results.addedPin ?? 'no pin'}
      </Text>
      <Text testID="harness-city" style={{ color: '#fff' }}>
        {results.city ? JSON.stringify(results.city) : 'no city'}
      </Text>
    </View>
  );
}

const Stack = createStackNavigator();

// The signed-in state the opener screens would have: asha's session, Delhi as the current city.
const SESSION = { _id: '64a000000000000000000001', token: 'dev-token-asha' };

/**
 * MapProvider sits outside the navigator so that the Opener's updates and the screens pushed above
 * it share one map context. The route names have to match those the Opener navigates to.
 */
function Harness() {
  return (
    <HarnessShell
      session={SESSION}
      prepare={() =>
        userLocationData({
          latitude: 28.6139,
          longitude: 77.209,
          title: 'Delhi',
          cityData: { CityName: 'Delhi' },
        } as never)
      }
    >
      <MapProvider>
        <NavigationContainer theme={navigationTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Opener" component={Opener} />
            <Stack.Screen name="GlobalMapLayer" component={GlobalMapLayer as never} />
            <Stack.Screen name="FeedSearch" component={FeedSearch as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </MapProvider>
    </HarnessShell>
  );
}

registerRootComponent(Harness);
