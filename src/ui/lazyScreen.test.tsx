/*
 * Exercises lazyScreen with a small stub screen: first open, retry after failure, preload and
 * prefetch. Each test supplies its own load function, which takes the place of a dynamic import()
 * and resolves to an object holding Hello. Where the loader has to be seen, the test keeps the
 * promise's resolver and calls it inside act. Call counts on load show whether separate requests
 * shared one promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazy route screens', () => {
  it('show the kit loader while the screen loads, then the screen with its props', async () => {
    // Assigned when load runs, which the first render causes, so it can only be called after
    // render.
    let finish!: () => void;
    const Screen = lazyScreen(
      () => new Promise<{ Hello: typeof Hello }>((resolve) => (finish = () => resolve({ Hello }))),
      'Hello',
    );
    render(<Screen name="Asha" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
  });

  it('say so when the load fails, and load again on "Try again"', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection clears `pending` in lazyScreen, so the press can start a second load. The
    // retry render itself loads nothing because attempt is then 1; its effect makes the call,
    // giving exactly two.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    render(<Screen name="Vikram" />);
    expect(await screen.findByText(/This screen could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Vikram')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloaded lazy screens', () => {
  it('render at once, with no loader frame, and load their code once however often asked', async () => {
    const load = jest.fn(() => Promise.resolve({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    // The first call stores its promise before returning and the second gets that same one, so
    // load runs once.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen name="Meera" />);
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload still in flight when the screen opens is shared, not repeated', async () => {
    let finish!: () => void;
    const load = jest.fn(
      () => new Promise<{ Hello: typeof Hello }>((resolve) => (finish = () => resolve({ Hello }))),
    );
    const Screen = lazyScreen(load, 'Hello');
    // Runs load at once, which assigns finish; the render and its effect then pick up the same
    // pending promise.
    void Screen.preload();
    render(<Screen name="Ravi" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('screens whose code was only fetched', () => {
  it('fetch once, and not again once loaded; opening runs the module', async () => {
    const load = jest.fn(() => Promise.resolve({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    await Screen.prefetch();
    // on the phone the code is in the bundle: nothing to fetch and nothing run early
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="Meera" />);
    expect(await screen.findByText('Hello Meera')).toBeTruthy();
    // The screen is resolved by now, so prefetch returns before reaching fetchCodeOnly.
    await Screen.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('opening a screen whose code is being fetched', () => {
  it('waits for that fetch and loads once more only then (never two imports racing)', async () => {
    const order: string[] = [];
    let fetched!: () => void;
    const Screen = lazyScreen(() => {
      order.push('import');
      return Promise.resolve({ Hello });
    }, 'Hello');
    const codeFetch = jest.requireActual<typeof import('../core/codeFetch')>('../core/codeFetch');
    // 'fetched' is pushed before the promise resolves, so an import chained on the fetch comes
    // second in `order`.
    const spy = jest
      .spyOn(codeFetch, 'fetchCodeOnly')
      .mockImplementation(
        () => new Promise<void>((resolve) => (fetched = () => (order.push('fetched'), resolve()))),
      );
    void Screen.prefetch();
    render(<Screen name="Kabir" />);
    // An empty act flushes effects and waiting microtasks, so an import that did not wait for the
    // fetch would show up in `order` here.
    await act(async () => {});
    expect(order).toEqual([]);
    await act(async () => fetched());
    expect(await screen.findByText('Hello Kabir')).toBeTruthy();
    expect(order).toEqual(['fetched', 'import']);
    spy.mockRestore();
  });
});

describe('lazy screens whose code is in', () => {
  // Expo's web import() of a module already defined: a promise that also holds the exports
  const definedImport = <T,>(mod: T) => Object.assign(Promise.resolve(mod), { _result: mod });

  it('draw the screen in their first render, with no loader frame', () => {
    // `_result` lets loadScreen take Hello synchronously during render; the effect then finds the
    // screen resolved and does not load again.
    const load = jest.fn(() => definedImport({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    render(<Screen name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a press-in preload takes the screen at once, also once an idle fetch of its code is done', async () => {
    const load = jest.fn(() => definedImport({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    // Once the fetch is done, preload calls load directly. Chaining on the fetch would give a
    // promise without `_result`, and the next render would draw the loader.
    await Screen.prefetch();
    void Screen.preload();
    // no microtask between the press-in and the navigation's render
    render(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('an import still fetching its chunk shows the loader, then the screen', async () => {
    let finish!: () => void;
    const chunk = new Promise<{ Hello: typeof Hello }>((resolve) => (finish = () => resolve({ Hello })));
    // Here `_result` is itself a promise, so importedNow returns null and the screen waits for the
    // chunk.
    const Screen = lazyScreen(() => Object.assign(chunk, { _result: chunk }), 'Hello');
    render(<Screen name="Meera" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByText('Hello Meera')).toBeTruthy();
  });
});
