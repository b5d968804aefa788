import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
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

  test('a card without a pin (a GoList) offers no place buttons', () => {
    mount(<PlaceResultCard item={{ ...place, eLoc: null }} />);
    expect(screen.queryByLabelText('Add to Go-List')).toBeNull();
    expect(screen.getByTestId('place-result-card')).toBeTruthy();
  });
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
