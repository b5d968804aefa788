import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Loader } from './loaders';
import { colors } from './palettes';

type Screen = ComponentType<any>;

export type LazyScreen = Screen & { preload: () => Promise<unknown> };

/**
 * A route screen whose code loads on first use, so each feature is its own chunk on the web:
 *
 *   TripMapScreen: lazyScreen(() => import('../../trips'), 'TripMapScreen'),
 *
 * The kit's loader shows while the chunk loads; a failed load says so and offers a retry
 * instead of leaving a blank screen.
 */
const registry = new Set<LazyScreen>();

export function lazyScreen<M, K extends keyof M & string>(load: () => Promise<M>, exportName: K): LazyScreen {
  let resolved: Screen | null = null;
  const loadScreen = async () => {
    const mod = await load();
    const screen = mod[exportName] as unknown as Screen | undefined;
    if (!screen) throw new Error(`${exportName} is not exported by its feature`);
    resolved = screen;
    return screen;
  };
  const make = () => lazy(async () => ({ default: await loadScreen() }));
  let Inner = make();

  function LazyRoute(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    // Once loaded (or preloaded), the screen renders straight away, with no fallback frame.
    const Loaded = resolved;
    if (Loaded) return <Loaded {...props} />;
    const retry = () => {
      Inner = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Inner {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  LazyRoute.displayName = `Lazy(${exportName})`;
  LazyRoute.preload = loadScreen;
  registry.add(LazyRoute);
  return LazyRoute;
}

/**
 * Loads every lazy screen declared so far, and those their modules declare in turn. Tests call
 * it so that screens render at once, as they did before they were split.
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

class ScreenLoadBoundary extends Component<
  { children: ReactNode; onRetry: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[styles.page, styles.center]} testID="screen-load-error">
        <Text style={styles.message}>
          This screen could not be loaded. Check your connection and try again.
        </Text>
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.blue },
  retryText: { color: '#000000', fontSize: 16 },
});
