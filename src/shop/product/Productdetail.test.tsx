/*
 * Opens the product page against a test API server and follows a product into the cart. Tests act
 * through labels on the screen, then ask the server what its cart holds, so a toast alone does not
 * count as an add. Server data, collected toasts and the stepper switch are reset before every
 * test, and each page gets a new store with the user already set. Vehicle-bound products take the
 * longer way through the garage sheet, which has its own group of tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SESSION_DATA } from '../../core/constants';
import { configureStore } from '../../core/shopStore';
import { GET_CART_LIST } from '../api/documents';
import { UPDATEVEHICLEDETAIL } from '../../profile/documents';
import { Updateuserid } from '../state/actions';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { JACKET, BOT, CAR_SHADES, renderShop, watchRequests } from '../testRig';
import { Productdetail } from './Productdetail';

// The product page against the stand-in. The console guard fails a render that logs a React or
// rich-text warning (a removed `element.ref`, an engine rebuilt on every render).
jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if the
 * name starts with "mock". The array is read when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToasts.push(t),
  longToast: (t: string) => mockToasts.push(t),
}));
// The kit's stepper never reports a minus at 1; a looser one shows that the page still refuses 0 units.
let mockLooseStepper = false;
// Everything but the stepper stays real. React is required inside because the factory may not use
// the file's imports.
jest.mock('../kit/widgets', () => {
  const actual = jest.requireActual('../kit/widgets');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Given one more than the page holds, the stepper sees 2 when the page is at 1, so its minus
    // is live and the page has to deal with the result.
    AddButton: (props: ComponentProps<typeof actual.AddButton>) =>
      createElement(actual.AddButton, mockLooseStepper ? { ...props, count: props.count + 1 } : props),
  };
});

/**
 * The vehicle id that must not turn up in the cart when the other car was picked.
 */
const VIKRAM_CAR = '6b5300000000000000000002';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  await storeObjectData(SESSION_DATA, { _id: SEED.users.vikram, token: TOKENS.vikram });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  // Emptied in place, because the mocked toast functions push into this same array.
  mockToasts.length = 0;
  mockLooseStepper = false;
});

/**
 * Reads the cart past Apollo's cache, so it tells what the server stored and not what the page
 * believes. Each line becomes [product id, quantity, vehicle ids]; an empty cart gives [].
 */
async function serverCart() {
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: SEED.users.vikram },
    fetchPolicy: 'no-cache',
  });
  return (data.storeProductCartList ?? []).map((l: any) => [
    l.room_detail._id,
    l.item_qty,
    l.selected_vehicle_id,
  ]);
}

/**
 * The user id goes into the store before the page renders, so its first requests can already use
 * it. Further params are merged beside the product id.
 */
function openProduct(_id: string, param: object = {}) {
  const store = configureStore();
  store.dispatch(Updateuserid(SEED.users.vikram));
  renderShop(api, { Productdetail }, 'Productdetail', { productDetails: { _id, ...param } }, store);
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
  // The buttons are named by attribute and state, so the name changes from "Size: choose" once
  // something is picked.
  fireEvent.press(await screen.findByRole('button', { name: 'Size: choose' }));
  fireEvent.press(screen.getByRole('button', { name: 'Size M' }));
  fireEvent.press(screen.getByRole('button', { name: 'Colour: choose' }));
  fireEvent.press(screen.getByRole('button', { name: 'Colour Red' }));
  expect(await screen.findByRole('button', { name: 'Colour: Red' })).toBeTruthy();
  expect(screen.queryByText('No match found')).toBeNull();
});

describe('ADD TO CART', () => {
  test('before the details arrive it adds the product of the params: one unit, no variant', async () => {
    openProduct(BOT);
    // A synchronous query straight after rendering proves that the details are not there yet, so
    // the next press works from the params alone.
    expect(screen.queryByText('Tracker, cable, mount')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(mockToasts).toContain('1 Item added to cart successfully'));
    expect(await serverCart()).toEqual([[BOT, 1, []]]);
  });

  test('a quantity below 1 is refused with its toast and adds nothing', async () => {
    mockLooseStepper = true;
    openProduct(BOT);
    // Waits for the details, so that the quantity under test belongs to the loaded product.
    await screen.findByText('Tracker, cable, mount');
    fireEvent.press(screen.getByRole('button', { name: 'Decrease RUVO BOT GPS Tracker' }));
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    // Compares the complete list: the refusal is the one toast, with no success message before or
    // after it.
    expect(mockToasts).toEqual(['Please set quantity of product']);
    expect(await serverCart()).toEqual([]);
  });

  test('a vehicle-bound product: a second unit is refused, and ADD TO CART opens the garage instead of adding', async () => {
    // The product is tied to a vehicle, so one unit belongs to one vehicle and the quantity stays
    // at 1.
    openProduct(CAR_SHADES, { wheel_type: 4 });
    const plus = await screen.findByRole('button', { name: 'Increase Car Sun Shades (4-wheeler)' });
    fireEvent.press(plus);
    expect(mockToasts).toEqual(['Only one item can be added for Car Sun Shades (4-wheeler)']);
    expect(screen.getByLabelText('Car Sun Shades (4-wheeler) quantity')).toHaveTextContent('1');
    // The refused plus must not open the garage; only ADD TO CART does.
    expect(screen.queryByText('YOUR GARAGE')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(await screen.findByText('YOUR GARAGE')).toBeTruthy();
    expect(await screen.findByRole('radio', { name: /KA01CD5678/ })).toBeTruthy();
    // Opening the sheet is not an add: the cart stays empty until a vehicle is chosen and
    // confirmed.
    expect(await serverCart()).toEqual([]);
  });
});

describe('the garage of the product page', () => {
  // Registers a second car directly on the server before the page opens, so the garage lists both
  // from its first load. It returns once the second car's row is on screen, with nothing picked
  // yet.
  async function openGarageWithTwoCars() {
    await api.client.mutate({
      mutation: UPDATEVEHICLEDETAIL,
      variables: {
        user_id: SEED.users.vikram,
        vehicle_brand_id: '6b5100000000000000000004',
        vehicle_model_id: '6b5200000000000000000006',
        vehicle_no: 'MH14XY0001',
      },
    });
    openProduct(CAR_SHADES, { wheel_type: 4 });
    await screen.findByText('Car Sun Shades (4-wheeler)', { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await screen.findByRole('radio', { name: /MH14XY0001/ });
  }
  // Matches on part of the name, since a row's label may hold more than the registration. It looks
  // the row up afresh each time, because the sheet can be closed and opened between calls.
  const radio = (reg: string) => screen.getByRole('radio', { name: new RegExp(reg) });
  // The page has a button of the same name beneath the sheet, so the search is limited to the
  // garage.
  const garageAdd = () =>
    within(screen.getByLabelText('YOUR GARAGE')).getByRole('button', { name: 'ADD TO CART' });

  test('the pick follows its vehicle, not its row: another row deleted, the same car goes into the cart', async () => {
    await openGarageWithTwoCars();
    fireEvent.press(radio('MH14XY0001'));
    // Closing and reopening first shows that the pick outlives the sheet; the deletion after it
    // changes the row positions.
    fireEvent.press(screen.getByRole('button', { name: 'Close garage' }));
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(radio('MH14XY0001')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle KA01CD5678' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: /KA01CD5678/ })).toBeNull());
    expect(mockToasts).toContain('Vehicle is deleted successfully.');
    // A pick remembered by row number would now point at a different place or at nothing.
    expect(radio('MH14XY0001')).toBeChecked();
    await act(async () => fireEvent.press(garageAdd()));
    await waitFor(() => expect(mockToasts).toContain('1 Item added to cart successfully'));
    // Takes the cart apart as one line with its vehicle list.
    const [[item, qty, [vehicle]]] = await serverCart();
    expect([item, qty]).toEqual([CAR_SHADES, 1]);
    // With KA01CD5678 deleted, the vehicle sent must be the newly registered one.
    expect(vehicle).not.toBe(VIKRAM_CAR);
    expect(screen.queryByText('YOUR GARAGE')).toBeNull();
  });

  test('ADD TO CART closes the sheet without waiting on the add, refused or not, and keeps the new vehicle entered; the type tapped again loads nothing', async () => {
    const sent = watchRequests();
    await openGarageWithTwoCars();
    // Brand requests made while the page and garage opened are subtracted, so only those caused by
    // the taps below are counted.
    const before = sent('GetRoadSideAssistanceBrand').length;
    const brandAsks = () => sent('GetRoadSideAssistanceBrand').length - before;
    const car = () => screen.getByRole('radio', { name: 'CAR' });
    fireEvent.press(car());
    await waitFor(() => expect(brandAsks()).toBe(1));
    await screen.findByRole('button', { name: 'SELECT BRAND' });
    // The type is already selected, so this tap must not send a second brand request; the count is
    // checked after the add.
    fireEvent.press(car());
    fireEvent.changeText(screen.getByLabelText('Registration number'), 'MH12AB1234');
    fireEvent.press(radio('MH14XY0001'));
    await act(async () => fireEvent.press(garageAdd()));
    await waitFor(() => expect(mockToasts).toContain('1 Item added to cart successfully'));
    expect(screen.queryByText('YOUR GARAGE')).toBeNull();
    expect(brandAsks()).toBe(1);
    // Reopens the sheet after a successful add: the type, the typed number and the picked vehicle
    // must all still be there.
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    expect(car()).toBeChecked();
    expect(screen.getByLabelText('Registration number')).toHaveDisplayValue('MH12AB1234');
    expect(radio('MH14XY0001')).toBeChecked();
    // A second unit for the same vehicle is refused by the server: the sheet has gone all the same.
    const adds = sent('ShopAddToCart').length;
    await act(async () => fireEvent.press(garageAdd()));
    // A refused add brings no success toast to wait for, so the request going out is the signal.
    await waitFor(() => expect(sent('ShopAddToCart').length).toBe(adds + 1));
    await waitFor(() => expect(screen.queryByText('YOUR GARAGE')).toBeNull());
    // One line with one unit: the refused request left the cart as it was.
    expect((await serverCart()).map(([, qty]) => qty)).toEqual([1]);
  });

  test('deleting the picked vehicle drops the pick: nothing to add until another is picked', async () => {
    await openGarageWithTwoCars();
    fireEvent.press(radio('KA01CD5678'));
    // Shows that the button was live with a pick, which gives the disabled state below its
    // meaning.
    expect(garageAdd()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete vehicle KA01CD5678' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: /KA01CD5678/ })).toBeNull());
    // The pick does not jump to the remaining car; the user has to choose again.
    expect(radio('MH14XY0001')).not.toBeChecked();
    expect(garageAdd()).toBeDisabled();
    // Pressed although disabled, to show that no add slips through.
    fireEvent.press(garageAdd());
    expect(await serverCart()).toEqual([]);
  });
});

// An undefined category means that no ROUTE action is sent at all, while '' is sent as an empty
// text; both must end in the same crumb.
test.each([
  ['no category', undefined, 'All Category'],
  ['an empty category text', '', 'All Category'],
  ['a category text', 'Apparel', 'Apparel'],
])(
  'the breadcrumb with %s; the hidden cart overlay asks for the membership too',
  async (_w, ROUTE, crumb) => {
    // Undoes spies left by earlier tests before a new request watcher is set up.
    jest.restoreAllMocks();
    const sent = watchRequests();
    // Builds its own store instead of calling openProduct, because the category has to be in place
    // before the first render.
    const store = configureStore();
    store.dispatch(Updateuserid(SEED.users.vikram));
    if (ROUTE !== undefined) store.dispatch({ type: 'ROUTE', payload: { ROUTE } });
    renderShop(
      api,
      { Productdetail },
      'Productdetail',
      { productDetails: { _id: BOT, room_name: 'Bot' } },
      store,
    );
    expect(await screen.findByText(crumb)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Home' })).toBeTruthy();
    // the page's own request and the overlay's
    await waitFor(() => expect(sent('ShopUserDetail')).toHaveLength(2));
    expect(sent('ShopUserDetail')).toEqual([{ _id: SEED.users.vikram }, { _id: SEED.users.vikram }]);
    // The overlay is mounted and makes its request, yet its empty-cart text must stay off the
    // screen.
    expect(screen.queryByText('No item in Cart')).toBeNull();
  },
);
