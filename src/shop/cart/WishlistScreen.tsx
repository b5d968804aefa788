import { memo, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faAngleLeft, faTimes } from '../../ui/faIcons';
import { currencyFormat } from '../../core/utils';
import { shortToast } from '../../core/utils/toast';
import { WISH_CARD_HEIGHT } from '../kit/constants';
import { PREVIEW } from '../kit/widgets';
import { addToCartCall, getWishListData, removeItemWishlistApiNew } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';

type Rec = Record<string, any>;

/** One wishlisted product: remove it, or move one unit to the cart (a product with variants opens its page). */
export const WishlistItem = memo(function WishlistItem({
  item: row,
  onVariantAdd,
}: {
  item: Rec;
  /** Takes a product with variants instead of opening its page here. */
  onVariantAdd?: (product: Rec) => void;
  index?: number;
  isVehichle?: unknown;
  onRemove?: unknown;
}) {
  const navigation = useNavigation<any>();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const product = row.room_detail ?? {};
  const name = product.room_name ?? '';

  const remove = async () => {
    const userId = await sessionUserId();
    void dispatch(
      removeItemWishlistApiNew({
        id: row._id,
        removeItemWishList: calls.removeItemWishList,
        getWishList: calls.getWishList,
        userId,
      }),
    );
  };
  const add = async () => {
    if (product.is_variant_available === 1) {
      if (onVariantAdd) return onVariantAdd(product);
      shortToast('Please select variant.');
      navigation.navigate('Productdetail', { productDetails: product });
      return;
    }
    // A vehicle-bound product needs a vehicle: its page has the garage.
    if (product.place?.is_vehicle_detail_require === 1) {
      navigation.navigate('Productdetail', { productDetails: product });
      return;
    }
    const userId = await sessionUserId();
    void dispatch(addToCartCall({ _id: product._id, userId, count: 1 }, calls.addToCart, calls.getCartList));
  };

  return (
    <View style={styles.row} testID="shop-wish-row">
      <Image
        accessibilityLabel=""
        source={product.image?.[0] ? { uri: product.image[0] } : PREVIEW}
        style={styles.picture}
      />
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text
          style={styles.price}
        >{`₹${currencyFormat(Math.ceil(Number(product.room_actual_price) || 0))}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`ADD TO CART ${name}`}
          onPress={() => void add()}
        >
          <Text style={styles.add}>ADD TO CART</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name} from wishlist`}
        onPress={() => void remove()}
        style={{ padding: 8 }}
      >
        <Glyph icon={faTimes} size={16} color={colors.grey5} />
      </Pressable>
    </View>
  );
});

export function WishlistScreen() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const rows = useShopSlice((s) => s.WishListDetail as Rec[] | undefined);

  useEffect(() => {
    if (rows) return;
    void sessionUserId().then((userId) => {
      if (userId) void dispatch(getWishListData({ userId, getWishList: calls.getWishList }));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = (rows ?? []).filter(Boolean);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-wishlist">
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
        <Glyph icon={faAngleLeft} size={20} color={colors.white} />
        <Text style={{ color: colors.white, marginLeft: 6 }}>Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">{`Wishlist (${rows ? list.length : ''})`}</Text>
      <FlatList
        data={list}
        keyExtractor={(r, i) => `${r._id}_${i}`}
        getItemLayout={(_d, index) => ({ length: WISH_CARD_HEIGHT, offset: WISH_CARD_HEIGHT * index, index })}
        contentContainerStyle={{ paddingHorizontal: 15 }}
        renderItem={({ item, index }) => <WishlistItem item={item} index={index} />}
        ListEmptyComponent={rows ? <Text style={styles.empty}>No item in Wishlist</Text> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', marginHorizontal: 15, marginBottom: 10 },
  row: { height: WISH_CARD_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 8 },
  name: { color: colors.white, fontWeight: '600' },
  price: { color: colors.newBlue, marginTop: 4, fontWeight: '700' },
  add: { color: colors.newBlue, marginTop: 8, fontWeight: '700' },
  empty: { color: colors.grey5, textAlign: 'center', marginTop: 40 },
});
