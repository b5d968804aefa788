/** The seat map: a grid of rows of six seats (A to F) and the one seat each traveller holds. */
import type { Rec } from './booking';

export const SEAT_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;

export interface Seat extends Rec {
  Code: string;
  RowNo: string;
  AvailablityType: number | null;
  selectedSeat: string;
}

export const placeholderSeat = (): Seat => ({
  RowNo: 'N/A',
  SeatType: 0,
  SeatWayType: 0,
  AvailablityType: null,
  Code: 'N/A',
  selectedSeat: '',
});

export interface SeatRow {
  label: string;
  seats: Seat[];
}

/**
 * The rows of one leg's seat map (the first leg of the onward flight: the other legs' seats carry the same
 * codes and would stand for other seats). A seat without one of the six letters is left out; a row keeps its
 * own number as its label.
 */
export function buildSeatGrid(seatDynamic: Rec[] | null | undefined): SeatRow[] {
  const segment = (seatDynamic ?? []).find(Boolean)?.SegmentSeat?.find(Boolean);
  const rows: SeatRow[] = [];
  for (const row of segment?.RowSeats ?? []) {
    if (!row) continue;
    const seats = SEAT_LETTERS.map(placeholderSeat);
    let label = '';
    for (const seat of row.Seats ?? []) {
      if (!label && seat?.RowNo != null) label = String(seat.RowNo);
      const col = SEAT_LETTERS.indexOf(seat?.SeatNo);
      if (col >= 0) seats[col] = { ...seat, selectedSeat: '' } as Seat;
    }
    rows.push({ label: label || String(rows.length), seats });
  }
  return rows;
}

export const isAvailable = (seat: Seat) => seat.AvailablityType === 1;

/**
 * A tap on a seat for the active traveller: a seat they hold is freed, a free seat becomes theirs (and the
 * one they held before is freed). A seat another traveller holds stays theirs.
 */
export function chooseSeat<T extends { id: number; seatCodeOneWay: string }>(
  grid: SeatRow[],
  travellers: T[],
  activeId: number,
  code: string,
): { grid: SeatRow[]; travellers: T[] } {
  const holder = travellers.find((t) => t.seatCodeOneWay === code);
  if (holder && holder.id !== activeId) return { grid, travellers };
  const next = travellers.map((t) => (t.id === activeId ? { ...t, seatCodeOneWay: holder ? '' : code } : t));
  return { travellers: next, grid: markHeld(grid, next) };
}

/** The grid with exactly the seats the travellers hold marked. */
export function markHeld(grid: SeatRow[], travellers: { seatCodeOneWay: string }[]): SeatRow[] {
  const held = new Set(travellers.map((t) => t.seatCodeOneWay).filter(Boolean));
  return grid.map((r) => ({
    ...r,
    seats: r.seats.map((s) => ({ ...s, selectedSeat: held.has(s.Code) ? s.Code : '' })),
  }));
}
