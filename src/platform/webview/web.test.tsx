/**
 * @jest-environment jsdom
 */
import { act, createElement, type ReactNode } from 'react';
import { BridgedWebView } from './index.web';

// The package ships no types of its own; only its root's render and unmount are used.
const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');

// Only the frame matters here: React Native's View as a plain element.
jest.mock('react-native', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  return { View: ({ children }: { children?: ReactNode }) => h('div', null, children) };
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The frame's `credentialless` at the moment it enters the page, when the browser starts its load. */
function credentiallessAtInsertion(incognito: boolean): (string | null)[] {
  const seen: (string | null)[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  const watch = <K extends 'appendChild' | 'insertBefore'>(name: K) => {
    const original = Node.prototype[name] as (...a: unknown[]) => Node;
    return jest.spyOn(Node.prototype, name).mockImplementation(function (this: Node, ...args: unknown[]) {
      const node = args[0] as Node;
      if (this.isConnected && node instanceof Element) {
        const frames = node instanceof HTMLIFrameElement ? [node] : [...node.querySelectorAll('iframe')];
        frames.forEach((f) => seen.push(f.getAttribute('credentialless')));
      }
      return original.apply(this, args);
    } as never);
  };
  const spies = [watch('appendChild'), watch('insertBefore')];
  const root = createRoot(host);
  act(() => root.render(createElement(BridgedWebView, { uri: 'https://example.com/page', incognito })));
  spies.forEach((s) => s.mockRestore());
  act(() => root.unmount());
  host.remove();
  return seen;
}

test.each([
  [true, ['']],
  [false, [null]],
])('incognito %s: the frame enters the page with credentialless %j', (incognito, expected) => {
  expect(credentiallessAtInsertion(incognito)).toEqual(expected);
});
