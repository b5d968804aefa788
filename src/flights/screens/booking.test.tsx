import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { orderById, settlePaid } from '../../../server/resolvers/payments-shared';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { userSessionData } from '../../core/reactiveVars';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { GET_ADDED_GUEST_LIST_FLIGHT } from '../bookingDocuments';
import { CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION, GET_FLIGHT_SEARCH_QUERY } from '../documents';
import { navRef, renderFlights, shownParams } from '../testing';
import type { FlightGroup } from '../types';
import { buildParamsData } from '../utils/flights';
import FlightAddGuestScreen from './FlightAddGuestScreen';
import FlightConfirmation from './FlightConfirmation';
import FlightEditMealScreen from './FlightEditMealScreen';
import ProMemberpage from './ProMemberpage';

// the snapping sheet's header bar (with its "Done") is drawn by the sheet itself: the mock draws it too
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const actual = jest.requireActual('@gorhom/bottom-sheet/mock');
  const Sheet = React.forwardRef(function MockSheet(
    { handleComponent: Handle, children }: { handleComponent?: () => unknown; children?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ snapToIndex() {}, close() {}, expand() {}, collapse() {} }));
    return React.createElement(React.Fragment, null, Handle ? Handle() : null, children);
  });
  return { __esModule: true, ...actual, default: Sheet };
});

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());

const VIKRAM = {
  _id: SEED.users.vikram,
  first_name: 'Vikram',
  email: 'vikram@example.com',
  mobile: '9123456780',
  hasPro: false,
};
let toasts: jest.SpyInstance;
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetFakePayu();
  userSessionData(VIKRAM);
  toasts = jest.spyOn(Toast, 'show');
});
afterEach(() => toasts.mockRestore());
const toastTexts = () => toasts.mock.calls.map((c) => c[0]?.text1);

const DAY = 1_800_000_000;

/** A journey of Vikram's and its onward flights, cheapest first as the list shows them. */
async function journey(counts = { AdultCount: 1, ChildCount: 0, InfantCount: 0 }) {
  const made = await api.client.mutate({
    mutation: CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    variables: {
      fields: {
        ...counts,
        JourneyType: 1,
        Segments: [
          {
            Origin: 'DEL',
            Destination: 'BOM',
            FlightCabinClass: 2,
            PreferredArrivalTime: DAY,
            PreferredDeparture: DAY,
          },
        ],
        Sources: [''],
        guest_user_id: 'g',
      },
    },
  });
  const id = made.data!.CreateUpdateFlightJourney!;
  const res = await api.client.query({
    query: GET_FLIGHT_SEARCH_QUERY,
    variables: { journey_id: id, BoundType: 'ob', first: 30, offset: 0 },
    fetchPolicy: 'no-cache',
  });
  const groups = res.data.getFlightSearchNew!.Results![0] as unknown as FlightGroup[];
  const ctx = {
    journeyId: id,
    cabinName: 'Economy',
    journeyType: 1,
    adult: counts.AdultCount,
    child: counts.ChildCount,
    infant: counts.InfantCount,
  };
  return { id, groups, params: (g: FlightGroup) => buildParamsData(g, ctx) };
}

async function open(route: string, params: object) {
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate(route, params));
}

async function named(route: string) {
  const shown = await screen.findByTestId('named-route');
  const text = String(shown.props.children);
  expect(text.startsWith(`${route} `)).toBe(true);
  return shownParams(text, route);
}

describe('fares page', () => {
  test('the first fare stands chosen; choosing another and back restores it in the bar and in reultArray', async () => {
    const j = await journey();
    const group = j.groups.find((g) => g.length >= 2)!;
    renderFlights(api, { FlightDetails: ProMemberpage });
    await open('FlightDetails', { item: j.params(group) });
    const first = group[0].Fare!.ruvoPrice!.ruvoPublishedFare!;
    const second = group[1].Fare!.ruvoPrice!.ruvoPublishedFare!;
    expect(screen.getByTestId('fares-total').props.children).toBe(`₹${first.toLocaleString('en-IN')}`);
    fireEvent.press(screen.getByRole('radio', { name: /^Fare 2,/ }));
    expect(screen.getByTestId('fares-total').props.children).toBe(`₹${second.toLocaleString('en-IN')}`);
    fireEvent.press(screen.getByRole('radio', { name: /^Fare 1,/ }));
    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightAddGuestScreen');
    expect(sent.passengerData).toEqual({ adult: 1, child: 0, infant: 0, journeyType: 1 });
    expect(sent.reultArray).toEqual([
      expect.objectContaining({ totalPrice: first, ResultIndex: group[0].ResultIndex, journey_id: j.id }),
    ]);
    expect(sent.totalJourneyDuration).toMatch(/^\d+hr \d+m$/);
  });

  test('a return journey books both flights: one record per bound', async () => {
    const j = await journey();
    renderFlights(api, { FlightDetails: ProMemberpage });
    await open('FlightDetails', { item: j.params(j.groups[0]), returnItem: j.params(j.groups[1]) });
    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightAddGuestScreen');
    expect(sent.reultArray.map((r: { ResultIndex: string }) => r.ResultIndex)).toEqual([
      j.groups[0][0].ResultIndex,
      j.groups[1][0].ResultIndex,
    ]);
  });
});

/** Opens the traveller screen for the cheapest low-cost fare of a fresh journey. */
async function travellerScreen(counts = { AdultCount: 1, ChildCount: 1, InfantCount: 0 }) {
  const j = await journey(counts);
  const group = j.groups.find((g) => g[0].IsLCC)!;
  const p = j.params(group);
  renderFlights(api, { FlightAddGuestScreen });
  await open('FlightAddGuestScreen', {
    passengerData: {
      adult: counts.AdultCount,
      child: counts.ChildCount,
      infant: counts.InfantCount,
      journeyType: 1,
    },
    reultArray: [
      {
        totalPrice: group[0].Fare!.ruvoPrice!.ruvoPublishedFare,
        offPriceForNonRuvoUser: 0,
        ResultIndex: group[0].ResultIndex,
        journey_id: j.id,
        dateAndStop: 'DEL - BOM, 15 Jan, 2 Travellers',
        stopage: p.isStop,
        isLcc: true,
      },
    ],
    totalJourneyDuration: '2hr 5m',
    isLcc: true,
  });
  await screen.findByText('Add Traveler Details');
  return { j, group };
}

function fillLead() {
  const firsts = screen.getAllByPlaceholderText('First Name');
  const lasts = screen.getAllByPlaceholderText('Last Name');
  fireEvent.changeText(firsts[0], '  Vikram ');
  fireEvent.changeText(lasts[0], 'Shah');
  fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'vikram@example.com');
  fireEvent.changeText(screen.getByPlaceholderText('10-Digit Mobile'), '9123456780');
  fireEvent.changeText(screen.getByPlaceholderText('Complete Address'), 'Indiranagar');
}

describe('traveller details', () => {
  test('saved travellers opened before their list has loaded fill in when it comes', async () => {
    // Holds the saved-guest list until the sheet is open.
    const realFetch = global.fetch;
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(init?.body ?? '').includes('GetAddedGuestListFlight')) await held;
      return realFetch(input, init);
    }) as typeof fetch;
    try {
      await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
      fireEvent.press(screen.getByRole('button', { name: 'Saved Travelers for Adult 1' }));
      const guests = () => within(screen.getByTestId('saved-guests')).queryAllByRole('button');
      expect(guests()).toHaveLength(0);
      await act(async () => release());
      await waitFor(() => expect(guests().length).toBeGreaterThan(0));
    } finally {
      release();
      global.fetch = realFetch;
    }
  });

  test('cards per traveller in type order; "Book" says what is missing and stays', async () => {
    await travellerScreen();
    expect(screen.getByText('Adult 1')).toBeTruthy();
    expect(screen.getByText('Child 1')).toBeTruthy();
    expect(screen.getAllByText('Primary Traveller')).toHaveLength(1);
    fireEvent.press(screen.getByText('Book'));
    expect(toastTexts()).toContain('Please enter the full name of Adult 1');

    fillLead();
    fireEvent.changeText(screen.getAllByPlaceholderText('First Name')[1], 'Ria');
    fireEvent.changeText(screen.getAllByPlaceholderText('Last Name')[1], 'Shah');
    fireEvent.press(screen.getByText('Book'));
    expect(toastTexts()).toContain('Please select the date of birth of Child 1');
    expect(screen.queryByTestId('named-route')).toBeNull();
  });

  test('meal and baggage sheets apply the row chosen on "Done"; "Book" hands on a copy and saves a ticked guest once', async () => {
    await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
    fillLead();
    fireEvent.changeText(screen.getAllByPlaceholderText('First Name')[0], 'Kiran');
    await waitFor(() =>
      expect(screen.getAllByRole('radio', { name: /Chicken Biryani/ }).length).toBeGreaterThan(0),
    );
    fireEvent.press(screen.getByText('No Meal Selected'));
    fireEvent.press(screen.getByRole('radio', { name: /Chicken Biryani/ }));
    fireEvent.press(screen.getAllByText('Done')[0]);
    expect(screen.getByRole('button', { name: 'Chicken Biryani' })).toBeTruthy();
    fireEvent.press(screen.getByText('No Extra Baggage'));
    fireEvent.press(screen.getByRole('radio', { name: /^5 kg/ }));
    fireEvent.press(screen.getAllByText('Done')[1]);
    expect(screen.getByRole('button', { name: '5 kg Extra Baggage' })).toBeTruthy();
    fireEvent.press(screen.getByText('Save this guest for quick-fill in future'));

    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightEditMealScreen');
    expect(sent.travelArr[0]).toMatchObject({
      fName: 'Kiran',
      lName: 'Shah',
      mealOneWay: { title: 'Chicken Biryani', code: 'NVML', index: 2 },
      baggageOneWay: { title: '5 kg Extra Baggage', code: 'EB05', index: 1 },
    });
    expect(sent.flightOneData.getFlightFareQuote.Results.ResultIndex).toBeTruthy();
    act(() => navRef.goBack());
    fireEvent.press(await screen.findByText('Book'));
    await named('FlightEditMealScreen');
    await waitFor(async () => {
      const list = await api.client.query({
        query: GET_ADDED_GUEST_LIST_FLIGHT,
        variables: { user_id: SEED.users.vikram },
        fetchPolicy: 'no-cache',
      });
      expect(
        list.data.getUserGuestList!.filter((g) => g?.FirstName === 'Kiran' && g?.LastName === 'Shah'),
      ).toHaveLength(1);
    });
  });
});

/** The review screen for a filled traveller of the cheapest low-cost fare. */
async function reviewScreen() {
  await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
  fillLead();
  fireEvent.press(screen.getByText('Book'));
  const sent = await named('FlightEditMealScreen');
  return sent;
}

describe('review and pay', () => {
  test('"Pay Now" registers at the server price and opens the checkout with the merchant key only', async () => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen });
    await open('FlightEditMealScreen', sent);
    await screen.findByText('Booking Details will be sent to');
    fireEvent.press(screen.getByText('Priority Check-in @ ₹300'));
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const fare = sent.flightOneData.getFlightFareQuote.Results.Fare.ruvoPrice.ruvoPublishedFare;
    const p = fakePayu.opened[0].payUPaymentParams;
    expect(p.amount).toBe(String(fare + 300));
    expect(p.productInfo).toBe('flight_booking');
    expect(p.userCredential).toBe(`${p.key}:${SEED.users.vikram}`);
    expect(JSON.stringify(fakePayu.opened[0])).not.toMatch(/salt|client_secret/i);
    // one attempt at a time
    fireEvent.press(screen.getByText('Pay Now'));
    expect(fakePayu.opened).toHaveLength(1);
  });

  test.each([
    ['onPaymentFailure', 'Transaction  was unsuccessful'],
    ['onPaymentCancel', 'User has cancelled transcation'],
    ['onError', 'Please try some time later'],
  ] as const)('%s shows "%s" and "Pay Now" makes a new order', async (event, text) => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen });
    await open('FlightEditMealScreen', sent);
    fireEvent.press(await screen.findByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    act(() => fakePayu.emit(event, {}));
    expect(toastTexts()).toContain(text);
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
    expect(fakePayu.opened[1].payUPaymentParams.transactionId).not.toBe(
      fakePayu.opened[0].payUPaymentParams.transactionId,
    );
  });

  test('a paid order opens the confirmation with its id; the confirmation shows the server status', async () => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen, FlightConfirmationStatus: FlightConfirmation });
    await open('FlightEditMealScreen', sent);
    fireEvent.press(await screen.findByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const orderId = fakePayu.opened[0].payUPaymentParams.transactionId;
    settlePaid(orderById(orderId)!, 'pay-9');
    act(() => fakePayu.emit('onPaymentSuccess', {}));
    await screen.findByText('Booking successful');
    expect(screen.getByText(orderId)).toBeTruthy();
    expect(screen.getByText('Download Ticket')).toBeTruthy();
    expect(screen.getByText('Manage Booking')).toBeTruthy();
  });
});

describe('confirmation views', () => {
  test.each([
    ['pending', 'Awaiting Confirmation', 'Go To My Trips & Booking'],
    ['cancelled', 'Booking Cancelled', 'Go To My Trips & Booking'],
    ['failed', 'Booking Failed', 'Go To My Trips & Booking'],
    ['success', 'Booking successful', 'Manage Booking'],
  ])('an order %s shows "%s"', async (status, title, button) => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen, FlightConfirmationStatus: FlightConfirmation });
    await open('FlightEditMealScreen', sent);
    fireEvent.press(await screen.findByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const orderId = fakePayu.opened[0].payUPaymentParams.transactionId;
    orderById(orderId)!.payment_detail.payment_status = status;
    act(() => navRef.navigate('FlightConfirmationStatus', { orderId }));
    await screen.findByText(title);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Airline Contact Details')).toBeTruthy();
    expect(screen.getByText('Talk To Us')).toBeTruthy();
    expect(screen.queryByText('Download Ticket') != null).toBe(status === 'success');
    expect(screen.queryByText('Contact Airline') != null).toBe(status === 'success');
  });
});
