/*
 * Checks how the hotel list redraws when it is sorted, filtered or searched by name. The
 * availability hook, the price line, the header and the sheets' modal are replaced, so the tests
 * choose the hotels, count draws and mounts, and look at the list at the moment a sheet starts to
 * close. Each test renders the screen in a stack, waits for navigation, opens the list with a
 * journey id and works it through its visible controls. The mocked loop is one object shared by
 * the tests, so a test that swaps its hotels puts them back in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { HotelListScreen } from './HotelListScreen';

// The list as the availability answers left it: the rows' drawing is what is looked at here.
jest.mock('../list/useAvailabilityLoop', () => {
  // Builds a hotel whose prices follow from one number: 9000 gives a listed price of 9500 and an
  // offer price of 9000. The discount and taxes are fixed.
  const hotel = (id: string, name: string, price: number) => ({
    _id: id,
    hotelName: name,
    hotelAddress: 'Panaji',
    ruvolistedprice: price + 500,
    ruvoofferprice: price,
    ruvoxdiscount: 100,
    ruvotaxes: 50,
    starRating: 4,
  });
  // The same object is returned on every render, so the hotels array keeps its identity until a
  // test replaces it. The screen relies on that identity to tell whether a filter still holds.
  const loop = {
    hotels: [
      hotel('h1', 'Hotel Dear', 9000),
      hotel('h2', 'Hotel Cheap', 2000),
      hotel('h3', 'Hotel Mid', 5000),
    ],
    state: 'done',
    // These do nothing, so the screen's own start on opening and stop on leaving cannot change the
    // prepared hotels or state.
    start: () => {},
    stop: () => {},
    leave: () => {},
    reset: () => {},
    fail: () => {},
  };
  // The loop and the hotel builder are exported beside the hook so that a test can reach the very
  // object the screen reads, through requireMock.
  return { useAvailabilityLoop: () => loop, mockLoop: loop, mockHotel: hotel };
});

// Drawn once each time a card is drawn: counts the cards' renders, and their mounts.
jest.mock('../../payments/components/RuvoXPriceNew', () => {
  const { useEffect } = jest.requireActual('react');
  const mounted = jest.fn();
  return {
    mounted,
    RuvoXPriceNew: jest.fn(() => {
      // The empty dependency list makes this run once per mounted card, while the surrounding mock
      // function counts every draw. The two counts tell a reused card from a new one.
      useEffect(() => mounted(), []);
      return null;
    }),
  };
});
const { RuvoXPriceNew: cardDrawn, mounted: cardMounted } = jest.requireMock(
  '../../payments/components/RuvoXPriceNew',
) as { RuvoXPriceNew: jest.Mock; mounted: jest.Mock };

// The header as it is, each drawing counted.
jest.mock('../list/HotelListHeader', () => {
  const actual = jest.requireActual('../list/HotelListHeader');
  const { memo } = jest.requireActual('react');
  const drawn = jest.fn();
  // A memo component keeps its inner function in its type field. Taking that out lets the wrapper
  // call it directly, and wrapping the result in memo again means unchanged props still skip the
  // draw, so the count shows real redraws.
  const draw = actual.HotelListHeader.type ?? actual.HotelListHeader;
  return {
    ...actual,
    drawn,
    HotelListHeader: memo((p: object) => {
      drawn();
      return draw(p);
    }),
  };
});
const { drawn: headerDrawn } = jest.requireMock('../list/HotelListHeader') as { drawn: jest.Mock };

// The sheets' modal, cut down to the moment its closing slide starts, when it calls mockSlideStarts.
let mockSlideStarts = () => {};
// The arrow looks the variable up when a slide starts, so a test can assign its own recorder
// later. The mock prefix in the name is what Jest's hoisting requires of an outside variable used
// in a factory.
jest.mock('react-native-modal', () =>
  (
    jest.requireActual(
      '../../../jest/helpers/slidingModal',
    ) as typeof import('../../../jest/helpers/slidingModal')
  ).slidingModal(() => mockSlideStarts()),
);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

const CITY = { _id: 'c1', CityName: 'Panaji', latitude: 15.49, longitude: 73.82 };
/**
 * Gives the names in the order of the drawn rows. It throws when there are none, so an empty list
 * has to be checked with queryAllByTestId instead.
 */
const names = () => screen.getAllByTestId('stay-name').map((n) => n.props.children as string);

test('sorting moves the rows without drawing again a card whose hotel did not change', async () => {
  renderInStack(api, { HotelListScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelListScreen', { hotelJourneyId: 'j1', cityObj: CITY });
  expect(names()).toEqual(['Hotel Dear', 'Hotel Cheap', 'Hotel Mid']);
  // The baseline is taken after the first draw; the keystroke and the sort must both leave it as
  // it is.
  const drawn = cardDrawn.mock.calls.length;

  // a keystroke in the name box draws the screen again, not its cards
  fireEvent.changeText(screen.getByLabelText('Lookup Hotels (ITC, Hilton, Taj)'), 'H');
  expect(cardDrawn.mock.calls.length).toBe(drawn);

  fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
  fireEvent.press(screen.getByText('Price (Low to High)'));
  fireEvent.press(screen.getByText('Apply'));
  await waitFor(() => expect(names()).toEqual(['Hotel Cheap', 'Hotel Mid', 'Hotel Dear']));
  expect(cardDrawn.mock.calls.length).toBe(drawn);
});

test('a new order hands the mounted cards other hotels: no card is mounted afresh', async () => {
  const { mockLoop, mockHotel } = jest.requireMock('../list/useAvailabilityLoop') as {
    mockLoop: { hotels: object[] };
    mockHotel: (id: string, name: string, price: number) => object;
  };
  const first = mockLoop.hotels;
  // many more hotels than the list's first cards: the dearest come to the top from far below them
  const many = Array.from({ length: 12 }, (_, i) => i + 1);
  // Prices run from 1000 to 12000, so sorting from high to low must bring Hotel 12 from the end to
  // the top.
  mockLoop.hotels = many.map((n) => mockHotel(`h${n}`, `Hotel ${n}`, n * 1000));
  try {
    renderInStack(api, { HotelListScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    await navigateSettled('HotelListScreen', { hotelJourneyId: 'j1', cityObj: CITY });
    const shown = names();
    expect(shown[0]).toBe('Hotel 1');
    // Fewer than 6 of the 12 hotels are drawn, which shows that Hotel 12 had no card of its own
    // before the sort.
    expect(shown.length).toBeLessThan(6);
    const mounts = cardMounted.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
    fireEvent.press(screen.getByText('Price (High to Low)'));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(names()[0]).toBe('Hotel 12'));
    expect(names()).toHaveLength(shown.length);
    expect(cardMounted.mock.calls.length).toBe(mounts);
  } finally {
    mockLoop.hotels = first;
  }
});

test('a new order draws the cards in view with the press, and the cards below them right after', async () => {
  const { mockLoop, mockHotel } = jest.requireMock('../list/useAvailabilityLoop') as {
    mockLoop: { hotels: object[] };
    mockHotel: (id: string, name: string, price: number) => object;
  };
  const first = mockLoop.hotels;
  // Twenty hotels priced from 1000 to 20000, so the reversed order starts with Hotel 20.
  mockLoop.hotels = Array.from({ length: 20 }, (_, i) =>
    mockHotel(`h${i + 1}`, `Hotel ${i + 1}`, (i + 1) * 1000),
  );
  try {
    renderInStack(api, { HotelListScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    // a header as tall as the window but for one card's top: the first card alone is in view
    const { height } = Dimensions.get('window');
    await navigateSettled('HotelListScreen', {
      hotelJourneyId: 'j1',
      cityObj: CITY,
      headerHeight: height - 100,
    });
    const before = names();
    // At least two cards must be mounted below the one in view, or there would be nothing to see
    // lagging behind.
    expect(before.length).toBeGreaterThan(2);
    const atSlide: string[][] = [];
    mockSlideStarts = () => atSlide.push(names());
    fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
    fireEvent.press(screen.getByText('Price (High to Low)'));
    fireEvent.press(screen.getByText('Apply'));
    // With Hotel 1, Hotel 2 and Hotel 3 mounted, the slide must start on Hotel 20, Hotel 2, Hotel
    // 3: the row in view has changed and those below still hold their old hotels. The single inner
    // list also proves that the slide started once.
    expect(atSlide).toEqual([['Hotel 20', ...before.slice(1)]]);
    await waitFor(() =>
      expect(names()).toEqual(['Hotel 20', 'Hotel 19', 'Hotel 18', 'Hotel 17'].slice(0, before.length)),
    );
  } finally {
    mockLoop.hotels = first;
    mockSlideStarts = () => {};
  }
});

// A list held back behind the slide showed only once the slide had ended (on a slow phone, over a second).
test.each([
  ['Sorting', 'Price (Low to High)', ['Hotel Cheap', 'Hotel Mid', 'Hotel Dear']],
  ['AI Filters', '₹0 - ₹2,499', ['Hotel Cheap']],
])(
  "the %s sheet's Apply shows the new list as the sheet starts to slide away, and leaves the header as it is",
  async (chip, choice, want) => {
    renderInStack(api, { HotelListScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    await navigateSettled('HotelListScreen', { hotelJourneyId: 'j1', cityObj: CITY });
    expect(names()).toEqual(['Hotel Dear', 'Hotel Cheap', 'Hotel Mid']);
    const atSlide: string[][] = [];
    mockSlideStarts = () => atSlide.push(names());
    fireEvent.press(screen.getByRole('button', { name: chip }));
    fireEvent.press(screen.getByText(choice));
    // Opening the sheet and picking a choice may draw the header, so the count restarts here and
    // covers Apply alone.
    headerDrawn.mockClear();
    fireEvent.press(screen.getByText('Apply'));
    expect(atSlide).toEqual([want]);
    expect(names()).toEqual(want);
    // Waiting until the sheet is gone makes the header check below cover the whole closing, not
    // just the press.
    await waitFor(() => expect(screen.queryByText('Apply')).toBeNull());
    expect(headerDrawn).not.toHaveBeenCalled();
  },
);

test('the count is of the filtered list; a new answer shows the whole list again', async () => {
  const { mockLoop, mockHotel } = jest.requireMock('../list/useAvailabilityLoop') as {
    mockLoop: { hotels: object[] };
    mockHotel: (id: string, name: string, price: number) => object;
  };
  const first = mockLoop.hotels;
  // Fake timers go in before the render, so that the search delays are set on the fake clock.
  jest.useFakeTimers();
  try {
    renderInStack(api, { HotelListScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    await navigateSettled('HotelListScreen', { hotelJourneyId: 'j1', cityObj: CITY });
    fireEvent.press(screen.getByRole('button', { name: 'AI Filters' }));
    fireEvent.press(screen.getByText('₹0 - ₹2,499'));
    fireEvent.press(screen.getByText('Apply'));
    expect(names()).toEqual(['Hotel Cheap']);
    // a name that matches nothing leaves the count of what the filter kept
    fireEvent.changeText(screen.getByLabelText('Lookup Hotels (ITC, Hilton, Taj)'), 'zzz');
    // The 2700 ms cover the search box's own 700 and the screen's 2000 after it. The async act
    // lets the resulting state changes settle before the checks.
    await act(async () => {
      jest.advanceTimersByTime(2700);
    });
    expect(screen.queryAllByTestId('stay-name')).toHaveLength(0);
    // The count is taken after the price filter but before the name search, so it stays at 1
    // although no row is left.
    expect(screen.getByText('1 Hotels Found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Lookup Hotels (ITC, Hilton, Taj)'), '');
    await act(async () => {
      jest.advanceTimersByTime(2700);
    });
    // the next answer brings a hotel: the filter chosen before does not hold over it
    mockLoop.hotels = [...first, mockHotel('h4', 'Hotel New', 7000)];
    // Replacing the array does not make the screen draw by itself, since the mocked hook holds no
    // state. Applying the sort does, and the screen then sees an array other than the one the
    // filter was made on and shows all 3 + 1 hotels.
    fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(names()).toHaveLength(4));
  } finally {
    mockLoop.hotels = first;
    jest.useRealTimers();
  }
});
