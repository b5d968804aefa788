import moment from 'moment';
import { DateMomentDay, roomsFromServer, type HotelRoom, type RoomdetailsZadirData } from '../api/utils';
import { recentSearchItem, type SearchItem } from '../pickers/searchItems';
import type { StayDates } from './DateDetailHotel';

export interface RecentSearchRow {
  _id?: string | null;
  title?: string | null;
  type?: number | null;
  ref_id?: string | null;
  desc?: string | null;
  lat?: number | null;
  long?: number | null;
  mpin?: string | null;
  check_in?: number | null;
  check_out?: number | null;
  roomData?: string | null;
}

/** The stored rooms, or null when the text is not a list of rooms. */
function storedRooms(roomData: string | null | undefined): Partial<RoomdetailsZadirData>[] | null {
  try {
    const list: unknown = JSON.parse(roomData ?? '');
    return Array.isArray(list) ? (list as Partial<RoomdetailsZadirData>[]) : null;
  } catch {
    return null;
  }
}

const day = (seconds: number) => moment(seconds * 1000).format('DD.MM.YY');

/** The card's stay and guests lines; guests count every stored person, children included. */
export function recentCardTexts(row: RecentSearchRow): { stay: string; guests: string } {
  const stay =
    row.check_in && row.check_out
      ? `${day(row.check_in)} - ${day(row.check_out)}`
      : `${DateMomentDay(1).format('DD.MM.YY')} - ${DateMomentDay(2).format('DD.MM.YY')}`;
  const rooms = storedRooms(row.roomData);
  if (!rooms) return { stay, guests: '0 Room, 0 Guest' };
  const g = rooms.reduce((n, r) => n + (Number(r?.numOfAdults) || 0), 0);
  const roomPart = rooms.length >= 2 ? `${rooms.length} Rooms, ` : '1 Room, ';
  return { stay, guests: `${roomPart}${g > 1 ? `${g} Guests` : '1 Guest'}` };
}

/** What a tap on a recent search fills: its place, its dates unless past, its rooms room by room. */
export function recentSearchFill(
  row: RecentSearchRow,
  nowSeconds = Math.floor(Date.now() / 1000),
): { place: SearchItem; dates: StayDates; rooms: HotelRoom[] } {
  const future = !!row.check_in && row.check_in > nowSeconds && !!row.check_out;
  const dates = future
    ? {
        checkInDate: new Date((row.check_in as number) * 1000),
        checkOutDate: new Date((row.check_out as number) * 1000),
      }
    : { checkInDate: DateMomentDay(1).toDate(), checkOutDate: DateMomentDay(2).toDate() };
  // Unreadable rooms fall back to one room of one adult.
  return { place: recentSearchItem(row), dates, rooms: roomsFromServer(storedRooms(row.roomData)) };
}
