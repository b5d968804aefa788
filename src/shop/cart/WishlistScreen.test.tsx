import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SESSION_DATA } from '../../core/constants';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { ADD_TO_WISHLIST, GET_CART_LIST } from '../api/documents';
import { WishlistScreen } from './WishlistScreen';

// The wishlist screen against the stand-in: Vikram's wishlist, read when the screen opens.
const mockToasts: string[] = [];
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToasts.push(t),
  longToast: (t: string) => mockToasts.push(t),
}));

const BOT = '64b000000000000000000001';
const JACKET = '64b000000000000000000002';
const CAR_SHADES = '64b000000000000000000004';
const VIKRAM = SEED.users.vikram;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  await storeObjectData(SESSION_DATA, { _id: VIKRAM, token: TOKENS.vikram });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  mockToasts.length = 0;
});

const Stack = createStackNavigator();
const Probe = ({ route }: { route: { params?: { productDetails?: { _id?: string } } } }) => (
  <Text>{`product page of ${route.params?.productDetails?._id}`}</Text>
);

async function openWishlist(items: string[]) {
  for (const item_id of items) {
    await api.client.mutate({ mutation: ADD_TO_WISHLIST, variables: { item_id, user_id: VIKRAM } });
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={api.client}>
        <ShopStoreProvider store={configureStore()}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="WishlistScreen" component={WishlistScreen} />
              <Stack.Screen name="Productdetail" component={Probe} />
            </Stack.Navigator>
          </NavigationContainer>
        </ShopStoreProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

test('an empty wishlist says so once it has loaded', async () => {
  await openWishlist([]);
  expect(await screen.findByText('No item in Wishlist')).toBeTruthy();
  expect(screen.getByText('Wishlist (0)')).toBeTruthy();
});

test.each([
  [
    'a product with variants asks for one on its page',
    JACKET,
    'Explorer Riding Jacket',
    ['Please select variant.'],
  ],
  ['a vehicle-bound product opens its page for the garage', CAR_SHADES, 'Car Sun Shades (4-wheeler)', []],
])('%s and adds nothing', async (_n, id, name, toasts) => {
  await openWishlist([id]);
  fireEvent.press(await screen.findByRole('button', { name: `ADD TO CART ${name}` }));
  expect(await screen.findByText(`product page of ${id}`)).toBeTruthy();
  expect(mockToasts).toEqual(toasts);
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: VIKRAM },
    fetchPolicy: 'no-cache',
  });
  expect(data.storeProductCartList).toEqual([]);
});

test('a plain product goes into the cart from the list', async () => {
  await openWishlist([BOT]);
  fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART RUVO BOT GPS Tracker' }));
  await waitFor(() => expect(mockToasts).toEqual(['1 Item added to cart successfully']));
  expect(screen.getByText('Wishlist (1)')).toBeTruthy();
});
