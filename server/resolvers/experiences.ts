import type { Resolvers } from './types';
import { forbidden, requireUser } from '../context';
import { newId } from '../store';
import { storedText } from '../storedText';
import { actingUser, badInput, byId, nowSeconds, page, rows, type Rec } from './api-shared';
import { EXPERIENCE_PURCHASE, orderById, registerPurchaseRule } from './payments-shared';

// Experiences: search by the days they run, their kind and the filters, a page at a time; seats per day,
// bookings that need no payment, and the booking an order holds. Paid bookings are registered and priced by
// the shared checkout.

const DAY = 24 * 3600;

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
const clip = (v: unknown): string | null => (v == null ? null : storedText('line', v));

/** The lowest package price above 0, else the price of the experience without packages. */
export function startingPrice(e: Rec): number {
  const prices = (e.rooms ?? []).map((r: Rec) => Number(r.room_price)).filter((p: number) => p > 0);
  return prices.length ? Math.min(...prices) : Number(e.price_night) || 0;
}

// Days are counted as whole days since 1 January 1970. A phone sends a day as its own local midnight, which in
// every zone in use lies within 12 hours of that date's midnight in UTC: the nearest UTC midnight names the
// date it meant. An experience's own times (its runs, an event's hours) are on its host's clock, India's.
const HOST_OFFSET = 5.5 * 3600;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const phoneDay = (seconds: number): number => Math.round(seconds / DAY);
const hostDay = (seconds: number): number => Math.floor((seconds + HOST_OFFSET) / DAY);
const weekdayOf = (day: number): string => WEEKDAYS[new Date(day * DAY * 1000).getUTCDay()];
/** Unix seconds of a host's "HH:mm" on a day. */
function hostTime(day: number, hhmm: unknown): number {
  const [h, m] = String(hhmm ?? '00:00')
    .split(':')
    .map((n) => Number(n) || 0);
  return day * DAY + h * 3600 + m * 60 - HOST_OFFSET;
}

/** How far ahead hosts publish their weekly runs: a year, as far as the app's calendar reaches. */
const RUNS_AHEAD_DAYS = 371;

/**
 * The dates of an experience whose host publishes a timetable rather than fixed dates (the seeds' `schedule`):
 * weekly runs for the year ahead, or the next time of a yearly event. Worked out from today, so the seeded
 * catalogue never runs out of dates.
 */
export function dated(e: Rec, now = nowSeconds()): Rec {
  const s = e.schedule as
    { weekly?: string[]; yearly?: string; days?: number; from?: string; to?: string } | undefined;
  if (!s) return e;
  const today = hostDay(now);
  const span = Math.max(1, Number(s.days) || 1) - 1;
  if (Array.isArray(s.weekly)) {
    const runs: Rec[] = [];
    for (let d = today; d <= today + RUNS_AHEAD_DAYS; d += 1) {
      if (s.weekly.includes(weekdayOf(d))) {
        runs.push({ start_date: hostTime(d, s.from), end_date: hostTime(d + span, s.to) });
      }
    }
    return { ...e, experience_multi_dates: runs };
  }
  const [month, date] = String(s.yearly ?? '')
    .split('-')
    .map(Number);
  if (!month || !date) return e;
  const year = new Date(today * DAY * 1000).getUTCFullYear();
  let first = Date.UTC(year, month - 1, date) / 1000 / DAY;
  if (first + span < today) first = Date.UTC(year + 1, month - 1, date) / 1000 / DAY;
  return {
    ...e,
    experience_start_date: hostTime(first, s.from),
    experience_end_date: hostTime(first + span, s.to),
  };
}

/** Whether the experience runs on a day, by its days type: its dates, its weekdays, its runs, or every day. */
function runsOn(e: Rec, day: number): boolean {
  const d = dated(e);
  const within = (a: unknown, b: unknown) =>
    a != null && b != null && hostDay(Number(a)) <= day && day <= hostDay(Number(b));
  switch (d.experience_days_type) {
    case 0:
      return within(d.experience_start_date, d.experience_end_date);
    case 1:
      return Boolean(
        (d.experience_open_ended_days ?? []).find((x: Rec) => x?.type === weekdayOf(day))?.choice,
      );
    case 2:
      return (d.experience_multi_dates ?? []).some((r: Rec) => within(r?.start_date, r?.end_date));
    default:
      return true;
  }
}

/** Whether the experience runs on any day of a search: from its first day to its last, both included. */
function runsWithin(e: Rec, start?: number | null, end?: number | null): boolean {
  if (start == null) return true;
  const first = phoneDay(start);
  const last = end == null ? first : Math.min(Math.max(first, phoneDay(end)), first + 400);
  for (let d = first; d <= last; d += 1) if (runsOn(e, d)) return true;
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
  const day = phoneDay(seconds);
  if (!runsOn(e, day)) return 0;
  const taken = heldBookings().reduce((sum, o) => {
    const b = bookingOf(o);
    if (!b || b.event_id !== e._id || phoneDay(Number(b.start_date)) !== day) return sum;
    return sum + peopleOf(e, Array.isArray(b.productInfo) ? b.productInfo : []);
  }, 0);
  return Math.max(0, (Number(e.seats_per_day) || 0) - taken);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Sat, 10 Jan"; "that day" for no day. */
function dayText(day: number): string {
  if (!Number.isFinite(day)) return 'that day';
  const d = new Date(day * DAY * 1000);
  return `${weekdayOf(day)}, ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

/**
 * An experience order from the experience's own packages: each package's price times its count, less the
 * member discount (each package's `max_coin` times its count) when the buyer is a member or adds membership.
 */
function experienceLines(request: Rec, memberPricing: boolean): number {
  const store = request?.storeProductRequest;
  const experience = byId('experiences', store?.event_id);
  const rows = Array.isArray(store?.productInfo) ? store.productInfo : [];
  if (!experience || rows.length === 0) throw badInput('Unknown experience or packages');
  // Only an experience booked and paid at once is sold; a supplier's own listing is not.
  if (experience.contract_type !== 2 || experience.publisher_name) {
    throw badInput('This experience cannot be paid for here');
  }
  // A booked day must be one the experience runs on: the booking sheet offers only those.
  const day = store?.start_date == null ? null : Number(store.start_date);
  if (day != null && (!Number.isFinite(day) || !runsOn(experience, phoneDay(day)))) {
    throw badInput(
      `${experience.place_name} does not run on ${dayText(phoneDay(day))}. Please choose another day.`,
    );
  }
  let total = 0;
  for (const row of rows) {
    const room = (experience.rooms ?? []).find((r: Rec) => r._id === row?.item_id);
    const qty = Number(row?.item_qty);
    if (!room || !Number.isInteger(qty) || qty < 1 || qty > 50)
      throw badInput('Unknown experience or packages');
    if (room.is_free_package) continue;
    total += Number(room.room_price) * qty;
    if (memberPricing) total -= (Number(room.max_coin) || 0) * qty;
  }
  return total;
}

/** "Goa river rafting (2 × Adult)": the experience and its packages as the experience names them. */
function experienceName(request: Rec): string {
  const store = request?.storeProductRequest;
  const experience = byId('experiences', store?.event_id);
  const packages = (Array.isArray(store?.productInfo) ? store.productInfo : [])
    .map((row: Rec) => {
      const room = (experience?.rooms ?? []).find((r: Rec) => r._id === row?.item_id);
      return room ? `${Number(row.item_qty)} × ${room.room_name}` : null;
    })
    .filter(Boolean);
  const name = String(experience?.place_name ?? '');
  return packages.length ? `${name} (${packages.join(', ')})` : name;
}

/** The order's lines as the booking result reads them: whose they are and the experience's picture. */
function experienceStatus(order: Rec, answer: Rec): Rec {
  const lines: Rec[] = answer.order_detail ?? [];
  return {
    ...answer,
    order_detail: lines.map((l) => ({
      ...l,
      user_id: l.user_id ?? order.user_id ?? null,
      item_image: l.item_image ?? byId('experiences', l.event_id)?.image?.[0] ?? null,
    })),
  };
}

registerPurchaseRule(EXPERIENCE_PURCHASE, (request, ctx) => experienceLines(request, ctx.memberPricing), {
  describe: experienceName,
  statusView: experienceStatus,
});

const inList = (picked: unknown, values: string[]) =>
  !Array.isArray(picked) || picked.length === 0 || picked.some((k) => values.includes(String(k)));

/** A category and the categories above it, nearest first. */
function categoryLine(id: unknown): Rec[] {
  const line: Rec[] = [];
  for (
    let c = byId('experience_categories', id);
    c && line.length < 8;
    c = byId('experience_categories', c.parent_id)
  ) {
    line.push(c);
  }
  return line;
}

/** The categories an experience is of: its own kind and every category above it. */
function categoriesOf(e: Rec): Rec[] {
  const own = [e.layer_child_categoryDetail?._id, e.layer_type_category_detail?._id];
  const seen = new Map<string, Rec>();
  for (const id of own) for (const c of categoryLine(id)) seen.set(c._id, c);
  return [...seen.values()];
}

/** The category tree, four levels deep as the list asks. */
function categoryTree(parent: string | null = null, depth = 0): Rec[] {
  if (depth > 3) return [];
  return rows('experience_categories')
    .filter((c) => (c.parent_id ?? null) === parent)
    .map((c) => ({ _id: c._id, name: c.name, ChildCategory: categoryTree(c._id, depth + 1) }));
}

/** The specials an experience has: the host's deals, and free entry where a package is free. */
const specialsOf = (e: Rec): string[] => [
  ...(e.specials ?? []).map(String),
  ...((e.rooms ?? []).some((r: Rec) => r.is_free_package) ? ['free'] : []),
];

function sorted(list: Rec[], key: string | null | undefined): Rec[] {
  const copy = [...list];
  const deal = (e: Rec) => (specialsOf(e).includes('deal') ? 0 : 1);
  if (key === 'price_low_high') copy.sort((a, b) => startingPrice(a) - startingPrice(b));
  else if (key === 'price_high_low') copy.sort((a, b) => startingPrice(b) - startingPrice(a));
  else if (key === 'rating') copy.sort((a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0));
  else copy.sort((a, b) => deal(a) - deal(b));
  return copy;
}

const visible = () => rows('experiences').filter((e) => !e.is_hide);

/** Whether the search text names the experience, its city, its place (a town within a city) or one of its kinds. */
const named = (e: Rec, q: string) =>
  !q ||
  [
    e.place_name,
    e.city_name,
    e.address_1,
    e.experience_start_location,
    ...categoriesOf(e).map((c) => c.name),
  ].some((v) => text(v).includes(q));

export const resolvers: Resolvers = {
  Query: {
    experience_city_search: (_root, args: { searchText: string }, ctx) => {
      requireUser(ctx);
      const q = text(args.searchText);
      if (!q) return { searchText: args.searchText, cities: [], experience: [] };
      const found = visible().filter((e) => named(e, q));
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
        if (!named(e, q)) return false;
        if (!runsWithin(e, args.start_date, args.end_date)) return false;
        const price = startingPrice(e);
        if (args.min_price != null && price < args.min_price) return false;
        if (args.max_price != null && price > args.max_price) return false;
        if (rating != null && (Number(e.rating) || 0) < rating) return false;
        return (
          inList(
            args.categories_filter,
            categoriesOf(e).map((c) => String(c._id)),
          ) &&
          inList(args.duration_filter, [String(e.duration ?? '')]) &&
          inList(args.specials_deal_filter, specialsOf(e)) &&
          inList(args.time_of_day, (e.time_of_day ?? []).map(String))
        );
      });
      return page(sorted(list, args.sorting_filter), args.first ?? 5, args.offset);
    },
    experience_category_list: (_root, _args, ctx) => {
      requireUser(ctx);
      return categoryTree();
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
    // A host's timetable gives its dates from today on, wherever the experience is read.
    experience_start_date: (e: Rec) => dated(e).experience_start_date ?? null,
    experience_end_date: (e: Rec) => dated(e).experience_end_date ?? null,
    experience_multi_dates: (e: Rec) => dated(e).experience_multi_dates ?? null,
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
