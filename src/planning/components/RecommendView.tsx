import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph, designTokens, faAngleRight, faHandSparkles, textStyles } from '../../ui';
import { usePlanColors } from './planTheme';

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
      <Glyph icon={faHandSparkles} size={16} color={colors.secondaryAccent} />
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
  title: { marginLeft: 8, color: '#FFFFFF' },
  link: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
});
