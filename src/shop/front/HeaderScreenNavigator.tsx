/*
 * Renders a one-line trail from the shop front to the current page, joining a fixed first crumb,
 * the category held in the shop's state and the names passed by the page. The category is read
 * through a selector, so the trail follows it without a prop. Pressing the first crumb navigates;
 * the others are plain text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ArrowDownLight, colors } from '../../ui';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { useShopSlice } from '../state/calls';

/**
 * Shared by the row and each crumb; the two must stay equal for exactly one line to fit.
 */
const ROW = ResponsiveFontUtil(30);
const ARROW = ResponsiveFontUtil(15);

/**
 * The breadcrumb: "Home" (the shop front), the store's category crumb or "All Category", then the page's
 * own crumbs, each followed by an arrow. Crumbs past the first line are clipped.
 */
export const HeaderScreenNavigator = memo(function HeaderScreenNavigator({
  Screens,
  left = 0,
  bottom = 8,
}: {
  Screens: string[];
  left?: number;
  bottom?: number;
}) {
  const navigation = useNavigation<any>();
  const route = useShopSlice((s) => s.ROUTE as unknown);
  // An empty text is no category.
  const category = typeof route === 'string' && route !== '' ? route : 'All Category';
  // With no category and Screens of ['Cart'] this gives Home, All Category, Cart. A null Screens
  // adds nothing.
  const crumbs = ['Home', category, ...(Screens ?? [])];
  return (
    <View style={[styles.row, { marginLeft: left, marginBottom: ResponsiveFontUtil(bottom) }]}>
      {crumbs.map((crumb, i) => {
        const pair = (
          <>
            <Text style={styles.crumb} numberOfLines={1}>
              {crumb}
            </Text>
            <View style={styles.arrow}>
              <ArrowDownLight width={ARROW} height={ARROW} color={colors.white} stroke={colors.white} />
            </View>
          </>
        );
        // The index is part of the key because two crumbs may carry the same text.
        return i === 0 ? (
          <Pressable
            key="home"
            accessibilityRole="link"
            accessibilityLabel="Home"
            onPress={() => navigation.navigate('ShopMain')}
            style={styles.pair}
          >
            {pair}
          </Pressable>
        ) : (
          <View key={`${i}_${crumb}`} style={styles.pair}>
            {pair}
          </View>
        );
      })}
    </View>
  );
});

/**
 * flexWrap sends crumbs that don't fit to a second line, and the fixed height with overflow hidden
 * cuts that line off. Without the wrap they would be squeezed into the first.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW,
    marginTop: -ResponsiveFontUtil(5),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    overflow: 'hidden',
  },
  pair: { flexDirection: 'row', alignItems: 'center', height: ROW, marginLeft: 5, flexShrink: 1 },
  crumb: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(11) },
  // The down angle turned to point right.
  arrow: {
    width: 15,
    height: ROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 5,
    transform: [{ rotate: '270deg' }],
  },
});
