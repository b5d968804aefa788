/*
 * Draws the cart from the shop state as a full-screen modal and lets the user change quantities,
 * remove lines and check out. Totals are derived on every render from the lines and the membership
 * flag, so a refreshed cart list or a late membership answer updates them without further work.
 * Changes go to the server through the shop calls, and the lines on screen change when the store
 * does. Checkout closes the overlay, stores the totals for the next screens and loads the
 * addresses, whose action navigates on. Visibility belongs to the parent.
 */
import { memo, useEffect, useState } from 'react';
import { asOwnRequest } from '../../core/graphql/ownRequest';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faAngleLeft, faTimes } from '../../ui/faIcons';
import { Action } from '../../core/shopStore';
import { longToast } from '../../core/utils/toast';
import { GET_USER_DETAIL } from '../api/documents';
import { AddButton, GButtons, Headingtext, Line, PREVIEW } from '../kit/widgets';
import {
  addToCartCall,
  getAddressDetail,
  getCartListData,
  LoaderActivity,
  subtractCartItemCall,
} from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { modalCartTotals, unitPrice } from '../state/pricing';

type Rec = Record<string, any>;
/**
 * Milliseconds from the user id being known at checkout to the onCheckout callback.
 */
export const CHECKOUT_DELAY_MS = 400;
/**
 * Read once when the module loads, so it does not follow a later window change. On a window 800
 * high the picture is 101.6 wide and, at three quarters of that, 76.2 high.
 */
const PICTURE = Dimensions.get('window').height * 0.127;
/**
 * Rounds a total up to whole rupees for display: "66.67" becomes 67, and text that is not a number
 * becomes 0.
 */
const up = (text: string) => Math.ceil(Number(text)) || 0;

/** One total line: the label at the left, "₹" and the amount at the right. */
export function RowHeading({
  ltitle,
  rtitle,
  color = colors.green,
}: {
  /**
   * The amount, drawn at the right in spite of the prop's name; rtitle is the label at the left.
   */
  ltitle: string | number;
  rtitle: string;
  color?: string;
}) {
  return (
    <View style={styles.total}>
      <Text style={[styles.totalText, { color }]}>{rtitle}</Text>
      <Text style={[styles.totalText, { color }]}>{`₹${ltitle}`}</Text>
    </View>
  );
}

/** One cart line; a line with a variant shows the variant's picture, name, price and attributes. */
export const CartCard = memo(function CartCard({
  data,
  value,
  removeItemClick,
}: {
  data: Rec;
  value: (sign: '+' | '-', line: Rec) => void;
  removeItemClick: (lineId: string) => void;
  hasPro?: boolean;
}) {
  const variant = data.variant_detail;
  // The variant replaces the product as a whole: one without a picture gets the placeholder, not
  // the product's picture. With neither present, the empty object keeps the reads below from
  // throwing.
  const source = variant ?? data.room_detail ?? {};
  const name = (variant ? variant.variant_name : data.room_detail?.room_name) ?? '';
  const picture = source.image?.[0];
  return (
    <View>
      <View style={styles.card}>
        <Image
          source={picture ? { uri: picture } : PREVIEW}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={{ flex: 1, marginHorizontal: 10 }}>
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={styles.price}>{`₹${Math.ceil(unitPrice(data))}`}</Text>
            {variant ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginLeft: 8 }}>
                {(variant.combination ?? []).filter(Boolean).map((c: Rec, i: number) => (
                  <Text key={`${c.attribute_name}_${i}`} style={styles.variant}>
                    {`${c.attribute_name}, ${c.attribute_value}  `}
                  </Text>
                ))}
              </ScrollView>
            ) : null}
          </View>
          <View style={{ flexDirection: 'row', marginTop: 6 }}>
            <AddButton count={data.item_qty} label={name} value={({ Add }) => value(Add ? '+' : '-', data)} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from cart`}
          onPress={() => removeItemClick(data._id)}
          style={styles.closeColumn}
        >
          <Glyph icon={faTimes} size={14} color={colors.grey5} />
        </Pressable>
      </View>
      <Line />
    </View>
  );
});

/**
 * The cart as an overlay, with the amount payable in coins: a member may use a product's whole coin
 * figure, anyone else a third of it.
 */
export function ShopingcartModal({
  value,
  onClosed,
  onCheckout,
}: {
  value: boolean;
  onClosed: (flag: false) => void;
  onCheckout?: () => void;
  toggleref?: unknown;
  onClose?: unknown;
  AddedCart?: unknown;
  refs?: unknown;
}) {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const lines = useShopSlice((s) => s.Cartdetail as Rec[] | undefined);
  const storeUserId = useShopSlice((s) => s.userId ?? '');
  // Stays false until the answer arrives, so a member briefly sees the one-third coin share.
  const [hasPro, setHasPro] = useState(false);

  // Asked once when mounted, not at each showing.
  useEffect(() => {
    // With no id in the store at mount the question is never asked, and the flag stays false until
    // the overlay is mounted anew, even if the store gains an id later.
    if (!storeUserId) return;
    client
      // its own request, even while the host screen asks the same
      .query(
        asOwnRequest({ query: GET_USER_DETAIL, variables: { _id: storeUserId }, fetchPolicy: 'no-cache' }),
      )
      .then(({ data }) => setHasPro(data?.user?.hasPro === true))
      .catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prefers the store's id and falls back to the stored session. It can still come back empty, and
  // the three handlers below then send nothing.
  const userId = async () => storeUserId || (await sessionUserId());
  const list = (lines ?? []).filter(Boolean);
  // Uses the filtered list, so null entries reach neither the totals nor the cards.
  const figures = modalCartTotals(list, hasPro);
  const close = () => onClosed(false);

  // Changes a line by one unit. Product and variant ids identify what to change, not the id of the
  // cart line.
  const CartCountChnage = async (sign: '+' | '-', line: Rec) => {
    // A line tied to a vehicle is held at its quantity; "-" passes this check and goes on to the
    // subtract call.
    if (sign === '+' && (line.selected_vehicle_id ?? []).length > 0) {
      longToast(`Only one item can be added for ${line.room_detail?.room_name ?? ''}`);
      return;
    }
    const id = await userId();
    if (!id) return;
    // The count is the step, not the new quantity: pressing + on a line of 2 sends 1. A line
    // without a variant sends null for it.
    const item = {
      _id: line.room_detail?._id,
      userId: id,
      count: 1,
      variant_id: line.variant_detail?._id ?? null,
    };
    void dispatch(
      sign === '+'
        ? addToCartCall({ ...item, selected_vehicle_id: [] }, calls.addToCart, calls.getCartList)
        : subtractCartItemCall(item, calls.subtractCartItem, calls.getCartList),
    );
  };

  // Removes a whole line whatever its quantity, by the cart line's own id.
  const removeItemCartApi = async (lineId: string) => {
    const id = await userId();
    if (!id) return;
    // Raised after the id check, so the early return cannot leave the loader on; the finally block
    // lowers it on success and failure alike.
    dispatch(LoaderActivity(true));
    try {
      const { data, errors } = await calls.removeCartLine({ _id: lineId });
      // A reply can carry errors without throwing, so both an error-free answer and an explicit
      // true are needed before the list is fetched again. That fetch is not awaited, so the loader
      // may go down before the new lines arrive.
      if (!errors?.length && (data as Rec | null)?.removeFromCardStoreProduct === true)
        void dispatch(getCartListData(id, calls.getCartList));
    } catch {
      // the line stays
    } finally {
      dispatch(LoaderActivity(false));
    }
  };

  // Closes at once, then waits for the id; without one, the overlay is closed but nothing is
  // stored or opened.
  const AddressDetail = async () => {
    // Taken before the await, so a cart change during the wait does not alter the figures that
    // were on screen when the button was pressed.
    const snapshot = figures;
    close();
    const id = await userId();
    if (!id) return;
    // Only scheduled here: the snapshot dispatch below runs first, so onCheckout finds it in the
    // store. The address request does not wait for this timer, so its navigation may come before
    // or after the callback.
    setTimeout(() => onCheckout?.(), CHECKOUT_DELAY_MS);
    dispatch({ type: Action.Shop.shoppingcartdetail, payload: { shoppingcartdetail: snapshot } });
    void dispatch(
      getAddressDetail({ user_id: id }, calls.getAddress, (name, params) =>
        navigation.navigate(name, params),
      ),
    );
  };

  // The count of units, not of lines, decides between the cards with their totals and the empty
  // text. A cart not loaded yet has 0 units and therefore reads as empty, unlike the wishlist,
  // which tells the two apart.
  return (
    <Modal visible={value} animationType="fade" onRequestClose={close} aria-label="Shopping cart">
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.back}>
          <Glyph icon={faAngleLeft} size={20} color={colors.white} />
          <Text style={{ color: colors.white, marginLeft: 6 }}>Back</Text>
        </Pressable>
        <View style={{ paddingHorizontal: 15 }}>
          <Headingtext title={`Shopping cart (${figures.CartCount})`} />
        </View>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: 30 }}>
          {figures.CartCount > 0 ? (
            <>
              <Line />
              {list.map((line, i) => (
                <CartCard
                  key={`${line._id}_${i}`}
                  data={line}
                  value={(sign, l) => void CartCountChnage(sign, l)}
                  removeItemClick={(lineId) => void removeItemCartApi(lineId)}
                  hasPro={hasPro}
                />
              ))}
              <Line />
              <RowHeading rtitle="SUB TOTAL" ltitle={up(figures.subtotal)} />
              <RowHeading rtitle="PAY WITH ZIRORUVO" ltitle={up(figures.totalcoins)} color={colors.yellow} />
              <Line />
              <RowHeading rtitle="TOTAL" ltitle={up(figures.total)} />
              <GButtons title="CHECK OUT" onPress={() => void AddressDetail()} style={{ marginTop: 16 }} />
            </>
          ) : (
            <Text style={styles.empty}>No item in Cart</Text>
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  card: { height: 100, flexDirection: 'row', alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE * 0.75, borderRadius: 8 },
  name: { color: colors.white, fontWeight: '600' },
  price: { color: colors.newBlue, fontWeight: '700' },
  variant: { color: colors.grey6, fontSize: 12 },
  closeColumn: { width: '8%', alignItems: 'center', padding: 4 },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  totalText: { fontWeight: '700', fontSize: 15 },
  empty: { color: colors.grey5, textAlign: 'center', marginTop: 40 },
});
