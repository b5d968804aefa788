import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SEED, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { RECENT_USERS } from '../../core/constants';
import { getObjectData, storeObjectData } from '../../core/storage';
import type { SocialPerson } from '../types';
import { renderStack, signInAs } from '../testing';
import { sectionRows, withRecent } from './recent';
import Search, { Quickuser, TrendingUser } from './Search';

const person = (n: number): SocialPerson => ({
  _id: `p${n}`,
  first_name: `P${n}`,
  last_name: 'X',
  profile_image: null,
  profile_thumb: null,
  trip_count: 1,
  total_distance: 10,
  is_follow: false,
});

describe('recent people', () => {
  test.each([
    [[], 1, ['p1']],
    [[1, 2, 3], 4, ['p1', 'p2', 'p3', 'p4']],
    [[1, 2, 3, 4], 5, ['p2', 'p3', 'p4', 'p5']],
    [[1, 2, 3, 4], 2, null],
  ])('%j then opening %p gives %j', (before, opened, after) => {
    const next = withRecent(before.map(person), person(opened));
    expect(next?.map((p) => p._id) ?? null).toEqual(after);
  });
});

describe('person rows and cards', () => {
  test.each([
    ['the signed-in user', { _id: 'p1' }, false],
    ['someone else', { _id: 'p2' }, true],
    ['nobody known yet', {}, true],
  ])('for %s the follow button shows: %p', (_who, loggedUserData, shown) => {
    render(
      <ApolloProvider client={new ApolloClient({ cache: new InMemoryCache() })}>
        <Quickuser item={person(1)} index={0} onUserPress={() => {}} loggedUserData={loggedUserData} />
        <TrendingUser item={person(1)} onUserPressed={() => {}} loggedUserData={loggedUserData} />
      </ApolloProvider>,
    );
    expect(screen.queryAllByTestId('follow-icon-p1')).toHaveLength(shown ? 2 : 0);
  });
});

describe('search sections', () => {
  const five = [1, 2, 3, 4, 5];
  test.each([
    ['Quick Add', [1, 2], false, 2, 'View More'],
    ['Quick Add', five, false, 4, 'View More'],
    ['Quick Add', five, true, 5, 'View Less'],
    ['Add Friends', [1, 2, 3], false, 3, null],
    ['Add Friends', five, false, 3, 'View More'],
    ['Topics', five, true, 5, 'View Less'],
  ] as const)('%s with %j, expanded %p: %p rows, button %p', (title, entries, expanded, count, button) => {
    const s = sectionRows(title, entries, expanded);
    expect(s.rows).toHaveLength(count);
    expect(s.button).toBe(button);
  });
});

describe('people search against the stand-in', () => {
  let api: ApiTestServer;
  beforeAll(async () => {
    api = await startApiTestServer();
  });
  afterAll(() => api.close());

  test('following from Add Friends flips the trending card too; opening a person stores them', async () => {
    await signInAs(api, 'asha');
    await storeObjectData(RECENT_USERS, []);
    renderStack(api, { Search }, 'Search');
    await screen.findByText('Quick Add');
    await screen.findByText('Trending users');
    const vikram = SEED.users.vikram;
    await waitFor(() => expect(screen.getByTestId(`card-${vikram}`)).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('Search people'), 'Vikram');
    await screen.findByText('Add Friends', {}, { timeout: 3000 });
    const row = screen.getByTestId(`quick-${vikram}`);
    fireEvent.press(within(row).getByLabelText('Follow'));
    await within(row).findByLabelText('Unfollow');
    // back to the main view: the trending card agrees
    fireEvent.changeText(screen.getByPlaceholderText('Search people'), '');
    await screen.findByText('Quick Add');
    expect(within(screen.getByTestId(`card-${vikram}`)).getByLabelText('Unfollow')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId(`card-${vikram}`)).getByText('Vikram Singh'));
    await screen.findByTestId('probe-Profile');
    const stored = await getObjectData<SocialPerson[]>(RECENT_USERS);
    expect(stored?.map((p) => p._id)).toEqual([vikram]);
    await act(async () => {});
  });
});

describe('recent people against the stand-in', () => {
  let api: ApiTestServer;
  beforeAll(async () => {
    api = await startApiTestServer();
  });
  afterAll(() => api.close());

  test('a stored recent person’s follow state is asked again before the button acts', async () => {
    await signInAs(api, 'asha');
    const kabir = SEED.users.kabir;
    // Stored when Asha did not follow Kabir; she follows him now.
    await storeObjectData(RECENT_USERS, [
      { ...person(0), _id: kabir, first_name: 'Kabir', is_follow: false },
    ]);
    const { FOLLOW_USER } = await import('../documents');
    await api.client.query({ query: FOLLOW_USER, variables: { _id: kabir }, fetchPolicy: 'no-cache' });
    renderStack(api, { Search }, 'Search');
    await screen.findByText('Recent');
    const card = (await screen.findAllByTestId(`card-${kabir}`))[0]; // the recent strip comes first
    fireEvent.press(within(card).getByRole('button', { name: /Follow|Unfollow/ }));
    // The fresh state (following) was taken first, so the toggle unfollows and the icon says so.
    await waitFor(() =>
      expect(within(screen.getAllByTestId(`card-${kabir}`)[0]).getByLabelText('Follow')).toBeTruthy(),
    );
    // The label can read "Follow" before the toggle's answer is in: ask the server until it has it.
    const { GET_PERSON_FOLLOW } = await import('../documents');
    await waitFor(async () => {
      const { data } = await api.client.query({
        query: GET_PERSON_FOLLOW,
        variables: { _id: kabir },
        fetchPolicy: 'no-cache',
      });
      expect(data?.user?.is_follow).toBe(false);
    });
  });
});
