/*
 * Draws a slider whose thumb is dragged to the right to start tracking, and tells the parent
 * through two callbacks where it came to rest. Drags, the screen reader's action and the parent's
 * `setInactive` work on the same two numbers: the current offset and the resting offset from which
 * the next drag starts. An animated value follows the current offset and drives the thumb, the
 * track's colour and the fading texts without a React render. A change of resting place must
 * update both numbers, or the next drag would jump.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { faCoins } from '../../ui/faIcons';
import { colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';

/**
 * Two chevrons overlap: `backColor` fills the left one, drawn at 0.4 opacity, and `color` the
 * right one in full.
 */
export function SvgChevronsRight({
  width = 20,
  height = 20,
  color,
  backColor,
}: {
  width?: number;
  height?: number;
  color?: string;
  backColor?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512">
      <Path
        d="M224.3 273l-136 136c-9.4 9.4-24.6 9.4-33.9 0l-22.6-22.6c-9.4-9.4-9.4-24.6 0-33.9l96.4-96.4-96.4-96.4c-9.4-9.4-9.4-24.6 0-33.9L54.3 103c9.4-9.4 24.6-9.4 33.9 0l136 136c9.5 9.4 9.5 24.6.1 34z"
        fill={backColor ?? commonColors.white}
        opacity={0.4}
      />
      <Path
        d="M416.3 273l-136 136c-9.4 9.4-24.6 9.4-33.9 0l-22.6-22.6c-9.4-9.4-9.4-24.6 0-33.9l96.4-96.4-96.4-96.4c-9.4-9.4-9.4-24.6 0-33.9l22.6-22.6c9.4-9.4 24.6-9.4 33.9 0l136 136c9.5 9.4 9.5 24.6.1 34z"
        fill={color ?? commonColors.grey}
      />
    </Svg>
  );
}

export interface SlideToTrackHandle {
  /**
   * Puts the thumb back at the start without calling `onDeActive`, so the parent can reset the
   * slider without hearing its own request back.
   */
  setInactive: () => void;
}

export interface SlideToTrackBtnProps {
  ref?: Ref<SlideToTrackHandle>;
  toggleWidth: number;
  toggleHeight: number;
  thumbSize: number;
  onActive: () => void;
  onDeActive: () => void;
}

/** Where the thumb rests after a release: the end (less 5) beyond the threshold, else the start. */
export function releaseOffset(offset: number, toggleWidth: number, toggleHeight: number) {
  // For a track 200 wide and 50 high, the end is 150 and the threshold 200 / 2 - 40 = 60. A
  // release at 61 rests at 145 and is active; at exactly 60 it goes back to 0.
  const end = toggleWidth - toggleHeight;
  return offset > toggleWidth / 2 - 40 ? { offset: end - 5, active: true } : { offset: 0, active: false };
}

/** Drag the thumb to the right to start; a short drag snaps back. */
export function SlideToTrackBtn({
  ref,
  toggleWidth,
  toggleHeight,
  thumbSize,
  onActive,
  onDeActive,
}: SlideToTrackBtnProps) {
  // The thumb's size cancels out, which leaves the width less the height, the same end as in
  // `releaseOffset`. With a thumb of 40 on a 200 by 50 track: 200 - 40 - 10 = 150.
  const end = toggleWidth - thumbSize - (toggleHeight - thumbSize);
  const inset = toggleHeight - thumbSize;
  // Created once through the state initialiser, so renders keep the same animated value.
  const [offset] = useState(() => new Animated.Value(0));
  // A plain copy of the animated value, which the gesture code can read at once.
  const current = useRef(0);
  // Where the thumb last came to rest. A gesture reports its distance from its own beginning, so
  // this is what that distance is added to.
  const start = useRef(0);
  // The responder is created once and would otherwise go on calling the callbacks of the first
  // render.
  const callbacks = useRef({ onActive, onDeActive });
  useEffect(() => {
    callbacks.current = { onActive, onDeActive };
  });

  // Keeps the plain number and the animated value equal; offsets should be changed through here.
  const set = (value: number) => {
    current.current = value;
    offset.setValue(value);
  };

  // Ends both a normal release and a gesture taken away by the system. The outcome depends on
  // where the thumb is, not on how far it was dragged, so a short pull back from the end that
  // stays beyond the threshold counts as active again.
  const release = (_e: unknown, g: { dx: number }) => {
    // A touch that never became a drag calls neither side.
    if (Math.abs(g.dx) <= 5) {
      set(start.current);
      return;
    }
    const next = releaseOffset(current.current, toggleWidth, toggleHeight);
    set(next.offset);
    start.current = next.offset;
    if (next.active) callbacks.current.onActive();
    else callbacks.current.onDeActive();
  };

  // The responder lives as long as the slider; it reads the offsets through refs at gesture time.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // The thumb claims a touch as soon as it lands.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to give the gesture up when another view, such as a scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      // The check looks at the offset before the move. With an end of 150 and the thumb at 140, a
      // move to 160 is still drawn and the following ones are ignored; the release then settles
      // the thumb at its resting place.
      onPanResponderMove: (_e, g) => {
        // Past either bound the thumb waits there until the finger lifts.
        if (current.current >= 0 && current.current <= end - 5) set(start.current + g.dx);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    }),
  );

  useImperativeHandle(ref, () => ({
    setInactive: () => {
      // Both numbers go to zero, or the next drag would begin from the old resting place.
      set(0);
      start.current = 0;
    },
  }));

  // The range stops at `end - 10`, short of the active rest at `end - 5`, so a resting thumb shows
  // the full end colour. The lower limit of 1 keeps the range rising on a very short track.
  const range = { inputRange: [0, Math.max(1, end - 10)], extrapolate: 'clamp' as const };
  const trackColor = offset.interpolate({ ...range, outputRange: [colors.darkBlue, colors.greenRuvo] });
  // The two texts cross-fade: with a range of 0 to 140, both are at half opacity when the thumb is
  // at 70.
  const startingOpacity = offset.interpolate({ ...range, outputRange: [0, 1] });
  const slideOpacity = offset.interpolate({ ...range, outputRange: [1, 0] });

  return (
    <Animated.View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Slide to track"
      // The aria form reaches the browser too; the object form is native-only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={0}
      // A screen reader cannot drag: its "activate" completes the slide.
      accessibilityActions={[{ name: 'activate', label: 'Start trip' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName !== 'activate') return;
        // Skips the threshold and places the thumb at the same rest a completed drag would reach,
        // so a later drag or reset carries on from there.
        set(end - 5);
        start.current = end - 5;
        callbacks.current.onActive();
      }}
      testID="slide-to-track"
      style={[
        styles.track,
        noTextSelection,
        {
          width: toggleWidth,
          height: toggleHeight,
          borderRadius: toggleHeight / 2,
          backgroundColor: trackColor,
        },
      ]}
    >
      <Animated.Text style={[styles.starting, { opacity: startingOpacity }]}>STARTING TRIP</Animated.Text>
      <Animated.View style={[styles.slideText, { opacity: slideOpacity }]}>
        <Text style={styles.slide}>SLIDE TO TRACK</Text>
        <View style={styles.coinRow}>
          <Glyph icon={faCoins} size={9} color={colors.white} />
          <Text style={styles.coin}> 1 for each KM</Text>
        </View>
      </Animated.View>
      <Animated.View
        {...responder.panHandlers}
        testID="slide-to-track-thumb"
        style={[
          styles.thumb,
          {
            width: thumbSize,
            height: thumbSize,
            borderRadius: thumbSize / 2,
            left: inset,
            top: inset / 2,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <SvgChevronsRight width={16} height={16} color={colors.white} />
      </Animated.View>
    </Animated.View>
  );
}

// A mouse drag of the thumb in the browser would otherwise select the page's text as it goes.
const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/**
 * Sizes that depend on the props are set inline in the render. The track clips its content, so
 * nothing shows beyond its rounded ends.
 */
const styles = StyleSheet.create({
  track: { justifyContent: 'center', overflow: 'hidden' },
  starting: {
    position: 'absolute',
    left: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(10),
  },
  slideText: { position: 'absolute', right: 10, alignItems: 'flex-end' },
  slide: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(9) },
  coinRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { color: colors.white, fontSize: ResponsiveFontUtil(8) },
  thumb: {
    position: 'absolute',
    backgroundColor: colors.grey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
