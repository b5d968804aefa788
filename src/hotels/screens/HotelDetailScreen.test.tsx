import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../api/testing';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { HotelDetailScreen } from './HotelDetailScreen';

jest.mock('../../core/share', () => ({ shareHotelDetail: jest.fn(() => Promise.resolve()) }));
const { shareHotelDetail } = jest.requireMock('../../core/share') as { shareHotelDetail: jest.Mock };

const TAJ = '660000000000000000000004';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  await api.close();
});

async function openHotel() {
  renderInStack(api, { HotelDetailScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelDetailScreen', { hotel_id: TAJ });
  return screen.findByRole('button', { name: 'Taj Fort Aguada Resort' }, { timeout: 10_000 });
}

test('the page shows the hotel photos side by side and opens them in the viewer under its name', async () => {
  const grid = await openHotel();
  expect(within(grid).getAllByTestId('grid-tile')).toHaveLength(3);
  fireEvent.press(grid);
  expect(await screen.findByTestId('thumb-1')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await waitFor(() => expect(screen.queryByTestId('thumb-1')).toBeNull());
});

test('the header names the address and shares the hotel by its id', async () => {
  await openHotel();
  const header = screen.getByTestId('common-header');
  expect(within(header).getByText('Miramar, Panaji, Goa')).toBeTruthy();
  fireEvent.press(within(header).getByRole('button', { name: 'Share hotel' }));
  expect(shareHotelDetail).toHaveBeenCalledWith(TAJ, expect.any(Function));
});
