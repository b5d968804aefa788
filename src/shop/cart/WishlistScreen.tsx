/*
 * Presents the wishlist as a full screen in the navigator, with a back button, a counted heading
 * and a list of rows. Data flows one way, from the shop state to the rows; removal and plain cart
 * adds happen inside the row, while a product with variants comes back here to be opened on its
 * own page.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, Glyph } from '../../ui';
import { faAngleLeft } from '../../ui/faIcons';
import { shortToast } from '../../core/utils/toast';
import { WISH_CARD_HEIGHT } from '../kit/constants';
import { useShopSlice } from '../state/calls';
import { WishlistItem } from './WishlistItem';

type Rec = Record<string, any>;

export function WishlistScreen() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  // The screen loads nothing: it shows the wishlist as the shop state holds it (the shop front loads it).
  const rows = useShopSlice((s) => s.WishListDetail as Rec[] | undefined);
  // A product with variants is added from its page, where one is chosen.
  const _onVariatAdd = useCallback(
    (productDetails: Rec) => {
      // Toast and navigation follow at once, as no modal has to close first. The callback keeps
      // its identity between renders, which lets the memoised rows skip needless ones.
      shortToast('Please select variant.');
      navigation.navigate('Productdetail', { productDetails });
    },
    [navigation],
  );

  // Null entries are dropped before counting, so the heading matches the rows shown; before
  // loading, the parentheses stay empty.
  const list = (rows ?? []).filter(Boolean);
  // The empty text depends on rows being set, so an unloaded wishlist shows a blank list. The
  // fixed layout relies on the row style using the same height constant.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="shop-wishlist">
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
        <Glyph icon={faAngleLeft} size={20} color={colors.white} />
        <Text style={{ color: colors.white, marginLeft: 6 }}>Back</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">{`Wishlist (${rows ? list.length : ''})`}</Text>
      <FlatList
        data={list}
        keyExtractor={(r, i) => `${r._id}_${i}`}
        getItemLayout={(_d, index) => ({ length: WISH_CARD_HEIGHT, offset: WISH_CARD_HEIGHT * index, index })}
        contentContainerStyle={{ paddingHorizontal: 15 }}
        renderItem={({ item, index }) => (
          <WishlistItem item={item} index={index} onVariantAdd={_onVariatAdd} />
        )}
        ListEmptyComponent={rows ? <Text style={styles.empty}>No item in Wishlist</Text> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey3 },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  title: { color: colors.white, fontSize: 20, fontWeight: '700', marginHorizontal: 15, marginBottom: 10 },
  empty: { color: colors.grey5, textAlign: 'center', marginTop: 40 },
});
