import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ShopParamList } from '../../app/navigation/types';
import { afterPaint } from '../../core/afterPaint';
import { userSessionData } from '../../core/reactiveVars';
import { getStringDataAsync, removeDataAsync } from '../../core/storage';
import { WISHLIST_UPDATED } from '../../core/constants';
import { addedToCartEvent } from '../kit/events';
import { shortToast } from '../../core/utils/toast';
import { marketing } from '../../platform/marketing';
import {
  ADD_TO_CART,
  GET_BANNERS,
  GET_CART_LIST,
  GET_CURATED_CARD_LIST,
  GET_PRODUCT_CATEGORY_LIST_ITEM,
  GET_PRODUCT_DETAILS,
  GET_PRODUCT_DETAILS_FOR_DEEPLINK,
  GET_STORE_DETAILS,
  GET_STORE_LIST_NEW,
  GET_STORE_PRODUCT_LIST,
} from '../api/documents';
import {
  BANNER_VARS,
  categoryVars,
  CURATED_VARS,
  INITIAL_SELECTION,
  productVars,
  STORE_VARS,
  type Selection,
} from './firstData';
import { CartDetail, getCartListData, getWishListDataNew } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch } from '../state/calls';
import { ShopHomeHeader } from '../navigation/Header';
import { BannerList, CuratedCardListView } from './BannersAndCurated';
import { FeaturedStoreList, type FeaturedStoreHandle } from './FeaturedStoreList';
import { ProductSearchBar } from './ProductSearchBar';
import { CategorySheet, SortSheet, type SheetHandle } from './sheets';
import { ProductRowCard } from './ProductRowCard';
import { CARD_HEIGHT, shopFrontStyles as s } from './styles';
import { useRowsInView } from '../../ui/listWindow';

type Rec = Record<string, any>;
export const PRODUCT_LINK_DELAY_MS = 100;
export const CATEGORY_LINK_DELAY_MS = 200;
const NO_ROWS: Rec[][] = [];
const NONE: ReadonlySet<string> = new Set();
/** The grid's first pass mounts four rows (they stay mounted); the first two draw their cards at once. */
const FIRST_ROWS = 4;
const AT_ONCE = 2;
const pairKey = (pair: Rec[], i: number) => pair.map((p) => `${p._id}_${i}`).join('|');

export function ShopMain() {
  const navigation = useNavigation<any>();
  const route = useRoute<RouteProp<ShopParamList, 'ShopMain'>>();
  const params = route.params ?? {};
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const user = useReactiveVar(userSessionData);

  const [selection, setSelection] = useState<Selection>(INITIAL_SELECTION);
  const [filtered, setFiltered] = useState(false);
  const categoryRef = useRef<SheetHandle>(null);
  const sortRef = useRef<SheetHandle>(null);
  const storesRef = useRef<FeaturedStoreHandle>(null);
  const selectionRef = useRef(selection);

  const curated = useQuery(GET_CURATED_CARD_LIST, {
    variables: CURATED_VARS,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const products = useQuery(GET_STORE_PRODUCT_LIST, {
    variables: productVars(selection),
    fetchPolicy: 'cache-and-network',
  });
  const stores = useQuery(GET_STORE_LIST_NEW, {
    variables: STORE_VARS,
    fetchPolicy: 'cache-and-network',
  });
  const banners = useQuery(GET_BANNERS, { variables: BANNER_VARS, fetchPolicy: 'cache-and-network' });
  const categories = useQuery(GET_PRODUCT_CATEGORY_LIST_ITEM, {
    variables: categoryVars(selection),
    fetchPolicy: 'cache-and-network',
  });

  // The cart and wishlist behind the header's counts: the cached cart shows at once, then the server's.
  useEffect(() => {
    let live = true;
    void (async () => {
      const userId = user?._id ?? (await sessionUserId());
      if (!userId || !live) return;
      const cached = client.readQuery({ query: GET_CART_LIST, variables: { user_id: userId } });
      if (cached?.storeProductCartList) dispatch(CartDetail(cached.storeProductCartList));
      await dispatch(getCartListData(userId, calls.getCartList));
      await dispatch(getWishListDataNew({ userId, getWishList: calls.getWishList }));
    })();
    return () => {
      live = false;
    };
  }, [calls, client, dispatch, user?._id]);

  const categoryRows = useMemo(() => {
    const list = (categories.data?.getProductCategoryListItem ?? []).filter(Boolean) as Rec[];
    if (!categories.data) return [] as Rec[];
    const total = list.reduce((n, c) => n + (Number(c.category_item_count) || 0), 0);
    return [{ _id: '', category_item_count: total, category_name: 'All category' }, ...list];
  }, [categories.data]);

  // Paging: one request at a time, and an offset once per approach to the end (a scroll can come between
  // a page's answer and the grid's redraw with it). A list the server has no more of is asked again at
  // the next approach.
  const paging = useRef({ busy: false, asked: '' });
  const endLength = useRef(0);
  const keyOf = (sel: Selection) => JSON.stringify([sel.stores, sel.category, sel.sort, sel.search]);
  const rows = useMemo(() => (products.data?.getStoreProductList ?? []) as Rec[], [products.data]);

  const refresh = useCallback(
    async (sel: Selection) => {
      paging.current.asked = '';
      try {
        await client.query({
          query: GET_STORE_PRODUCT_LIST,
          variables: productVars(sel),
          fetchPolicy: 'network-only',
        });
      } catch {
        // the grid keeps what it shows
      }
    },
    [client],
  );

  const loadMore = useCallback(async () => {
    const sel = selectionRef.current;
    const key = keyOf(sel);
    if (paging.current.busy || !products.data) return;
    const held = products.data.getStoreProductList?.length ?? 0;
    if (paging.current.asked === `${key}@${held}`) return;
    paging.current.busy = true;
    paging.current.asked = `${key}@${held}`;
    try {
      await products.fetchMore({ variables: productVars(sel, held) });
    } catch {
      // asked again at the next approach to the end
      paging.current.asked = '';
    } finally {
      paging.current.busy = false;
    }
  }, [products]);

  const storePaging = useRef({ busy: false });
  const loadMoreStore = useCallback(async () => {
    const held = stores.data?.getStoreList?.length ?? 0;
    if (storePaging.current.busy || !stores.data) return;
    storePaging.current.busy = true;
    try {
      await stores.fetchMore({ variables: { ...STORE_VARS, offset: held } });
    } catch {
      // asked again at the next approach to the end
    } finally {
      storePaging.current.busy = false;
    }
  }, [stores]);

  const select = useCallback(
    (change: Partial<Selection>, flag: boolean, after?: (sel: Selection) => void) => {
      const before = selectionRef.current;
      const next = { ...before, ...change };
      selectionRef.current = next;
      // Its first page may be asked afresh: what was asked of the list before no longer holds.
      paging.current.asked = '';
      setSelection(next);
      setFiltered(flag);
      // The same selection again asks nothing of the query: its first page is asked here.
      if (keyOf(next) === keyOf(before)) void refresh(next);
      after?.(next);
    },
    [refresh],
  );

  const onStoreClick = useCallback(
    (id: string | null) => {
      if (id) select({ stores: [id] }, true);
      else {
        categoryRef.current?.setDefault();
        sortRef.current?.setDefault();
        select({ stores: [], category: '', sort: 'Default' }, false);
      }
    },
    [select],
  );
  const onCatSelected = useCallback((id: string) => select({ category: id }, id !== ''), [select]);
  const onApplyFilter = useCallback(
    (value: string) => select({ sort: value }, value !== 'Default'),
    [select],
  );
  const onClearAll = () => {
    categoryRef.current?.setDefault();
    sortRef.current?.setDefault();
    select({ category: '', sort: 'Default' }, false);
  };
  const searched = (sel: Selection) => {
    marketing.trackEvent('shop_product_searched', {
      userId: userSessionData()?._id,
      searchKeyword: sel.search,
      itemCount: 1,
    });
  };
  // A search asks the category rows again; when its variables stay the same the query would not.
  const selectBySearch = (change: Partial<Selection>, flag: boolean, report: boolean) => {
    const before = selectionRef.current;
    select(change, flag, (next) => {
      if (next.search === before.search && (next.stores[0] ?? '') === (before.stores[0] ?? ''))
        void categories.refetch().catch(() => {});
      if (report) searched(next);
    });
  };
  const onSearch = (result: Rec) => {
    if (result.place_name) {
      storesRef.current?.activateStore(result);
      selectBySearch({ stores: [result._id], search: '' }, true, true);
    } else if (result.room_name) selectBySearch({ stores: [], search: result.room_name }, true, true);
    else selectBySearch({}, true, true);
  };
  const onSearchClicked = (text: string) => selectBySearch({ stores: [], search: text }, true, false);
  const onSearchCancel = () => selectBySearch({ stores: [], search: '' }, false, false);

  const openProduct = useCallback(
    (product: Rec) => navigation.navigate('Productdetail', { productDetails: product }),
    [navigation],
  );

  const addToCart = useCallback(
    async (product: Rec) => {
      try {
        const userId = await sessionUserId();
        const { data, errors } = await client.mutate({
          mutation: ADD_TO_CART,
          variables: { item_id: product._id, item_qty: 1, selected_vehicle_id: [], user_id: userId },
          errorPolicy: 'all',
        });
        if (!data) return;
        if (data.addToCardStoreProduct !== true || errors?.length) {
          shortToast('Item could not be added to cart. Please try again.');
          return;
        }
        shortToast('1 item added successfully to cart.');
        const cart = await calls.getCartList({ user_id: userId }).catch(() => null);
        if (cart?.data?.storeProductCartList) dispatch(CartDetail(cart.data.storeProductCartList));
      } catch {
        // nothing shown when the request fails
      }
    },
    [calls, client, dispatch],
  );

  const onAddToCartPress = useCallback(
    async (product: Rec) => {
      if (product.is_variant_available === 1) return openProduct(product);
      let detail: Rec | null | undefined;
      try {
        const { data } = await client.query({
          query: GET_PRODUCT_DETAILS,
          variables: { _id: product._id },
          fetchPolicy: 'network-only',
        });
        detail = data?.layerPlaceRoomDetail;
      } catch {
        return;
      }
      const plain = detail && (detail.is_variant_available === 0 || !(detail.variantList?.length > 0));
      // A vehicle-bound product needs one of the user's vehicles: its page has the garage.
      if (plain && detail?.place?.is_vehicle_detail_require !== 1) {
        void addToCart(product);
        try {
          marketing.trackEvent(
            'shop_product_added_to_cart',
            addedToCartEvent(detail!, userSessionData()?._id),
          );
        } catch {
          // the event is dropped
        }
        return;
      }
      openProduct(product);
    },
    [addToCart, client, openProduct],
  );

  // Links: only the first param that is set acts. Their timers are not cancelled when the screen goes.
  useEffect(() => {
    if (params.shopPage != null) return;
    if (params.shopProductId) {
      const id = params.shopProductId;
      setTimeout(() => {
        client
          .query({
            query: GET_PRODUCT_DETAILS_FOR_DEEPLINK,
            variables: { _id: id },
            fetchPolicy: 'network-only',
          })
          .then(({ data }) => data?.layerPlaceRoomDetail && openProduct(data.layerPlaceRoomDetail))
          .catch(() => {});
      }, PRODUCT_LINK_DELAY_MS);
    } else if (params.shopCategoryId) {
      const id = params.shopCategoryId;
      setTimeout(() => onCatSelected(id), CATEGORY_LINK_DELAY_MS);
    } else if (params.shopStoreId) {
      client
        .query({
          query: GET_STORE_DETAILS,
          variables: { _id: params.shopStoreId },
          fetchPolicy: 'network-only',
        })
        .then(({ data }) => data?.layerPlaceDetail && storesRef.current?.onStoreDetail(data.layerPlaceDetail))
        .catch(() => {});
    }
  }, [
    params.shopPage,
    params.shopProductId,
    params.shopCategoryId,
    params.shopStoreId,
    client,
    openProduct,
    onCatSelected,
  ]);

  const reloadFront = useCallback(() => {
    void refresh(selectionRef.current);
    void curated.refetch().catch(() => {});
  }, [curated, refresh]);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        if ((await getStringDataAsync(WISHLIST_UPDATED)) !== 'UPDATED') return;
        await removeDataAsync(WISHLIST_UPDATED);
        reloadFront();
      })();
    }, [reloadFront]),
  );

  // Kept while their answers stay, so that the head's memoised parts are not drawn again with the grid.
  const storeList = useMemo(() => (stores.data?.getStoreList ?? []).filter(Boolean) as Rec[], [stores.data]);
  const curatedCards = useMemo(
    () => (curated.data?.curatedFeedCardList_ByName ?? []).filter(Boolean) as Rec[],
    [curated.data],
  );
  const bannerRows = useMemo(
    () => (banners.data?.getEcommerce_banner_offer ?? []).filter(Boolean) as Rec[],
    [banners.data],
  );
  // Hidden while asked, the first time too: a cached answer waits for the server's.
  const curatedLoading = curated.loading;

  const headHeight = useRef(0);
  const head = (
    <View onLayout={(e) => (headHeight.current = e.nativeEvent.layout.height)} testID="shop-grid-head">
      <BannerList bannerData={bannerRows} />
      <View style={styles.filters}>
        <CategorySheet ref={categoryRef} productCategoryList={categoryRows} onCatSelected={onCatSelected} />
        <SortSheet ref={sortRef} onApplyFilter={onApplyFilter} />
        <Pressable accessibilityRole="button" onPress={onClearAll}>
          <Text style={[s.btnTextBig, { color: '#64C0FF' }]}>Clear All</Text>
        </Pressable>
      </View>
      {stores.data ? (
        <FeaturedStoreList
          ref={storesRef}
          storeList={storeList}
          onStoreEndReached={loadMoreStore}
          onStoreClick={onStoreClick}
        />
      ) : null}
      {/* Hidden, not unmounted, while the filter flag holds: drawing them afresh at each flip was most
          of the "Apply" press that flipped it. */}
      {!curatedLoading && curatedCards.length > 0 ? (
        <View style={filtered ? styles.hidden : styles.curated} testID="shop-curated">
          <CuratedCardListView
            data={curatedCards}
            onAddToCartPress={onAddToCartPress}
            onCardClick={openProduct}
          />
        </View>
      ) : null}
    </View>
  );

  const onAdd = useCallback((p: Rec) => void onAddToCartPress(p), [onAddToCartPress]);
  const rowsInView = useRowsInView(CARD_HEIGHT, headHeight);

  // The grid's head comes a frame after the front's first paint (the header and the search bar), and
  // its rows a frame after the head (banners, stores, curated rows), which fills the first screen: the
  // front drawn in one pass, or with the navigation's, made its first open one long task.
  const [step, setStep] = useState(0);
  const headShown = step >= 1;
  const gridShown = step >= 2;
  useEffect(() => {
    if (gridShown) return;
    return afterPaint(() => setStep((n) => n + 1));
  }, [gridShown, step]);

  const pairs = useMemo(() => {
    const out: Rec[][] = [];
    for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2).filter(Boolean));
    return out;
  }, [rows]);
  const shownPairs = gridShown ? pairs : NO_ROWS;

  // A grid that fills afresh (its first rows, a new order or category) draws the cards of its first two
  // rows, and of any other row in view, with it, and those below a frame later: all of them in one pass
  // was one long task.
  const [lastPairs, setLastPairs] = useState(shownPairs);
  const [held, setHeld] = useState(NONE);
  if (lastPairs !== shownPairs) {
    setLastPairs(shownPairs);
    const before = new Set(lastPairs.map(pairKey));
    const fresh = shownPairs.length > 0 && !before.has(pairKey(shownPairs[0], 0));
    const firstKeys = shownPairs.slice(AT_ONCE, FIRST_ROWS).map((pair, i) => pairKey(pair, AT_ONCE + i));
    setHeld(fresh ? new Set(firstKeys.filter((k) => !before.has(k))) : NONE);
  }
  useEffect(() => {
    if (held.size === 0) return;
    return afterPaint(() => setHeld(NONE));
  }, [held]);

  const { inView, onScroll: onRowsScroll } = rowsInView;
  const renderPair = useCallback(
    ({ item, index }: { item: Rec[]; index: number }) => (
      <View style={{ flexDirection: 'row', height: CARD_HEIGHT }} testID="shop-grid-row">
        {index >= AT_ONCE && held.has(pairKey(item, index)) && !inView(index)
          ? null
          : item.map((p) => (
              <ProductRowCard key={p._id} product={p} onAddToCartPress={onAdd} onCardClick={openProduct} />
            ))}
      </View>
    ),
    [held, inView, onAdd, openProduct],
  );

  return (
    <View style={[s.container, { paddingTop: insets.top }]} testID="shop-main">
      <ShopHomeHeader />
      <ProductSearchBar onSearch={onSearch} onSearchClick={onSearchClicked} onSearchCancel={onSearchCancel} />
      <FlatList
        testID="shop-grid"
        style={{ flex: 1 }}
        data={shownPairs}
        extraData={held}
        keyExtractor={pairKey}
        ListHeaderComponent={headShown ? head : null}
        // On iOS the search bar floats over the grid's top.
        contentContainerStyle={{ paddingBottom: 30, paddingTop: Platform.OS === 'ios' ? 50 : 0 }}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // The list's own end call is sent once per content length; a selection answered while the end was
        // in view would otherwise never page.
        onScroll={(e) => {
          onRowsScroll(e);
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
          if (left < layoutMeasurement.height / 2) {
            endLength.current = contentSize.height;
            void loadMore();
          }
          // The user well away from the end (a screen past the trigger) of a list whose length held: the next
          // approach may ask the same offset again. A list that grew as its cells were measured is no move.
          else if (left > layoutMeasurement.height * 1.5 && contentSize.height === endLength.current)
            paging.current.asked = '';
        }}
        scrollEventThrottle={100}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        // One screen of cards either side: a new order or category mounts its cards at once, with the
        // sheet's Apply, and on a slow phone two screens either side took too long to show.
        windowSize={3}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={false} onRefresh={reloadFront} />}
        renderItem={renderPair}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginVertical: 15 },
  curated: { marginBottom: 10 },
  hidden: { display: 'none' },
});
