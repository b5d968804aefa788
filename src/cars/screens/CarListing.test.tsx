/*
 * Drives the car list through a brand lookup and through a sort, with the user token, the price
 * part of each card and the sheets' modal replaced by mocks. The lookup test uses fake timers to
 * get past the wait. The sort test puts twelve cars in the route params and compares card mounts
 * and header drawings around "Apply". The params sit in one shared variable, which the sort test
 * swaps before rendering and restores at its end.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { CarListing } from './CarListing';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  // Makes a new route object at each call, but `params` keeps the identity the test gave it. It is
  // read at render, so a test must set it before rendering.
  useRoute: () => ({ key: 'cars', name: 'CarListing', params: mockParams }),
}));
let mockParams: { item: object[]; aToken: object } = { item: [], aToken: { access_token: 'a' } };
// the same object at each drawing, as the app's navigation is
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };

// Drawn once in each car card: counts the cards mounted.
jest.mock('../../payments', () => {
  const { useEffect } = jest.requireActual('react');
  const mounted = jest.fn();
  return {
    ...jest.requireActual('../../payments'),
    mounted,
    RuvoXPriceNew: () => {
      // The empty dependency list makes this fire once for each mounted card and not at its
      // redraws, so a card that is handed another car adds nothing to the count.
      useEffect(() => mounted(), []);
      return null;
    },
  };
});
const { mounted: cardMounted } = jest.requireMock('../../payments') as { mounted: jest.Mock };

// The header as it is, each drawing counted.
jest.mock('../../ui', () => {
  const actual = jest.requireActual('../../ui');
  const drawn = jest.fn();
  return {
    ...actual,
    headerDrawn: drawn,
    // Calls the real header as a plain function, so its hooks run inside this wrapper and a
    // drawing that React skips is not counted.
    CommonHeader: (p: object) => {
      drawn();
      return actual.CommonHeader(p);
    },
  };
});
const { headerDrawn } = jest.requireMock('../../ui') as { headerDrawn: jest.Mock };

// The sheets' modal: its content while it is up.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
      isVisible ? <View>{children}</View> : null,
  };
});
jest.mock('../../core/tripPlan', () => ({
  ...jest.requireActual('../../core/tripPlan'),
  getZoomUserToken: jest.fn(async () => 'u'),
}));

const link = new ApolloLink(
  () =>
    new Observable((sub) => {
      sub.next({ data: null });
      sub.complete();
    }),
);

afterEach(() => jest.useRealTimers());

test('a brand lookup shows its text trimmed in the box', async () => {
  // These three stay real so that promises and the async act can settle while setTimeout is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  render(
    <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
      <ThemeProvider>
        <CarListing />
      </ThemeProvider>
    </ApolloProvider>,
  );
  const box = screen.getByPlaceholderText('Lookup Car Brands (Maruti, Honda)');
  fireEvent.changeText(box, '  maruti ');
  await act(async () => void jest.runAllTimers());
  expect(screen.getByPlaceholderText('Lookup Car Brands (Maruti, Honda)').props.value).toBe('maruti');
});

test('a new order hands the mounted cards other cars: no card is mounted afresh, the header is not drawn again', async () => {
  // Revenue runs from 100 for car 1 to 1200 for car 12, so the cars start in the reverse of the
  // order expected after the sort.
  const cars = Array.from({ length: 12 }, (_, i) => ({
    car_data: {
      car_id: i + 1,
      brand: 'Brand',
      name: `Car ${i + 1}`,
      pricing: { id: `p${i + 1}`, revenue: (i + 1) * 100 },
    },
  }));
  mockParams = { item: [{ header: 'Cars', cards: cars }], aToken: { access_token: 'a' } };
  try {
    render(
      <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
        <ThemeProvider>
          <CarListing />
        </ThemeProvider>
      </ApolloProvider>,
    );
    const titles = () => screen.queryAllByText(/^Brand Car \d+$/).map((t) => t.props.children as string);
    await waitFor(() => expect(titles()[0]).toBe('Brand Car 1'));
    const shown = titles().length;
    // Shows that the list is windowed. With all twelve cards mounted, a new order would only move
    // them, and the mount count below would prove nothing about the keys.
    expect(shown).toBeLessThan(6);
    const mounts = cardMounted.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
    fireEvent.press(screen.getByText('Price (High to Low)'));
    // Cleared after the row is picked, so that only drawings caused by "Apply" count.
    headerDrawn.mockClear();
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(titles()[0]).toBe('Brand Car 12'));
    expect(headerDrawn).not.toHaveBeenCalled();
    expect(titles()).toHaveLength(shown);
    expect(cardMounted.mock.calls.length).toBe(mounts);
  } finally {
    mockParams = { item: [], aToken: { access_token: 'a' } };
  }
});
