import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { ThemeProvider } from '../../../ui';
import type { ExperienceRow } from '../../types';
import { ExperienceResultCard, PlaceResultCard } from './ResultCards';

const Stack = createStackNavigator();

function mount(card: React.ReactElement) {
  return render(
    <ThemeProvider>
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Cards">{() => card}</Stack.Screen>
            <Stack.Screen name="AddToGolistPage">
              {({ route }) => <Text testID="add-params">{JSON.stringify(route.params)}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </ThemeProvider>,
  );
}

const place = { _id: 'p1', placeName: 'Shaniwar Wada', eLoc: 'MMI000', distance: 1.5 };

describe('the explore result cards carry the GoList buttons beside their own', () => {
  test.each([
    ['a place adds its pin', <PlaceResultCard key="p" item={place} />, { type: 4, ref_id: 'MMI000' }],
    [
      'an experience adds its own id',
      <ExperienceResultCard key="e" item={{ _id: 'exp-7', place_name: 'Rafting' } as ExperienceRow} />,
      { type: 2, ref_id: 'exp-7' },
    ],
  ])('%s', async (_label, card, params) => {
    mount(card);
    fireEvent.press(screen.getByLabelText('Add to Go-List'));
    expect(JSON.parse(String((await screen.findByTestId('add-params')).props.children))).toEqual(params);
  });

  test('a card without a pin (a GoList) still carries the place buttons; its share says it cannot', () => {
    const toast = jest.spyOn(Toast, 'show');
    mount(<PlaceResultCard item={{ ...place, eLoc: null }} />);
    expect(screen.getByLabelText('Add to Go-List')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Share'));
    expect(toast.mock.calls.map((c) => (c[0] as { text1?: string }).text1)).toContain('Place not shareable');
  });
});

test.each([
  [
    'the cheapest package, rounded up, with "Book "',
    [{ room_price: 2400.2 }, { room_price: 1499.5 }],
    ['₹1,500', 'Book '],
  ],
  ['a package priced 0: "Book " without a price', [{ room_price: 0 }], ['Book ']],
])('an experience card shows %s', (_label, rooms, texts) => {
  mount(
    <ExperienceResultCard item={{ _id: 'e', place_name: 'Rafting', rooms } as unknown as ExperienceRow} />,
  );
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText(/₹0/)).toBeNull();
});

test.each([
  // The food answer: a score out of 100, a name, its famous dishes.
  [
    'a scored eatery',
    {
      name: 'Vaishali',
      eLoc: 'F00D01',
      ruvoscore: 85,
      famousfooddata: ['Dosa', 'Sambar'],
      cusinedata: ['South Indian'],
    },
    true,
    ['8.5', 'Vaishali', 'Dosa, Sambar'],
  ],
  [
    'a place',
    { placeName: 'Shaniwar Wada', name: 'ignored', eLoc: 'MMI000', cusinedata: ['Heritage'] },
    false,
    ['Shaniwar Wada', 'Heritage'],
  ],
])('%s card reads the search record itself', (_label, item, isFood, texts) => {
  mount(<PlaceResultCard item={item} isFood={isFood} />);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('ignored')).toBeNull();
});
