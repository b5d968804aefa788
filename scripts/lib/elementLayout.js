// react-native-web's useElementLayout (MIT, Nicolas Gallagher), with two differences. The views one
// observer pass reports are measured together, in one task (layoutIn, ./layoutKept.js). And a view whose
// screen is hidden under another keeps its last layout, as on the phone. The web's stack hides a covered screen
// with `display: none`, so every view of it with an `onLayout` changed size to nothing and back, and each
// such change was a measure timer and a layout event (the lists of Home re-laid out under the screen just
// opened, a train of tasks a tap lands behind). Resolved in its place for the web bundle
// (scripts/lib/bundleImports.js).
'use client';

import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import { keepsLastLayout, layoutIn } from './layoutKept';

const DOM_LAYOUT_HANDLER_NAME = '__reactLayoutHandler';
let didWarn = !canUseDOM;
let resizeObserver = null;
const sent = new WeakMap();

function layoutObserved(entries) {
  const due = [];
  entries.forEach((entry) => {
    const node = entry.target;
    const onLayout = node[DOM_LAYOUT_HANDLER_NAME];
    const parent = node.parentNode;
    if (typeof onLayout !== 'function' || parent == null) return;
    const { width, height } = entry.contentRect;
    if (keepsLastLayout(node, width, height, sent)) return;
    sent.set(node, { width, height, hidden: false });
    due.push([node, parent, onLayout]);
  });
  if (due.length === 0) return;
  // The views are still measured in the task after the observer, as react-native-web does (browsers don't
  // give border-box sizes in the entry), but all in one task, every view before any handler: one layout of
  // the page, not one per view, and the handlers' updates drawn together.
  setTimeout(() => {
    const measured = due
      .filter(([node, parent]) => node.isConnected && parent.isConnected)
      .map(([node, parent, onLayout]) => [node, layoutIn(node, parent), onLayout]);
    for (const [node, layout, onLayout] of measured) {
      const event = { nativeEvent: { layout }, timeStamp: Date.now() };
      Object.defineProperty(event.nativeEvent, 'target', { enumerable: true, get: () => node });
      // A handler that throws leaves the others their events, as when each had a task of its own.
      try {
        onLayout(event);
      } catch (err) {
        setTimeout(() => {
          throw err;
        }, 0);
      }
    }
  }, 0);
}

function getResizeObserver() {
  if (canUseDOM && typeof window.ResizeObserver !== 'undefined') {
    if (resizeObserver == null)
      resizeObserver = new window.ResizeObserver((entries) => layoutObserved(entries));
  } else if (!didWarn) {
    if (process.env.NODE_ENV !== 'production' && process.env.NODE_ENV !== 'test') {
      console.warn(
        'onLayout relies on ResizeObserver which is not supported by your browser. ' +
          'Please include a polyfill, e.g., https://github.com/que-etc/resize-observer-polyfill.',
      );
      didWarn = true;
    }
  }
  return resizeObserver;
}

export default function useElementLayout(ref, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[DOM_LAYOUT_HANDLER_NAME] = onLayout;
  }, [ref, onLayout]);

  // Observing is done in a separate effect to avoid this effect running when 'onLayout' changes.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null) {
      if (typeof node[DOM_LAYOUT_HANDLER_NAME] === 'function') observer.observe(node);
      else observer.unobserve(node);
    }
    return () => {
      if (node != null && observer != null) observer.unobserve(node);
    };
  }, [ref, observer]);
}
