import { GLOBAL_STORAGE } from '../core/constants';
import { isValidEmail, validatePhoneNumber } from '../core/utils/validators';
import { marketing } from '../platform/marketing';

// Pure rules of the profile screens, kept apart so their tables can be tested directly.

/**
 * A sign-out the user starts: the shell's sign-out, not waited for, then at once the marketing user's logout
 * and the cached token cleared, whether or not the stored records can be removed.
 */
export function signOutAtTap(signOut: () => Promise<void>): Promise<void> {
  const done = signOut();
  try {
    marketing.logout();
  } catch {
    // the SDK's failure keeps no one signed in
  }
  GLOBAL_STORAGE.fastToken = null;
  return done;
}

export const ACCOUNT_DELETE_TIME = 'accountDeleteTime';
export const DELETION_GRACE_DAYS = 45;
export const DEFAULT_DELETION_TITLE = 'Delete Account Permanently';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The stored deletion request: whose it is and the server's time of it. */
export interface StoredDeletionRequest {
  _id: string;
  requested_at: string;
}

/**
 * The deletion block's title: the days left of the grace period, counted in whole days from the server's
 * time of the request, never below 0. A request of another account, or none, gives the plain title.
 */
export function deletionTitle(stored: unknown, userId: string | null | undefined, now = Date.now()): string {
  if (!stored || typeof stored !== 'object' || !userId) return DEFAULT_DELETION_TITLE;
  const { _id, requested_at } = stored as Partial<StoredDeletionRequest>;
  const at = typeof requested_at === 'string' ? Date.parse(requested_at) : NaN;
  if (_id !== userId || Number.isNaN(at)) return DEFAULT_DELETION_TITLE;
  const days = Math.trunc((now - at) / DAY_MS);
  return `${Math.max(0, DELETION_GRACE_DAYS - days)} DAYS TO ACCOUNT DELETION`;
}

/** A whole number with a comma between groups of three: 2499.6 gives "2,500". */
export function formatCoins(value: number | null | undefined): string {
  const n = Math.round(Number(value) || 0);
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The first run of four digits of a code message; null for time-outs, errors and texts without one. */
export function codeFromSms(text: string | null | undefined): string | null {
  if (!text || text.includes('Timeout') || text.includes('Error')) return null;
  return /\d{4}/.exec(text)?.[0] ?? null;
}

export { isAllowedCardUrl, SHARE_CARD_MAX_BYTES } from '../core/share/card';

/** The owner words of a trip share: " my " on the own profile, " First Last's " on another's. */
export function profileTripShareMessage(
  trip: { title?: string | null; end_location?: string | null },
  owner: { first_name?: string | null; last_name?: string | null } | null,
  isOwn: boolean,
  shortLink: string,
): string {
  const ownerText = isOwn ? ' my ' : ` ${owner?.first_name ?? ''} ${owner?.last_name ?? ''}'s `;
  return `Here's ${ownerText} trip ${trip.title ?? ''} to ${trip.end_location ?? ''} Check it out on the RUVO app.Download\n${shortLink}`;
}

/** Rows of a further page joined to the held ones; a row already held (same `_id`) is not added twice. */
export function mergeById<T extends { _id: string }>(held: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(held.map((r) => r._id));
  const out = [...held];
  for (const row of page) {
    if (seen.has(row._id)) continue;
    seen.add(row._id);
    out.push(row);
  }
  return out;
}

export type EditProfileCheck =
  | 'Please enter first name.'
  | 'Please enter email.'
  | 'Please enter valid email.'
  | 'Please enter mobile number.'
  | 'Phone number is not valid.';

/** The edit form's checks in their order; the first failing one's message, or null. */
export function editProfileCheck(form: {
  firstName: string;
  email: string;
  mobile: string;
}): EditProfileCheck | null {
  if (form.firstName.length === 0) return 'Please enter first name.';
  if (form.email.length === 0) return 'Please enter email.';
  if (!isValidEmail(form.email)) return 'Please enter valid email.';
  if (form.mobile.length === 0) return 'Please enter mobile number.';
  if (!validatePhoneNumber(form.mobile)) return 'Phone number is not valid.';
  return null;
}

/** The client answers errors in the result (not as a throw); the first one's message, if any. */
export function answerError(
  res: { errors?: readonly { message: string }[] } | null | undefined,
): string | null {
  return res?.errors?.length ? res.errors[0].message || 'error' : null;
}
