/**
 * PLACEHOLDER until the planning banner lands: "Found a hidden gem?" and
 * "Recommend it!", opening the recommendation composer. Replace, keeping the props.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export default function RecommendView({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<{ navigate(name: 'NewReco'): void }>();
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={() => navigation.navigate('NewReco')}
      accessibilityRole="button"
      testID="recommend-view"
    >
      <Text style={styles.title}>Found a hidden gem?</Text>
      <Text style={styles.link}>Recommend it!</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, padding: 16, borderRadius: 12, backgroundColor: '#192225' },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16 },
  link: { color: '#64C0FF', fontFamily: 'Figtree-SemiBold', fontSize: 14, marginTop: 4 },
});
