/*
 * Supplies two presentational pieces for the checkout screens: a text field with its message, and
 * a bar that leads back. Both take their behaviour from props and keep no state, so whether a
 * message shows is up to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, Glyph } from '../../ui';
import { faAngleLeft } from '../../ui/faIcons';

/** The form's one-line field; its message shows in red under it while `error` holds. */
export function Inputtext({
  error,
  message,
  ...input
}: TextInputProps & { error?: boolean; message?: string }) {
  // The spread comes after the defaults, so a caller can replace the placeholder colour or the
  // label. style follows the spread and merges the caller's style over the base instead of losing
  // one of them.
  return (
    <View style={styles.wrap}>
      <TextInput
        placeholderTextColor={colors.grey5}
        accessibilityLabel={input.placeholder}
        {...input}
        style={[styles.input, input.style]}
      />
      {error && message ? (
        <Text style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/** The bar with "Back": the given handler, else one screen back. */
export const BackHeader = memo(function BackHeader({
  bgcolor,
  onBack,
}: {
  bgcolor?: string;
  onBack?: () => void;
}) {
  // useNavigation needs a navigation context even when onBack is given, because the hook runs on
  // every render.
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, { backgroundColor: bgcolor ?? colors.grey3 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack ?? (() => navigation.goBack())}
        style={styles.back}
      >
        <Glyph icon={faAngleLeft} size={20} color={colors.white} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
});

/**
 * flex: 1 on wrap lets fields placed side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  wrap: { marginVertical: 6, flex: 1 },
  input: {
    height: 42,
    borderRadius: 8,
    paddingHorizontal: 18,
    backgroundColor: colors.grey1,
    color: colors.white,
    fontWeight: '500',
  },
  error: { color: '#FF6B6B', fontSize: 12, marginTop: 4, marginLeft: 4 },
  bar: { height: 53, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  backText: { color: colors.white, marginLeft: 6, fontSize: 15 },
});
