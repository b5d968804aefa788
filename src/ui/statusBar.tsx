import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, StatusBar, type StatusBarProps, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type StatusBarEntry = {
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
  hidden?: boolean;
  animated?: boolean;
};

type PlatformEntry = ReturnType<typeof StatusBar.pushStackEntry>;
type Handle = { id: number; entry: StatusBarEntry; platform?: PlatformEntry };

// Our list of the helpers' entries, for the browser build (whose status bar has no stack) and for tests
// that read the merge. On a phone each entry also goes on the platform's own stack, the one the
// `<StatusBar>` elements (the root's, `FocusAwareStatusBar`) stand on, so that popping the last helper
// entry shows theirs again.
const stack: Handle[] = [];
let nextId = 1;

const platformStack = typeof StatusBar.pushStackEntry === 'function' && Platform.OS !== 'web';

/** The merge of the helpers' stacked entries, later over earlier. */
export function currentStatusBarSettings(): StatusBarEntry {
  return stack.reduce<StatusBarEntry>((acc, h) => ({ ...acc, ...h.entry }), {});
}

export function pushStatusBarEntry(entry: StatusBarEntry): Handle {
  const handle: Handle = { id: nextId++, entry };
  if (platformStack) handle.platform = StatusBar.pushStackEntry(entry);
  stack.push(handle);
  return handle;
}

/** Swaps an entry's settings in place, keeping its place on the stack. */
export function replaceStatusBarEntry(handle: Handle, entry: StatusBarEntry): void {
  if (stack.includes(handle)) {
    handle.entry = entry;
    if (handle.platform) handle.platform = StatusBar.replaceStackEntry(handle.platform, entry);
  }
}

export function popStatusBarEntry(handle: Handle): void {
  const i = stack.indexOf(handle);
  if (i >= 0) {
    stack.splice(i, 1);
    if (handle.platform) StatusBar.popStackEntry(handle.platform);
  }
}

const pusher = (entry: StatusBarEntry) => {
  const handle = pushStatusBarEntry(entry);
  return () => popStatusBarEntry(handle);
};

export function toggleStatusBarDarkContent(dark?: boolean, direct?: boolean): () => void {
  const barStyle: StatusBarStyle = dark ? 'dark-content' : 'light-content';
  if (direct) {
    StatusBar.setBarStyle(barStyle, true);
    return () => {};
  }
  return pusher({ barStyle, animated: true, translucent: true });
}

export const toggleStatusBarTranslucency = (translucent: boolean) => pusher({ translucent, animated: true });
export const toggleStatusBarBackgroundColor = (backgroundColor: string) =>
  pusher({ backgroundColor, animated: true });
export const toggleStatusBarHidden = (hidden: boolean) => pusher({ hidden, animated: true });
export const disableStatusBarTranslucency = () =>
  pusher({ translucent: false, backgroundColor: 'rgba(0,0,0,0)', animated: true });

/** Keeps a bar style on the stack while its screen has focus. */
export function UseFocusStatusBar({ barStyle }: { barStyle: StatusBarStyle }) {
  const focused = useIsFocused();
  const handle = useRef<Handle | null>(null);
  const entryFor = (style: StatusBarStyle): StatusBarEntry => ({
    barStyle: style,
    animated: true,
    translucent: true,
    backgroundColor: 'transparent',
  });
  useEffect(() => {
    if (!focused) return undefined;
    handle.current = pushStatusBarEntry(entryFor(barStyle));
    return () => {
      if (handle.current) popStatusBarEntry(handle.current);
      handle.current = null;
    };
    // a new bar style replaces the entry in place (below), it does not re-stack it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);
  useEffect(() => {
    if (handle.current) replaceStatusBarEntry(handle.current, entryFor(barStyle));
  }, [barStyle]);
  return null;
}

/** The platform status bar, rendered only while its screen has focus. */
export function FocusAwareStatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <StatusBar {...props} /> : null;
}

/** Height to leave free at the top: the safe-area inset on iOS, the status bar on Android. Call while rendering. */
export function topStatusBarGap(): number {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- called during render by design
  const insets = useSafeAreaInsets();
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : insets.top;
}
