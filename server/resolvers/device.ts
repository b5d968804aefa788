import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { forbidden, type Context } from '../context';
import { newId } from '../store';
import { createFailureLimit, createRateLimit } from '../attemptLimits';
import { storedText } from '../storedText';
import { actingUser, badInput, nowSeconds, rows, type Rec } from './api-shared';

// The GPS tracker. Trackers report by themselves; the stand-in seeds their latest packets with an age, so a
// packet's time counts back from when its collection was loaded (server start or a reset). The caller is
// always the token's user: a tracker paired to another account is refused everywhere.

const IMEI = /^[0-9]{15}$/;
const DIFFICULTIES = new Set(['critical', 'medium', 'low']);

export const TRIP_RUNNING_MESSAGE = "Your trip is running, you can't unpair your device";
export const OTHER_ACCOUNT_MESSAGE = 'This RUVO is paired with another account.';
export const UNKNOWN_TRACKER_MESSAGE = 'We could not find this RUVO. Check the IMEI number and try again.';
export const WRONG_TRACKER_CODE = 'The OTP you entered is incorrect. Please try again.';
export const EXPIRED_TRACKER_CODE = 'This OTP has expired. Please ask for a new one.';
export const TOO_MANY_SENDS = 'Too many OTP requests. Please try again in a few minutes.';

// ---- Pairing codes ----
// In development and tests the code is a server setting; the default starts with 0 on purpose.
export const DEV_TRACKER_OTP = /^\d{4}$/.test(process.env.RUVO_DEV_TRACKER_OTP ?? '')
  ? (process.env.RUVO_DEV_TRACKER_OTP as string)
  : '0427';
export const CODE_TTL_MS = 10 * 60_000;
/** Guesses at one code before it is spent. */
export const MAX_ATTEMPTS = 5;
export const MAX_SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 10 * 60_000;
/** Wrong guesses per tracker across all its codes before it is locked, as for sign-in codes. */
export const MAX_TRACKER_CODE_FAILURES = 10;
const FAILURE_WINDOW_MS = 24 * 60 * 60_000;

// Wrong codes count per IMEI across every code sent for it, so asking again buys no more guesses.
const codeFailures = createFailureLimit({
  name: 'tracker pairing code',
  maxFailures: MAX_TRACKER_CODE_FAILURES,
  windowMs: FAILURE_WINDOW_MS,
  message: (wait) => `Too many wrong OTPs. This RUVO is locked for ${wait}.`,
});
const codeSends = createRateLimit({
  name: 'tracker pairing code send',
  max: MAX_SENDS_PER_WINDOW,
  windowMs: SEND_WINDOW_MS,
  message: TOO_MANY_SENDS,
});

interface Pairing extends Rec {
  imei_number: string;
  user_id: string;
  code: string;
  created_at: number;
  attempts: number;
  used: boolean;
}

function issuePairingCode(userId: string, imei: string): void {
  codeFailures.assertOpen(imei);
  codeSends(userId);
  const now = Date.now();
  const pairings = rows('tracker_pairings') as Pairing[];
  // A new code replaces the caller's earlier ones.
  for (const p of pairings) if (p.user_id === userId) p.used = true;
  pairings.push({
    _id: newId(),
    imei_number: imei,
    user_id: userId,
    code: DEV_TRACKER_OTP,
    created_at: now,
    attempts: 0,
    used: false,
  });
  if (process.env.JEST_WORKER_ID === undefined)
    console.log(`[device] pairing code for ${imei}: ${DEV_TRACKER_OTP}`);
}

/** Checks the code of the caller's pending pairing of this IMEI; consumes it when right. */
function checkPairingCode(userId: string, imei: string, otp: number): void {
  codeFailures.assertOpen(imei);
  const pending = (rows('tracker_pairings') as Pairing[])
    .filter((p) => p.user_id === userId && p.imei_number === imei && !p.used)
    .sort((a, b) => b.created_at - a.created_at)[0];
  if (!pending) throw badInput('Please ask for a pairing code for this RUVO first.');
  if (Date.now() - pending.created_at > CODE_TTL_MS || pending.attempts >= MAX_ATTEMPTS) {
    throw badInput(EXPIRED_TRACKER_CODE);
  }
  pending.attempts += 1;
  // The code travels as an Int, so "0427" arrives as 427.
  const typed = Number.isInteger(otp) && otp >= 0 && otp < 10_000 ? String(otp).padStart(4, '0') : '';
  if (typed !== pending.code) {
    codeFailures.fail(imei);
    // The guess that reaches the limit already gets the lock-out.
    codeFailures.assertOpen(imei);
    throw badInput(WRONG_TRACKER_CODE);
  }
  pending.used = true;
  codeFailures.clear(imei);
}
// ---- end of pairing codes ----

// A seed heard within this many seconds is a tracker that keeps reporting: its latest packet is
// always that young. Older seeds went silent when the seeds were loaded and age from then on.
const REPORTING_AGE_SECONDS = 600;
const loadedAt = new WeakMap<object, number>();
function packetTime(collectionName: string, row: Rec): number {
  const age = Number(row.age_seconds ?? 0);
  if (age < REPORTING_AGE_SECONDS) return nowSeconds() - age;
  const list = rows(collectionName);
  if (!loadedAt.has(list)) loadedAt.set(list, nowSeconds());
  return (loadedAt.get(list) as number) - age;
}

const trackerByImei = (imei: string): Rec | undefined => rows('trackers').find((t) => t.imei_number === imei);

/**
 * The packet of a tracker paired to the caller. Of an unpaired tracker only the pairing check's question is
 * answered (`forPairing`, the heartbeats): that it reports, with no reading of it. Its position and readings
 * are no one's to read.
 */
function latestPacket(collectionName: string, ctx: Context, imei: string, forPairing = false): Rec | null {
  const me = actingUser(ctx);
  if (!IMEI.test(imei)) return null;
  const tracker = trackerByImei(imei);
  if (!tracker) return null;
  const unpaired = !tracker.user_id;
  if (tracker.user_id !== me && !(unpaired && forPairing)) throw forbidden();
  const row = rows(collectionName).find((p) => p.device_imei === imei);
  if (!row) return null;
  if (unpaired) return { device_imei: imei };
  const { age_seconds: _age, ...packet } = row;
  return { ...packet, timestamp: packetTime(collectionName, row) };
}

function deviceRecord(t: Rec, otpVerified?: boolean): Rec {
  const record: Rec = { _id: t._id, imei_number: t.imei_number, device_name: t.device_name ?? null };
  if (otpVerified !== undefined) record.otp_verified = otpVerified;
  return record;
}

function refuse(message: string, code: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

export const resolvers: Resolvers = {
  Query: {
    gpsPacket: (_root, args: { imei: string }, ctx) => latestPacket('tracker_gps', ctx, args.imei),
    heartbeatPacket: (_root, args: { imei: string }, ctx) =>
      latestPacket('tracker_heartbeats', ctx, args.imei, true),
    latestHeartbeatPacket: (_root, args: { imei: string }, ctx) =>
      latestPacket('tracker_heartbeats', ctx, args.imei, true),
    faq: (_root, _args, ctx) => {
      actingUser(ctx);
      return rows('faq');
    },
    appFeedbackType: (_root, _args, ctx) => {
      actingUser(ctx);
      return rows('app_feedback_types');
    },
  },
  Mutation: {
    registerDevice: (_root, args: { device: { imei_number: string; user: string } }, ctx) => {
      const me = actingUser(ctx, args.device.user);
      const imei = args.device.imei_number;
      if (!IMEI.test(imei)) throw badInput('An IMEI number has exactly 15 digits.');
      const tracker = trackerByImei(imei);
      const reports = rows('tracker_heartbeats').some((p) => p.device_imei === imei);
      if (!tracker || !reports) throw refuse(UNKNOWN_TRACKER_MESSAGE, 'NOT_FOUND');
      if (tracker.user_id && tracker.user_id !== me) throw refuse(OTHER_ACCOUNT_MESSAGE, 'FORBIDDEN');
      if (tracker.user_id === me) throw badInput('This RUVO is already paired with your account.');
      const other = rows('trackers').find((t) => t.user_id === me);
      if (other) throw badInput('Please unpair your current RUVO first.');
      issuePairingCode(me, imei);
      return true;
    },
    verifyDevice: (_root, args: { fields: { imei_number: string; otp: number } }, ctx) => {
      const me = actingUser(ctx);
      const imei = args.fields.imei_number;
      const tracker = IMEI.test(imei) ? trackerByImei(imei) : undefined;
      if (!tracker) throw refuse(UNKNOWN_TRACKER_MESSAGE, 'NOT_FOUND');
      if (tracker.user_id && tracker.user_id !== me) throw refuse(OTHER_ACCOUNT_MESSAGE, 'FORBIDDEN');
      checkPairingCode(me, imei, args.fields.otp);
      // Someone else may have paired it while the code was out.
      if (tracker.user_id && tracker.user_id !== me) throw refuse(OTHER_ACCOUNT_MESSAGE, 'FORBIDDEN');
      tracker.user_id = me;
      return deviceRecord(tracker, true);
    },
    unpairRuvo: (_root, args: { imei: string }, ctx) => {
      const me = actingUser(ctx);
      const tracker = trackerByImei(args.imei);
      if (!tracker || tracker.user_id !== me) throw forbidden();
      const trackerTrip = rows('trips').some(
        (t) => t.user_id === me && t.status === 0 && t.is_app_tracker === false,
      );
      if (trackerTrip) throw badInput(TRIP_RUNNING_MESSAGE);
      tracker.user_id = null;
      return true;
    },
    appFeedback: (_root, args: { feedback_type: string; feedback: string; difficulty: string }, ctx) => {
      const me = actingUser(ctx);
      const text = storedText('feedback', args.feedback).trim();
      if (!text) throw badInput('Please write your feedback.');
      if (!DIFFICULTIES.has(args.difficulty)) throw badInput('Please choose how serious it is.');
      if (!rows('app_feedback_types').some((t) => t._id === args.feedback_type)) {
        throw badInput('Please choose a feedback type.');
      }
      rows('app_feedback').push({
        _id: newId(),
        user_id: me,
        feedback_type_id: args.feedback_type,
        feedback: text,
        difficulty: args.difficulty,
        created_at: nowSeconds(),
      });
      return true;
    },
  },
  User: {
    device: (u: Rec, _args, ctx: Context) => {
      if (!ctx.userId || u._id !== ctx.userId) return null;
      const tracker = rows('trackers').find((t) => t.user_id === u._id);
      return tracker ? deviceRecord(tracker) : null;
    },
  },
};
