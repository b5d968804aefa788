import { Text, View } from 'react-native';

// Signed-in root; the drawer, main stack and tab bar replace this.
export default function MappedNav() {
  return (
    <View testID="mapped-nav" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
