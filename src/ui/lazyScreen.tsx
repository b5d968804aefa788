import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fetchCodeOnly } from '../core/codeFetch';
import { Loader } from './loaders';
import { colors } from './palettes';

type Screen = ComponentType<any>;

export type LazyScreen = Screen & {
  /** Loads and runs the screen's code (a press-in: the screen opens next). */
  preload: () => Promise<unknown>;
  /** Only fetches its code, for an idle preload: the module runs when the screen first opens. */
  prefetch: () => Promise<unknown>;
};

/**
 * A route screen whose code loads on first use, so each screen is its own chunk on the web:
 *
 *   TripMapScreen: lazyScreen(() => import('../../trips/screens/TripMapScreen'), 'default'),
 *
 * A screen whose code has been preloaded renders at once; one whose code was only fetched
 * (`prefetch`, idle time) runs its module on first open, without a fetch. Otherwise the kit's loader shows until
 * the code is in, then the screen; a failed load says so and offers a retry instead of leaving a
 * blank screen. No Suspense boundary: React holds a suspended boundary's reveal for a fixed
 * throttle, which made every first open wait a few hundred milliseconds after its code was in.
 */
const registry = new Set<LazyScreen>();

/**
 * The exports of a module that `import()` found defined: Expo's web import then gives them at once
 * as the promise's `_result` (a promise there: its chunk is being fetched).
 */
function importedNow(started: Promise<unknown>): object | null {
  const result = (started as { _result?: unknown })._result;
  if (typeof result !== 'object' || result === null) return null;
  return typeof (result as { then?: unknown }).then === 'function' ? null : result;
}

export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen {
  let resolved: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  // An idle fetch of the code still under way: opening waits for it rather than asking again.
  let fetching: Promise<unknown> | null = null;
  let fetched = false;
  const take = (mod: M): Screen => {
    const screen = mod[exportName] as unknown as Screen | undefined;
    if (!screen) throw new Error(`${exportName} is not exported by its module`);
    resolved = screen;
    return screen;
  };
  const loadScreen = (): Promise<Screen> => {
    if (resolved) return Promise.resolve(resolved);
    if (pending) return pending;
    let started: Promise<M>;
    try {
      started = fetching && !fetched ? fetching.catch(() => {}).then(() => load()) : load();
    } catch (error) {
      started = Promise.reject(error);
    }
    // code in already: the screen is taken now, so the render that follows (a press-in's, the
    // navigation's) draws it rather than the loader and a second render a few tasks later
    const now = importedNow(started);
    if (now && (now as Record<string, unknown>)[exportName]) {
      pending = Promise.resolve(take(now as M));
      return pending;
    }
    pending = started.then(take, (error: unknown) => {
      // the next attempt fetches again
      pending = null;
      throw error;
    });
    return pending;
  };

  function LazyRoute(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    // a first open whose code is in draws the screen in this render (the effect reports failures)
    if (!resolved && !failed && attempt === 0) loadScreen().catch(() => {});
    useEffect(() => {
      if (resolved) return;
      let live = true;
      loadScreen().then(
        () => live && setLoaded(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Loaded = resolved;
    if (Loaded) return <Loaded {...props} />;
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }
  LazyRoute.displayName = `Lazy(${exportName})`;
  LazyRoute.preload = loadScreen;
  LazyRoute.prefetch = () => {
    if (resolved || pending) return Promise.resolve();
    fetching ??= fetchCodeOnly(load).then(
      () => {
        fetched = true;
      },
      (error: unknown) => {
        // the next fetch or open asks again
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  registry.add(LazyRoute);
  return LazyRoute;
}

/**
 * Loads every lazy screen declared so far, and those their modules declare in turn. Tests call
 * it so that screens render at once, as they do in a warm app.
 */
export async function preloadLazyScreens(): Promise<void> {
  const done = new Set<LazyScreen>();
  while (done.size < registry.size) {
    const next = [...registry].filter((s) => !done.has(s));
    await Promise.all(next.map((s) => s.preload()));
    next.forEach((s) => done.add(s));
  }
}

export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <Loader />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.center]} testID="screen-load-error">
      <Text style={styles.message}>
        This screen could not be loaded. Check your connection and try again.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.blue },
  retryText: { color: '#000000', fontSize: 16 },
});
