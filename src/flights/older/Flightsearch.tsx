/** The older flight search form, centred in the height it is given. */
import { StyleSheet, View } from 'react-native';
import { Flightform } from './Flightform';

export default function Flightsearch() {
  return (
    <View style={styles.fill} testID="flight-search">
      <Flightform />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
