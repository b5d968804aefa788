import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { collection, newId, type Row } from '../store';
import { requireOwner, requireUser, type Context, type Session } from '../context';
import { createPausingLimit, createRateLimit, RATE_LIMITED_CODE } from '../attemptLimits';
import { isValidEmail } from '../../src/core/utils/validators';
import { isStoredPicture, storedText } from '../storedText';

// Sign-in codes: in development and tests the code is a server setting, printed to the log.
// The app has four code cells, so anything but four digits falls back to the default.
const DEV_OTP = /^\d{4}$/.test(process.env.RUVO_DEV_OTP ?? '')
  ? (process.env.RUVO_DEV_OTP as string)
  : '1234';
const CODE_TTL_MS = 10 * 60_000;
// Registration must follow a verified code within this window.
const VERIFIED_TTL_MS = 5 * 60_000;
const MAX_ATTEMPTS = 5;
const MAX_SENDS_PER_WINDOW = 6;
const SEND_WINDOW_MS = 10 * 60_000;

// Wrong codes count per number across every code it was sent, so resending does not buy more guesses
// at a four-digit code.
// After five wrong codes each try waits a pause that doubles from a minute up to an hour: at most about
// 40 wrong codes a day, and no lock a stranger could set on someone else's number for long.
const codeFailures = createPausingLimit({
  name: 'sign-in code',
  freeFailures: 5,
  firstPauseMs: 60_000,
  maxPauseMs: 60 * 60_000,
  windowMs: 24 * 60 * 60_000,
  message: (wait) => `Too many wrong OTPs. Please try again in ${wait}.`,
});
const SEND_LIMIT_MESSAGE = 'Too many OTP requests. Please try again in a few minutes.';
// One client asking codes for many numbers.
const sendsPerClient = createRateLimit({
  name: 'sign-in code send',
  max: 20,
  windowMs: 60 * 60_000,
  message: SEND_LIMIT_MESSAGE,
});

export const WRONG_CODE_MESSAGE = 'The OTP you entered is incorrect. Please try again.';
export const EXPIRED_CODE_MESSAGE = 'This OTP has expired. Please ask for a new one.';

interface OtpCode extends Row {
  _id: string;
  dialing_code: string;
  mobile: string;
  email: string | null;
  code: string;
  created_at: number;
  attempts: number;
  verified_at: number | null;
  /** The signed-in user who checked the code, for a change of a profile's number. */
  verified_by?: string | null;
  used: boolean;
}

interface UserRow extends Row {
  _id: string;
  mobile?: string;
  dialing_code?: string;
}

function log(line: string): void {
  // Jest runs the server in-process; keep its output readable.
  if (process.env.JEST_WORKER_ID === undefined) console.log(line);
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

function digits(mobile: unknown): string {
  return typeof mobile === 'string' ? mobile.replace(/\D/g, '') : '';
}

function dialCode(value: unknown): string {
  const d = typeof value === 'string' ? value.replace(/\D/g, '') : '';
  return d ? `+${d}` : '';
}

function findUser(dialing: string, mobile: string): UserRow | undefined {
  return collection<UserRow>('users').find(
    (u) => digits(u.mobile) === mobile && dialCode(u.dialing_code ?? '+91') === dialing,
  );
}

function latestCode(mobile: string, dialing?: string): OtpCode | undefined {
  const codes = collection<OtpCode>('otp_codes').filter(
    (c) => c.mobile === mobile && (!dialing || c.dialing_code === dialing) && !c.used,
  );
  return codes.sort((a, b) => b.created_at - a.created_at)[0];
}

const numberKey = (dialing: string, mobile: string) => `${dialing} ${mobile}`;

function issueCode(ctx: Context, dialing: string, mobile: string, email: string | null): void {
  // A paused number gets no new code: the message says how long to wait.
  codeFailures.assertOpen(numberKey(dialing, mobile));
  const now = Date.now();
  const codes = collection<OtpCode>('otp_codes');
  const recent = codes.filter(
    (c) => c.mobile === mobile && c.dialing_code === dialing && now - c.created_at < SEND_WINDOW_MS,
  );
  if (recent.length >= MAX_SENDS_PER_WINDOW) {
    throw new GraphQLError(SEND_LIMIT_MESSAGE, { extensions: { code: RATE_LIMITED_CODE } });
  }
  sendsPerClient(ctx.client);
  // A new code replaces any earlier one for the number.
  for (const c of codes) if (c.mobile === mobile && c.dialing_code === dialing) c.used = true;
  codes.push({
    _id: newId(),
    dialing_code: dialing,
    mobile,
    email,
    code: DEV_OTP,
    created_at: now,
    attempts: 0,
    verified_at: null,
    used: false,
  });
  log(`[auth] sign-in code for ${dialing} ${mobile}: ${DEV_OTP}`);
}

/**
 * Checks a code against the number's latest one; wrong and expired codes answer with an error, and while
 * the number's pause runs even the right code waits.
 */
function checkCode(key: string | null, entry: OtpCode | undefined, otp: unknown): OtpCode {
  if (key) codeFailures.assertOpen(key);
  if (!entry || Date.now() - entry.created_at > CODE_TTL_MS) throw badInput(EXPIRED_CODE_MESSAGE);
  if (entry.attempts >= MAX_ATTEMPTS) throw badInput(EXPIRED_CODE_MESSAGE);
  entry.attempts += 1;
  const counted = key ?? numberKey(entry.dialing_code, entry.mobile);
  if (typeof otp !== 'string' || otp !== entry.code) {
    codeFailures.fail(counted);
    // The guess that starts a pause says so at once.
    codeFailures.assertOpen(counted);
    throw badInput(WRONG_CODE_MESSAGE);
  }
  codeFailures.clear(counted);
  return entry;
}

function newSession(userId: string): string {
  const token = randomBytes(24).toString('hex');
  collection<Session>('sessions').push({ token, user_id: userId });
  return token;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const MEDIA_DIR = join(__dirname, '..', 'media', 'FTU');

function moodImage(file: unknown): string | null {
  const path = typeof file === 'string' ? join(MEDIA_DIR, file) : '';
  if (!path || !existsSync(path)) return null;
  return `data:image/png;base64,${readFileSync(path).toString('base64')}`;
}

export const resolvers: Resolvers = {
  Query: {
    isUserRegisterV2: (_root, args: { dialing_code?: string; mobile: string }, ctx) => {
      const mobile = digits(args.mobile);
      const dialing = dialCode(args.dialing_code) || '+91';
      if (!mobile) throw badInput('Enter a valid mobile number');
      const user = findUser(dialing, mobile);
      if (!user) return false;
      issueCode(ctx, dialing, mobile, null);
      return true;
    },
    isUserRegister: (_root, args: { dialing_code?: string; mobile: string }, ctx) => {
      const mobile = digits(args.mobile);
      // The app resends with the number alone: take the dial code of the code it asked for last.
      const dialing = dialCode(args.dialing_code) || latestCode(mobile)?.dialing_code || '+91';
      if (!findUser(dialing, mobile)) return false;
      issueCode(ctx, dialing, mobile, null);
      return true;
    },
    ruvo_key_credential: (_root, _args, ctx) => {
      requireUser(ctx);
      const row = collection('credentials')[0];
      if (!row) return null;
      return {
        // Uploads are signed by the server: the storage keys never leave it. Nor do the map vendor's client
        // secret and token: the phone needs only the map key and the client id, which are not secrets.
        aws_key: null,
        aws_secret: null,
        mmi_api_key: text(row.mmi_api_key),
        mmi_client_id: text(row.mmi_client_id),
        mmi_client_secret: null,
        mmi_token: null,
      };
    },
    getFtuMoodList: () =>
      collection('moods').map((m) => ({
        _id: m._id,
        title: m.title,
        description: m.description,
        image: moodImage(m.image_file),
      })),
  },
  Mutation: {
    sendOTPV2: (_root, args: { dialing_code?: string; mobile: string; email_id?: string }, ctx) => {
      const mobile = digits(args.mobile);
      const dialing = dialCode(args.dialing_code) || '+91';
      // A number has at most 15 digits, its country code at most 4.
      if (!mobile || mobile.length > 15 || dialing.length > 5) throw badInput('Enter a valid mobile number');
      if (findUser(dialing, mobile)) throw badInput('This mobile number is already registered');
      const email = (typeof args.email_id === 'string' && storedText('email', args.email_id)) || null;
      issueCode(ctx, dialing, mobile, email);
      return true;
    },
    verifyOTP: (_root, args: { mobile: string; otp: string }, ctx) => {
      // No dial code comes with this check: the number's latest code tells which one it is.
      const latest = latestCode(digits(args.mobile));
      const key = latest ? numberKey(latest.dialing_code, latest.mobile) : null;
      const entry = checkCode(key, latest, args.otp);
      entry.verified_at = Date.now();
      entry.verified_by = ctx.userId;
      return true;
    },
    verifyLoginOTP: (_root, args: { dialing_code?: string; mobile: string; otp: string }) => {
      const mobile = digits(args.mobile);
      const dialing = dialCode(args.dialing_code) || '+91';
      const user = findUser(dialing, mobile);
      if (!user) throw badInput('This mobile number is not registered');
      const entry = checkCode(numberKey(dialing, mobile), latestCode(mobile, dialing), args.otp);
      entry.used = true;
      return { _id: user._id, token: newSession(user._id), mobile: user.mobile };
    },
    registerUser: (_root, args: { fields?: Record<string, unknown> | null }) => {
      const f = args.fields ?? {};
      const mobile = digits(f.mobile);
      const dialing = dialCode(f.dialing_code) || '+91';
      const firstName = storedText('name', typeof f.first_name === 'string' ? f.first_name : '');
      const lastName = storedText('name', typeof f.last_name === 'string' ? f.last_name : '');
      const email = typeof f.email === 'string' ? storedText('email', f.email) : '';
      // Only a number whose code was verified a moment ago may register.
      const entry = latestCode(mobile, dialing);
      if (!mobile || !entry?.verified_at || Date.now() - entry.verified_at > VERIFIED_TTL_MS) {
        throw badInput('Please verify your mobile number with the OTP first');
      }
      if (findUser(dialing, mobile)) throw badInput('This mobile number is already registered');
      if (!firstName) throw badInput('Name is required');
      if (!isValidEmail(email)) throw badInput('Invalid Email!');
      if (f.profile_image != null && !isStoredPicture(f.profile_image)) {
        throw badInput('The profile picture is not an image');
      }
      entry.used = true;
      const _id = newId();
      collection('users').push({
        _id,
        first_name: firstName,
        last_name: lastName,
        mobile,
        dialing_code: dialing,
        email,
        // Verified only when the code that was checked went to this address too.
        email_verified: entry.email === email ? 1 : 0,
        profile_image: isStoredPicture(f.profile_image) ? f.profile_image : null,
        profile_thumbnail: null,
        hasPro: false,
        coin_balance: 0,
        moods_id: [],
      });
      return {
        _id,
        token: newSession(_id),
        mobile,
        already_registered: false,
        mobile_verified: true,
      };
    },
    updateUserMoods: (_root, args: { fields?: { moods_id?: string[] | null; user_id: string } }, ctx) => {
      const userId = requireOwner(ctx, args.fields?.user_id);
      const user = collection('users').byId(userId);
      if (!user) return false;
      const known = new Set(collection('moods').map((m) => m._id));
      user.moods_id = (args.fields?.moods_id ?? []).filter((id) => known.has(id));
      return true;
    },
  },
};
