import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function Splash() {
  return <View testID="splash" style={styles.splash} />;
}

function SignInPlaceholder() {
  return (
    <View testID="sign-in" style={styles.center}>
      <Text accessibilityRole="header" style={styles.title}>
        Sign in
      </Text>
    </View>
  );
}

export default function App() {
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    // Start-up work resolves before the splash goes away.
    const timer = setTimeout(() => setLoading(false), 0);
    return () => clearTimeout(timer);
  }, []);

  return <SafeAreaProvider>{isLoading ? <Splash /> : <SignInPlaceholder />}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '600' },
});
