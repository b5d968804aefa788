/*
 * Drives the shop's front screen against a local API server and checks what the user sees, which
 * requests go out and how often the grid's cards are drawn. Before each test the server is reset
 * and the same user is signed in, both in storage and in the reactive variable. Tests then open
 * the front, press or scroll, and wait on the watched requests or the drawn text. Fixed delays run
 * on fake timers, switched on just before the step that sets the timer and off again afterwards,
 * because the waiting that follows needs the real clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { ADD_TO_CART, GET_CART_LIST, GET_CURATED_CARD_LIST } from '../api/documents';
import { BOT, PILLOW, renderShop, watchRequests, watchToasts } from '../testRig';
import { SALES_LINES } from './BannersAndCurated';
import { CURATED_VARS } from './firstData';
import { ShopMain } from './ShopMain';
import { SHEET_REPORT_MS } from './sheets';

jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));
// The grid's cards as they are, each drawing counted by its product id.
jest.mock('./ShopProductCard', () => {
  // Jest lifts this mock above the imports, so the factory has to require the real card and React
  // itself.
  const actual = jest.requireActual('./ShopProductCard');
  const { memo } = jest.requireActual('react');
  const drawn = jest.fn();
  // A memo component keeps its inner function in `type`. Calling that inside a new memo counts
  // real draws only: a card skipped because its props are the same never reaches `drawn`.
  const draw = actual.ShopProductCard.type;
  return {
    ...actual,
    drawn,
    ShopProductCard: memo((p: { itemId: string }) => {
      drawn(p.itemId);
      return draw(p);
    }),
  };
});
/**
 * The same `jest.fn` the factory made, taken from the mocked module, so tests can clear and read
 * the count.
 */
const { drawn: cardDrawn } = jest.requireMock('./ShopProductCard') as { drawn: jest.Mock };

const me = SEED.users.vikram;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
// The session must be in place before the front opens: its mount effect takes the user id from the
// reactive variable, and quick add asks `sessionUserId`.
beforeEach(async () => {
  await api.reset();
  await storeObjectData(SESSION_DATA, { _id: me, token: TOKENS.vikram });
  userSessionData({ _id: me, hasPro: false } as never);
});
// A test that fails between switching to fake timers and back would otherwise leave them on for
// the next one; restoring the mocks puts back a spied `requestAnimationFrame`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const openFront = (params?: Record<string, unknown>) => renderShop(api, { ShopMain }, 'ShopMain', params);
/**
 * One product can have a card in the curated rows and another in the grid, so the first match is
 * taken.
 */
const addButton = async (name: string) =>
  (await screen.findAllByRole('button', { name: `ADD TO CART ${name}` }))[0];
/**
 * Watches the requests as `watchRequests` does, each answered only once its body is read; `settle` then waits
 * until every request sent so far has answered and its answer is drawn, and none followed.
 */
const watchAnswers = () => {
  // Taken before `watchRequests` puts its mock in `global.fetch`; read afterwards, the
  // implementation below would call itself without end.
  const real = global.fetch;
  const sent = watchRequests();
  const fetched = jest.mocked(global.fetch);
  fetched.mockImplementation(async (...args) => {
    const res = await real(...args);
    // A body can be read only once, so the caller gets a new response built from the text. Reading
    // it here makes the recorded promise settle when the whole answer has arrived, not just its
    // headers.
    const body = await res.text();
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  });
  const settle = async () => {
    // Starting at -1 makes at least one pass. With 5 requests sent, a pass waits for all 5; if
    // their answers cause a sixth, the count no longer matches and another pass follows.
    for (let seen = -1; seen !== fetched.mock.calls.length;) {
      seen = fetched.mock.calls.length;
      await act(async () => {
        // A failed request counts as answered too, so it does not end the wait early. The
        // `setImmediate` turn after it lets the promise callbacks run inside `act`, which draws
        // their state changes.
        await Promise.allSettled(fetched.mock.results.map((r) => r.value));
        await new Promise((done) => setImmediate(done));
      });
    }
  };
  return { sent, settle };
};

/** Runs the fixed delay a sheet or the store strip waits before it reports. */
const after = (ms: number, press: () => void) => {
  // The press comes after this line so that its timer is a fake one. The three names left real
  // keep promise and request work moving while the clock is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  press();
  act(() => jest.advanceTimersByTime(ms));
  jest.useRealTimers();
};

describe('quick add', () => {
  test('a plain product is added: its toast, and the bag counts it', async () => {
    const toasts = watchToasts();
    openFront();
    fireEvent.press(await addButton('RUVO BOT GPS Tracker'));
    expect(await screen.findByRole('button', { name: 'Cart, 1 items' })).toBeTruthy();
    // The toast is shown before the cart is asked again, so it is already there once the header's
    // count has changed.
    expect(toasts()).toContain('1 item added successfully to cart.');
  });

  test('a refused add says so, and reloads no cart', async () => {
    // A line holds at most 10 units.
    await api.client.mutate({
      mutation: ADD_TO_CART,
      variables: { item_id: PILLOW, item_qty: 10, user_id: me, selected_vehicle_id: [] },
    });
    const toasts = watchToasts();
    // Watching starts after the ten units went in, so the one `ShopAddToCart` expected below is
    // the press itself.
    const sent = watchRequests();
    openFront();
    await screen.findByRole('button', { name: 'Cart, 10 items' });
    fireEvent.press(await addButton('Travel Neck Pillow'));
    await waitFor(() => expect(toasts()).toContain('Item could not be added to cart. Please try again.'));
    await waitFor(() => expect(sent('ShopAddToCart')).toHaveLength(1));
    // The one cart request is the front's own on mount. A refused add returns before
    // `getCartList`, so a second would mean the refusal was taken for a success.
    expect(sent('ShopCartList')).toHaveLength(1);
  });

  test('the cart the cache holds is counted at once, then the server’s', async () => {
    await api.client.mutate({
      mutation: ADD_TO_CART,
      variables: { item_id: PILLOW, item_qty: 3, user_id: me, selected_vehicle_id: [] },
    });
    // Fills the cache under the same `user_id` variable that the front's `readQuery` uses; with
    // other variables the cached cart would not be found.
    await api.client.query({ query: GET_CART_LIST, variables: { user_id: me }, fetchPolicy: 'network-only' });
    // The server's cart has emptied since; the cache still holds the three units.
    await fetch(`${api.url}/__test/reset`, { method: 'POST' });
    openFront();
    expect(await screen.findByRole('button', { name: 'Cart, 3 items' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Cart' })).toBeTruthy();
  });

  test.each([
    ['a vehicle-bound product opens its page for the garage', 'Bike Cover (2-wheeler)'],
    ['a product with variants opens its page', 'Explorer Riding Jacket'],
  ])('%s, adding nothing', async (_what, name) => {
    const sent = watchRequests();
    openFront();
    fireEvent.press(await addButton(name));
    expect(await screen.findByText(`at Productdetail ${name}`)).toBeTruthy();
    // Opening the page and adding are separate branches of `onAddToCartPress`, so once the page
    // shows, no add can still be on its way from this press.
    expect(sent('ShopAddToCart')).toEqual([]);
  });
});

describe('the selection', () => {
  // Gives the variables of the latest grid request, or undefined before the first one; undefined
  // fails the match, so `waitFor` simply tries again.
  const lastAsk = (sent: ReturnType<typeof watchRequests>) => sent('ShopStoreProductList').at(-1);
  const sortBy = (row: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.press(screen.getByRole('radio', { name: row }));
    // The sheet reports the chosen order only after its delay, so the selection changes while the
    // fake clock is moved on.
    after(SHEET_REPORT_MS, () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
  };
  const pickStore = async (name: string) => {
    // The strip comes before the curated rows and the grid, which name the store on their cards too.
    const store = (await screen.findAllByText(name))[0];
    after(500, () => fireEvent.press(store));
  };

  test('a store keeps the sort; lifting it resets sort and keeps the search; Clear All keeps store and search', async () => {
    const sent = watchRequests();
    openFront();
    await screen.findByText('Featured Stores');
    fireEvent.changeText(screen.getByLabelText('Search products, brands, stores'), 'towel');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(lastAsk(sent)).toMatchObject({ search_text: 'towel', stores: [] }));

    sortBy('Price : Low to High');
    await waitFor(() => expect(lastAsk(sent)).toMatchObject({ sorting: 'price_asc', search_text: 'towel' }));
    await pickStore('Road Bazaar');
    await waitFor(() =>
      expect(lastAsk(sent)).toMatchObject({
        stores: ['64c000000000000000000004'],
        sorting: 'price_asc',
        search_text: 'towel',
      }),
    );

    // Clear All changes only category and sort in the selection, so the store id and "towel" must
    // come through in the next request.
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() =>
      expect(lastAsk(sent)).toMatchObject({
        stores: ['64c000000000000000000004'],
        product_category_id: '',
        sorting: 'Default',
        search_text: 'towel',
      }),
    );

    // A sort is chosen again so that lifting the store has something to reset; from "Default" the
    // reset could not be seen.
    sortBy('A to Z');
    await waitFor(() => expect(lastAsk(sent)).toMatchObject({ sorting: 'name_asc' }));
    after(500, () => fireEvent.press(screen.getByRole('button', { name: 'Show all stores' })));
    await waitFor(() =>
      expect(lastAsk(sent)).toMatchObject({ stores: [], sorting: 'Default', search_text: 'towel' }),
    );
  });

  test.each([
    ['the same sort applied again', () => sortBy('Default')],
    [
      '"Clear All" with nothing chosen',
      () => fireEvent.press(screen.getByRole('button', { name: 'Clear All' })),
    ],
  ])('%s asks the grid’s first page again', async (_what, act) => {
    const sent = watchRequests();
    openFront();
    await addButton('RUVO BOT GPS Tracker');
    await waitFor(() => expect(sent('ShopStoreProductList')).toHaveLength(1));
    // Inside this test `act` is the table row's own step and hides the testing library's function
    // of that name.
    act();
    // Equal variables make the query send nothing by itself. `select` sees the same key before and
    // after and asks the first page through `refresh`, which gives the second request.
    await waitFor(() => expect(sent('ShopStoreProductList')).toHaveLength(2));
    expect(sent('ShopStoreProductList')[1]).toMatchObject({ sorting: 'Default', offset: 0, first: 20 });
  });

  test('the front drawn again with the order it shows draws no card again', async () => {
    const { sent, settle } = watchAnswers();
    openFront();
    await addButton('RUVO BOT GPS Tracker');
    await waitFor(() => expect(sent('ShopStoreProductList')).toHaveLength(1));
    // The cart, the wishlist and the other rows answer after the grid: each answer may draw the cards.
    await settle();
    // Cleared only after everything has settled, so that draws caused by late answers are not
    // blamed on the sort.
    cardDrawn.mockClear();
    sortBy('Default');
    await screen.findByRole('button', { name: 'Filter' });
    expect(cardDrawn).not.toHaveBeenCalled();
  });

  test.each([
    ['a head that fills the screen: the rows below the first two wait a frame', 1000, [2, 2, 0, 0]],
    ['rows in view draw at once', 0, [2, 2, 2, 2]],
  ])('a new order draws its first two rows with it; %s', async (_what, headHeight, firstCounts) => {
    const names = () =>
      screen.getAllByTestId('shop-grid-row').map((row) =>
        within(row)
          .queryAllByTestId('shop-card-name')
          .map((n) => n.props.children),
      );
    openFront();
    await waitFor(() => expect(names().slice(0, 4).flat()).toHaveLength(8));
    // Sets the head height from which the front works out which rows are in view. At 1000 rows
    // three and four lie below the screen and are held back; at 0 they are in view and draw at
    // once.
    fireEvent(screen.getByTestId('shop-grid-head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: headHeight } },
    });
    const before = names()[0][0];
    const frames: FrameRequestCallback[] = [];
    // Frames are caught only now, because the front's own opening steps needed real ones. From
    // here the held rows stay empty until the test runs the queue.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    sortBy('Price : High to Low');
    await waitFor(() => expect(names()[0][0]).not.toBe(before));
    expect(
      names()
        .slice(0, 4)
        .map((row) => row.length),
    ).toEqual(firstCounts);
    // `splice(0)` empties the queue before running it, so a frame asked for by a callback waits
    // for a later turn.
    act(() => frames.splice(0).forEach((f) => f(0)));
    await waitFor(() => expect(names().slice(0, 4).flat()).toHaveLength(8));
  });

  test('each search asks the categories again, also when nothing they depend on changed', async () => {
    const sent = watchRequests();
    openFront();
    await screen.findByText('Featured Stores');
    await waitFor(() => expect(sent('ShopCategoryListItem')).toHaveLength(1));
    // An empty search keeps the search text "" and all stores: the category variables stay the same.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The variables are equal, so the query would stay silent; `selectBySearch` notices that
    // search and store did not change and refetches the categories.
    await waitFor(() => expect(sent('ShopCategoryListItem')).toHaveLength(2));
    expect(sent('ShopCategoryListItem')[1]).toMatchObject({ search_text: '', store_id: '' });
  });

  test('a selection hides the curated rows and Clear All shows the same ones again, not drawn afresh', async () => {
    const sent = watchRequests();
    openFront();
    const strips = await screen.findAllByTestId('ruvox-advertisement');
    sortBy('Price : High to Low');
    await waitFor(() => expect(lastAsk(sent)).toMatchObject({ sorting: 'price_dsc' }));
    // Default queries skip elements under `display: 'none'`, so the hidden container has to be
    // asked for explicitly. The strip query below relies on that same skipping.
    const curated = () => screen.getByTestId('shop-curated', { includeHiddenElements: true });
    await waitFor(() => expect(curated()).toHaveStyle({ display: 'none' }));
    expect(screen.queryAllByTestId('ruvox-advertisement')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await waitFor(() => expect(curated()).not.toHaveStyle({ display: 'none' }));
    expect(screen.getAllByTestId('ruvox-advertisement')).toEqual(strips);
    // Elements from before the filter must still be attached to the tree. Had the rows been
    // unmounted and drawn afresh, these would be detached.
    strips.forEach((strip) => expect(strip).toBeOnTheScreen());
  });

  test('non-members see the membership strip after each curated row, with the sales lines in turn', async () => {
    openFront();
    const strips = await screen.findAllByTestId('ruvox-advertisement');
    expect(strips.length).toBeGreaterThan(1);
    // Strips 0 to 3 take the four lines in order, and strip 4 starts again with the first.
    strips.forEach((strip, i) => expect(strip).toHaveTextContent(SALES_LINES[i % 4], { exact: false }));
  });
});

test('a list the server has no more of is asked again at each approach to its end', async () => {
  const sent = watchRequests();
  openFront();
  await screen.findByText('Featured Stores');
  fireEvent.changeText(screen.getByLabelText('Search products, brands, stores'), 'Travel Neck Pillow');
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() =>
    expect(sent('ShopStoreProductList').at(-1)).toMatchObject({ search_text: 'Travel Neck Pillow' }),
  );
  await addButton('Travel Neck Pillow');
  // The distance left is 3000 - y - 800, and paging triggers below 400. So 2200 leaves 0 and 2150
  // leaves 50, both near the end; 1600 leaves 600, which neither asks nor rearms; 0 leaves 2200,
  // past the 1200 that allows the same offset again.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('shop-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  // First pages have offset 0 and are left out, so only requests made by paging are counted.
  const pagesAsked = () =>
    sent('ShopStoreProductList').filter((v) => v.search_text === 'Travel Neck Pillow' && v.offset > 0);
  scrollTo(2200);
  await waitFor(() => expect(pagesAsked()).toHaveLength(1));
  // Moving about near the end is the same approach; a screen and more away, then back, is a new one.
  scrollTo(2150);
  scrollTo(1600);
  scrollTo(2200);
  scrollTo(0);
  scrollTo(2200);
  await waitFor(() => expect(pagesAsked()).toHaveLength(2));
  // The search holds one product, and the first extra page added none, so the second approach asks
  // from offset 1 again.
  expect(pagesAsked().map((v) => v.offset)).toEqual([1, 1]);
});

test('the front draws in steps a frame apart: header and search bar, then the grid’s head, then its rows', async () => {
  const frames: FrameRequestCallback[] = [];
  // Caught before the front opens, since its first step already asks for a frame.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  const nextFrame = async () => {
    act(() => frames.splice(0).forEach((f) => f(0)));
    // A turn of the real timer inside `act` lets work that follows the frame finish and be drawn
    // before the next check.
    await act(() => new Promise((done) => setTimeout(done, 0)));
  };
  openFront();
  await screen.findByLabelText('Search products, brands, stores');
  expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
  await nextFrame();
  expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  expect(screen.queryAllByTestId('shop-grid-row')).toEqual([]);
  await nextFrame();
  expect(await screen.findAllByTestId('shop-grid-row')).not.toEqual([]);
});

test('the curated lists wait for the server, also over a cached answer', async () => {
  // Puts an answer in the cache under the front's own variables. With `cache-and-network` the
  // query still counts as loading until the server replies, and the curated rows stay out for that
  // long.
  await api.client.query({ query: GET_CURATED_CARD_LIST, variables: CURATED_VARS });
  openFront();
  expect(screen.queryAllByTestId('ruvox-advertisement')).toEqual([]);
  expect((await screen.findAllByTestId('ruvox-advertisement')).length).toBeGreaterThan(0);
});

describe('links', () => {
  test('a product link is still followed when the front goes within its 100 ms', async () => {
    const sent = watchRequests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The timer is set by the mount effect, which returns no cleanup, so it outlives the screen
    // and the request still goes out through the client.
    openFront({ shopProductId: BOT }).unmount();
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    await waitFor(() => expect(sent('ShopProductForLink')).toEqual([{ _id: BOT }]));
  });

  test('a product link opens the product 100 ms after it is seen', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openFront({ shopProductId: BOT });
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(await screen.findByText('at Productdetail RUVO BOT GPS Tracker')).toBeTruthy();
  });

  test('a category link filters the grid 200 ms after it is seen', async () => {
    const sent = watchRequests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openFront({ shopCategoryId: '64d000000000000000000002' });
    // When the 200 ms are up the link goes through `onCatSelected`, the same path as a choice in
    // the category sheet, so the grid asks again with this category.
    act(() => jest.advanceTimersByTime(200));
    jest.useRealTimers();
    await waitFor(() =>
      expect(sent('ShopStoreProductList').at(-1)).toMatchObject({
        product_category_id: '64d000000000000000000002',
      }),
    );
  });

  test('shopPage set beside a product opens the front only', async () => {
    const sent = watchRequests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    openFront({ shopPage: 0.5, shopProductId: BOT });
    // Well past both link delays, so a timer set by mistake would have fired by now. `shopPage`
    // stops the link effect whenever it is not null, whatever its value.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await screen.findByText('Featured Stores');
    expect(sent('ShopProductForLink')).toEqual([]);
    expect(screen.queryByText(/^at Productdetail/)).toBeNull();
  });
});
