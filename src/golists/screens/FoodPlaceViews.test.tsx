import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { CityPlaceView, FoodPlaceView } from './FoodPlaceScreen';

const Stack = createStackNavigator();

function AddToGolistPage({ route }: { route: { params?: object } }) {
  return <Text testID="add-to-golist">{JSON.stringify(route.params ?? {})}</Text>;
}

function showInStack(view: ReactElement) {
  render(
    <MenuProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Place">{() => view}</Stack.Screen>
          <Stack.Screen name="AddToGolistPage" component={AddToGolistPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>,
  );
}

// Each view is given only its records; its GoList button opens the add-to page for the place by itself.
test.each([
  [
    'eatery',
    <FoodPlaceView key="e" placeData={{ eLoc: 'FD1234', name: 'Vaishali' } as never} latlong={{}} />,
    'FD1234',
  ],
  [
    'sight',
    <CityPlaceView
      key="s"
      placeData={{ eLoc: 'PL9876', name: 'Shaniwar Wada' } as never}
      weatherData={null}
    />,
    'PL9876',
  ],
])('the %s view adds the place to a GoList', async (_kind, view, eLoc) => {
  showInStack(view);
  await act(async () => fireEvent.press(await screen.findByLabelText('Add to Go-List')));
  const shown = await screen.findByTestId('add-to-golist');
  expect(JSON.parse(String(shown.props.children))).toEqual({ type: 4, ref_id: eLoc });
});
