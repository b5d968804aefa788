import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { BookingListScreen, carRecordOf, splitBookings } from './BookingListScreen';

const FAMILY_PLAN = '690000000000000000000004';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

async function open() {
  renderInStack(api, { BookingListScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('BookingListScreen', {
    itineraryid: FAMILY_PLAN,
    destination: 'Goa',
    startDate: 1802395800,
    endDate: 1802568600,
  });
  await screen.findByText('Book This Hotel');
}

test('lists what is left to book apart from the bookings, with the plan prices and rooms', async () => {
  await open();
  expect(screen.getByText('Book Trip To Goa')).toBeTruthy();
  expect(screen.getAllByText('Book This Hotel')).toHaveLength(1);
  expect(screen.getAllByText('Book This Car')).toHaveLength(1);
  expect(screen.getByText('Your Bookings')).toBeTruthy();
  expect(screen.getByText(/4 Adults 2 Childs$/)).toBeTruthy();
  expect(screen.getByText(/,4 Adults,2 Children$/)).toBeTruthy();
  expect(screen.getByText('₹960')).toBeTruthy();
  expect(screen.getByText('for 1 day 0 hours')).toBeTruthy();
});

test('"Book This Hotel" opens the hotel page with the plan dates and one record per room', async () => {
  await open();
  fireEvent.press(screen.getByText('Book This Hotel'));
  const shown = await screen.findByTestId('named-route');
  const text = String(shown.props.children);
  expect(text.startsWith('HotelDetailScreen ')).toBe(true);
  const params = shownParams(text, 'HotelDetailScreen');
  expect(params).toMatchObject({
    hotel_id: '660000000000000000000001',
    planBookingId: '693000000000000000000020',
    roomArrObj: [
      { adult_num: 2, child_num: 1 },
      { adult_num: 2, child_num: 1 },
    ],
  });
  expect(new Date(params.dateDateObj.checkInDate).getTime()).toBe(1802395800 * 1000);
});

test('a booked stay opens its confirmation', async () => {
  await open();
  fireEvent.press(screen.getByText(/Panjim Riverside Inn, Goa/));
  const shown = await screen.findByTestId('named-route');
  expect(shownParams(String(shown.props.children), 'HotelBookedScreen')).toMatchObject({
    order_id: 'ORDA-PLAN-0001',
  });
});

test('items without their records, or with an unreadable car, are left out', () => {
  const hotel = { _id: 'h', type: 'hotel', date: 0, selectedZoomCar: null };
  const car = (carData: string, is_booked: unknown) => ({
    _id: 'c',
    type: 'zoomcar',
    date: 0,
    selected_hotels: null,
    selectedZoomCar: { _id: 'z', carData, is_booked },
  });
  const good = JSON.stringify({ type: 'CAR_MP', car_data: { name: 'Swift' } });
  const { toBook, done } = splitBookings([
    { ...hotel, selected_hotels: null },
    { ...hotel, selected_hotels: { _id: 's', hoteldata: null } },
    car('not json', 0),
    car(good, '1'),
    car(good, 0),
    { _id: 'x', type: 'flight', date: 0, selectedZoomCar: null, selected_hotels: null },
    null,
  ] as never);
  expect(toBook.map((i) => i.selectedZoomCar?.is_booked)).toEqual([0]);
  expect(done.map((i) => i.selectedZoomCar?.is_booked)).toEqual(['1']);
  expect(carRecordOf(good)).toEqual({ name: 'Swift' });
  expect(carRecordOf('{"type":"CAR_MP"}')).toBeNull();
});
