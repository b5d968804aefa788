/*
 * Draws a pressable button with an icon and, in its pill form, a text beside it. One colour key,
 * picked from the active flag, drives the icon, the spinner and the text together, so they stay
 * readable against the fill. The button holds no state: active and loading both come from the
 * parent.
 */
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, type GlyphIcon } from './Glyph';
import { RuvoText } from './RuvoText';
import { useTheme } from './theme';

export interface OutlinedBlueBtnProps {
  icon: GlyphIcon;
  /**
   * Not drawn on a round button, though it still names the button for screen readers when no
   * `accessibilityLabel` is given.
   */
  text?: string;
  onPress?: () => void;
  /**
   * Applied last, so it can override the size, border and fill set here.
   */
  style?: StyleProp<ViewStyle>;
  /** A 36-wide circle holding only the icon. */
  roundButton?: boolean;
  isActive?: boolean;
  /**
   * Puts a spinner in the icon's place and marks the button busy; the text stays.
   */
  isLoading?: boolean;
  /** For an icon-only button, what it does. */
  accessibilityLabel?: string;
}

/** A blue pill button: filled when active, translucent otherwise. */
export function OutlinedBlueBtn({
  icon,
  text,
  onPress,
  style,
  roundButton,
  isActive,
  isLoading,
  accessibilityLabel,
}: OutlinedBlueBtnProps) {
  const { getColor } = useTheme();
  // The key is kept as well as the colour: the glyph and spinner take a colour value, the text
  // takes a key.
  const fgKey = isActive ? 'primaryAccentText' : 'primaryAccent';
  const fg = getColor(fgKey);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ busy: Boolean(isLoading), selected: Boolean(isActive) }}
      onPress={onPress}
      style={[
        styles.btn,
        roundButton ? styles.round : styles.pill,
        {
          borderColor: getColor('primaryAccent'),
          backgroundColor: getColor(isActive ? 'primaryAccent' : 'primaryAccentTranslucent'),
        },
        style,
      ]}
    >
      {isLoading ? <ActivityIndicator size="small" color={fg} /> : <Glyph icon={icon} size={14} color={fg} />}
      {text && !roundButton ? (
        // RuvoText takes its colour by key (a style's colour gives way to its own).
        <RuvoText size={14} weight="400" colorKey={fgKey} style={styles.text}>
          {text}
        </RuvoText>
      ) : null}
    </Pressable>
  );
}

/**
 * `round` and `pill` follow `btn` in the style array, so the round form's radius of 18, half its
 * width of 36, replaces the 20 and gives a circle.
 */
const styles = StyleSheet.create({
  btn: {
    borderRadius: 20,
    borderWidth: 1,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: 16 },
  round: { width: 36, height: 36, borderRadius: 18 },
  text: { marginLeft: 8 },
});

export default OutlinedBlueBtn;
