import { render } from '@testing-library/react-native';
import type { BridgedWebView as Bridged } from './index.native';

// The area setup swaps this layer for its fake; here the phone's own is under test.
const { BridgedWebView } = jest.requireActual<{ BridgedWebView: typeof Bridged }>('./index.native');

// The phone's web view, reduced to the props it was given.
let shown: Record<string, any> = {};
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, _ref: unknown) => {
      shown = props;
      return null;
    }),
  };
});

/** Runs the injected script in a frame whose bridge records what reaches the app. */
function frame(script: string) {
  const posted: string[] = [];
  const listeners: (() => void)[] = [];
  const window: Record<string, any> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const document = { addEventListener: (_name: string, fn: () => void) => listeners.push(fn) };
  new Function('window', 'document', script)(window, document);
  return { window, posted };
}

const SITE = 'https://www.ruvo.example/Explore';

test('only the main frame\u2019s messages reach the app; a frame inside the page is not heard', () => {
  const onMessage = jest.fn();
  render(<BridgedWebView uri={SITE} onMessage={onMessage} />);
  expect(shown.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  expect(shown.injectedJavaScriptForMainFrameOnly).toBe(true);

  const main = frame(shown.injectedJavaScriptBeforeContentLoaded);
  main.window.ReactNativeWebView.postMessage('{"actionName":"navigateClick"}');
  // A child frame has the raw bridge only: the injected script never runs there.
  const child = { posted: ['{"actionName":"navigateClick","from":"ad"}'] };

  for (const data of [...main.posted, ...child.posted]) shown.onMessage({ nativeEvent: { data, url: SITE } });
  expect(onMessage.mock.calls).toEqual([
    [{ data: '{"actionName":"navigateClick"}', origin: 'https://www.ruvo.example' }],
  ]);
});

test('the key differs between web views and the script wraps the bridge once', () => {
  render(<BridgedWebView uri={SITE} />);
  const first = shown.injectedJavaScript as string;
  render(<BridgedWebView uri={SITE} />);
  expect(shown.injectedJavaScript).not.toBe(first);

  const main = frame(first);
  // Run again after load, as the phone does: still one prefix.
  new Function('window', 'document', first)(main.window, { addEventListener: () => {} });
  main.window.ReactNativeWebView.postMessage('x');
  expect(main.posted).toEqual([expect.stringMatching(/^[0-9a-f-]{36}:x$/)]);
});

test.each([
  [undefined, 'LOAD_DEFAULT'],
  ['LOAD_CACHE_ELSE_NETWORK' as const, 'LOAD_CACHE_ELSE_NETWORK'],
])('the page cache mode %s reaches the phone’s web view as %s', (mode, expected) => {
  render(<BridgedWebView uri={SITE} cacheMode={mode} />);
  expect(shown.cacheEnabled).toBe(true);
  expect(shown.cacheMode).toBe(expected);
});
