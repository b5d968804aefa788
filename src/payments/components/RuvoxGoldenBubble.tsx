/*
 * Draws a gold-bordered pill whose label follows `userHasPro`, and navigates to the 'GetRuvoXpage'
 * route when a press is allowed.
 */
import { faHandSparkles } from '../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { colors } from '../../ui/palettes';
import { Glyph } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';

export interface RuvoxGoldenBubbleProps {
  /**
   * Changes the label alone: a member's badge with `withTap` still opens the page.
   */
  userHasPro?: boolean;
  withTap?: boolean;
}

/** The golden membership badge; with `withTap` it opens the membership page. */
export function RuvoxGoldenBubble({ userHasPro = false, withTap = false }: RuvoxGoldenBubbleProps) {
  // The hook runs on every render, whatever `withTap` says, so even a purely decorative badge has
  // to be mounted inside a navigation container.
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  return (
    <Pressable
      testID="ruvox-golden-bubble"
      disabled={!withTap}
      accessibilityRole={withTap ? 'button' : undefined}
      onPress={() => navigation.navigate('GetRuvoXpage', {})}
      style={styles.pill}
    >
      <Glyph icon={faHandSparkles} size={10} color={colors.ruvoXgolden} />
      <RuvoText size={12} weight={700} colorKey="secondaryAccent">
        {userHasPro ? 'RUVO X' : 'GET RUVO X'}
      </RuvoText>
    </Pressable>
  );
}

/**
 * The bottom end corner stays square while the others are round; the end side follows the text
 * direction, so it flips in right-to-left layouts.
 */
const styles = StyleSheet.create({
  pill: {
    height: 24,
    paddingHorizontal: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 2,
    borderColor: colors.ruvoXgolden,
    backgroundColor: '#3A392D',
    borderRadius: 12,
    borderBottomEndRadius: 0,
  },
});

export default RuvoxGoldenBubble;
