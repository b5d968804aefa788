import moment, { type Moment } from 'moment';
import * as Crypto from 'expo-crypto';
import { userLocationData } from '../../core/reactiveVars';
import { MAX_ADULTS, MAX_CHILDREN } from '../../core/roomLimits';
import { currencyFormat } from '../../core/utils/prices';
import { perNight } from './perNight';

export type DateLike = Moment | Date | string | number;

/** One room of the rooms-and-guests list. */
export interface HotelRoom {
  adult_num: number;
  child_num: number;
}

/** A room as the server takes it: every guest in `numOfAdults`, one age per child. */
export interface RoomdetailsZadirData {
  numOfAdults: number;
  childAges: number[];
}

export { MAX_ADULTS, MAX_CHILDREN };

/** Now plus n calendar days, keeping the clock time. */
export function DateMomentDay(n: number): Moment {
  return moment().add(n, 'days');
}

/** Whole days from b to a; a daylight-saving change gains or loses no day. */
export function DateMomentCountDays(a: DateLike, b: DateLike): number {
  const ma = moment(a);
  const mb = moment(b);
  const ms = ma.valueOf() - mb.valueOf() + (ma.utcOffset() - mb.utcOffset()) * 60_000;
  return Math.trunc(ms / 86_400_000);
}

/** The stay's nights, at least one: prices per night divide by it. */
export function stayNights(
  checkIn: DateLike | null | undefined,
  checkOut: DateLike | null | undefined,
): number {
  if (checkIn == null || checkOut == null) return 1;
  const n = DateMomentCountDays(checkOut, checkIn);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export { currencyFormat };

/** "₹1,234". */
export const rupees = (amount: number | null | undefined) => `₹${currencyFormat(amount)}`;

export { perNight };

export function onCalculateGuestAndRoomNumber(rooms: HotelRoom[]): {
  no_of_person: number;
  roomData: RoomdetailsZadirData[];
} {
  return {
    no_of_person: rooms.reduce((n, r) => n + r.adult_num + r.child_num, 0),
    roomData: rooms.map((r) => ({
      numOfAdults: r.adult_num + r.child_num,
      childAges: Array.from({ length: r.child_num }, () => 3),
    })),
  };
}

/** The rooms-and-guests list of stored server rooms, room by room. */
export function roomsFromServer(
  rooms: (Partial<RoomdetailsZadirData> | null)[] | null | undefined,
): HotelRoom[] {
  const list = (rooms ?? []).filter((r): r is Partial<RoomdetailsZadirData> => !!r);
  if (!list.length) return [{ adult_num: 1, child_num: 0 }];
  return list.map((r) => {
    const child = Math.min(MAX_CHILDREN, (r.childAges ?? []).length);
    const adult = Math.min(MAX_ADULTS, Math.max(1, (r.numOfAdults ?? 1) - (r.childAges ?? []).length));
    return { adult_num: adult, child_num: child };
  });
}

export function dateConvertFromNumberToString(seconds: number): Date {
  return new Date(seconds * 1000);
}

export function dateConvertFromStringToNumber(date: DateLike): number {
  return Math.floor(moment(date).valueOf() / 1000);
}

export function ConverCoordinateIntoDistanceInKm(point: { lat: number; long: number }): number {
  const me = userLocationData();
  if (!me) return 0;
  const toRad = (x: number) => (x * Math.PI) / 180;
  const dLat = toRad(me.latitude - point.lat);
  const dLon = toRad(me.longitude - point.long);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(toRad(point.lat)) * Math.cos(toRad(me.latitude));
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** "12.5 kms from your location"; one km or less keeps the design's two blanks; nothing known gives 0. */
export function distanceFromYouText(d: number): string {
  const r = Number.isFinite(d) ? Math.round(d * 100) / 100 : 0;
  if (r > 1) return `${r} kms from your location`;
  if (r > 0) return `${r}  km from your location`;
  return '0 km from your location';
}

/** The hotel order's id: "ORDA" and the base-36 digits of a random fraction, on every platform. */
export function hotelOrderId(random: () => number = Math.random): string {
  return `ORDA${random().toString(36).split('.')[1] ?? '0'}`;
}

/** A 16-digit booking reference from the platform's secure random source. */
export function generate16DigitCode(): string {
  let out = '';
  while (out.length < 16) {
    // Bytes of 250 and up are skipped so every digit is equally likely.
    for (const b of Crypto.getRandomBytes(32)) {
      if (b < 250 && out.length < 16) out += String(b % 10);
    }
  }
  return out;
}

/**
 * "1 Room, 2 Adults, 1 Child": the stay's rooms in one line. The list header's rooms row writes one
 * room as "1 Rooms" (`oneRoom`), as the system's own text has it.
 */
export function roomsGuestsText(rooms: HotelRoom[], oneRoom = '1 Room'): string {
  const adults = rooms.reduce((n, r) => n + r.adult_num, 0);
  const children = rooms.reduce((n, r) => n + r.child_num, 0);
  const roomPart = rooms.length > 1 ? `${rooms.length} Rooms` : oneRoom;
  const adultPart = adults > 1 ? `${adults} Adults` : '1 Adult';
  const childPart = children > 1 ? `, ${children} Children` : children === 1 ? ', 1 Child' : '';
  return `${roomPart}, ${adultPart}${childPart}`;
}

/** "Room 1: 1 Adult, 2 Children | Room 2: 1 Adult": each room on one line, for two or more rooms. */
export function roomsLine(rooms: HotelRoom[]): string {
  if (rooms.length < 2) return '';
  return rooms
    .map((r, i) => {
      const adults = r.adult_num > 1 ? `${r.adult_num} Adults` : '1 Adult';
      const children = r.child_num > 1 ? `, ${r.child_num} Children` : r.child_num === 1 ? ', 1 Child' : '';
      return `Room ${i + 1}: ${adults}${children}`;
    })
    .join(' | ');
}

export function nightsText(nights: number): string {
  return nights === 1 ? '1 Night Stay' : `${nights} Nights Stay`;
}
