/*
 * Checks the wording of the card's button by mounting it as a screen of a real stack navigator,
 * with the plan flag supplied through the screen's initial params. The fares are fixed, since no
 * check looks at them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { CarBookingCard } from './CarBookingCard';

/**
 * Created once for the module, so both cases render the same navigator type.
 */
const Stack = createStackNavigator();

/**
 * Wraps the card as a screen component and passes no plan flag.
 */
function Card() {
  return (
    <CarBookingCard
      goToBookingScreen={() => {}}
      car_fare_info={{ damage_protection_cover: 'Covered', convenience_fee: '₹99' }}
      ifMemberIsRuvoXPrice="1,900"
      roundedPriceRuvoXsave={100}
      totalHour={24}
      pricePerHourForRuvoX="79"
      zoomCarPrice="2,000"
    />
  );
}

// The card takes the plan flag from the details page's own route, not from its caller.
test.each([
  [{ isPlan: true }, 'Select This Car'],
  [{}, 'Book This Car'],
])('route params %j word the button %s', (params, label) => {
  render(
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CarDetailsPage" component={Card} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>,
  );
  expect(screen.getByText(label)).toBeTruthy();
});
