/*
 * Checks that the snapping popup sheet works when its code arrives late, in idle time or on the
 * first opening. A stub of the heavy module exposes a ready flag and a load function, and idle
 * callbacks go into a queue that a test runs by hand, so each test picks the moment of loading and
 * whether it fails. Both are shared by the tests and set back before each one. The last test runs
 * the browser loader itself against a sheet module that throws on its first import.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import { longToast } from '../core/utils/toast';
import { PopupBottomSheet, type SheetHandle } from './sheets';
import { renderKit } from './testUtils';

// The browser build's way: the snapping sheet's code arrives after the screen has drawn.
const mockParts = { ready: false, load: jest.fn<Promise<void>, []>() };
jest.mock('./heavyParts', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { SnapPopup } = jest.requireActual<typeof import('./snapPopup')>('./snapPopup');
  return {
    // The factory runs once, so the flag and the load function are read inside these functions:
    // each call then sees the state the current test has set.
    snapPopupReady: () => mockParts.ready,
    loadSnapPopup: () => mockParts.load(),
    SnapPopup: (props: ComponentProps<typeof SnapPopup>) =>
      mockParts.ready ? createElement(SnapPopup, props) : null,
  };
});
const mockIdle: (() => void)[] = [];
jest.mock('../core/routePreload', () => ({
  whenIdle: (fn: () => void) => {
    mockIdle.push(fn);
    // The cancel function takes the callback out of the queue, which lets a test see from the
    // queue's length that the idle load was given up.
    return () => mockIdle.splice(mockIdle.indexOf(fn), 1);
  },
}));
jest.mock('../core/utils/toast', () => ({ longToast: jest.fn() }));

const runIdle = () =>
  act(async () => {
    // Emptying the queue before running it keeps a callback from running twice. The async act
    // around it also lets the load's promise settle and the redraw happen before the test goes on.
    mockIdle.splice(0).forEach((fn) => fn());
  });
/**
 * The flag turns true before the promise resolves, so a redraw that follows the load finds the
 * sheet drawable.
 */
const arrives = async () => {
  mockParts.ready = true;
};
const offline = () => Promise.reject(new Error('offline'));

beforeEach(() => {
  mockParts.ready = false;
  // The reset also drops a one-time failure that a test queued but did not use; loads succeed
  // unless a test says otherwise.
  mockParts.load.mockReset().mockImplementation(arrives);
  mockIdle.length = 0;
  jest.mocked(longToast).mockClear();
});

function sheet(kind: 'snapping' | 'modal' = 'snapping') {
  const ref = createRef<SheetHandle>();
  const onDone = jest.fn();
  renderKit(
    <PopupBottomSheet
      ref={ref}
      isBottomSheet={kind === 'snapping'}
      header="Sort by"
      rightBtnString="Done"
      rightBtnOnPress={onDone}
    >
      <Text>Price</Text>
    </PopupBottomSheet>,
  );
  return { ref, onDone };
}

describe('PopupBottomSheet snapping kind, its code loaded on demand', () => {
  it('loads in idle time after the screen draws; an opening then shows it at once', async () => {
    const { ref } = sheet();
    expect(mockParts.load).not.toHaveBeenCalled();
    await runIdle();
    expect(mockParts.load).toHaveBeenCalledTimes(1);
    act(() => ref.current?.open());
    expect(screen.getByText('Price')).toBeTruthy();
  });

  it('an opening before then loads it at once and shows the sheet once in', async () => {
    const { ref } = sheet();
    await act(async () => ref.current?.open());
    expect(mockParts.load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Price')).toBeTruthy();
    // the idle load is dropped
    expect(mockIdle).toHaveLength(0);
  });

  it('a failed load while opening leaves it closed, without a word; the next opening tries again', async () => {
    // Only the first load fails. The second opening falls back to the successful load set before
    // each test, which is why it can show the sheet.
    mockParts.load.mockImplementationOnce(offline);
    const { ref, onDone } = sheet();
    await act(async () => ref.current?.open());
    expect(longToast).not.toHaveBeenCalled();
    expect(screen.queryByText('Price')).toBeNull();
    await act(async () => ref.current?.open());
    expect(screen.getByText('Price')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed idle load stays quiet', async () => {
    mockParts.load.mockImplementationOnce(offline);
    sheet();
    await runIdle();
    expect(longToast).not.toHaveBeenCalled();
  });

  it('the modal kind never loads it', async () => {
    const { ref } = sheet('modal');
    await runIdle();
    act(() => ref.current?.open());
    expect(screen.getByText('Price')).toBeTruthy();
    expect(mockParts.load).not.toHaveBeenCalled();
  });
});

describe('the browser build loading the snapping sheet', () => {
  it('is not ready until loaded, and a failed load is asked again', async () => {
    let tries = 0;
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the counter declared above
    // it.
    jest.doMock('./snapPopup', () => {
      tries += 1;
      if (tries === 1) throw new Error('offline');
      return { SnapPopup: () => null };
    });
    let web!: typeof import('./heavyParts.web');
    // An isolated registry gives a fresh copy of the loader, with nothing loaded by earlier tests.
    jest.isolateModules(() => {
      web = require('./heavyParts.web');
    });
    expect(web.snapPopupReady()).toBe(false);
    await expect(web.loadSnapPopup()).rejects.toThrow('offline');
    expect(web.snapPopupReady()).toBe(false);
    await web.loadSnapPopup();
    expect(web.snapPopupReady()).toBe(true);
    // One run of the factory threw and one succeeded, so the failure was not remembered.
    expect(tries).toBe(2);
  });
});
