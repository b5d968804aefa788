import { act, screen } from '@testing-library/react-native';
import { userSessionData } from '../../core/reactiveVars';
import { renderKit } from '../../ui/testUtils';
import { ExperienceCard } from './ExperienceCard';

// A result card's price block as its design gives it: a member's price struck beside the member price
// (grouped), anyone else's price as it comes, and a free row with its "₹0" chip and no price.

const card = (rooms: object[]) => ({
  _id: 'e1',
  place_name: 'Goa dolphin boat ride',
  city_name: 'Goa',
  experience_start_date: null,
  rooms,
});

function show(row: object, hasPro: boolean) {
  act(() => {
    userSessionData({ _id: 'u1', hasPro } as never);
  });
  renderKit(<ExperienceCard row={row} hasPro={hasPro} onOpen={() => {}} />);
}

afterEach(() => {
  act(() => {
    userSessionData({} as never);
  });
});

test.each([
  ['a member', card([{ room_price: 4200, max_coin: 300 }]), true, ['₹4,200', /₹3,900/], /You Save ₹300/],
  ['anyone else', card([{ room_price: 4200, max_coin: 300 }]), false, [/₹4200/], /Saving ₹300/],
  ['a free row', card([{ room_price: 0, max_coin: 0 }]), true, [], /You Save ₹0/],
])('%s sees the price block of its kind', (_who, row, hasPro, prices, chip) => {
  show(row, hasPro);
  for (const price of prices) expect(screen.getByText(price)).toBeTruthy();
  expect(screen.getByText('Starting')).toBeTruthy();
  expect(screen.getByText(chip)).toBeTruthy();
  if (!prices.length) expect(screen.queryByText(/₹\d{2,}/)).toBeNull();
});
