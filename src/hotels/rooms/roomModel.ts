import { perNight } from '../api/perNight';
import type { HotelRoomDataQuery } from '../../api/generated/graphql';

export type RoomData = NonNullable<HotelRoomDataQuery['getRoomDataZadir']>;
export type StandardRoom = NonNullable<
  NonNullable<NonNullable<RoomData['hotel']>['standardizedRooms']>[number]
>;
export type Recommendation = NonNullable<NonNullable<StandardRoom['recommendations']>[number]>;

/** A chip of the room filter sheet, handed over whole when on. */
export interface RoomFilterOption {
  id: number;
  sortKey: string;
  isTrue: boolean;
  title: string;
  icon?: unknown;
}

export interface RoomFilter {
  amenityArr: RoomFilterOption[];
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
export const ROOM_REFUNDS = [
  { sortKey: 'fullRefund', title: 'Fully Refundable' },
  { sortKey: 'NoRefund', title: 'Non Refundable' },
];

const rateOf = (r: Recommendation) => r.rates?.[0] ?? null;
const mentions = (texts: (string | null)[] | null | undefined, key: string) =>
  (texts ?? []).some((t) => (t ?? '').toLowerCase().includes(key.toLowerCase()));

function keeps(r: Recommendation, f: RoomFilter): boolean {
  const rate = rateOf(r);
  if (f.refundVar === 'fullRefund' && !rate?.refundable) return false;
  if (f.refundVar === 'NoRefund' && rate?.refundable) return false;
  if (f.bedTypeVar) {
    const beds = (rate?.occupancies ?? []).flatMap((o) => o?.roomdata?.beds ?? []);
    if (!beds.some((b) => (b?.type ?? '').toLowerCase().includes(f.bedTypeVar))) return false;
  }
  // An offer shows when it includes any chosen amenity.
  if (f.amenityArr.length && !f.amenityArr.some((a) => mentions(rate?.includes, a.sortKey))) return false;
  return true;
}

/** Each room type once, with the offers that pass; per-night prices when asked. */
export function applyRoomFilter(rooms: StandardRoom[], f: RoomFilter, nights: number): StandardRoom[] {
  return rooms.flatMap((room) => {
    const offers = (room.recommendations ?? []).filter((r): r is Recommendation => !!r && keeps(r, f));
    if (!offers.length) return [];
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
