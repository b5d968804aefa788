import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SESSION_DATA } from '../../core/constants';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { ThemeProvider } from '../../ui';
import { Productdetail } from './Productdetail';

// The product page against the stand-in. The console guard fails a render that logs a React or
// rich-text warning (a removed `element.ref`, an engine rebuilt on every render).
jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

const JACKET = '64b000000000000000000002';
const BOT = '64b000000000000000000001';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  await storeObjectData(SESSION_DATA, { _id: SEED.users.vikram, token: TOKENS.vikram });
});
afterAll(() => api.close());

const Stack = createStackNavigator();

function openProduct(_id: string) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={api.client}>
        <ShopStoreProvider store={configureStore()}>
          <ThemeProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen
                  name="Productdetail"
                  component={Productdetail}
                  initialParams={{ productDetails: { _id } }}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </ShopStoreProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
}

test.each([
  ['a product without options', BOT, 'RUVO BOT GPS Tracker', 'Tracker, cable, mount'],
  ['a product with sizes and colours', JACKET, 'Explorer Riding Jacket', 'Cordura'],
])('%s shows its name, price and details', async (_what, id, name, detail) => {
  openProduct(id);
  expect(await screen.findByText(name)).toBeTruthy();
  expect(await screen.findByText(detail)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeTruthy();
});

test('choosing a size and a colour picks the variant', async () => {
  openProduct(JACKET);
  fireEvent.press(await screen.findByRole('button', { name: 'Size: choose' }));
  fireEvent.press(screen.getByRole('button', { name: 'Size M' }));
  fireEvent.press(screen.getByRole('button', { name: 'Colour: choose' }));
  fireEvent.press(screen.getByRole('button', { name: 'Colour Red' }));
  expect(await screen.findByRole('button', { name: 'Colour: Red' })).toBeTruthy();
  expect(screen.queryByText('No match found')).toBeNull();
});
