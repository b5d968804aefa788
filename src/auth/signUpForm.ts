/*
 * Checks the sign-up entries one rule at a time and, once they all pass, builds the registration
 * record from them plus the phone number and dialing code passed in. A failure tied to the name or
 * email box carries its field, while the others carry a toast text, so a caller tells them apart
 * by the key that is present. The stock avatars are built once at load from the media origin.
 */
import { isValidEmail } from '../core/utils/validators';
import { settings } from '../core/settings';
import type { RegistrationDetails } from './types';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The ten stock avatars of the media host, in order. */
export const stockAvatars: readonly { _id: number; image: string }[] = Array.from({ length: 10 }, (_, i) => ({
  _id: i + 1,
  image: `${settings.mediaOrigin}/public/production/avatar/Avatar${String(i + 1).padStart(2, '0')}.png`,
}));

export interface SignUpEntries {
  name: string;
  email: string;
  profileImage: string | null;
  termsAccepted: boolean;
}

export type SignUpCheck =
  | { ok: true; record: RegistrationDetails }
  | { ok: false; field: 'name' | 'email'; message: string }
  | { ok: false; toast: string };

/** The "Get Started" checks, in order; the first failure stops. A field is empty only at length 0. */
export function checkSignUp(entries: SignUpEntries, mobileNumber: string, dialingCode: string): SignUpCheck {
  if (entries.name.length === 0) return { ok: false, field: 'name', message: 'This is required!' };
  if (entries.email.length === 0) return { ok: false, field: 'email', message: 'This is required!' };
  // Must follow the empty check, so an empty email gets the required message instead of this one.
  if (!isValidEmail(entries.email)) return { ok: false, field: 'email', message: 'Invalid Email!' };
  const email = entries.email;
  // Null and an empty string both count as no picture.
  if (!entries.profileImage) return { ok: false, toast: 'Select a profile pic.' };
  if (!entries.termsAccepted) return { ok: false, toast: 'Please accept terms and conditions.' };
  return {
    ok: true,
    record: {
      first_name: entries.name,
      last_name: '',
      email,
      mobile: mobileNumber,
      dialing_code: dialingCode,
      password: email,
      confirm_password: email,
      profile_image: entries.profileImage,
      email_verified: 1,
      fb_token: '',
    },
  };
}
