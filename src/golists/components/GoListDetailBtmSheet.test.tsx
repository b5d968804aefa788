import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, Toast, toastTexts } from '../testing';
import { GoListDetailBtmSheet } from './GoListDetailBtmSheet';

const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));

// The menu lays itself out against the measured screen; here its options simply show.
jest.mock('react-native-popup-menu', () => {
  const { Pressable } = jest.requireActual('react-native');
  const Pass = ({ children }: { children?: unknown }) => children;
  return {
    Menu: Pass,
    MenuTrigger: Pass,
    MenuOptions: Pass,
    MenuOption: ({ onSelect, children }: { onSelect: () => void; children?: unknown }) => (
      <Pressable accessibilityRole="menuitem" onPress={onSelect}>
        {children}
      </Pressable>
    ),
  };
});

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  jest.restoreAllMocks();
  Object.values(mockNav).forEach((f) => f.mockReset());
});

const inputs = () => ({
  snapToLocation: jest.fn(),
  goListIcon: jest.fn(),
  setPlacesData: jest.fn(),
  showPlaceDetails: jest.fn(),
  setPlaceDataFromApi: jest.fn(),
  onRecoAddressClicked: jest.fn(),
  enableMapTouch: jest.fn(),
});

const sheet = (user: 'meera' | 'vikram', goListId: string, given = inputs()) =>
  renderAs(
    user,
    `${server.url}/graphql`,
    <GoListDetailBtmSheet viewIndex={1} eLoc="" goListId={goListId} {...given} />,
  );

// The page's part: a place asked for becomes the view index 2 and the pin.
function Page({ given, goListId }: { given: ReturnType<typeof inputs>; goListId: string }) {
  const [asked, setAsked] = useState({ viewIndex: 1, eLoc: '' });
  return (
    <GoListDetailBtmSheet
      {...asked}
      goListId={goListId}
      {...given}
      showPlaceDetails={(pin) => {
        given.showPlaceDetails(pin);
        setAsked({ viewIndex: 2, eLoc: pin });
      }}
    />
  );
}

test('the list goes up to the map with its (empty) icon; "Back to Go-List" disarms the next request', async () => {
  const given = inputs();
  renderAs('meera', `${server.url}/graphql`, <Page given={given} goListId={SEED.golists.delhiMustSees} />);
  await waitFor(() => expect(given.setPlacesData).toHaveBeenCalled());
  expect(given.goListIcon).toHaveBeenLastCalledWith('');
  // The handle carries the map vendor's logo.
  expect(screen.getByText('Raruva')).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Red Fort' }));
  expect(given.snapToLocation).toHaveBeenCalledWith([77.241, 28.6562]);
  expect(given.showPlaceDetails).toHaveBeenCalledWith('7RF3LM');
  // The view index 2 and the pin load that place.
  expect(await screen.findByRole('header', { name: 'Red Fort' })).toBeTruthy();
  expect(given.setPlaceDataFromApi).toHaveBeenCalledWith(expect.objectContaining({ eLoc: '7RF3LM' }));
  // Only the place view offers the way back, not the add view.
  fireEvent.press(screen.getByRole('button', { name: 'Add to Go-List' }));
  expect(await screen.findByTestId('place-sheet-add')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back to Go-List' })).toBeNull();
  fireEvent.press(screen.getByText(' Go Back'));
  fireEvent.press(await screen.findByRole('button', { name: 'Back to Go-List' }));
  expect(given.enableMapTouch).toHaveBeenCalledWith(false);
  await screen.findByTestId('place-sheet-golist');
});

test('a pin the server does not know leaves the page with the toast', async () => {
  const toast = jest.spyOn(Toast, 'show');
  renderAs(
    'meera',
    `${server.url}/graphql`,
    <GoListDetailBtmSheet viewIndex={2} eLoc="NOPE00" justPlaceDetails="NOPE00" {...inputs()} />,
  );
  await waitFor(() => expect(mockNav.goBack).toHaveBeenCalled());
  expect(toastTexts(toast)).toContain('Something went wrong in getting the details of the place.');
});

const isPublic = (id: string) => collection('golists').find((g) => g._id === id)?.is_public;

test('the owner makes a list of ten places public after the confirm; nine places are refused at once', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const ten = sheet('meera', SEED.golists.delhiMustSees);
  fireEvent.press(await screen.findByRole('button', { name: 'Make Public' }));
  expect(await screen.findByText('Set visibility to public for')).toBeTruthy();
  fireEvent.press(screen.getByText('YES'));
  await waitFor(() => expect(isPublic(SEED.golists.delhiMustSees)).toBe(1));
  ten.unmount();

  sheet('meera', SEED.golists.delhiInNine);
  // The header menu's option asks the same.
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Make Public' }));
  expect(toastTexts(toast)).toContain(
    'Please add description and atleast 10 places to make the Go-List Public.',
  );
  expect(screen.queryByText('Set visibility to public for')).toBeNull();
  expect(isPublic(SEED.golists.delhiInNine)).toBe(0);
});

test('a description of blanks is a description: the ten-place list opens the confirm', async () => {
  const list = collection('golists').find((g) => g._id === SEED.golists.delhiMustSees)!;
  list.description = '   ';
  sheet('meera', SEED.golists.delhiMustSees);
  fireEvent.press(await screen.findByRole('button', { name: 'Make Public' }));
  expect(await screen.findByText('Set visibility to public for')).toBeTruthy();
});

test('a visitor has no owner actions and no remove buttons; the owner removes an entry as the signed-in user', async () => {
  const visitor = sheet('meera', SEED.golists.jaipurForts);
  await screen.findByText('Added Places');
  expect(await screen.findByLabelText('Options of Jaipur forts')).toBeTruthy();
  expect(screen.getByText('Share Go-List')).toBeTruthy();
  expect(screen.queryByText('Delete Go-List')).toBeNull();
  expect(screen.queryByText('Make Public')).toBeNull();
  expect(screen.queryAllByText('Remove Place')).toHaveLength(0);
  visitor.unmount();

  sheet('vikram', SEED.golists.jaipurForts);
  const before = collection('golist_items').filter((i) => i.golist_id === SEED.golists.jaipurForts).length;
  // Every entry has its menu, those without a pin (a stay, an itinerary) too.
  expect(await screen.findAllByRole('menuitem', { name: 'Remove Place' })).toHaveLength(3);
  expect(screen.getByLabelText('Options of Pink City Haveli')).toBeTruthy();
  fireEvent.press(screen.getAllByRole('menuitem', { name: 'Remove Place' })[0]);
  await waitFor(() =>
    expect(collection('golist_items').filter((i) => i.golist_id === SEED.golists.jaipurForts).length).toBe(
      before - 1,
    ),
  );
});

test('a deleted list leaves the page instead of showing the list again', async () => {
  sheet('meera', SEED.golists.delhiInNine);
  fireEvent.press(await screen.findByText('Delete Go-List'));
  fireEvent.press(await screen.findByText('YES'));
  await waitFor(() => expect(mockNav.goBack).toHaveBeenCalled());
  expect(collection('golists').some((g) => g._id === SEED.golists.delhiInNine)).toBe(false);
});
