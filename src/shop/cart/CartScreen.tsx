/*
 * Shows the cart held in the shop state, lets the user change quantities or remove lines, and
 * leads on to the address list. Lines come from the store and totals are worked out from them on
 * each render, so there is no local copy to keep in step. A change goes the other way round: card
 * button, handler, server call, then a reloaded cart in the store, which redraws the screen. Each
 * handler first reads the user id from the stored session and stops without a word if there is
 * none. Membership comes separately from a reactive variable and decides which footer rows and
 * banner appear.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faAngleLeft, faTimes } from '../../ui/faIcons';
import { userSessionData } from '../../core/reactiveVars';
import { Action } from '../../core/shopStore';
import { currencyFormat } from '../../core/utils';
import { longToast, shortToast } from '../../core/utils/toast';
import { marketing } from '../../platform/marketing';
import { RuvoxPromotion } from '../../payments';
import { AddButton, GButtons, Line, PREVIEW } from '../kit/widgets';
import { addToCartCall, getAddressDetail, getCartListData, subtractCartItemCall } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { cartFooter, cartTotals, unitPrice } from '../state/pricing';

/**
 * Untyped on purpose of use: any field passes the compiler, so nullable parts such as
 * `variant_detail` and `room_detail` need their own checks wherever they are read.
 */
type Rec = Record<string, any>;

/** One cart line; it shows the unit price for everyone: the member saving is in the totals. */
export function CartItemCard({
  data,
  value,
  removeItemClick,
}: {
  data: Rec;
  hasPro: boolean;
  /**
   * Hands back the whole line with the change, because the handler needs its product id, variant
   * and vehicles.
   */
  value: (change: { Adddetail: { value: number; Add: boolean }; Otherdata: Rec }) => void;
  removeItemClick: (r: { deleteDetails: string }) => void;
}) {
  // A line with a variant uses that variant's first picture only. If it has none, the preview
  // shows; the product's own picture isn't tried.
  const picture = data.variant_detail ? data.variant_detail.image?.[0] : data.room_detail?.image?.[0];
  const name = data.room_detail?.room_name ?? '';
  // The unit price is rounded up to whole rupees, so 249.75 reads ₹250. Null entries in a
  // variant's `combination` are dropped before the names and values are joined, since reading a
  // field of one would throw.
  return (
    <View>
      <View style={styles.card} testID="shop-cart-line">
        <Image
          accessibilityLabel=""
          source={picture ? { uri: picture } : PREVIEW}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={{ flex: 1, marginHorizontal: 10 }}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <Text style={styles.price}>{`₹${currencyFormat(Math.ceil(unitPrice(data)))}`}</Text>
          {data.variant_detail ? (
            <Text style={styles.variant}>
              {(data.variant_detail.combination ?? [])
                .filter(Boolean)
                .map((c: Rec) => `${c.attribute_name}, ${c.attribute_value}  `)
                .join('')}
            </Text>
          ) : null}
          <View style={{ flexDirection: 'row', marginTop: 8 }}>
            <AddButton
              count={data.item_qty}
              label={name}
              value={(Adddetail) => value({ Adddetail, Otherdata: data })}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from cart`}
          onPress={() => removeItemClick({ deleteDetails: data._id })}
          style={{ padding: 8 }}
        >
          <Glyph icon={faTimes} size={16} color={colors.grey5} />
        </Pressable>
      </View>
      <Line />
    </View>
  );
}

export function CartScreen() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  // `undefined` means the cart was never loaded and an empty array means it was loaded and is
  // empty. The title, empty message and footer rely on that difference, so don't default this to
  // an empty array.
  const lines = useShopSlice((s) => s.Cartdetail as Rec[] | undefined);
  const user = useReactiveVar(userSessionData);
  // Only a literal `true` counts as membership; with no user or an unset flag the screen takes the
  // non-member view.
  const hasPro = user?.hasPro === true;

  // The screen loads nothing: it shows the cart as the shop state holds it (the shop front loads it).
  useEffect(() => {
    // Worked out inside the effect for the lines at opening. A cart that was never loaded is
    // reported as an empty list with zero totals.
    const totals = cartTotals(lines, hasPro);
    void sessionUserId().then((userId) =>
      marketing.trackEvent('cartViewed', {
        userId,
        noOfProducts: totals.noOfProducts,
        productDetails: lines ?? [],
        totalAmount: totals.totalAmount,
      }),
    );
    // once per opening, for the cart held then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recomputed on every render, and the handlers below close over the result, so a handler works
  // with the totals of the render it was created in.
  const totals = cartTotals(lines, hasPro);
  const footer = cartFooter(totals, hasPro);

  // Handles plus and minus for a line. It always moves by one unit and leaves the new quantity to
  // the server, never setting it locally.
  const onCount = async ({ Adddetail, Otherdata }: { Adddetail: { Add: boolean }; Otherdata: Rec }) => {
    const userId = await sessionUserId();
    if (!userId) return;
    // A line tied to vehicles can't be raised here: the user gets a toast and nothing is sent.
    // Lowering such a line passes this check.
    if (Adddetail.Add && (Otherdata.selected_vehicle_id ?? []).length > 0) {
      longToast(`Only one item can be added for ${Otherdata.room_detail?.room_name ?? ''}`);
      return;
    }
    // `_id` is the product's id, not the cart line's, because add and subtract look the line up by
    // product and variant. A line without a variant sends null.
    const item = {
      _id: Otherdata.room_detail?._id,
      userId,
      count: 1,
      variant_id: Otherdata.variant_detail?._id ?? null,
    };
    // The cart loader is passed along so the action can refresh the lines after the change. The
    // dispatch isn't awaited, so the code below runs before the server has answered.
    void dispatch(
      Adddetail.Add
        ? addToCartCall(item, calls.addToCart, calls.getCartList)
        : subtractCartItemCall(item, calls.subtractCartItem, calls.getCartList),
    );
    // Carries the lines and totals from before the change: with two pillows in the cart, pressing
    // minus still reports the cart of two.
    marketing.trackEvent('cartUpdated', {
      userId,
      noOfProducts: totals.noOfProducts,
      productDetails: lines,
      totalAmount: totals.totalAmount,
    });
  };

  // Removes a whole line whatever its quantity. Nothing disappears from the list until the server
  // has agreed and the cart has been loaded again.
  const onRemove = async ({ deleteDetails }: { deleteDetails: string }) => {
    const userId = await sessionUserId();
    if (!userId) return;
    // Failure has two forms: a rejected call lands in `catch`, while a GraphQL refusal returns
    // normally with `errors` or a result other than `true`. Both must end before the success
    // toast.
    try {
      const { data, errors } = await calls.removeCartLine({ _id: deleteDetails });
      // A refusal keeps the line: no toast, no event, nothing reloaded.
      if (errors?.length || (data as Rec | null)?.removeFromCardStoreProduct !== true) return;
    } catch {
      return;
    }
    shortToast('Item removed from cart successfully');
    marketing.trackEvent('productRemovedFromCart', { userId, productId: deleteDetails });
    // Reloading is what takes the line off the screen, and it also brings in changes made to the
    // cart elsewhere.
    void dispatch(getCartListData(userId, calls.getCartList));
  };

  // Takes the user to the address list. The button isn't disabled meanwhile, so this may run twice
  // at once.
  const onCheckout = async () => {
    const userId = await sessionUserId();
    if (!userId) return;
    // Must come before the address request: navigation happens inside that action, and the next
    // screen should find the totals already in the store.
    dispatch({ type: Action.Shop.shoppingcartdetail, payload: { shoppingcartdetail: totals.snapshot } });
    await dispatch(
      getAddressDetail({ user_id: userId }, calls.getAddress, (name, params) =>
        navigation.navigate(name, params),
      ),
    );
  };

  // GraphQL lists may contain nulls, which are left out of both the rows and the count. The title
  // turns a count of 0 into nothing: two lines give "Cart (2)", an empty or unloaded cart "Cart
  // ()".
  const list = (lines ?? []).filter(Boolean);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-cart">
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
        <Glyph icon={faAngleLeft} size={20} color={colors.white} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <Text
        style={styles.title}
        accessibilityRole="header"
      >{`Cart (${lines ? list.length || '' : ''})`}</Text>
      <FlatList
        data={list}
        keyExtractor={(l, i) => `${l._id}_${i}`}
        contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: hasPro ? 30 : 140 }}
        renderItem={({ item }) => (
          <CartItemCard data={item} hasPro={hasPro} value={onCount} removeItemClick={onRemove} />
        )}
        ListEmptyComponent={lines ? <Text style={styles.empty}>No item in cart</Text> : null}
        // Before the cart was ever loaded the footer shows too, at ₹0.
        ListFooterComponent={
          !lines || list.length > 0 ? (
            <View style={{ marginTop: 10 }}>
              {hasPro ? (
                <>
                  <Row label="SUBTOTAL" amount={footer.subtotal} />
                  <Row label="RUVO X Discount" amount={footer.discount} color={colors.yellow} />
                  <Line />
                </>
              ) : null}
              <Row label="TOTAL" amount={footer.total} />
              <GButtons title="CHECK OUT" onPress={() => void onCheckout()} style={{ marginTop: 16 }} />
            </View>
          ) : null
        }
      />
      {!hasPro ? (
        <View style={styles.promo}>
          <RuvoxPromotion maxCoin={String(currencyFormat(Math.ceil(totals.totalmaxcoin)))} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One label and amount of the footer, green unless told otherwise. It formats the amount it is
 * given and, unlike the card, doesn't round up first.
 */
function Row({ label, amount, color = colors.green }: { label: string; amount: number; color?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color }]}>{label}</Text>
      <Text style={[styles.rowText, { color }]}>{`₹${currencyFormat(amount)}`}</Text>
    </View>
  );
}

/**
 * `promo` floats over the list, so the list's bottom padding of 140 for non-members keeps CHECK
 * OUT clear of it; members have no banner and get 30. A taller banner needs more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  backText: { color: colors.white, marginLeft: 6 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', marginHorizontal: 15, marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 80, height: 80, borderRadius: 8 },
  name: { color: colors.white, fontWeight: '600' },
  price: { color: colors.newBlue, marginTop: 4, fontWeight: '700' },
  variant: { color: colors.grey6, fontSize: 12, marginTop: 4 },
  empty: { color: colors.grey5, textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  rowText: { fontWeight: '700', fontSize: 15 },
  promo: { position: 'absolute', left: 15, right: 15, bottom: 20 },
});
