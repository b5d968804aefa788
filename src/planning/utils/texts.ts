import moment from 'moment';
import { getRoomData, type RoomItem } from '../../core/tripPlan';
import { MAX_ADULTS, MAX_CHILDREN } from '../../core/roomLimits';
import type { GuestRoom } from '../types';

/** "DD.MM.YY" of Unix seconds, in local time; "" without a value. */
export function shortDate(seconds: number | null | undefined): string {
  return typeof seconds === 'number' ? moment.unix(seconds).format('DD.MM.YY') : '';
}

export function dateRange(start: number | null | undefined, end: number | null | undefined): string {
  return `${shortDate(start)} - ${shortDate(end)}`;
}

/** Whole nights between two Unix-second dates, read in local time. */
export function planNights(start: number | null | undefined, end: number | null | undefined): number {
  if (typeof start !== 'number' || typeof end !== 'number') return 0;
  return Math.max(0, Math.floor(moment.unix(end).diff(moment.unix(start), 'days', true)));
}

/** "2 Adults,1 Child": the travellers of a plan. */
export function travellersText(adults: number, childs: number): string {
  const a = `${adults} ${adults > 1 ? 'Adults' : 'Adult'}`;
  if (childs <= 0) return a;
  return `${a},${childs} ${childs > 1 ? 'Children' : 'Child'}`;
}

/** "1 Adult,": a booked hotel's travellers, where the comma stands even with no children. */
export function bookedTravellersText(adults: number, childs: number): string {
  const c = childs > 1 ? `${childs} Children` : childs === 1 ? '1 Child' : '';
  return `${adults} ${adults > 1 ? 'Adults' : 'Adult'},${c}`;
}

const adultPart = (n: number) => (n <= 1 ? '1 Adult' : `${n} Adults`);
const childPart = (n: number) => (n === 1 ? ', 1 Child' : n > 1 ? `, ${n} Childs` : '');

/** The rooms-and-guests button of the plan form. */
export function roomsButtonText(rooms: GuestRoom[]): string {
  const adults = rooms.reduce((n, r) => n + r.adult_num, 0);
  const children = rooms.reduce((n, r) => n + r.child_num, 0);
  const roomPart = rooms.length === 1 ? '1 Room, ' : `${rooms.length} Rooms, `;
  return `${roomPart}${adultPart(adults)}${childPart(children)}`;
}

/** The per-room line under the button; empty for a single room. */
export function perRoomText(rooms: GuestRoom[]): string {
  if (rooms.length <= 1) return '';
  return rooms.map((r, i) => `Room ${i + 1}: ${adultPart(r.adult_num)}${childPart(r.child_num)}`).join(' | ');
}

/** "1 Night Stay" up to one night, else "<n> Nights Stay". */
export function nightsStayText(start: Date | null, end: Date | null): string {
  if (!start || !end) return '1 Night Stay';
  const n = Math.floor(moment(end).diff(moment(start), 'days', true));
  return n > 1 ? `${n} Nights Stay` : '1 Night Stay';
}

export const stayText = (nights: number) => `for ${nights + 1}D/${nights}N Stay`;

export { MAX_ADULTS, MAX_CHILDREN };

type StoredRoom = { numOfAdults?: number | null; childAges?: (number | null)[] | null };

/**
 * One record per stored room for the hotel screens, each kept within what a room takes (1-8 adults,
 * 0-2 children): merging the rooms would price the wrong occupancy and can pass the room limits.
 */
export function roomsForHotel(rooms: (StoredRoom | null)[] | null | undefined): GuestRoom[] {
  const list: RoomItem[] = (rooms ?? [])
    .filter((r): r is StoredRoom => !!r)
    .map((r) => ({
      numOfAdults: r.numOfAdults ?? 0,
      childAges: (r.childAges ?? []).filter((a): a is number => typeof a === 'number'),
    }));
  const perRoom = getRoomData(list).map((r) => ({
    adult_num: Math.min(MAX_ADULTS, Math.max(1, r.adult_num)),
    child_num: Math.min(MAX_CHILDREN, Math.max(0, r.child_num)),
  }));
  return perRoom.length ? perRoom : [{ adult_num: 1, child_num: 0 }];
}

/** Stored rooms as the app's room records (nulls of the answer dropped). */
export function storedRooms(rooms: (StoredRoom | null)[] | null | undefined): RoomItem[] {
  return (rooms ?? [])
    .filter((r): r is StoredRoom => !!r)
    .map((r) => ({
      numOfAdults: r.numOfAdults ?? 0,
      childAges: (r.childAges ?? []).filter((a): a is number => typeof a === 'number'),
    }));
}

/** Numbers in the phone's digit grouping. */
export const localNumber = (n: number | null | undefined) =>
  typeof n === 'number' && Number.isFinite(n) ? n.toLocaleString() : '';
