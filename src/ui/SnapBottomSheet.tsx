/*
 * Slides a sheet up from below the window by one animated height, 0 being fully out of view.
 * Beside that drawn value, a ref keeps the logical height, which the drag, the handle and the
 * release logic read. A drag moves both directly, then its release picks a snap and animates
 * there; snapTo and the handle animate at once. The pan responder and the ref handle are built
 * once, so whatever they need later goes through refs.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Dimensions, Easing, PanResponder, Pressable, StatusBar, StyleSheet } from 'react-native';
import { colors } from './palettes';

/**
 * All heights are in px above the window's bottom edge. setMin and setMid replace a snap height
 * without moving the sheet.
 */
export interface SnapBottomSheetHandle {
  setMin: (px: number) => void;
  setMid: (px: number) => void;
  /** Raises the sheet to `px`; `isMaxHeight` hears at once whether that is the full height. */
  snapTo: (px: number) => void;
}

export interface SnapBottomSheetProps {
  ref?: Ref<SnapBottomSheetHandle>;
  /**
   * Both snap props seed the first values; later heights come in through setMin and setMid.
   */
  minSnap: number;
  midSnap: number;
  /**
   * Called as soon as snapTo or a handle press starts, but after a drag only from the callback of
   * the closing animation.
   */
  isMaxHeight: (isMax: boolean) => void;
  backgroundColor?: string;
  /** Laid above the body; its background fades in as the sheet nears the full height. */
  TopView?: () => ReactNode;
  children?: ReactNode;
}

const { width: W, height: H } = Dimensions.get('window');
/**
 * StatusBar.currentHeight exists on Android only; elsewhere nothing is added to the sheet's
 * height.
 */
const EXTRA = StatusBar.currentHeight ?? 0;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const FAST = 50 / 1000; // px per ms

/** Where a released sheet settles, or null to stay (exactly at a snap height). */
export function releaseTarget(m: number, minSnap: number, midSnap: number, full: number, up: boolean) {
  // Must come first: a sheet resting at 400 would otherwise pass the "above minSnap" test and,
  // with the flag down, slide to the low snap.
  if (m === minSnap || m === midSnap || m === full) return null;
  if (m > full) return full;
  if (m > midSnap) return up ? full : midSnap;
  // With snaps at 100 and 400, a release at 250 goes to 400 when up and to 100 when down.
  if (m > minSnap) return up ? midSnap : minSnap;
  // Below the low snap the sheet returns to it whatever the direction, so a drag cannot close it;
  // snapTo(0) can.
  return minSnap;
}

/** A window-sized sheet with a low, a middle and a full-height snap, dragged by its surface or its handle. */
export function SnapBottomSheet({
  ref,
  minSnap,
  midSnap,
  isMaxHeight,
  backgroundColor = colors.grey3,
  TopView,
  children,
}: SnapBottomSheetProps) {
  const [raised] = useState(() => new Animated.Value(0));
  const snaps = useRef({ min: minSnap, mid: midSnap });
  // The handle's chevron turns between the heights in force, props or a later setMin/setMid.
  const [turn, setTurn] = useState({ min: minSnap, mid: midSnap });
  // The height the sheet is at or heading for. 0 means closed, and the responder then refuses
  // touches.
  const h = useRef(0);
  // Kept from one drag to the next; only a fast move changes it.
  const up = useRef(false);
  const dragFrom = useRef(0);
  const stopped = useRef(false);
  const report = useRef(isMaxHeight);
  useEffect(() => {
    report.current = isMaxHeight;
  });

  const animate = (to: number, done?: () => void) => {
    // Set before the animation runs, so a handle press halfway through decides by the destination.
    h.current = to;
    Animated.timing(raised, { toValue: to, duration: 200, easing: EASE, useNativeDriver: false }).start(() =>
      done?.(),
    );
  };
  const snapTo = (px: number) => {
    animate(px);
    report.current(px === H);
  };
  useImperativeHandle(
    ref,
    () => ({
      setMin: (px) => {
        // The ref serves the handlers that were built once; the state beside it triggers the
        // redraw that gives the chevrons their new range.
        snaps.current.min = px;
        setTurn((t) => ({ ...t, min: px }));
      },
      setMid: (px) => {
        snaps.current.mid = px;
        setTurn((t) => ({ ...t, mid: px }));
      },
      snapTo,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pan = useMemo(
    () =>
      // The handlers read the refs only when touched, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponder: () => h.current !== 0,
        // A touch that began on a child is asked for only after more than 2 px of vertical travel,
        // so a tap on the handle stays a tap.
        onMoveShouldSetPanResponder: (_e, g) => h.current !== 0 && Math.abs(g.dy) > 2,
        onPanResponderGrant: () => {
          dragFrom.current = h.current;
          stopped.current = false;
        },
        onPanResponderMove: (_e, g) => {
          // Window y grows downwards, so a negative speed means up. Slower moves leave the last
          // direction in force.
          if (Math.abs(g.vy) > FAST) up.current = g.vy < 0;
          // From 100, a dy of -350 gives 450.
          const next = dragFrom.current - g.dy;
          // Passing the full height ends tracking for the rest of this drag, even if the finger
          // comes back, and the release then goes to H. The next grant resets it.
          if (stopped.current || Math.abs(next) > H) {
            stopped.current = true;
            return;
          }
          h.current = next;
          raised.setValue(next);
        },
        onPanResponderRelease: () => {
          // Pulling the sheet below the window's edge makes the height negative: from 100, 130 px
          // down gives -30, taken as 30, which settles at 100.
          const m = Math.abs(h.current);
          const target = stopped.current
            ? H
            : releaseTarget(m, snaps.current.min, snaps.current.mid, H, up.current);
          if (target === null) return;
          animate(target, () => report.current(target === H));
        },
      }),
    // The responder reads only refs; it is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Above the low snap, the middle one included, the handle lowers the sheet; otherwise it goes to
  // the full height.
  const onHandle = () => snapTo(Math.abs(h.current) > snaps.current.min ? snaps.current.min : H);

  // The corners flatten over the last 100 px: at H - 50 the radius is 10. The top view's
  // background fades over the same stretch.
  const radius = raised.interpolate({ inputRange: [H - 100, H], outputRange: [20, 0], extrapolate: 'clamp' });
  const topFade = raised.interpolate({
    inputRange: [H - 100, H],
    outputRange: ['rgba(40,40,40,0)', 'rgba(40,40,40,1)'],
    extrapolate: 'clamp',
  });
  // Interpolation needs an ascending range, so a middle height at or below the low one is
  // replaced: 300 and 200 become 300 to 301.
  const range = { inputRange: [turn.min, Math.max(turn.mid, turn.min + 1)], extrapolate: 'clamp' as const };
  // With 100 and 400 both bars lie flat at 250, halfway through the turn.
  const left = raised.interpolate({ ...range, outputRange: ['-40deg', '40deg'] });
  const right = raised.interpolate({ ...range, outputRange: ['40deg', '-40deg'] });

  // The sheet is placed just under the window and lifted by the negated height. TopView is called
  // as a function, not mounted as a component, so hooks inside it would count as the sheet's own.
  return (
    <Animated.View
      testID="snap-bottom-sheet"
      style={[
        styles.sheet,
        {
          height: H + EXTRA,
          top: H,
          transform: [{ translateY: Animated.multiply(raised, -1) }],
        },
      ]}
      {...pan.panHandlers}
    >
      {TopView ? <Animated.View style={{ backgroundColor: topFade }}>{TopView()}</Animated.View> : null}
      <Animated.View
        style={[styles.body, { backgroundColor, borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      >
        <Pressable
          onPress={onHandle}
          style={styles.handle}
          accessibilityRole="button"
          accessibilityLabel="Sheet handle"
        >
          <Animated.View
            testID="sheet-chevron-left"
            style={[styles.bar, { marginRight: -2, transform: [{ rotate: left }] }]}
          />
          <Animated.View
            testID="sheet-chevron-right"
            style={[styles.bar, { marginLeft: -2, transform: [{ rotate: right }] }]}
          />
        </Pressable>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, width: W, zIndex: 10, elevation: 10 },
  body: { flex: 1, overflow: 'hidden' },
  handle: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bar: { width: 15, height: 3, borderRadius: 2, backgroundColor: colors.grey6 },
});
