/*
 * Holds the typed text and passes it on once typing pauses. Each change replaces the single
 * pending timer; an emptied field, by typing or by the clear button, drops that timer and reports
 * the cancel immediately. The callbacks are read through a ref at the moment they are called, so a
 * wait that outlasts a render reaches the newest ones. Focus and blur only animate the box width.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, TextInput, View } from 'react-native';
import { AnimatedTouch } from './buttons';
import { SvgSearchLight, SvgTimesCircleSolid } from './icons';
import { colors, commonColors } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export interface SearchInputProps {
  /** The text as typed, 500 ms after the last change, when it has at least 2 characters. */
  onSearch: (text: string) => void;
  /** The field has just become empty. */
  onOnCancleSearch?: () => void;
  placeholder?: string;
}

const WINDOW_WIDTH = Dimensions.get('window').width;
const DEBOUNCE_MS = 500;

/** The debounced one-line search field; it narrows while focused to uncover its clear button. */
export function SearchInput({ onSearch, onOnCancleSearch, placeholder = 'Search people' }: SearchInputProps) {
  const [text, setText] = useState('');
  const [width] = useState(() => new Animated.Value(WINDOW_WIDTH - 30));
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this ref, a timer set before a render would call the onSearch captured when it was
  // started.
  const latest = useRef({ onSearch, onOnCancleSearch });
  useEffect(() => {
    latest.current = { onSearch, onOnCancleSearch };
  });

  // Unmounting drops a waiting search, so onSearch is not called for a field that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const animateTo = (toValue: number) =>
    Animated.timing(width, { toValue, duration: 200, easing: Easing.linear, useNativeDriver: false }).start();

  // An emptied field drops a search still waiting, so a late answer cannot replace the cleared view.
  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const onChangeText = (value: string) => {
    setText(value);
    if (value === '') {
      cancelPending();
      latest.current.onOnCancleSearch?.();
      return;
    }
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      // The length is tested when the timer fires, not when it is set. Cutting "ab" to "a" within
      // the wait therefore drops the "ab" search and then calls neither callback.
      if (value.length >= 2) latest.current.onSearch(value);
    }, DEBOUNCE_MS);
  };

  // Setting the state from code does not run onChangeText, so the timer and the cancel callback
  // are handled here too.
  const onClear = () => {
    input.current?.blur();
    setText('');
    cancelPending();
    latest.current.onOnCancleSearch?.();
  };

  // The box is drawn after the clear button and so covers it. At rest its right edge is 15 px from
  // the window's edge; focused, it is 65 px away, uncovering the 20 px icon that sits 30 px in.
  return (
    <View style={styles.row}>
      <View style={styles.clear}>
        <AnimatedTouch
          accessibilityLabel="Clear search"
          scaleTo={1.2}
          onPress={onClear}
          onPressIn={() => {}}
          onPressOut={() => {}}
        >
          <View>
            <SvgTimesCircleSolid width={20} height={20} color={commonColors.grey} />
          </View>
        </AnimatedTouch>
      </View>
      <Animated.View style={[styles.box, { width }]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.grey5}
          style={styles.input}
          onFocus={() => animateTo(WINDOW_WIDTH - 80)}
          onBlur={() => animateTo(WINDOW_WIDTH - 30)}
          autoCorrect={false}
          returnKeyType="search"
          accessibilityLabel={placeholder}
        />
        <SvgSearchLight width={20} height={20} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 45, justifyContent: 'center' },
  box: {
    position: 'absolute',
    left: 15,
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 45,
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(12),
  },
  clear: { position: 'absolute', right: 30 },
});
