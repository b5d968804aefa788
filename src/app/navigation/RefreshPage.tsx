/*
 * Draws a static, centred message on the primary background; it holds no state and starts no work,
 * so whoever mounts it must also take it away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { designTokens, textStyles } from '../../ui/palettes';

/** Shown by the root while the auth state refreshes. */
export default function RefreshPage() {
  return (
    <View testID="refresh-page" style={styles.page}>
      <Text style={textStyles.headerText}>Refreshing...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: designTokens.primaryBackground,
  },
});
