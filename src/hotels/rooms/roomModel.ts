/*
 * Defines the room types taken from the query, the choices of the filter sheet, and the filtering
 * itself. Filtering works from the inside out: occupancies decide whether a rate stays, rates
 * whether an offer stays, and offers whether a room stays. Changed levels are copied and the input
 * is left as it was, so the caller can filter the same list again or look up the original offers.
 * Price conversion comes last and touches only the offers that passed.
 */
import { perNight } from '../api/perNight';
import type { HotelRoomDataQuery } from '../../api/generated/graphql';

export type RoomData = NonNullable<HotelRoomDataQuery['getRoomDataZadir']>;
export type StandardRoom = NonNullable<
  NonNullable<NonNullable<RoomData['hotel']>['standardizedRooms']>[number]
>;
export type Recommendation = NonNullable<NonNullable<StandardRoom['recommendations']>[number]>;

/** A chip of the room filter sheet, handed over whole when on. */
export interface RoomFilterOption {
  /**
   * The filtering reads only sortKey; being in amenityArr is what makes an option count, whatever
   * isTrue says.
   */
  id: number;
  sortKey: string;
  isTrue: boolean;
  title: string;
  icon?: unknown;
}

export interface RoomFilter {
  amenityArr: RoomFilterOption[];
  /**
   * An empty string here and in refundVar means no restriction.
   */
  bedTypeVar: string;
  refundVar: string;
  isPerNight: boolean;
}

export const NO_ROOM_FILTER: RoomFilter = {
  amenityArr: [],
  bedTypeVar: '',
  refundVar: '',
  isPerNight: false,
};

/**
 * Each sortKey is searched for inside a rate's inclusion texts, ignoring case, so "wifi" finds
 * "Free WiFi". Changing a key changes what matches, while the title is only a label.
 */
export const ROOM_AMENITIES: { sortKey: string; title: string }[] = [
  { sortKey: 'wifi', title: 'Free WiFi' },
  { sortKey: 'breakfast', title: 'Breakfast Included' },
  { sortKey: 'Smoking Area', title: 'Smoking' },
  { sortKey: 'non Smoking', title: 'Non-Smoking' },
  { sortKey: 'air condition', title: 'Air Conditioning' },
  { sortKey: 'parking', title: 'Free Parking' },
  { sortKey: 'Check-In', title: '24 hour Dine' },
];
export const ROOM_BEDS = [
  { sortKey: 'king', title: 'King Size Bed' },
  { sortKey: 'twin', title: 'Twin Beds' },
  { sortKey: 'queen', title: 'Queen Size Bed' },
];
/**
 * Unlike the other keys, these are compared exactly, so their spelling must agree with the checks
 * in keptRate.
 */
export const ROOM_REFUNDS = [
  { sortKey: 'fullRefund', title: 'Fully Refundable' },
  { sortKey: 'NoRefund', title: 'Non Refundable' },
];

type Rate = NonNullable<NonNullable<Recommendation['rates']>[number]>;
const mentions = (texts: (string | null)[] | null | undefined, key: string) =>
  (texts ?? []).some((t) => (t ?? '').toLowerCase().includes(key.toLowerCase()));

/** A rate as the filters leave it (its matching occupancies only), or null when it drops. */
function keptRate(rate: Rate, f: RoomFilter): Rate | null {
  // A rate whose refundable flag is null or missing passes neither refund choice, because each
  // demands an explicit true or false.
  if (f.refundVar === 'fullRefund' && rate.refundable !== true) return null;
  if (f.refundVar && f.refundVar !== 'fullRefund' && rate.refundable !== false) return null;
  let kept = rate;
  if (f.bedTypeVar) {
    const key = f.bedTypeVar.toLowerCase();
    // For "king", a rate with "King Deluxe" and "Twin Deluxe" keeps the first occupancy only. A
    // missing name never matches.
    const occupancies = (rate.occupancies ?? []).filter((o) =>
      (o?.roomdata?.name ?? '').toLowerCase().includes(key),
    );
    if (!occupancies.length) return null;
    // A copy, so the rate in the original room data keeps all its occupancies.
    kept = { ...kept, occupancies };
  }
  // a rate shows when it includes any chosen amenity
  if (f.amenityArr.length && !f.amenityArr.some((a) => mentions(rate.includes, a.sortKey))) return null;
  return kept;
}

/** An offer with the rates that pass, or null when none does; no filter keeps it whole. */
function keptOffer(r: Recommendation, f: RoomFilter): Recommendation | null {
  // Returned before the rates are looked at, so without a filter an offer with no rates survives,
  // though any filter would drop it.
  if (!f.refundVar && !f.bedTypeVar && !f.amenityArr.length) return r;
  const rates = (r.rates ?? []).flatMap((rate) => {
    const kept = rate ? keptRate(rate, f) : null;
    return kept ? [kept] : [];
  });
  // An offer with no rate left would show no block on the card and still count among its options,
  // so it is dropped.
  return rates.length ? { ...r, rates } : null;
}

/** Each room type once, with the offers that pass; per-night prices when asked. */
export function applyRoomFilter(rooms: StandardRoom[], f: RoomFilter, nights: number): StandardRoom[] {
  return rooms.flatMap((room) => {
    const offers = (room.recommendations ?? []).flatMap((r) => {
      const kept = r ? keptOffer(r, f) : null;
      return kept ? [kept] : [];
    });
    // A room without offers disappears even when no filter is set.
    if (!offers.length) return [];
    // All four figures are converted together, so price, saving and taxes share one basis. Ids are
    // untouched, which lets the rooms tab find the whole-stay offer again.
    const priced = f.isPerNight
      ? offers.map((r) => ({
          ...r,
          ruvolistedprice: perNight(r.ruvolistedprice, nights),
          ruvoofferprice: perNight(r.ruvoofferprice, nights),
          ruvoxdiscount: perNight(r.ruvoxdiscount, nights),
          ruvotaxes: perNight(r.ruvotaxes, nights),
        }))
      : offers;
    return [{ ...room, recommendations: priced }];
  });
}
