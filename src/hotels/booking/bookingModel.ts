/*
 * Turns the server's price and rate records and the guest's form into what the checkout shows and
 * sends. createGuestGroups lays out blank guests per rate and room, allocate fills them from the
 * form, and getObjetForWebHook folds that allocation into the order record, with the amount passed
 * in rather than worked out here. The form checks, payment texts and plan summary stand apart from
 * that path. No state is kept between calls, and missing amounts count as 0 in the sums.
 */
import moment from 'moment';
import { FirstTimePromotionalValue } from '../../core/constants';
import {
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
  isValidEmail,
  validatePhoneNumber,
} from '../../core/utils/validators';
import type { PlanDetail } from '../../payments';

// The hotel checkout's figures and records: totals, the guest list built from the price check's rates, the
// order request, and the guest form's checks.

export const TRY_LATER = 'Please try some time later';

export interface PriceRecord {
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvotaxes?: number | null;
  ruvoxdiscount?: number | null;
  netpayble?: number | null;
  zenthrumamount?: number | null;
}

export interface RateRecord {
  id?: string | null;
  IsPANMandatory?: boolean | null;
  includes?: (string | null)[] | null;
  refundable?: boolean | null;
  cancellationPolicies?: ({ text?: string | null } | null)[] | null;
  occupancies?:
    | ({
        numOfAdults?: number | null;
        numOfChildren?: number | null;
        roomdata?: { id?: string | null; name?: string | null } | null;
      } | null)[]
    | null;
}

export interface RoomCount {
  adult_num: number;
  child_num: number;
}

/**
 * null, undefined and text that is no number all become 0, while numeric text such as '420' is
 * converted; the trailing || 0 is what catches NaN.
 */
const n = (v: unknown) => Number(v ?? 0) || 0;

/** "2 Rooms, 3 Adults, 1 Child". */
export function getRoomAdultChildStr(rooms: RoomCount[] | null | undefined): string {
  const list = rooms ?? [];
  const adults = list.reduce((s, r) => s + n(r.adult_num), 0);
  const children = list.reduce((s, r) => s + n(r.child_num), 0);
  // Only a list of exactly one room takes the singular, so an empty or null list reads '0 Rooms, 0
  // Adults'.
  const roomPart = list.length === 1 ? '1 Room, ' : `${list.length} Rooms, `;
  const adultPart = adults === 1 ? '1 Adult' : `${adults} Adults`;
  const childPart = children === 0 ? '' : children === 1 ? ', 1 Child' : `, ${children} Children`;
  return roomPart + adultPart + childPart;
}

/** "2 X Deluxe Room" for several rooms, else the one name. */
export function roomNamesText(rates: (RateRecord | null)[] | null | undefined): string {
  // Names are gathered over all rates, one per occupancy, and a missing name still takes a place
  // as '' so that the count stays the number of rooms.
  const names = (rates ?? []).flatMap((r) => (r?.occupancies ?? []).map((o) => o?.roomdata?.name ?? ''));
  // The first name stands for all rooms, even where the names differ.
  if (names.length > 1) return `${names.length} X ${names[0]}`;
  return names[0] ?? '';
}

export interface Totals {
  total: number;
  compare: number;
  /** Struck-through listed figures are shown. */
  memberPricing: boolean;
}

export function bookingTotals(price: PriceRecord, member: boolean, plan: PlanDetail | null): Totals {
  // Membership is tested before the plan, so a member's total is netpayble as it stands, with no
  // taxes or plan price added: 5000, with 5000 + 600 = 5600 to compare.
  if (member) {
    return {
      total: n(price.netpayble),
      compare: n(price.netpayble) + n(price.ruvoxdiscount),
      memberPricing: true,
    };
  }
  if (plan) {
    // The plan's price is added on both sides, which leaves the gap at listed less offer price:
    // 4469 - 3969 = 4000 - 3500 = 500.
    return {
      total: n(price.ruvoofferprice) + n(price.ruvotaxes) + n(plan.Price),
      compare: n(price.ruvolistedprice) + n(price.ruvotaxes) + n(plan.Price),
      memberPricing: true,
    };
  }
  const total = n(price.ruvolistedprice) + n(price.ruvotaxes);
  return { total, compare: total, memberPricing: false };
}

// ---- guests ----

export interface GuestFormEntry {
  id: number;
  Prefix: string;
  FirstName: string;
  LastName: string;
  /**
   * allocate reads this for children; adults go out with a fixed 21.
   */
  Age: number;
  Email: string;
  Phone?: string;
  PanNumber?: string;
  IsPANMandatory?: boolean;
  type: 'adult' | 'child';
  Address?: string;
  CityName?: string;
  StateName?: string;
  CountryName?: string;
  PostalCode?: string;
}

export interface RoomGuestForm {
  id: number;
  roomId: string;
  rateId: string;
  hotelRoomName: string;
  facililty: (string | null)[];
  refundable: boolean;
  cancellationPolicies: unknown[];
  adultInfoArr: GuestFormEntry[];
  childInfoArr: GuestFormEntry[];
}

/**
 * Order carries meaning: the first adult of the first room in the first group is the lead guest.
 */
export interface RateGuestGroup {
  rateId: string;
  tempMainArr: RoomGuestForm[];
}

/** The fixed billing address every adult placeholder carries. */
export const HOTEL_BILLING_ADDRESS = {
  address: 'Ruvo Travel, 2nd Floor, MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  country: 'India',
  postalCode: '560001',
};

/** One group per rate, one room per occupancy, one placeholder per adult and child. */
export function createGuestGroups(rates: (RateRecord | null)[] | null | undefined): RateGuestGroup[] {
  // The first rate alone decides whether the PAN flag is set, and it lands on just one
  // placeholder, that of the lead guest.
  const panFirst = !!rates?.[0]?.IsPANMandatory;
  return (rates ?? []).flatMap((rate, g) => {
    if (!rate) return [];
    const rateId = rate.id ?? '';
    return [
      {
        rateId,
        tempMainArr: (rate.occupancies ?? []).map((o, i) => ({
          id: i,
          roomId: o?.roomdata?.id ?? '',
          rateId,
          hotelRoomName: o?.roomdata?.name ?? '',
          facililty: rate.includes ?? [],
          refundable: !!rate.refundable,
          cancellationPolicies: rate.cancellationPolicies ?? [],
          adultInfoArr: Array.from({ length: Math.trunc(n(o?.numOfAdults)) }, (_x, a) => ({
            id: a,
            Prefix: 'Mr',
            FirstName: '',
            LastName: '',
            Age: 21,
            Email: '',
            Phone: '',
            PanNumber: '',
            IsPANMandatory: g === 0 && i === 0 && a === 0 && panFirst,
            type: 'adult' as const,
            Address: HOTEL_BILLING_ADDRESS.address,
            CityName: HOTEL_BILLING_ADDRESS.city,
            StateName: HOTEL_BILLING_ADDRESS.state,
            CountryName: HOTEL_BILLING_ADDRESS.country,
            PostalCode: HOTEL_BILLING_ADDRESS.postalCode,
          })),
          childInfoArr: Array.from({ length: Math.trunc(n(o?.numOfChildren)) }, (_x, c) => ({
            id: c,
            Prefix: 'Master',
            FirstName: '',
            LastName: '',
            Age: 3,
            Email: '',
            type: 'child' as const,
          })),
        })),
      },
    ];
  });
}

export interface GuestForm {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  dialCode: string;
  pan: string;
}

/**
 * The empty title alone makes checkAllFieldVerified report firstName, so an untouched form cannot
 * pass.
 */
export const EMPTY_FORM: GuestForm = {
  title: '',
  firstName: '',
  lastName: '',
  email: '',
  mobile: '',
  dialCode: '+91',
  pan: '',
};

export interface Allocation {
  rateIds: string[];
  roomsAllocations: { rateId: string; roomId: string; guests: Record<string, unknown>[] }[];
  billingContact: Record<string, unknown> | null;
}

/**
 * The rooms' guests and the billing contact. The lead guest carries the form; a room's own lead guest
 * entered on the travellers screen keeps its names, every other guest carries the lead guest's.
 */
export function allocate(groups: RateGuestGroup[], form: GuestForm, panRequired: boolean): Allocation {
  // Without an adult in the very first room there is no lead: the shared names and email become
  // empty and the billing contact null.
  const leadAdult = groups[0]?.tempMainArr[0]?.adultInfoArr[0];
  const hasLead = !!leadAdult;
  const names = hasLead
    ? { firstName: form.firstName, lastName: form.lastName }
    : { firstName: '', lastName: '' };
  const email = hasLead ? form.email : '';
  const rateIds: string[] = [];
  const roomsAllocations: Allocation['roomsAllocations'] = [];
  groups.forEach((group, g) => {
    rateIds.push(group.rateId);
    group.tempMainArr.forEach((room, r) => {
      const guests: Record<string, unknown>[] = [];
      room.adultInfoArr.forEach((a, i) => {
        // This one guest is taken from the form, title included, and is the only one given a
        // panCardNumber key.
        if (g === 0 && r === 0 && i === 0) {
          guests.push({
            title: form.title,
            firstName: form.firstName,
            lastName: form.lastName,
            middleName: '',
            panCardNumber: panRequired ? form.pan : '',
            age: 21,
            suffix: '',
            type: 'adult',
            email: form.email,
          });
          return;
        }
        // Only the first adult of a room may keep typed names, and FirstName decides: if it is
        // empty, the shared pair is used, whatever LastName holds. The email stays the shared one
        // in either case.
        const own = i === 0 && a.FirstName ? { firstName: a.FirstName, lastName: a.LastName } : names;
        guests.push({ title: a.Prefix, ...own, middleName: '', age: 21, suffix: '', type: 'adult', email });
      });
      room.childInfoArr.forEach((c) => {
        guests.push({
          title: c.Prefix,
          ...names,
          middleName: '',
          age: Math.trunc(n(c.Age)),
          suffix: '',
          type: 'child',
          email,
        });
      });
      roomsAllocations.push({ rateId: group.rateId, roomId: room.roomId, guests });
    });
  });
  // The address comes from the lead's placeholder, where createGuestGroups put it, because the
  // form has no address fields.
  const billingContact = leadAdult
    ? {
        title: form.title,
        firstName: form.firstName,
        lastName: form.lastName,
        middleName: '',
        age: 21,
        suffix: '',
        type: leadAdult.type,
        contact: {
          phone: form.mobile,
          // The number is only whole with its dial code.
          countryCode: form.dialCode,
          email: form.email,
          address: {
            line1: leadAdult.Address ?? '',
            line2: '',
            city: { code: '', name: leadAdult.CityName ?? '' },
            state: { code: '', name: leadAdult.StateName ?? '' },
            country: { name: leadAdult.CountryName ?? '', code: '' },
            postalCode: leadAdult.PostalCode ?? '',
          },
        },
      }
    : null;
  return { rateIds, roomsAllocations, billingContact };
}

export interface RequestInput {
  price: PriceRecord;
  member: boolean;
  plan: PlanDetail | null;
  total: number;
  partnerHotelId: string;
  journeyId: string;
  bookingRefId: string;
  planBookingId?: string;
  userId: string;
  orderId: string;
  allocation: Allocation;
}

/** The order request, keys in the order the server reads them; absent values are left out. */
export function getObjetForWebHook(i: RequestInput): Record<string, unknown> {
  // Coins are earned with a plan or a membership only, while max_coin_earn below gives the
  // discount figure regardless, so 0 and 600 can stand side by side in one request.
  const earn = i.plan || i.member ? n(i.price.ruvoxdiscount) : 0;
  const record: Record<string, unknown> = {
    coin_earn: earn,
    payment_id: '',
    coin_burn: 0,
    PartnerHotelID: i.partnerHotelId,
    amount_paid: Math.ceil(i.total),
    zenthrum_amount: n(i.price.zenthrumamount),
    journey_id: i.journeyId,
    bookingRefId: i.bookingRefId,
    planref_id: i.planBookingId || undefined,
    user_id: i.userId,
    order_id: i.orderId,
    rateIds: i.allocation.rateIds,
    roomsAllocations: i.allocation.roomsAllocations,
    billingContact: i.allocation.billingContact,
    max_coin_earn: n(i.price.ruvoxdiscount),
    promotional_value: i.plan?.Plan === 1 ? i.plan.Price : undefined,
    proPurchaseItem: i.plan?.Plan === 2 ? (i.plan.ruvoXPurchaseObj ?? undefined) : undefined,
  };
  // Keys without a value were set to undefined above; only those are removed, so a null
  // billingContact, the empty payment_id and the zeros stay in the request.
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
}

// ---- checks ----

export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const OTHER_PHONE = /^\d{6,14}$/;

/** A number with its dial code: India's 3-3-4 rule, elsewhere 6 to 14 digits. */
export function isValidMobile(mobile: string, dialCode: string): boolean {
  // An empty dial code falls back to India's rule. Elsewhere the pattern takes digits alone, so
  // '12345' is too short and spaces or brackets fail.
  if (dialCode === '+91' || !dialCode) return validatePhoneNumber(mobile);
  return OTHER_PHONE.test(mobile);
}

export interface FormErrors {
  firstName: boolean;
  lastName: boolean;
  email: boolean;
  mobile: boolean;
  pan: boolean;
}

export const NO_ERRORS: FormErrors = {
  firstName: false,
  lastName: false,
  email: false,
  mobile: false,
  pan: false,
};

/**
 * True marks a field as wrong, and the two name helpers already answer true for text to refuse,
 * hence no negation there. FormErrors has no title field, so a missing title is shown on
 * firstName. The PAN is looked at only when required, and lower-case letters fail.
 */
export function checkAllFieldVerified(form: GuestForm, panRequired: boolean): FormErrors {
  return {
    firstName: isAlfaNumericWithoutSpace(form.firstName) || !form.title,
    lastName: isAlfaNumericWithSpace(form.lastName),
    email: !isValidEmail(form.email),
    mobile: !isValidMobile(form.mobile, form.dialCode),
    pan: panRequired && !PAN_PATTERN.test(form.pan),
  };
}

export const hasErrors = (e: FormErrors) => Object.values(e).some(Boolean);

// ---- after payment ----

export const PAYMENT_TOASTS: Record<string, string | null> = {
  onPaymentFailure: 'Transaction  was unsuccessful',
  onPaymentCancel: 'User has cancelled transcation ',
};

/** The toast of a payment result; success and unknown keys show none. */
export function paymentResultToast(key: string, data: unknown): string | null {
  // Handled before the table because the text comes from the data passed along; null data, or an
  // errorMsg that is missing, empty or not text, gives the general message.
  if (key === 'onError') {
    const msg = (data as { errorMsg?: unknown } | null)?.errorMsg;
    return typeof msg === 'string' && msg ? msg : 'Please try some time later';
  }
  return PAYMENT_TOASTS[key] ?? null;
}

export interface PlanObj {
  price: number;
  subString: string;
  isFirstTime?: number;
}

/** The membership bought with the stay, its end date as the server now records it. */
export function planObjOf(plan: PlanDetail | null, endDate: number | null | undefined): PlanObj | null {
  if (plan?.Plan === 1) {
    // The price is the shared constant, not plan.Price.
    return { isFirstTime: 1, price: FirstTimePromotionalValue, subString: 'Limited for 1st transaction' };
  }
  if (plan?.Plan === 2) {
    const name = plan.ruvoXPurchaseObj?.productInfo?.[0]?.plan_name ?? '';
    // Seconds since 1970, not milliseconds, as moment.unix takes them. The server's date is
    // preferred over the one in the purchase object, and the day is formatted in local time, e.g.
    // 31/12/27.
    const end = endDate ?? plan.ruvoXPurchaseObj?.end_date ?? 0;
    return {
      price: plan.Price,
      subString: `${name} Membership Valid till ${moment.unix(end).format('DD/MM/YY')}`,
    };
  }
  return null;
}
