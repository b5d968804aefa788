/*
 * Runs the template screen against a test server in the same process and walks its preview through
 * open, closed and open again. The template used has no sample video, so the test covers the
 * placeholder branch and needs no player. Buttons are found by role and accessible name, which
 * makes those labels part of what is tested.
 */
import { ApolloProvider } from '@apollo/client';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { GLOBAL_STORAGE } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import VideoTemplate from './VideoTemplate';

// Leaves room for the server start and for a 5000 ms wait, which alone matches Jest's default
// limit.
jest.setTimeout(30000);

// "Postcard" of the road-trip templates has no sample video.
const POSTCARD = '650200000000000000000003';
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Restores the server's data and sets the token again, so a test doesn't depend on what ran before
// it.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  GLOBAL_STORAGE.fastToken = 'dev-token-asha';
});

const Stack = createStackNavigator();
const Home = () => <Text>Home screen</Text>;

async function open() {
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <ApolloProvider client={client}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="VideoTemplate" component={VideoTemplate as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  // Home on screen shows that the container has mounted, which the navigation ref needs before it
  // can navigate.
  await screen.findByText('Home screen');
  // The params are empty, so the screen opens without a trip id.
  act(() => nav.navigate('VideoTemplate', {}));
}

test('a template without a sample closes and opens its preview through named buttons', async () => {
  await open();
  // Pressing a template also opens its preview, so the close button is expected next without
  // another press.
  fireEvent.press(await screen.findByTestId(`template-${POSTCARD}`, {}, { timeout: 5000 }));
  // Open with no sample address: the placeholder picture, which closes the preview again.
  fireEvent.press(screen.getByRole('button', { name: 'Close preview' }));
  // Closed: the still picture with its play icon, which opens it.
  fireEvent.press(screen.getByRole('button', { name: 'Open preview' }));
  expect(screen.getByRole('button', { name: 'Close preview' })).toBeTruthy();
});
