/*
 * Runs the Discover screen against a real test server in the same process, with fakes only for the
 * web view and the payment checkout. Each test opens the screen, lets the fake page finish
 * loading, posts messages as that page would, and then checks toasts, navigation, sent records or
 * the server's own collections. Some tests wrap fetch to watch, block or delay single requests
 * while the rest go through. The server, the storage and the fakes are shared by the whole file,
 * so they are reset before each test.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { holdNext, SEED, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { REQUEST_TIMEOUT_MS } from '../../core/boundedFetch';
import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { storeObjectData } from '../../core/storage';
import { fakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { ThemeProvider } from '../../ui';
import { appWebOpen, roomSums } from '../utils/discover';
import Discover from './Discover';

// The tests go through a live server and several queries each, which can outlast Jest's default of
// 5 seconds.
jest.setTimeout(30000);

/**
 * The only origin the page is expected to deal with. Scheme and host both count, as the tests
 * below show.
 */
const MAKER = 'https://app.ruvo.example';
/**
 * The id and token are taken from the seed, so the server recognises requests made with them.
 */
const SESSION = { _id: SEED.users.asha, token: TOKENS.asha, mobile: '9876543210' };

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Spied on once for the file without replacing it, so the real method still runs; the calls are
 * cleared before each test.
 */
const toast = jest.spyOn(Toast, 'show');
/**
 * The titles in the order shown, which lets a test assert that nothing else appeared.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeEach(async () => {
  // Tests edit the server's collections directly, for example setting a payment to success or a
  // phone to null, so the data has to be restored before the next one starts.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetFakeWebViews();
  resetFakePayu();
  toast.mockClear();
});

const Stack = createStackNavigator();
/**
 * This and the next screen render nothing, because the tests only look at the route's name and
 * params.
 */
function Profile() {
  return null;
}
function BookingWeb() {
  return null;
}

/**
 * The session is stored before rendering because the screen reads it from storage. Each call gets
 * its own client without a persisted cache, so no answer carries over from an earlier test.
 */
async function openDiscover(params?: object, session: object = SESSION) {
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  await storeObjectData(SESSION_DATA, session);
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <ThemeProvider>
      <ApolloProvider client={client}>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Discover" component={Discover} initialParams={params} />
            <Stack.Screen name="Profile" component={Profile} />
            <Stack.Screen name="BookingWeb" component={BookingWeb} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </ThemeProvider>,
  );
  await screen.findByTestId('discover-web');
  // The fakes are collected in order of creation and emptied before each test, so the last one
  // belongs to the screen just opened.
  return { nav, view: fakeWebViews[fakeWebViews.length - 1] };
}

const message = (actionName: string, parameter: object) => JSON.stringify({ actionName, parameter });

// Without params only the first load is marked, as Experience; later loads get undefined. Params
// that name a section apply even when it is not the first load, and ItineraryHome wins over an
// ExperienceId given with it.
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
  // 400 + 350 = 750 for the price and 20 + 15 = 35 for the coin limit.
  expect(roomSums([room(400, 20), room(350, 15)])).toEqual({ price: 750, coinBurnLimit: 35 });
});

test('the session goes to the maker page only, marked at the first load, and foreign pages get nothing', async () => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  await waitFor(() => expect(view.sent).toHaveLength(1));
  // The first load adds App_Web_Open to the stored session, and targetOrigin limits delivery to
  // the maker's origin.
  expect(view.sent[0]).toEqual({
    record: { ...SESSION, App_Web_Open: 'Experience' },
    targetOrigin: MAKER,
    style: 'message',
  });

  // Of these three loads only the last may produce a record. The first address merely mentions the
  // maker's host in its query, and the second has the right host but plain http.
  await act(async () => view.finishLoad('https://evil.example/?r=app.ruvo.example'));
  await act(async () => view.finishLoad('http://app.ruvo.example/app/plan'));
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  await waitFor(() => expect(view.sent).toHaveLength(2));
  // The second record is the bare session, because the mark belongs to the first load alone.
  expect(view.sent[1].record).toEqual(SESSION);
});

test('messages count only from the maker page now shown', async () => {
  const { nav, view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  // The maker's page is showing, yet the message comes from another origin, so the route must not
  // change.
  act(() => view.postFromPage(message('userClick', { user_id: SEED.users.vikram }), 'https://evil.example'));
  expect(nav.current?.getCurrentRoute()?.name).toBe('Discover');
  act(() => view.postFromPage('not json', MAKER));
  // The toast for an unknown share type shows that messages from the maker do get through, and its
  // being the only one shows that the text which is not JSON was dropped quietly. The trailing
  // space belongs to the expected text.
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
  // Kept before the spy is installed, so the wrapper can pass requests on without calling itself.
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    requests.push(body);
    const response = await realFetch(input, init);
    // A response body can be read only once, so the copy is read here and the original is left for
    // the client.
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
    // Done in finally, so a failed assertion does not leave the wrapper in place for later tests.
    spy.mockRestore();
  }
  // The check is on the request body: it must exist and must not contain the token. The order id
  // is made before registering, as ORD followed by 20 digits or lowercase letters.
  const registration = requests.find((b) => b.includes('addPayuCheckoutWebhooks'));
  expect(registration).toBeDefined();
  expect(registration).not.toContain(TOKENS.asha);
  expect(JSON.parse(registration!).variables.unique_order_id).toMatch(/^ORD[0-9a-z]{20}$/);
  expect(nav.current?.getCurrentRoute()?.name).toBe('Discover');
});

test('a bookmark of an experience from the page opens the GoList sheet for it, and it lands in the chosen list', async () => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  act(() =>
    view.postFromPage(message('bookmarkClick', { bookmark_type: 'place', bookmark_id: 'p1' }), MAKER),
  );
  // Checked before the second message, so the sheet that follows can only come from the
  // experience.
  expect(screen.queryByText('Select Go-List to add in')).toBeNull();
  const walk = SEED.experiences.amerNightWalk;
  act(() =>
    view.postFromPage(message('bookmarkClick', { bookmark_type: 'experience', bookmark_id: walk }), MAKER),
  );
  expect(await screen.findByText('Amer fort night walk')).toBeTruthy();
  fireEvent.press(await screen.findByLabelText('Add to Pune weekend'));
  await screen.findByLabelText('Remove from Pune weekend');
  // The server shares this process, so its collection can be read directly to prove that the item
  // was stored and not just drawn as added.
  const added = collection('golist_items').find(
    (i) => i.golist_id === SEED.golists.puneWeekend && i.ref_id === walk,
  );
  expect(added?.Category).toBe('experiences');
  // Dragged down, the sheet closes but stays, with its last header.
  act(() => screen.UNSAFE_getByType(BottomSheet).props.onChange(0));
  expect(screen.getByText('Amer fort night walk')).toBeTruthy();
});

// A membership bought through the page: an order the stand-in can price.
const YEARLY = { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1, price: 1999, coin_burn: 0 }] };
/**
 * Sent under the experience action although it buys a membership. The payable amount equals the
 * plan's price, 1 × 1999 with no coins burned.
 */
const membershipPurchase = message('experiencePurchase', {
  experience_purchase_payable_amount: 1999,
  purchase_type: 'pro_subscription_purchase',
  requestData: { proPurchaseItem: YEARLY },
});

async function buyThroughPage(session: object = SESSION, purchase = membershipPurchase) {
  const opened = await openDiscover(undefined, session);
  await act(async () => opened.view.finishLoad(`${MAKER}/app/plan`));
  // The sent record shows that the page has loaded and the session is known; a message posted
  // earlier could arrive before the screen is ready for it.
  await waitFor(() => expect(opened.view.sent).toHaveLength(1));
  act(() => opened.view.postFromPage(purchase, MAKER));
  // Waits until exactly one checkout has opened and returns its request, whose transaction id the
  // tests use to find the order at the server.
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  return { ...opened, request: fakePayu.opened[0] };
}

test('a purchase while the user record has not arrived says so at once and opens nothing', async () => {
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    // The user record never comes.
    if (body.includes('GetCurrentUserInfo')) return new Promise<Response>(() => undefined);
    return realFetch(input, init);
  });
  try {
    const opened = await openDiscover();
    await act(async () => opened.view.finishLoad(`${MAKER}/app/plan`));
    await waitFor(() => expect(opened.view.sent).toHaveLength(1));
    act(() => opened.view.postFromPage(membershipPurchase, MAKER));
    await waitFor(() => expect(toasts()).toContain('Please try again after some time'));
    expect(fakePayu.opened).toHaveLength(0);
  } finally {
    spy.mockRestore();
  }
});

// Failure and error are expected to show nothing, and only the user's own cancelling shows a text.
test.each([
  ['onPaymentFailure', []],
  ['onError', []],
  ['onPaymentCancel', ['User Canceled Transaction']],
])('checkout %s: the page shows %j', async (event, texts) => {
  const { nav } = await buyThroughPage();
  act(() => fakePayu.emit(event as never, { errorMsg: 'x' }));
  // Listeners are gone once the checkout has ended. Without this wait the empty toast lists would
  // pass before anything had happened.
  await waitFor(() => expect(fakePayu.listenerCount()).toBe(0));
  expect(toasts()).toEqual(texts);
  expect(nav.current?.getCurrentRoute()?.name).toBe('Discover');
});

test('a paid experience opens the bookings page without a toast; the checkout names the buyer from the server', async () => {
  const { nav, request } = await buyThroughPage();
  // Name, email and phone match the server's record of the buyer. productInfo is
  // itinerary_purchase even though the message was an experience purchase of a membership.
  expect(request.payUPaymentParams).toMatchObject({
    amount: '1999',
    productInfo: 'itinerary_purchase',
    firstName: 'Asha',
    email: 'asha@example.test',
    phone: '9876543210',
  });
  const id = request.payUPaymentParams.transactionId;
  // The order is marked as paid at the server before the event fires, because the app asks the
  // server for the status and the event here carries only an empty object.
  collection<Record<string, any>>('payment_orders').find(
    (o) => o.unique_order_id === id,
  )!.payment_detail.payment_status = 'success';
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('BookingWeb'));
  expect(toasts()).toEqual([]);
});

test.each([
  ['the page record', '9000000001', '9000000001'],
  ['a fixed number', undefined, '9999999999'],
])('a buyer without a phone of record gets %s', async (_label, pageMobile, phone) => {
  // With no phone at the server the fallbacks come into play: first the mobile in the stored
  // session, then 9999999999.
  collection<Record<string, any>>('users').find((u) => u._id === SEED.users.asha)!.mobile = null;
  const { request } = await buyThroughPage({ _id: SEED.users.asha, token: TOKENS.asha, mobile: pageMobile });
  expect(request.payUPaymentParams.phone).toBe(phone);
});

// An itinerary bought with a membership, so that the stand-in can price the order.
const itineraryPurchase = message('itineraryPurchase', {
  itinerary_purchase_payable_amount: 1999,
  purchase_type: 'pro_subscription_purchase',
  requestData: { proPurchaseItem: YEARLY, itinerary_id: 'it-42' },
});

test('a paid itinerary shows its page from the order the server holds', async () => {
  const { view, request } = await buyThroughPage(SESSION, itineraryPurchase);
  // The transaction id given to the checkout is the same value the server stores as
  // unique_order_id, which ties the two together.
  const id = request.payUPaymentParams.transactionId;
  const order = collection<Record<string, any>>('payment_orders').find((o) => o.unique_order_id === id)!;
  expect(order.payu_surl).toMatch(/\/payu\/success$/);
  expect([order.payu_furl, order.payu_checkouturl]).toEqual([
    expect.stringMatching(/\/payu\/failure$/),
    expect.stringMatching(/\/payu\/failure$/),
  ]);
  order.payment_detail.payment_status = 'success';
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  // The end of the address, it-42, is the itinerary_id that was sent in the purchase's
  // requestData.
  await waitFor(() => expect(view.props.uri).toBe(`${MAKER}/app/planDetail/it-42`));
  expect(toasts()).toEqual([]);
});

test('a read-back of the paid itinerary that hangs is given up and asked again: the page leaves its loader for it', async () => {
  const { view, request } = await buyThroughPage(SESSION, itineraryPurchase);
  const id = request.payUPaymentParams.transactionId;
  collection<Record<string, any>>('payment_orders').find(
    (o) => o.unique_order_id === id,
  )!.payment_detail.payment_status = 'success';
  // The checkout's own status read goes through; the page's read-back after it is held unanswered.
  const reads: string[] = [];
  let armed = false;
  let held: (hold: Awaited<ReturnType<typeof holdNext>>) => void = () => {};
  // A promise opened by hand, so the test can wait until the wrapper has placed the hold on the
  // server.
  const holding = new Promise<Awaited<ReturnType<typeof holdNext>>>((resolve) => (held = resolve));
  const realFetch = global.fetch;
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const isRead =
      String(input).endsWith('/graphql') &&
      typeof init?.body === 'string' &&
      init.body.includes('GetPaymentStatus');
    if (isRead) reads.push(JSON.parse(String(init.body)).variables.order_id);
    const response = await realFetch(input, init);
    // The first status read is answered, but its response is returned only after the hold is in
    // place, so the page's next read is sure to be caught. The flag is set before the await, so a
    // second read cannot place another hold.
    if (isRead && !armed) {
      armed = true;
      held(await holdNext({ url: server.url } as ApiTestServer, 'GetPaymentStatus'));
    }
    return response;
  });
  // Timers are faked so that the request timeout can pass at once. The three left real are needed
  // for promises and for the live server's traffic to go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    const hold = await holding;
    // Resolves once the held request has reached the server, so the count of 2 is the checkout's
    // own read plus the page's read-back.
    await act(() => hold.caught);
    expect(reads).toHaveLength(2);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // One second past the limit, so the hanging read is given up and a third one follows for the
    // same order.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1000));
    // Asked again as a request of its own, answered this time.
    expect(reads).toEqual([id, id, id]);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.props.uri).toBe(`${MAKER}/app/planDetail/it-42`);
    expect(screen.queryByTestId('loader')).toBeNull();
  } finally {
    // Awaited only if the hold was placed; otherwise the promise never resolves and the cleanup
    // itself would hang.
    if (armed) await (await holding).drop();
    spy.mockRestore();
    jest.useRealTimers();
  }
});

// The first hotel is in the seed and the second id is not, which tells the two texts apart.
test.each([
  ['a hotel with rooms', SEED.hotels.seaBreeze, 'Booking this stay from here is not available yet.'],
  ['an unknown hotel', '660000000000000000000099', 'Sold Out'],
])('the hotel step for %s', async (_label, hotelId, text) => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  act(() =>
    view.postFromPage(
      message('itinerary_hotelClick', {
        selected_hotel_id: '693000000000000000000001',
        hotel_id: hotelId,
        num_of_user: 2,
      }),
      MAKER,
    ),
  );
  // Compares the whole list, so a second toast would fail the test too.
  await waitFor(() => expect(toasts()).toEqual([text]));
});

test('messages without the fields their action reads are ignored', async () => {
  const { view } = await openDiscover();
  await act(async () => view.finishLoad(`${MAKER}/app/plan`));
  const requests: string[] = [];
  const realFetch = global.fetch;
  // Installed after the page has loaded, so the list holds only requests caused by the messages
  // below.
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    requests.push(typeof init?.body === 'string' ? init.body : '');
    return realFetch(input, init);
  });
  try {
    // Each message lacks at least one field: the share id, the share type, the purchase type, the
    // payable amount, and for the hotel the selected_hotel_id.
    for (const m of [
      message('shareClick', { share_type: 'other' }),
      message('shareClick', { share_id: 'x' }),
      message('itineraryPurchase', { itinerary_purchase_payable_amount: 10, requestData: {} }),
      message('experiencePurchase', { purchase_type: 'pro_subscription_purchase', requestData: {} }),
      message('itinerary_hotelClick', { hotel_id: SEED.hotels.seaBreeze }),
    ])
      act(() => view.postFromPage(m, MAKER));
    // Gives promises and state updates already queued a chance to run, so the empty lists below
    // are not checked too early.
    await act(async () => {});
  } finally {
    spy.mockRestore();
  }
  expect(toasts()).toEqual([]);
  expect(requests).toEqual([]);
});
