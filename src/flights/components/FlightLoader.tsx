/** The notice both result lists show while they search. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RuvoText, useTheme } from '../../ui';

/**
 * Takes no props and knows nothing of the search: it shows for as long as a list renders it, so
 * the list decides when it goes away.
 */
export default function FlightLoader() {
  const { getColor } = useTheme();
  return (
    <View style={styles.box} testID="flight-loader">
      <ActivityIndicator aria-label="Searching flights" size={30} color={getColor('primaryAccent')} />
      <RuvoText colorKey="primaryText" size={14} weight={400} style={styles.line}>
        Get Set to jet Off!
      </RuvoText>
      <RuvoText colorKey="primaryText" size={16} weight={400}>
        Searching Best fare for you
      </RuvoText>
    </View>
  );
}

/**
 * flex: 1 centres the notice in the height its parent gives.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  line: { marginTop: 12, marginBottom: 4 },
});
