import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { newId } from '../store';
import { actingUser, badInput, byId, nowSeconds, page, rows, type Rec } from './api-shared';
import { EXPERIENCE_PURCHASE, orderById } from './payments-shared';

// Experiences: search with filters and paging, seats per day, bookings that need no payment, and the
// booking an order holds. Paid bookings are registered and priced by the shared checkout.

const DAY = 24 * 3600;
const MAX_TEXT = 200;

const SORTING = [
  { filter_name: 'Recommended', filter_sub_name: 'Best deals first', filter_key: 'recommended_deals' },
  { filter_name: 'Price', filter_sub_name: 'Low to high', filter_key: 'price_low_high' },
  { filter_name: 'Price', filter_sub_name: 'High to low', filter_key: 'price_high_low' },
  { filter_name: 'Rating', filter_sub_name: 'Highest first', filter_key: 'rating' },
];
const FILTERS = {
  time_of_day: [
    { filter_name: 'Morning', filter_sub_name: 'Before 12 pm', filter_key: 'morning' },
    { filter_name: 'Afternoon', filter_sub_name: '12 pm to 5 pm', filter_key: 'afternoon' },
    { filter_name: 'Evening', filter_sub_name: 'After 5 pm', filter_key: 'evening' },
  ],
  duration_filter: [
    { filter_name: 'Up to half a day', filter_sub_name: '', filter_key: 'half_day' },
    { filter_name: 'Full day', filter_sub_name: '', filter_key: 'full_day' },
    { filter_name: 'Several days', filter_sub_name: '', filter_key: 'multi_day' },
  ],
  rating_filter: [
    { filter_name: '5', filter_sub_name: '', filter_key: '5' },
    { filter_name: '4+', filter_sub_name: '', filter_key: '4' },
    { filter_name: '3+', filter_sub_name: '', filter_key: '3' },
  ],
  specials_deal_filter: [
    { filter_name: 'Deals', filter_sub_name: '', filter_key: 'deal' },
    { filter_name: 'Free entry', filter_sub_name: '', filter_key: 'free' },
  ],
  sorting_filter: SORTING,
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');
const clip = (v: unknown): string | null => {
  if (v == null) return null;
  const s = String(v).trim();
  if (s.length > MAX_TEXT) throw badInput('A text is too long');
  return s;
};

/** The lowest package price above 0, else the price of the experience without packages. */
export function startingPrice(e: Rec): number {
  const prices = (e.rooms ?? []).map((r: Rec) => Number(r.room_price)).filter((p: number) => p > 0);
  return prices.length ? Math.min(...prices) : Number(e.price_night) || 0;
}

/** The server's local calendar day of a time in unix seconds. */
const dayOf = (seconds: number) => new Date(seconds * 1000).toDateString();

/** Whether the experience runs on the day holding `seconds`, by its days type. */
function runsOn(e: Rec, seconds: number): boolean {
  const dayStart = new Date(seconds * 1000);
  dayStart.setHours(0, 0, 0, 0);
  const from = dayStart.getTime() / 1000;
  const to = from + DAY - 1;
  const overlaps = (a: unknown, b: unknown) => Number(a) <= to && Number(b) >= from;
  switch (e.experience_days_type) {
    case 0:
      return overlaps(e.experience_start_date, e.experience_end_date);
    case 1: {
      const name = dayStart.toLocaleDateString('en-US', { weekday: 'short' });
      return Boolean((e.experience_open_ended_days ?? []).find((d: Rec) => d.type === name)?.choice);
    }
    case 2:
      return (e.experience_multi_dates ?? []).some((r: Rec) => overlaps(r.start_date, r.end_date));
    default:
      return true;
  }
}

function runsWithin(e: Rec, start?: number | null, end?: number | null): boolean {
  if (start == null) return true;
  const last = end == null || end < start ? start : end;
  for (let t = start; t <= last && t - start <= 400 * DAY; t += DAY) if (runsOn(e, t)) return true;
  return false;
}

/** Experience bookings that hold seats: paid or awaiting payment, and those booked without payment. */
const heldBookings = () =>
  rows('payment_orders').filter(
    (o) => o.purchase_type === EXPERIENCE_PURCHASE && o.payment_detail?.payment_status !== 'failed',
  );

/** People a booking's packages admit: each package's people times its count. */
function peopleOf(e: Rec, lines: Rec[]): number {
  return lines.reduce((sum, l) => {
    const room = (e.rooms ?? []).find((r: Rec) => r._id === l.item_id);
    return sum + (Number(room?.room_max_pax) || 1) * (Number(l.item_qty) || 0);
  }, 0);
}

function bookingOf(order: Rec): Rec | null {
  try {
    const store = JSON.parse(order.requestData ?? 'null')?.storeProductRequest;
    return store && typeof store === 'object' ? store : null;
  } catch {
    return null;
  }
}

export function seatsFree(e: Rec, seconds: number): number {
  if (!runsOn(e, seconds)) return 0;
  const day = dayOf(seconds);
  const taken = heldBookings().reduce((sum, o) => {
    const b = bookingOf(o);
    if (!b || b.event_id !== e._id || dayOf(Number(b.start_date)) !== day) return sum;
    return sum + peopleOf(e, Array.isArray(b.productInfo) ? b.productInfo : []);
  }, 0);
  return Math.max(0, (Number(e.seats_per_day) || 0) - taken);
}

const inList = (picked: unknown, values: string[]) =>
  !Array.isArray(picked) || picked.length === 0 || picked.some((k) => values.includes(String(k)));

function sorted(list: Rec[], key: string | null | undefined): Rec[] {
  const copy = [...list];
  if (key === 'price_low_high') copy.sort((a, b) => startingPrice(a) - startingPrice(b));
  else if (key === 'price_high_low') copy.sort((a, b) => startingPrice(b) - startingPrice(a));
  else if (key === 'rating') copy.sort((a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0));
  return copy;
}

const visible = () => rows('experiences').filter((e) => !e.is_hide);

export const resolvers: Resolvers = {
  Query: {
    experience_city_search: (_root, args: { searchText: string }, ctx) => {
      requireUser(ctx);
      const q = text(args.searchText);
      if (!q) return { searchText: args.searchText, cities: [], experience: [] };
      const found = visible().filter((e) => text(e.place_name).includes(q) || text(e.city_name).includes(q));
      const cities = [...new Set(found.map((e) => String(e.city_name)))]
        .filter((c) => text(c).includes(q))
        .map((c) => ({ _id: String(found.find((e) => e.city_name === c)?.city_id ?? c), city_name: c }));
      return { searchText: args.searchText, cities, experience: found.slice(0, 10) };
    },
    search_experience_list: (_root, args: Rec, ctx) => {
      requireUser(ctx);
      const q = text(args.searchText);
      const rating = args.rating == null ? null : Number(args.rating);
      const list = visible().filter((e) => {
        if (q && !text(e.place_name).includes(q) && !text(e.city_name).includes(q)) return false;
        if (!runsWithin(e, args.start_date, args.end_date)) return false;
        const price = startingPrice(e);
        if (args.min_price != null && price < args.min_price) return false;
        if (args.max_price != null && price > args.max_price) return false;
        if (rating != null && (Number(e.rating) || 0) < rating) return false;
        const cats = [e.layer_type_category_detail?._id, e.layer_child_categoryDetail?._id].map(String);
        return (
          inList(args.categories_filter, cats) &&
          inList(args.duration_filter, [String(e.duration ?? '')]) &&
          inList(args.specials_deal_filter, (e.specials ?? []).map(String)) &&
          inList(args.time_of_day, (e.time_of_day ?? []).map(String))
        );
      });
      return page(sorted(list, args.sorting_filter), args.first ?? 5, args.offset);
    },
    experience_category_list: (_root, _args, ctx) => {
      requireUser(ctx);
      const seen = new Map<string, Rec>();
      for (const e of rows('experiences')) {
        const top = e.layer_type_category_detail;
        if (!top?._id) continue;
        const entry = seen.get(top._id) ?? { _id: top._id, name: top.category_name, ChildCategory: [] };
        const child = e.layer_child_categoryDetail;
        if (child?._id && !entry.ChildCategory.some((c: Rec) => c._id === child._id)) {
          entry.ChildCategory.push({ _id: child._id, name: child.category_name, ChildCategory: [] });
        }
        seen.set(top._id, entry);
      }
      return [...seen.values()];
    },
    experience_filters: (_root, _args, ctx) => {
      requireUser(ctx);
      return FILTERS;
    },
    checkExperinceSeatAvailable: (_root, args: { _id: string; booking_date: number }, ctx) => {
      requireUser(ctx);
      const e = byId('experiences', args._id);
      if (!e) throw badInput('Unknown experience');
      return seatsFree(e, args.booking_date);
    },
    experience_booking_try_logs: (_root, args: Rec, ctx) => {
      const me = actingUser(ctx, args.user_id);
      if (!byId('experiences', args.event_id)) throw badInput('Unknown experience');
      rows('experience_booking_logs').push({
        _id: newId(),
        event_id: args.event_id,
        user_id: me,
        user_email: clip(args.user_email),
        user_mobile: clip(args.user_mobile),
        user_name: clip(args.user_name),
        at: nowSeconds(),
      });
      return true;
    },
  },
  Mutation: {
    checkoutActivity: (_root, args: { fields: Rec }, ctx) => {
      const f = args.fields ?? {};
      const me = actingUser(ctx, f.user_id);
      const e = byId('experiences', f.event_id);
      if (!e || e.publisher_name) throw badInput('This experience cannot be booked here');
      const orderId = String(f.order_id ?? '').trim() || `ORDS${newId()}`;
      if (rows('payment_orders').some((o) => o.unique_order_id === orderId)) {
        throw badInput('This order is already registered');
      }
      const lines: Rec[] = Array.isArray(f.productInfo) ? f.productInfo : [];
      if (e.contract_type === 2) {
        // Without payment only an order the server prices at 0 (free packages), never a paid one.
        // (The shared checkout refuses an order priced at 0, so the packages are priced here as it would.)
        if (lines.length === 0) throw badInput('Choose at least one package');
        const price = lines.reduce((sum, l) => {
          const room = (e.rooms ?? []).find((r: Rec) => r._id === l.item_id);
          return room && !room.is_free_package ? sum + Number(room.room_price) * Number(l.item_qty) : sum;
        }, 0);
        if (!(price === 0)) throw badInput('This experience must be paid for');
      } else if (e.contract_type !== 1) {
        throw badInput('This experience cannot be booked here');
      }
      for (const l of lines) {
        const qty = Number(l.item_qty);
        if (
          !(e.rooms ?? []).some((r: Rec) => r._id === l.item_id) ||
          !Number.isInteger(qty) ||
          qty < 1 ||
          qty > 50
        ) {
          throw badInput('Unknown experience or packages');
        }
      }
      const day = Number(f.start_date);
      if (!Number.isFinite(day)) throw badInput('A booking day is required');
      const people = lines.length ? peopleOf(e, lines) : 1;
      if (seatsFree(e, day) < people) throw badInput('Sorry! This package has been sold out.');
      const store = {
        user_id: me,
        order_id: orderId,
        productInfo: lines.map((l) => ({ item_id: l.item_id, item_qty: Number(l.item_qty) })),
        item_name: e.place_name,
        amount_paid: 0,
        coin_burn: 0,
        event_id: e._id,
        start_date: day,
        end_date: day,
        user_name: clip(f.user_name),
        booking_from: 0,
        user_email: clip(f.user_email),
        user_mobile: clip(f.user_mobile),
      };
      rows('payment_orders').push({
        _id: newId(),
        unique_order_id: orderId,
        user_id: me,
        purchase_type: EXPERIENCE_PURCHASE,
        requestData: JSON.stringify({ storeProductRequest: store }),
        order_detail: [
          { _id: '', event_id: e._id, name: e.place_name, item_qty: people, amount_paid: 0, coin_used: 0 },
        ],
        // No payment: the booking awaits the host's confirmation.
        payment_detail: null,
        pricing: { amount: 0, membershipDays: 0, promotion: false },
      });
      return true;
    },
  },
  LayerPlaceData: {
    rooms_count: (e: Rec) => (e.rooms ?? []).length,
    is_rating_given: (e: Rec, args: { user_id?: string | null }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return (e.ratings ?? []).some((r: Rec) => r.user_id === me);
    },
  },
  PaymentStatusData: {
    bookingDetail: (status: Rec, _args, ctx) => {
      const me = requireUser(ctx);
      const order = orderById(status.order_id);
      if (!order || order.purchase_type !== EXPERIENCE_PURCHASE) return [];
      if (order.user_id !== me) throw forbidden();
      const b = bookingOf(order);
      const e = b ? byId('experiences', b.event_id) : null;
      if (!b || !e) return [];
      const request = JSON.parse(order.requestData);
      const member =
        Number(order.pricing?.amount) > 0 &&
        Boolean(request.proPurchaseItem || request.promotional_value != null || byId('users', me)?.hasPro);
      const lines: Rec[] = Array.isArray(b.productInfo) ? b.productInfo : [];
      const roomLines = lines.map((l) => {
        const room = (e.rooms ?? []).find((r: Rec) => r._id === l.item_id) ?? null;
        return {
          item_price: Number(room?.room_price) || 0,
          coin_used: member ? Number(room?.max_coin) || 0 : 0,
          room_count: Number(l.item_qty) || 0,
          room_detail: room,
        };
      });
      const main = roomLines.reduce((s, r) => s + r.item_price * r.room_count, 0);
      const coins = roomLines.reduce((s, r) => s + r.coin_used * r.room_count, 0);
      return [
        {
          user_name: b.user_name ?? '',
          user_email: b.user_email ?? '',
          user_mobile: b.user_mobile == null ? '' : String(b.user_mobile),
          no_of_user: lines.length ? peopleOf(e, lines) : 1,
          delivery_date: Number(b.start_date) || null,
          user: byId('users', order.user_id),
          amount_detail: {
            main_amount: main,
            amount_paid: Number(order.pricing?.amount) || 0,
            coin_used: coins,
          },
          place: e,
          room_booking_count: roomLines,
        },
      ];
    },
  },
};
