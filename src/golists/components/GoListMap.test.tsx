import BottomSheet from '@gorhom/bottom-sheet';
import { act, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED } from '../../api/seed';
import { fakeMap } from '../../platform/raruva/fake';
import { renderAs } from '../testing';
import { GoListMap } from './GoListMap';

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
beforeEach(() => fakeMap.reset());

test('a GoList on the map: one labelled marker per entry, framed together', async () => {
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <MenuProvider>
      <GoListMap goListId={SEED.golists.puneWeekend} />
    </MenuProvider>,
  );
  await act(async () => fakeMap.finishLoadingStyle());
  await waitFor(() => expect(fakeMap.features('tripsShapeShource').length).toBe(2), { timeout: 10_000 });
  const names = fakeMap.features('tripsShapeShource').map((f) => f.properties?.textContent);
  expect(names).toEqual(expect.arrayContaining(['Shaniwar Wada']));
  // Labels give way to other markers and wrap short.
  expect(fakeMap.layers.get('tripsSymbolLayer')?.style).toMatchObject({
    iconAllowOverlap: true,
    textOptional: true,
    textMaxWidth: 8,
    textLineHeight: 1,
  });
  await waitFor(() => expect(fakeMap.lastCamera('fitBounds')).toBeTruthy());
});

test("the sheet drops out of the keyboard's way and stands again when it hides", async () => {
  const toPosition = jest.spyOn(BottomSheet.prototype, 'snapToPosition');
  const toIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
  renderAs(
    'asha',
    `${server.url}/graphql`,
    <MenuProvider>
      <GoListMap goListId={SEED.golists.puneWeekend} />
    </MenuProvider>,
  );
  await act(async () => fakeMap.finishLoadingStyle());
  toIndex.mockClear();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(toPosition).toHaveBeenLastCalledWith(0);
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(toIndex).toHaveBeenLastCalledWith(0);
});
