/*
 * Presses real result cards inside a small navigation stack and checks what each kind does with
 * the tap. The one-way card must move to the fares route with the flight and traveller counts in
 * its params, while the return card must only report to its column through callbacks. Both tests
 * share one flight, one search context and one navigation ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ThemeProvider } from '../../ui';
import type { FlightGroup, FlightOffer } from '../types';
import { FlightReturnCard, Onewaycard } from './cards';

/**
 * One option with a single leg, so the first and last leg are the same. Its fares of 4200 and 4000
 * are what the expected saving of 200 rests on.
 */
const group = [
  {
    ResultIndex: 'OB7',
    IsRefundable: true,
    Fare: { ruvoPrice: { ruvoPublishedFare: 4200, ruvoxPrice: 4000 } },
    Segments: [
      [
        {
          Airline: { AirlineName: 'IndiGo', AirlineCode: '6E', FlightNumber: '312', AirlineLogo: '' },
          Origin: { DepTime: '2027-01-08T09:12:00', Airport: { AirportCode: 'PNQ', CityName: 'Pune' } },
          Destination: { ArrTime: '2027-01-08T10:20:00', Airport: { AirportCode: 'GOI', CityName: 'Goa' } },
          Duration: '68',
        },
      ],
    ],
  } as unknown as FlightOffer,
] as FlightGroup;
const ctx = { journeyId: 'J1', cabinName: 'Economy', journeyType: 2, adult: 2, child: 0, infant: 0 };

const nav = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createStackNavigator();

function inStack(home: () => React.JSX.Element) {
  const Named = ({ route }: { route: { params?: { item?: { resultIndex?: string; adult?: number } } } }) => (
    <Text testID="fares">{`${route.params?.item?.resultIndex} for ${route.params?.item?.adult}`}</Text>
  );
  return render(
    <ThemeProvider>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={home} />
          <Stack.Screen name="FlightDetails" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
}

test('a one-way card opens the fares page itself, with the flight and the counts it was given', async () => {
  inStack(() => <Onewaycard item={group} {...ctx} />);
  fireEvent.press(await screen.findByRole('button'));
  expect((await screen.findByTestId('fares')).props.children).toBe('OB7 for 2');
});

test('a return card hands its column the flight, saving, price, times and position, and stays', async () => {
  const calls: [string, unknown][] = [];
  const setter = (name: string) => (value: unknown) => calls.push([name, value]);
  inStack(() => (
    <FlightReturnCard
      item={group}
      id={3}
      indexOfCheapestFlight={0}
      {...ctx}
      setSelectedFlightIndex={setter('index')}
      setFlightPrice={setter('price')}
      setDateOrigin={setter('dep')}
      setDateDep={setter('arr')}
      setFlightSaving={setter('saving')}
      _navigateToBookings={(p) => calls.push(['params', p.resultIndex])}
      setParamsData={setter('setParamsData')}
    />
  ));
  fireEvent.press(await screen.findByRole('button'));
  // The whole list is compared, so order counts as well as values: the record comes first and the
  // index last. The index is the card's id of 3, not the selected position of 0.
  expect(calls).toEqual([
    ['params', 'OB7'],
    ['saving', 200],
    ['price', 4200],
    ['dep', '09:12'],
    ['arr', '10:20'],
    ['index', 3],
  ]);
  // The stack does hold a FlightDetails route, so staying on Home shows the card did not navigate.
  expect(nav.getCurrentRoute()?.name).toBe('Home');
});
