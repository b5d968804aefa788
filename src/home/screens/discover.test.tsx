import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../api/testing';
import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { storeObjectData } from '../../core/storage';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { ThemeProvider } from '../../ui';
import { appWebOpen, roomSums } from '../utils/discover';
import Discover from './Discover';

jest.setTimeout(30000);

const MAKER = 'https://app.ruvo.example';
const SESSION = { _id: SEED.users.asha, token: TOKENS.asha, mobile: '9876543210' };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetFakeWebViews();
  toast.mockClear();
});

const Stack = createStackNavigator();
function Profile() {
  return null;
}

async function openDiscover(params?: object) {
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  await storeObjectData(SESSION_DATA, SESSION);
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <ThemeProvider>
      <ApolloProvider client={client}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Discover" component={Discover} initialParams={params} />
            <Stack.Screen name="Profile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('discover-web');
  return { nav, view: fakeWebViews[fakeWebViews.length - 1] };
}

const message = (actionName: string, parameter: object) => JSON.stringify({ actionName, parameter });

test.each([
  [undefined, true, 'Experience'],
  [undefined, false, undefined],
  [{ ItineraryId: 'i1' }, true, 'Itinerary'],
  [{ ItineraryHome: true, ExperienceId: 'e1' }, false, 'Itinerary'],
  [{ ExperienceHome: true }, false, 'Experience'],
])('with %j (first load %p) the page is told %p', (params, first, open) => {
  expect(appWebOpen(params, first)).toBe(open);
});

test('two rooms add up their prices and coin limits', () => {
  const room = (p: number, c: number) => ({
    RoomDetail: { Price: { ruvpublishprice: p, ruvocoinburnlimit: c } },
  });
  expect(roomSums([room(400, 20), room(350, 15)])).toEqual({ price: 750, coinBurnLimit: 35 });
});

test('the session goes to the maker page only, marked at the first load, and foreign pages get nothing', async () => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  await waitFor(() => expect(view.sent).toHaveLength(1));
  expect(view.sent[0]).toEqual({
    record: { ...SESSION, App_Web_Open: 'Experience' },
    targetOrigin: MAKER,
    style: 'message',
  });

  await act(async () => view.finishLoad('https://evil.example/?r=app.ruvo.example'));
  await act(async () => view.finishLoad('http://app.ruvo.example/app/plan'));
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  await waitFor(() => expect(view.sent).toHaveLength(2));
  expect(view.sent[1].record).toEqual(SESSION);
});

test('messages count only from the maker page now shown', async () => {
  const { nav, view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  act(() => view.postFromPage(message('userClick', { user_id: SEED.users.vikram }), 'https://evil.example'));
  expect(nav.current?.getCurrentRoute()?.name).toBe('Discover');
  act(() => view.postFromPage('not json', MAKER));
  act(() => view.postFromPage(message('shareClick', { share_type: 'other', share_id: 'x' }), MAKER));
  expect(toasts()).toEqual(['getting error while sharing ']);
  act(() => view.postFromPage(message('userClick', { user_id: SEED.users.vikram }), MAKER));
  await waitFor(() =>
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'Profile',
      params: { _id: SEED.users.vikram },
    }),
  );
});

test('a purchase registers the order without the session token; one the server cannot price opens nothing', async () => {
  const { nav, view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  const requests: string[] = [];
  const answers: string[] = [];
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    requests.push(body);
    const response = await realFetch(input, init);
    if (body.includes('addPayuCheckoutWebhooks')) answers.push(await response.clone().text());
    return response;
  });
  try {
    act(() =>
      view.postFromPage(
        message('itineraryPurchase', {
          itinerary_purchase_payable_amount: 1,
          purchase_type: 'itinerary_purchase',
          requestData: { itinerary_id: 'i1' },
        }),
        MAKER,
      ),
    );
    // Itineraries have no price at the server, so it refuses the order and the page says nothing.
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toContain('Unknown purchase type');
  } finally {
    spy.mockRestore();
  }
  const registration = requests.find((b) => b.includes('addPayuCheckoutWebhooks'));
  expect(registration).toBeDefined();
  expect(registration).not.toContain(TOKENS.asha);
  expect(JSON.parse(registration!).variables.unique_order_id).toMatch(/^ORD[0-9a-z]{20}$/);
  expect(nav.current?.getCurrentRoute()?.name).toBe('Discover');
});

test('a bookmark of an experience from the page lands in the chosen GoList', async () => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  act(() =>
    view.postFromPage(
      message('bookmarkClick', { bookmark_type: 'experience', bookmark_id: '670000000000000000000001' }),
      MAKER,
    ),
  );
  fireEvent.press(await screen.findByText('Pune weekend'));
  await waitFor(() => expect(toasts()).toContain('Added to Go-List successfully'));
});
