/*
 * Registers checkout orders and reports their state, and offers hotels and rooms for itinerary
 * stays. An order is registered as pending under the id the client chose, and getPaymentStatus
 * later finds it by that id for its owner only. Pricing, order lines and limits come from the
 * shared payment helpers, run in a fixed sequence because each one uses the results before it. The
 * hotel queries are linked by a trace id made in the first and checked in the second.
 */
import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { newId } from '../store';
import { actingUser, badInput, byId, notFound, nowSeconds, rows, type Rec } from './api-shared';
import {
  checkOpenOrders,
  nextOrderSequence,
  priceOrder,
  productNameOf,
  purchaseOrderLines,
  statusViewOf,
} from './payments-shared';

// Payment status, itinerary hotel and room availability, and checkout registration. Orders are the caller's
// own and priced here; a session token sent with a registration is not kept.

const PURCHASE_TYPE = /^[a-z_]{3,60}$/;

export const resolvers: Resolvers = {
  Query: {
    getPaymentStatus: (_root, args: { order_id: string }, ctx) => {
      const me = requireUser(ctx);
      const order = rows('payment_orders').find((o) => o.unique_order_id === args.order_id);
      // An order this server does not hold (a restart forgets open ones) is said, so no screen waits on it.
      if (!order) throw notFound('Order');
      if (order.user_id !== me) throw forbidden();
      // The stored payment details are spread after coin_used, so 0 stands only when the order has
      // no value of its own.
      return statusViewOf(order, {
        order_id: order.unique_order_id,
        type: order.purchase_type,
        order_detail: order.order_detail ?? [],
        payment_detail: order.payment_detail ? { coin_used: 0, ...order.payment_detail } : null,
      });
    },
    getHotelItinaryAvailabilty: (_root, args: { _id: string; hotel_id: string }, ctx) => {
      requireUser(ctx);
      const hotel = byId('hotels', args.hotel_id);
      if (!hotel) throw badInput('Sold Out');
      // A hotel chosen in a plan keeps its stay dates; otherwise offer tomorrow for one night.
      const planned = rows('plans')
        .flatMap((p) => (p.days_summary ?? []).flatMap((d: Rec) => d.momentPriority ?? []))
        .map((s: Rec) => s.selected_hotels)
        .find((h: Rec | undefined) => h?._id === args._id);
      // Times are in seconds. Without a planned stay, check-in is 24 hours from now and check-out
      // 24 hours after that.
      const tomorrow = nowSeconds() + 24 * 3600;
      return {
        _id: args._id,
        hotel_list: [
          {
            ...hotel,
            trace_id: `TR-${args._id}`,
            selected_hotel_id: args._id,
            resultIndex: 1,
            checkin_date: planned?.booking_date ?? tomorrow,
            checkout_date: planned?.checkout_date ?? tomorrow + 24 * 3600,
          },
        ],
      };
    },
    getItinaryHotelRoomAvailailty: (
      _root,
      args: { HotelCode: string; resultIndex: number; selected_id: string; trace_id: string },
      ctx,
    ) => {
      requireUser(ctx);
      const hotel = rows('hotels').find((h) => h.hotelCode === args.HotelCode);
      // The trace id must be the one getHotelItinaryAvailabilty builds from the same selection:
      // for a selected_id of "a1" it has to be "TR-a1". A hotel without rooms gives an empty list
      // instead.
      if (!hotel || args.trace_id !== `TR-${args.selected_id}`) throw badInput('Sold Out');
      return { selectedRoom: hotel.rooms ?? [] };
    },
    getPayuCredential: (_root, args: { user_id?: string | null }, ctx) => {
      actingUser(ctx, args.user_id);
      const merchant = rows('payu_merchants')[0];
      // The salt never leaves the server: hashes come from generatePayuHash.
      return merchant ? { merchant_id: merchant.merchant_id, salt: null } : null;
    },
  },
  Mutation: {
    addPayuCheckoutWebhooks: (_root, args: { fields: Rec }, ctx) => {
      const f = args.fields;
      const me = actingUser(ctx, f.user_id);
      // Tests only the form, 3 to 60 lower-case letters or underscores.
      if (!PURCHASE_TYPE.test(f.purchase_type)) throw badInput('Unknown purchase type');
      const orderId = String(f.unique_order_id).trim();
      if (!orderId) throw badInput('An order id is required');
      // The id is compared after trimming, in the same form in which it is stored. It has to be
      // unique because getPaymentStatus finds an order by this id alone.
      if (rows('payment_orders').some((o) => o.unique_order_id === orderId)) {
        throw badInput('This order is already registered');
      }
      let request: Rec;
      try {
        // The parsed request feeds the pricing and the order lines, while the original text is
        // what the order keeps.
        request = JSON.parse(f.requestData);
      } catch {
        throw badInput('requestData is not valid JSON');
      }
      const pricing = priceOrder(f.purchase_type, request, me, orderId);
      // Checked with nothing awaited before the order is kept, so two registrations cannot both pass.
      checkOpenOrders(f.purchase_type, me, undefined, pricing);
      const lines = purchaseOrderLines(f.purchase_type, request, me, orderId, pricing);
      const product = productNameOf(f.purchase_type, request, me, orderId, pricing, lines);
      // Reached only after all checks have passed, so a refused registration leaves no order
      // behind. When purchaseOrderLines gives no lines, one line is made from the request itself,
      // with quantity 1 if none was sent and the amount taken from the pricing.
      rows('payment_orders').push({
        _id: newId(),
        unique_order_id: orderId,
        user_id: me,
        purchase_type: f.purchase_type,
        requestData: f.requestData,
        payu_surl: f.payu_surl ?? null,
        payu_furl: f.payu_furl ?? null,
        payu_checkouturl: f.payu_checkouturl ?? null,
        product_name: product,
        order_detail: lines ?? [
          {
            _id: request?.itinerary_id ?? request?._id ?? '',
            event_id: request?.event_id ?? request?.storeProductRequest?.event_id ?? '',
            name: product,
            item_qty: request?.item_qty ?? 1,
            amount_paid: pricing.amount,
            coin_used: request?.coin_used ?? 0,
          },
        ],
        payment_detail: {
          payment_id: '',
          payment_status: 'pending',
          payment_date: null,
          total_amount: pricing.amount,
        },
        pricing,
        registered_seq: nextOrderSequence(),
      });
      return true;
    },
  },
};
