/** PLACEHOLDER until flight search lands: the older flight search form, drawn with no props. */
import { StyleSheet, Text, View } from 'react-native';

export default function Flightsearch() {
  return (
    <View style={styles.box} testID="flight-search">
      <Text style={styles.title}>Flight search</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 15, padding: 20, borderRadius: 12, backgroundColor: '#192225' },
  title: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16 },
});
