import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION } from '../documents';
import { navRef, renderFlights } from '../testing';
import FlightListing from './FlightListing';

// The cards as they are, their mounts counted; the day chips as they are, their draws counted.
jest.mock('../components/cards', () => {
  const actual = jest.requireActual('../components/cards');
  const { createElement, memo, useEffect } = jest.requireActual('react');
  const mounted = jest.fn();
  const dayDrawn = jest.fn();
  return {
    ...actual,
    mounted,
    dayDrawn,
    Onewaycard: memo((p: object) => {
      useEffect(() => mounted(), []);
      return createElement(actual.Onewaycard, p);
    }),
    DateScroller: (p: object) => {
      dayDrawn();
      return createElement(actual.DateScroller, p);
    },
  };
});
const { mounted: cardMounted, dayDrawn } = jest.requireMock('../components/cards') as {
  mounted: jest.Mock;
  dayDrawn: jest.Mock;
};

// The sheets' modal, cut down to the moment its closing slide starts, when it calls mockSlideStarts.
let mockSlideStarts = () => {};
jest.mock('react-native-modal', () =>
  (
    jest.requireActual(
      '../../../jest/helpers/slidingModal',
    ) as typeof import('../../../jest/helpers/slidingModal')
  ).slidingModal(() => mockSlideStarts()),
);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
});

const DAY = 1_800_000_000;

async function openList(headerHeight?: number) {
  const made = await api.client.mutate({
    mutation: CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    variables: {
      fields: {
        AdultCount: 1,
        ChildCount: 0,
        InfantCount: 0,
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
  renderFlights(api, { FlightListScreen: FlightListing });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() =>
    navRef.navigate('FlightListScreen', {
      journeyId: made.data!.CreateUpdateFlightJourney!,
      cabinName: 'Economy',
      headerHeight,
      customerData: { JourneyType: 1, originCityCode: 'DEL', depCityCode: 'BOM' },
    }),
  );
  await screen.findByText('Sorting', {}, { timeout: 10_000 });
}

const prices = () =>
  screen.getAllByTestId('flight-price').map((p) => Number(String(p.props.children).replace(/\D/g, '')));

// A filter's flights are among the mounted cards: none is mounted afresh. (A new order of ten flights mounts
// the ones the test renderer had not mounted, past its first six rows.)
test.each([
  ['a new order', 'Sorting', 'Price (High to Low)', false],
  ['a filter', 'Filters', 'Refundable', true],
])('%s shows the new list and leaves the day chips as they are', async (_what, sheet, choice, noMount) => {
  await openList();
  const before = prices();
  expect(before.length).toBeGreaterThan(2);
  cardMounted.mockClear();
  dayDrawn.mockClear();
  fireEvent.press(screen.getByText(sheet));
  // the sheets come last on the page: a card may show the same word
  fireEvent.press(screen.getAllByText(choice).at(-1)!);
  await act(async () => {
    fireEvent.press(screen.getAllByText('Apply').at(-1)!);
  });
  await waitFor(() => expect(prices()).not.toEqual(before));
  if (sheet === 'Sorting') expect(prices()).toEqual([...prices()].sort((a, b) => b - a));
  if (noMount) expect(cardMounted).not.toHaveBeenCalled();
  expect(dayDrawn).not.toHaveBeenCalled();
});

test('a filter taken off draws the flights it brings back below the window right after the list', async () => {
  // A header as tall as the window but a row: only the first row is in view.
  await openList(Dimensions.get('window').height - 100);
  const apply = async (chip: string) => {
    fireEvent.press(screen.getByText('Filters'));
    fireEvent.press(screen.getAllByText(chip).at(-1)!);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Apply').at(-1)!);
    });
  };
  // The rows below the window too, right after the list's first draw.
  await waitFor(() => expect(screen.queryAllByTestId('flight-row-later')).toHaveLength(0));
  const all = prices().length;
  await apply('Refundable');
  const narrowed = prices().length;
  expect(narrowed).toBeLessThan(all);
  const atSlide: [number, number][] = [];
  try {
    mockSlideStarts = () =>
      atSlide.push([prices().length, screen.queryAllByTestId('flight-row-later').length]);
    await apply('Refundable');
  } finally {
    mockSlideStarts = () => {};
  }
  // At the press: the cards kept, and the rows brought back below the window still to be drawn.
  expect(atSlide[0][1]).toBeGreaterThan(0);
  expect(atSlide[0][0] + atSlide[0][1]).toBe(all);
  await waitFor(() => expect(prices()).toHaveLength(all));
  expect(screen.queryAllByTestId('flight-row-later')).toHaveLength(0);
});
