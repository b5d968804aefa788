/*
 * Walks the booking screens from fare choice through traveller details, review and payment to
 * confirmation, against a test API server and a fake PayU module. One server serves the whole run
 * and is reset before each test. The helpers build on each other: `journey` creates the flights,
 * `travellerScreen` opens the form on one of them, and `reviewScreen` fills it and returns the
 * params it passed on. A screen that is not registered with `renderFlights` appears as a named
 * placeholder that carries its params. Tests read these, then render again with the next screen
 * and hand them over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { orderById, settlePaid } from '../../../server/resolvers/payments-shared';
import { ORDER_UNKNOWN } from '../../api/availability';
import {
  cutNext,
  holdNext,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { userSessionData } from '../../core/reactiveVars';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { GET_ADDED_GUEST_LIST_FLIGHT } from '../bookingDocuments';
import {
  CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_SEARCH_QUERY,
} from '../documents';
import { navRef, renderFlights, shownParams } from '../testing';
import type { FlightGroup } from '../types';
import { buildTravelArr, spanText } from '../utils/booking';
import { buildParamsData } from '../utils/flights';
import FlightAddGuestScreen from './FlightAddGuestScreen';
import FlightConfirmation from './FlightConfirmation';
import FlightEditMealScreen from './FlightEditMealScreen';
import ProMemberpage from './ProMemberpage';
import { lastAlert } from '../../platform/alert/fake';

/**
 * Started once and shared, because the tests do not need a server each. What keeps them apart is
 * the reset in `beforeEach`, so a test must not count on orders or guests made by an earlier one.
 */
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());

/**
 * The session user the screens read. The id has to be the seeded one, since the tests look up
 * saved guests and check the payment credential by it.
 */
const VIKRAM = {
  _id: SEED.users.vikram,
  first_name: 'Vikram',
  email: 'vikram@example.com',
  mobile: '9123456780',
  hasPro: false,
};
let toasts: jest.SpyInstance;
// The data is reset before the sign-in, so the session belongs to the fresh state. Clearing the
// fake PayU matters too: tests count `opened` from zero, and a leftover payment would satisfy a
// wait for one too early. The spy on `show` still calls through and merely records.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetFakePayu();
  userSessionData(VIKRAM);
  toasts = jest.spyOn(Toast, 'show');
});
afterEach(() => toasts.mockRestore());
/**
 * A function and not a value, because `toasts` is a new spy in each test and its calls grow while
 * the test runs. It gives the first text line of every toast so far, in order.
 */
const toastTexts = () => toasts.mock.calls.map((c) => c[0]?.text1);

/**
 * Counted in seconds, as the return segment shows by adding 3 * 86_400 for three days. It is fixed
 * and not taken from the clock, so each run searches for the same day.
 */
const DAY = 1_800_000_000;

const segment = (Origin: string, Destination: string, day: number) => ({
  Origin,
  Destination,
  FlightCabinClass: 2,
  PreferredArrivalTime: day,
  PreferredDeparture: day,
});

/** A journey of Vikram's and its onward flights, cheapest first as the list shows them. */
async function journey(counts = { AdultCount: 1, ChildCount: 0, InfantCount: 0 }, withReturn = false) {
  // The journey is created through the API and not written into the server's data, so its id and
  // fares are ones that the later quote and payment requests will find.
  const made = await api.client.mutate({
    mutation: CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    variables: {
      fields: {
        ...counts,
        JourneyType: withReturn ? 2 : 1,
        Segments: withReturn
          ? [segment('PNQ', 'GOI', DAY), segment('GOI', 'PNQ', DAY + 3 * 86_400)]
          : [segment('DEL', 'BOM', DAY)],
        Sources: [''],
        guest_user_id: 'g',
      },
    },
  });
  const id = made.data!.CreateUpdateFlightJourney!;
  // `no-cache` makes each search go to the server, so that an answer from an earlier test cannot
  // come back from the client's cache after a reset.
  const res = await api.client.query({
    query: GET_FLIGHT_SEARCH_QUERY,
    variables: { journey_id: id, BoundType: 'ob', first: 30, offset: 0 },
    fetchPolicy: 'no-cache',
  });
  // Results come as one list per direction: index 0 is onward and index 1 is return. A one-way
  // search may have no second list, hence the empty fallback. Each group is one flight with its
  // fares.
  const groups = res.data.getFlightSearchNew!.Results![0] as unknown as FlightGroup[];
  const returns = (res.data.getFlightSearchNew!.Results![1] ?? []) as unknown as FlightGroup[];
  const ctx = {
    journeyId: id,
    cabinName: 'Economy',
    journeyType: 1,
    adult: counts.AdultCount,
    child: counts.ChildCount,
    infant: counts.InfantCount,
  };
  // `params` closes over the journey's id and counts, so a test names just the group it wants and
  // gets the route params that the fares page takes.
  return { id, groups, returns, params: (g: FlightGroup) => buildParamsData(g, ctx) };
}

/**
 * Navigation calls made before the container is ready go nowhere, so this waits first. `act` then
 * lets the new screen render before the caller looks at it.
 */
async function open(route: string, params: object) {
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate(route, params));
}

/**
 * The space after the name is part of the check: 'FlightAdd' would not pass for
 * 'FlightAddGuestScreen'. The params are read back from the placeholder's text, so they are what
 * survived being written out and not the original objects.
 */
async function named(route: string) {
  const shown = await screen.findByTestId('named-route');
  const text = String(shown.props.children);
  expect(text.startsWith(`${route} `)).toBe(true);
  return shownParams(text, route);
}

describe('fares page', () => {
  // Going back to the first fare matters because it is then an explicit selection, while at the
  // start it was just the default. Both have to lead to the same price and the same record.
  test('the first fare stands chosen; choosing another and back restores it in the bar and in reultArray', async () => {
    const j = await journey();
    // Needs a flight with at least two fares, otherwise there is no second radio to press.
    const group = j.groups.find((g) => g.length >= 2)!;
    renderFlights(api, { FlightDetails: ProMemberpage });
    await open('FlightDetails', { item: j.params(group) });
    const first = group[0].Fare!.ruvoPrice!.ruvoPublishedFare!;
    const second = group[1].Fare!.ruvoPrice!.ruvoPublishedFare!;
    // The screen formats with the default locale and the test with 'en-IN'. Western and Indian
    // grouping agree up to 99,999 and part at one lakh, where 100,000 becomes 1,00,000.
    expect(screen.getByTestId('fares-total').props.children).toBe(`₹${first.toLocaleString('en-IN')}`);
    // The comma ends the number in the pattern, so 'Fare 2,' cannot match a fare 20.
    fireEvent.press(screen.getByRole('radio', { name: /^Fare 2,/ }));
    expect(screen.getByTestId('fares-total').props.children).toBe(`₹${second.toLocaleString('en-IN')}`);
    fireEvent.press(screen.getByRole('radio', { name: /^Fare 1,/ }));
    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightAddGuestScreen');
    expect(sent.passengerData).toEqual({ adult: 1, child: 0, infant: 0, journeyType: 1 });
    // An array of exactly one record: a one-way trip must not send an entry for a return flight.
    expect(sent.reultArray).toEqual([
      expect.objectContaining({ totalPrice: first, ResultIndex: group[0].ResultIndex, journey_id: j.id }),
    ]);
    expect(sent.totalJourneyDuration).toMatch(/^\d+hr \d+m$/);
  });

  test.each([
    [{ AdultCount: 1, ChildCount: 0, InfantCount: 0 }, 'Per Adult'],
    [{ AdultCount: 2, ChildCount: 1, InfantCount: 0 }, 'For 3 Travellers'],
  ])('each fare card says whom its price is for (%o)', async (counts, label) => {
    const j = await journey(counts);
    renderFlights(api, { FlightDetails: ProMemberpage });
    await open('FlightDetails', { item: j.params(j.groups[0]) });
    // `findAllBy` fails when nothing is found, so the loop below cannot pass by running over an
    // empty list.
    const labels = await screen.findAllByTestId('fare-price-label');
    for (const l of labels) expect(l.props.children).toBe(label);
  });

  // Two onward flights of a one-way journey serve as the pair, since the page goes by the presence
  // of `returnItem` alone. The order of the ids is checked as well: onward first, then return.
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

/** Opens the traveller screen for the cheapest low-cost (or full-service) fare of a fresh journey. */
async function travellerScreen(counts = { AdultCount: 1, ChildCount: 1, InfantCount: 0 }, lowCost = true) {
  const j = await journey(counts);
  // Groups arrive cheapest first, so `find` gives the cheapest flight of the wanted kind. The kind
  // is judged by the group's first fare, which is also the one booked below.
  const group = j.groups.find((g) => Boolean(g[0].IsLCC) === lowCost)!;
  const p = j.params(group);
  renderFlights(api, { FlightAddGuestScreen });
  // Written out by hand in the shape the fares page sends, including the spelling `reultArray`.
  // The form can thus be tested without going through fare selection each time.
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
        isLcc: lowCost,
      },
    ],
    totalJourneyDuration: '2hr 5m',
    isLcc: lowCost,
  });
  // Waiting for the heading here lets callers use the immediate `getBy` queries straight away.
  await screen.findByText('Add Traveler Details');
  return { j, group };
}

/**
 * Fills the first traveller, whose name fields are at index 0. Email, mobile and address are
 * fetched with `getBy`, which fails on more than one match, so this also relies on the lead alone
 * having contact fields.
 */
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
  test('the saved travellers sheet keeps the list it opened with; the next opening has the answer', async () => {
    // Holds the saved-guest list until the sheet is open.
    const realFetch = global.fetch;
    // Starts as a function that does nothing, so the `finally` block can call it whatever
    // happened. The promise's executor runs at once and replaces it with the real resolver.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only a request whose body names the guest list waits. Creating the journey and searching go
    // straight through, otherwise the form would never open.
    global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(init?.body ?? '').includes('GetAddedGuestListFlight')) await held;
      return realFetch(input, init);
    }) as typeof fetch;
    // The `finally` block matters to the tests that follow: a replaced `fetch` left in place would
    // go on wrapping their requests. Releasing a second time is harmless, as a promise settles
    // once.
    try {
      await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
      const link = screen.getByRole('button', { name: 'Saved Travelers for Adult 1' });
      fireEvent.press(link);
      // Queries afresh on each call, so the same check can be made before the answer, after it and
      // after the second opening.
      const guests = () => within(screen.getByTestId('saved-guests')).queryAllByRole('button');
      expect(guests()).toHaveLength(0);
      await act(async () => release());
      // A further turn for the released answer to reach the screen. Without it, the empty list
      // checked next could simply mean that the answer was still on its way.
      await act(async () => {});
      expect(guests()).toHaveLength(0);
      fireEvent.press(link);
      await waitFor(() => expect(guests().length).toBeGreaterThan(0));
    } finally {
      release();
      global.fetch = realFetch;
    }
  });

  // The form reports one gap at a time, in traveller order: first the adult's name, then, once the
  // names are there, the child's birth date. The missing placeholder at the end shows that neither
  // press left the screen.
  test('cards per traveller in type order; "Book" says what is missing and stays', async () => {
    await travellerScreen();
    expect(screen.getByText('Adult 1')).toBeTruthy();
    expect(screen.getByText('Child 1')).toBeTruthy();
    expect(screen.getAllByText('Primary Traveller')).toHaveLength(1);
    fireEvent.press(screen.getByText('Book'));
    expect(toastTexts()).toContain('Please enter the full name of Adult 1');

    fillLead();
    // Index 1 is the child's card, since the cards stand in type order with the adult first.
    fireEvent.changeText(screen.getAllByPlaceholderText('First Name')[1], 'Ria');
    fireEvent.changeText(screen.getAllByPlaceholderText('Last Name')[1], 'Shah');
    fireEvent.press(screen.getByText('Book'));
    expect(toastTexts()).toContain('Please select the date of birth of Child 1');
    expect(screen.queryByTestId('named-route')).toBeNull();
  });

  test('meal and baggage sheets apply the row chosen on "Done"; "Book" hands on a copy and saves a ticked guest once', async () => {
    await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
    fillLead();
    // Replaces the name typed by `fillLead`. The seeded list already has a Vikram Shah, so
    // counting saved guests needs a name that is not there yet.
    fireEvent.changeText(screen.getAllByPlaceholderText('First Name')[0], 'Kiran');
    fireEvent.press(screen.getByText('No Meal Selected'));
    fireEvent.press(await screen.findByRole('radio', { name: /Chicken Biryani/ }));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByRole('button', { name: 'Chicken Biryani' })).toBeTruthy();
    fireEvent.press(screen.getByText('No Extra Baggage'));
    fireEvent.press(await screen.findByRole('radio', { name: /^5 kg/ }));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByRole('button', { name: '5 kg Extra Baggage' })).toBeTruthy();
    fireEvent.press(screen.getByText('Save this guest for quick-fill in future'));

    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightEditMealScreen');
    // `index` is the row's place in its sheet. The meals run No Meal, Veg Sandwich Combo, Chicken
    // Biryani, which puts the biryani at 2, and 5 kg follows 0 kg, which puts it at 1.
    expect(sent.travelArr[0]).toMatchObject({
      fName: 'Kiran',
      lName: 'Shah',
      mealOneWay: { title: 'Chicken Biryani', code: 'NVML', index: 2 },
      baggageOneWay: { title: '5 kg Extra Baggage', code: 'EB05', index: 1 },
    });
    expect(sent.flightOneData.getFlightFareQuote.Results.ResultIndex).toBeTruthy();
    // Going back returns to the same form with its entries and the tick still set. The second
    // "Book" therefore repeats the whole hand-over, and the guest must still be in the list just
    // once.
    act(() => navRef.goBack());
    fireEvent.press(await screen.findByText('Book'));
    await named('FlightEditMealScreen');
    // The save can finish after the next screen has appeared, so the list is asked for repeatedly.
    // `no-cache` makes each try read the server.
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

  test.each([
    [
      'a low-cost fare offers priced meals and baggage; its none rows cost nothing',
      true,
      ['No Meal, ₹0', 'Veg Sandwich Combo, ₹ 350', 'Chicken Biryani, ₹ 450', 'Fresh Fruit Platter, ₹ 250'],
      ['0 kg, ₹ 0 Extra', '5 kg, ₹ 1750 Extra', '10 kg, ₹ 3500 Extra', '15 kg, ₹ 5250 Extra'],
    ],
    [
      'a full-service fare offers priced meals and no extra baggage',
      false,
      [
        'VEGETARIAN VEGAN MEAL, ₹ 300',
        'ASIAN VEGETARIAN MEAL, ₹ 300',
        'NON VEGETARIAN MEAL, ₹ 400',
        'DIABETIC MEAL, ₹ 350',
      ],
      [],
    ],
  ])('%s', async (_case, lowCost, mealRows, baggageRows) => {
    await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 }, lowCost);
    // The accessibility labels of the rows in the open sheet, read at the moment of the call. One
    // helper thus serves both the meal sheet and the baggage sheet.
    const rows = () => screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel);
    // "Book" at the end of the test goes through only with the lead's details filled in.
    fillLead();
    fireEvent.press(screen.getByText('No Meal Selected'));
    // The comparison includes the order. That counts here, because "Done" is pressed next without
    // choosing a row and must take the first one.
    await waitFor(() => expect(rows()).toEqual(mealRows));
    // "Done" on the first row: a low-cost fare's none entry is picked like any other, by its code
    fireEvent.press(screen.getByText('Done'));
    // The title and code expected from the first row of each kind of fare. They are used twice:
    // for the button on the form and for the record handed on.
    const meal = lowCost
      ? { title: 'No Meal', code: 'NoMeal' }
      : { title: 'VEGETARIAN VEGAN MEAL', code: 'VGML' };
    expect(screen.getByRole('button', { name: meal.title })).toBeTruthy();
    fireEvent.press(screen.getByText('No Extra Baggage'));
    await waitFor(() => expect(rows()).toEqual(baggageRows));
    fireEvent.press(screen.getByText('Done'));
    // with no rows "Done" leaves the choice as it was
    const baggage = lowCost
      ? { title: '0 kg Extra Baggage', code: 'NoBaggage' }
      : { title: 'No Extra Baggage', code: '' };
    expect(screen.getByRole('button', { name: baggage.title })).toBeTruthy();
    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightEditMealScreen');
    expect(sent.travelArr[0]).toMatchObject({
      mealOneWay: { ...meal, index: 0 },
      baggageOneWay: { ...baggage, index: 0 },
    });
  });

  test('a sheet that closes stays closed: a birth date set afterwards brings no sheet back over "Book"', async () => {
    await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
    fireEvent.press(screen.getByText('No Meal Selected'));
    fireEvent.press(await screen.findByRole('radio', { name: /Veg Sandwich Combo/ }));
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Meal Preference')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // With no date chosen, the birth date button is named by its format text, which is how it is
    // found.
    fireEvent.press(screen.getByRole('button', { name: 'DD.MM.YYYY' }));
    // An exact match keeps 10, 11 and the other days containing a 1 out of the result. The first
    // match is the first of the month on show.
    fireEvent.press(screen.getAllByText('1', { exact: true })[0]);
    fireEvent.press(screen.getByText('Confirm'));
    // Only the day is fixed. Month and year depend on where the calendar opens, so the pattern
    // leaves them free.
    await screen.findByText(/^01\.\d\d\.\d{4}$/);
    expect(screen.queryByText('Meal Preference')).toBeNull();
    expect(screen.queryByText('Extra Baggage')).toBeNull();
    expect(screen.getByRole('button', { name: 'Veg Sandwich Combo' })).toBeTruthy();
  });

  // The email is typed before the saved guest is picked, so overwriting it would show. The mobile
  // is left empty for the opposite reason: a value there could only have come from the saved
  // guest.
  test('"Saved Travelers" fills a traveller\'s title and names only; the lead\'s contact stays as typed', async () => {
    await travellerScreen({ AdultCount: 2, ChildCount: 0, InfantCount: 0 });
    fireEvent.changeText(screen.getByPlaceholderText('name@example.com'), 'lead@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Saved Travelers for Adult 1' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Vikram Shah/ }));
    expect(screen.getByPlaceholderText('name@example.com').props.value).toBe('lead@example.com');
    expect(screen.getByPlaceholderText('10-Digit Mobile').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Saved Travelers for Adult 2' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Vikram Shah/ }));
    // The same guest was picked for both adults, and both cards must show the name, so filling the
    // second card may not disturb the first.
    expect(screen.getAllByPlaceholderText('First Name').map((f) => f.props.value)).toEqual([
      'Vikram',
      'Vikram',
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('10-Digit Mobile'), '9123456780');
    fireEvent.changeText(screen.getByPlaceholderText('Complete Address'), 'Indiranagar');
    fireEvent.press(screen.getByText('Book'));
    const sent = await named('FlightEditMealScreen');
    expect(sent.travelArr[0]).toMatchObject({
      title: 'Mr',
      fName: 'Vikram',
      lName: 'Shah',
      email: 'lead@example.com',
      mob: '9123456780',
    });
    expect(sent.travelArr[1]).toMatchObject({ fName: 'Vikram', lName: 'Shah' });
    expect(sent.travelArr[1].email).toBe('');
  });
});

/** The review screen for a filled traveller of the cheapest low-cost fare. */
async function reviewScreen(extras?: { meal: RegExp; baggage: RegExp }) {
  await travellerScreen({ AdultCount: 1, ChildCount: 0, InfantCount: 0 });
  fillLead();
  if (extras) {
    fireEvent.press(screen.getByText('No Meal Selected'));
    fireEvent.press(await screen.findByRole('radio', { name: extras.meal }));
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('No Extra Baggage'));
    fireEvent.press(await screen.findByRole('radio', { name: extras.baggage }));
    fireEvent.press(screen.getByText('Done'));
  }
  fireEvent.press(screen.getByText('Book'));
  const sent = await named('FlightEditMealScreen');
  return sent;
}

describe('review and pay', () => {
  test('the review prices the chosen extras and check-in; "Pay Now" registers at that, the server\'s price, with the merchant key only', async () => {
    const sent = await reviewScreen({ meal: /Veg Sandwich Combo/, baggage: /^5 kg/ });
    // Renders again with the review screen registered. In the first rendering it was not, which is
    // what made the params readable through the placeholder.
    renderFlights(api, { FlightEditMealScreen });
    await open('FlightEditMealScreen', sent);
    await screen.findByText('Booking Details will be sent to');
    expect(screen.getByText('adult 1')).toBeTruthy();
    expect(screen.getByText('Veg Sandwich Combo')).toBeTruthy();
    expect(screen.getByText('5 kg Extra Baggage')).toBeTruthy();
    fireEvent.press(screen.getByText('Priority Check-in @ ₹300'));
    const breakUp = within(screen.getByTestId('price-break-up'));
    // each line's title, then its figure
    const lines = breakUp.getAllByText(/./).map((t) => String(t.props.children));
    // Takes the `n` texts that follow a title. For 'Excess Baggage' with 2, that is the
    // description '1 x 5 kg baggage' and then the figure '₹1750'; with the default of 1 it is just
    // the next text.
    const after = (title: string, n = 1) =>
      lines.slice(lines.indexOf(title) + 1, lines.indexOf(title) + 1 + n);
    expect(after('Excess Baggage', 2)).toEqual(['1 x 5 kg baggage', '₹1750']);
    expect(after('In-Flight Meal')).toEqual(['₹350']);
    expect(after('Priority Check-in', 2)).toEqual(['1 x ₹300', '₹300']);
    const fare = sent.flightOneData.getFlightFareQuote.Results.Fare.ruvoPrice.ruvoPublishedFare;
    // The extras add 350 + 1750 + 300 = 2400 to the quoted fare, so a fare of 5000 would give
    // 7400. The same total is then expected on screen, in the PayU amount and in the server's
    // order.
    const total = fare + 350 + 1750 + 300;
    expect(screen.getByTestId('final-price').props.children).toBe(`₹${total.toLocaleString('en-IN')}`);
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const p = fakePayu.opened[0].payUPaymentParams;
    // PayU is handed the amount as a string, while the order on the server keeps it as a number.
    // The transaction id is also the order's id, which is how the order is found.
    expect(p.amount).toBe(String(total));
    expect(orderById(p.transactionId)!.payment_detail.total_amount).toBe(total);
    expect(p.productInfo).toBe('flight_booking');
    expect(p.userCredential).toBe(`${p.key}:${SEED.users.vikram}`);
    // The whole payload is searched as text, so a secret would be found at whatever depth and
    // under a key or a value alike.
    expect(JSON.stringify(fakePayu.opened[0])).not.toMatch(/salt|client_secret/i);
    // one attempt at a time
    fireEvent.press(screen.getByText('Pay Now'));
    expect(fakePayu.opened).toHaveLength(1);
  });

  test('the none rows go out in the order by their codes, and the server prices them at nothing', async () => {
    const sent = await reviewScreen({ meal: /^No Meal/, baggage: /^0 kg/ });
    renderFlights(api, { FlightEditMealScreen });
    await open('FlightEditMealScreen', sent);
    await screen.findByText('Booking Details will be sent to');
    expect(screen.getByText('No Meal')).toBeTruthy();
    expect(screen.getByText('0 kg Extra Baggage')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const order = orderById(fakePayu.opened[0].payUPaymentParams.transactionId)!;
    // The request is kept on the order as a JSON string. The passengers sit under `ticketData` or
    // `bookingData`, and the test accepts either.
    const request = JSON.parse(order.requestData);
    const lead = (request.ticketData ?? request.bookingData).Passengers[0];
    expect([lead.MealCode, lead.BaggageCode]).toEqual(['NoMeal', 'NoBaggage']);
    const fare = sent.flightOneData.getFlightFareQuote.Results.Fare.ruvoPrice.ruvoPublishedFare;
    // An order total equal to the bare fare proves that both codes were priced at zero, as either
    // one with a price would raise it.
    expect(order.payment_detail.total_amount).toBe(fare);
  });

  test('a return journey reviews each flight in its own box, and the break-up adds up both fares', async () => {
    const j = await journey({ AdultCount: 1, ChildCount: 0, InfantCount: 0 }, true);
    // the cheapest of each way, as the list preselects them
    const bounds = [j.groups[0][0], j.returns[0][0]];
    // Each direction is quoted on its own by its result index, within the one journey. Each quote
    // therefore has its own legs at `Segments[0]`, onward in the first and return in the second.
    const quotes = await Promise.all(
      bounds.map((b) =>
        api.client.query({
          query: GET_FLIGHT_FARE_QUOTE_NEW,
          variables: { ResultIndex: b.ResultIndex, journey_id: j.id },
          fetchPolicy: 'no-cache',
        }),
      ),
    );
    const [one, two] = quotes.map((q) => q.data.getFlightFareQuote!);
    const onwardLegs = one.Results!.Segments![0]!;
    const returnLegs = two.Results!.Segments![0]!;
    renderFlights(api, { FlightEditMealScreen });
    // The two quotes are nested differently: the onward one lies directly under `flightOneData`,
    // the return one a level deeper under a second `flightTwoData`. Flattening it would change the
    // shape under test.
    await open('FlightEditMealScreen', {
      flightOneData: { getFlightFareQuote: one },
      flightTwoData: { flightTwoData: { getFlightFareQuote: two } },
      travelArr: [
        {
          ...buildTravelArr({ adult: 1 })[0],
          fName: 'Vikram',
          lName: 'Shah',
        },
      ],
      resultArray: bounds.map((b) => ({
        ResultIndex: b.ResultIndex,
        journey_id: j.id,
        totalPrice: b.Fare!.ruvoPrice!.ruvoPublishedFare,
        offPriceForNonRuvoUser: 0,
        dateAndStop: 'PNQ - GOI, 15 Jan, 1 Travellers',
      })),
      totalJourneyDuration: spanText(onwardLegs as never),
      stopNumberStr: onwardLegs.length > 1 ? `${onwardLegs.length - 1} Stop` : 'Direct Flight',
      flightIsLcc: Boolean(bounds[0].IsLCC),
    });
    await screen.findByText('Booking Details will be sent to');
    const boxes = screen.getAllByTestId('flight-summary-box');
    expect(boxes).toHaveLength(2);
    // The boxes are matched by position, onward first. Each must show its own airline, flight
    // number and duration, which rules out a second box that repeats the first flight.
    boxes.forEach((box, i) => {
      const legs = [onwardLegs, returnLegs][i];
      const a = legs[0]!.Airline!;
      const texts = within(box)
        .getAllByText(/./)
        .map((t) => String(t.props.children));
      expect(texts).toContain(`${a.AirlineName} ${a.AirlineCode}-${a.FlightNumber}`);
      expect(texts.some((t) => t.includes(`, ${spanText(legs as never)} , `))).toBe(true);
    });
    // Guards the check above: if both flights had the same number, a repeated box could pass for
    // the return flight.
    expect(onwardLegs[0]!.Airline!.FlightNumber).not.toBe(returnLegs[0]!.Airline!.FlightNumber);

    const lines = within(screen.getByTestId('price-break-up'))
      .getAllByText(/./)
      .map((t) => String(t.props.children));
    // Skips to the amount after a title and strips all but digits and the point, so '₹1,750'
    // becomes 1750. `skip` is 1 for lines that have a description between title and amount.
    const figure = (title: string, skip = 0) =>
      Number(lines[lines.indexOf(title) + 1 + skip].replace(/[^\d.]/g, ''));
    const parts =
      figure('Base', 1) +
      figure('Excess Baggage', 1) +
      figure('In-Flight Meal') +
      figure('Services Fee') +
      figure('Total Tax') +
      figure('Convenience Fee');
    const published = [one, two].reduce((s, q) => s + q.Results!.Fare!.ruvoPrice!.ruvoPublishedFare!, 0);
    // No extras or check-in are chosen, so the lines must add up to the two published fares
    // exactly. This catches a line that counts just one flight as well as one that counts a flight
    // twice.
    expect(parts).toBe(published);
    // the same traveller flies both ways
    expect(lines).toContain('1 Adult, 0 Child, 0 Infant');
    expect(screen.getByTestId('final-price').props.children).toBe(`₹${published.toLocaleString('en-IN')}`);
  });

  // The texts are matched whole against the toasts, so the double space and the spelling are part
  // of what is checked. Changing a message in the app means changing it here.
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
    // Works only because the event ended the first attempt; while a payment is open, a second
    // press does nothing. The new transaction id shows that the failed order is not used again.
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
    // The order is settled on the server before the success event is sent. The confirmation goes
    // by the server's status and not by the event, so in the reverse order its first request could
    // still find the order unpaid.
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
    // The server runs in the same process, so its order can be changed directly. That makes each
    // status reachable without a payment event, and the confirmation is then opened by id alone.
    orderById(orderId)!.payment_detail.payment_status = status;
    act(() => navRef.navigate('FlightConfirmationStatus', { orderId }));
    await screen.findByText(title);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Airline Contact Details')).toBeTruthy();
    expect(screen.getByText('Talk To Us')).toBeTruthy();
    // Both buttons are tied to success in both directions: they must be there for a successful
    // order and absent for the other three statuses.
    expect(screen.queryByText('Download Ticket') != null).toBe(status === 'success');
    expect(screen.queryByText('Contact Airline') != null).toBe(status === 'success');
    if (status === 'success') {
      fireEvent.press(screen.getByText('Contact Airline'));
      expect(lastAlert()?.title).toBe('Contact Airline');
    }
  });
});

describe('confirmation status requests without an answer', () => {
  // The three functions left real are those that Node's I/O and promise handling lean on, so
  // requests to the test server still complete while timeouts wait for the test. The outer
  // `beforeEach` runs before this one, so the reset and the sign-in still use real timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('cut at the network: asked again with a back-off, then the booking shows', async () => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen, FlightConfirmationStatus: FlightConfirmation });
    await open('FlightEditMealScreen', sent);
    fireEvent.press(await screen.findByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const orderId = fakePayu.opened[0].payUPaymentParams.transactionId;
    settlePaid(orderById(orderId)!, 'pay-10');
    // Set up before navigating, so that the first two status requests are the ones cut and the
    // third gets through.
    await cutNext(api, 'GetFlightBookingStatus', 2);
    act(() => navRef.navigate('FlightConfirmationStatus', { orderId }));
    // The longer limit covers the back-off waits between the tries. While fake timers are on, the
    // library moves the fake clock itself as it polls.
    expect(await screen.findByText('Booking successful', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('We could not load this booking. Please check My Bookings.')).toBeNull();
  });

  test('held open by the network: given up at its timeout and sent again as a new request, the booking shows', async () => {
    const sent = await reviewScreen();
    renderFlights(api, { FlightEditMealScreen });
    await open('FlightEditMealScreen', sent);
    fireEvent.press(await screen.findByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    const orderId = fakePayu.opened[0].payUPaymentParams.transactionId;
    settlePaid(orderById(orderId)!, 'pay-11');
    // The confirmation alone, so that its first status request is the one held.
    screen.unmount();
    renderFlights(api, { FlightConfirmationStatus: FlightConfirmation });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    // Must be in place before the navigation, as the confirmation asks for the status as soon as
    // it opens.
    const held = await holdNext(api, 'GetFlightBookingStatus');
    act(() => navRef.navigate('FlightConfirmationStatus', { orderId }));
    // Waits until the request has really been held. Moving the clock earlier could use up the
    // timeout before there was a request to give up.
    await held.caught;
    // The first part lets the held request run into its timeout, the second covers the pause
    // before the next try. With the timeout alone, the new request would not have been sent yet.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    expect(await screen.findByText('Booking successful', {}, { timeout: 5000 })).toBeTruthy();
    // The held request is let go only after the booking has appeared, so the status on screen must
    // have come from the second request.
    await held.drop();
  });

  // No payment is made here, so the server has no order under this id. The message must show
  // within the default wait, without the longer limits the retry tests need, as an unknown order
  // is an answer and not a lost request.
  test('an order the server no longer holds says so at once', async () => {
    renderFlights(api, { FlightConfirmationStatus: FlightConfirmation });
    act(() => navRef.navigate('FlightConfirmationStatus', { orderId: 'ORDAgone' }));
    expect(await screen.findByText(ORDER_UNKNOWN)).toBeTruthy();
  });
});
