import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, savedGoList } from '../testing';
import { mayGoPublic, ProfileNavTabs } from './ProfileNavTabs';

const mockListeners = new Map<string, () => void>();
const mockNav = {
  navigate: jest.fn(),
  push: jest.fn(),
  addListener: (name: string, listener: () => void) => {
    mockListeners.set(name, listener);
    return () => mockListeners.delete(name);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.restoreAllMocks();
  mockNav.push.mockClear();
});

const section = (
  viewer: 'asha' | 'meera',
  profileId: string,
  user: { golist_count?: number; golistpublic_count?: number },
  refresh = jest.fn(),
) =>
  renderAs(
    viewer,
    `${server.url}/graphql`,
    <MenuProvider>
      <ProfileNavTabs
        profileId={profileId}
        allowEdit={profileId === (viewer === 'asha' ? SEED.users.asha : SEED.users.meera)}
        _getUserDataInfo={refresh}
        user={user}
      />
    </MenuProvider>,
  );

test.each([
  ['a description, a cover and ten places', { description: 'd', cover_image: 'c', placesCount: 10 }, true],
  ['nine places', { description: 'd', cover_image: 'c', placesCount: 9 }, false],
  ['no description', { description: '', cover_image: 'c', placesCount: 12 }, false],
  ['a thumbnail but no cover', { description: 'd', thumbnail: 't', placesCount: 12 }, false],
])('the public hint with %s', (_name, list, allowed) => {
  expect(mayGoPublic(savedGoList(list))).toBe(allowed);
});

test('the own profile: both tabs, cards open their list, a count that differs refreshes the profile', async () => {
  const refresh = jest.fn();
  section('meera', SEED.users.meera, { golist_count: 5 }, refresh);
  expect(screen.getByText('Your Go-lists')).toBeTruthy();
  expect(screen.getByText('+ Create New')).toBeTruthy();
  await screen.findByText('Delhi in nine');
  await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId(`golist-card-${SEED.golists.delhiInNine}`));
  expect(mockNav.push).toHaveBeenCalledWith('ExploreListPage', {
    goListId: SEED.golists.delhiInNine,
    cityId: null,
  });

  fireEvent.press(screen.getByText('Saved Go-lists'));
  expect(await screen.findByText('You have not saved any Go-List yet..')).toBeTruthy();
});

test('back on the profile from a list deleted meanwhile, the grid no longer shows it', async () => {
  section('meera', SEED.users.meera, { golist_count: 2 });
  await screen.findByText('Delhi in nine');
  mockListeners.get('blur')!();
  const lists = collection('golists');
  lists.splice(
    lists.findIndex((g) => g._id === SEED.golists.delhiInNine),
    1,
  );
  act(() => mockListeners.get('focus')!());
  await waitFor(() => expect(screen.queryByText('Delhi in nine')).toBeNull(), { timeout: 10_000 });
  expect(screen.getByText('Delhi must-sees')).toBeTruthy();
});

test('a count that matches leaves the profile alone', async () => {
  const refresh = jest.fn();
  section('meera', SEED.users.meera, { golist_count: 2 }, refresh);
  // The count is compared in the same step that fills the grid: once a card shows, it was.
  await screen.findByText('Delhi in nine');
  expect(refresh).not.toHaveBeenCalled();
});

test("another user's profile: one tab of public lists, no create link and no owner menu", async () => {
  section('meera', SEED.users.vikram, { golistpublic_count: 1 });
  await screen.findByText('Jaipur forts');
  expect(screen.getByText('Go-lists')).toBeTruthy();
  expect(screen.queryByText('Saved Go-lists')).toBeNull();
  expect(screen.queryByText('+ Create New')).toBeNull();
  expect(screen.queryByText("Vikram's hideouts")).toBeNull();
  expect(screen.queryByLabelText('Options of Jaipur forts')).toBeNull();
});

test('someone without public lists shows "No Go-Lists created yet"', async () => {
  collection('golists').forEach((g) => {
    if (g.user_id === SEED.users.vikram) g.is_public = 0;
  });
  section('meera', SEED.users.vikram, { golistpublic_count: 0 });
  expect(await screen.findByText('No Go-Lists created yet')).toBeTruthy();
});
