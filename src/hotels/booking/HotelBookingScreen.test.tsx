/*
 * Runs the real booking screen against a local API server, with secure storage in memory and a
 * fake payment sheet. openBooking signs a user in, creates a journey on the server and opens the
 * screen on it, waiting until the price check has let the form appear. One test presses pay
 * several times and counts the orders and opened payments; the other edits the guests on the
 * travellers screen and reads them back from the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { collection } from '../../../server/store';
import { SESSION_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __resetStorageBackendsForTests, __setStorageBackendsForTests } from '../../core/storage';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR } from '../api/documents';
import { HotelBookingScreen } from './HotelBookingScreen';
import { TravellersDetailScreen } from './TravellersDetailScreen';

// Presses of "Pay Now" while an order is registering or paying start nothing more, and the order request
// stays out of the cache.

let api: ApiTestServer;
// One server and its store serve both tests, so orders stay in the store from one to the next. The
// count of one order holds because only one test pays.
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  // The storage backends are swapped in by openBooking, so they are put back here once for the
  // file.
  __resetStorageBackendsForTests();
  await api.close();
});

/** A fresh journey's booking screen, signed in as Asha, with the guest form showing. */
async function openBooking() {
  __setStorageBackendsForTests({
    secure: createMemorySecureStore({
      [SESSION_DATA]: JSON.stringify({ _id: SEED.users.asha, token: TOKENS.asha }),
    }),
  });
  // Starts each test without earlier payments, since the length of fakePayu.opened is checked
  // exactly.
  resetFakePayu();
  // Must come before the render: the screen reads this record once, when it mounts. hasPro puts
  // the test on the member's price.
  userSessionData({ _id: SEED.users.asha, hasPro: true, first_name: 'Asha', email: 'asha@example.test' });
  // Check-out is 86,400 seconds after check-in, a stay of one night.
  const made = await api.client.mutate({
    mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    variables: {
      check_in: 1_900_000_000,
      check_out: 1_900_086_400,
      hotel_id: '660000000000000000000004',
      no_of_person: 1,
      type: 'hotel',
      roomData: [{ numOfAdults: 1, childAges: [] }],
    },
  });
  // The journey's id is needed twice below, as journeyId and as the tail of the recommendation id.
  const journey = made.data?.createUpdateGetHotelJourneyDetailZadir?._id as string;
  renderInStack(api, { HotelBookingScreen, TravellersDetailScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelBookingScreen', {
    recommendationId: `ZH-GOA-200-DLX-RO-${journey}`,
    journeyId: journey,
    roomName: 'Deluxe Room',
    roomArrObj: [{ adult_num: 1, child_num: 0 }],
    hotelData: { PartnerHotelID: 'ZH-GOA-200', hotelName: 'Taj Fort Aguada Resort' },
  });
  // The heading is drawn only once the price has loaded, so finding it means that the form can be
  // used.
  await screen.findByText('Add Guest Details', {}, { timeout: 10_000 });
}

test('"Pay Now" pressed again while paying registers and opens one order', async () => {
  await openBooking();
  fireEvent.press(await screen.findByRole('link', { name: 'Saved Guests' }));
  // Picking a saved guest fills the required fields; otherwise the press on pay would stop at
  // validation.
  fireEvent.press(await screen.findByRole('button', { name: /Asha Rao/ }));

  const pay = screen.getByText('Pay Now');
  fireEvent.press(pay);
  // Pressed before the first press has its answer, when no payment is open yet. The later third
  // press comes once the payment is open, which is a different guard in the screen.
  fireEvent.press(pay);
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1), { timeout: 10_000 });
  fireEvent.press(pay);
  // Gives pending work one turn of the event loop, so a second order would have a chance to show
  // before the counts are read.
  await act(async () => {
    await new Promise((r) => setImmediate(r));
  });
  const orders = collection<Record<string, unknown>>('payment_orders').filter(
    (o) => o.purchase_type === 'direct_zadir_hotel_booking',
  );
  expect(orders).toHaveLength(1);
  expect(fakePayu.opened).toHaveLength(1);
  // 14500 for the room and 1740 in taxes make 16240, passed to the payment sheet as the text
  // '16240'.
  expect(fakePayu.opened[0].payUPaymentParams.amount).toBe(String(14500 + 1740));
  // The order request (guests, contact, any tax id) is never written to the cache that is stored.
  expect(JSON.stringify(api.client.cache.extract())).not.toContain('billingContact');
});

test('the travellers screen\'s "Done" sends the rooms\' lead guests back to the form', async () => {
  await openBooking();
  fireEvent.press(screen.getByRole('link', { name: 'Guests of every room' }));
  // the travellers screen stands over the form: its fields are the last of each name
  const field = (name: string) => screen.getAllByLabelText(name).at(-1)!;
  await screen.findByText('Select From Saved Guests');
  // each field says what is wrong with it when it is left
  fireEvent.changeText(field('Email ID'), 'meera@');
  fireEvent(field('Email ID'), 'blur');
  expect(screen.getByText('Invalid Email!')).toBeTruthy();
  fireEvent.changeText(field('First Name'), 'Meera');
  fireEvent.changeText(field('Last Name'), 'Iyer');
  fireEvent.changeText(field('Email ID'), 'meera@example.test');
  fireEvent.changeText(field('Phone'), '9876543210');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // getByLabelText throws on more than one match, so this also waits for the travellers screen and
  // its own 'Last Name' field to be gone.
  await waitFor(() => expect(screen.getByLabelText('Last Name').props.value).toBe('Iyer'));
  expect(screen.getByLabelText('Email').props.value).toBe('meera@example.test');
});
