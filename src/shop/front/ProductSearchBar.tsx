/*
 * Offers a search field with a drop-down of suggestions. Typing opens the panel and schedules a
 * debounced search, which queries stores and then products and puts both in one list. Picking a
 * row, clearing the field or pressing the search icon closes the panel, drops the keyboard and
 * passes the outcome to the matching callback. The parent narrows the product results through the
 * ref, and on iOS the callbacks are delayed a little.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApolloClient } from '@apollo/client';
import debounce from 'lodash.debounce';
import { colors, Glyph } from '../../ui';
import { faSearch, faTimes } from '../../ui/faIcons';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { SHOP_SEARCH_HEIGHT } from '../kit/constants';
import { SHOP_IOS_HEADER } from '../../core/layout';
import { FETCH_STORE_LIST, SEARCH_lIST } from '../api/documents';

type Rec = Record<string, any>;
export const SEARCH_DEBOUNCE_MS = 700;
const PANEL_HEIGHT = 300;
/** On iOS the bar hands a choice on once the panel has had time to close. */
export const IOS_REPORT_MS = 200;
/**
 * The iOS delay equals the panel's 200 ms closing animation; elsewhere the callback runs at once,
 * within the press.
 */
const report = (call: () => void) => (Platform.OS === 'ios' ? setTimeout(call, IOS_REPORT_MS) : call());

/**
 * Sets the filters for later searches. Neither call renders the bar or repeats a search, so rows
 * already listed stay as they are.
 */
export interface ProductSearchBarHandle {
  setStoreId: (ids: string[]) => void;
  setProductCatId: (id: string) => void;
}

/** The search field: stores then products found 700 ms after the last keystroke, five of each. */
export const ProductSearchBar = forwardRef<
  ProductSearchBarHandle,
  { onSearch: (r: Rec) => void; onSearchCancel: () => void; onSearchClick: (text: string) => void }
>(function ProductSearchBar({ onSearch, onSearchCancel, onSearchClick }, ref) {
  const client = useApolloClient();
  const { top } = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Rec[]>([]);
  const [open, setOpen] = useState(false);
  // A ref rather than state: the debounced search outlives single renders and reads the current
  // values from it when it builds the product query.
  const filters = useRef({ stores: [] as string[], category: '' });
  const height = useRef(new Animated.Value(0)).current;

  // Each call replaces the whole filter; an empty array or empty text puts back the starting
  // value.
  useImperativeHandle(ref, () => ({
    setStoreId: (ids) => (filters.current.stores = ids),
    setProductCatId: (id) => (filters.current.category = id),
  }));

  useEffect(() => {
    Animated.timing(height, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [open, height]);

  // Memoised so that all keystrokes share one timer. Every keystroke renders the bar, and a
  // debounce made anew each time would let each letter run its own search. Typing "he" and then
  // "helm" within 700 ms sends one search, for "helm".
  const search = useMemo(
    () =>
      debounce(async (value: string) => {
        try {
          // The store query takes just the text; the chosen stores and category apply to products
          // alone.
          const stores = await client.query({
            query: FETCH_STORE_LIST,
            variables: { first: 5, search_text: value },
            fetchPolicy: 'no-cache',
          });
          const products = await client.query({
            query: SEARCH_lIST,
            variables: {
              stores: filters.current.stores,
              product_category_id: filters.current.category,
              first: 5,
              offset: 0,
              search_text: value,
            },
            fetchPolicy: 'no-cache',
          });
          // Rows are set once, after both answers, with stores first. If either query throws, this
          // is not reached and the earlier rows remain.
          if (stores.data && products.data) {
            setResults([
              ...(stores.data.getStoreList ?? []),
              ...(products.data.searchStoreProduct ?? []),
            ] as Rec[]);
          }
        } catch {
          // the panel keeps its rows
        }
      }, SEARCH_DEBOUNCE_MS),
    [client],
  );
  // Drops a search still waiting on its timer when the bar unmounts or the client changes.
  useEffect(() => () => search.cancel(), [search]);

  const change = (value: string) => {
    // Emptying the field by hand closes the panel but does not call onSearchCancel; that belongs
    // to the clear button.
    setOpen(value !== '');
    void search(value);
    setText(value);
  };
  const pick = (row: Rec) => {
    setOpen(false);
    // place_name marks a row as a store. A store empties the field, while a product leaves its
    // name there. The text is set directly and not through change, so a pick schedules no new
    // search.
    setText(row.place_name ? '' : (row.room_name ?? ''));
    Keyboard.dismiss();
    // The row is passed on whole, so the parent has to tell stores from products itself.
    report(() => onSearch(row));
  };

  return (
    <View
      style={Platform.OS === 'ios' ? [styles.iosWrap, { top: top + SHOP_IOS_HEADER }] : styles.wrap}
      testID="shop-search-bar"
    >
      <View style={styles.bar}>
        <TextInput
          value={text}
          onChangeText={change}
          placeholder="Search products, brands, stores"
          placeholderTextColor={colors.grey5}
          accessibilityLabel="Search products, brands, stores"
          style={styles.input}
        />
        {text ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              setOpen(false);
              setText('');
              Keyboard.dismiss();
              // The parent hears of the clearing only after the field and panel are reset, and on
              // iOS 200 ms later.
              report(onSearchCancel);
            }}
            style={styles.icon}
          >
            <Glyph icon={faTimes} size={24} color={colors.white} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => {
            setOpen(false);
            Keyboard.dismiss();
            // The text as it was at the press is what gets reported, even if the field changes
            // during the iOS delay.
            const value = text;
            report(() => onSearchClick(value));
          }}
          style={styles.icon}
        >
          <Glyph icon={faSearch} size={24} color={colors.white} />
        </Pressable>
      </View>
      <Animated.View
        style={[styles.panel, Platform.OS === 'ios' && styles.iosPanel, { height }]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        {open ? (
          <FlatList
            data={results}
            keyExtractor={(r, i) => `${r._id}_${i}`}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            getItemLayout={(_d, index) => ({
              length: SHOP_SEARCH_HEIGHT,
              offset: SHOP_SEARCH_HEIGHT * index,
              index,
            })}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" onPress={() => pick(item)} style={styles.row}>
                <Text numberOfLines={2} style={styles.rowText}>
                  {item.place_name ? `${item.place_name} (Store)` : item.room_name}
                </Text>
              </Pressable>
            )}
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

/**
 * The panel's top of 55 is the bar's height of 50 plus a gap of 5. iosPanel repeats iosWrap's
 * padding of 10, since an absolutely placed child ignores it. row must keep SHOP_SEARCH_HEIGHT,
 * which the list's getItemLayout counts on.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 10, marginHorizontal: 10, marginBottom: 15 },
  // Floats over the top of the grid, which starts lower by the bar's height.
  iosWrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.background,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background2,
    borderRadius: 10,
    height: 50,
    paddingLeft: 12,
  },
  input: { flex: 1, color: colors.white, fontSize: ResponsiveFontUtil(13), height: 50 },
  icon: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    top: 55,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderRadius: 10,
    backgroundColor: colors.background2,
  },
  iosPanel: { left: 10, right: 10 },
  row: { height: SHOP_SEARCH_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowText: {
    color: colors.grey6,
    fontSize: ResponsiveFontUtil(12),
    borderBottomWidth: 1,
    borderBottomColor: colors.grey4,
    paddingBottom: 8,
  },
});
