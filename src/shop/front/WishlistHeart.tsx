/*
 * Shows a heart button that adds a product to the user's wishlist or removes it. A press sends one
 * mutation, and the heart changes only after the server has confirmed it. Then three follow-ups
 * start without being waited for: the wishlist is fetched again, the stored curated lists are
 * patched, and the update event is sent. Any other outcome leaves the heart as it was and shows a
 * toast.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { colors, Glyph } from '../../ui';
import { faHeart, faHeartRegular } from '../../ui/faIcons';
import { shortToast } from '../../core/utils/toast';
import { getObjectData, storeObjectData } from '../../core/storage';
import { CURATED_LIST_DATA } from '../../core/constants';
import { sendWishlistUpdated } from '../kit/events';
import { ADD_TO_WISHLIST, REMOVE_WISH_LIST_ITEM } from '../api/documents';
import { getWishListDataNew } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch } from '../state/calls';
import { shopFrontStyles } from './styles';

type Rec = Record<string, any>;

/** Marks the product in the stored copy of the curated lists, when one is stored. */
export async function changeWishListData(itemId: string, value: boolean): Promise<void> {
  // The whole list is read, changed in place and written back, since it is stored under a single
  // key.
  const cards = (await getObjectData(CURATED_LIST_DATA)) as Rec[] | null;
  if (!Array.isArray(cards)) return;
  for (const card of cards) {
    // Looks only in the first marketPlace_data entry of each card; a card without one counts as
    // having no products. The search ends at the first match, so a product held by two cards is
    // marked in the earlier one.
    const product = (card?.marketPlace_data?.[0]?.products ?? []).find((p: Rec) => p?._id === itemId);
    if (product) {
      product.is_wishListed = value;
      await storeObjectData(CURATED_LIST_DATA, cards);
      return;
    }
  }
}

export const WishlistHeart = memo(function WishlistHeart({
  itemId,
  isWishActive,
  label,
}: {
  itemId: string;
  isWishActive: boolean;
  label: string;
}) {
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const [shown, setShown] = useState(isWishActive);
  // A ref, not state: it changes at once, so a second tap before the next render is already turned
  // away.
  const busy = useRef(false);

  // Props win over the local value when either changes, which also covers a heart reused for
  // another product.
  useEffect(() => setShown(isWishActive), [isWishActive, itemId]);

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    // Fixed before the first await, so mutation, answer field and toast all speak of the same
    // direction.
    const adding = !shown;
    try {
      const userId = await sessionUserId();
      // With errorPolicy "all", GraphQL errors come back beside the data instead of being thrown;
      // network failures still land in the catch.
      const { data, errors } = await client.mutate({
        mutation: adding ? ADD_TO_WISHLIST : REMOVE_WISH_LIST_ITEM,
        variables: { item_id: itemId, user_id: userId },
        errorPolicy: 'all',
      });
      const answer = (data as Rec | null)?.[
        adding ? 'addToWishListhStoreProduct' : 'removeFromWishListhStoreProduct_byItem'
      ];
      if (answer === true && !errors?.length) {
        setShown(adding);
        shortToast(
          adding ? '1 Item added to wishlist successfully' : '1 Item removed from wishlist successfully',
        );
        void dispatch(getWishListDataNew({ userId, getWishList: calls.getWishList }));
        // A failed write to storage is swallowed: the server has already accepted the change.
        void changeWishListData(itemId, adding).catch(() => {});
        void sendWishlistUpdated(calls.getWishList, userId);
      } else if (data == null) {
        throw new Error('no answer');
      } else {
        shortToast(
          adding
            ? 'Item could not be added to wishlist. Please try again.'
            : 'Item could not be removed from wishlist. Please try again.',
        );
      }
    } catch {
      shortToast(
        adding
          ? 'Item could not be added to wishlinst . Please try again '
          : 'Item could not be removed from wishlist. Please try again.',
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? `Remove ${label} from wishlist` : `Add ${label} to wishlist`}
      accessibilityState={{ selected: shown }}
      onPress={toggle}
      style={shopFrontStyles.heartButton}
    >
      <Glyph
        icon={shown ? faHeart : faHeartRegular}
        size={17}
        color={shown ? colors.greenRuvo : colors.white}
      />
    </Pressable>
  );
});
