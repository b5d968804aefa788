/*
 * Renders the small cards, the top bar and the people drawing with session and props set by hand,
 * without a server. `mount` puts the element on the first screen of a real stack navigator whose
 * other routes are stubs printing their name and params. A test presses something and then reads
 * the `opened` text to learn where the press led. The session variable is shared by the whole
 * module, so the test that needs a user sets it first.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { userSessionData } from '../../../core/reactiveVars';
import { ThemeProvider } from '../../../ui';
import type { FeedPost } from '../../types';
import { ForYouGoListCard, FoodMiniCard, goListDetailsLine } from './MiniCards';
import { SocialFeedSliderCard } from './SocialFeedSliderCard';
import { SvgPeople } from './SvgPeople';
import { TopBar, type TopBarHandle } from './TopBar';

const Stack = createStackNavigator();
/**
 * Only routes listed here have a stub screen; a card that navigates elsewhere needs its route
 * added before a test can see it open.
 */
const ROUTES = ['GoListDetail', 'FeedSearch', 'GetRuvoXpage', 'Profile'];

/**
 * The stub prints absent params as `{}`, so a route opened without any reads, for example,
 * "GetRuvoXpage {}".
 */
function mount(element: React.ReactElement) {
  return render(
    <ThemeProvider>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Cards">{() => element}</Stack.Screen>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name}>
                {({ route }) => (
                  <Text testID="opened">{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
                )}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </ThemeProvider>,
  );
}

// The leading number is the first argument, not a sum: the second row's counts add up to 4 and the
// line still says 5. Kinds with a count of 0 or none are left out, and null counts leave just "5 -
// ".
test.each([
  [{ food: 2, place: 3 }, '5 - Restaurants, Places to see'],
  [{ experience: 1, food: 0, hotel: 1, itinerary: 2, place: 0 }, '5 - Things to do, Hotels, Trips'],
  [null, '5 - '],
])('a GoList of counts %j reads %p', (counts, line) => {
  expect(goListDetailsLine(5, counts)).toBe(line);
});

// The first card has an owner and a callback; the second has neither but is marked `isCustom`,
// which brings up "AI Generated".
test('the mini cards call their press callbacks and show owner or "AI Generated"', () => {
  const onGoList = jest.fn();
  const onFood = jest.fn();
  mount(
    <>
      <ForYouGoListCard
        item={{ _id: 'g1', name: 'Pune weekend' }}
        name="Pune weekend"
        placesCount={4}
        countData={{ place: 4 }}
        userFirtname="Asha"
        onForYouCardPress={onGoList}
      />
      <ForYouGoListCard item={{ _id: 'g2', name: 'Made' }} name="Made" isCustom placesCount={1} />
      <FoodMiniCard item={{ eLoc: 'VS3PUN' }} name="Vaishali" address="FC Road" onFoodCardPress={onFood} />
    </>,
  );
  expect(screen.getByText('4 - Places to see')).toBeTruthy();
  expect(screen.getByText('Asha')).toBeTruthy();
  expect(screen.getByText('AI Generated')).toBeTruthy();
  fireEvent.press(screen.getByText('Pune weekend'));
  fireEvent.press(screen.getByText('Vaishali'));
  expect(onGoList).toHaveBeenCalledTimes(1);
  expect(onFood).toHaveBeenCalledTimes(1);
  // Two GoList cards were mounted, so two labels are expected; the food card has wording of its
  // own.
  expect(screen.getAllByText('View Go List ')).toHaveLength(2);
  expect(screen.getByText('View place ')).toBeTruthy();
});

/**
 * The location's user is null on purpose, so the name has to come from the trip's user. The
 * missing last name covers the blank part of the joined name.
 */
const post = (pin: string | null) =>
  ({
    _id: 'm1',
    media: [{ path: 'https://x/p.jpg', caption: 'Misty morning' }],
    location: {
      area: 'Sinhagad',
      raruva_eLoc: pin,
      user: null,
      trip: { user: { first_name: 'Asha', last_name: null } },
    },
  }) as unknown as FeedPost;

test.each([
  ['with a pin opens the place', 'SW4PUN', 'GoListDetail {"justPlaceDetails":"SW4PUN"}'],
  ['without a pin opens nothing', null, null],
])('a slider card %s', async (_, pin, opened) => {
  mount(<SocialFeedSliderCard item={post(pin)} />);
  expect(screen.getByText('Sinhagad')).toBeTruthy();
  expect(screen.getByText('Asha ')).toBeTruthy();
  expect(screen.getByLabelText('Share place')).toBeTruthy();
  fireEvent.press(screen.getByText('Misty morning'));
  // A press that navigates needs a wait for the new screen; without a pin the stub must not be
  // there right after the press.
  if (opened) expect((await screen.findByTestId('opened')).props.children).toBe(opened);
  else expect(screen.queryByTestId('opened')).toBeNull();
});

test('the top bar starts from its default, then a pick (CityData unwrapped) replaces it; it opens its routes', async () => {
  userSessionData({ _id: 'u1' });
  const picked = jest.fn();
  const bar = createRef<TopBarHandle>();
  mount(<TopBar ref={bar} userSelectLocation={picked} defaultLocation={{ CityName: 'Goa' }} />);
  expect(await screen.findByText('Goa')).toBeTruthy();
  // Goes in through the ref as a wrapped record, so the next check shows that the callback gets
  // the inner one.
  act(() => bar.current?._onSelectedCityCell({ CityData: { CityName: 'Pune' } }));
  // Looks at the last call only, because the default "Goa" has already been reported once after
  // mounting.
  expect(picked).toHaveBeenLastCalledWith({ CityName: 'Pune' });
  expect(screen.getByText('Pune')).toBeTruthy();
  fireEvent.press(screen.getByText('GET RUVO X'));
  expect((await screen.findByTestId('opened')).props.children).toBe('GetRuvoXpage {}');
});

test('the people drawing takes its size and colour', () => {
  // No height is passed, so the drawing falls back to its default of 15.
  const view = render(<SvgPeople color="#fff" width={20} />);
  expect(view.toJSON()).toBeTruthy();
});
