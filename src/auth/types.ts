import type { FtuMoodsListQuery } from '../api/generated/graphql';

/** One country of the phone input and the country picker. */
export interface CountryDetail {
  /** English name with the native name in brackets, e.g. "India (भारत)". */
  name: string;
  /** ISO 3166-1 alpha-2 code in lower case. */
  iso2: string;
  /** Calling code without the plus, e.g. "91". */
  dialCode: string;
  priority: number;
  areaCodes: string[] | null;
}

/** A travel mood the user can pick on first use, as the moods list answers it. */
export type FtuMoodData = NonNullable<NonNullable<FtuMoodsListQuery['getFtuMoodList']>[number]>;

/** The registration record the sign-up form hands to the sign-in screen. */
export interface RegistrationDetails {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  dialing_code: string;
  password: string;
  confirm_password: string;
  profile_image: string;
  email_verified: number;
  fb_token: string;
}
