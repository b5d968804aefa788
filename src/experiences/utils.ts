import moment from 'moment';

// The experience screens' arithmetic: day windows, prices, the checkout's pricing and the form's tests.

export type Rec = Record<string, any>;

/** One bookable day: its label and a date-time on that day. */
export interface ExpDateOption {
  stringDate: string;
  date: Date;
}

/** A day as the screens pass it: "YYYY-MM-DD" (local midnight) or a date value. */
export function readDay(day: unknown): moment.Moment | null {
  if (day == null || day === '') return null;
  if (typeof day === 'string') {
    const m = /^\d{4}-\d{2}-\d{2}$/.test(day) ? moment(day, 'YYYY-MM-DD') : moment(day);
    return m.isValid() ? m : null;
  }
  const m = moment(day as Date);
  return m.isValid() ? m : null;
}

/** Unix seconds of a day's local midnight. */
export function dayStartSeconds(day: unknown): number | null {
  const m = readDay(day);
  return m ? m.clone().startOf('day').unix() : null;
}

/** A day as the experience routes pass it: "YYYY-MM-DD" in the phone's time zone. */
export const dayText = (day: moment.Moment | Date) => moment(day).format('YYYY-MM-DD');

/** Tomorrow and the day after, the form's first days. */
export function defaultDates(now = new Date()) {
  return {
    startDate: dayText(moment(now).add(1, 'day')),
    endDate: dayText(moment(now).add(2, 'day')),
  };
}

/** Every day from start to end, both included, as "YYYY-MM-DD"; empty when start lies after end. */
export function dayList(start: unknown, end: unknown): string[] {
  const a = readDay(start)?.startOf('day');
  const b = readDay(end)?.startOf('day');
  if (!a || !b || a.isAfter(b)) return [];
  const out: string[] = [];
  for (const d = a.clone(); !d.isAfter(b) && out.length < 400; d.add(1, 'day')) out.push(dayText(d));
  return out;
}

/**
 * The sheet's window: from the searched start (or now) to the searched end (or three months on), one
 * option a day, each at the start's time of day.
 */
export function windowDates(
  startEndDates: { startDate?: unknown; endDate?: unknown } | null | undefined,
  now = new Date(),
): ExpDateOption[] {
  const start = readDay(startEndDates?.startDate) ?? moment(now);
  const end = (readDay(startEndDates?.endDate) ?? moment(now).add(3, 'months')).endOf('day');
  const out: ExpDateOption[] = [];
  for (const d = start.clone(); !d.isAfter(end) && out.length < 400; d.add(1, 'day')) {
    out.push({ stringDate: d.format('ddd, DD MMM YY'), date: d.toDate() });
  }
  return out;
}

/** Whether a time range in unix seconds touches the local day of a window option. */
function touchesDay(option: ExpDateOption, from: unknown, to: unknown): boolean {
  if (from == null || to == null || from === '' || to === '') return false;
  const dayStart = moment(option.date).startOf('day').unix();
  const dayEnd = moment(option.date).endOf('day').unix();
  return Number(from) <= dayEnd && dayStart <= Number(to);
}

/**
 * The window days the experience runs on, by its days type. A range counts for every day it touches, so an
 * evening run or an event ending at noon keeps its day.
 */
export function datesToShow(
  window: ExpDateOption[],
  daysType: unknown,
  specific: { startDate?: unknown; endDate?: unknown } | null | undefined,
  days: readonly Rec[] | null | undefined,
  multi: readonly Rec[] | null | undefined,
): ExpDateOption[] {
  switch (daysType) {
    case 0:
      return window.filter((o) => touchesDay(o, specific?.startDate, specific?.endDate));
    case 1:
      if (!days) return [];
      return window.filter((o) =>
        Boolean(days.find((d) => d?.type === moment(o.date).format('ddd'))?.choice),
      );
    case 2:
      if (!multi) return [];
      return window.filter((o) => multi.some((r) => touchesDay(o, r?.start_date, r?.end_date)));
    default:
      return window;
  }
}

/**
 * The starting price: the lowest package price above 0 with its member price; none without packages.
 * A free package never sets the start ([500, 0] gives 500).
 */
export function lowestPrice(
  rooms: readonly Rec[] | null | undefined,
): { minRoomPrice: number; withRuvoxPrice: number } | null {
  if (!rooms || rooms.length === 0) return null;
  let m = 0;
  let w = 0;
  for (const room of rooms) {
    const p = Number(room?.room_price);
    if (!(p > 0)) continue;
    if (m === 0 || p < m) {
      m = p;
      w = p - (Number(room?.max_coin) || 0);
    }
  }
  return { minRoomPrice: m, withRuvoxPrice: w };
}

export type SubmitMethod = 'noButton' | 'requestBooking' | 'bookingAvailable';

export function submitMethodOf(place: Rec | null | undefined): SubmitMethod {
  if (!place) return 'noButton';
  if (place.publisher_name) return 'noButton';
  const rooms = place.rooms ?? [];
  if (place.contract_type === 1 && rooms.length > 0) return 'requestBooking';
  if (place.contract_type !== 2) return 'noButton';
  const price = lowestPrice(rooms);
  if (!price || price.minRoomPrice === 0) return 'requestBooking';
  return 'bookingAvailable';
}

const group3 = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The checkout's amounts: "₹" and the amount with thousands commas; a minus stays after the sign. */
export function inRupees(amount: unknown): string {
  const n = Number(amount);
  if (!Number.isFinite(n)) return '₹0';
  const [whole, frac] = String(Math.abs(n)).split('.');
  return `₹${n < 0 ? '-' : ''}${group3(whole)}${frac ? `.${frac}` : ''}`;
}

/** The booking result's amounts: as `inRupees` but without the sign. */
export const inRupeesAbs = (amount: unknown) => inRupees(Math.abs(Number(amount) || 0));

export interface PlanDetailLike {
  Price?: number | null;
  Plan?: number | null;
  ruvoXPurchaseObj?: unknown;
}

export interface ExpPricing {
  packPricingArray: number[];
  perPackageDiscountArr: number[];
  packagePaxArr: number[];
  potentialDiscount: number;
  ruvoxDiscount: number;
  totalToPay: number;
  totalPax: number;
  memberPricing: boolean;
}

/** What the checkout shows and registers; the server prices the same order the same way. */
export function finalExpPricing(
  packages: readonly Rec[],
  counts: readonly number[],
  hasPro: boolean,
  plan: PlanDetailLike | null | undefined,
): ExpPricing {
  const memberPricing = hasPro || plan?.Plan === 1 || plan?.Plan === 2;
  const lines = packages.map(
    (p, i) => (p.is_free_package ? 0 : Number(p.room_price) || 0) * (counts[i] ?? 0),
  );
  const perPackageDiscountArr = packages.map((p, i) =>
    p.is_free_package ? 0 : (Number(p.max_coin) || 0) * (counts[i] ?? 0),
  );
  const potentialDiscount = perPackageDiscountArr.reduce((a, b) => a + b, 0);
  const ruvoxDiscount = memberPricing ? potentialDiscount : 0;
  const packPricingArray = [...lines];
  const addOn = Number(plan?.Price) || 0;
  if (addOn !== 0) packPricingArray.push(addOn);
  if (memberPricing) packPricingArray.push(-ruvoxDiscount);
  return {
    packPricingArray,
    perPackageDiscountArr,
    packagePaxArr: packages.map((p) => Number(p.room_max_pax) || 0),
    potentialDiscount,
    ruvoxDiscount,
    totalToPay: packPricingArray.reduce((a, b) => a + b, 0),
    totalPax: packages.reduce(
      (s, p, i) => s + (p.room_max_pax ? Number(p.room_max_pax) * (counts[i] ?? 0) : 0),
      0,
    ),
    memberPricing,
  };
}

export interface Traveller {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNo: string;
  dialCode: string;
}

export type FieldKey = 'title' | 'firstName' | 'lastName' | 'email' | 'phoneNo';

const NAME = /^[A-Za-z ]+$/;
const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;

/** The fields that fail, in the form's order. */
export function invalidFields(t: Traveller): FieldKey[] {
  const bad: FieldKey[] = [];
  const name = (v: string) => v.trim() !== '' && NAME.test(v);
  if (!t.title) bad.push('title');
  if (!name(t.firstName)) bad.push('firstName');
  if (!name(t.lastName)) bad.push('lastName');
  if (!(t.email.trim() !== '' && EMAIL.test(t.email))) bad.push('email');
  if (!/^\d{10}$/.test(t.phoneNo)) bad.push('phoneNo');
  return bad;
}

export const ERROR_TEXTS: Record<FieldKey, string> = {
  title: 'Please select a title',
  firstName: 'Please enter valid first name',
  lastName: 'Please enter valid last name',
  email: 'Please enter valid email',
  phoneNo: 'Please enter valid phone no.',
};

export const SOMETHING_WRONG = 'Something went wrong, please try again later.';
