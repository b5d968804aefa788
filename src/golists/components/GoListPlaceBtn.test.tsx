import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answered } from '../../../jest/helpers/answered';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs } from '../testing';
import { GoListPlaceBtn } from './GoListPlaceBtn';

const mockNav = { navigate: jest.fn() };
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
  mockNav.navigate.mockClear();
});

const inGoa = () =>
  collection('golist_items')
    .filter((i) => i.golist_id === SEED.golists.goaBeachHops)
    .map((i) => i.placeName);

test.each([
  [
    'a hotel, by its id and kind',
    'Hotel',
    { hotelDetail: { _id: SEED.hotels.seaBreeze } },
    'Sea Breeze Resort',
  ],
  [
    'an experience, by its id and kind',
    'Experience',
    { experienceDetail: { _id: SEED.experiences.mandoviKayak } },
    'Mandovi sunset kayaking',
  ],
  ['a place, by its pin', 'Place', { eLoc: SEED.places.bagaBeach }, 'Baga Beach'],
])('the owner removes %s after the confirm, and the list reloads', async (_name, kind, item, placeName) => {
  const reload = jest.fn();
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListPlaceBtn
      item={{ placeName, ...item }}
      goListType={kind}
      goListId={SEED.golists.goaBeachHops}
      editGoList={reload}
    />,
  );
  fireEvent.press(screen.getByLabelText('Remove from Go-List'));
  expect(screen.getByText(`Remove ${placeName} ?`)).toBeTruthy();
  fireEvent.press(screen.getByText('Remove'));
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  expect(inGoa()).not.toContain(placeName);
});

test("a removal the server refuses leaves the entry and doesn't reload", async () => {
  const reload = jest.fn();
  const { client } = renderAs(
    'meera',
    `${server.url}/graphql`,
    <GoListPlaceBtn
      item={{ placeName: 'Baga Beach', eLoc: SEED.places.bagaBeach }}
      goListType="Place"
      goListId={SEED.golists.goaBeachHops}
      editGoList={reload}
    />,
  );
  const mutate = jest.spyOn(client, 'mutate');
  fireEvent.press(screen.getByLabelText('Remove from Go-List'));
  fireEvent.press(screen.getByText('Remove'));
  await answered(mutate);
  expect(reload).not.toHaveBeenCalled();
  expect(inGoa()).toContain('Baga Beach');
});

test.each([
  ['the pair', {}, ['Add to Go-List', 'Share'], []],
  ['the compact form', { horizontalCard: true }, ['Add to Go-List'], ['Share', 'Remove from Go-List']],
  ['the owner form', { editGoList: () => {} }, ['Remove from Go-List'], ['Add to Go-List', 'Share']],
])('%s', (_name, props, shown, hidden) => {
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListPlaceBtn item={{ eLoc: 'X' }} goListType="Place" {...props} />,
  );
  for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
  for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
});

test('add opens the add page with the kind code and the id', () => {
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <GoListPlaceBtn item={{ _id: 'itin-1' }} goListType="Itinerary" fromSearch />,
  );
  fireEvent.press(screen.getByLabelText('Add to Go-List'));
  expect(mockNav.navigate).toHaveBeenCalledWith('AddToGolistPage', { type: 3, ref_id: 'itin-1' });
});
