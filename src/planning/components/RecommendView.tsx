import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, designTokens, faAngleRight, textStyles } from '../../ui';
import { usePlanColors } from './planTheme';

// A gem drawn by scripts/pictures.mjs.
const GEM = require('../../assets/planning/gem.png');

/** "Found a hidden gem?": opens the recommendation flow. */
export default function RecommendView({ style }: { style?: StyleProp<ViewStyle> }) {
  const colors = usePlanColors();
  const navigation = useNavigation<{ navigate(name: 'NewReco'): void }>();
  return (
    <Pressable
      style={[styles.bar, { backgroundColor: designTokens.secondaryBackground }, style]}
      onPress={() => navigation.navigate('NewReco')}
      accessibilityRole="button"
      testID="recommend-view"
    >
      <Image source={GEM} style={styles.gem} accessibilityLabel="" testID="recommend-gem" />
      <Text style={[textStyles.captionTitleText, styles.title]}>Found a hidden gem?</Text>
      <View style={styles.link}>
        <Text style={[textStyles.captionTitleText, { color: colors.primaryAccent }]}>Recommend it!</Text>
        <Glyph icon={faAngleRight} size={14} color={colors.primaryAccent} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 15,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gem: { width: 20, height: 20 },
  title: { marginLeft: 8, color: '#FFFFFF' },
  link: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
});
