/*
 * Runs the order-placed screen in a real stack navigator, with BackHandler.addEventListener
 * replaced by a spy, to prove when its back listener is removed. Pressing VIEW ORDER must leave
 * the listener in place, and unmounting the whole tree must remove it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { createStackNavigator } from '../../ui/stackNavigator';
import { WINDOW } from '../testRig';
import { Orderplace } from './Orderplace';

// The order placed screen keeps its back action for as long as it is mounted: the orders page opened
// over it passes an unhandled back press on to it.

const Stack = createStackNavigator();
/**
 * Prints the params it was opened with; undefined becomes null first, so a navigation without
 * params gives exactly "orders page null".
 */
const Orders = ({ route }: { route: { params?: object } }) => (
  <Text>{`orders page ${JSON.stringify(route.params ?? null)}`}</Text>
);

test('VIEW ORDER opens the orders page with no params, and the back action stays registered beneath it', async () => {
  const removed = jest.fn();
  // Every registration shares the one removed mock, so a single call to it means that some
  // listener was taken off.
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: removed }));
  const view = render(
    <SafeAreaProvider initialMetrics={WINDOW}>
      <ShopStoreProvider store={configureStore()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Orderplace"
              component={Orderplace}
              initialParams={{ data: [], userdata: {} }}
            />
            <Stack.Screen name="BookingWeb" component={Orders} />
          </Stack.Navigator>
        </NavigationContainer>
      </ShopStoreProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'VIEW ORDER' }));
  expect(await screen.findByText('orders page null')).toBeTruthy();
  // Flushes pending effects and promises, so that any cleanup set off by the navigation has run
  // before the check that nothing was removed.
  await act(async () => {});
  const own = add.mock.calls.filter(([event]) => event === 'hardwareBackPress');
  expect(own.length).toBeGreaterThan(0);
  expect(removed).not.toHaveBeenCalled();
  view.unmount();
  expect(removed).toHaveBeenCalled();
  // Puts the real addEventListener back, since the spy sits on a shared module object.
  add.mockRestore();
});
