import moment from 'moment';
import { transactionTime } from '../../core/utils/dates';

// What the booked screen derives from the payment status and the booking detail.

export type BookedView = 'confirmed' | 'cancelled' | 'failed';

/** The view of a final status, its text compared exactly. */
export function viewOfStatus(status: string | null | undefined): BookedView {
  if (status === 'Success') return 'confirmed';
  if (status === 'Cancelled') return 'cancelled';
  return 'failed';
}

export const headerOfView = (view: BookedView) =>
  view === 'cancelled' ? 'Booking Cancelled' : 'Booking Confirmation';

export const isProcessing = (status: string | null | undefined) => status === 'Processing';

export interface ServerRoom {
  numOfAdults?: number | null;
  childAges?: (number | null)[] | null;
}

/** "2 Rooms, 4 Adults, 1 Child" from the booked rooms; every guest sits in `numOfAdults`. */
export function bookedRoomsText(rooms: (ServerRoom | null)[] | null | undefined): string {
  const list = (rooms ?? []).filter((r): r is ServerRoom => !!r);
  const children = list.reduce((s, r) => s + (r.childAges ?? []).length, 0);
  const adults = list.reduce((s, r) => s + (Number(r.numOfAdults) || 0), 0) - children;
  const roomPart = list.length > 1 ? `${list.length} Rooms, ` : '1 Room, ';
  const adultPart = adults > 1 ? `${adults} Adults` : '1 Adult';
  const childPart = children > 1 ? `, ${children} Children` : children === 1 ? ', 1 Child' : '';
  return roomPart + adultPart + childPart;
}

export function roomLineOf(rooms: readonly ({ name?: string | null } | null)[] | null | undefined): string {
  const list = rooms ?? [];
  if (list.length > 1) return `${list.length} X ${list[0]?.name ?? ''}`;
  return list[0]?.name ?? '';
}

export interface GuestSummary {
  name: string;
  email: string;
  mobile: string;
}

interface Guest {
  title?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/** The booking's first guest, with the contact number the booking was made with. */
export function guestSummaryOf(guest: Guest | null | undefined, contactGuest: unknown): GuestSummary {
  if (!guest) return { name: 'N/A', email: 'N/A', mobile: 'N/A' };
  const contact = (contactGuest as { contact?: { phone?: unknown; countryCode?: unknown } } | null)?.contact;
  const phone = typeof contact?.phone === 'string' && contact.phone ? contact.phone : '';
  const code = typeof contact?.countryCode === 'string' ? contact.countryCode : '';
  return {
    name: [guest.title, guest.firstName, guest.lastName].filter((x) => x != null).join(' '),
    email: guest.email ?? 'N/A',
    mobile: phone ? `${code ? `${code} ` : ''}${phone}` : 'N/A',
  };
}

export const paymentModeLabel = (mode: string | null | undefined) => (mode === 'NB' ? 'Net Banking' : 'Card');

export interface BreakUp {
  ruvolistedprice: number;
  ruvoofferprice: number;
  ruvotaxes: number;
  ruvoxdiscount: number;
}

/** The booking's price record, or null when the text is not a JSON object. */
export function parseBreakUp(text: string | null | undefined): BreakUp | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const num = (k: string) => Number(v[k] ?? 0) || 0;
    return {
      ruvolistedprice: num('ruvolistedprice'),
      ruvoofferprice: num('ruvoofferprice'),
      ruvotaxes: num('ruvotaxes'),
      ruvoxdiscount: num('ruvoxdiscount'),
    };
  } catch {
    return null;
  }
}

export function bookedTotals(b: BreakUp, member: boolean, planPrice: number | null | undefined) {
  const plan = Number(planPrice ?? 0) || 0;
  const memberPricing = member || planPrice != null;
  const listed = b.ruvolistedprice + b.ruvotaxes + plan;
  const payable = memberPricing ? b.ruvoofferprice + b.ruvotaxes + plan : listed;
  return { listed, payable, memberPricing };
}

export const formatDateFromNumber = (s: number | null | undefined) =>
  s ? moment.unix(s).format('DD.MM.YYYY') : '';
// The other confirmations' clock: a 12-hour time without its marker would read 14:52 as 02:52 at night.
export const formatDateTimeStamp = transactionTime;

/** Fired on the event bus once a booking is cancelled, with its `bookingId`. */
export const HOTEL_BOOKING_CANCELLED = 'hotel_booking_cancelled';

type Texts = readonly ({ text?: string | null } | null)[] | null | undefined;

interface BookedRecord {
  rates?:
    | readonly ({
        refundable?: boolean | null;
        includes?: readonly (string | null)[] | null;
        cancellationPolicies?: Texts;
      } | null)[]
    | null;
  rooms?:
    | readonly ({
        name?: string | null;
        images?: readonly ({ links?: readonly ({ url?: string | null } | null)[] | null } | null)[] | null;
      } | null)[]
    | null;
  roomConfirmationDetails?:
    | readonly ({
        bookingStatus?: string | null;
        hotelConfirmationNumber?: string | null;
        providerConfirmationNumber?: string | null;
      } | null)[]
    | null;
}

export interface BookedRoom {
  name: string;
  imageUrl: string | null;
  includes: string[];
  /** Every booked rate is refundable. */
  refundable: boolean;
  policies: { text: string }[];
}

/** The booked room as the booking itself records it: names, picture, inclusions and refund policy. */
export function bookedRoomOf(booking: BookedRecord): BookedRoom {
  const rates = (booking.rates ?? []).filter((r) => !!r);
  const texts = (list: Texts) => (list ?? []).flatMap((t) => (t?.text ? [{ text: t.text }] : []));
  return {
    name: roomLineOf(booking.rooms),
    imageUrl: booking.rooms?.[0]?.images?.[0]?.links?.[0]?.url || null,
    includes: rates.flatMap((r) => (r?.includes ?? []).flatMap((t) => (t ? [t] : []))),
    refundable: rates.length > 0 && rates.every((r) => r?.refundable === true),
    policies: rates.flatMap((r) => texts(r?.cancellationPolicies)),
  };
}

/** The rooms to cancel, by the confirmation numbers the booking holds. */
export const roomConfirmationsOf = (booking: BookedRecord) =>
  (booking.roomConfirmationDetails ?? []).flatMap((r) =>
    r
      ? [
          {
            bookingStatus: r.bookingStatus ?? null,
            hotelConfirmationNumber: r.hotelConfirmationNumber ?? null,
            providerConfirmationNumber: r.providerConfirmationNumber ?? null,
          },
        ]
      : [],
  );
