import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs, Toast, toastTexts } from '../testing';
import { ListScroll } from './ListScroll';

const mockNav = { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() };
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
  Object.values(mockNav).forEach((f) => f.mockClear());
});

const open = (user: 'asha' | 'meera', goListId: string) =>
  renderAs(
    user,
    `${server.url}/graphql`,
    <ListScroll goListId={goListId} onSelectedFormFlatList={jest.fn()} />,
  );

test('a visitor sees the bookmark, share and WhatsApp; the owner sees share, trash, the search and the pen', async () => {
  open('meera', SEED.golists.jaipurForts);
  await screen.findByText('Jaipur forts');
  expect(screen.getByLabelText('Save')).toBeTruthy();
  expect(screen.getByLabelText('Share on WhatsApp')).toBeTruthy();
  expect(screen.queryByLabelText('Delete')).toBeNull();
  expect(screen.queryByPlaceholderText('Search & add places from here')).toBeNull();
  screen.unmount();

  open('asha', SEED.golists.goaBeachHops);
  await screen.findByText('Goa beach hops');
  expect(screen.getByLabelText('Delete')).toBeTruthy();
  expect(screen.getByLabelText('Rename Go List')).toBeTruthy();
  expect(screen.getByPlaceholderText('Search & add places from here')).toBeTruthy();
  expect(screen.queryByLabelText('Save')).toBeNull();
  expect(screen.getByTestId('golist-summary')).toHaveTextContent(
    '4 Things to do, Restaurants, Hotels, Places to see',
  );
});

test('saving tells "Go List Saved" only after the answer; a failed save restores the mark and says so', async () => {
  const toast = jest.spyOn(Toast, 'show');
  open('meera', SEED.golists.jaipurForts);
  await screen.findByText('Jaipur forts');
  fireEvent.press(screen.getByLabelText('Save'));
  fireEvent.press(await screen.findByText('Save'));
  await screen.findByLabelText('Saved');
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Go List Saved']));
  expect(collection('golist_saves').some((s) => s.user_id === SEED.users.meera)).toBe(true);

  // The owner deletes the list meanwhile: the un-save is refused.
  collection('golists').splice(
    collection('golists').findIndex((g) => g._id === SEED.golists.jaipurForts),
    1,
  );
  toast.mockClear();
  fireEvent.press(screen.getByLabelText('Saved'));
  await screen.findByText('Do you want to remove  this "Jaipur forts" Go-List?');
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Something went wrong, please try again later']));
  expect(screen.getByLabelText('Saved')).toBeTruthy();
});

test('a failed delete leaves the page open and says so', async () => {
  const toast = jest.spyOn(Toast, 'show');
  open('asha', SEED.golists.goaBeachHops);
  await screen.findByText('Goa beach hops');
  collection('golists').find((g) => g._id === SEED.golists.goaBeachHops)!.user_id = SEED.users.vikram;
  fireEvent.press(screen.getByLabelText('Delete'));
  fireEvent.press(await screen.findByText('Yes'));
  await waitFor(() => expect(toastTexts(toast)).toEqual(['Something went wrong, please try again later']));
  expect(mockNav.goBack).not.toHaveBeenCalled();
});

test('the sheet pages through the whole list: 8 first, then the rest', async () => {
  open('meera', SEED.golists.delhiMustSees);
  await screen.findByText('Delhi must-sees');
  await screen.findByText('Hauz Khas Fort');
  for (const name of ['India Gate', 'Red Fort', 'Indian Accent']) expect(screen.getByText(name)).toBeTruthy();
  await act(async () => {});
});

test("each entry's card shows its kind's details from the page's own entries", async () => {
  const cardOf = async (name: string) => {
    await screen.findByText(name);
    return within(screen.getAllByTestId(/^golist-card-/).find((c) => within(c).queryByText(name))!);
  };
  open('meera', SEED.golists.goaBeachHops);
  expect((await cardOf("Fisherman's Cove")).getByText('Goan, Seafood')).toBeTruthy();
  const hotel = await cardOf('Sea Breeze Resort');
  expect(hotel.getByText('Pool   Wi-Fi')).toBeTruthy();
  expect(hotel.getByText('₹5,200')).toBeTruthy();
  screen.unmount();

  open('asha', SEED.golists.jaipurForts);
  const trip = await cardOf('3 days in Jaipur');
  expect(trip.getByText('Heritage')).toBeTruthy();
  expect(trip.getByText('₹8,900')).toBeTruthy();
});

test('an empty list shows its header and the empty box', async () => {
  const list = collection('golists').find((g) => g._id === SEED.golists.puneWeekend)!;
  const items = collection('golist_items');
  items.splice(0, items.length, ...items.filter((i) => i.golist_id !== list._id));
  open('asha', SEED.golists.puneWeekend);
  await screen.findByText('Pune weekend');
  expect(await screen.findByText(/No places added to Go-List/)).toBeTruthy();
});
