/*
 * Runs the map buttons against a real server started in test mode, with the short-link call mocked
 * and a fake file platform that records what is shared. The server is reset before each test.
 * `renderButtons` then stores a session, mounts the buttons with callbacks that log their names,
 * and wraps the client's fetch to keep the request bodies. The tests press buttons and check the
 * log, the shared card or the requests sent.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { createGraphqlClient } from '../../core/graphql/client';
import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { files } from '../../platform/files/fake';
import { trip, tripUser } from '../testing';
import { MapActionButtons } from './MapActionButtons';

// A fixed short link lets the share message be compared word for word.
jest.mock('../../core/share', () => ({ getShortUrl: jest.fn(async () => 'https://tiny.ruvo.example/t1') }));

const TRIP = trip({
  _id: '64b000000000000000000001',
  title: 'Pune to Goa coastal run',
  end_location: 'Panaji',
  user: tripUser({ _id: '64a000000000000000000001', first_name: 'Asha', last_name: 'Rao' }),
});
/**
 * Her id is the one on the trip's user record, which makes her the owner; the other user is a
 * visitor.
 */
const ASHA = { _id: '64a000000000000000000001', token: 'dev-token-asha' };
const VIKRAM = { _id: '64a000000000000000000002', token: 'dev-token-vikram' };

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests take their address from `server.url`.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The promise is returned so that Jest waits for the reset before the test begins.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

async function renderButtons(user: typeof ASHA, isBookmarked = false) {
  GLOBAL_STORAGE.fastToken = user.token;
  // Has to be stored before rendering: the buttons read the session once, on mount, and ignore
  // share and bookmark presses without it.
  await storeObjectData(SESSION_DATA, user);
  const operations: string[] = [];
  const { client } = createGraphqlClient({
    uri: `${server.url}/graphql`,
    persist: false,
    fetch: (input, init) => {
      // Bodies are kept as text so a test can look for an operation by name; a request without a
      // body counts as an empty string.
      operations.push(String(init?.body ?? ''));
      return fetch(input, init);
    },
  });
  const calls: string[] = [];
  render(
    <ApolloProvider client={client}>
      <MapActionButtons
        tripId={TRIP._id}
        isBookmarked={isBookmarked}
        tripData={TRIP}
        // The opener's claim is not what decides the wording.
        userId={ASHA._id}
        onFullScreenClicked={() => calls.push('full')}
        onUserLocationPressed={() => calls.push('position')}
        onSnaptoRoutePressed={() => calls.push('route')}
        onDownloadKmlClicked={() => calls.push('download')}
      />
    </ApolloProvider>,
  );
  // The stored session is read from the in-memory store: its answer comes within the same turn.
  await act(async () => {});
  return { calls, operations };
}

describe('map action buttons', () => {
  test('the toggle centres on the position first, then fits the route, then the position again', async () => {
    const { calls } = await renderButtons(VIKRAM);
    // Three presses show that the toggle alternates and comes back to its first action.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('snap-toggle'));
    fireEvent.press(screen.getByTestId('download-track'));
    fireEvent.press(screen.getByTestId('full-screen'));
    expect(calls).toEqual(['position', 'route', 'position', 'download', 'full']);
  });

  test.each([
    [
      'the owner',
      ASHA,
      "Here's  my  trip Pune to Goa coastal run to Panaji Check it out on the RUVO app.Download\nhttps://tiny.ruvo.example/t1",
    ],
    [
      'a visitor',
      VIKRAM,
      "Here's  Asha Rao's  trip Pune to Goa coastal run to Panaji Check it out on the RUVO app.Download\nhttps://tiny.ruvo.example/t1",
    ],
  ])('%s shares the trip card with its message', async (_who, user, message) => {
    // The server is asked for the card beforehand, because the fake file store needs content under
    // the very key the component will receive. That content must then turn up unchanged in the
    // data URL.
    const card = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: user.token },
      body: JSON.stringify({ query: `mutation { goCardTrip(trip_id: "${TRIP._id}") }` }),
    }).then((r) => r.json());
    files.remote[card.data.goCardTrip] = 'QUJD';
    await renderButtons(user);
    fireEvent.press(screen.getByTestId('share-trip'));
    // The component waits 500 ms after reading the card, on top of its requests, so the time limit
    // is generous.
    await waitFor(() => expect(files.shared).toHaveLength(1), { timeout: 3000 });
    expect(files.shared[0]).toEqual({
      title: 'Ruvo share',
      type: 'image/jpeg',
      message,
      url: 'data:image/jpeg;base64,QUJD',
      filename: 'this is the file',
    });
  });

  test('a double press on the bookmark sends one request, and the icon follows the answer', async () => {
    const { operations } = await renderButtons(VIKRAM);
    // Both presses come before the first answer, so it is the component's own lock that must stop
    // the second.
    fireEvent.press(screen.getByTestId('trip-bookmark'));
    fireEvent.press(screen.getByTestId('trip-bookmark'));
    await waitFor(() => expect(operations.filter((o) => o.includes('addBookmark'))).toHaveLength(1));
    // Once the answer is on the icon, a second request would have been sent by now.
    await screen.findByLabelText('Remove bookmark');
    // The shorter word matches adding and removing alike, so a second request of either kind would
    // be counted.
    expect(operations.filter((o) => o.includes('Bookmark'))).toHaveLength(1);
    // With the icon now marked, the same button has to send the removal instead.
    fireEvent.press(screen.getByTestId('trip-bookmark'));
    await waitFor(() => expect(operations.filter((o) => o.includes('removeBookmarkProps'))).toHaveLength(1));
  });
});
