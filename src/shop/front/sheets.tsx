/*
 * Provides the shop front's "Category" and "Filter" buttons, each with a full-screen sheet of
 * single-choice rows. Both sheets share one presentational component and keep the open flag and
 * the highlighted row themselves. Tapping a row only moves the highlight; Apply closes the sheet
 * and hands the choice to the parent after a delay, while Close hands on nothing. The parent can
 * move the highlight back to the default through a ref, and that reports nothing either.
 */
import { forwardRef, memo, useImperativeHandle, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, FadeModal } from '../../ui';
import { Categoryicon, Filtericon } from '../kit/widgets';
import { ResponsiveFontUtil } from '../../ui/sizes';
import { getObjectData } from '../../core/storage';
import { SESSION_DATA } from '../../core/constants';
import { marketing } from '../../platform/marketing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shopFrontStyles as s } from './styles';

type Rec = Record<string, any>;
/**
 * Used by both the row style and getItemLayout, which must agree or the list scrolls to wrong
 * places. Row 3, for example, is taken to start at 150 without being measured.
 */
const ROW_HEIGHT = 50;
/** After "Apply" a sheet fades out first, then hands its choice on. */
export const SHEET_REPORT_MS = 300;
/** A sheet fades in and out over this long (the platform's own fade takes longer on the web). */
export const SHEET_FADE_MS = 200;

/**
 * SortSheet refers to these rows by position, and its default is index 4, the last one. Adding or
 * moving rows means adjusting that index in both places that use it.
 */
export const SORT_ROWS = [
  { value: 'price_dsc', text: 'Price : High to Low' },
  { value: 'price_asc', text: 'Price : Low to High' },
  { value: 'name_asc', text: 'A to Z' },
  { value: 'name_dsc', text: 'Z to A' },
  { value: 'Default', text: 'Default' },
];

export interface SheetHandle {
  setDefault: () => void;
}

/**
 * Holds no choice of its own: the caller says which index is highlighted and is told which index
 * was tapped. The rows and the inline renderItem are new on each render, so the FlatList redraws
 * its rows when the highlight moves.
 */
function Sheet({
  title,
  visible,
  onApply,
  onClose,
  rows,
  isHighlighted,
  onRow,
}: {
  title: string;
  visible: boolean;
  onApply: () => void;
  onClose: () => void;
  /**
   * Keys must be unique within the list, and the order must match the indexes the two callbacks
   * work with.
   */
  rows: { key: string; text: string }[];
  isHighlighted: (index: number) => boolean;
  onRow: (index: number) => void;
}) {
  // The sheet fills the screen, so its header is pushed down by the top inset to stay clear of the
  // status bar or notch.
  const { top } = useSafeAreaInsets();
  return (
    <FadeModal label={title} visible={visible} onRequestClose={onClose} fadeMs={SHEET_FADE_MS}>
      <View style={[styles.sheet, { paddingTop: top }]} accessibilityViewIsModal>
        <View style={styles.head}>
          <Text style={s.titleRegular} accessibilityRole="header">
            {title}
          </Text>
          <View style={{ flexDirection: 'row' }}>
            <Pressable
              accessibilityRole="button"
              onPress={onApply}
              style={[s.corneredBtn, { borderColor: colors.newBlue }]}
            >
              <Text style={[s.btnTextRegular, { color: colors.newBlue }]}>Apply</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[s.corneredBtn, { borderColor: colors.grey5 }]}
            >
              <Text style={[s.btnTextRegular, { color: colors.grey5 }]}>Close</Text>
            </Pressable>
          </View>
        </View>
        <FlatList
          data={rows}
          keyExtractor={(r) => r.key}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: isHighlighted(index) }}
              aria-checked={isHighlighted(index)}
              onPress={() => onRow(index)}
              style={styles.row}
            >
              <Text style={s.titleText}>{item.text}</Text>
              {isHighlighted(index) ? <View style={s.dot} /> : null}
            </Pressable>
          )}
        />
      </View>
    </FadeModal>
  );
}

/**
 * The "Category" button and its sheet. Apply reports the highlighted row once the sheet has faded; the
 * timer outlives the shop front, so a pending report still runs.
 */
export const CategorySheet = memo(
  forwardRef<SheetHandle, { productCategoryList: Rec[]; onCatSelected: (id: string) => void }>(
    function CategorySheet({ productCategoryList, onCatSelected }, ref) {
      const [open, setOpen] = useState(false);
      const [picked, setPicked] = useState<Rec | null>(productCategoryList[0] ?? null);
      // A new list comes back highlighted on its first row.
      const [seen, setSeen] = useState(productCategoryList);
      // Setting state during render makes React run this component again before it draws, so the
      // old highlight is never seen with the new list. Storing the list in seen ends the
      // repetition. The comparison is by identity: a parent that builds a new array on each render
      // would reset the user's pick each time. An empty new list leaves the old pick in place.
      if (seen !== productCategoryList) {
        setSeen(productCategoryList);
        if (productCategoryList.length > 0) setPicked(productCategoryList[0]);
      }
      // The list is a dependency so that setDefault picks the first row of the current list, not
      // of the one first mounted.
      useImperativeHandle(ref, () => ({ setDefault: () => setPicked(productCategoryList[0] ?? null) }), [
        productCategoryList,
      ]);
      const highlighted = picked != null && picked._id !== '';
      const apply = () => {
        setOpen(false);
        // Held in a local so that the delayed report uses the row highlighted at Apply, whatever
        // is picked in the meantime.
        const row = picked;
        // With no row, or one whose count is zero or missing, the sheet still closes but nothing
        // is reported.
        if (!row || !(row.category_item_count > 0)) return;
        setTimeout(() => {
          // The parent hears first; the session read for the tracking event comes after, so slow
          // or failing storage can't hold up the choice.
          onCatSelected(row._id);
          void (async () => {
            try {
              const session = (await getObjectData(SESSION_DATA)) as Rec | null;
              marketing.trackEvent('shop_category_viewed', {
                userId: session?._id,
                itemCount: row.category_item_count,
                categoryName: row.category_name,
                categoryId: row._id,
              });
            } catch {
              // ignored
            }
          })();
        }, SHEET_REPORT_MS);
      };
      return (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => productCategoryList.length > 0 && setOpen(true)}
            style={[s.btnStyle, highlighted && s.selectedBtnStyle]}
          >
            <Categoryicon width={15} height={15} />
            <Text style={[s.btnTextBig, { marginLeft: 6 }]}>Category</Text>
          </Pressable>
          <Sheet
            title="Category"
            visible={open}
            onApply={apply}
            onClose={() => setOpen(false)}
            rows={productCategoryList.map((r, i) => ({
              key: `${r._id}_${i}`,
              text: `${r.category_name} (${r.category_item_count})`,
            }))}
            isHighlighted={(i) => productCategoryList[i]?._id === picked?._id}
            onRow={(i) => setPicked(productCategoryList[i])}
          />
        </>
      );
    },
  ),
);

/** The "Filter" button: the grid's order, reported once the sheet has faded after Apply. */
export const SortSheet = memo(
  forwardRef<SheetHandle, { onApplyFilter: (value: string) => void }>(function SortSheet(
    { onApplyFilter },
    ref,
  ) {
    const [open, setOpen] = useState(false);
    // An index into SORT_ROWS, where 4 is "Default". It outlives Close, so a row tapped before
    // closing is still highlighted when the sheet opens again.
    const [picked, setPicked] = useState(4);
    useImperativeHandle(ref, () => ({ setDefault: () => setPicked(4) }), []);
    const apply = () => {
      setOpen(false);
      // Reported even when the row has not changed, so the parent may receive the same value twice
      // in a row.
      const value = SORT_ROWS[picked].value;
      setTimeout(() => onApplyFilter(value), SHEET_REPORT_MS);
    };
    return (
      <>
        <Pressable
          accessibilityRole="button"
          onPress={() => setOpen(true)}
          style={[s.btnStyle, SORT_ROWS[picked].value !== 'Default' && s.selectedBtnStyle]}
        >
          <Filtericon width={15} height={15} />
          <Text style={[s.btnTextBig, { marginLeft: 6 }]}>Filter</Text>
        </Pressable>
        <Sheet
          title="Filter"
          visible={open}
          onApply={apply}
          onClose={() => setOpen(false)}
          rows={SORT_ROWS.map((r) => ({ key: r.value, text: r.text }))}
          isHighlighted={(i) => i === picked}
          onRow={setPicked}
        />
      </>
    );
  }),
);

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
    fontSize: ResponsiveFontUtil(14),
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 20,
  },
});
