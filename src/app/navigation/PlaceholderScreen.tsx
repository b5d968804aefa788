/*
 * Draws a generic page for whatever route it is mounted under, taking the route's name and params
 * from React Navigation's hooks rather than from props. Each param becomes one line of text
 * through describeParam, which also copes with values that JSON cannot carry. It has to be
 * rendered inside a navigator's screen, since useRoute throws elsewhere.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** One param as readable text: callbacks and records included. */
export function describeParam(value: unknown): string {
  // JSON.stringify gives undefined for a bare function, which would then read as a missing value.
  if (typeof value === 'function') return '[function]';
  if (value === undefined) return 'undefined';
  try {
    // The replacer reaches functions inside records: { onDone: fn, id: 3 } keeps onDone as
    // "[function]", where plain JSON would drop the key. A symbol still gives undefined, hence the
    // fallback text.
    return (
      JSON.stringify(value, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v)) ?? 'undefined'
    );
  } catch {
    // Circular records and BigInt values make JSON.stringify throw: 5n then shows as 5, a circular
    // plain object as [object Object].
    return String(value);
  }
}

/** Stands in for a screen whose feature has not landed: names the route and shows its params. */
export default function PlaceholderScreen({
  topPadding,
  showBack = true,
}: { topPadding?: number; showBack?: boolean } = {}) {
  const route = useRoute();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const entries = Object.entries(params);
  // A topPadding of 0 is kept, as only null or undefined falls back to the inset plus 16.
  return (
    <View style={[styles.page, { paddingTop: topPadding ?? insets.top + 16 }]} testID="placeholder-screen">
      {showBack && navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Text style={styles.backText}>‹ Back</Text>
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title} testID="placeholder-route">
        {route.name}
      </Text>
      <Text style={styles.note}>This screen is on its way.</Text>
      <ScrollView style={styles.params} testID="placeholder-params">
        {entries.length === 0 ? (
          <Text style={styles.param}>No params</Text>
        ) : (
          entries.map(([key, value]) => (
            <Text key={key} style={styles.param} testID={`placeholder-param-${key}`}>
              {key}: {describeParam(value)}
            </Text>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A', paddingHorizontal: 20 },
  back: { alignSelf: 'flex-start', paddingVertical: 8, marginBottom: 8 },
  backText: { color: '#4FA3FF', fontSize: 16 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
  note: { color: '#8E8E8E', fontSize: 14, marginTop: 4, marginBottom: 16 },
  params: { flexGrow: 0 },
  param: { color: '#FFFFFF', fontSize: 14, fontFamily: 'monospace', marginBottom: 6 },
});
