import { memo, useCallback } from 'react';
import { ShopProductCard } from './ShopProductCard';

type Rec = Record<string, any>;

/**
 * A product row of the grid or of a curated list as its card. The card's callbacks are made here from the
 * caller's, which stay the same: a card whose product did not change is not drawn again when its list is
 * (an answer, a new order, a page).
 */
export const ProductRowCard = memo(function ProductRowCard({
  product: p,
  onAddToCartPress,
  onCardClick,
}: {
  product: Rec;
  onAddToCartPress: (product: Rec) => void;
  onCardClick: (product: Rec) => void;
}) {
  const onAdd = useCallback(() => onAddToCartPress(p), [onAddToCartPress, p]);
  const onOpen = useCallback(() => onCardClick(p), [onCardClick, p]);
  return (
    <ShopProductCard
      itemId={p._id}
      itemImage={p.image?.[0]}
      storeImage={p.place?.image?.[0]}
      storeName={p.place?.place_name}
      productName={p.room_name}
      actualPrice={p.room_actual_price}
      maxCoin={p.max_coin}
      isWishlisted={p.is_wishListed}
      onAddToCartPress={onAdd}
      onCardClick={onOpen}
    />
  );
});
