import { useEffect, useRef } from 'react';

/**
 * A full-page modal holds a browser history entry while it shows, so the browser's Back closes it
 * and leaves the screen under it in place; closing it another way drops that entry again.
 */
export function useBrowserBackCloses(visible: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!visible) return undefined;
    // The same state as the screen's entry, so the navigator sees no change of screen.
    window.history.pushState(window.history.state, '', window.location.href);
    let popped = false;
    const onPop = () => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop, { once: true });
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped) window.history.back();
    };
  }, [visible]);
}
