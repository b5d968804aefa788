/*
 * Drives the picture slider through its labelled buttons, with wishlist changes going to a test
 * API server. The server and the stored session are set up once, while the server data is reset
 * before each test. The slider helper renders with a fresh store and fresh callbacks, so a test
 * can compare what the user sees with the store, the toasts and the tracked event. Position is
 * read from the large picture's label.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { configureStore } from '../../core/shopStore';
import { storeObjectData } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { ShopProviders, watchToasts } from '../testRig';
import { ImageSlider } from './ImageSlider';

// Replaced so that the wishlist event can be counted and its payload read.
jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

const BOT = { _id: '64b000000000000000000001', room_name: 'RUVO BOT GPS Tracker', is_wishListed: false };
const PICTURES = ['/media/a.png', '/media/b.png'];

let api: ApiTestServer;
// The session is stored before anything renders; no test here puts a user id into the shop store
// itself, and a toggle without a user id would do nothing.
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  await storeObjectData(SESSION_DATA, { _id: SEED.users.vikram, token: TOKENS.vikram });
});
afterAll(() => api.close());
beforeEach(() => api.reset());
afterEach(() => {
  jest.restoreAllMocks();
  // The mock is shared by the whole file, so its calls are cleared for the exact count in the
  // heart test to hold.
  jest.mocked(marketing.trackEvent).mockClear();
});

/**
 * Props given by a test are spread last and so replace the defaults, including the callbacks. The
 * returned callbacks are the default ones.
 */
function slider(props: Partial<Parameters<typeof ImageSlider>[0]> = {}) {
  const store = configureStore();
  const callbacks = { onWishListRefresh: jest.fn(), onwishlist: jest.fn() };
  const view = render(
    <ShopProviders api={api} store={store}>
      <ImageSlider data={PICTURES} Detail={BOT} {...callbacks} {...props} />
    </ShopProviders>,
  );
  return { ...view, store, ...callbacks };
}
/**
 * Throws when no large picture is shown, so it also proves that there is one.
 */
const shown = () => screen.getByLabelText(/^RUVO BOT GPS Tracker, picture/).props.accessibilityLabel;

test('the arrows stop at either end; a new picture list starts at its first picture', () => {
  const { rerender, store } = slider();
  fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
  expect(shown()).toBe('RUVO BOT GPS Tracker, picture 1 of 2');
  fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
  // The second press comes at index 1 of two pictures, the last, and must change nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
  expect(shown()).toBe('RUVO BOT GPS Tracker, picture 2 of 2');
  expect(screen.getByRole('button', { name: 'Picture 2' })).toBeSelected();
  // The same providers and store keep the slider mounted, so the return to picture 1 comes from
  // the new array and not from a remount.
  rerender(
    <ShopProviders api={api} store={store}>
      <ImageSlider data={['/media/v1.png', '/media/v2.png', '/media/v3.png']} Detail={BOT} />
    </ShopProviders>,
  );
  expect(shown()).toBe('RUVO BOT GPS Tracker, picture 1 of 3');
});

test('with no pictures the large view is empty', () => {
  slider({ data: [] });
  expect(screen.queryByLabelText(/^RUVO BOT GPS Tracker, picture/)).toBeNull();
  expect(screen.queryByRole('image')).toBeNull();
});

test('the zoom button opens every picture full screen from the one shown; the cross closes it', () => {
  slider();
  fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
  fireEvent.press(screen.getByRole('button', { name: 'Zoom pictures' }));
  expect(screen.getByTestId('shop-zoom-viewer')).toBeTruthy();
  // The viewer opens at index 1. The text match is exact, so the thumbnail labelled "Picture 2"
  // does not satisfy it.
  expect(screen.getByLabelText('Picture 2 of 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close pictures' }));
  expect(screen.queryByTestId('shop-zoom-viewer')).toBeNull();
});

test('the heart adds and removes, with its toasts, the reload, the callbacks and the event', async () => {
  const toasts = watchToasts();
  const { store, onWishListRefresh, onwishlist } = slider();
  fireEvent.press(screen.getByRole('button', { name: 'Add RUVO BOT GPS Tracker to wishlist' }));
  // The label flips only after the server has accepted the change, so finding it means the answer
  // is in.
  const remove = await screen.findByRole('button', { name: 'Remove RUVO BOT GPS Tracker from wishlist' });
  expect(toasts()).toEqual(['1 Item added to wishlist successfully']);
  expect(onWishListRefresh).toHaveBeenCalledWith(BOT._id);
  expect(onwishlist).toHaveBeenCalledTimes(1);
  // The reload and the event run on after the toggle without being awaited, hence the waiting
  // here.
  await waitFor(() => expect(store.getState().reducer.WishListDetail).toHaveLength(1));
  await waitFor(() =>
    expect(marketing.trackEvent).toHaveBeenCalledWith(
      'productWishlistUpdated',
      expect.objectContaining({ noOfProducts: 1, totalAmount: 2999 }),
    ),
  );

  fireEvent.press(remove);
  await screen.findByRole('button', { name: 'Add RUVO BOT GPS Tracker to wishlist' });
  expect(toasts()).toEqual([
    '1 Item added to wishlist successfully',
    '1 Item will be removed from wishlist successfully',
  ]);
  expect(onWishListRefresh).toHaveBeenCalledTimes(2);
  // Still one: onwishlist reports additions only, whereas onWishListRefresh reports both
  // directions.
  expect(onwishlist).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(store.getState().reducer.WishListDetail).toEqual([]));
  // The wishlist is empty now: no event for it.
  expect(marketing.trackEvent).toHaveBeenCalledTimes(1);
});

test('a refused add keeps the outline and tells the server’s reason', async () => {
  const toasts = watchToasts();
  // An id other than the BOT product's, which the server turns down.
  const { onWishListRefresh } = slider({ Detail: { ...BOT, _id: '64b0000000000000000000ff' } });
  fireEvent.press(screen.getByRole('button', { name: 'Add RUVO BOT GPS Tracker to wishlist' }));
  // The closing \S demands at least one character straight after "again", so a toast without the
  // server's reason fails.
  await waitFor(() =>
    expect(toasts()[0]).toMatch(/^Item could not be added to wishlist\. Please try again\S/),
  );
  expect(screen.getByRole('button', { name: 'Add RUVO BOT GPS Tracker to wishlist' })).toBeTruthy();
  // A refusal must not make the parent refresh.
  expect(onWishListRefresh).not.toHaveBeenCalled();
});
