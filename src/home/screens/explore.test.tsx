/*
 * Runs the explore page and its page-view event against an API server started in test mode, so
 * queries pass through a real GraphQL client. Before each test the server, the device storage and
 * the recorded marketing calls are reset, and the session and location variables are set to one
 * user in Pune. openExplore then signs that user in, builds a client and mounts the page; tests
 * check the screen, the current route or the marketing events. Those variables are shared by the
 * whole module, so a test that needs another city must set it before it calls openExplore.
 */
import { ApolloProvider } from '@apollo/client';
import { MapProvider } from '../../map/context/MapContext';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../../jest/helpers/apiTesting';
import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { storeObjectData } from '../../core/storage';
import { marketing } from '../../platform/marketing/fake';
import { ThemeProvider } from '../../ui';
import NewExplorePage, { sendHomePageViewed } from './NewExplorePage';

// Jest's default limit of five seconds per test would be used up by a single wait with a 5000 ms
// timeout.
jest.setTimeout(30000);

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const ME = {
  _id: SEED.users.asha,
  age: 31,
  email: 'asha@example.com',
  gender: 'female',
  mobile: '9876543210',
};

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  marketing.reset();
  userSessionData(ME);
  userLocationData({
    latitude: 18.5204,
    longitude: 73.8567,
    title: '',
    cityData: { CityName: 'Pune', DestinationId: 1003 },
  });
});

const Stack = createStackNavigator();
/**
 * An empty target is enough, because the test reads only the route's name and params.
 */
function Ruvostar() {
  return null;
}

/**
 * The token and the stored session are in place before the client is built and the page mounts, so
 * the first queries cannot run ahead of the sign-in. A new client with persistence off on every
 * call keeps one test's cached answers out of the next.
 */
async function openExplore(params?: object) {
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, token: TOKENS.asha });
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <ThemeProvider>
      <ApolloProvider client={client}>
        <MapProvider>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Explore" component={NewExplorePage as never} initialParams={params} />
              <Stack.Screen name="Ruvostar" component={Ruvostar} />
            </Stack.Navigator>
          </NavigationContainer>
        </MapProvider>
      </ApolloProvider>
    </ThemeProvider>,
  );
  return nav;
}

/**
 * Returns the attributes in call order. Comparing the whole array therefore also checks how often
 * an event was sent, and an empty array means it never was.
 */
const events = (name: string) =>
  marketing.calls
    .filter((c) => c.kind === 'event' && c.name === name)
    .map((c) => (c as { attributes: object }).attributes);

describe('the page view event', () => {
  test("carries the signed-in user's profile attributes and the for-you page", () => {
    sendHomePageViewed();
    expect(events('homePageViewed')).toEqual([
      {
        pageURL: 'https://ruvo.example/foryou',
        age: 31,
        email_id: 'asha@example.com',
        gender: 'female',
        phone_number: '9876543210',
      },
    ]);
  });

  test('is not sent before the user record has loaded', () => {
    // A user who has not loaded yet is an empty object here, not null.
    userSessionData({});
    sendHomePageViewed();
    expect(events('homePageViewed')).toEqual([]);
  });
});

describe('the explore page', () => {
  test('opens on the GoLists, searches after a pause and offers the assistant for an empty result', async () => {
    const nav = await openExplore();
    await screen.findByText('Go-Lists');
    const field = await screen.findByLabelText('Search Go-Lists');
    fireEvent.changeText(field, 'zzqx-nothing');
    await screen.findByText('Oh no!', {}, { timeout: 5000 });
    // The single entry shows that one typed text led to one search event; the city comes from the
    // location set before the test.
    expect(events('goListSearch')).toEqual([{ tabName: 'forYou', searchKey: 'zzqx-nothing', city: 'Pune' }]);
    fireEvent.press(screen.getByText('Ask the RUVOSTAR instead >'));
    await waitFor(() =>
      expect(nav.current?.getCurrentRoute()).toMatchObject({
        name: 'Ruvostar',
        params: { searchText: 'zzqx-nothing' },
      }),
    );
  });

  // The row starts on the fixed categories and settles on the city's counts: a check of Go-Lists made
  // before the counts are in passes only until they arrive.
  test.each([
    { city: 'Pune', id: 1003, after: ['Trips', 'Things To Do ', 'Stays', 'Food'] }, // no Go-Lists, no places
    {
      city: 'Panaji',
      id: 1004,
      after: ['Go-Lists', 'Trips', 'Things To Do ', 'Stays', 'Food', 'Places To See'],
    },
  ])(
    'the tab row holds the fixed categories until the counts of $city are in',
    async ({ city, id, after }) => {
      // Replaces the Pune default before the mount, so the first counts asked for are already
      // those of the city under test.
      userLocationData({
        latitude: 18.5,
        longitude: 73.8,
        title: '',
        cityData: { CityName: city, DestinationId: id },
      });
      await openExplore();
      // Reads the raw children of each tab's text, so the trailing space in 'Things To Do '
      // survives and has to match.
      const tabTitles = () =>
        screen.queryAllByRole('tab').map((t) => within(t).getByText(/\S/).props.children);
      // Checked before anything waits on the network, while the row still holds its starting
      // categories.
      expect(tabTitles()).toEqual(['Go-Lists', 'Stays']);
      // Trips is absent from the starting row and present in both expected ones, so its arrival
      // marks the moment the counts are in.
      await screen.findByText('Trips');
      expect(tabTitles()).toEqual(after);
    },
  );

  test('the booking-tab variant opens on Stays with no search bar', async () => {
    await openExplore({ isBookingsTab: true });
    await screen.findByText('Stays');
    expect(screen.getByText('Flight')).toBeTruthy();
    // A null result proves something only after the page has drawn, hence the wait for Stays
    // first.
    expect(screen.queryByLabelText('Search Go-Lists')).toBeNull();
    await screen.findByTestId('hotel-search-page');
  });

  test('a trip-started event shows the live-trip button; an ended one hides it', async () => {
    await openExplore();
    await screen.findByText('Go-Lists');
    const { EventBus } = jest.requireActual('../../core/eventBus');
    // The event reaches the page from outside React, so act applies the resulting state change
    // before the next check.
    act(() => EventBus.getInstance().fireEvent('trip_started_event', { isTripStarted: true }));
    expect(await screen.findByText('Live Trip')).toBeTruthy();
    act(() => EventBus.getInstance().fireEvent('trip_started_event', { isTripStarted: false }));
    await waitFor(() => expect(screen.queryByText('Live Trip')).toBeNull());
  });
});
