/**
 * Preloading of lazily loaded screens, so that opening one does not wait for its code. The
 * navigation shell registers what each route loads; a control that navigates calls
 * `preloadRoute(name)` on press-in, and the shell preloads the likely next routes when the app
 * is idle. A failed preload is silent: opening the screen tries again and says so if it fails.
 */
type Preload = () => Promise<unknown>;

const preloaders = new Map<string, Preload>();

/** Registers the loaders of route screens (entries without a `preload` are loaded already). */
export function registerRoutePreloads(routes: Record<string, unknown>): void {
  for (const [name, screen] of Object.entries(routes)) {
    const preload = (screen as { preload?: unknown } | null)?.preload;
    if (typeof preload === 'function') preloaders.set(name, preload as Preload);
  }
}

export function preloadRoute(name: string): void {
  preloaders
    .get(name)?.()
    .catch(() => {});
}

export function preloadRoutes(names: readonly string[]): void {
  names.forEach(preloadRoute);
}

/** Press-in handler of a control that opens `name`. */
export function preloadOnPressIn(name: string): () => void {
  return () => preloadRoute(name);
}

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `fn` once the app is idle (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(fn: () => void, timeout = 2000): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback(fn, { timeout });
    return () => w.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(fn, 200);
  return () => clearTimeout(handle);
}
