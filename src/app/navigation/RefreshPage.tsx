import { ActivityIndicator, View } from 'react-native';

// Shown while the root refreshes.
export default function RefreshPage() {
  return (
    <View testID="refresh-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}
