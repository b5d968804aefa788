/*
 * Runs the coins screens against a real HTTP test server, with the payment checkout and the
 * phone's location replaced by fakes. Most wallet, spend and vehicle tests begin with signInAs,
 * which resets the server's data and the stored session, then render through withServer or
 * renderStack and press what a user would press. Purchases go from the sheet to the fake checkout,
 * then to the server's payment route, and the route's answer is handed back to the app through the
 * fake. Balances and purchase counts are then read straight from the server with serverWallet, so
 * a figure shown on screen is not taken as proof of a booking. The purchase row and coins earned
 * tests need no server and render their components alone.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import Modal from 'react-native-modal';
import Toast from 'react-native-toast-message';
import { collection } from '../../server/store';
import { PENDING_INTENTS, SESSION_DATA } from '../core/constants';
import { removeDataAsync, storeObjectData } from '../core/storage';
import {
  loseNextAnswer,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../jest/helpers/apiTesting';
import { fakeLocation, resetFakeLocation } from '../platform/location/fake';
import { createFakeRazorpay } from '../platform/razorpay/fake';
import type { RazorpayCheckoutOptions } from '../platform/razorpay/types';
import { CONFIRMING_PAYMENT } from '../payments/utils/checkout';
import { ThemeProvider } from '../ui';
import { CoinsEarnedModal, type CoinsEarnedModalHandle } from './components/CoinsEarnedModal';
import { VehicleModal, type VehicleModalHandle } from './components/VehicleModal';
import { GETORDERID, ONSPENDCOINS } from './documents';
import Coins from './screens/Coins';
import PurchaseList, { type LayerPlaceBookingData } from './screens/PurchaseList';
import SpendlistDetails from './screens/SpendlistDetails';
import SpendlistItem from './screens/SpendlistItem';

/**
 * The fake sits in a holder object so that signInAs can swap in a new one while the module mock
 * below keeps pointing at the same holder. The "mock" prefix matters too: Jest lifts jest.mock
 * above the imports and lets its factory refer to outer variables with that prefix.
 */
const mockCheckout: { fake: ReturnType<typeof createFakeRazorpay> } = { fake: createFakeRazorpay() };
// The fake is looked up inside open, at call time. Reading it while the factory runs would be too
// early, since the holder may not exist yet, and would also tie the app to the first fake after
// signInAs has replaced it.
jest.mock('../platform/razorpay', () => ({
  RazorpayCheckoutService: { open: (o: unknown) => mockCheckout.fake.checkout.open(o as never) },
}));

const STORE = '64c000000000000000000001'; // Ruvo Devices: Travel Mug, ₹500, up to 100 coins.

/**
 * One server serves the whole run and is assigned in beforeAll, so the helpers below can use it
 * from hooks and tests but not while the describe blocks are being collected.
 */
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(resetFakeLocation);

/**
 * Must run before anything is rendered. The data reset comes first so the sign-in meets seeded
 * data, then the session is stored for the same user. Dropping the pending intents and replacing
 * the fake checkout keep an unfinished purchase, or an already opened checkout, from leaking into
 * the next test.
 */
async function signInAs(who: 'asha' | 'vikram') {
  await api.reset();
  await api.signIn(TOKENS[who]);
  await storeObjectData(SESSION_DATA, { _id: SEED.users[who], token: TOKENS[who] });
  await removeDataAsync(PENDING_INTENTS);
  mockCheckout.fake = createFakeRazorpay();
}

/**
 * The providers go in as the wrapper option rather than around the element, so a rerender keeps
 * the same Apollo client and theme.
 */
function withServer(ui: ReactElement) {
  return render(ui, {
    wrapper: ({ children }) => (
      <ApolloProvider client={api.client}>
        <ThemeProvider>{children}</ThemeProvider>
      </ApolloProvider>
    ),
  });
}

/**
 * Mounts the given screens in a real stack, and passes the same params to each of them. The three
 * destinations the coins screens can lead to are filled with probes unless the caller supplies the
 * real screen: a route must be registered to be navigated to, and two screens of one name in a
 * navigator are an error.
 */
function renderStack(screens: Record<string, ComponentType<any>>, initial: string, params?: object) {
  const Stack = createStackNavigator();
  const Probe = ({ route }: { route: { name: string } }) => <Text testID={`probe-${route.name}`} />;
  return withServer(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={params} />
        ))}
        {['SpendlistItem', 'PurchaseListItem', 'Profile']
          .filter((n) => !(n in screens))
          .map((n) => (
            <Stack.Screen key={n} name={n} component={Probe} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The caller's balance and purchase count as the server holds them. */
async function serverWallet(token: string, userId: string) {
  // A plain fetch goes round the Apollo client and its cache, so the figures are those of the
  // server at this moment and the screens under test are not refreshed by the query.
  const res = await fetch(`${api.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      query: `query { me { coin_balance } mylayerPlaceBookingList(user_id: "${userId}") { _id } }`,
    }),
  });
  const body = await res.json();
  // GraphQL can report errors with no data in the body. Throwing the whole body here shows the
  // server's message instead of a failed property read below.
  if (!body.data) throw new Error(JSON.stringify(body));
  const { data } = body as {
    data: { me: { coin_balance: number }; mylayerPlaceBookingList: unknown[] };
  };
  return { balance: data.me.coin_balance, purchases: data.mylayerPlaceBookingList.length };
}

/** Pays the opened checkout on the stand-in's gateway, as its checkout page does. */
async function payOnGateway(options: RazorpayCheckoutOptions, token: string = TOKENS.asha) {
  // The key, order and amount are taken from what the app passed to the checkout, so a wrong order
  // or amount in the app reaches the gateway too. The returned body is what a test hands to the
  // fake's pay, which lets the app carry on as after a real payment.
  const res = await fetch(`${api.url}/razorpay/_payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      key: options.key,
      order_id: options.order_id,
      amount: options.amount,
      outcome: 'pay',
    }),
  });
  return res.json();
}

const payable = () => screen.getByTestId('spend-payable');

/**
 * Needs signInAs first. It opens the store's screen directly with its id as the route param, and
 * resolves once the sheet is up; the payable amount may settle later, which is why callers wait
 * for it.
 */
async function openTravelMugSheet() {
  renderStack({ SpendlistDetails }, 'SpendlistDetails', { _id: STORE });
  fireEvent.press(await screen.findByLabelText('BUY NOW Travel Mug'));
  return screen.findByTestId('spend-sheet');
}

/**
 * The press is looked up inside the sheet so that the buy buttons of the store's list behind it
 * cannot be matched.
 */
async function buyAndWaitForCheckout() {
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('spend-sheet')).getByLabelText('BUY NOW'));
  });
  // Turns the event loop by hand, at most 50 times, until the checkout opens. Each turn lets
  // promises and then one round of I/O through inside act. It leaves the clock alone, so it also
  // works under the fake timers used further down, where setImmediate stays real.
  for (let i = 0; i < 50 && mockCheckout.fake.opened.length === 0; i += 1) {
    await act(() => Promise.resolve());
    await act(() => new Promise((r) => setImmediate(r)));
  }
  expect(mockCheckout.fake.opened).toHaveLength(1);
  return mockCheckout.fake.opened[0];
}

describe('wallet', () => {
  test('balance grouped and rounded, the ledger in the server order with rounded figures, the two ways in', async () => {
    await signInAs('asha');
    renderStack({ CoinsScreen: Coins }, 'CoinsScreen');
    expect(await screen.findByText('ZIRORUVO')).toBeTruthy();
    expect(screen.getByLabelText('Balance 1,250')).toBeTruthy();
    expect(screen.getByText('Your ZIRORUVO$ History')).toBeTruthy();
    // The matches come back in the order they are drawn, so comparing the whole array checks the
    // order of the ledger as well as its titles.
    const titles = screen.getAllByText(/^(Spent at .*|Photo post|Trip Pune to Goa|.* bonus)$/);
    expect(titles.map((t) => t.props.children)).toEqual([
      'Spent at Ruvo Devices',
      'Photo post',
      'Spent at Garage Fit',
      'Referral bonus',
      'Review bonus',
      'Trip Pune to Goa',
    ]);
    // 1500 has no grouping in a row
    expect(screen.getByText('1500')).toBeTruthy();
    // the ledger as shown adds up to the balance as shown
    const rows = screen.getAllByLabelText(/, (earned|spent)$/);
    // Earned rows add and spent rows subtract, going by the end of the accessibility label. The
    // digits-only pattern also makes the test fail on a row whose figure is grouped or has
    // decimals.
    const sum = rows.reduce((s, row) => {
      const n = Number(within(row).getByText(/^\d+$/).props.children);
      return s + (String(row.props.accessibilityLabel).endsWith('earned') ? n : -n);
    }, 0);
    expect(sum).toBe(1250);

    fireEvent.press(screen.getByLabelText('SPEND'));
    expect(await screen.findByTestId('probe-SpendlistItem')).toBeTruthy();
  });

  test('a failed load shows the header and the tab, and no balance figure or ledger rows', async () => {
    await signInAs('asha');
    // Replaces the client's token after a normal sign-in, so the stored session is still there and
    // it is the server's refusal of the token that makes the load fail.
    await api.signIn('not-a-token');
    renderStack({ CoinsScreen: Coins }, 'CoinsScreen');
    expect(await screen.findByText('ZIRORUVO')).toBeTruthy();
    expect(screen.getByText('Your ZIRORUVO$ History')).toBeTruthy();
    expect(screen.queryByLabelText(/^Balance/)).toBeNull();
    expect(screen.queryByTestId('coin-ledger')).toBeNull();
  });

  test('SPEND opens the stores near the phone, whose Back returns to the wallet as the server has it now', async () => {
    await signInAs('asha');
    // The permission and the position have to be in place before SPEND is pressed, because the
    // stores screen is mounted by that press. The afterEach at the top puts the fake back.
    fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'granted' };
    fakeLocation.position = { coords: { latitude: 18.5204, longitude: 73.8567 }, timestamp: 0 };
    renderStack({ CoinsScreen: Coins, SpendlistItem }, 'CoinsScreen');
    fireEvent.press(await screen.findByLabelText('SPEND'));
    expect(await screen.findByLabelText('5 Listings of Garage Fit')).toBeTruthy();
    // a purchase while the wallet waits under the stores
    const asha = collection('users').find((u) => u._id === SEED.users.asha)!;
    // Changes the server's own collections from inside the test process. The client hears nothing
    // of it, so the new balance and row can appear only if the wallet asks the server again on
    // return.
    asha.coin_balance = 1150;
    collection('coin_history').push({
      _id: 'c-new',
      user_id: SEED.users.asha,
      title: 'Spent at Nowhere Cafe',
      earned_on: 1_799_000_000,
      is_earn: false,
      coins: 100,
    });
    // A stack keeps the screens underneath mounted, so more than one Back button may be found. The
    // last one belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByLabelText('Balance 1,150')).toBeTruthy();
    expect(screen.getByText('Spent at Nowhere Cafe')).toBeTruthy();
  });

  test('MY PURCHASES opens the purchases', async () => {
    await signInAs('asha');
    renderStack({ CoinsScreen: Coins }, 'CoinsScreen');
    fireEvent.press(await screen.findByLabelText('MY PURCHASES'));
    expect(await screen.findByTestId('probe-PurchaseListItem')).toBeTruthy();
  });
});

describe('spend card', () => {
  test('member: all 100 coins first, plus stops at the allowance, the checkout takes the payable and the server burns', async () => {
    await signInAs('asha');
    await openTravelMugSheet();
    // The mug costs ₹500 and takes up to 100 coins, one rupee each, so the sheet opens at 500 -
    // 100 = 400. Plus then changes nothing, and one minus gives back 5 coins: 500 - 95 = 405.
    await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
    fireEvent.press(screen.getByLabelText('More coins'));
    expect(payable()).toHaveTextContent('₹400');
    fireEvent.press(screen.getByLabelText('Fewer coins'));
    expect(payable()).toHaveTextContent('₹405');

    const options = await buyAndWaitForCheckout();
    expect(options.amount).toBe('405');
    const answer = await payOnGateway(options);
    await act(async () => mockCheckout.fake.pay(answer));
    expect(await screen.findByText('You saved ₹95 on this order.')).toBeTruthy();
    // 1250 - 95 = 1155, and the five seeded purchases become six.
    expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1155, purchases: 6 });
  });

  test('non-member with 40 coins: a third of 100 (33), every minus can be undone', async () => {
    await signInAs('vikram');
    await openTravelMugSheet();
    expect(await screen.findByText('₹467')).toBeTruthy();
    // The steps run on one sheet, each from where the last one ended. A third of 100 rounds down
    // to 33, which is below the 40 coins held, so the start is 500 - 33 = 467. Two minuses leave
    // 28 and then 23 coins (472, 477), two pluses climb back to 33, and the last plus is stopped
    // there.
    const steps: [string, string][] = [
      ['More coins', '₹467'],
      ['Fewer coins', '₹472'],
      ['Fewer coins', '₹477'],
      ['More coins', '₹472'],
      ['More coins', '₹467'],
      ['More coins', '₹467'],
    ];
    for (const [button, shown] of steps) {
      fireEvent.press(screen.getByLabelText(button));
      expect(payable()).toHaveTextContent(shown);
    }
  });

  test('a cancelled checkout closes the sheet and books and burns nothing', async () => {
    await signInAs('asha');
    await openTravelMugSheet();
    await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
    await buyAndWaitForCheckout();
    await act(async () => mockCheckout.fake.cancel());
    expect(screen.queryByText(/You saved/)).toBeNull();
    // The order's coins stay held until the gateway hears of the cancel or the order expires unpaid.
    expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1150, purchases: 5 });
  });

  // The first value completes the test's name and the second says whether the app is restarted
  // between the two presses.
  test.each([
    ['', false],
    [', after a reload,', true],
  ])(
    'BUY NOW again%s after the order’s answer was lost goes on with that order: its coins are held once',
    async (_l, reload) => {
      await signInAs('asha');
      await openTravelMugSheet();
      await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
      // A function, because the collection has to be read again after each step. It filters by
      // user so that other users' orders do not affect the counts.
      const orders = () => collection('coin_orders').filter((o) => o.user_id === SEED.users.asha);
      // Doubles as the index of the order created next, since new orders are added at the end:
      // orders()[before] below is that order.
      const before = orders().length;
      await loseNextAnswer(api, 'GetOrderID');
      await act(async () => {
        // Pressed directly rather than through buyAndWaitForCheckout, because with its answer lost
        // this first order opens no checkout to wait for.
        fireEvent.press(within(screen.getByTestId('spend-sheet')).getByLabelText('BUY NOW'));
      });
      // Two waits for two sides: the first shows that the server stored the order although the
      // answer was lost, the second that the sheet has given up waiting and accepts another press.
      await waitFor(() => expect(orders()).toHaveLength(before + 1));
      await waitFor(() =>
        expect(within(screen.getByTestId('spend-sheet')).getByLabelText('BUY NOW')).toBeEnabled(),
      );
      if (reload) {
        // Unmounting and clearing the Apollo store drop what the app held in memory, while device
        // storage and the server stay as they are. Calling signInAs here would defeat the case, as
        // it wipes the pending intents and the server's data.
        screen.unmount();
        await api.client.clearStore();
        await openTravelMugSheet();
        await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
      }
      const options = await buyAndWaitForCheckout();
      expect(options.order_id).toBe(orders()[before]._id);
      expect(orders()).toHaveLength(before + 1);
      // 1250 - 100 = 1150. A second order would have held the coins twice and left 1050.
      expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1150, purchases: 5 });
    },
  );

  describe('a booking request without an answer', () => {
    // The waits between booking attempts run on the fake clock, so a minute of them passes
    // quickly. The three exceptions stay real because network answers and promise callbacks depend
    // on them, and buyAndWaitForCheckout turns the loop with setImmediate.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    /** Pays for the travel mug with the booking request cut at the network `cuts` times. */
    async function payWithCuts(cuts: number) {
      await signInAs('asha');
      // Taken before the spy is installed and bound to the client. Calling api.client.mutate from
      // inside the replacement would call the replacement itself without end.
      const mutate = api.client.mutate.bind(api.client);
      let refused = 0;
      const spy = jest.spyOn(api.client, 'mutate').mockImplementation((options) => {
        // Only the booking is refused, so the order request before it still reaches the server.
        // The refusal happens in the client, which means the server never sees a cut booking. With
        // Infinity as the count, each attempt is refused until the spy is restored.
        if (options.mutation === ONSPENDCOINS && refused < cuts) {
          refused += 1;
          return Promise.reject(new Error('Network request failed'));
        }
        return mutate(options);
      });
      await openTravelMugSheet();
      await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
      const options = await buyAndWaitForCheckout();
      const answer = await payOnGateway(options);
      await act(async () => mockCheckout.fake.pay(answer));
      // Handed to the caller, who must restore it, as it would otherwise stay on the client shared
      // with later tests.
      return spy;
    }

    test('cut once: it is sent again and booked once, with no retry button', async () => {
      const spy = await payWithCuts(1);
      try {
        expect(
          await screen.findByText('You saved ₹100 on this order.', {}, { timeout: 10_000 }),
        ).toBeTruthy();
        expect(screen.queryByLabelText('RETRY')).toBeNull();
        // The 100 coins went when the order was made, so booking leaves the balance at 1150 and
        // adds one purchase. A booking recorded twice would show seven.
        expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1150, purchases: 6 });
      } finally {
        spy.mockRestore();
      }
    });

    test('never answered: at the bound the message and a retry that books once', async () => {
      const spy = await payWithCuts(Infinity);
      try {
        expect(screen.getByText(CONFIRMING_PAYMENT)).toBeTruthy();
        expect(
          await screen.findByText(
            'Your payment went through, but the purchase could not be recorded. Retry to record it.',
            {},
            { timeout: 60_000 },
          ),
        ).toBeTruthy();
        // The order holds its coins until it is booked.
        expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1150, purchases: 5 });
        // Restored here so that the retry below gets through to the server. The one in finally
        // covers a failure before this point, and restoring twice does no harm.
        spy.mockRestore();

        fireEvent.press(screen.getByLabelText('RETRY'));
        expect(
          await screen.findByText('You saved ₹100 on this order.', {}, { timeout: 10_000 }),
        ).toBeTruthy();
        expect(screen.queryByLabelText('RETRY')).toBeNull();
        expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1150, purchases: 6 });
      } finally {
        spy.mockRestore();
      }
    });
  });

  test('a paid purchase the server cannot book: its refund is told, with no retry, and the coins are back', async () => {
    await signInAs('asha');
    const mutate = api.client.mutate.bind(api.client);
    // The booking is sent on with 50 coins where the order was made with 100, so the refusal and
    // the refund come from the server itself. Other mutations pass through unchanged.
    const spy = jest.spyOn(api.client, 'mutate').mockImplementation((options) =>
      // A booking that no longer matches its order (as when the item changed meanwhile).
      options.mutation === ONSPENDCOINS
        ? mutate({ ...options, variables: { fields: { ...options.variables?.fields, coin_used: 50 } } })
        : mutate(options),
    );
    try {
      await openTravelMugSheet();
      await waitFor(() => expect(payable()).toHaveTextContent('₹400'));
      const options = await buyAndWaitForCheckout();
      const answer = await payOnGateway(options);
      await act(async () => mockCheckout.fake.pay(answer));
      expect(await screen.findByText(/your payment has been refunded and your coins are back/)).toBeTruthy();
      expect(screen.queryByLabelText('RETRY')).toBeNull();
      expect(screen.queryByText(/You saved/)).toBeNull();
      // Back to the full 1250 with still five purchases: the 100 coins held by the order were
      // released along with the refund.
      expect(await serverWallet(TOKENS.asha, SEED.users.asha)).toEqual({ balance: 1250, purchases: 5 });
    } finally {
      spy.mockRestore();
    }
  });

  test('coins held by another purchase in progress: the sheet says so and no checkout opens', async () => {
    await signInAs('vikram');
    await openTravelMugSheet();
    // The sheet must have worked out its 33 coins before the other order is made. That order
    // leaves 40 - 33 = 7 free, so the sheet goes on to ask for more than the server can grant.
    await waitFor(() => expect(payable()).toHaveTextContent('₹467'));
    // Another device of the same user orders with the same 33 coins first.
    await api.client.mutate({
      mutation: GETORDERID,
      variables: { amount: 467, place_id: STORE, room_id: '6c1000000000000000000001', coin_used: 33 },
    });
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('spend-sheet')).getByLabelText('BUY NOW'));
    });
    expect(await screen.findByText(/You do not have that many coins free/)).toBeTruthy();
    expect(mockCheckout.fake.opened).toHaveLength(0);
  });
});

describe('vehicle picker', () => {
  const RE = /^ROYAL ENFIELD/;

  // Opens the picker through its ref handle, as a parent screen does, and resolves with the garage
  // row once the vehicles have loaded. The open call sits in act because it changes state outside
  // any event.
  async function openPicker(onVehicleSelected: jest.Mock, wheelType = 2) {
    await signInAs('asha');
    const ref = createRef<VehicleModalHandle>();
    withServer(
      <VehicleModal ref={ref} isSelectView wheel_type={wheelType} onVehicleSelected={onVehicleSelected} />,
    );
    act(() => ref.current?.open());
    expect(await screen.findByText('YOUR GARAGE')).toBeTruthy();
    expect(screen.getByText('SELECT A VEHICLE')).toBeTruthy();
    return screen.findByLabelText(RE);
  }

  test('the choice is handed back 500 ms after closing, and the add form starts at the item kind', async () => {
    const chosen = jest.fn();
    const row = await openPicker(chosen);
    expect(screen.getByLabelText('MOTORCYCLE')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(row);
    // Switched on after the garage has loaded over the network but before Close is pressed, so the
    // delay's timer is created on the fake clock. Stepping 499 ms and then 1 ms pins the delay at
    // exactly 500.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Close'));
      act(() => jest.advanceTimersByTime(499));
      expect(chosen).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(chosen).toHaveBeenCalledTimes(1);
      expect(chosen).toHaveBeenCalledWith('6b5300000000000000000001');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a car item: the form starts at two wheels all the same, and a motorcycle cannot be chosen for it', async () => {
    const toasts = jest.spyOn(Toast, 'show');
    const chosen = jest.fn();
    const row = await openPicker(chosen, 4);
    expect(screen.getByLabelText('MOTORCYCLE')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(row);
    // The last toast is the one raised by the press just made. The row staying unchecked shows
    // that the choice was refused and not merely warned about.
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: 'Please select a 4 wheeler' });
    expect(row).toHaveProp('accessibilityState', { checked: false });
    toasts.mockRestore();
  });

  test('adding a vehicle: the fields are checked in order, then the garage lists it and the form starts again', async () => {
    const toasts = jest.spyOn(Toast, 'show');
    await openPicker(jest.fn());
    // Collects the toasts so far in order. Comparing the full list at the end also fails on an
    // extra message, such as a field being complained about after it was filled in.
    const said = () => toasts.mock.calls.map((c) => String((c[0] as { text1?: string }).text1));
    // ADD is pressed after each single field is filled, so each press stops at the next missing
    // one: brand, model, registration number. The fourth press has all three and saves.
    fireEvent.press(screen.getByLabelText('ADD'));
    fireEvent.press(screen.getByLabelText('SELECT BRAND'));
    fireEvent.press(await screen.findByLabelText('BAJAJ'));
    fireEvent.press(screen.getByLabelText('ADD'));
    fireEvent.press(await screen.findByLabelText('SELECT MODLE'));
    fireEvent.press(await screen.findByLabelText('PULSAR 220'));
    fireEvent.press(screen.getByLabelText('ADD'));
    fireEvent.changeText(screen.getByLabelText('Registration number'), 'MH14XY0001');
    fireEvent.press(screen.getByLabelText('ADD'));
    expect(await screen.findByLabelText(/^BAJAJ PULSAR 220 MH14XY0001/)).toBeTruthy();
    expect(said()).toEqual([
      'Enter vehicle brand.',
      'Enter vehicle model.',
      'Enter registration number.',
      'Vehicle detail added successfully',
    ]);
    expect(screen.getByLabelText('SELECT BRAND')).toBeTruthy();
    expect(screen.getByLabelText('MOTORCYCLE')).toHaveProp('accessibilityState', { checked: true });
    toasts.mockRestore();
  });

  test('deleting the chosen vehicle clears the choice: closing hands nothing back', async () => {
    const chosen = jest.fn();
    const row = await openPicker(chosen);
    fireEvent.press(row);
    fireEvent.press(screen.getByLabelText(/^Delete ROYAL ENFIELD/));
    expect(await screen.findByText('NO VEHICLE ADDED')).toBeTruthy();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Close'));
      // Twice the 500 ms after which a choice is handed back, so a late callback would have been
      // seen.
      act(() => jest.advanceTimersByTime(1000));
      expect(chosen).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('purchases', () => {
  // Carries just the fields these tests need, hence the cast through unknown. The empty image list
  // is what brings up the placeholder, and booking_amount is the ₹400 shown in the sheet.
  const purchase = (status: number): LayerPlaceBookingData =>
    ({
      _id: `p${status}`,
      status,
      created_at: 1767218400,
      coin_used: 100,
      amount_detail: { booking_amount: 400 },
      place: null,
      room_booking_count: [{ room_detail: { room_name: 'Travel Mug', image: [] } }],
    }) as unknown as LayerPlaceBookingData;

  test.each([
    [0, 'AWAITING CONFIRMATION', true],
    [1, 'VIEW DETAILS', true],
    [2, 'CANCELLED', false],
    [3, 'UNAVAILABLE', false],
    [5, null, false],
  ])('status %i: control %s, opens the sheet: %s', (status, label, opens) => {
    render(<PurchaseList purchaseDetails={purchase(status)} />);
    const controls = ['AWAITING CONFIRMATION', 'VIEW DETAILS', 'CANCELLED', 'UNAVAILABLE'];
    // Checks all four labels for each status, so a row showing a second control fails as well. A
    // null label means that none of them may appear.
    for (const c of controls) expect(Boolean(screen.queryByLabelText(c))).toBe(c === label);
    if (label) fireEvent.press(screen.getByLabelText(label));
    expect(Boolean(screen.queryByTestId('purchase-sheet'))).toBe(opens);
  });

  test('a purchase without a picture shows the placeholder; the row opens the sheet', () => {
    render(<PurchaseList purchaseDetails={purchase(2)} />);
    expect(screen.getByTestId('purchase-placeholder')).toBeTruthy();
    // Status 2 is one whose CANCELLED control does not open the sheet, so this shows that the row
    // opens it independently of the control.
    fireEvent.press(screen.getByText('Travel Mug'));
    expect(screen.getByText('Payment made: ₹400')).toBeTruthy();
  });

  type Point = { x: number; y: number; t: number };
  /** Drives the sheet's responder as the touch system would: a touch, moves and a lift. */
  function drag(sheet: { props: Record<string, (e: unknown) => unknown> }, points: Point[]) {
    // Has the shape React Native's PanResponder reads: one active touch whose start stays at the
    // first point, while the current and previous positions give the movement and speed of each
    // step. The single entry in touches matters, as a gesture is started afresh when exactly one
    // touch is down.
    const event = (cur: Point, prev: Point) => ({
      nativeEvent: { touches: [{}], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: cur.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: points[0].x,
            startPageY: points[0].y,
            startTimeStamp: points[0].t,
            currentPageX: cur.x,
            currentPageY: cur.y,
            currentTimeStamp: cur.t,
            previousPageX: prev.x,
            previousPageY: prev.y,
            previousTimeStamp: prev.t,
          },
        ],
      },
    });
    act(() => {
      // The order follows a real touch: the start resets the gesture, the first move asks for
      // control, the grant gives it, and moves and the release follow. Needs at least two points,
      // since the second is the move that claims the gesture.
      sheet.props.onStartShouldSetResponderCapture(event(points[0], points[0]));
      const first = event(points[1], points[0]);
      // The touch system asks the capture phase first, then the bubbling one.
      sheet.props.onMoveShouldSetResponderCapture(first);
      expect(sheet.props.onMoveShouldSetResponder(first)).toBe(true);
      sheet.props.onResponderGrant(first);
      // After slice(2), item i is points[i + 2], so points[i + 1] is the one before it.
      points.slice(2).forEach((p, i) => sheet.props.onResponderMove(event(p, points[i + 1])));
      // The lift repeats the last point as both current and previous, so it adds no movement of
      // its own and the speed stays that of the last move.
      sheet.props.onResponderRelease(event(points[points.length - 1], points[points.length - 1]));
    });
  }

  // Each drag: a 20-point start, then its last stretch (dx, dy over ms) sets the speed and the stray.
  test.each([
    ['down at 0.5', false, 0, 100, 200],
    ['down at exactly 0.3', false, 0, 60, 200],
    ['down at 0.2, however far', true, 0, 300, 1500],
    ['down at 0.5, straying 100 sideways', true, 100, 100, 200],
    ['down at 0.5, straying 70 sideways', false, 70, 100, 200],
    ['up at 0.5', true, 0, -100, 200],
  ])('a swipe %s: the sheet stays open %p', (_n, stays, dx, dy, ms) => {
    render(<PurchaseList purchaseDetails={purchase(1)} />);
    fireEvent.press(screen.getByLabelText('VIEW DETAILS'));
    const start = dy > 0 ? 300 : 600;
    const lead = dy > 0 ? 20 : -20;
    // The speed is dy over ms on the last stretch. For 60 over 200 the points are y 300 at 1000,
    // 320 at 1100 and 380 at 1300, which is 60 / 200 = 0.3, and that already closes the sheet; 300
    // / 1500 = 0.2 does not. Upward drags use a negative lead so that the whole gesture goes one
    // way.
    drag(screen.getByTestId('purchase-sheet'), [
      { x: 100, y: start, t: 1000 },
      { x: 100, y: start + lead, t: 1100 },
      { x: 100 + dx, y: start + lead + dy, t: 1100 + ms },
    ]);
    // Reads the visibility asked of the modal, which changes at once, rather than waiting for a
    // closing animation to remove the sheet.
    expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(stays);
  });
});

describe('coins earned', () => {
  // The confetti loops on animation frames: on the fake clock it only moves when a test advances it,
  // and the notice is gone before the real clock comes back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  test('closing before the confetti ends calls onCloseModal once; the confetti timer does no harm later', async () => {
    const closed = jest.fn();
    const ref = createRef<CoinsEarnedModalHandle>();
    render(<CoinsEarnedModal ref={ref} onCloseModal={closed} />);
    act(() => ref.current?.open(30));
    expect(screen.getByTestId('coins-confetti')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    // Async act: the modal starts hiding when its opening animation's promise settles.
    await act(async () => jest.advanceTimersByTime(3000));
    // Counted after the 3000 ms have run, so a second call from a timer firing in that time would
    // show up here.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coins-confetti')).toBeNull();
  });

  test.each([
    [undefined, '0'],
    [30, '30'],
  ])('open(%s) shows %s', (coins, shown) => {
    const ref = createRef<CoinsEarnedModalHandle>();
    render(<CoinsEarnedModal ref={ref} />);
    act(() => ref.current?.open(coins));
    // Looked up inside the modal so that the figure cannot be matched elsewhere. Opening without
    // an amount shows 0 rather than an empty figure.
    expect(within(screen.getByTestId('coins-earned-modal')).getByText(shown)).toBeTruthy();
  });
});
