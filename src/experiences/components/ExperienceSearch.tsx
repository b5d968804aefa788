/**
 * PLACEHOLDER until this feature's search form lands: the Book tab draws it in
 * place, with no props. Replace this file's body; keep the export.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function ExperienceSearch() {
  return (
    <View style={styles.box} testID="experience-search">
      <Text style={styles.title}>Experience search</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, padding: 20, borderRadius: 12, backgroundColor: '#192225' },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16 },
});
