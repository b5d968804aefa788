/*
 * Checks that the introduction pages and the transaction page show their fixed content, and that
 * the screen index exports exactly the expected names. One API server is started before the tests
 * and shared by them, and it closes after the last.
 */
import { screen } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { renderShop } from '../testRig';
import { IntroScreens } from './IntroScreens';
import { TransactionDetail } from './TransactionDetail';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());

test('the introduction pages open on their first page', async () => {
  renderShop(api, { IntroScreens }, 'IntroScreens');
  expect(await screen.findByText('RUVOSHOP')).toBeTruthy();
});

test('the transaction page shows its fixed order detail', () => {
  renderShop(api, { TransactionDetail }, 'TransactionDetail');
  expect(screen.getByRole('header', { name: 'Order Detail' })).toBeTruthy();
  // getByText fails on no match and on several, so each of these texts has to appear exactly once
  // on the page.
  for (const text of ['Products', 'SUBTOTAL', '₹ 14', 'Transection id', '4656546564512456', 'success'])
    expect(screen.getByText(text)).toBeTruthy();
});

test('the screen index names every shop screen the stack does not take directly', async () => {
  const index = await import('../screens');
  // Both lists are sorted, so the order of exports is free, but one added to or dropped from the
  // index fails here until this list follows.
  expect(Object.keys(index).sort()).toEqual(
    [
      'shop',
      'Productdetail',
      'Contact',
      'AddAddress',
      'OrderDetail',
      'PayuPayment',
      'TransactionDetail',
      'RuvoShop',
      'Nonruvo',
      'Address',
      'ChooseAddress',
      'Ruvosearch',
    ].sort(),
  );
  // A component wrapped in memo is an object, not a function, so wrapping one of these screens
  // would fail this check.
  expect(Object.values(index).every((screen) => typeof screen === 'function')).toBe(true);
  renderShop(api, { Ruvosearch: index.Ruvosearch }, 'Ruvosearch');
  expect(screen.getByText('SEARCH')).toBeTruthy();
});
