/*
 * Shows the wishlist held in the shop state as a modal list, without loading anything itself. The
 * parent owns visibility: closing merely reports false through the callback, and the overlay stays
 * up until the value prop changes. Rows handle removal and plain cart adds on their own, and hand
 * back a product with variants, which leads to a close, a pause, a toast and the product's page.
 */
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, Glyph } from '../../ui';
import { faAngleLeft } from '../../ui/faIcons';
import { shortToast } from '../../core/utils/toast';
import { WISH_CARD_HEIGHT } from '../kit/constants';
import { Headingtext, Line } from '../kit/widgets';
import { useShopSlice } from '../state/calls';
import { WishlistItem } from './WishlistItem';

type Rec = Record<string, any>;
/**
 * Milliseconds between asking to close and opening the product's page; exported so the test can
 * step right up to it.
 */
export const VARIANT_STEP_MS = 500;

/** The wishlist as an overlay; a product with variants closes it and opens the product's page. */
export function Favourites({
  value,
  onClosed,
  isVehichle,
}: {
  value: boolean;
  onClosed: (flag: false) => void;
  isVehichle?: unknown;
  toggleref?: unknown;
  refs?: unknown;
}) {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const insets = useSafeAreaInsets();
  // Undefined means not loaded yet: the heading then has no number and no empty text appears. An
  // empty array gives "Wishlist 0" and the text.
  const rows = useShopSlice((s) => s.WishListDetail as Rec[] | undefined);
  const list = (rows ?? []).filter(Boolean);
  const close = () => onClosed(false);

  // Closing comes first because a native modal is drawn above the navigator and would cover the
  // page being opened. The timer is not cancelled on unmount, so the navigation still follows if
  // the host drops the overlay meanwhile.
  const onVariantAdd = (product: Rec) => {
    close();
    setTimeout(() => {
      shortToast('Please select variant.');
      navigation.navigate('Productdetail', { productDetails: product });
    }, VARIANT_STEP_MS);
  };

  // Row offsets are computed, not measured, so a row has to stay exactly WISH_CARD_HEIGHT tall, as
  // its own style sets it. The index in the key keeps rows apart even when two share an id.
  return (
    <Modal visible={value} transparent animationType="fade" onRequestClose={close} aria-label="Wishlist">
      <Pressable accessibilityLabel="Close wishlist" onPress={close} style={styles.backdrop} />
      <View style={[styles.sheet, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.back}>
          <Glyph icon={faAngleLeft} size={20} color={colors.white} />
          <Text style={{ color: colors.white, marginLeft: 6 }}>Back</Text>
        </Pressable>
        <FlatList
          data={list}
          keyExtractor={(r, i) => `${r._id}_${i}`}
          getItemLayout={(_d, index) => ({
            length: WISH_CARD_HEIGHT,
            offset: WISH_CARD_HEIGHT * index,
            index,
          })}
          contentContainerStyle={{ paddingHorizontal: 15 }}
          ListHeaderComponent={
            <View>
              <Headingtext title={`Wishlist ${rows ? rows.length : ''}`} />
              <Line />
            </View>
          }
          renderItem={({ item, index }) => (
            <WishlistItem item={item} index={index} isVehichle={isVehichle} onVariantAdd={onVariantAdd} />
          )}
          ListFooterComponent={<View style={{ height: Dimensions.get('window').height * 0.1 }} />}
        />
        {rows && rows.length === 0 ? <Text style={styles.empty}>No item in Wishlist</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: { flex: 1, backgroundColor: colors.grey3 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  empty: { color: colors.grey5, textAlign: 'center', marginBottom: 40 },
});
