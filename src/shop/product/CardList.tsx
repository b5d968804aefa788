/*
 * Draws a product as a grid card and, separately, a two-tab pane for longer product texts. The
 * card keeps no state: price and savings are worked out from the row on each render, and taps go
 * back to the parent through optional callbacks. The tab pane holds just the index of the open tab
 * and mounts the matching component. Both take their looks from one style sheet sized from the
 * window.
 */
import { memo, useState, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faCoins } from '../../ui/faIcons';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { BorderButton, PREVIEW } from '../kit/widgets';
import { Heart } from './ImageSlider';

type Rec = Record<string, any>;
/**
 * Read once when the module loads; the sizes below do not follow a later window change.
 */
const { width: W, height: H } = Dimensions.get('window');
/**
 * Missing, null or non-numeric input counts as 0, so a card never prints NaN. Fractions round up
 * to whole rupees: 899.2 gives 900, and 100 / 3 gives 34.
 */
const up = (n: unknown) => Math.ceil(Number(n) || 0);

/**
 * A grid card with the list price and both savings lines, coins (a third of the product's coin figure)
 * and membership (all of it), whatever the user is.
 */
export const CardList = memo(function CardList({
  item,
  index,
  onPress,
  onHeartPress,
  OnCartPress,
}: {
  item: Rec;
  /**
   * Not used for drawing; it is handed back with the row so that the parent knows which card was
   * tapped.
   */
  index: number;
  onPress?: () => void;
  /**
   * Gets the whole row. The card does not flip the heart itself: the mark changes when the parent
   * passes a row with a new is_wishListed.
   */
  onHeartPress?: (item: Rec) => void;
  /**
   * The first argument is false on every call, as the literal type says; the row and its index
   * travel in the second.
   */
  OnCartPress?: (open: false, row: { item: Rec; index: number }) => void;
}) {
  // The fallback keeps the word "undefined" out of the title and the button labels.
  const name = item.room_name ?? '';
  // A missing list and an empty one both give undefined here, which selects PREVIEW and its "No
  // preview" label.
  const picture = item.image?.[0];
  // Falls back to the same placeholder, but with an empty label, since the store name stands next
  // to it.
  const storePicture = item.place?.image?.[0];
  return (
    // The whole card is one touch target; the heart and ADD TO CART lie on it as buttons of their own.
    <View style={styles.card} testID="shop-price-card">
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} style={styles.body}>
        <Image
          source={picture ? { uri: picture } : PREVIEW}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={picture ? '' : 'No preview'}
        />
        <View style={styles.store}>
          <Image
            source={storePicture ? { uri: storePicture } : PREVIEW}
            style={styles.storePicture}
            accessibilityLabel=""
          />
          <Text style={styles.storeName} numberOfLines={1}>
            {item.place?.place_name}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{`₹${up(item.room_actual_price)}`}</Text>
        <View style={styles.saving}>
          <Text
            style={styles.savingText}
          >{`save ₹${up((Number(item.max_coin) || 0) / 3)} with ZIRORUVO`}</Text>
          <Glyph icon={faCoins} size={11} color={colors.golden} />
        </View>
        <View style={styles.saving}>
          <Text style={styles.savingText}>{`save ₹${up(item.max_coin)} with`}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>RUVO</Text>
            <Text style={[styles.pillText, { color: colors.golden, width: 14, textAlign: 'center' }]}>X</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.is_wishListed ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
        onPress={() => onHeartPress?.(item)}
        style={styles.heart}
      >
        <Heart value={item.is_wishListed === true} />
      </Pressable>
      <BorderButton title="ADD TO CART" onPress={() => OnCartPress?.(false, { item, index })} />
    </View>
  );
});

/** Two tabs over one pane: the description, or the additional information. */
export function TabButtons({
  FirstComponent,
  AdditionalInfo,
}: {
  /**
   * Component types, not elements. Pass stable references: a function created anew on each parent
   * render is a new type to React, which remounts the pane and drops its state.
   */
  FirstComponent: ComponentType;
  AdditionalInfo: ComponentType;
}) {
  const [tab, setTab] = useState(0);
  // The capitalised name lets JSX treat the value as a component. Switching tabs unmounts the
  // other pane, so anything held in its state is lost.
  const Pane = tab === 0 ? FirstComponent : AdditionalInfo;
  return (
    <View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {/* "Additonal" is the product team's label, spelling included. */}
        {['Description', 'Additonal info'].map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            onPress={() => setTab(i)}
            style={styles.tab}
          >
            <Text style={[styles.tabText, { color: tab === i ? colors.green : colors.white }]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ width: W }}>
        <Pane />
      </View>
    </View>
  );
}

/**
 * A card is 0.44 of the window wide with a 0.02 margin on each side, 0.48 in all, so two fit in a
 * row. At a width of 400 that is 176 + 8 + 8 = 192 each, 384 for the pair. The heart is positioned
 * absolutely against the card, so it takes no room in the column.
 */
const styles = StyleSheet.create({
  card: { width: W * 0.44, margin: W * 0.02, gap: 4 },
  body: { gap: 4 },
  picture: { width: '100%', height: H * 0.19, borderRadius: 8 },
  heart: { position: 'absolute', top: 6, right: 6 },
  store: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  storePicture: { width: 18, height: 18, borderRadius: 9 },
  storeName: { color: colors.grey6, fontSize: ResponsiveFontUtil(10), flex: 1 },
  name: { color: colors.white, fontWeight: '600', fontSize: ResponsiveFontUtil(12) },
  price: { color: colors.greenRuvo, fontWeight: '700', fontSize: ResponsiveFontUtil(14) },
  saving: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  savingText: { color: colors.white, fontSize: ResponsiveFontUtil(10) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  pillText: { color: colors.white, fontWeight: '800', fontSize: ResponsiveFontUtil(10) },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontWeight: '700', fontSize: ResponsiveFontUtil(13) },
});
