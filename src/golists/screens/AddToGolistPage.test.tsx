import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../../jest/helpers/seed';
import { renderAs } from '../testing';
import AddToGolistPage from './AddToGolistPage';
import CreateUserGoList from './CreateUserGoList';

// The flow crosses three screens and several requests, so it gets 30 seconds instead of Jest's
// default of five.
jest.setTimeout(30_000);

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is later read from
  // `server.url`.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const Stack = createStackNavigator();

/** The new list's page: it says which list, and goes back. */
function GoListDetails({
  navigation,
  route,
}: {
  navigation: { goBack(): void };
  route: { params?: object };
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text testID="golist-page">{JSON.stringify(route.params ?? {})}</Text>
    </Pressable>
  );
}

test('"Create New Go-List" makes an empty list; back on the page, the picker offers it', async () => {
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="AddToGolistPage"
          component={AddToGolistPage as never}
          initialParams={{ type: 1, ref_id: SEED.hotels.seaBreeze }}
        />
        <Stack.Screen name="CreateUserGoList" component={CreateUserGoList as never} />
        <Stack.Screen name="GoListDetails" component={GoListDetails as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Select Go-List to add in');
  // Checked before the list exists, so finding the same button at the end proves that this run
  // added it.
  expect(screen.queryByRole('button', { name: 'Add to Road food' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Create New Go-List' }));
  fireEvent.changeText(await screen.findByTestId('golist-name-input'), 'Road food');
  fireEvent.press(screen.getByText('Save Go-List'));
  const listPage = await screen.findByTestId('golist-page');
  // The stub's only child is the JSON text of its params, so parsing it gives back the `golistId`.
  const made = JSON.parse(String(listPage.props.children)) as { golistId: string };

  // The list was made with nothing in it.
  const items = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.asha },
    body: JSON.stringify({
      query: 'query($g: ID!) { getSaveduserPlacesList(golist_id: $g) { _id } }',
      variables: { g: made.golistId },
    }),
  }).then((r) => r.json());
  // The plain request does not go through the app's Apollo cache, so this is the server's own
  // answer.
  expect(items.data.getSaveduserPlacesList).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The picker may still be fetching after the return, so the check is repeated until the button
  // appears.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add to Road food' })).toBeTruthy());
  expect(screen.getByText('Select Go-List to add in')).toBeTruthy();
});
