/*
 * Shows the saved shipping addresses as cards, tracks the chosen one by its index, and hands that
 * address to the OrderDetail route on CONFIRM. The list lives in the shop store under
 * address_List: the screen fetches it on opening only when it is missing or empty, and a confirmed
 * removal fetches it again instead of editing it here. Adding and editing both go to the Contact
 * route, with blank values or with values made from the card's record. CONFIRM is rendered only
 * while the list has an address.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../ui';
import { AddressCard } from '../kit/AddressCard';
import { GButtons, Line } from '../kit/widgets';
import { HeaderScreenNavigator } from '../front/HeaderScreenNavigator';
import { action_Address_Detail, LoaderActivity } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';
import { ShopingcartModal } from '../cart/ShopingcartModal';
import { Favourites } from '../cart/Favourites';
import { BackHeader } from './fields';
import { BLANK_CONTACT, editRecordOf, keptSelection } from './contactSchema';

type Rec = Record<string, any>;

/** The shipping addresses: pick one for the order, remove or edit one, or add a new one. */
export function AddAddress() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  const stored = useShopSlice((s) => s.address_List as Rec[] | undefined);
  const storeUserId = useShopSlice((s) => s.userId as string | undefined);
  const [active, setActive] = useState(0);
  // The cart and wishlist overlays stay mounted and hidden: nothing here opens them.
  const [overlay, setOverlay] = useState(false);
  // Null entries are dropped first, so the cards and editRecordOf get real records. The indexes
  // below, including the one CONFIRM uses, count in this filtered list and not in the stored one.
  // With three addresses and active 2, one removal leaves two and the selection becomes 1.
  const list = (stored ?? []).filter(Boolean);
  // The index survives removals; past the end it falls on the last address, so CONFIRM always has one.
  const selected = keptSelection(active, list.length);
  // An empty id in the store counts as missing and falls back to the session lookup, so callers
  // have to await the result.
  const userId = async () => storeUserId || (await sessionUserId());
  const reload = async () =>
    dispatch(action_Address_Detail(await userId(), calls.getAddress, (name) => navigation.navigate(name)));

  useEffect(() => {
    if (!stored || stored.length === 0) void reload();
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card goes only after the server agrees: anything but an exact true leaves the list alone.
  // The reload is started without being awaited, so the loader is switched off here without
  // waiting for the new list.
  const remove = async (address: Rec) => {
    dispatch(LoaderActivity(true));
    try {
      const answer = await calls.deleteAddress({ _id: address._id });
      if ((answer.data as Rec | null)?.deleteUserAddress === true) void reload();
    } catch {
      // the list stays as it was
    } finally {
      // Runs after a failure too; without it a rejected delete would leave the loader on.
      dispatch(LoaderActivity(false));
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-address-list">
      <BackHeader />
      <HeaderScreenNavigator Screens={['Address']} left={-3} bottom={20} />
      <FlatList
        data={list}
        keyExtractor={(a, i) => `${a._id}_${i}`}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <View style={styles.add}>
            <GButtons
              title="ADD NEW ADDRESS"
              white
              onPress={() => navigation.navigate('Contact', BLANK_CONTACT)}
            />
          </View>
        }
        renderItem={({ item, index }) => (
          <View>
            <AddressCard
              item={item}
              index={index}
              Active={selected}
              setActive={setActive}
              disapbledcolor={colors.grey5}
              onRemove={() => void remove(item)}
              onEdit={() => navigation.navigate('Contact', editRecordOf(item))}
            />
            <Line />
          </View>
        )}
        ListFooterComponent={
          list.length > 0 ? (
            <GButtons
              title="CONFIRM"
              onPress={() => navigation.navigate('OrderDetail', { address: list[selected] })}
              style={{ marginTop: 16 }}
            />
          ) : null
        }
      />
      <ShopingcartModal value={overlay} onClosed={setOverlay} />
      <Favourites value={overlay} onClosed={setOverlay} />
    </View>
  );
}

export default AddAddress;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  body: { paddingHorizontal: 16, paddingBottom: 30 },
  add: { marginBottom: 10 },
});
