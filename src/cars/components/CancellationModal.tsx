/** The fixed cancellation policy of a rental, in a sheet. */
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupBottomSheet, RuvoText, type SheetHandle } from '../../ui';

/**
 * The modal uses each text as its React key, so no two entries may be identical.
 */
export const CANCELLATION_POLICY = [
  'Cancellation made between 0-6 hrs before booking start time – 100% of the Lease rental paid in advance shall be deducted.',
  'Cancellation made between 6-24 hrs before booking start time - Flat cancellation fee of 50% of the Lease Rental paid in advance. Refund of the remaining portion of Lease Rental after deduction of Platform Fee.',
  'Cancellation made after booking start time - No refund of Lease Rental paid in advance.',
  'Not withstanding anything contrary stated herein, Zoomcar reserves the right to withhold any refunds due to cancellations, if Zoomcar, at its sole discretion, perceives any credit card frauds by a user or where cancellations are made by a user with an intention to defraud Zoomcar.',
];

/**
 * The caller owns the ref and opens the sheet through it; the Done button closes the sheet through
 * the same ref. The optional call covers the time when no sheet is mounted and the ref is null.
 */
export function CancellationModal({ bottomSheetRef }: { bottomSheetRef: RefObject<SheetHandle | null> }) {
  return (
    <PopupBottomSheet
      ref={bottomSheetRef}
      header="Cancellation Policy"
      subHeader=""
      rightBtnString="Done"
      rightBtnOnPress={() => bottomSheetRef.current?.close()}
    >
      <View style={styles.body}>
        {CANCELLATION_POLICY.map((text) => (
          <View key={text} style={styles.item}>
            <View style={styles.dot} />
            <RuvoText size={13} style={{ flex: 1 }}>
              {text}
            </RuvoText>
          </View>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

/**
 * The dot is 6 high with a top margin of 7, so its centre sits 10 below the item's top, beside the
 * first line of text however many lines the entry wraps to.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 30, gap: 12 },
  item: { flexDirection: 'row', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF', marginTop: 7 },
});
