import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { NotificationFieldsFragment } from '../../api/generated/graphql';
import { SvgPlayCircle } from '../../ui';
import { NotificationHeader } from './NotificationHeader';
import { NotificationList } from './NotificationList';

const Stack = createStackNavigator();

function renderOnTop(Top: () => React.JSX.Element) {
  return render(
    <MockedProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Top" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Top" component={Top} />
          <Stack.Screen name="Home">{() => <Text testID="home">home</Text>}</Stack.Screen>
          <Stack.Screen name="Profile">{() => <Text testID="profile">profile</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </MockedProvider>,
  );
}

const notice = (_id: string, type: string): NotificationFieldsFragment => ({
  _id,
  type,
  title: null,
  message: `${type} message`,
  sent_at: 1794990000,
  read_at: null,
  read: false,
  category: null,
  action: null,
  meta: { user: { _id: 'u1', first_name: 'Vikram' } } as NotificationFieldsFragment['meta'],
});

test('the plain header reads "Notification" and its arrow leaves the screen', async () => {
  renderOnTop(() => <NotificationHeader />);
  expect(await screen.findByText('Notification')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByTestId('home')).toBeTruthy();
});

test('a trip milestone answers on the picture alone; a trip start takes its badge along', async () => {
  renderOnTop(() => (
    <NotificationList
      notificationList={[notice('start', 'started_a_trip'), notice('days', 'completed_3_days_of_trip')]}
      isWorking={false}
      isRefreshing={false}
      shouldLoadMore={false}
      renderFooter={() => null}
      onRefresh={() => {}}
      loadMoreNotification={() => {}}
      onNotifOpen={() => {}}
    />
  ));
  const start = await screen.findByTestId('notice-avatar-start');
  expect(within(start).UNSAFE_queryAllByType(SvgPlayCircle)).toHaveLength(1);
  const days = screen.getByTestId('notice-avatar-days');
  expect(within(days).UNSAFE_queryAllByType(SvgPlayCircle)).toHaveLength(0);
  expect(within(screen.getByTestId('notice-days')).UNSAFE_queryAllByType(SvgPlayCircle)).toHaveLength(1);
  fireEvent.press(days);
  expect(await screen.findByTestId('profile')).toBeTruthy();
});
