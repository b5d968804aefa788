import { faCrosshairs } from '../../ui/faIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Glyph } from '../../ui';

export function CurrentLocationButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="current-location-button"
      accessibilityRole="button"
      accessibilityLabel="Current location"
      onPress={onPress}
      style={styles.button}
    >
      <Glyph icon={faCrosshairs} size={20} color="#09141A" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
    marginRight: 24,
    marginBottom: 26,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});

export default CurrentLocationButton;
