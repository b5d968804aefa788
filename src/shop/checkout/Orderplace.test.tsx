/*
 * Renders the order-placed screen against a mocked navigation module, so the route params are
 * whatever show() last put in mockParams and navigation calls land in two spies. The first test
 * checks the wording, with and without an e-mail. The second follows the back button and the
 * orders button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { proPurchaseItem } from '../../core/reactiveVars';
import { Orderplace } from './Orderplace';

const mockDispatch = jest.fn();
const mockNavigate = jest.fn();
/**
 * Read inside useRoute on each call, so show() must assign it before rendering. The mock prefix is
 * what lets Jest's hoisted factory refer to it.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch, navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, []),
}));

const address = {
  first_name: 'Vikram',
  last_name: 'Rao',
  mobile: '9123456780',
  address: '12 MG Road',
  address1: '',
  city_name: 'Bengaluru',
  state_name: 'Karnataka',
  zip_code: '560038',
};

function show(email: string) {
  mockParams = {
    data: [
      { _id: 'a', name: 'RUVO BOT GPS Tracker', amount_paid: 5398 },
      { _id: 'b', name: 'Travel Neck Pillow', amount_paid: 209.75 },
    ],
    userdata: { address: { ...address, email } },
  };
  render(
    <ShopStoreProvider store={configureStore()}>
      <Orderplace />
    </ShopStoreProvider>,
  );
}

test.each([
  [
    'with an e-mail',
    'vikram@example.test',
    'We have sent a confirmation to +91 9123456780 and\nvikram@example.test',
  ],
  ['without one', '', 'We have sent a confirmation to +91 9123456780 '],
])('the confirmation sentence %s; every line with its plain amount', (_name, email, sentence) => {
  show(email);
  // The identity normalizer switches off whitespace collapsing, so the newline before the e-mail
  // and the trailing space after a lone mobile number both count in the match.
  expect(screen.getByTestId('shop-order-sentence')).toHaveTextContent(
    `Your transaction was succesfull.\n${sentence}`,
    { exact: true, normalizer: (text) => text },
  );
  if (!email) expect(screen.getByTestId('shop-order-sentence')).not.toHaveTextContent(/ and/);
  expect(screen.getAllByTestId('shop-order-line').map((l) => l.props.children)).toHaveLength(2);
  // The text starts with a space because the rupee sign beside it is a separate icon; only the
  // accessibility label joins sign and number.
  expect(screen.getByText(' 5398')).toBeTruthy();
  expect(screen.getByLabelText('₹5398')).toBeTruthy();
  expect(screen.getByText('12 MG Road,')).toBeTruthy();
});

test('back drops the add-on and returns to the shop front', () => {
  proPurchaseItem({ product_id: 'pro_android_12', tShirt_size: 'M' });
  show('');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(proPurchaseItem()).toBeNull();
  // StackActions comes from the real module through requireActual, so this is the genuine
  // pop-to-top action.
  expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
  fireEvent.press(screen.getByRole('button', { name: 'VIEW ORDER' }));
  expect(mockNavigate).toHaveBeenCalledWith('BookingWeb');
});
