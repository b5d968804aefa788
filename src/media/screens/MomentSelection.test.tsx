/*
 * Runs the moment selection screen against a test server started in the same process, inside a
 * two-screen navigator so that leaving the screen can be observed. Requests reach the server
 * through a fetch wrapper that also notes their bodies in `sent`, while alerts are read from the
 * alert fake and toasts from a spy. The setup before a test resets the server data and empties
 * these records, so a test sees only its own traffic.
 */
import { ApolloProvider } from '@apollo/client';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { GLOBAL_STORAGE } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { lastAlert, pressAlertButton, shownAlerts } from '../../platform/alert/fake';
import MomentSelection from './MomentSelection';

// Jest's default limit is 5 seconds, which a single 5000 ms wait below could use up.
jest.setTimeout(30000);

const SINHAGAD = '64b000000000000000000002';
const TEMPLATE = '650200000000000000000001';
let server: RunningServer;
let sent: { operationName: string; variables: Record<string, unknown> }[] = [];
const toast = jest.spyOn(Toast, 'show');

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // Emptied in place because the array belongs to the alert fake; a new array here would not be
  // the one it fills.
  shownAlerts.length = 0;
  toast.mockClear();
  sent = [];
  GLOBAL_STORAGE.fastToken = 'dev-token-asha';
});

const HomeStandIn = () => <Text>Home screen</Text>;
const Stack = createStackNavigator();

async function open(max_moments: number) {
  const { client } = createGraphqlClient({
    uri: `${server.url}/graphql`,
    persist: false,
    // The body is noted before the request goes on, so a test can check the variables while the
    // server still gives the answer.
    fetch: (input, init) => {
      sent.push(JSON.parse(String(init?.body ?? '{}')));
      return fetch(input, init);
    },
  });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <ApolloProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStandIn} />
          <Stack.Screen name="MomentSelectionTripVideo" component={MomentSelection as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  // The navigation ref can be used only once the container has mounted, so Home must be on screen
  // before navigate is called.
  await screen.findByText('Home screen');
  act(() => nav.navigate('MomentSelectionTripVideo', { Trip_id: SINHAGAD, Temp_id: TEMPLATE, max_moments }));
}

test('five places are preselected, one taken out asks for one more, put back it generates and goes Home', async () => {
  await open(5);
  // The title counts the drawn selection, which follows the loaded answer by another 400 ms, hence
  // the long wait.
  expect(await screen.findByText('STEP 3 : SELECT ANY 5 MOMENTS (5/5)', {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByTestId('moment-tile-64d000000000000000000013'));
  expect(screen.getByText('STEP 3 : SELECT ANY 5 MOMENTS (4/5)')).toBeTruthy();
  // The async act lets the press handler's promises settle before the alert is read.
  await act(async () => fireEvent.press(screen.getByText('GENERATE')));
  expect(lastAlert()?.message).toBe('This template requires 5 moments. Please add 1 more moment.');
  fireEvent.press(screen.getByTestId('moment-tile-64d000000000000000000013'));
  await act(async () => fireEvent.press(screen.getByText('GENERATE')));
  await waitFor(() =>
    expect(lastAlert()?.message).toBe('Your video is rendering. It may take upto 10 mins to render.'),
  );
  // The earlier press with 4 of 5 stopped at the alert and sent nothing, so the first match is the
  // complete request.
  const request = sent.find((s) => s.operationName === 'GenerateTripVideo');
  // The one taken out and put back goes to the end.
  expect((request?.variables.locations as string[]).at(-1)).toBe('64d000000000000000000013');
  act(() => pressAlertButton('OK'));
  await waitFor(() => expect(screen.queryByTestId('moment-selection-screen')).toBeNull());
});

test('with no moments to take, GENERATE sends the empty selection at once', async () => {
  await open(0);
  fireEvent.press(await screen.findByTestId('moment-tile-64d000000000000000000013', {}, { timeout: 5000 }));
  expect(screen.getByText('STEP 3 : SELECT ANY 0 MOMENTS (0/0)')).toBeTruthy();
  expect(toast.mock.calls.map((c) => c[0].text1)).toContain('You can not add more than 0 images');
  // With a maximum of 0 the length check is 0 < 0, which is false, so an empty selection goes
  // straight to the server.
  await act(async () => fireEvent.press(screen.getByText('GENERATE')));
  await waitFor(() =>
    expect(sent.find((s) => s.operationName === 'GenerateTripVideo')?.variables.locations).toEqual([]),
  );
});
