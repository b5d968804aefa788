import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faTimes } from '../../ui/faIcons';
import { currencyFormat } from '../../core/utils';
import { WISH_CARD_HEIGHT } from '../kit/constants';
import { Line, PREVIEW } from '../kit/widgets';
import { addToCartCall, removeItemWishlistApiNew } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch } from '../state/calls';

type Rec = Record<string, any>;
const scaled = (n: number) => Math.round((n * Dimensions.get('window').width) / 390);

/** One wishlisted product: remove it, or move one unit to the cart; a product with variants goes to the list. */
export const WishlistItem = memo(function WishlistItem({
  item: row,
  onVariantAdd,
}: {
  item: Rec;
  /** Takes a product with variants: it cannot go into the cart without one. */
  onVariantAdd: (product: Rec) => void;
  index?: number;
  isVehichle?: unknown;
  onRemove?: unknown;
}) {
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const product = row.room_detail ?? {};
  const name = product.room_name ?? '';

  // Without a stored session neither the cross nor ADD TO CART sends anything.
  const remove = async () => {
    const userId = await sessionUserId();
    if (!userId) return;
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
    if (product.is_variant_available === 1) return onVariantAdd(product);
    // A vehicle-bound product enters the cart only with a vehicle, from its page's garage.
    if (product.place?.is_vehicle_detail_require === 1) return;
    const userId = await sessionUserId();
    if (!userId) return;
    void dispatch(addToCartCall({ _id: product._id, userId, count: 1 }, calls.addToCart, calls.getCartList));
  };

  return (
    <View style={styles.row} testID="shop-wish-row">
      <View style={styles.card}>
        <Image
          accessibilityLabel=""
          source={product.image?.[0] ? { uri: product.image[0] } : PREVIEW}
          style={styles.picture}
        />
        <View style={{ flex: 1, marginHorizontal: 10 }}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text
            style={styles.price}
          >{`₹${currencyFormat(Math.ceil(Number(product.room_actual_price) || 0))}`}</Text>
          {/* The bordered button's look, named with its product: each row's reads apart. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ADD TO CART ${name}`}
            onPress={() => void add()}
            style={styles.add}
          >
            <Text style={styles.addText}>ADD TO CART</Text>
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
      <Line style={{ marginTop: 0 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: WISH_CARD_HEIGHT },
  card: { height: 100, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 90, height: 90, borderRadius: 8 },
  name: { color: colors.white, fontWeight: '600' },
  price: { color: colors.newBlue, marginTop: 4, fontWeight: '700' },
  add: {
    width: scaled(108),
    height: scaled(38),
    marginTop: 8,
    marginLeft: Dimensions.get('window').width * 0.02,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontWeight: '700' },
});
