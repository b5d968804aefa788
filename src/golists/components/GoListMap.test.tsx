/*
 * Runs the map page against a started server over HTTP, with a fake map that records features,
 * images and camera calls. The tests open the page, act through the sheet's buttons, keyboard
 * events or taps on the fake map, and then read what was recorded or what is on screen. The style
 * must be reported as loaded after rendering, which openMap does. One server serves all the tests,
 * while the fake map is reset before each.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED } from '../../../jest/helpers/seed';
import { fakeMap } from '../../platform/raruva/fake';
import { renderAs } from '../testing';
import { GoListMap } from './GoListMap';

/**
 * Jest hoists the mock below above the imports and lets its factory use an outer variable like
 * this one because the name begins with "mock".
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  // No navigator is mounted, so there is no focus to follow; a plain effect stands in and runs
  // again when the callback changes.
  useFocusEffect: (fn: () => void) => jest.requireActual('react').useEffect(fn, [fn]),
}));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => fakeMap.reset());

const INDIA_GATE = [77.2295, 28.6129];

/**
 * Waits for a place to show, with the page's late camera moves held on a fake clock (its answers still
 * come over the network), then runs `then` at once and lets those moves fall due.
 */
const quickly = async (shown: string, then: () => void) => {
  // These stay real because network answers and the loop below depend on them; setTimeout is
  // faked, which holds back the 500 ms camera move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // Polling by hand leaves the fake clock still. The library's own waits advance fake timers and
    // would let the held move fire too early.
    while (!screen.queryByRole('header', { name: shown }))
      await act(() => new Promise<void>((done) => setImmediate(done)));
    then();
    // One second is past the 500 ms delay, so a move that was not cancelled would show up here.
    act(() => jest.advanceTimersByTime(1000));
  } finally {
    jest.useRealTimers();
  }
};

const openMap = async (user: 'asha' | 'meera', goListId: string) => {
  renderAs(
    user,
    `${server.url}/graphql`,
    <MenuProvider>
      <GoListMap goListId={goListId} />
    </MenuProvider>,
  );
  await act(async () => fakeMap.finishLoadingStyle());
};

test('a GoList on the map: one labelled marker per entry, framed together', async () => {
  await openMap('asha', SEED.golists.puneWeekend);
  await waitFor(() => expect(fakeMap.features('tripsShapeShource').length).toBe(2), { timeout: 10_000 });
  const names = fakeMap.features('tripsShapeShource').map((f) => f.properties?.textContent);
  expect(names).toEqual(expect.arrayContaining(['Shaniwar Wada']));
  // Their picture is the GoList's icon, which the list's document leaves empty: labels only.
  expect(fakeMap.images).toEqual({});
  // Labels give way to other markers and wrap short.
  expect(fakeMap.layers.get('tripsSymbolLayer')?.style).toMatchObject({
    iconAllowOverlap: true,
    textOptional: true,
    textMaxWidth: 8,
    textLineHeight: 1,
  });
  await waitFor(() => expect(fakeMap.lastCamera('fitBounds')).toBeTruthy());
});

test('a list loaded again (after a visibility change) is framed again', async () => {
  await openMap('meera', SEED.golists.delhiMustSees);
  await waitFor(() => expect(fakeMap.lastCamera('fitBounds')).toBeTruthy());
  await act(async () => {});
  // The opening fit is already recorded, so only a rise in the count proves a new one.
  const fits = () => fakeMap.cameraCalls.filter((c) => c.op === 'fitBounds').length;
  const before = fits();
  fireEvent.press(await screen.findByRole('button', { name: 'Make Public' }, { timeout: 10_000 }));
  fireEvent.press(await screen.findByText('YES'));
  await waitFor(() => expect(fits()).toBeGreaterThan(before), { timeout: 10_000 });
});

test("the sheet drops out of the keyboard's way and stands again when it hides", async () => {
  const toPosition = jest.spyOn(BottomSheet.prototype, 'snapToPosition');
  const toIndex = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
  await openMap('asha', SEED.golists.puneWeekend);
  // Calls made while the page opened are forgotten, so the last call seen below comes from the
  // hiding keyboard.
  toIndex.mockClear();
  act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(toPosition).toHaveBeenLastCalledWith(0);
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(toIndex).toHaveBeenLastCalledWith(0);
});

describe('after "Back to Go-List"', () => {
  // Leaves the page in the state these tests are about: back on the list, with the next request to
  // show a place due to be dropped.
  const openRedFortAndGoBack = async () => {
    await openMap('meera', SEED.golists.delhiMustSees);
    fireEvent.press(await screen.findByRole('button', { name: 'Red Fort' }));
    await screen.findByRole('header', { name: 'Red Fort' });
    fireEvent.press(screen.getByRole('button', { name: 'Back to Go-List' }));
    await screen.findByTestId('place-sheet-golist');
  };

  test.each([
    ['an entry card', () => fireEvent.press(screen.getByRole('button', { name: 'India Gate' }))],
    ['a map tap', () => fakeMap.tapPlace('4YW1QK')],
  ])('the first request, by %s, is dropped and the next one opens the place', async (_by, ask) => {
    await openRedFortAndGoBack();
    await act(async () => ask());
    // Nothing opens: the sheet stays on the list.
    await act(async () => {});
    expect(screen.getByTestId('place-sheet-golist')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'India Gate' })).toBeNull();
    // The dropped request armed the page again, so the same action now goes through.
    await act(async () => ask());
    expect(await screen.findByRole('header', { name: 'India Gate' })).toBeTruthy();
  });

  test("a quick tap after it keeps the camera on the entry: the left place's late move is dropped", async () => {
    await openMap('meera', SEED.golists.delhiMustSees);
    fireEvent.press(await screen.findByRole('button', { name: 'Red Fort' }));
    await quickly('Red Fort', () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to Go-List' }));
      fireEvent.press(screen.getByRole('button', { name: 'India Gate' }));
    });
    // The card's own move is immediate; had Red Fort's delayed move survived, it would be the last
    // setCamera call instead.
    expect(fakeMap.lastCamera('setCamera')?.args[0]).toMatchObject({ centerCoordinate: INDIA_GATE });
    expect(screen.getByTestId('place-sheet-golist')).toBeTruthy();
  });

  test('the place gone back from opens again from its card, on the second tap', async () => {
    await openRedFortAndGoBack();
    const redFort = () => fireEvent.press(screen.getByRole('button', { name: 'Red Fort' }));
    redFort();
    // The dropped tap still moves the camera to the entry.
    expect(fakeMap.lastCamera('setCamera')?.args[0]).toMatchObject({ centerCoordinate: [77.241, 28.6562] });
    await act(async () => {});
    expect(screen.queryByRole('header', { name: 'Red Fort' })).toBeNull();
    redFort();
    expect(await screen.findByRole('header', { name: 'Red Fort' })).toBeTruthy();
  });
});

test('in place mode, a quick map tap on another place leaves the camera off the place shown before', async () => {
  renderAs(
    'meera',
    `${server.url}/graphql`,
    <MenuProvider>
      <GoListMap justPlaceDetails="4YW1QK" />
    </MenuProvider>,
  );
  await act(async () => fakeMap.finishLoadingStyle());
  await quickly('India Gate', () => {
    // Moves made while the first place loaded are discarded, so the empty list expected below
    // speaks for the time after the tap alone.
    fakeMap.cameraCalls = [];
    act(() => fakeMap.tapPlace('7RF3LM'));
  });
  // The tapped place is still on its way; the camera waits for it rather than swing back.
  expect(fakeMap.cameraCalls).toEqual([]);
  expect(await screen.findByRole('header', { name: 'Red Fort' })).toBeTruthy();
});
