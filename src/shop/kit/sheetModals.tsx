/*
 * Provides the shop's sliding surfaces: two list sheets that manage a choice, and three frames
 * that wrap whatever content the caller gives them. In the list sheets a press changes an index
 * kept in local state, and the chosen key or record goes out through a callback; a change of
 * `Defaultvalue` to true puts that index back to its starting row. The frames hold no choice:
 * `ModelAnimate` and `AnimatedModel` are shown or hidden by a prop and merely ask the caller to
 * close them, while `BottomAnimate` is driven through a ref.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal from 'react-native-modal';
import { colors, plainSheetA11y } from '../../ui';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { RadioButton } from './AddressCard';
import { Headingtext, Line } from './widgets';

// The older shop kit's sheets: a sort sheet, a category sheet, their row, and three frames.

type Rec = Record<string, any>;
/**
 * Read once, when the module loads; the styles and the sheets' heights below keep these sizes if
 * the window changes later.
 */
const { width: W, height: H } = Dimensions.get('window');

/** One touchable list row; reports `{item, value}`. */
export function Filteritem({
  title,
  item,
  value,
  onPress,
  Chekbutton,
  style,
}: {
  title: string;
  item?: unknown;
  value?: unknown;
  /**
   * Optional, and free to ignore its argument: both list sheets here close over the row's index
   * instead.
   */
  onPress?: (row: { item: unknown; value: unknown }) => void;
  /**
   * Drawn at the right end of the row; null, or a `RadioButton` with a false `value`, leaves that
   * end empty.
   */
  Chekbutton?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress?.({ item, value })}
        style={[styles.row, style]}
      >
        <Text style={styles.rowText}>{title}</Text>
        {Chekbutton}
      </Pressable>
      <Line />
    </View>
  );
}

/**
 * Order matters, because the sort sheet stores a position in this list rather than a key. Row 0 is
 * the heading, which closes the sheet and is never selected, so its null key is not reported.
 */
export const SORT_KEYS = [
  { title: 'Filter', key: null },
  { title: 'Price: High to low', key: 'price_dsc' },
  { title: 'Price: Low to High', key: 'price_asc' },
  { title: 'A to Z', key: 'name_asc' },
  { title: 'Z to A', key: 'name_dsc' },
  { title: 'Default', key: 'Default' },
] as const;
/**
 * Position of the "Default" row in `SORT_KEYS`; it has to move along with that row if the list is
 * reordered.
 */
const DEFAULT_SORT = 5;

function Handle() {
  return <View style={styles.handle} />;
}

/** The sort sheet: reports the chosen key on mount and at every change of choice. */
export function Filtermodel({
  bsIndex = 0,
  onChange,
  onClosed,
  Defaultvalue,
}: {
  /**
   * Index into the sheet's snap points: 0 opens at 50 % and 1 at 75 %.
   */
  bsIndex?: number;
  onChange?: (key: string) => void;
  /**
   * Called from the sheet's own close event, so dragging it down and pressing "Filter" both end
   * here.
   */
  onClosed?: (flag: false) => void;
  Defaultvalue?: boolean;
}) {
  const sheet = useRef<BottomSheet>(null);
  const [selected, setSelected] = useState(DEFAULT_SORT);
  // Holds the newest callback, so the reporting effect can leave `onChange` out of its
  // dependencies. With it in there, a parent passing an inline function would get a report after
  // each of its renders.
  const report = useRef(onChange);
  // Runs after every render and has to stay above the reporting effect: effects run in order, so a
  // choice made in the same render is reported to the current callback.
  useEffect(() => {
    report.current = onChange;
  });
  // Runs on mount and when the index really changes; choosing the same row again leaves the state
  // equal and reports nothing.
  useEffect(() => {
    report.current?.(SORT_KEYS[selected].key as string);
  }, [selected]);
  // The last `Defaultvalue` seen. It starts equal to the prop, so mounting with true triggers no
  // reset.
  const [reset, setReset] = useState(Defaultvalue);
  // Compares during render instead of in an effect, so React renders again with the new state
  // before showing the old choice. Storing the prop first makes the comparison false on that next
  // pass, which prevents an endless loop. Only a change to true resets; to reset again, the caller
  // must pass false in between.
  if (reset !== Defaultvalue) {
    setReset(Defaultvalue);
    if (Defaultvalue) setSelected(DEFAULT_SORT);
  }
  return (
    <BottomSheet
      ref={sheet}
      index={bsIndex}
      snapPoints={['50%', '75%']}
      enablePanDownToClose
      onClose={() => onClosed?.(false)}
      handleComponent={Handle}
      backgroundStyle={{ backgroundColor: colors.grey2 }}
      {...plainSheetA11y}
    >
      <BottomSheetView accessibilityLabel="Sort">
        <Text style={styles.done}>Done</Text>
        {SORT_KEYS.map((row, i) =>
          i === 0 ? (
            <View key={row.title}>
              <Pressable accessibilityRole="button" onPress={() => sheet.current?.close()} style={styles.row}>
                <Text style={[styles.rowText, styles.heading]}>{row.title}</Text>
              </Pressable>
              <Line />
            </View>
          ) : (
            <Filteritem
              key={row.title}
              title={row.title}
              item={row.key}
              value={i}
              onPress={() => setSelected(i)}
              Chekbutton={i === selected ? <RadioButton value /> : null}
            />
          ),
        )}
      </BottomSheetView>
    </BottomSheet>
  );
}

/** The category sheet; the first row, "All category", counts every product of the list. */
export function CategoryModal({
  categoriesData,
  OnSelectitem,
  onClosed,
  bsIndex = 0,
  Defaultvalue,
}: {
  categoriesData?: Rec[] | null;
  OnSelectitem?: (category: Rec) => void;
  onClosed?: () => void;
  /**
   * Index into the snap points: 0 opens at 25 % and 1 at 75 %.
   */
  bsIndex?: number;
  Defaultvalue?: boolean;
}) {
  const sheet = useRef<BottomSheet>(null);
  const [active, setActive] = useState(0);
  const [reset, setReset] = useState(Defaultvalue);
  // Same pattern as in the sort sheet, but here only the mark returns to the first row:
  // `OnSelectitem` is called by presses, not by changes of state.
  if (reset !== Defaultvalue) {
    setReset(Defaultvalue);
    if (Defaultvalue) setActive(0);
  }
  // A missing list counts as empty, and null entries are dropped before the total and the rows are
  // built from it.
  const list = (categoriesData ?? []).filter(Boolean);
  // A count that is missing or not a number adds 0 to the total, so one bad record cannot turn it
  // into NaN.
  const all = {
    _id: '',
    category_name: 'All category',
    category_item_count: list.reduce((n, c) => n + (Number(c.category_item_count) || 0), 0),
    __typename: 'ProductCategoryData',
  };
  // The added row shifts positions by one: `list[0]` is row 1. `active` and `choose` both use
  // positions in `rows`, not in `categoriesData`.
  const rows = [all, ...list];
  // Reports straight from the press, so pressing the active row again sends its record once more.
  const choose = (i: number) => {
    setActive(i);
    OnSelectitem?.(rows[i]);
  };
  return (
    <BottomSheet
      ref={sheet}
      index={bsIndex}
      snapPoints={['25%', '75%']}
      enablePanDownToClose
      onClose={() => onClosed?.()}
      handleComponent={Handle}
      backgroundStyle={{ backgroundColor: colors.grey2 }}
      {...plainSheetA11y}
    >
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => choose(0)}>
          <Headingtext title="Category" />
        </Pressable>
        <View style={{ flexDirection: 'row', gap: 16 }}>
          <Pressable accessibilityRole="button" onPress={() => sheet.current?.close()}>
            <Text style={styles.link}>Apply</Text>
          </Pressable>
          <Text style={styles.link}>Clear</Text>
        </View>
      </View>
      <BottomSheetScrollView style={styles.body}>
        {rows.map((row, i) => (
          <Filteritem
            key={`${row._id}_${i}`}
            title={`${row.category_name} ( ${row.category_item_count} )`}
            item={row}
            value={i}
            onPress={() => choose(i)}
            Chekbutton={<RadioButton value={i === active} />}
          />
        ))}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/** A swipe that closes `ModelAnimate`: down by at least this much, started in its top 50 points. */
export const SWIPE_CLOSE_DISTANCE = 50;

/** A bottom modal box, 70 % of the screen, closed by a swipe down started in its top 50 points. */
export function ModelAnimate({
  children,
  ...box
}: { children?: ReactNode } & Partial<ComponentProps<typeof Modal>>) {
  // Height at which the current touch began, or null between touches. A ref is enough, since
  // nothing drawn depends on it.
  const startY = useRef<number | null>(null);
  // Taken out so that it never reaches `Modal`, whose own swipe handling would otherwise cover the
  // whole box; the strip below calls `onSwipeComplete` instead.
  const { swipeDirection: _ignored, ...rest } = box;
  // The caller's props come after the defaults: the box stays hidden until `isVisible` is passed,
  // and a caller's `style` replaces the default one entirely, including the bottom alignment.
  return (
    <Modal isVisible={false} style={{ margin: 0, justifyContent: 'flex-end' }} {...rest}>
      <View style={styles.box}>
        {/* Only this top strip takes the swipe: the content below scrolls and taps as usual. */}
        <View
          testID="model-animate-top"
          style={styles.swipeTop}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => (startY.current = e.nativeEvent.pageY)}
          onResponderRelease={(e) => {
            const from = startY.current;
            // Cleared on release, so an old start height cannot be measured against a later touch.
            startY.current = null;
            // An upward swipe gives a negative distance and never closes. The box does not hide
            // itself; the caller has to set `isVisible` to false.
            if (from != null && e.nativeEvent.pageY - from >= SWIPE_CLOSE_DISTANCE)
              box.onSwipeComplete?.({ swipingDirection: 'down' }, {} as never);
          }}
        >
          <View style={[styles.grip, { marginVertical: 0 }]} />
        </View>
        {children}
      </View>
    </Modal>
  );
}

/** A layer that springs up from the bottom while `value` is true; its clear top and grip close it. */
export function AnimatedModel({
  value,
  children,
  height = 100,
  TopHeight = 32,
  OnClose,
}: {
  value: boolean;
  children?: ReactNode;
  /**
   * A percentage of the window's height, not a number of points.
   */
  height?: number;
  /**
   * Also a percentage of the window, not of the layer. In a window 800 high, `height` 50 and
   * `TopHeight` 32 give a layer of 400 with a clear top of 256, leaving 144 for the panel.
   */
  TopHeight?: number;
  /**
   * Receives the opposite of `value`. Touches get through only while the layer is open, so in
   * practice that is false.
   */
  OnClose?: (flag: boolean) => void;
}) {
  // The initializer runs once, so a single animated value lasts across renders. It starts a full
  // window height down, and a layer mounted open springs in from there.
  const [shift] = useState(() => new Animated.Value(H));
  useEffect(() => {
    Animated.spring(shift, { toValue: value ? 0 : H, useNativeDriver: false }).start();
  }, [value, shift]);
  // The layer stays mounted while closed, so its children keep their state; `pointerEvents` lets
  // touches reach what lies beneath as soon as `value` turns false, even during the slide out.
  return (
    <Animated.View
      style={[styles.layer, { height: (H * height) / 100, transform: [{ translateY: shift }] }]}
      pointerEvents={value ? 'auto' : 'none'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => OnClose?.(!value)}
        style={{ height: (H * TopHeight) / 100 }}
      />
      <View style={styles.panel}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close panel"
          onPress={() => OnClose?.(!value)}
        >
          <View style={[styles.grip, { backgroundColor: colors.grey5 }]} />
        </Pressable>
        {children}
      </View>
    </Animated.View>
  );
}

/**
 * Kept outside the component so its identity is stable; an inline function would be a new
 * component type on each render and remount the backdrop. Index -1 is the closed sheet, where the
 * backdrop disappears.
 */
const backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/** A bottom sheet the caller opens, snaps and closes through `toggleref`. */
export function BottomAnimate({ body, toggleref }: { body?: ReactNode; toggleref?: Ref<BottomSheet> }) {
  // Index 0 means the sheet shows at half the window's height once mounted. The caller's ref
  // receives the `BottomSheet` itself, so its methods are called directly.
  return (
    <BottomSheet
      ref={toggleref}
      index={0}
      snapPoints={[H / 2, '70%', '100%']}
      keyboardBehavior="interactive"
      backdropComponent={backdrop}
      handleIndicatorStyle={{ backgroundColor: colors.white }}
      backgroundStyle={{ backgroundColor: colors.grey1, borderTopLeftRadius: 25, borderTopRightRadius: 25 }}
      {...plainSheetA11y}
    >
      <BottomSheetView>{body}</BottomSheetView>
    </BottomSheet>
  );
}

/**
 * `grip` serves two frames: `ModelAnimate` removes its vertical margin because the strip already
 * centres it, and `AnimatedModel` changes its colour.
 */
const styles = StyleSheet.create({
  row: {
    height: ResponsiveFontUtil(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: W * 0.05,
  },
  rowText: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(13) },
  heading: { color: colors.green, fontFamily: 'Montserrat-Bold' },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.white,
    alignSelf: 'center',
    marginVertical: 10,
  },
  done: { color: colors.white, alignSelf: 'flex-end', marginRight: W * 0.05, marginBottom: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: W * 0.05,
  },
  link: { color: colors.green, textDecorationLine: 'underline', fontWeight: '600' },
  body: { backgroundColor: colors.grey2 },
  box: {
    height: H * 0.7,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    backgroundColor: colors.grey1,
    paddingTop: 10,
  },
  // With the box's 10 of padding: its top 50 points.
  swipeTop: { height: 40, justifyContent: 'center' },
  grip: {
    width: '15%',
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.grey4,
    alignSelf: 'center',
    marginVertical: 8,
  },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5000 },
  panel: { flex: 1, backgroundColor: colors.grey1, borderTopLeftRadius: 25, borderTopRightRadius: 25 },
});
