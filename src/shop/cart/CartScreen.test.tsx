/*
 * Checks the cart screen by rendering it over a test API server and a real shop store, pressing
 * its buttons and looking at the texts, toasts and requests that follow. Cart lines are put on the
 * server first, then loaded into the store, and only then is the screen opened, because it shows
 * what the store holds. The server is shared by the whole file and reset before each test, along
 * with the session. The last cases render a single line card with mock callbacks and need no cart
 * on the server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { CartDetail, getCartListData } from '../state/actions';
import { shopCalls } from '../state/calls';
import { configureStore } from '../../core/shopStore';
import { marketing } from '../../platform/marketing';
import { removeData, storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { ADD_TO_CART, GET_CART_LIST, REMOVE_ITEM_CART } from '../api/documents';
import { BOT, PILLOW, renderShop, watchRequests, watchToasts } from '../testRig';
import { ThemeProvider } from '../../ui';
import { CartItemCard, CartScreen } from './CartScreen';

// Jest hoists this call above the imports, so the screen under test receives the stub and its
// events can be inspected.
jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

/**
 * The same user must own the token, the stored session and the `user_id` sent with each mutation,
 * or the seeded cart and the opened one would differ.
 */
const me = SEED.users.vikram;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
// The session lives in two places and both are set: storage, from which the screen's handlers get
// the user id, and the reactive variable, from which it reads `hasPro`. The default here is a
// non-member; a test for members overrides the variable.
beforeEach(async () => {
  await api.reset();
  await storeObjectData(SESSION_DATA, { _id: me, token: TOKENS.vikram });
  userSessionData({ _id: me, hasPro: false } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes straight to the API, one line after the other, so the store knows nothing of these lines
 * until a test loads them.
 */
async function fill(lines: [string, number][]) {
  for (const [item_id, item_qty] of lines)
    await api.client.mutate({
      mutation: ADD_TO_CART,
      variables: { item_id, item_qty, user_id: me, selected_vehicle_id: [] },
    });
}
/** Opens the cart over what the shop front has loaded into the shop state (the screen loads nothing). */
async function openCart() {
  const store = configureStore();
  // Awaited before rendering, so the lines are already in the store when the screen mounts and
  // sends its opening event.
  await store.dispatch(getCartListData(me, shopCalls(api.client).getCartList));
  return renderShop(api, { CartScreen }, 'CartScreen', undefined, store);
}

test('before the cart was ever loaded: nothing is asked, no lines and no "No item in cart", the footer at ₹0', async () => {
  // The server does have a line, which gives the empty screen below its meaning: a screen that
  // loaded the cart itself would show it.
  await fill([[BOT, 1]]);
  // A member, because only members get the SUBTOTAL and discount rows; a non-member's footer has
  // TOTAL alone and the count of three ₹0 would fail.
  userSessionData({ _id: me, hasPro: true } as never);
  const sent = watchRequests();
  const store = configureStore();
  renderShop(api, { CartScreen }, 'CartScreen', undefined, store);
  // Lets effects and pending promises run first; otherwise the checks for absent things would pass
  // merely by being early.
  await act(async () => {});
  expect(screen.getByText('Cart ()')).toBeTruthy();
  expect(screen.queryByTestId('shop-cart-line')).toBeNull();
  expect(screen.queryByText('No item in cart')).toBeNull();
  // SUBTOTAL, RUVO X Discount and TOTAL.
  expect(screen.getAllByText('₹0')).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'CHECK OUT' })).toBeTruthy();
  expect(sent('ShopCartList')).toEqual([]);
  // The event goes out after the user id has been read from storage, so it isn't there right after
  // rendering.
  await waitFor(() =>
    expect(marketing.trackEvent).toHaveBeenCalledWith('cartViewed', {
      userId: me,
      noOfProducts: 0,
      productDetails: [],
      totalAmount: 0,
    }),
  );

  // The shop front's answer lands: the lines show; the view was told once, at the opening.
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: me },
    fetchPolicy: 'network-only',
  });
  // The dispatch happens outside any press or render, so `act` is needed to have the screen
  // updated before the next check.
  act(() => {
    store.dispatch(CartDetail(data.storeProductCartList ?? []));
  });
  expect(await screen.findByText('Cart (1)')).toBeTruthy();
  expect(screen.getByText('RUVO BOT GPS Tracker')).toBeTruthy();
  expect(jest.mocked(marketing.trackEvent).mock.calls.filter(([name]) => name === 'cartViewed')).toHaveLength(
    1,
  );
});

test('the held cart: − takes one unit off and the title counts lines', async () => {
  await fill([
    [PILLOW, 2],
    [BOT, 1],
  ]);
  const toasts = watchToasts();
  await openCart();
  expect(await screen.findByText('Cart (2)')).toBeTruthy();
  expect(screen.getByLabelText('Travel Neck Pillow quantity')).toHaveTextContent('2');
  // At quantity 1 the minus button is off: the last unit leaves through the remove button.
  expect(screen.getByRole('button', { name: 'Decrease RUVO BOT GPS Tracker' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Travel Neck Pillow' }));
  // One pillow is left now, so the total expected below is the bot's 2,999 plus 250 for the
  // pillow, 3,249.
  await waitFor(() => expect(screen.getByLabelText('Travel Neck Pillow quantity')).toHaveTextContent('1'));
  expect(toasts()).toContain('1 item removed from the cart.');
  // A non-member sees the full price as the total and the membership banner with the saving.
  expect(screen.getByText('₹3,249')).toBeTruthy();
  expect(screen.getByTestId('ruvox-promotion')).toHaveTextContent(/Save additional ₹340 with/);
});

test('remove takes the line off; a refused remove keeps the line and says nothing', async () => {
  await fill([
    [PILLOW, 1],
    [BOT, 1],
  ]);
  const toasts = watchToasts();
  await openCart();
  await screen.findByText('Cart (2)');
  // The bot's line goes away behind the screen's back: its remove is refused.
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: me },
    fetchPolicy: 'network-only',
  });
  // Removing needs the cart line's id, which the server assigns, so the line is looked up by its
  // product.
  const botLine = data.storeProductCartList!.find((l) => l?.room_detail?._id === BOT)!;
  await api.client.mutate({ mutation: REMOVE_ITEM_CART, variables: { _id: botLine._id } });
  const sent = watchRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Remove RUVO BOT GPS Tracker from cart' }));
  await waitFor(() => expect(sent('ShopRemoveCartLine')).toHaveLength(1));
  // The request has been sent, but its refusal may still be on the way; this lets the handler
  // finish before the test claims that nothing changed.
  await act(async () => {});
  expect(screen.getByText('RUVO BOT GPS Tracker')).toBeTruthy();
  expect(toasts()).not.toContain('Item removed from cart successfully');

  fireEvent.press(screen.getByRole('button', { name: 'Remove Travel Neck Pillow from cart' }));
  // A successful remove reloads the cart from the server. The bot, already gone there, drops out
  // with that reload too, so it can't be used as the line that stays.
  await waitFor(() => expect(screen.queryByText('Travel Neck Pillow')).toBeNull());
  expect(toasts()).toContain('Item removed from cart successfully');
});

test('an empty cart: empty parentheses, "No item in cart", no CHECK OUT, the banner at ₹0', async () => {
  // Loading an empty cart puts an empty list in the store, not `undefined`, and that difference is
  // what brings up the message and hides the footer.
  await openCart();
  expect(await screen.findByText('No item in cart')).toBeTruthy();
  expect(screen.getByText('Cart ()')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CHECK OUT' })).toBeNull();
  expect(screen.getByTestId('ruvox-promotion')).toHaveTextContent(/₹0 with.*Only ₹ 2,499 \(60% off\)/);
});

test('CHECK OUT stays pressable while it runs, and opens the address list once', async () => {
  await fill([[BOT, 1]]);
  const sent = watchRequests();
  const { store } = await openCart();
  const button = await screen.findByRole('button', { name: 'CHECK OUT' });
  fireEvent.press(button);
  expect(button).toBeEnabled();
  // Pressed again without waiting, while the first checkout is still under way.
  fireEvent.press(button);
  expect(await screen.findByText('at AddAddress')).toBeTruthy();
  // The two asks are one request to the client, and the second opening finds the list open.
  expect(sent('ShopAddressList')).toHaveLength(1);
  expect(screen.getAllByText('at AddAddress', { includeHiddenElements: true })).toHaveLength(1);
  // The screen stores this snapshot before asking for addresses. `subtotal` is a string with two
  // decimals, so the exact text is compared.
  expect(store.getState().reducer.shoppingcartdetail).toMatchObject({ subtotal: '2999.00', CartCount: 1 });
});

test('without a stored session −, remove and CHECK OUT send nothing', async () => {
  await fill([[PILLOW, 2]]);
  await openCart();
  await screen.findByText('Cart (1)');
  // Taken away only after the screen opened. The reactive variable still holds the user, so this
  // shows that the handlers go by the stored session.
  await removeData(SESSION_DATA);
  const sent = watchRequests();
  fireEvent.press(screen.getByRole('button', { name: 'Decrease Travel Neck Pillow' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Travel Neck Pillow from cart' }));
  fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
  // Two rounds, since a handler's storage read has to settle before any request it might make
  // would show up.
  await act(async () => {});
  await act(async () => {});
  expect(sent('ShopSubtractCartItem')).toEqual([]);
  expect(sent('ShopRemoveCartLine')).toEqual([]);
  expect(sent('ShopAddressList')).toEqual([]);
  expect(screen.getByLabelText('Travel Neck Pillow quantity')).toHaveTextContent('2');
});

test.each([true, false])(
  'a line card (hasPro %s) shows the unit price, no member price, and reports + and remove with the line',
  (hasPro) => {
    // The price is chosen to expose rounding: 249.75 shows as ₹250, and a member price would be
    // 249.75 − 40 = 209.75, shown as ₹210, which must appear for neither kind of user.
    const line = {
      _id: 'line1',
      item_qty: 2,
      selected_vehicle_id: [],
      variant_detail: null,
      room_detail: {
        _id: 'p1',
        room_name: 'Travel Neck Pillow',
        image: [],
        room_actual_price: 249.75,
        max_coin: 40,
      },
    };
    const value = jest.fn();
    const removeItemClick = jest.fn();
    render(
      <ThemeProvider>
        <CartItemCard data={line} hasPro={hasPro} value={value} removeItemClick={removeItemClick} />
      </ThemeProvider>,
    );
    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.queryByText('₹210')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Increase Travel Neck Pillow' }));
    // `objectContaining` because the button also passes a `value` that doesn't matter here; the
    // line itself must come back whole.
    expect(value).toHaveBeenCalledWith({
      Adddetail: expect.objectContaining({ Add: true }),
      Otherdata: line,
    });
    // Reports `line1`, the cart line's id, and not the product's `p1`.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Travel Neck Pillow from cart' }));
    expect(removeItemClick).toHaveBeenCalledWith({ deleteDetails: 'line1' });
  },
);
