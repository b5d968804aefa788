/*
 * Renders the product page and decides what goes into the cart from it. Route params give a first
 * sketch of the product, and the details query then fills in images, price, discount and options.
 * Each option choice goes through onOption, which looks for a matching variant and swaps its
 * images, price and discount into the same state that the details filled. The add button then
 * either dispatches addToCartCall or, for products that need a vehicle, opens ShopGarageModal,
 * which does its own add. A separate user query settles whether the member price is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Image } from 'expo-image';
import type { ShopParamList } from '../../app/navigation/types';
import { HtmlText, colors } from '../../ui';
import { SvgShareAltLight } from '../../ui/SvgShareAltLight';
import { shareShopProductDetail } from '../../core/share';
import { longToast, shortToast } from '../../core/utils/toast';
import { marketing } from '../../platform/marketing';
import { GET_PRODUCT_DETAILS, GET_USER_DETAIL } from '../api/documents';
import { Header } from '../navigation/Header';
import { AddButton, BorderButton, PREVIEW } from '../kit/widgets';
import { HeaderScreenNavigator } from '../front/HeaderScreenNavigator';
import { productPageUrl } from '../kit/constants';
import { addedToCartEvent } from '../kit/events';
import { addToCartCall } from '../state/actions';
import { useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { matchVariant, nextQuantity, type VariantChoice } from '../state/pricing';
import { ImageSlider } from './ImageSlider';
import { EventBus } from '../../core/eventBus';
import { Options } from './Options';
import { ShopGarageModal } from './ShopGarageModal';
import { ShopingcartModal } from '../cart/ShopingcartModal';
import { Favourites } from '../cart/Favourites';

type Rec = Record<string, any>;
/**
 * Read once when the module loads, so the description HTML keeps this content width even if the
 * window size changes later.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * Grouping separators follow the runtime's locale, so the same number can be punctuated
 * differently on two devices.
 */
const money = (n: number) => n.toLocaleString();
const noop = () => {};
const DETAIL_TEXT = { color: colors.white, fontFamily: 'Montserrat-Medium' } as const;

/**
 * The page works from three sources in turn: route params until the query answers, the details
 * after that, and the matched variant once an option is chosen for each attribute. Quantity,
 * choices and the two modal flags belong to this screen, while the user id comes from the shop
 * store.
 */
export function Productdetail() {
  const navigation = useNavigation<any>();
  const route = useRoute<RouteProp<ShopParamList, 'Productdetail'>>();
  // Missing params give an empty object, so later reads yield undefined instead of throwing. That
  // object is a new one on each render, which is why the effects depend on product._id and not on
  // product.
  const product = ((route.params as Rec | undefined)?.productDetails ?? {}) as Rec;
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const userId = useShopSlice((s) => s.userId ?? '');

  const [details, setDetails] = useState<Rec | null>(null);
  const [images, setImages] = useState<(string | null)[]>([]);
  // Null means no price is known yet. It becomes 0 further down, and a 0 price hides the whole
  // price block.
  const [price, setPrice] = useState<number | null>(null);
  const [discount, setDiscount] = useState<number | null>(null);
  const [member, setMember] = useState(false);
  // Starts true so that the plain saving line shows while membership is unknown, and the RUVO X
  // card does not flash up for someone who turns out to be a member.
  const [memberLoading, setMemberLoading] = useState(true);
  const [quantity, setQuantity] = useState(1);
  // Runs parallel to attributes: slot i holds the choice for attributes[i]. Slots not chosen yet
  // are undefined or holes in the array.
  const [choices, setChoices] = useState<(VariantChoice | undefined)[]>([]);
  const [variant, setVariant] = useState<Rec | null>(null);
  // True when the product can go into the cart as it stands: it has no variants, or the current
  // choices match one. The add button is dimmed while this is false.
  const [ready, setReady] = useState(false);
  const [noMatch, setNoMatch] = useState(false);
  const [picker, setPicker] = useState(false);
  // The cart and wishlist overlays stay mounted and hidden: nothing here opens them.
  const [cartModal, setCartModal] = useState(false);
  const [wishModal, setWishModal] = useState(false);
  const detailsRef = useRef<Rec | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on unmount or when the product
    // id changes, so a late answer for the former product cannot overwrite the state of the new
    // one.
    let live = true;
    client
      .query({ query: GET_PRODUCT_DETAILS, variables: { _id: product._id }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const d = data?.layerPlaceRoomDetail as Rec | null | undefined;
        // An empty answer leaves the state as it was, and the page goes on showing what the params
        // hold. A failed query ends the same way through the empty catch.
        if (!live || !d) return;
        detailsRef.current = d;
        setDetails(d);
        setImages(d.image ?? []);
        setPrice(d.room_actual_price ?? null);
        setDiscount(d.max_coin ?? null);
        // Without variants the product is ready at once. With the flag at 1 it waits until
        // onOption finds a match; a missing flag counts as no variants.
        setReady(d.is_variant_available !== 1);
        // Sent once per answered load, after the live check. The user id is the one from the
        // render that started the load; making it a dependency would fetch the details again and
        // count a second view.
        marketing.trackEvent('shop_product_viewed', {
          userId,
          brand: d.place?.place_name,
          categoryId: d.category?._id,
          categoryName: d.category?.category_name,
          currency: 'INR',
          discount: 0,
          image: d.image,
          price: d.room_actual_price,
          productId: d._id,
          productName: d.room_name,
          productPageUrl: productPageUrl(d._id),
          quantity: 1,
          retailPrice: d.room_actual_price,
          wheelType: d.wheel_type,
        });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, product._id]);

  useEffect(() => {
    // The id is an empty string until the store has one. The effect runs again when it arrives, so
    // the query is not sent without a user.
    if (!userId) return;
    // The user's record stays out of the cache the app keeps on the phone.
    client
      .query({ query: GET_USER_DETAIL, variables: { _id: userId }, fetchPolicy: 'no-cache' })
      .then(({ data }) => setMember(data?.user?.hasPro === true))
      .catch(() => {})
      .finally(() => setMemberLoading(false));
  }, [client, userId, product._id]);

  // Joins the detail entries into one HTML string, a heading followed by its text. An entry with
  // header Size and description <p>M</p> becomes <h3>Size</h3><p>M</p>. Without entries the result
  // is an empty string and HtmlText is not rendered.
  const html = useMemo(
    () =>
      ((details?.product_detail ?? []) as Rec[])
        .filter(Boolean)
        .map((e) => `<h3>${e.product_info_deader ?? ''}</h3>${e.product_info_description ?? ''}`)
        .join(''),
    [details],
  );

  // Null entries go first, because the position in this filtered list is the index that choices
  // uses. Filtering differently in another place would shift the slots.
  const attributes = ((details?.variantAttribute ?? []) as Rec[]).filter(Boolean);
  // Records one choice, then re-evaluates the whole set. Until each attribute has a choice, the
  // page just becomes not ready. With a full set, matchVariant decides between showing the
  // variant's data and the no match message.
  const onOption = (value: string, attribute: Rec) => {
    // The slot is found by attribute name, so names must be unique within a product; two
    // attributes with the same name would share the first slot.
    const at = attributes.findIndex((a) => a.attribute_name === attribute.attribute_name);
    if (at < 0) return;
    // A copy, because React skips the re-render when state is set to the same array. The copy is
    // also what the checks below read, since choices keeps its old value until the next render.
    const next = [...choices];
    next[at] = {
      _id: attribute._id,
      attribute_id: attribute.attribute_id,
      attribute_name: attribute.attribute_name,
      attribute_value: value,
    };
    setChoices(next);
    // Walks attributes rather than next, because every skips holes. If the second of two
    // attributes is chosen first, next is a hole followed by a choice: next.every would pass it,
    // while this reads next[0] as undefined and gives false.
    const all = attributes.every((_a, i) => next[i]);
    if (!all) return setReady(false);
    const found = matchVariant(details?.variantList as Rec[], next as VariantChoice[]);
    // Set even without a match, so the id of an earlier variant cannot remain selected when the
    // current choices name none.
    setVariant(found);
    if (found) {
      setNoMatch(false);
      setReady(true);
      // A variant without pictures of its own falls back to the product's pictures, not to those
      // of the variant shown before.
      setImages(found.image?.length ? found.image : (details?.image ?? []));
      setPrice(found.price ?? null);
      setDiscount(found.max_coin ?? null);
    } else {
      // Images, price and discount stay as they last were; the message and the dimmed button tell
      // the user that this combination cannot be bought.
      setNoMatch(true);
      setReady(false);
    }
  };

  const vehicleFlag = details?.place?.is_vehicle_detail_require;
  const onStep = ({ Add }: { Add: boolean }) => {
    // Going down stops at 0, so 1 becomes 0 and 0 stays 0. At 0 the add button is dimmed and onAdd
    // asks for a quantity.
    if (!Add) return setQuantity((q) => Math.max(0, q - 1));
    // nextQuantity answers null when the product may not go higher under its vehicle flag; the
    // quantity then stays and the toast names the product.
    const next = nextQuantity(quantity, vehicleFlag);
    if (next == null) longToast(`Only one item can be added for ${details?.room_name ?? product.room_name}`);
    else setQuantity(next);
  };

  // The order of the checks matters: variant first, then vehicle, then quantity. A product that
  // needs a vehicle leaves for the garage before the quantity check, because the garage adds one
  // unit regardless of the stepper.
  const onAdd = () => {
    // Before the details arrive (or when they never do) the product goes in as its params name it, with no
    // variant; the server refuses it when a variant or a vehicle is needed.
    if (details?.is_variant_available === 1 && !ready) return shortToast("'Select product varient'");
    if (vehicleFlag === 1) return setPicker(true);
    if (quantity < 1) return shortToast('Please set quantity of product');
    void dispatch(
      addToCartCall(
        { _id: product._id, userId, count: quantity, variant_id: variant?._id ?? null },
        calls.addToCart,
        calls.getCartList,
      ),
    );
    // Sent right after the dispatch without waiting for its answer, so it records the tap on the
    // button and not a confirmed cart line. A null price or discount is sent as 0.
    marketing.trackEvent(
      'shop_product_added_to_cart',
      addedToCartEvent(details ?? product, userId, quantity, Number(price) || 0, Number(discount) || 0),
    );
  };

  const store = details?.place ?? product.place;
  // Null, undefined and NaN become 0, so the arithmetic below never prints NaN.
  const P = Number(price) || 0;
  const D = Number(discount) || 0;
  // Picks the price to print, rounded up after the discount is taken off. With P 999.5 and D 50, a
  // member sees ceil(949.5) = 950 and others see ceil(999.5) = 1000.
  const asMember = member && !memberLoading;
  const dimmed = quantity < 1 || !ready;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-product-page">
      <Header
        back
        onHeart={() => navigation.navigate('WishlistScreen')}
        onBagClick={() => navigation.navigate('CartScreen')}
      />
      <HeaderScreenNavigator Screens={[product.room_name ?? '']} left={-3} bottom={20} />
      <ScrollView contentContainerStyle={{ padding: 15, paddingBottom: 40 }}>
        {details ? (
          <ImageSlider
            Detail={details}
            data={images}
            onWishListRefresh={(productId) =>
              EventBus.getInstance().fireEvent('WISHLIST_REFRESH', { productId })
            }
            onwishlist={noop}
          />
        ) : null}
        <View style={styles.storeRow}>
          <Image
            accessibilityLabel=""
            source={store?.image?.[0] ? { uri: store.image[0] } : PREVIEW}
            style={styles.storePic}
          />
          <Text style={styles.storeName}>{store?.place_name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share product"
            onPress={() => shareShopProductDetail(product._id, noop)}
            style={{ marginLeft: 'auto', padding: 6 }}
          >
            <SvgShareAltLight width={18} height={18} color={colors.white} stroke={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {details?.room_name ?? product.room_name}
        </Text>
        {P ? (
          <View style={{ marginVertical: 8 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[styles.price, { color: asMember ? colors.white : colors.newBlue }]}>
                {`₹${money(Math.ceil(asMember ? P - D : P))}`}
              </Text>
              {asMember ? <Text style={styles.proTag}>RUVO X Price</Text> : null}
            </View>
            <Text style={styles.small}>Inclusive of all taxes</Text>
          </View>
        ) : null}
        {member || memberLoading ? (
          <Text style={styles.saving}>{`You are saving ₹${discount ?? 0} on this purchase`}</Text>
        ) : (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('GetRuvoXpage')}
            style={styles.memberCard}
          >
            <Text style={styles.memberLine}>
              {`₹ ${(P - D).toLocaleString()} `}
              <Text style={styles.proTag}>RUVO X Price</Text>
            </Text>
            <Text style={styles.small}>{`Save ₹${discount ?? 0} on this purchase`}</Text>
            <View style={styles.goldBar}>
              <Text style={{ color: '#000', fontWeight: '700' }}>Get RUVO X ›</Text>
            </View>
          </Pressable>
        )}
        {details?.is_variant_available === 1 ? (
          <View style={{ marginVertical: 10 }}>
            <Text style={styles.section}>Choose option</Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {attributes.map((a) => (
                <Options
                  key={a._id ?? a.attribute_name}
                  item={a}
                  onOptionChange={(value) => onOption(value, a)}
                />
              ))}
            </View>
            {noMatch ? <Text style={{ color: colors.red }}>No match found</Text> : null}
          </View>
        ) : null}
        <View style={styles.addRow}>
          <AddButton count={quantity} value={onStep} label={details?.room_name ?? 'product'} />
          <View style={{ width: 12 }} />
          <BorderButton title="ADD TO CART" onPress={onAdd} isDisabled={dimmed} />
        </View>
        <Text style={styles.section}>Description</Text>
        <Text style={styles.small}>{details?.room_description ?? ''}</Text>
        {html ? <HtmlText html={html} contentWidth={WIDTH} baseStyle={DETAIL_TEXT} /> : null}
      </ScrollView>
      <ShopGarageModal VehicleType={product} isVisible={picker} closeModal={() => setPicker(false)} />
      <ShopingcartModal value={cartModal} onClosed={setCartModal} onCheckout={noop} />
      <Favourites value={wishModal} onClosed={setWishModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  storePic: { width: 24, height: 24, borderRadius: 12, marginRight: 8 },
  storeName: { color: colors.grey6 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', marginTop: 8 },
  price: { fontSize: 20, fontWeight: '800' },
  proTag: { color: colors.golden, fontWeight: '700', marginLeft: 6, fontSize: 12 },
  small: { color: colors.grey6, fontSize: 12 },
  saving: { color: colors.green, marginVertical: 6 },
  memberCard: { borderRadius: 8, backgroundColor: colors.background2, overflow: 'hidden', marginVertical: 8 },
  memberLine: { color: colors.white, fontWeight: '700', padding: 10, paddingBottom: 2 },
  goldBar: { backgroundColor: colors.golden, padding: 8, marginTop: 8 },
  section: { color: colors.white, fontWeight: '700', marginTop: 16, marginBottom: 6 },
  addRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
});
