import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED } from '../../../jest/helpers/seed';
import { renderAs } from '../testing';
import { Golist } from './Golist';

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

test('a place by pin: its answer goes to the host and the place view shows; the add view returns to it', async () => {
  const sendBack = jest.fn();
  const sheet = { current: { snapToIndex: jest.fn() } };
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <Golist eLoc={SEED.places.shaniwarWada} sendBackPlaceData={sendBack} bottomSheetRef={sheet as never} />,
  );
  expect(await screen.findByRole('header', { name: 'Shaniwar Wada' })).toBeTruthy();
  expect(sendBack).toHaveBeenCalledWith(
    expect.objectContaining({ getRaruvaData: expect.objectContaining({ eLoc: SEED.places.shaniwarWada }) }),
  );
  fireEvent.press(screen.getByText('Add to Go-List'));
  expect(sheet.current.snapToIndex).toHaveBeenCalledWith(2);
  fireEvent.press(await screen.findByText(' Go Back'));
  await waitFor(() => expect(screen.getByText('Recommend')).toBeTruthy());
});

test('from a hotel it opens straight in the add view', async () => {
  renderAs('asha', `${server.url}/graphql`, <Golist eLoc={SEED.places.bagaBeach} isFromHotel />);
  expect(await screen.findByText(' Create New Go-List')).toBeTruthy();
  expect(screen.queryByText('Recommend')).toBeNull();
});
