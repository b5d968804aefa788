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
  for (const text of ['Products', 'SUBTOTAL', '₹ 14', 'Transection id', '4656546564512456', 'success'])
    expect(screen.getByText(text)).toBeTruthy();
});
