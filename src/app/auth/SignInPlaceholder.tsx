import { StyleSheet, Text, View } from 'react-native';

// Stands in for the sign-in stack until it is registered.
export function SignInPlaceholder() {
  return (
    <View testID="sign-in" style={styles.center}>
      <Text accessibilityRole="header" style={styles.title}>
        Sign in
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#09141A' },
  title: { fontSize: 24, fontWeight: '600', color: '#ffffff' },
});
