export { CAPTION_LIMIT, captionHead, recoDate } from '../../ui/recoText';

// The hub's texts and checks: money, dates from unix seconds, the membership state, captions, and the
// rules of the profile and traveller forms.

/** "₹" and the whole rupees, a comma before every group of three digits from the right (₹1,000,000). */
export function inRupees(amount: number | null | undefined): string {
  const n = Math.round(Number(amount) || 0);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}₹${digits}`;
}

const two = (n: number) => String(n).padStart(2, '0');

const localDate = (seconds: number | null | undefined): Date | null =>
  typeof seconds === 'number' && Number.isFinite(seconds) ? new Date(seconds * 1000) : null;

/** "DD.MM.YYYY" in local time; empty without a time. */
export function dayMonthYear(seconds: number | null | undefined): string {
  const d = localDate(seconds);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : '';
}

/** "DD.MM.YY" in local time; empty without a time. */
export function shortDate(seconds: number | null | undefined): string {
  const d = localDate(seconds);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)}` : '';
}

export interface MembershipState {
  endDate: string;
  didExist: boolean;
  isActive: boolean;
  wasActive: boolean;
}

export function membershipState(
  details: { end_date?: number | null } | null | undefined,
  nowSeconds: number,
): MembershipState {
  const end = details?.end_date;
  const didExist = typeof end === 'number';
  return {
    endDate: dayMonthYear(end),
    didExist,
    isActive: didExist && nowSeconds < (end as number),
    wasActive: didExist && nowSeconds >= (end as number),
  };
}

// The e-mail rule of the profile forms; the length is capped before the pattern runs.
const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
export const isHubEmail = (text: string) => text.length <= 254 && EMAIL.test(text);

export interface ProfileForm {
  name: string;
  email: string;
  phone: { dialCode: string; number: string };
  verified: { dialCode: string; number: string } | null;
}

/** The first failing rule of the profile form, in the order e-mail, name, phone; null when valid. */
export function profileFormError(form: ProfileForm, storedMobile: string): string | null {
  if (!isHubEmail(form.email)) return 'Invalid Email ID';
  if (!/^[A-Za-z ]+$/.test(form.name.trim())) return 'Invalid name';
  const samePhone = form.phone.number === storedMobile;
  const verified =
    form.verified != null &&
    form.verified.number === form.phone.number &&
    form.verified.dialCode === form.phone.dialCode;
  if (!samePhone && !verified) return 'Invalid Phone no.';
  return null;
}

// ---------------------------------------------------------------------------------------------
// Saved travellers

export interface TravellerForm {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  dialCode: string;
  phone: string;
  /** whole seconds as decimal text, or empty */
  dob: string;
}

export type TravellerCheck = 'title' | 'firstName' | 'lastName' | 'email' | 'mobile' | 'dob';

/**
 * The checks that fail. A traveller needs a title and a first name; every other empty field passes.
 */
export function travellerChecks(form: TravellerForm): TravellerCheck[] {
  const failed: TravellerCheck[] = [];
  if (!form.title) failed.push('title');
  if (!/^[A-Za-z ]{2,30}$/.test(form.firstName)) failed.push('firstName');
  if (form.lastName && !/^[A-Za-z ]{1,30}$/.test(form.lastName)) failed.push('lastName');
  if (form.email && !isHubEmail(form.email)) failed.push('email');
  if (form.phone && !/^\d{10}$/.test(form.phone)) failed.push('mobile');
  if (form.dob && !/^-?\d+$/.test(form.dob)) failed.push('dob');
  return failed;
}
