/*
 * Provides the app's touch targets, each giving press feedback by shrinking and passing the tap to
 * the caller. `AnimatedTouch` and `RuvoButton` share `useTimedPressScale`, where press-in and
 * press-out flip a held flag and an animation follows it. `PressableButton` and `GreyButton` keep
 * a plain pressed flag instead and jump to 98% size without animation. Those two take their
 * colours from the theme by key, while `RuvoButton` reads fixed design tokens. Only `RuvoButton`
 * delays the tap; the others report it at once.
 */
import { faChevronRight } from './faIcons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Glyph, type GlyphIcon } from './Glyph';
import { designTokens, textStyles } from './palettes';
import { RuvoText } from './RuvoText';
import { colorKeys, useTheme, type ColorKey } from './theme';

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Scale that follows a held flag over 50 ms, linearly, from wherever it stands. */
function useTimedPressScale(scaleTo: number) {
  // Created once in a state initialiser, so the same animated value survives each render and a new
  // run can start from where the last one stopped.
  const [progress] = useState(() => new Animated.Value(0));
  const [held, setHeld] = useState(false);
  // Each flip of `held` first stops the running animation through the cleanup and then starts one
  // towards the new end. A quick release therefore turns back from the size reached so far and
  // does not jump.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: held ? 1 : 0,
      duration: 50,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [held, progress]);
  // Maps progress to size: with `scaleTo` 0.8, progress 0 gives 1, 0.5 gives 0.9 and 1 gives 0.8.
  // The mapping is rebuilt only when `scaleTo` changes.
  const scale = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [1, scaleTo], extrapolate: 'clamp' }),
    [progress, scaleTo],
  );
  return { scale, setHeld };
}

type TouchCallbacks = {
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
};

export type AnimatedTouchProps = TouchCallbacks & {
  children?: ReactNode;
  scaleTo?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's name when its content is an icon. */
  accessibilityLabel?: string;
  /** For assistive technology: the chosen one of a row of choices. */
  selected?: boolean;
};

/**
 * Wraps any content in a shrinking touch area. Without `onPress` it loses its button role and
 * focus but still shrinks and reports press-in and press-out, unless `disabled` is set.
 */
export function AnimatedTouch({
  children,
  onPress,
  onPressIn,
  onPressOut,
  scaleTo,
  disabled = false,
  style,
  testID,
  accessibilityLabel,
  selected,
}: AnimatedTouchProps) {
  // `||` sends a `scaleTo` of 0 to the default as well, so content cannot be shrunk to nothing.
  const { scale, setHeld } = useTimedPressScale(scaleTo || 0.8);
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      // Without an action it is drawn only: no button, no tab stop.
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={onPress ? { disabled, selected } : undefined}
      focusable={Boolean(onPress)}
      onPressIn={() => {
        setHeld(true);
        onPressIn?.();
      }}
      onPressOut={() => {
        setHeld(false);
        onPressOut?.();
      }}
      onPress={() => onPress?.()}
    >
      <Animated.View style={[{ transform: [{ scale }] }, style]}>{children}</Animated.View>
    </Pressable>
  );
}

export type RuvoButtonProps = TouchCallbacks & {
  label?: string;
  scaleTo?: number;
  disabled?: boolean;
  marginHorizontal?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The tap starts a timer that calls the `onPress` of the render in which the tap was made. Nothing
 * cancels that timer, so the call still comes if the button is disabled or removed within the 200
 * ms, and two quick taps give two calls. Callers must be ready for a late or repeated call.
 */
export function RuvoButton({
  label,
  onPress,
  onPressIn,
  onPressOut,
  scaleTo,
  disabled = false,
  marginHorizontal,
  style,
  testID,
}: RuvoButtonProps) {
  // The default of 1 means no visible shrink: the button changes size only when the caller passes
  // a `scaleTo`.
  const { scale, setHeld } = useTimedPressScale(scaleTo || 1);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={() => {
        setHeld(true);
        onPressIn?.();
      }}
      onPressOut={() => {
        setHeld(false);
        onPressOut?.();
      }}
      // the press lands 200 ms after the tap so the shrink can play first
      onPress={() => setTimeout(() => onPress?.(), 200)}
    >
      <Animated.View
        style={[
          {
            height: 54,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: designTokens.primaryAccent,
            marginHorizontal: marginHorizontal || '5%',
            opacity: disabled ? 0.6 : 1,
            transform: [{ scale }],
          },
          style,
        ]}
      >
        <Text style={[textStyles.buttonLabelText, { color: designTokens.primaryAccentText }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

export type PressableButtonType = 'solid' | 'outline' | 'golden' | 'outlinedRed';

/**
 * Holds colour keys rather than colours, so each look is resolved against the current theme at
 * render. A look without `border` is drawn with border width 0.
 */
const LOOKS: Record<PressableButtonType, { fill: ColorKey; label: ColorKey; border?: ColorKey }> = {
  solid: { fill: 'primaryAccent', label: 'primaryAccentText' },
  outline: { fill: 'primaryAccentTranslucent', label: 'primaryAccent', border: 'primaryAccent' },
  golden: { fill: 'secondaryAccent', label: 'primaryAccentText' },
  outlinedRed: { fill: 'redFillTranslucent', label: 'redFill', border: 'redFill' },
};

export type PressableButtonProps = {
  btnText?: string;
  btnType?: PressableButtonType;
  iconBeforeText?: GlyphIcon;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The outer view carries size, opacity and scale, and the inner pressable fills it and carries the
 * colours. `containerStyle` comes after the height and opacity, so it can override them, but
 * before the transform, so a transform in it is replaced by the press scale. An empty `btnText`
 * shows "Button", just as a missing one does.
 */
export function PressableButton({
  btnText,
  btnType = 'solid',
  iconBeforeText,
  onPress = () => {},
  disabled = false,
  containerStyle,
  testID,
}: PressableButtonProps) {
  const { getColor } = useTheme();
  const [pressed, setPressed] = useState(false);
  // The fallback covers a `btnType` that is not in the table at run time, for example one passed
  // from untyped data; it is drawn as solid.
  const look = LOOKS[btnType] ?? LOOKS.solid;
  return (
    <View
      style={[
        {
          height: 54,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        },
        { opacity: disabled ? 0.6 : 1 },
        containerStyle,
        { transform: [{ scale: pressed ? 0.98 : 1 }] },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => onPress()}
        style={{
          flex: 1,
          alignSelf: 'stretch',
          borderRadius: 16,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: getColor(look.fill),
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border ? getColor(look.border) : undefined,
        }}
      >
        {iconBeforeText ? (
          <Glyph icon={iconBeforeText} size={16} color={getColor(look.label)} style={{ marginRight: 3 }} />
        ) : null}
        <RuvoText weight={600} size={16} colorKey={look.label} style={{ marginHorizontal: 6 }}>
          {btnText || 'Button'}
        </RuvoText>
      </Pressable>
    </View>
  );
}

export type GreyButtonProps = {
  btnText?: string;
  onPress?: () => void;
  backgroundColorKey?: ColorKey;
  foregroundColorKey?: ColorKey;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A row-like button with its text on the left and a chevron on the right, both in the foreground
 * colour. The text takes the free width and is cut to one line, so a long label cannot push the
 * chevron out. It has no disabled state, and the press scale replaces a transform given in
 * `containerStyle`.
 */
export function GreyButton({
  btnText = '-',
  onPress = () => {},
  backgroundColorKey = colorKeys.primaryAccentText,
  foregroundColorKey = colorKeys.primaryText,
  containerStyle,
  testID,
}: GreyButtonProps) {
  // Both colour keys are looked up at render, so callers pass theme keys and not colour values.
  const { getColor } = useTheme();
  const [pressed, setPressed] = useState(false);
  return (
    <View
      style={[
        { height: 50, elevation: 2, overflow: 'hidden' },
        containerStyle,
        { transform: [{ scale: pressed ? 0.98 : 1 }] },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => onPress()}
        style={{
          flex: 1,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 15,
          borderRadius: 10,
          backgroundColor: getColor(backgroundColorKey),
        }}
      >
        <RuvoText weight={400} size={14} colorKey={foregroundColorKey} numberOfLines={1} style={{ flex: 1 }}>
          {btnText}
        </RuvoText>
        <Glyph
          icon={faChevronRight}
          size={12}
          color={getColor(foregroundColorKey)}
          style={{ marginRight: 3 }}
        />
      </Pressable>
    </View>
  );
}
