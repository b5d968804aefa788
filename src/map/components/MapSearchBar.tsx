import { faArrowUp, faTimes, faSearch } from '../../ui/faIcons';
import debounce from 'lodash.debounce';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import { Glyph, RuvoText, baseColors } from '../../ui';
import type { SearchResultItem } from '../../planning/components/getPlacesSuggestion';

const LIGHT = baseColors.light;
const DARK = baseColors.dark;
export const SEARCH_DEBOUNCE_MS = 700;
// On the web the field blurs before a row's press lands; the list waits this long before it hides.
const BLUR_GRACE_MS = 250;

export interface MapSearchBarHandle {
  searchInputFocus(): void;
  searchInputBlur(): void;
  searchInputClear(): void;
  overrideSearchText(text: string): void;
  setSearchInputNativeProps(props: Partial<TextInputProps>): void;
}

export interface MapSearchBarProps {
  ref?: Ref<MapSearchBarHandle>;
  searchPlaceholder?: string;
  onSearchTextChange?: (text: string) => void;
  onKeyboardSubmit?: (text: string) => void;
  searchResultArr?: SearchResultItem[];
  searchResultLimit?: number;
  onResultSelect?: (row: SearchResultItem) => void;
  isLoading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
}

export interface ListItemMapProps {
  item: SearchResultItem;
  index: number;
  rightElement?: ReactNode;
  onSelect?: (item: SearchResultItem) => void;
  truncate?: boolean;
  separatorColor?: string;
}

export function ListItemMap({
  item,
  index,
  rightElement,
  onSelect,
  truncate,
  separatorColor,
}: ListItemMapProps) {
  return (
    <Pressable
      testID={`map-search-row-${index}`}
      accessibilityRole="button"
      onPress={() => onSelect?.(item)}
      style={[styles.row, index > 0 && { borderTopWidth: 1, borderTopColor: separatorColor }]}
    >
      <View style={styles.rowTexts}>
        <RuvoText
          numberOfLines={truncate ? 1 : undefined}
          size={16}
          colorKey="primaryText"
          style={{ color: LIGHT.primaryText }}
        >
          {item.resultMainText}
        </RuvoText>
        <RuvoText
          numberOfLines={truncate ? 1 : undefined}
          size={12}
          style={[styles.subText, { color: LIGHT.secondarySubText }]}
        >
          {item.resultSubText}
        </RuvoText>
      </View>
      <View style={styles.rowRight}>{rightElement}</View>
    </Pressable>
  );
}

/** The map's place search box, drawn light whatever the theme. */
export function MapSearchBar({
  ref,
  searchPlaceholder = 'Search here',
  onSearchTextChange,
  onKeyboardSubmit,
  searchResultArr = [],
  searchResultLimit = 10,
  onResultSelect,
  isLoading = false,
  containerStyle,
  autoFocus = false,
}: MapSearchBarProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onChangeRef = useRef(onSearchTextChange);
  useEffect(() => {
    onChangeRef.current = onSearchTextChange;
  }, [onSearchTextChange]);
  // Created once, when the bar is first shown.
  // eslint-disable-next-line react-hooks/refs -- the ref is read when the debounce fires, not while rendering
  const [debounced] = useState(() => debounce((t: string) => onChangeRef.current?.(t), SEARCH_DEBOUNCE_MS));
  useEffect(
    () => () => {
      debounced.cancel();
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [debounced],
  );

  useImperativeHandle(
    ref,
    () => ({
      searchInputFocus: () => input.current?.focus(),
      searchInputBlur: () => input.current?.blur(),
      searchInputClear: () => input.current?.clear(),
      overrideSearchText: (t: string) => setText(t),
      setSearchInputNativeProps: (props) => input.current?.setNativeProps(props),
    }),
    [],
  );

  const changeText = (t: string) => {
    setText(t);
    debounced(t);
  };
  const clear = () => {
    setText('');
    // A search still waiting for its pause would bring back the old text's rows.
    debounced.cancel();
    onSearchTextChange?.('');
  };
  const select = (row: SearchResultItem) => {
    onResultSelect?.(row);
    Keyboard.dismiss();
    input.current?.blur();
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setFocused(false);
  };

  const showList = searchResultArr.length > 0 && focused;
  const maxHeight = GLOBAL_STORAGE.layoutBasedScreenWidth * 0.7;
  return (
    <View style={containerStyle}>
      <View style={[styles.box, { backgroundColor: LIGHT.primaryAccentText }]}>
        <Glyph icon={faSearch} size={16} color={DARK.primaryBackground} />
        <TextInput
          ref={input}
          testID="map-search-input"
          value={text}
          autoFocus={autoFocus}
          placeholder={searchPlaceholder}
          placeholderTextColor={DARK.secondaryText}
          onChangeText={changeText}
          onFocus={() => {
            if (blurTimer.current) clearTimeout(blurTimer.current);
            setFocused(true);
          }}
          onBlur={() => {
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
          onSubmitEditing={() => onKeyboardSubmit?.(text)}
          returnKeyType="search"
          autoCorrect={false}
          style={[styles.input, { color: LIGHT.primaryText }]}
        />
        {text === '' ? null : isLoading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="map-search-busy"
            size="small"
            color={DARK.primaryBackground}
          />
        ) : (
          <Pressable
            testID="map-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={clear}
            hitSlop={8}
          >
            <Glyph icon={faTimes} size={16} color={DARK.primaryBackground} />
          </Pressable>
        )}
      </View>
      {showList ? (
        <View style={[styles.list, { backgroundColor: LIGHT.primaryAccentText, maxHeight }]}>
          <ScrollView
            keyboardShouldPersistTaps="always"
            showsVerticalScrollIndicator={false}
            testID="map-search-results"
          >
            {searchResultArr.slice(0, searchResultLimit).map((row, index) => (
              <ListItemMap
                key={`${row.item?.raruvaPin ?? ''}-${index}`}
                item={row}
                index={index}
                truncate
                separatorColor="rgba(0,0,0,0.12)"
                onSelect={select}
                rightElement={
                  <>
                    <Glyph
                      icon={faArrowUp}
                      size={14}
                      color={LIGHT.secondaryAccentText}
                      style={styles.arrow}
                    />
                    <RuvoText numberOfLines={1} size={12} style={{ color: LIGHT.secondaryAccentText }}>
                      {row.rightText}
                    </RuvoText>
                  </>
                }
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 50, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  input: { flex: 1, marginHorizontal: 10, fontSize: 16, paddingVertical: 12 },
  list: {
    marginTop: -5,
    paddingTop: 5,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0,0,0,0.12)',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 10 },
  rowTexts: { flex: 1 },
  subText: { marginTop: 5 },
  rowRight: { width: 60, marginLeft: 10, alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { transform: [{ rotate: '-45deg' }] },
});

export default MapSearchBar;
