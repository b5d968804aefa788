/*
 * Mounts the shop front's bar in two nested stacks with a real store, and checks where leaving
 * lands, what the counters announce and how high the bar is on each platform. openShop does the
 * setting up: it fills the store first, then starts navigation with the wanted routes beneath the
 * shop. The other main screens only print their route's name, which tells a test where it has
 * landed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { CartDetail, WishListDetail } from '../state/actions';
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

/**
 * The routes in `under` run from the bottom up and the shop goes on top: ['Home', 'Garage'] starts
 * as Home, Garage, ShopStack with the shop in view.
 */
function openShop(under: string[], cart?: object[], wishlist?: object[]) {
  const store = configureStore();
  // An absent list is not dispatched, so the store keeps its initial state; an empty list is
  // dispatched. That keeps "nothing loaded yet" and "empty lists" two different cases.
  if (cart) store.dispatch(CartDetail(cart));
  if (wishlist) store.dispatch(WishListDetail(wishlist));
  render(
    <ShopStoreProvider store={store}>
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

test.each([
  ['nothing loaded yet', undefined, undefined, 'Cart', 'Wishlist'],
  ['empty lists', [], [], 'Cart', 'Wishlist'],
  [
    'two lines of 2 and 3 units, and a line without a quantity',
    [{ item_qty: 2 }, { item_qty: 3 }, {}],
    [{ _id: 'w1' }, { _id: 'w2' }],
    'Cart, 5 items',
    'Wishlist, 2 items',
  ],
])(
  'the counters with %s: the cart counts units, the wishlist rows',
  async (_n, cart, wish, cartName, wishName) => {
    // In the last row the cart comes to 2 + 3 + 0 = 5, the line without a quantity adding nothing,
    // while the wishlist counts its two rows.
    openShop([], cart, wish);
    expect(await screen.findByRole('button', { name: cartName })).toBeTruthy();
    expect(screen.getByRole('button', { name: wishName })).toBeTruthy();
  },
);

test.each([
  ['ios', 65],
  ['android', undefined],
])(
  'on %s the shop front bar is exactly SHOP_IOS_HEADER high, else as high as its content (%s)',
  async (os, height) => {
    // Platform is one object shared by the whole run, so the old value goes back in `finally` even
    // when an expectation fails. The bar reads it while rendering, so it has to be set before
    // openShop.
    const was = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      openShop([]);
      const bar = await screen.findByTestId('shop-home-header');
      expect(StyleSheet.flatten(bar.props.style).height).toBe(height);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  },
);
