/*
 * Draws a search box with one panel at a time below it: the results if there are any, otherwise
 * suggestion chips while the box is empty. The text and focus are kept here, while results, chips
 * and the loading flag come from the parent, which learns of typing through a delayed report. A
 * pick from either panel is reported first and then closes the box through `leave`. Much of the
 * rest keeps the focus state steady during a press, since a panel that vanished on blur would be
 * gone before the press landed.
 */
import { faCrosshairs, faSearch, faTimes } from './faIcons';
import debounce from 'lodash.debounce';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Glyph, type GlyphIcon } from './Glyph';
import { LIST_SEPARATOR, ListItem, type SearchResultItem } from './inputs';
import { textStyles } from './palettes';
import { RuvoText } from './RuvoText';
import { GLOBAL_STORAGE } from './shell';
import { useTheme } from './theme';

/** One suggestion chip; callers add fields of their own, handed back on a press. */
export type SearchSuggestionItem = {
  suggestionTitle: string;
  /**
   * Not read here; the chips are keyed by their position.
   */
  suggestionId?: unknown;
  /**
   * Kept as they are: a press hands back the caller's own object.
   */
  [extra: string]: unknown;
};

export type SearchDropdownHandle = {
  searchInputFocus: () => void;
  /**
   * Replaces the shown text without calling `onSearchTextChange`, for a text the parent already
   * knows.
   */
  overrideSearchText: (text: string) => void;
  setSearchInputNativeProps: (props: object) => void;
};

/**
 * Generic over the row and chip types, so the callbacks hand back the caller's own type with its
 * extra fields.
 */
export type SearchDropdownProps<
  R extends SearchResultItem = SearchResultItem,
  S extends SearchSuggestionItem = SearchSuggestionItem,
> = {
  ref?: Ref<SearchDropdownHandle>;
  searchPlaceholder?: string;
  searchIcon?: GlyphIcon;
  autoFocus?: boolean;
  /**
   * Called 700 ms after the last keystroke, or at once with an empty string when the text is
   * cleared.
   */
  onSearchTextChange?: (text: string) => void;
  /**
   * Gets the text in the box at once, without waiting for the delayed report.
   */
  onKeyboardSubmit?: (text: string) => void;
  /**
   * Shows a spinner where the clear mark would be, so the text cannot be cleared by that mark
   * while loading.
   */
  isLoading?: boolean;
  searchResultArr?: R[];
  /**
   * A cut made while drawing, 10 by default; the array itself is left alone.
   */
  searchResultLimit?: number;
  onResultSelect?: (result: R) => void;
  /**
   * Adds each result's `rightText` under its icon.
   */
  placeSuggestion?: boolean;
  suggestionsArr?: S[];
  suggestionsHeader?: string;
  onSuggestionsPress?: (suggestion: S) => void;
  /**
   * Passing it adds the locate row, which is part of the chips panel and so appears only together
   * with the chips.
   */
  onLocateOnMap?: () => void;
  /**
   * Turns the chips panel off, and the locate row with it; results are still shown.
   */
  lookupMode?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Widens the 16-point clear mark by 10 on each side, to a target of 36 by 36.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
// On the web a press elsewhere moves the focus before the press lands; keeping the mouse-down from
// taking the focus lets the panels take their presses while the box stays focused (as on the phone).
const keepInputFocus =
  Platform.OS === 'web'
    ? ({ onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } as object)
    : {};
/**
 * Counted from the latest keystroke, not from the first.
 */
const REPORT_DELAY_MS = 700;

export function SearchDropdown<R extends SearchResultItem, S extends SearchSuggestionItem>({
  ref,
  searchPlaceholder = 'Search here',
  searchIcon = faSearch,
  autoFocus = false,
  onSearchTextChange = () => {},
  onKeyboardSubmit = () => {},
  isLoading = false,
  searchResultArr = [],
  searchResultLimit = 10,
  onResultSelect = () => {},
  placeSuggestion = false,
  suggestionsArr = [],
  suggestionsHeader = 'Search suggestions',
  onSuggestionsPress = () => {},
  onLocateOnMap,
  lookupMode = false,
  containerStyle,
}: SearchDropdownProps<R, S>) {
  const { getColor } = useTheme();
  const input = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');
  // Whether the box counts as in use, which is not quite the input's own focus: a blur during a
  // guarded press leaves it true.
  const [focused, setFocused] = useState(false);
  // A press inside the panel must not count as leaving the box: on the web the press blurs the input first.
  const pressing = useRef(false);

  // Holds the newest callback. The debounced function below is made once and would otherwise keep
  // calling the one from the first render, with whatever old state that closed over.
  const report = useRef(onSearchTextChange);
  useEffect(() => {
    report.current = onSearchTextChange;
  }, [onSearchTextChange]);
  // one timer for the life of the box; a burst of typing gives one report
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the timer fires, not while rendering
  const [debounced] = useState(() => debounce((text: string) => report.current(text), REPORT_DELAY_MS));
  // Drops a held report on unmount, so the parent is not called for a box that is gone.
  useEffect(() => () => debounced.cancel(), [debounced]);

  // The methods reach the box through a ref and a state setter, both stable, so one handle serves
  // for its whole life.
  useImperativeHandle(
    ref,
    () => ({
      searchInputFocus: () => input.current?.focus(),
      overrideSearchText: (text: string) => setSearchText(text),
      // The cast and the optional calls make this do nothing where the input is not mounted or has
      // no `setNativeProps`.
      setSearchInputNativeProps: (props: object) =>
        (input.current as unknown as { setNativeProps?: (p: object) => void })?.setNativeProps?.(props),
    }),
    [],
  );

  // Ends the use of the box and so closes whichever panel is open. The state is cleared directly
  // because `onBlur` ignores a blur that comes while a press is guarded, as it is when a chip
  // calls this.
  const leave = () => {
    Keyboard.dismiss();
    input.current?.blur();
    setFocused(false);
  };
  // Gives the input its focus back after a press that should leave the box in use; on the phone it
  // does nothing.
  const keepFocusOnWeb = () => {
    if (Platform.OS === 'web') input.current?.focus();
  };
  // Spread on the pressables whose press must not close the panel through a blur. The guard goes
  // up on press-in, and its release waits for a zero-delay timer, so handlers running in the same
  // turn as the press-out still find it up.
  const pressGuard = {
    onPressIn: () => {
      pressing.current = true;
    },
    onPressOut: () => {
      setTimeout(() => {
        pressing.current = false;
      }, 0);
    },
  };

  // Works in two steps: with 'pu' in the box the first press empties it and keeps it in use, and a
  // second press, finding no text, closes it.
  const onClearMark = () => {
    if (searchText) {
      // a report of earlier typing that the timer still holds is dropped: it would undo the clearing
      debounced.cancel();
      setSearchText('');
      // Called through the ref directly, so the parent can drop its old results without the 700 ms
      // wait.
      report.current('');
      keepFocusOnWeb();
    } else {
      leave();
    }
  };

  // Text alone keeps the icon dark and the clear mark in place after the focus has gone; the
  // panels need the focus as well.
  const active = focused || searchText !== '';
  const showResults = searchResultArr.length > 0;
  // Every condition has to hold, so one typed letter hides the chips even before any results
  // arrive, and a non-empty result array keeps them away from an empty box.
  const showChips = !showResults && suggestionsArr.length > 0 && focused && !lookupMode && searchText === '';

  return (
    <View style={containerStyle}>
      <View
        style={{
          backgroundColor: getColor('primaryAccentText'),
          borderRadius: 10,
          minHeight: 50,
          justifyContent: 'center',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 15 }}>
          <Glyph icon={searchIcon} size={16} color={getColor(active ? 'primaryText' : 'secondarySubText')} />
          <TextInput
            ref={input}
            testID="search-input"
            value={searchText}
            autoFocus={autoFocus}
            placeholder={searchPlaceholder}
            // a placeholder alone is no name once the box holds text
            accessibilityLabel={searchPlaceholder}
            placeholderTextColor={getColor('secondarySubText')}
            onChangeText={(text) => {
              // The shown text changes at once, as a controlled input needs; only the report to
              // the parent is held back.
              setSearchText(text);
              debounced(text);
            }}
            onSubmitEditing={() => onKeyboardSubmit(searchText)}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              // A blur caused by pressing the clear mark, a chip or the locate row is passed over,
              // or the target would be removed before its press completes.
              if (!pressing.current) setFocused(false);
            }}
            style={[textStyles.bodyText, { flex: 1, marginHorizontal: 10, color: getColor('primaryText') }]}
          />
          {active ? (
            isLoading ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID="search-loading"
                size="small"
                color={getColor('primaryText')}
              />
            ) : (
              <Pressable
                {...keepInputFocus}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={HIT}
                onPress={onClearMark}
                {...pressGuard}
              >
                <Glyph icon={faTimes} size={16} color={getColor('primaryText')} />
              </Pressable>
            )
          ) : null}
        </View>
      </View>

      {showResults && focused ? (
        <View {...keepInputFocus}>
          <ScrollView
            testID="search-results"
            keyboardShouldPersistTaps="always"
            fadingEdgeLength={50}
            style={{
              marginTop: -8,
              backgroundColor: getColor('primaryAccentText'),
              paddingLeft: 20,
              borderBottomLeftRadius: 10,
              borderBottomRightRadius: 10,
              borderTopWidth: 1,
              borderTopColor: LIST_SEPARATOR,
              maxHeight: 0.7 * GLOBAL_STORAGE.layoutBasedScreenWidth,
            }}
          >
            {searchResultArr.slice(0, searchResultLimit).map((result, index) => (
              <ListItem
                key={index}
                item={result}
                index={index}
                truncate
                separatorColor={LIST_SEPARATOR}
                onSelect={(r) => {
                  // Reported before the box closes. The rows get no `pressGuard` here; the scroll
                  // view's persistent taps and, on the web, the prevented mouse-down let the press
                  // land while the list is still up.
                  onResultSelect(r);
                  leave();
                }}
                rightElement={
                  <View style={{ alignItems: 'center' }}>
                    {result.resultIcon ? (
                      <Glyph icon={result.resultIcon} size={16} color={getColor('secondaryText')} />
                    ) : null}
                    {placeSuggestion ? (
                      <RuvoText weight={300} size={12} colorKey="primaryText" style={{ marginTop: 5 }}>
                        {result.rightText}
                      </RuvoText>
                    ) : null}
                  </View>
                }
              />
            ))}
          </ScrollView>
        </View>
      ) : null}

      {showChips ? (
        <View
          {...keepInputFocus}
          testID="search-suggestions"
          style={{
            marginTop: -6,
            backgroundColor: getColor('primaryAccentText'),
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 8,
          }}
        >
          <View style={{ paddingHorizontal: 15 }}>
            <Text style={[textStyles.semiBoldSixteen, { fontSize: 12, marginVertical: 10 }]}>
              {suggestionsHeader}
            </Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {suggestionsArr.map((s, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  {...pressGuard}
                  onPress={() => {
                    // The chip's title is not copied into the box; a parent that wants it there
                    // can use `overrideSearchText`.
                    onSuggestionsPress(s);
                    leave();
                  }}
                  style={{
                    paddingHorizontal: 12,
                    paddingVertical: 10,
                    borderRadius: 20,
                    backgroundColor: getColor('colorFillB'),
                    marginTop: 10,
                    marginRight: 10,
                    marginBottom: 10,
                  }}
                >
                  <Text style={textStyles.uiLabelText}>{s.suggestionTitle}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          {onLocateOnMap ? (
            <Pressable
              accessibilityRole="button"
              {...pressGuard}
              onPress={() => {
                // Unlike a chip, this row does not call `leave`: the box stays in use, and closing
                // it is up to the parent or a later blur.
                onLocateOnMap();
                keepFocusOnWeb();
              }}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                marginHorizontal: 5,
                marginBottom: 10,
                paddingVertical: 10,
                paddingHorizontal: 15,
              }}
            >
              <Glyph icon={faCrosshairs} size={16} color={getColor('primaryAccent')} />
              <Text
                style={[textStyles.semiBoldSixteen, { color: getColor('primaryAccent'), marginLeft: 10 }]}
              >
                Locate On Map
              </Text>
            </Pressable>
          ) : (
            <View style={{ height: 10 }} />
          )}
        </View>
      ) : null}
    </View>
  );
}
