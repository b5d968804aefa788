import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { newId } from '../store';
import { lineText, storedText } from '../storedText';
import { actingUser, badInput, byId, rows, type Rec } from './api-shared';
import { isUnpaid, orderById, registerPurchaseRule } from './payments-shared';
import { RELAY_PATH } from '../rest/partnerRelay';
import {
  partnerBookings,
  PARTNER_CITIES,
  PARTNER_PATH,
  userTokenOf,
  type PartnerBooking,
} from '../rest/partners';

// Car rental on the app's server: the member discount, the price of a car order from the partner's own
// booking, the partner payment hand-over (no open proxy), the booking record and recent searches.

export const ZOOMCAR_PURCHASE = 'zoomcar_booking';
/** The member discount for rental cars, in percent. */
export const ZOOM_DISCOUNT = 5;

const isAddOn = (request: Rec) => Boolean(request?.proPurchaseItem) || request?.promotional_value != null;

/** The partner booking an order request names. */
const bookingIdOf = (request: Rec): string => String(request?.Bookingdata?.booking_id ?? '');

/** The caller's own partner booking that an order names, still awaiting its payment. */
function bookingFor(bookingId: string, userId: string): PartnerBooking {
  const booking = partnerBookings.get(bookingId);
  if (!booking || booking.user_token !== userTokenOf(userId)) throw badInput('Unknown car booking');
  if (booking.status !== 'PENDING_PAYMENT') throw badInput('This car booking is already paid');
  return booking;
}

/** The car's price: the partner's whole-rupee total, less the member discount for members. */
export function carAmount(total: number, memberPricing: boolean): number {
  const whole = Math.trunc(total);
  return memberPricing ? Math.floor((1 - ZOOM_DISCOUNT / 100) * whole) : whole;
}

registerPurchaseRule(
  ZOOMCAR_PURCHASE,
  (request, ctx) => {
    if (!ctx.user?._id) throw badInput('Unknown buyer');
    return carAmount(bookingFor(bookingIdOf(request), ctx.user._id).total_amount, ctx.memberPricing);
  },
  {
    // "Honda City rental in Bangalore": the partner's car of the booking.
    describe: (request) => {
      const booking = partnerBookings.get(bookingIdOf(request));
      if (!booking) return '';
      const city = PARTNER_CITIES.find((c) => c.link_name === booking.city)?.name;
      return `${booking.car.brand} ${booking.car.name} rental${city ? ` in ${city}` : ''}`;
    },
  },
);

const carOrderOf = (orderId: unknown, me: string): Rec => {
  const order = orderById(orderId);
  if (!order || order.purchase_type !== ZOOMCAR_PURCHASE) throw badInput('Unknown car order');
  if (order.user_id !== me) throw forbidden();
  return order;
};

const requestOf = (order: Rec): Rec => {
  try {
    return JSON.parse(order.requestData) ?? {};
  } catch {
    return {};
  }
};

const isPaid = (order: Rec) => /^success$/i.test(String(order.payment_detail?.payment_status ?? ''));

/** Pays the partner for every paid car order whose payment was handed over: the server's own call. */
export function settlePartnerPayments(): void {
  for (const order of rows('payment_orders')) {
    if (order.purchase_type !== ZOOMCAR_PURCHASE || !isPaid(order)) continue;
    const booking = partnerBookings.get(bookingIdOf(requestOf(order)));
    if (booking && booking.registered_amount != null) booking.status = 'CONFIRMED';
  }
}

// The app names the payments resource under this server's relay; older builds named the partner's own.
const PAYMENT_PATHS = [`${RELAY_PATH}/v2/payments`, `${PARTNER_PATH}/v2/payments`];

/** Only the partner's payments resource of a known city, on the partner's or this server's loopback host. */
function paymentCity(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw badInput('Unknown partner request');
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  const city = parsed.searchParams.get('city') ?? '';
  if (
    !loopback ||
    !PAYMENT_PATHS.includes(parsed.pathname) ||
    [...parsed.searchParams.keys()].join() !== 'city' ||
    !PARTNER_CITIES.some((c) => c.link_name === city)
  ) {
    throw badInput('Unknown partner request');
  }
  return city;
}

export const resolvers: Resolvers = {
  Query: {
    getZoomDiscount: (_root, _args, ctx) => {
      requireUser(ctx);
      return ZOOM_DISCOUNT;
    },
    zoomCarMiddleware: (
      _root,
      args: { data: string; header: string; isAccessToken?: number; method: string; url: string },
      ctx,
    ) => {
      const me = requireUser(ctx);
      if (String(args.method).toLowerCase() !== 'post') throw badInput('Unknown partner request');
      const city = paymentCity(args.url);
      let data: Rec;
      try {
        data = JSON.parse(args.data);
      } catch {
        throw badInput('data is not valid JSON');
      }
      const bookingId = String(data?.booking_id ?? '');
      // The caller's own unpaid order for this booking; the amount is the server's, never the request's.
      const order = rows('payment_orders').find(
        (o) =>
          o.purchase_type === ZOOMCAR_PURCHASE &&
          o.user_id === me &&
          isUnpaid(o) &&
          bookingIdOf(requestOf(o)) === bookingId,
      );
      if (!order) throw badInput('Unknown car order');
      const booking = bookingFor(bookingId, me);
      if (booking.city !== city) throw badInput('Unknown partner request');
      const user = byId('users', me);
      booking.registered_amount = carAmount(
        booking.total_amount,
        Boolean(user?.hasPro) || isAddOn(requestOf(order)),
      );
      return JSON.stringify({ status: 'ok', amount: booking.registered_amount });
    },
    getZoomBookingInfo: (_root, args: { order_id: string }, ctx) => {
      const me = requireUser(ctx);
      const order = carOrderOf(args.order_id, me);
      settlePartnerPayments();
      const request = requestOf(order);
      const booking = partnerBookings.get(bookingIdOf(request));
      const paid = isPaid(order);
      return {
        is_booking_confirmed: booking?.status === 'CONFIRMED',
        user_id: me,
        bookingRequest: JSON.stringify({ order_id: booking?.confirmation_key ?? '', city: booking?.city }),
        bookingResponse: JSON.stringify({ status: booking?.status ?? 'UNKNOWN' }),
        payment_id: order.payment_detail?.payment_id ?? '',
        amount_paid: paid ? Number(order.payment_detail?.total_amount ?? 0) : 0,
        paymentMode: paid ? 'PayU' : '',
        refund_amount: 0,
        coin_burn: 0,
        city: booking?.city ?? '',
        total_amount: booking?.total_amount ?? 0,
        zoom_order_id: booking?.confirmation_key ?? '',
      };
    },
    getRecentZoomSearch: (_root, args: { user_id: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return rows('zoom_searches')
        .filter((s) => s.user_id === me)
        .slice(-10)
        .reverse();
    },
  },
  Mutation: {
    addZoomSearch: (_root, args: { fields: Rec }, ctx) => {
      const f = args.fields ?? {};
      const me = actingUser(ctx, f.user_id);
      const title = storedText('line', f.title ?? '', {
        required: true,
        refusal: 'A place name is required',
      });
      // Fields of the picked place, cut to what a place carries.
      const text = (v: unknown, max: number) => lineText(v).slice(0, max);
      const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : null);
      rows('zoom_searches').push({
        _id: newId(),
        user_id: me,
        title,
        desc: text(f.desc, 80),
        mpin: text(f.mpin, 40),
        lat: num(f.lat),
        long: num(f.long),
        pick_up: text(f.pick_up, 20),
        drop_off: text(f.drop_off, 20),
      });
      return true;
    },
  },
};
