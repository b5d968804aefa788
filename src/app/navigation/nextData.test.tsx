/*
 * Runs the GoList pages' prefetch against a server in test mode and checks that GoListDetails then
 * draws its entries from the cache in its first frame. The prefetch depends on the hub's GoList
 * row being in the cache, so the cases first query that row with the hub's own variables. Without
 * the row, or from a screen other than the hub, no request may go out.
 */
import { ApolloProvider } from '@apollo/client';
import { render, screen } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../../jest/helpers/seed';
import { GLOBAL_STORAGE } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { userSessionData } from '../../core/reactiveVars';
import GoListDetails from '../../golists/screens/GoListDetails';
import { GET_USER_PROFILE_GO_LIST, hubGoListVariables } from '../../profile/hub/documents';
import { ThemeProvider } from '../../ui';
import { NEXT_DATA } from './nextRoutes';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigation container, where the real useNavigation would throw.
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
}));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client takes its address from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => userSessionData({}));

/** Asha's client, and the operations it sends. */
function ashaClient() {
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  userSessionData({ _id: SEED.users.asha });
  const sent: string[] = [];
  const recording: typeof fetch = (input, init) => {
    // A body without an operationName is recorded as the text "undefined", so it would still fail
    // the check for an empty list.
    sent.push(String((JSON.parse(String(init?.body)) as { operationName?: string }).operationName));
    return fetch(input, init);
  };
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false, fetch: recording });
  return { client, sent };
}

describe("the GoList pages of the hub's cards", () => {
  test('are fetched ahead from the own hub, so a card opens its page with no wait on the server', async () => {
    const { client } = ashaClient();
    // the hub has drawn its GoList row
    await client.query({
      query: GET_USER_PROFILE_GO_LIST,
      variables: hubGoListVariables(SEED.users.asha, true),
    });
    // Awaited so that the answers are in the cache before the page renders.
    await NEXT_DATA.GoListDetails!(client, { name: 'UserProfile' });

    render(
      <ApolloProvider client={client}>
        <ThemeProvider>
          <GoListDetails
            navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
            route={{
              key: 'GoListDetails',
              name: 'GoListDetails',
              params: { golistId: SEED.golists.puneWeekend },
            }}
          />
        </ThemeProvider>
      </ApolloProvider>,
    );
    // its entries in the first frame, from the cache (the page's refresh from the server follows)
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Both checks look at once, without waiting, so an answer that came only after the first
    // render would fail them.
    expect(screen.getAllByLabelText(/^Remove /).length).toBeGreaterThan(0);
  });

  // Each case breaks one condition: the first has the row in but comes from another screen, the
  // second comes from the hub with no row.
  test.each([
    ['from another screen', 'Profile', true],
    ['from the hub before its row is in', 'UserProfile', false],
  ])('ask nothing %s', async (_, from, rowShown) => {
    const { client, sent } = ashaClient();
    if (rowShown)
      await client.query({
        query: GET_USER_PROFILE_GO_LIST,
        variables: hubGoListVariables(SEED.users.asha, true),
      });
    // Drops the row's own query from the recording, leaving only what the prefetch sends.
    sent.length = 0;
    await NEXT_DATA.GoListDetails!(client, { name: from });
    expect(sent).toEqual([]);
  });
});
