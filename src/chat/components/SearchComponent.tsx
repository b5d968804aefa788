/*
 * Holds the typed text and turns it into two calls to the parent: a delayed search and an
 * immediate cancel. Typing and the clear button both go through change, which keeps at most one
 * search timer waiting. The timer reads the parent's callbacks from a ref, so it calls the newest
 * ones even if the parent rendered again during the wait.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Glyph, colors } from '../../ui';
import { faSearch, faTimes } from '../../ui/faIcons';

/**
 * Other TextInput props pass through to the field, but value and onChangeText are set after them
 * and cannot be replaced. A textInputStyle takes the place of the default input style instead of
 * adding to it.
 */
export interface SearchComponentProps extends Omit<TextInputProps, 'style'> {
  onSearch: (text: string) => void;
  onOnCancleSearch: () => void;
  placeholder?: string;
  textInputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  marginHorizontal?: number;
}

const DEBOUNCE_MS = 500;
const FOCUS_AFTER_MS = 1000;

/** A search box: 500 ms after the last keystroke it searches for two or more characters. */
export function SearchComponent({
  onSearch,
  onOnCancleSearch,
  placeholder = 'Search...',
  textInputStyle,
  style,
  marginHorizontal = 15,
  ...rest
}: SearchComponentProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ onSearch, onOnCancleSearch });
  // Runs after every render, so handlers never lags behind the props.
  useEffect(() => {
    handlers.current = { onSearch, onOnCancleSearch };
  });
  // Runs once per mount: the field takes focus after a second. The cleanup stops both timers, so
  // no search is reported after the box has gone.
  useEffect(() => {
    const focus = setTimeout(() => input.current?.focus(), FOCUS_AFTER_MS);
    return () => {
      clearTimeout(focus);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const change = (next: string) => {
    setText(next);
    // Each change drops the waiting search, including one that shortens the text: going from "Vi"
    // to "V" within 500 ms searches for nothing.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (next === '') {
      handlers.current.onOnCancleSearch();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      // A single character still waits out the delay and is then dropped, without a cancel call.
      // Spaces count towards the two.
      if (next.length >= 2) handlers.current.onSearch(next);
    }, DEBOUNCE_MS);
  };

  return (
    <View style={[styles.box, { marginHorizontal }, style]}>
      <TextInput
        ref={input}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#9AA5A9"
        {...rest}
        value={text}
        onChangeText={change}
        style={textInputStyle ?? styles.input}
      />
      {text ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => {
            input.current?.blur();
            change('');
          }}
          style={styles.icon}
        >
          <Glyph icon={faTimes} size={16} color="#FFFFFF" />
        </Pressable>
      ) : null}
      <View style={styles.line} />
      <View style={styles.icon}>
        <Glyph icon={faSearch} size={16} color="#FFFFFF" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderRadius: 23,
    paddingHorizontal: 14,
    backgroundColor: colors.background2,
  },
  input: { flex: 1, color: '#FFFFFF', height: 45 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, height: 20, backgroundColor: 'rgba(255,255,255,0.3)', marginHorizontal: 4 },
});
