/*
 * Drives the results page through a stub link that answers the category and filter queries at once
 * but holds each search until the test answers it. That makes the order of answers the test's
 * choice, so loading states and late answers can be checked. The recorded asks show which
 * variables and pages the page requested. The kit's chips, sheets and calendar are wrapped in
 * counters, with which the later tests check that a pick or an answer does not redraw more than it
 * has to.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ThemeProvider } from '../../ui';
import SearchListing from './SearchListing';

// The results page in pages of 5, then 8, to the end; a search changed meanwhile drops the older answer.

// The kit's chips and sheets as they are, each drawing counted by its title.
jest.mock('../../ui', () => {
  const actual = jest.requireActual('../../ui');
  // Made inside the factory because jest lifts the mock above the imports, where the file's own
  // constants do not exist yet.
  const drawn = jest.fn();
  const sheetDrawn = jest.fn();
  const calendarDrawn = jest.fn();
  return {
    ...actual,
    drawn,
    sheetDrawn,
    calendarDrawn,
    // The real component is called as a function, so its hooks run in the wrapper's render and one
    // count is one render. That needs the kit to export plain function components; a memo object
    // could not be called this way.
    DatePickerModal: (p: object) => {
      calendarDrawn();
      return actual.DatePickerModal(p);
    },
    ToggleChip: (p: { buttonTitle: string }) => {
      drawn(p.buttonTitle);
      return actual.ToggleChip(p);
    },
    PopupBottomSheet: (p: { header: string }) => {
      sheetDrawn(p.header);
      return actual.PopupBottomSheet(p);
    },
  };
});
/**
 * Fetches the very counters the factory made, under the names the tests use.
 */
const {
  drawn: chipDrawn,
  sheetDrawn,
  calendarDrawn,
} = jest.requireMock('../../ui') as {
  drawn: jest.Mock;
  sheetDrawn: jest.Mock;
  calendarDrawn: jest.Mock;
};

/**
 * One search as the page sent it, with the function that delivers its rows whenever the test
 * wants.
 */
type Ask = { variables: Record<string, any>; answer: (rows: object[]) => void };
/**
 * Replaced before each test. The link reads the variable at each request, so it records into the
 * current array although the link itself is shared.
 */
let asked: Ask[] = [];

/**
 * The number keeps ids and names distinct across pages; the city shows which search a visible row
 * came from.
 */
const row = (i: number, city = 'Goa') => ({
  _id: `e${i}`,
  place_name: `${city} experience ${i}`,
  publisher_name: null,
  contract_type: 2,
  image: [],
  address_1: null,
  address_2: null,
  city_name: city,
  distance: null,
  lat: null,
  long: null,
  experience_desc: '',
  experience_days_type: 3,
  experience_start_date: null,
  experience_end_date: null,
  experience_multi_dates: [],
  event_starting_price: 500,
  event_ending_price: 900,
  event_no_of_days: 1,
  total_days: 1,
  price_night: null,
  rooms_count: 1,
  rooms: [{ _id: `r${i}`, room_price: 500, max_coin: 50 }],
  layer_detail: null,
  pricingInfo: null,
});

const link = new ApolloLink(
  (op) =>
    new Observable((sub) => {
      const reply = (data: object) => {
        sub.next({ data });
        sub.complete();
      };
      if (op.operationName === 'search_experience_list') {
        // Held, not answered: the request stays open until a test calls answer.
        asked.push({ variables: op.variables, answer: (rows) => reply({ search_experience_list: rows }) });
      } else if (op.operationName === 'ExperienceCategories') reply({ experience_category_list: [] });
      else
        reply({
          experience_filters: {
            time_of_day: null,
            duration_filter: null,
            rating_filter: null,
            sorting_filter: [
              { filter_name: 'Recommended', filter_sub_name: '', filter_key: 'recommended_deals' },
              { filter_name: 'Price: High to low', filter_sub_name: '', filter_key: 'price_dsc' },
            ],
            specials_deal_filter: [{ filter_name: 'Free entry', filter_sub_name: '', filter_key: 'free' }],
          },
        });
    }),
);

const Stack = createStackNavigator();
/**
 * The two days of the search give the day chips 'Fri, 01 Jan' and 'Sat, 02 Jan' that the tests
 * press. A new client each time keeps cached pages from reaching the next test.
 */
function open() {
  const client = new ApolloClient({ link, cache: new InMemoryCache({ addTypename: false }) });
  render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="ExperienceSearchListing"
              component={SearchListing}
              initialParams={{
                searchParams: { searchText: 'goa', startDate: '2027-01-01', endDate: '2027-01-02' },
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

/**
 * Answers the newest ask with n rows numbered from `from`, so a second page goes on where the
 * first stopped. An older ask has to be kept by the test itself.
 */
const answerLast = (from: number, n: number, city?: string) =>
  act(async () => asked[asked.length - 1].answer(Array.from({ length: n }, (_, k) => row(from + k, city))));
/**
 * The event is fired by hand, as there is no real layout here from which the list could notice its
 * end.
 */
const scrollToEnd = () => act(async () => fireEvent(screen.getByTestId('experience-list'), 'onEndReached'));

beforeEach(() => {
  asked = [];
});
// Some tests below switch to fake timers; this undoes it even when one of them fails.
afterEach(() => jest.useRealTimers());

test('pages of 5, then 8, then the last 3, and nothing asked after a short page', async () => {
  open();
  await act(async () => {});
  // The spinner below the list shows for the first page too, under the placeholder cards.
  expect(screen.getByTestId('experience-skeleton')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await answerLast(0, 5);
  await scrollToEnd();
  await answerLast(5, 8);
  await scrollToEnd();
  await answerLast(13, 3);
  await scrollToEnd();
  // Each offset is the number of rows already held: 0, then 5, then 5 + 8 = 13. The last page
  // brought 3 of 8, so the final scroll asked nothing.
  expect(asked.map((a) => [a.variables.offset, a.variables.first])).toEqual([
    [0, 5],
    [5, 8],
    [13, 8],
  ]);
  expect(screen.getByText('Goa experience 0')).toBeTruthy();
});

test('a short first page still asks once more at the end of the list; an empty answer ends it', async () => {
  open();
  await act(async () => {});
  await answerLast(0, 3);
  await scrollToEnd();
  await answerLast(3, 0);
  await scrollToEnd();
  // The second offset is 3, the rows received, and not 5, the size asked for. A short first page
  // does not end the list, but the empty further page does.
  expect(asked.map((a) => [a.variables.offset, a.variables.first])).toEqual([
    [0, 5],
    [3, 8],
  ]);
  expect(screen.getByText('Goa experience 2')).toBeTruthy();
});

test('a day chip while the first answer is under way: the older answer is dropped', async () => {
  open();
  await act(async () => {});
  // Kept before the chip is pressed, since answerLast will then reach the newer ask.
  const first = asked[0];
  fireEvent.press(screen.getByText('Fri, 01 Jan'));
  await act(async () => {});
  expect(asked).toHaveLength(2);
  await answerLast(0, 2, 'Day');
  // The older search answers last, when the newer rows are already in place, and must not replace
  // them.
  await act(async () => first.answer([row(90, 'Old')]));
  expect(screen.getByText('Day experience 0')).toBeTruthy();
  expect(screen.queryByText('Old experience 90')).toBeNull();
});

test('days with nothing on: the empty-list texts, and no further page is asked', async () => {
  open();
  await act(async () => {});
  await answerLast(0, 0);
  expect(screen.getByText('No experiences found')).toBeTruthy();
  expect(screen.getByText('Please modify the search and try again')).toBeTruthy();
  // With no rows the end of the list asks for nothing, so the count stays at the first search.
  await scrollToEnd();
  expect(asked).toHaveLength(1);
});

/**
 * A scroll event at height y, with sizes that leave room to scroll: 2000 of content in a window of
 * 800.
 */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

test('a changed search starts over at the top of the list', async () => {
  // Spied on the prototype because the page keeps its list ref to itself.
  const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  open();
  await act(async () => {});
  await answerLast(0, 5);
  expect(toTop).not.toHaveBeenCalled();
  const list = screen.getByTestId('experience-list');
  // The page remembers this offset; being other than 0, it makes the next changed search scroll
  // back to the top.
  fireEvent.scroll(list, scrolledTo(600));
  fireEvent.press(screen.getByText('Sat, 02 Jan'));
  await act(async () => {});
  expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
  // Back at its top, the next search leaves the list where it is.
  toTop.mockClear();
  fireEvent.scroll(list, scrolledTo(0));
  fireEvent.press(screen.getByText('All Events'));
  await act(async () => {});
  expect(toTop).not.toHaveBeenCalled();
  // The prototype is shared, so a spy left in place would reach the following tests.
  toTop.mockRestore();
});

test('a filter chip asks the search again; its loading and its answer leave the sheet as it is', async () => {
  // The sheet's slide runs on the fake clock, to its end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Runs the animations and delays to their end inside act. The ticks and microtasks left real
  // above still carry the promises through which answers arrive.
  const settle = () => act(async () => void jest.runAllTimers());
  open();
  await settle();
  await answerLast(0, 5);
  fireEvent.press(screen.getByText('AI Filters'));
  await settle();
  fireEvent.press(screen.getByText('Free entry'));
  await settle();
  expect(asked.at(-1)!.variables).toMatchObject({ specials_deal_filter: ['free'], offset: 0 });
  // Cleared after the pick, whose own redraw of the chip is expected; what counts from here on
  // comes from the answer.
  chipDrawn.mockClear();
  await answerLast(0, 2, 'Free');
  await settle();
  expect(screen.getByText('Free experience 0')).toBeTruthy();
  expect(chipDrawn).not.toHaveBeenCalledWith('Free entry');
});

test('a sort row asks the search again and checks itself; the open sheets and the calendar are not drawn again', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const settle = () => act(async () => void jest.runAllTimers());
  open();
  await settle();
  await answerLast(0, 5);
  fireEvent.press(screen.getByText('Sorting'));
  await settle();
  // A function, so that each look finds the row as it is now, before and after the pick. It hides
  // the outer `row` within this test, while answerLast still uses that one.
  const row = () => screen.getByRole('radio', { name: /Price: High to low/ });
  expect(row().props.accessibilityState).toMatchObject({ checked: false });
  // Cleared once the sheet is open, so that its opening draws are not counted against the pick.
  sheetDrawn.mockClear();
  calendarDrawn.mockClear();
  fireEvent.press(row());
  await settle();
  expect(asked.at(-1)!.variables).toMatchObject({ sorting_filter: 'price_dsc', offset: 0 });
  expect(row().props.accessibilityState).toMatchObject({ checked: true });
  await answerLast(0, 2, 'Dear');
  await settle();
  expect(screen.getByText('Dear experience 0')).toBeTruthy();
  expect(sheetDrawn).not.toHaveBeenCalled();
  expect(calendarDrawn).not.toHaveBeenCalled();
});

test('a pick draws its own chip again, not the other chips of the sheet', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const settle = () => act(async () => void jest.runAllTimers());
  open();
  await settle();
  await answerLast(0, 5);
  fireEvent.press(screen.getByText('AI Filters'));
  await settle();
  // Shows that the counter does see this chip when the sheet opens; without it, the short list of
  // calls at the end would prove little.
  expect(chipDrawn).toHaveBeenCalledWith('₹500 - ₹1000');
  chipDrawn.mockClear();
  fireEvent.press(screen.getByText('Free entry'));
  await settle();
  fireEvent.press(screen.getByText('₹500 - ₹1000'));
  await settle();
  // The second pick keeps the first: the budget sets its two bounds and leaves the specials alone.
  expect(asked.at(-1)!.variables).toMatchObject({
    specials_deal_filter: ['free'],
    min_price: 500,
    max_price: 1000,
  });
  // Two picks, two draws, in that order. The header's and the day chips go through the same
  // counter, so this shows that they were not drawn again either.
  expect(chipDrawn.mock.calls).toEqual([['Free entry'], ['₹500 - ₹1000']]);
});
