/*
 * Renders the membership rows of a price break-up in one of three stages and keeps the parent
 * supplied with a purchase item for the membership and its jacket. The parent owns the stage and
 * changes it through onAddRuvox and onRemoveRuvox, but a signed-in member is shown as 'old'
 * whatever it passes. The jacket size is the component's own state, set from a bottom sheet that
 * the parent can also open through the ref. Each new size sends a rebuilt item through
 * onRuvoxBuyObjUpdate.
 */
import { useReactiveVar } from '@apollo/client';
import moment from 'moment';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { fallBackRuvoxPrice, GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { settings } from '../../core/settings';
import { LineIcon } from '../../ui/icons';
import { PopupBottomSheet, type SheetHandle } from '../../ui/sheets';
import { RuvoText } from '../../ui/RuvoText';
import { ToggleChip } from '../../ui/controls';
import { useTheme } from '../../ui/theme';
import type { MembershipPurchaseItem } from '../utils/membership';

/**
 * Largest first; the chips in the size sheet appear in this order.
 */
export const merchSizes = ['XXXL', 'XXL', 'XL', 'L', 'M', 'S', 'XS'] as const;
export const merchSizingChartUri = `${settings.mediaOrigin}/ruvo/SizeChart.png`;
// Spelled as the rest of the app knows it.
export const seperatorColor = '#09141A40';

/**
 * With 'new' the membership is in the basket and can be removed, 'old' shows just the savings row,
 * and 'none' offers to add it.
 */
export type MembershipStage = 'new' | 'old' | 'none';

export interface RuvoxCheckoutProps {
  membershipStage?: MembershipStage;
  ruvoxSaving?: number;
  membershipBuyPrice?: number;
  /**
   * Feeds both the "Valid until" text and the end date of the purchase item.
   */
  newMembershipValidityInDays?: number;
  onAddRuvox?: (stage: 'new') => void;
  onRemoveRuvox?: (stage: 'none') => void;
  /**
   * Called after mount and on later changes in whatever stage, because the effect stands above the
   * stage returns.
   */
  onRuvoxBuyObjUpdate?: (item: MembershipPurchaseItem) => void;
  verticalSeperator?: { top?: boolean; bottom?: boolean };
  merchSize?: string;
}

export interface RuvoxCheckoutHandle {
  openMerchSizeSelection(): void;
}

/** "₹" and the amount as it is, whole digits grouped in threes; not rounded. */
export function inRupees(amount: number | null | undefined): string {
  // Working on the text keeps the decimals as they are: 1234567.5 becomes "₹1,234,567.5". Null and
  // undefined count as 0 and give "₹0".
  const [whole, fraction] = String(amount ?? 0).split('.');
  // Puts a comma wherever the digits left to the end form full groups of three; \B stops one from
  // landing before the first digit, so 123456 becomes "123,456" and not ",123,456".
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `₹${fraction !== undefined ? `${grouped}.${fraction}` : grouped}`;
}

/** The live membership price, or 2499 while there is none. */
export const liveRuvoxPrice = (): number => Number(GLOBAL_STORAGE.liveRuvoxPrice) || fallBackRuvoxPrice;

/**
 * Builds the item from the clock and the live price at the moment of the call, so two calls in
 * different seconds differ. The size may be null while none is picked.
 */
export function jacketPurchaseItem(
  size: string | null,
  days: number,
  userId: string,
): MembershipPurchaseItem {
  // Whole seconds, not milliseconds; 365 days then add 31,536,000 to reach the end date.
  const start = Math.floor(Date.now() / 1000);
  // Read once, so that the original price, the price and the product line agree. An unset, zero or
  // non-numeric live price ends up as the fallback, since NaN and 0 are both falsy.
  const price = liveRuvoxPrice();
  return {
    original_price: price,
    voucher_code: '',
    voucher_value: 0,
    delivery_address_id: null,
    tShirt_size: size,
    end_date: start + days * 24 * 3600,
    start_date: start,
    price,
    product_id: 'pro_android_12',
    user_id: userId,
    coin_burn: 0,
    // The approved plan name, trailing blank included.
    productInfo: [{ plan_name: 'RAVODAR ANNUAL SUBSCRIPTION ', item_qty: 1, price, coin_burn: 0 }],
  };
}

/** The older membership rows of a price break-up; the parent owns the stage. */
export const RuvoxCheckout = forwardRef<RuvoxCheckoutHandle, RuvoxCheckoutProps>(function RuvoxCheckout(
  {
    membershipStage,
    ruvoxSaving = 0,
    membershipBuyPrice,
    newMembershipValidityInDays = 365,
    onAddRuvox = () => {},
    onRemoveRuvox = () => {},
    onRuvoxBuyObjUpdate = () => {},
    verticalSeperator = { top: true, bottom: true },
    merchSize,
  },
  ref,
) {
  const { getColor } = useTheme();
  const user = useReactiveVar(userSessionData);
  // Takes merchSize as its starting value on mount; after that, only a pick in the sheet changes
  // it.
  const [size, setSize] = useState<string | null>(merchSize ?? null);
  const sheet = useRef<SheetHandle>(null);
  // Membership outranks the prop: once hasPro is true the add and remove buttons are gone, even if
  // the parent still passes 'new'.
  const stage: MembershipStage | undefined = user?.hasPro ? 'old' : membershipStage;
  // Keeps the newest callback at hand, so that an inline function from the parent does not rerun
  // the report effect on each render. The effect that refreshes it is declared first and therefore
  // runs first.
  const report = useRef(onRuvoxBuyObjUpdate);
  useEffect(() => {
    report.current = onRuvoxBuyObjUpdate;
  });

  // Rebuilt when the size changes and on a render in a later second, since the end date moves.
  const second = Math.floor(Date.now() / 1000);
  // Without a user the id is an empty string, and the item is still built and reported.
  const userId = String(user?._id ?? '');
  useEffect(() => {
    report.current(jacketPurchaseItem(size, newMembershipValidityInDays, userId));
  }, [size, second, newMembershipValidityInDays, userId]);

  // No dependency list, so the handle is rebuilt on each render and sees the current stage instead
  // of the one at mount.
  useImperativeHandle(ref, () => ({
    openMerchSizeSelection() {
      // The sheet is mounted in the 'new' stage alone; in the others the call does nothing.
      if (stage === 'new') sheet.current?.open();
    },
  }));

  // Both widths are always written out, so an edge that is not asked for gets 0.
  const borders = (top?: boolean, bottom?: boolean) => ({
    borderColor: seperatorColor,
    borderTopWidth: top ? 1 : 0,
    borderBottomWidth: bottom ? 1 : 0,
  });
  // Used by the 'old' stage with the caller's separators and by the 'new' stage with a bottom line
  // only, as the coloured row above already marks its top.
  const savingsRow = (top?: boolean, bottom?: boolean) => (
    <View style={[styles.row, borders(top, bottom)]}>
      <RuvoText size={14} colorKey="secondaryAccent">
        <RuvoText size={14} weight={700} colorKey="secondaryAccent">
          {'RUVO X '}
        </RuvoText>
        Savings
      </RuvoText>
      <RuvoText size={14} colorKey="secondaryAccent">{`- ${inRupees(ruvoxSaving)}`}</RuvoText>
    </View>
  );

  // The returns by stage start here, below all hooks; moving one above a hook would change the
  // hook order between renders when the stage changes.
  if (stage === 'old') return savingsRow(verticalSeperator.top, verticalSeperator.bottom);
  if (stage === 'none') {
    return (
      <View style={[styles.row, borders(verticalSeperator.top, verticalSeperator.bottom)]}>
        <View style={[styles.pill, { backgroundColor: getColor('colorFillB') }]}>
          <RuvoText size={12} colorKey="primaryText">
            {'Save '}
            <RuvoText size={12} weight={700} colorKey="primaryText">
              {inRupees(ruvoxSaving)}
            </RuvoText>
            {' with '}
            <RuvoText size={12} weight={700} colorKey="secondaryAccent">
              RUVO X
            </RuvoText>
          </RuvoText>
        </View>
        <Pressable onPress={() => onAddRuvox('new')} accessibilityRole="button">
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            Add RUVO X
          </RuvoText>
        </Pressable>
      </View>
    );
  }
  // Covers an undefined stage: nothing is drawn, though the purchase item has still been reported.
  if (stage !== 'new') return null;

  const until = moment().add(newMembershipValidityInDays, 'days').format('DD.MMM.YYYY');
  return (
    <View>
      <View style={[styles.row, { backgroundColor: getColor('secondaryAccent') }]}>
        <View>
          <RuvoText size={14} colorKey="primaryAccentText">
            <RuvoText size={14} weight={700} colorKey="primaryAccentText">
              {'RUVO X '}
            </RuvoText>
            Membership
          </RuvoText>
          <RuvoText size={12} colorKey="primaryAccentText">{`Valid until ${until}`}</RuvoText>
        </View>
        <View style={styles.right}>
          <RuvoText size={14} colorKey="primaryAccentText">
            {inRupees(membershipBuyPrice ?? liveRuvoxPrice())}
          </RuvoText>
          <Pressable onPress={() => onRemoveRuvox('none')} accessibilityRole="button">
            <RuvoText size={12} weight={700} colorKey="primaryAccentText" style={styles.underline}>
              Remove
            </RuvoText>
          </Pressable>
        </View>
      </View>
      {savingsRow(false, true)}
      <View style={[styles.row, borders(false, verticalSeperator.bottom)]}>
        <View>
          <RuvoText size={14} colorKey="primaryText">
            <RuvoText size={14} weight={700} colorKey="primaryText">
              {'RUVO X '}
            </RuvoText>
            Explorer Jacket
          </RuvoText>
          <RuvoText size={12} colorKey="secondarySubText">
            Jacket worth ₹3,999 free
          </RuvoText>
        </View>
        <View style={styles.right}>
          <RuvoText size={14} colorKey="primaryText">
            Free
          </RuvoText>
          <Pressable onPress={() => sheet.current?.open()} style={styles.link} accessibilityRole="button">
            <RuvoText size={12} weight={600} colorKey="primaryAccent">
              {size ? `Size ${size}` : 'Pick Size'}
            </RuvoText>
            <LineIcon name="chevron-right" size={12} color={getColor('primaryAccent')} />
          </Pressable>
        </View>
      </View>
      <PopupBottomSheet ref={sheet} header="Pick Jacket Size" subHeader=" ">
        <View style={styles.chips}>
          {merchSizes.map((s) => (
            <ToggleChip
              key={s}
              buttonTitle={s}
              isActive={s === size}
              lessPadding
              marginRight={8}
              onPress={() => {
                // The new size reruns the report effect, which sends an item with this size.
                // Tapping the size already chosen leaves the state as it is and just closes the
                // sheet.
                setSize(s);
                sheet.current?.close();
              }}
            />
          ))}
        </View>
        <Image source={{ uri: merchSizingChartUri }} style={styles.chart} resizeMode="contain" />
      </PopupBottomSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  right: { alignItems: 'flex-end' },
  pill: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  underline: { textDecorationLine: 'underline' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 16 },
  chart: { width: '100%', aspectRatio: 0.72 },
});

export default RuvoxCheckout;
