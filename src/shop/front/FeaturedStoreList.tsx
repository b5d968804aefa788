/*
 * Shows a horizontal strip of stores and, once one is chosen, slides a bar over it with that store
 * and a close button. A choice sets the bar's target height and the drawn store at once, and tells
 * the parent after a delay. Closing runs the same path with a height of 0 and a null id. The
 * parent can also drive the bar through the ref, with or without a report.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors } from '../../ui';
import { SvgTimesLight } from '../../ui/icons';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { FEATURED_STORE_HEIGHT, STORE_ITEM_WIDTH } from '../kit/constants';
import { PREVIEW } from '../kit/widgets';
import { shopFrontStyles as s } from './styles';

type Rec = Record<string, any>;
/**
 * Longer than the bar's 200 ms slide, so the movement is over before the parent starts on the new
 * choice.
 */
export const STORE_REPORT_MS = 500;

export interface FeaturedStoreHandle {
  /**
   * Shows the store in the bar without calling onStoreClick, for a parent that already knows of
   * the choice.
   */
  activateStore: (store: Rec) => void;
  /**
   * Acts like a tap on the store: the bar shows and onStoreClick follows after the delay.
   */
  onStoreDetail: (store: Rec) => void;
}

/**
 * Used for both the strip and the bar. Without a picture it falls back to PREVIEW, and a missing
 * count reads as 0 products.
 */
export const StoreItem = memo(function StoreItem({
  storeImage,
  storeName,
  productCount,
  onStoreClick,
  disabled,
}: {
  storeImage?: string | null;
  storeName?: string | null;
  productCount?: number | null;
  onStoreClick?: () => void;
  disabled?: boolean;
}) {
  const body = (
    <>
      <Image
        source={storeImage ? { uri: storeImage } : PREVIEW}
        style={styles.picture}
        contentFit="cover"
        priority="low"
        accessibilityLabel=""
      />
      <Text style={[styles.text, { marginTop: 5 }]} numberOfLines={1}>
        {storeName}
      </Text>
      <Text style={styles.text}>{`${productCount ?? 0} products`}</Text>
    </>
  );
  // In the bar the store is a plain view, so pressing the chosen store again does nothing.
  if (disabled) return <View style={styles.item}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onStoreClick} style={styles.item}>
      {body}
    </Pressable>
  );
});

/** The "Featured Stores" strip; a pick shows over it and is reported 500 ms later. */
export const FeaturedStoreList = memo(
  forwardRef<
    FeaturedStoreHandle,
    { storeList: Rec[]; onStoreEndReached: () => void; onStoreClick: (id: string | null) => void }
  >(function FeaturedStoreList({ storeList, onStoreEndReached, onStoreClick }, ref) {
    const [selected, setSelected] = useState<Rec | null>(null);
    // target is where the bar is heading and also decides whether it takes touches and is read
    // aloud; height is the animated value on its way there.
    const [target, setTarget] = useState(0);
    const height = useRef(new Animated.Value(0)).current;
    // Holds the latest callback. The timers fire 500 ms later, when the parent may have rendered
    // again with a new onStoreClick, and a captured one would be stale.
    const report = useRef(onStoreClick);
    report.current = onStoreClick;

    useEffect(() => {
      // height is a layout property, which the native driver can't animate, hence useNativeDriver:
      // false.
      Animated.timing(height, { toValue: target, duration: 200, useNativeDriver: false }).start();
    }, [target, height]);

    const choose = (store: Rec) => {
      setTarget(FEATURED_STORE_HEIGHT);
      setSelected(store);
      setTimeout(() => report.current(store._id), STORE_REPORT_MS);
    };
    // With no dependency list the handle is rebuilt on each render, so it carries the current
    // choose.
    useImperativeHandle(ref, () => ({
      activateStore: (store) => {
        setTarget(FEATURED_STORE_HEIGHT);
        setSelected(store);
      },
      onStoreDetail: choose,
    }));

    // Stores with no products, and empty entries, are left out. The strip's height depends on
    // storeList rather than on this list, so it stays reserved even when every store is filtered
    // out.
    const shown = storeList.filter((st) => st && st.rooms_count > 0);
    return (
      <View style={s.topContainer}>
        <Text style={[s.titleText, { marginBottom: 8 }]} accessibilityRole="header">
          Featured Stores
        </Text>
        {storeList.length > 0 ? (
          <View style={{ height: FEATURED_STORE_HEIGHT }}>
            <FlatList
              horizontal
              data={shown}
              keyExtractor={(st, i) => `${st._id}_${i}`}
              showsHorizontalScrollIndicator={false}
              onEndReached={onStoreEndReached}
              onEndReachedThreshold={0.5}
              getItemLayout={(_d, index) => ({
                length: STORE_ITEM_WIDTH,
                offset: STORE_ITEM_WIDTH * index,
                index,
              })}
              renderItem={({ item }) => (
                <StoreItem
                  storeImage={item.image?.[0]}
                  storeName={item.place_name}
                  productCount={item.rooms_count}
                  onStoreClick={() => choose(item)}
                />
              )}
            />
            {/* The chosen store stays drawn while the bar shrinks away, and hidden after. */}
            <Animated.View
              style={[styles.overlay, { height }]}
              pointerEvents={target ? 'auto' : 'none'}
              accessibilityElementsHidden={!target}
              importantForAccessibility={target ? 'auto' : 'no-hide-descendants'}
              aria-hidden={!target}
            >
              {selected ? (
                <>
                  <StoreItem
                    storeImage={selected.image?.[0]}
                    storeName={selected.place_name}
                    productCount={selected.rooms_count}
                    disabled
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Show all stores"
                    onPress={() => {
                      // selected is kept on purpose of the closing slide: clearing it here would
                      // empty the bar while it is still shrinking.
                      setTarget(0);
                      // null tells the parent that no store is chosen any more.
                      setTimeout(() => report.current(null), STORE_REPORT_MS);
                    }}
                    style={{ padding: 12 }}
                  >
                    <SvgTimesLight width={24} height={24} color={colors.white} />
                  </Pressable>
                </>
              ) : null}
            </Animated.View>
          </View>
        ) : null}
      </View>
    );
  }),
);

/**
 * The overlay is positioned over the strip and clips its content, so at height 0 nothing of the
 * chosen store is seen. item's width must stay STORE_ITEM_WIDTH, the step used by getItemLayout.
 */
const styles = StyleSheet.create({
  item: { width: STORE_ITEM_WIDTH, alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 25 },
  text: { color: colors.grey6, fontSize: ResponsiveFontUtil(8) },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.background,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 10,
  },
});
