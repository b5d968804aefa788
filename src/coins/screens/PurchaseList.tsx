/*
 * Draws one coin purchase as a row and keeps its detail sheet in a modal beside it. Both are
 * derived on each render from the same purchase prop, and one `open` flag links them: a press on
 * the row or on an opening status control sets it, and a backdrop press or a downward swipe on the
 * sheet clears it. The status number picks the control through a lookup table, and the swipe test
 * is a plain function, kept apart from the component.
 */
import { useMemo, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';
import Modal from 'react-native-modal';
import type { MyLayerPlaceBookingListQuery } from '../../api/generated/graphql';
import { Glyph, ResponsiveFontUtil, colors } from '../../ui';
import { faClock } from '../../ui/faIcons';
import { imgPlaceHolder } from '../../ui/placeholderPicture';
import { AutoCarousel } from '../components/AutoCarousel';
import { CoinIcon } from '../components/CoinIcon';
import { purchaseDate } from '../format';
import { sheetFrame } from '../components/sheetFrame';

/**
 * One entry of the query's list with both kinds of null removed: that of the list itself and that
 * of an entry in it. Callers have to filter out null entries before they pass one on.
 */
export type LayerPlaceBookingData = NonNullable<
  NonNullable<MyLayerPlaceBookingListQuery['mylayerPlaceBookingList']>[number]
>;

/** The control of each status; 0 and 1 open the sheet, 2 and 3 only say so, any other has none. */
export const STATUS_CONTROLS: Record<number, { label: string; opens: boolean }> = {
  0: { label: 'AWAITING CONFIRMATION', opens: true },
  1: { label: 'VIEW DETAILS', opens: true },
  2: { label: 'CANCELLED', opens: false },
  3: { label: 'UNAVAILABLE', opens: false },
};

/** A swipe counts at this speed or more (points a millisecond), straying at most this far sideways. */
const SWIPE_VELOCITY = 0.3;
const SWIPE_STRAY = 80;

/** The vertical swipe a finished drag makes, if any. */
export function verticalSwipe({ vy, dx }: Pick<PanResponderGestureState, 'vy' | 'dx'>): 'up' | 'down' | null {
  // Both limits are inclusive: `vy` -0.3 with `dx` 80 still gives 'up', while `dx` 81 gives null
  // at any speed.
  if (Math.abs(dx) > SWIPE_STRAY || Math.abs(vy) < SWIPE_VELOCITY) return null;
  // Screen y grows downwards, so a positive speed is a downward drag. Zero has already been turned
  // away by the speed test.
  return vy > 0 ? 'down' : 'up';
}

/** One coin purchase and its detail sheet. As a route it has no purchase, and shows nothing. */
export default function PurchaseList({ purchaseDetails }: { purchaseDetails?: LayerPlaceBookingData }) {
  // The hooks stand above the early return for a missing purchase, because React needs them called
  // in the same order on every render.
  const [open, setOpen] = useState(false);
  // A swipe down closes the sheet and a swipe up opens it; a mostly sideways drag is the carousel's.
  const swipes = useMemo(
    () =>
      PanResponder.create({
        // The drag is claimed on movement only, past 10 points and when more vertical than
        // horizontal, so a press or a sideways drag is left to the views inside the sheet.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          const swipe = verticalSwipe(g);
          // A null swipe leaves the sheet as it is. The responder is created once with no
          // dependencies, which works because React keeps `setOpen` the same between renders.
          if (swipe) setOpen(swipe === 'up');
        },
      }),
    [],
  );
  if (!purchaseDetails) return null;
  const p = purchaseDetails;
  // Only the first booking entry's room is shown. If any step of the chain is missing, `room` is
  // undefined, and the name is blank and the row picture falls back to the placeholder.
  const room = p.room_booking_count?.[0]?.room_detail;
  // Takes the first entry that is not null or empty: [null, 'a.jpg'] gives 'a.jpg'.
  const picture = room?.image?.find(Boolean);
  // `??` keeps status 0, which has a control of its own; a missing status becomes -1, which has no
  // key in the table, so no control is drawn.
  const control = STATUS_CONTROLS[p.status ?? -1];
  const date = purchaseDate(p.created_at);
  // A missing amount is shown as ₹0, in the row and in the sheet alike.
  const paid = p.amount_detail?.booking_amount ?? 0;

  // The row's main area opens the sheet whatever the status is, so a purchase with status 2 or 3
  // can still be read in detail although its own control is disabled.
  return (
    <View style={styles.row} testID={`purchase-${p._id}`}>
      <Pressable
        style={styles.main}
        onPress={() => setOpen(true)}
        // Named by its own texts: the item, the store, what was paid and the date.
        accessibilityRole="button"
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <Image source={imgPlaceHolder} style={styles.picture} testID="purchase-placeholder" />
        )}
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={1}>
            {room?.room_name}
          </Text>
          {p.place ? (
            <Text style={styles.store} numberOfLines={1}>
              {p.place.place_name}
            </Text>
          ) : null}
          <Text style={styles.paid}>{`₹${paid}`}</Text>
          <View style={styles.dateRow}>
            <Glyph icon={faClock} size={11} color={colors.grey6} />
            <Text style={styles.date}>{date}</Text>
          </View>
        </View>
      </Pressable>
      {control ? (
        <Pressable
          style={styles.control}
          onPress={control.opens ? () => setOpen(true) : undefined}
          accessibilityRole="button"
          accessibilityLabel={control.label}
          accessibilityState={{ disabled: !control.opens }}
        >
          <Text style={styles.controlText}>{control.label}</Text>
        </Pressable>
      ) : null}

      <Modal
        aria-label={`Purchase ${room?.room_name ?? ''}`}
        isVisible={open}
        style={styles.sheetModal}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
        onBackdropPress={() => setOpen(false)}
        backdropOpacity={0.6}
      >
        <View style={styles.sheet} testID="purchase-sheet" {...swipes.panHandlers}>
          <View style={styles.drag} />
          <AutoCarousel images={room?.image} height={230} resizeMode="cover" />
          <Text style={styles.sheetName} numberOfLines={2}>
            {room?.room_name}
          </Text>
          {p.place ? <Text style={styles.desc}>{p.place.experience_desc}</Text> : null}
          <View style={styles.line}>
            <Text style={styles.label}>{`Payment made: ₹${paid}`}</Text>
            <View style={styles.dateRow}>
              <Text style={styles.label}>Coin Used : </Text>
              <CoinIcon />
              <Text style={styles.label}>{` ${p.coin_used ?? 0}`}</Text>
            </View>
          </View>
          <Text
            style={[styles.label, { marginHorizontal: 12, marginTop: 10 }]}
          >{`Purchased on : ${date}`}</Text>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The sheet's own styles (`sheet`, `drag`, `sheetName`, `desc`, `line`, `label`) come from
 * `sheetFrame`. It is spread last, so a key it shares with one above replaces that one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey3,
    borderRadius: 12,
    padding: 10,
    marginBottom: 10,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 10 },
  text: { flex: 1, marginLeft: 10 },
  name: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14) },
  store: { color: colors.grey6, fontSize: ResponsiveFontUtil(12), marginTop: 2 },
  paid: { color: colors.white, marginTop: 4 },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { color: colors.grey6, fontSize: ResponsiveFontUtil(11), marginLeft: 4 },
  control: {
    borderWidth: 1,
    borderColor: '#00c972',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
    maxWidth: 120,
  },
  controlText: {
    color: '#00c972',
    fontSize: ResponsiveFontUtil(10),
    fontFamily: 'Montserrat-Bold',
    textAlign: 'center',
  },
  sheetModal: { margin: 0 },
  ...sheetFrame,
});
