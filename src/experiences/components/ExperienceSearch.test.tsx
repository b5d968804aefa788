/*
 * Drives the real search form inside a real navigator, with an Apollo link standing in for the
 * server. Keyword queries are answered at once, while each city search is parked in asked until
 * the test answers it, which lets a test choose the order of answers. Fake timers control the
 * pause in typing. Navigation is checked by the text the target screen prints from its route.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ThemeProvider } from '../../ui';
import ExperienceSearch from './ExperienceSearch';

// The search form's text: one request per pause in typing, older answers dropped, a pick cancels a
// text still waiting to be sent.

type Answer = (data: object) => void;
let asked: { text: string; answer: Answer }[] = [];

const link = new ApolloLink(
  (op) =>
    new Observable((sub) => {
      // Completing after the one result settles the client's query promise; a search left
      // unanswered simply stays pending.
      const reply: Answer = (data) => {
        sub.next({ data });
        sub.complete();
      };
      if (op.operationName === 'experience_city_search')
        asked.push({ text: op.variables.searchText, answer: reply });
      // The keyword chips come by the operation name the server logs them under.
      else if (op.operationName === 'getsearchKeywords' && op.variables.type === 'thingstodo')
        reply({ getsearchKeywords: [{ _id: 'k1', description: '', name: 'River rafting' }] });
      else reply({ getsearchKeywords: [] });
    }),
);

const cities = (text: string, ...names: string[]) => ({
  experience_city_search: {
    searchText: text,
    cities: names.map((city_name, i) => ({ _id: `c${i}`, city_name })),
    experience: [],
  },
});

const navRef = createNavigationContainerRef();
const Stack = createStackNavigator();
/**
 * Printing the params as JSON lets a test assert a navigation and its data with one text query.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
function Form() {
  return <ExperienceSearch />;
}

function open() {
  // The canned answers carry no __typename, so the cache must not add that field to the queries.
  const client = new ApolloClient({ link, cache: new InMemoryCache({ addTypename: false }) });
  render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <NavigationContainer ref={navRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Form" component={Form} />
            <Stack.Screen name="ExperienceSearchListing" component={Named} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

const box = () => screen.getByPlaceholderText('Search place or activity');
const type = (text: string) => {
  fireEvent(box(), 'focus');
  fireEvent.changeText(box(), text);
};
/**
 * The async act also lets promise callbacks and the state updates they cause finish before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  asked = [];
  // The fake clock covers Date.now too, which the form reads to recognise reports that follow a
  // pick.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('the trending keywords of things to do show as chips', async () => {
  open();
  fireEvent(box(), 'focus');
  await advance(0);
  expect(screen.getByText('River rafting')).toBeTruthy();
});

test('typing is sent once it pauses for 700 ms', async () => {
  open();
  type('g');
  await advance(300);
  type('go');
  await advance(699);
  // The second text restarts the pause, so 999 ms after the first letter nothing has been sent;
  // one more millisecond sends "go" alone.
  expect(asked).toHaveLength(0);
  await advance(1);
  expect(asked.map((a) => a.text)).toEqual(['go']);
  await act(async () => asked[0].answer(cities('go', 'Goa')));
  expect(screen.getByText('Goa')).toBeTruthy();
});

test('an answer to an older text is dropped', async () => {
  open();
  type('g');
  await advance(700);
  type('goa');
  await advance(700);
  // The newer request is answered first. The late answer for "g" also contains Goa, so Gangtok is
  // what would reveal that it had replaced the list.
  await act(async () => asked[1].answer(cities('goa', 'Goa')));
  await act(async () => asked[0].answer(cities('g', 'Gangtok', 'Goa')));
  expect(screen.getByText('Goa')).toBeTruthy();
  expect(screen.queryByText('Gangtok')).toBeNull();
});

test('a picked row cancels the text still waiting and is what "Find Experiences" searches', async () => {
  open();
  type('go');
  await advance(700);
  await act(async () => asked[0].answer(cities('go', 'Goa', 'Gokarna')));
  type('gok');
  await advance(100);
  fireEvent.press(screen.getByText('Gokarna'));
  // The report of "gok" would be due 600 ms after the pick, within the 700 ms in which the form
  // ignores it; waiting 2000 ms shows that no second request follows.
  await advance(2000);
  expect(asked).toHaveLength(1);
  fireEvent.press(screen.getByText('Find Experiences'));
  expect(await screen.findByText(/^ExperienceSearchListing .*"searchText":"Gokarna"/)).toBeTruthy();
});

test('days picked in the calendar travel as calendar-day texts, and the navigator finds nothing to warn of', async () => {
  // Months count from 0, so this is noon on 31 December 2026. The form then starts from 1 January
  // 2027, and the days 10 and 12 pressed below belong to that month.
  jest.setSystemTime(new Date(2026, 11, 31, 12));
  const warn = jest.spyOn(console, 'warn');
  open();
  type('goa');
  await advance(700);
  fireEvent.press(screen.getByText('01.01.2027'));
  fireEvent.press(screen.getByText('10'));
  fireEvent.press(screen.getByText('12'));
  fireEvent.press(screen.getByText('Confirm'));
  await advance(600);
  expect(screen.getByText('10.01.2027')).toBeTruthy();
  fireEvent.press(screen.getByText('Find Experiences'));
  expect(
    await screen.findByText(
      'ExperienceSearchListing {"searchParams":{"searchText":"goa","startDate":"2027-01-10","endDate":"2027-01-12"}}',
    ),
  ).toBeTruthy();
  // React Navigation warns about params it cannot serialize, such as a Date, so the absence of
  // that warning guards the use of texts.
  expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Non-serializable/);
  warn.mockRestore();
});
