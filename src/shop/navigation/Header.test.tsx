import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { ShopHomeHeader } from './Header';

// "Leave RUVO SHOP" is one step back in the main stack; the shop stack itself has nowhere to go.
const Main = createStackNavigator();
const Shop = createStackNavigator();

const Front = () => <ShopHomeHeader />;
const ShopStack = () => (
  <Shop.Navigator screenOptions={{ headerShown: false }}>
    <Shop.Screen name="ShopMain" component={Front} />
  </Shop.Navigator>
);
const Probe = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

function openShop(under: string[]) {
  render(
    <ShopStoreProvider store={configureStore()}>
      <NavigationContainer
        initialState={{ routes: [...under.map((name) => ({ name })), { name: 'ShopStack' }] }}
      >
        <Main.Navigator screenOptions={{ headerShown: false }}>
          <Main.Screen name="Home" component={Probe} />
          <Main.Screen name="Garage" component={Probe} />
          <Main.Screen name="ShopStack" component={ShopStack} />
        </Main.Navigator>
      </NavigationContainer>
    </ShopStoreProvider>,
  );
}

test.each([
  ['opened from a screen', ['Home', 'Garage'], 'at Garage'],
  ['opened first, by a link or a reload', [], 'at Home'],
])('leaving the shop %s lands where the user came from', async (_name, under, landing) => {
  openShop(under);
  fireEvent.press(await screen.findByRole('button', { name: 'Leave RUVO SHOP' }));
  expect(await screen.findByText(landing)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Leave RUVO SHOP' })).toBeNull();
});
