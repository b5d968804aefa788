import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { collection, newId } from '../store';
import { badInput, byId, lineText, notFound, nowSeconds, rows, type Rec } from './api-shared';
import {
  FREE_CANCEL_HOURS,
  hotelByPartner,
  ownJourney,
  roomsFor,
  withMemberSaving,
  type Journey,
} from './hotels';
import { registerPurchaseRule } from './payments-shared';

// Hotel booking on the app's server: the price check keeps the offer it priced, a hotel order is priced from
// that record alone, a paid order books the stay, and a booking is cancelled by its rate's own policy. Orders,
// bookings and checks are the caller's own.

export const HOTEL_PURCHASE = 'direct_zadir_hotel_booking';

/** Seeded supplier behaviour, by partner hotel id. */
export const SEEDS = {
  soldOut: new Set(['ZH-GOA-206']),
  /** The supplier's price moved since the rooms were listed. */
  changedPrice: new Map([['ZH-GOA-202', 1.08]]),
  panMandatory: new Set(['ZH-JAI-212']),
  outcome: new Map<string, string>([
    ['ZH-GOA-207', 'Cancelled'],
    ['ZH-GOA-208', 'Fail'],
  ]),
};
/** Status answers a paid booking gives as "Processing" before its outcome. */
export const PROCESSING_ASKS = 2;

const PRICE_KEYS = ['ruvolistedprice', 'ruvoofferprice', 'ruvotaxes', 'ruvoxdiscount', 'specialdiscount'];

const checks = () => collection<Rec>('hotel_price_checks');
const bookings = () => collection<Rec>('hotel_bookings');
const journeyOf = (id: unknown): Journey | null =>
  (collection<Journey>('hotel_journeys').byId(id) as Journey | undefined) ?? null;

const sameList = (a: unknown, b: unknown[]) =>
  Array.isArray(a) && a.length === b.length && a.every((x, i) => String(x) === String(b[i]));

/** The caller's latest price check that the order names by journey, hotel and rates. */
function checkFor(request: Rec, userId: string | undefined): Rec {
  const found = checks()
    .filter(
      (c) =>
        c.user_id === userId &&
        c.journey_id === String(request?.journey_id ?? '') &&
        c.PartnerHotelID === String(request?.PartnerHotelID ?? '') &&
        sameList(
          request?.rateIds,
          c.rates.map((r: Rec) => r.id),
        ),
    )
    .at(-1);
  if (!found) throw badInput('This room is no longer available. Please check its price again.');
  return found;
}

/** The stay's own price: member prices by the buyer's records or with the add-on, whose price comes on top. */
const stayPrice = (p: Rec, memberPricing: boolean) =>
  (memberPricing ? p.ruvoofferprice : p.ruvolistedprice) + p.ruvotaxes;

registerPurchaseRule(
  HOTEL_PURCHASE,
  (request, ctx) => stayPrice(checkFor(request, ctx.user?._id).prices, ctx.memberPricing),
  {
    onPaid: bookStay,
    statusView: bookingStatus,
    describe: (request, ctx) => stayName(checkFor(request, ctx.user?._id)),
  },
);

/** "Sea Breeze Resort, 2 × Deluxe Room": the hotel and the rooms its price check holds. */
function stayName(check: Rec): string {
  const rooms = (check.rates as Rec[]).flatMap((r) => r.occupancies ?? []).map((o: Rec) => o.roomdata?.name);
  const room = String(rooms[0] ?? '');
  const hotel = String(hotelByPartner(String(check.PartnerHotelID))?.hotelName ?? '');
  if (!room) return hotel;
  return `${hotel}, ${rooms.length > 1 ? `${rooms.length} × ${room}` : room}`;
}

const text = (v: unknown, max = 100) => lineText(v).slice(0, max);

/** The booked guests as the request names them, trimmed to plain short texts. */
function guestsOf(request: Rec): Rec[] {
  const rooms = Array.isArray(request?.roomsAllocations) ? request.roomsAllocations.slice(0, 20) : [];
  return rooms.map((room: Rec) => ({
    rateId: text(room?.rateId),
    roomId: text(room?.roomId),
    guests: (Array.isArray(room?.guests) ? room.guests.slice(0, 20) : []).map((g: Rec) => ({
      title: text(g?.title, 10),
      firstName: text(g?.firstName),
      lastName: text(g?.lastName),
      email: text(g?.email, 254),
      type: g?.type === 'child' ? 'child' : 'adult',
      age: Math.trunc(Number(g?.age)) || 0,
      panCardNumber: text(g?.panCardNumber, 10),
    })),
  }));
}

const digits = (n: number) => Array.from({ length: n }, () => Math.floor(Math.random() * 10)).join('');

function requestOf(order: Rec): Rec {
  try {
    return JSON.parse(order.requestData) ?? {};
  } catch {
    return {};
  }
}

/** A paid hotel order books the stay it was priced for. */
function bookStay(order: Rec): void {
  const request = requestOf(order);
  let check: Rec;
  try {
    check = checkFor(request, order.user_id);
  } catch {
    return;
  }
  const amountPaid = Number(order.payment_detail?.total_amount ?? 0);
  // Runs before a bought membership is granted: the buyer's records as they were when ordering.
  const memberPricing =
    Boolean(byId('users', order.user_id)?.hasPro) ||
    order.pricing?.membershipDays > 0 ||
    Boolean(order.pricing?.promotion);
  const outcome = SEEDS.outcome.get(check.PartnerHotelID) ?? 'Success';
  bookings().push({
    _id: newId(),
    BookingId: `ZB${digits(10)}`,
    order_id: order.unique_order_id,
    user_id: order.user_id,
    hotel_id: check.hotel_id,
    journey_id: check.journey_id,
    prices: check.prices,
    rates: check.rates,
    guests: guestsOf(request),
    outcome,
    asks: 0,
    booked_on: nowSeconds(),
    amount_paid: amountPaid,
    // A refund gives back the stay, never a membership bought with it.
    stay_amount: Math.min(amountPaid, stayPrice(check.prices, memberPricing)),
    // The supplier's own cancellation refunds the whole order.
    refund_amount: outcome === 'Cancelled' ? amountPaid : null,
    refund_id: outcome === 'Cancelled' ? `RF${digits(10)}` : null,
    paymentMode: 'CC',
  });
  // A plan's hotel is booked under this order: the plan opens its booked screen with the order id.
  const planHotel = String(request.planref_id ?? '');
  if (!planHotel) return;
  for (const plan of rows('plans').filter((p) => p.user_id === order.user_id)) {
    for (const day of plan.days_summary ?? []) {
      for (const slot of day.momentPriority ?? []) {
        if (slot.selected_hotels?._id === planHotel) {
          slot.selected_hotels.is_booked = 1;
          slot.selected_hotels.BookingId = order.unique_order_id;
        }
      }
    }
  }
}

/** A booked order's status: processing for its first asks, then the stay's outcome and record. */
function bookingStatus(order: Rec, answer: Rec): Rec {
  const booking = bookings().find((b) => b.order_id === order.unique_order_id);
  if (!booking) return answer;
  const status = (s: string) => ({ ...answer.payment_detail, payment_status: s });
  if (booking.asks < PROCESSING_ASKS) {
    booking.asks += 1;
    return { ...answer, payment_detail: status('Processing') };
  }
  const journey = journeyOf(booking.journey_id);
  return {
    ...answer,
    payment_detail: status(booking.outcome),
    hotelbookingDetail: {
      BookingId: booking.BookingId,
      checkin_date: journey?.check_in ?? null,
      checkout_date: journey?.check_out ?? null,
      booked_on: booking.booked_on,
      paymentMode: booking.paymentMode,
      amount_paid: booking.amount_paid,
      refund_amount: booking.refund_amount ?? null,
      refund_id: booking.refund_id ?? null,
      nights: journey ? nightsOf(journey) : null,
      priceBreakup: JSON.stringify(booking.prices),
      is_booking_confirmed: booking.outcome === 'Success',
      hotelData: byId('hotels', booking.hotel_id),
      user: byId('users', booking.user_id),
    },
    journeyData: journey ? { ...journey, hotel_list: [] } : null,
  };
}

const nightsOf = (j: Journey) => Math.max(1, Math.round((j.check_out - j.check_in) / 86400));

const rupees = (n: number) =>
  `₹${Math.round(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** "29 Dec 2026, 14:00", in India's time, as the supplier writes its deadlines. */
function indiaTime(seconds: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(seconds * 1000))
      .map((p) => [p.type, p.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year}, ${parts.hour}:${parts.minute}`;
}

export interface Refund {
  amount: number;
  /** The policy as it applies at that moment, for the cancel sheet. */
  lines: string[];
}

/**
 * What cancelling a booking gives back at a moment, by its rates' own policy: nothing for a non-refundable rate;
 * for a refundable one the whole stay until the free-cancellation cut-off, then the stay less its first night,
 * and nothing once the stay has begun.
 */
export function refundOf(booking: Rec, now: number = nowSeconds()): Refund {
  const journey = journeyOf(booking.journey_id);
  const stay = Number(booking.stay_amount ?? booking.amount_paid ?? 0);
  const rates = (booking.rates ?? []) as Rec[];
  const refundable = rates.length > 0 && rates.every((r) => r.refundable === true);
  if (!refundable || !journey) {
    return {
      amount: 0,
      lines: ['This booking is non-refundable.', 'If you cancel it, no amount will be refunded.'],
    };
  }
  const cutOff = journey.check_in - FREE_CANCEL_HOURS * 3600;
  const firstNight = Math.ceil(stay / nightsOf(journey));
  const terms = [
    `Free cancellation until ${indiaTime(cutOff)} (India time).`,
    `After that the first night (${rupees(firstNight)}) is charged; after check-in nothing is refunded.`,
  ];
  if (now < cutOff)
    return { amount: stay, lines: [...terms, `If you cancel now, ${rupees(stay)} will be refunded.`] };
  if (now < journey.check_in) {
    const amount = Math.max(0, stay - firstNight);
    return { amount, lines: [...terms, `If you cancel now, ${rupees(amount)} will be refunded.`] };
  }
  return { amount: 0, lines: [...terms, 'The stay has begun: no amount will be refunded.'] };
}

function ownBooking(bookingId: unknown, me: string): Rec {
  const booking = bookings().find((b) => b.BookingId === String(bookingId ?? ''));
  if (!booking) throw notFound('Booking');
  if (booking.user_id !== me) throw forbidden();
  return booking;
}

const roomsOf = (booking: Rec): Rec[] =>
  (booking.rates as Rec[]).flatMap((r) =>
    (r.occupancies ?? []).map((o: Rec) => ({
      name: o.roomdata?.name ?? '',
      images: o.roomdata?.images ?? [],
    })),
  );

const confirmationOf = (booking: Rec) => ({
  hotelConfirmationNumber: `HC${booking.BookingId.slice(2)}`,
  providerConfirmationNumber: `PC${booking.BookingId.slice(2)}`,
});

export const resolvers: Resolvers = {
  Query: {
    getRoomPriceCheckZadir: (
      _root,
      args: { PartnerHotelID: string; recommendationId: string; _id: string },
      ctx,
    ) => {
      const me = requireUser(ctx);
      const j = ownJourney(String(args._id), ctx);
      if (!j) return null;
      const h = hotelByPartner(String(args.PartnerHotelID));
      if (!h || (j.type === 'hotel' && j.hotel_id !== h._id) || SEEDS.soldOut.has(h.PartnerHotelID)) {
        return null;
      }
      const offer = (roomsFor(h, j).hotel.standardizedRooms as Rec[])
        .flatMap((r) => r.recommendations as Rec[])
        .find((o) => o.id === args.recommendationId);
      if (!offer) return null;
      const factor = SEEDS.changedPrice.get(h.PartnerHotelID) ?? 1;
      const prices: Rec = withMemberSaving(
        Object.fromEntries(PRICE_KEYS.map((k) => [k, Math.round(Number(offer[k] ?? 0) * factor)])),
      );
      const rates = (offer.rates as Rec[]).map((r) => ({
        ...r,
        IsPANMandatory: SEEDS.panMandatory.has(h.PartnerHotelID),
      }));
      const check = {
        _id: newId(),
        user_id: me,
        journey_id: j._id,
        hotel_id: h._id,
        PartnerHotelID: h.PartnerHotelID,
        recommendationId: offer.id,
        prices,
        rates,
        created_at: Date.now(),
      };
      checks().push(check);
      return {
        currency: 'INR',
        status: 'Success',
        token: check._id,
        hotel: {
          id: h.PartnerHotelID,
          ...prices,
          netpayble: prices.ruvoofferprice + prices.ruvotaxes,
          zenthrumamount: Math.round(prices.ruvoofferprice * 0.92),
          rates,
        },
      };
    },
    getBookingDetailZadir: (_root, args: { bookingId: string }, ctx) => {
      const me = requireUser(ctx);
      const booking = bookings().find((b) => b.BookingId === args.bookingId);
      if (!booking) return null;
      if (booking.user_id !== me) throw forbidden();
      const rooms = roomsOf(booking);
      const lead = booking.guests[0]?.guests?.[0];
      return {
        hotelBooking: {
          guestName: lead ? `${lead.firstName} ${lead.lastName}` : '',
          bookingId: booking.BookingId,
          ...confirmationOf(booking),
          hotelCancellationNumber: booking.hotelCancellationNumber ?? null,
          roomConfirmationDetails: rooms.map(() => ({
            bookingStatus: booking.outcome === 'Success' ? 'Confirmed' : booking.outcome,
            ...confirmationOf(booking),
          })),
          rates: (booking.rates as Rec[]).map((r) => ({
            refundable: r.refundable,
            includes: r.includes,
            cancellationPolicies: r.cancellationPolicies,
          })),
          rooms,
          // The tax id is kept for the supplier and never answered.
          roomsAllocations: (booking.guests as Rec[]).map((room) => ({
            guests: room.guests.map(({ panCardNumber: _pan, ...g }: Rec) => g),
          })),
        },
      };
    },
    getCancellationPenaltiesZadir: (_root, args: { bookingId: string }, ctx) => {
      const booking = ownBooking(args.bookingId, requireUser(ctx));
      const { lines } = refundOf(booking);
      return { token: booking._id, cancellationPolicies: lines.map((text) => ({ text })) };
    },
  },
  Mutation: {
    cancelBookingZadir: (
      _root,
      args: { fields: { bookingId: string; roomConfirmation?: Rec[] | null } },
      ctx,
    ) => {
      const booking = ownBooking(args.fields?.bookingId, requireUser(ctx));
      if (booking.outcome !== 'Success') throw badInput('This booking cannot be cancelled.');
      // The supplier cancels rooms by their confirmation numbers: they must be this booking's.
      const own = confirmationOf(booking);
      const named = args.fields.roomConfirmation ?? [];
      if (
        !named.length ||
        named.some(
          (r) =>
            r?.hotelConfirmationNumber !== own.hotelConfirmationNumber ||
            r?.providerConfirmationNumber !== own.providerConfirmationNumber,
        )
      ) {
        throw badInput('These rooms are not part of this booking.');
      }
      const refund = refundOf(booking);
      booking.outcome = 'Cancelled';
      booking.cancelled_at = nowSeconds();
      booking.refund_amount = refund.amount;
      booking.refund_id = refund.amount > 0 ? `RF${digits(10)}` : null;
      booking.hotelCancellationNumber = `HX${booking.BookingId.slice(2)}`;
      return { hotelCancellationNumber: booking.hotelCancellationNumber };
    },
  },
};
