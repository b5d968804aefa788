/*
 * Draws the two bars of the shop, one for its front and one for its inner pages, each with a
 * wishlist heart and a cart bag. The counts on them come from the shop store through one hook, so
 * both bars show the same numbers. The front's bar navigates by itself, while the inner bar leaves
 * heart and bag to handlers from its page and only goes back on its own. The heart of the front's
 * bar also loads the user's id into the store, which the inner bar does not do.
 */
import { memo, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, designTokens, Glyph } from '../../ui';
import { faAngleLeft, faChevronLeft, faHeartRegular } from '../../ui/faIcons';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { SHOP_IOS_HEADER } from '../../core/layout';
import { CartBag, CountBadge, MyText } from '../kit/widgets';
import { Updateuserid } from '../state/actions';
import { sessionUserId, useShopDispatch, useShopSlice } from '../state/calls';

type Rec = Record<string, any>;

/**
 * Sums units, not lines. Number() keeps a quantity held as text from being joined on as a string:
 * '2', 3 and a line without a quantity give 2 + 3 + 0 = 5. A missing list, a missing line or a
 * quantity that is no number counts as 0.
 */
const unitsOf = (lines?: Rec[]) => (lines ?? []).reduce((n, l) => n + (Number(l?.item_qty) || 0), 0);

/**
 * The wishlist counts its rows and the cart its units; a list that has not been loaded yet gives
 * 0, so callers need no check of their own.
 */
export function useShopCounts() {
  const wish = useShopSlice((s) => (s.WishListDetail as Rec[] | undefined)?.length ?? 0);
  const cart = useShopSlice((s) => unitsOf(s.Cartdetail as Rec[] | undefined));
  return { wish, cart };
}

/** The heart with the wishlist count; it also puts the signed-in user's id into the shop store. */
export const WishlistButton = memo(function WishlistButton({ onHeartPress }: { onHeartPress?: () => void }) {
  const dispatch = useShopDispatch();
  const { wish } = useShopCounts();
  // Runs after mounting, not during render, since it dispatches. An empty id is not stored, and a
  // failed lookup is dropped so that the heart keeps working without it.
  useEffect(() => {
    sessionUserId()
      .then((id) => id && dispatch(Updateuserid(id)))
      .catch(() => {});
  }, [dispatch]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={wish ? `Wishlist, ${wish} items` : 'Wishlist'}
      onPress={onHeartPress}
      hitSlop={8}
      style={styles.heart}
    >
      <Glyph icon={faHeartRegular} size={24} color={colors.white} />
      <CountBadge count={wish} />
    </Pressable>
  );
});

/**
 * The bag with the number of units in the cart. The count is part of the accessible name because
 * that label stands in for the text inside the button: 5 units read "Cart, 5 items", while at 0
 * the name is plain "Cart" and no badge is drawn.
 */
export const CartButton = memo(function CartButton({ onCartPress }: { onCartPress?: () => void }) {
  const { cart } = useShopCounts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cart ? `Cart, ${cart} items` : 'Cart'}
      onPress={onCartPress}
      hitSlop={8}
      style={styles.bag}
      testID="shop-cart-button"
    >
      <CartBag width={24} height={24} />
      <CountBadge count={cart} />
    </Pressable>
  );
});

/**
 * One step back out of the shop: the shop front is the shop stack's first screen, so the step is the
 * main stack's. A shop opened first (a link or a reload) has nothing under it: leaving lands on the tabs.
 */
function leaveShop(navigation: { getParent: () => any; navigate: (name: string) => void }): void {
  // Called from a shop screen, the parent is the main stack. With Home, Garage and ShopStack in
  // it, going back shows Garage; with ShopStack alone there is nothing to go back to and Home is
  // opened by name. Without a parent, the screen's own navigation is asked for Home.
  const main = navigation.getParent();
  if (main?.canGoBack()) main.goBack();
  else (main ?? navigation).navigate('Home');
}

/** The shop front's bar: leaving the shop on the left, the wishlist and cart on the right. */
export const ShopHomeHeader = memo(function ShopHomeHeader() {
  // This gives the navigation of the nearest screen, so the bar has to be rendered inside a screen
  // of the shop stack: deeper in another navigator, leaveShop would get the wrong parent.
  const navigation = useNavigation<any>();
  return (
    <View style={[styles.row, Platform.OS === 'ios' && styles.iosRow]} testID="shop-home-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Leave RUVO SHOP"
        onPress={() => leaveShop(navigation)}
        style={styles.left}
      >
        <Glyph icon={faAngleLeft} size={24} color={designTokens.primaryText} />
        <Text style={styles.title}>RUVO SHOP</Text>
      </Pressable>
      <View style={styles.right}>
        <WishlistButton onHeartPress={() => navigation.navigate('WishlistScreen')} />
        <CartButton onCartPress={() => navigation.navigate('CartScreen')} />
      </View>
    </View>
  );
});

/** The bar of the inner shop pages: back (or the title), wishlist and cart with their counts. */
export const Header = memo(function Header({
  back,
  onBack,
  onHeart,
  onBagClick,
}: {
  /**
   * Chooses the left side: a Back button when set, otherwise the shop's name, which cannot be
   * pressed.
   */
  back?: boolean;
  /**
   * Replaces the step back rather than adding to it, so a handler given here has to navigate by
   * itself.
   */
  onBack?: () => void;
  /**
   * When left out, the heart still shows its count but a press has no effect; the same holds for
   * the bag.
   */
  onHeart?: () => void;
  onBagClick?: () => void;
}) {
  const navigation = useNavigation();
  const { wish, cart } = useShopCounts();
  return (
    <View style={[styles.row, { backgroundColor: colors.grey3 }]}>
      {back ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack ?? (() => navigation.goBack())}
          style={styles.left}
        >
          <Glyph icon={faChevronLeft} size={22} color={colors.white} />
          <Text style={styles.back}>Back</Text>
        </Pressable>
      ) : (
        <MyText title="RUVO SHOP" h4 style={{ color: colors.white, fontWeight: '500', textAlign: 'left' }} />
      )}
      <View style={styles.right}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={wish ? `Wishlist, ${wish} items` : 'Wishlist'}
          onPress={onHeart}
          hitSlop={8}
        >
          <Glyph icon={faHeartRegular} size={24} color={colors.white} />
          <CountBadge count={wish} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cart ? `Cart, ${cart} items` : 'Cart'}
          onPress={onBagClick}
          hitSlop={8}
          style={styles.gap}
        >
          <CartBag />
          <CountBadge count={cart} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * iosRow has to follow row in the style array: its zero vertical padding then replaces the 10, and
 * the fixed height alone decides the bar's size. On other platforms the height comes from the
 * content plus that padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  left: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  iosRow: { height: SHOP_IOS_HEADER, paddingVertical: 0 },
  title: {
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(24),
    letterSpacing: 0.1,
  },
  back: { color: colors.white, fontSize: ResponsiveFontUtil(13), fontWeight: '500', marginLeft: 6 },
  right: { flexDirection: 'row', alignItems: 'center' },
  heart: { marginRight: 20 },
  bag: { marginRight: 10 },
  gap: { marginLeft: 18 },
});
