/*
 * Checks the address form on a real shop store, with navigation, the route params and the server
 * calls mocked. The cases cover invalid fields, a new address that is not saved, and an update
 * that fails and then succeeds. Each one starts with `open`, which sets the params before
 * rendering because the form reads them as it mounts; `fill` and `submit` then work through the
 * labels and the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { Contact, SAVE_FAILED } from './Contact';
import { watchToasts } from '../testRig';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`. The hooks read these at call time, after they have been
 * assigned.
 */
const mockNavigate = jest.fn();
const mockPopTo = jest.fn();
let mockParams: object | undefined;
const mockCalls = {
  addAddress: jest.fn(),
  updateAddress: jest.fn(),
  getAddress: jest.fn(async () => ({ data: { userAddress: [{ _id: 'a1' }] } })),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, popTo: mockPopTo, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../state/calls', () => ({
  ...jest.requireActual('../state/calls'),
  useShopCalls: () => mockCalls,
  sessionUserId: async () => 'u1',
}));

const typed: [string, string][] = [
  ['First Name', 'Vikram'],
  ['Last Name', 'Rao'],
  ['Email id', 'v@x'],
  ['Mobile number', '9123456780'],
  ['Address (house No, Building, Street, Area)', '12 MG Road'],
  ['Locality/Town', 'Indiranagar'],
  ['City/District', 'Bengaluru'],
  ['State', 'Karnataka'],
  ['pincode', '560038'],
];

/**
 * Without params the form adds; with an object under `response` it updates that record.
 */
function open(params?: object) {
  mockParams = params;
  render(
    <ShopStoreProvider store={configureStore()}>
      <Contact />
    </ShopStoreProvider>,
  );
}

const fill = (pairs: [string, string][]) =>
  pairs.forEach(([label, value]) => fireEvent.changeText(screen.getByLabelText(label), value));
const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'ADD ADDRESS' })));

// This clears the recorded calls but keeps implementations, so getAddress still answers with its
// list in later cases.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['on submit', 'submit'],
  ['on leaving the fields', 'blur'],
])(
  'a bad phone number and pin code are emptied %s, with their messages; nothing is sent',
  async (_w, how) => {
    open();
    fill(typed);
    // The second fill overwrites three of the valid values, so the phone and the pin code are the
    // only errors left.
    fill([
      ['Mobile number', '01234'],
      ['pincode', '5600'],
      ['City/District', '   '],
    ]);
    // Submitting reveals the errors of the whole form at once, while leaving a field reveals only
    // its own, so the blur case has to visit each field.
    if (how === 'submit') await submit();
    else
      for (const label of ['Mobile number', 'pincode', 'City/District'])
        fireEvent(screen.getByLabelText(label), 'blur');
    expect(screen.getByText('Phone number is not valid')).toBeTruthy();
    expect(screen.getByText('Pin code is not valid')).toBeTruthy();
    expect(screen.getByLabelText('Mobile number').props.value).toBe('');
    expect(screen.getByLabelText('pincode').props.value).toBe('');
    // Blanks are not empty: the city passes and keeps them.
    expect(screen.queryByText('City is required')).toBeNull();
    expect(screen.getByLabelText('City/District').props.value).toBe('   ');
    expect(mockCalls.addAddress).not.toHaveBeenCalled();
  },
);

test.each([
  ['the server says false', async () => ({ data: { addUserAddress: false } })],
  ['the request fails', async () => Promise.reject(new Error('offline'))],
])('a new address not saved (%s): the form stays, unsaid, with what was typed', async (_name, answer) => {
  mockCalls.addAddress.mockImplementation(answer);
  const toasts = watchToasts();
  open();
  fill(typed);
  await submit();
  expect(mockCalls.addAddress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(SAVE_FAILED)).toBeNull();
  expect(toasts()).toEqual([]);
  expect(screen.getByLabelText('Address (house No, Building, Street, Area)').props.value).toBe('12 MG Road');
  expect(mockPopTo).not.toHaveBeenCalled();
});

test('an update that fails stays too; a saved one goes back to the list beneath', async () => {
  mockCalls.updateAddress.mockResolvedValueOnce({ data: { updateUserAddress: false } });
  // The `response` record supplies the _id for the update; the values typed next replace the
  // prefilled ones.
  open({ firstName: 'Vikram', response: { _id: 'a1' } });
  fill(typed);
  await submit();
  expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
  // The second press uses the same mounted form, so it also proves that the failed try released
  // the busy flag and kept the values.
  mockCalls.updateAddress.mockResolvedValueOnce({ data: { updateUserAddress: true } });
  await submit();
  expect(mockCalls.updateAddress).toHaveBeenLastCalledWith(
    expect.objectContaining({ _id: 'a1', address1: 'Indiranagar', zip_code: '560038' }),
  );
  expect(mockPopTo).toHaveBeenCalledWith('AddAddress');
});
