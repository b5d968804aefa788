import { act, screen } from '@testing-library/react-native';
import { userSessionData } from '../../core/reactiveVars';
import { renderKit } from '../../ui/testUtils';
import { ExperienceCard } from './ExperienceCard';

// A result card's price block: comma-grouped prices, the saving only where there is one, free shown as free.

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
  [
    'a member sees the price struck and the member price, grouped',
    card([{ room_price: 4200, max_coin: 300 }]),
    true,
    ['₹4,200', '₹3,900'],
    /You Save ₹300 with RUVO X!/,
  ],
  [
    'anyone else sees the price, grouped, and what membership would save',
    card([{ room_price: 4200, max_coin: 300 }]),
    false,
    ['₹4,200'],
    /Saving ₹300/,
  ],
  [
    'nothing saved: the price alone and no saving line',
    card([{ room_price: 700, max_coin: 0 }]),
    true,
    ['₹700'],
    null,
  ],
])('%s', (_label, row, hasPro, prices, chip) => {
  show(row, hasPro);
  for (const price of prices) expect(screen.getByText(price)).toBeTruthy();
  expect(screen.getByText('Starting')).toBeTruthy();
  if (!hasPro) expect(screen.queryByText('₹3,900')).toBeNull();
  if (chip) expect(screen.getByText(chip)).toBeTruthy();
  else expect(screen.queryByText(/You Save|Saving/)).toBeNull();
  expect(screen.queryByText(/₹0\b/)).toBeNull();
});

test.each([true, false])(
  'a free experience shows as free, with no saving and no empty price (member: %s)',
  (hasPro) => {
    show(card([{ room_price: 0, max_coin: 0, is_free_package: true }]), hasPro);
    expect(screen.getByText(/Free Event/)).toBeTruthy();
    expect(screen.queryByText('Starting')).toBeNull();
    expect(screen.queryByText(/You Save|₹0/)).toBeNull();
  },
);
