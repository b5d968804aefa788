// Benchmark page, not a test: the coin wallet against the stand-in, its ledger answered with 2,000 rows by
// scripts/coins-benchmark.ts, to scroll to the end. Never ships.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '../src/ui/stackNavigator';
import { registerRootComponent } from 'expo';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import Coins from '../src/coins/screens/Coins';
import { HarnessShell } from './HarnessShell';

const Stack = createStackNavigator();

function Bench() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell session={{ _id: SEED.users.asha, token: TOKENS.asha }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CoinsScreen" component={Coins} />
          </Stack.Navigator>
        </NavigationContainer>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Bench);
