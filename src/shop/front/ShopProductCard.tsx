/*
 * Draws one product tile of the shop in two layers. The lower layer has a pressable area with
 * picture, store, name and two prices, and the cart button under it; the upper layer lays the
 * share button and the wishlist heart over the picture. Card and cart presses go straight to the
 * caller's callbacks, while sharing and wishlisting start here with the product's id. The card
 * holds no state of its own: its text and pictures follow from its props.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, designTokens, Glyph } from '../../ui';
import { faPlus } from '../../ui/faIcons';
import { SvgShareAltLight } from '../../ui/SvgShareAltLight';
import { shareShopProductDetail } from '../../core/share';
import { PREVIEW } from '../kit/widgets';
import { shopFrontStyles as s } from './styles';
import { WishlistHeart } from './WishlistHeart';

// One formatter for every card: toLocaleString with options builds a new one at each call.
const MONEY = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
/**
 * Rounds to at most three decimals and groups digits by the device's locale; in US English
 * 1234.5678 becomes ₹1,234.568.
 */
const money = (n: number) => `₹${MONEY.format(n)}`;
const noop = () => {};

export interface ShopProductCardProps {
  itemId: string;
  itemImage?: string | null;
  storeImage?: string | null;
  storeName?: string | null;
  productName?: string | null;
  actualPrice?: number | null;
  /**
   * Taken off actualPrice for the second price: 500 with a maxCoin of 50 shows ₹500 and ₹450. Null
   * or absent takes off nothing.
   */
  maxCoin?: number | null;
  isWishlisted?: boolean | null;
  onAddToCartPress: () => void;
  onCardClick: () => void;
}

/**
 * memo compares props shallowly, so a caller that passes new callbacks on each render redraws
 * every card. The overlay is a sibling of the card's Pressable, and its "box-none" lets touches
 * between its two buttons reach the card below.
 */
export const ShopProductCard = memo(function ShopProductCard(p: ShopProductCardProps) {
  // Null, undefined and NaN all end as 0 here, so the formatter is never handed NaN.
  const price = Number(p.actualPrice) || 0;
  const name = p.productName ?? '';
  return (
    <View style={s.cardContainer} testID="shop-product-card">
      <View style={s.cardContent}>
        <Pressable
          accessibilityRole="button"
          onPress={p.onCardClick}
          style={({ pressed }) => [{ flex: 1 }, pressed && { opacity: 0.8 }]}
        >
          <Image
            source={p.itemImage ? { uri: p.itemImage } : PREVIEW}
            style={s.productImage}
            contentFit="cover"
            priority="high"
            accessibilityLabel=""
          />
          <View style={{ paddingHorizontal: 8 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={s.storeImageCont}>
                {p.storeImage ? (
                  <Image
                    accessibilityLabel=""
                    source={{ uri: p.storeImage }}
                    style={{ width: 18, height: 18 }}
                  />
                ) : null}
              </View>
              <Text style={[s.h3Regular, { marginLeft: 10 }]}>{p.storeName}</Text>
            </View>
            <Text style={s.h3Medium} numberOfLines={1} ellipsizeMode="tail" testID="shop-card-name">
              {name}
            </Text>
            <Text style={s.pricetext}>{money(price)}</Text>
            <View style={{ flexDirection: 'row', marginTop: 4 }}>
              <Text style={s.proPricetext}>{money(price - (Number(p.maxCoin) || 0))}</Text>
              <Text style={s.proLabel}>RUVO X Price</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`ADD TO CART ${name}`}
          onPress={p.onAddToCartPress}
          style={s.addToCardBtn}
        >
          <Glyph icon={faPlus} size={12} color={designTokens.primaryAccentText} />
          <Text style={s.bntText}>ADD TO CART</Text>
        </Pressable>
      </View>
      <View style={{ position: 'absolute', top: 10, left: 6.5, right: 6.5 }} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Share ${name}`}
          onPress={() => shareShopProductDetail(p.itemId, noop)}
          style={s.shareButton}
        >
          <SvgShareAltLight width={15} height={15} color={colors.white} stroke={colors.white} />
        </Pressable>
        <WishlistHeart itemId={p.itemId} isWishActive={Boolean(p.isWishlisted)} label={name} />
      </View>
    </View>
  );
});
