/*
 * Drives the tracker API through a real GraphQL client against one test server, checking pairing,
 * packet reads, unpairing and feedback. The server starts once, and its state is reset before each
 * test, with Vikram signed in. Later calls go out as whoever signed in last, so a test switches
 * account by signing in again midway. The helpers hand back data together with the first error
 * message, which lets a refusal be asserted like a normal result.
 */
import type { DocumentNode } from 'graphql';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import {
  CHECK_USER_TRIP_STATUS,
  DEVICE_UNPAIR,
  GET_HEART_BEAT_PACKET,
  GET_LATEST_HEARTBEAT_PACKET,
  GET_RUVO_BOT_DETAILS,
  GET_GPS_PACKET,
  GET_USER_DEVICE_DETAIL,
  REGISTER_DEVICE,
  SUBMIT_FEEDBACK,
  VERIFY_DEVICE,
} from '../../src/device/documents';
import { TRACKER_CODE, TRACKERS } from '../../src/device/seed';
import { START_TRIIP } from '../../src/api/trips';
import { CODE_TTL_MS, MAX_ATTEMPTS, MAX_SENDS_PER_WINDOW, MAX_TRACKER_CODE_FAILURES } from './device';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
// Tests depend on the reset clearing send and failure counts as well as rows: the tests before the
// send-limit one already request codes for Vikram, yet that test needs its full allowance.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
});

const VIKRAM: string = SEED.users.vikram;
/**
 * Converting to a number drops the leading zero, so "0427" is sent as 427 and the server pads it
 * back to four digits before comparing.
 */
const CODE = Number(TRACKER_CODE);

/**
 * With errorPolicy 'all' a GraphQL error arrives in the result beside the data; the default policy
 * would reject the promise instead.
 */
async function mutate(mutation: DocumentNode, variables: Record<string, unknown>) {
  const res = await api.client.mutate({ mutation, variables, errorPolicy: 'all', fetchPolicy: 'no-cache' });
  return { data: res.data as Record<string, unknown> | null | undefined, error: res.errors?.[0]?.message };
}
/**
 * 'network-only' makes each read reach the server, so a query repeated after a pairing or a change
 * of account is not answered from the client cache.
 */
async function query(q: DocumentNode, variables: Record<string, unknown>) {
  const res = await api.client.query({
    query: q,
    variables,
    errorPolicy: 'all',
    fetchPolicy: 'network-only',
  });
  return { data: res.data as Record<string, any> | null | undefined, error: res.errors?.[0]?.message };
}
const register = (imei: string, user = VIKRAM) => mutate(REGISTER_DEVICE, { imei_number: imei, user });
const verify = (imei: string, otp: number) => mutate(VERIFY_DEVICE, { imei_number: imei, otp });
/**
 * Gives null for a failed query too, so a null here means only that no device was shown.
 */
const myDevice = async () =>
  (await query(GET_RUVO_BOT_DETAILS, { _id: VIKRAM })).data?.user?.device?.imei_number ?? null;

describe('pairing', () => {
  test('a registered IMEI pairs with the code, sent as a number without its leading zero', async () => {
    // Guards the premise: a code without a leading zero would pass below without exercising the
    // padding.
    expect(TRACKER_CODE.startsWith('0')).toBe(true);
    expect((await register(TRACKERS.unpaired)).error).toBeUndefined();
    const res = await verify(TRACKERS.unpaired, CODE);
    expect(res.error).toBeUndefined();
    expect(res.data?.verifyDevice).toMatchObject({ imei_number: TRACKERS.unpaired, otp_verified: true });
    // Reads the pairing back through the user's device field, which looks up the tracker by owner,
    // so the stored state is checked and not just the mutation's answer.
    expect(await myDevice()).toBe(TRACKERS.unpaired);
  });

  // All three are refused before a code is issued. The 14 digits fail the pattern before any
  // tracker is looked up.
  test.each([
    ['another account', TRACKERS.asha, 'This RUVO is paired with another account.'],
    [
      'an unknown IMEI',
      TRACKERS.unknown,
      'We could not find this RUVO. Check the IMEI number and try again.',
    ],
    ['14 digits', '35693803564380', 'An IMEI number has exactly 15 digits.'],
  ])('registration refuses %s', async (_name, imei, message) => {
    expect((await register(imei)).error).toBe(message);
    expect(await myDevice()).toBeNull();
  });

  test('registration for a user that is not the caller is refused', async () => {
    expect((await register(TRACKERS.unpaired, SEED.users.meera)).error).toBe(
      'You are not allowed to do this',
    );
  });

  test('verify works only for an IMEI this user registered', async () => {
    expect((await verify(TRACKERS.unpaired, CODE)).error).toMatch(/ask for a pairing code/);
    await register(TRACKERS.unpaired);
    await api.signIn(TOKENS.asha);
    // The tracker still has no owner, so Asha passes the ownership check; she is stopped because
    // pending codes are looked up by user as well as IMEI.
    expect((await verify(TRACKERS.unpaired, CODE)).error).toMatch(/ask for a pairing code/);
  });

  test('a wrong code is refused; one attempt past the limit fails even with the right code', async () => {
    await register(TRACKERS.unpaired);
    // Five wrong guesses bring the attempts to 5. The sixth call is refused before its code is
    // compared, and five failures stay below the tracker's lock at ten.
    for (let i = 0; i < MAX_ATTEMPTS; i += 1) {
      expect((await verify(TRACKERS.unpaired, 1111)).error).toBe(
        'The OTP you entered is incorrect. Please try again.',
      );
    }
    expect((await verify(TRACKERS.unpaired, CODE)).error).toBe(
      'This OTP has expired. Please ask for a new one.',
    );
    expect(await myDevice()).toBeNull();
    // A new code starts afresh.
    await register(TRACKERS.unpaired);
    expect((await verify(TRACKERS.unpaired, CODE)).error).toBeUndefined();
  });

  test('an expired code is refused', async () => {
    await register(TRACKERS.unpaired);
    const now = Date.now();
    // The clock moves only after registering, so the code keeps its real creation time. The extra
    // second matters because a code exactly as old as its lifetime is still accepted.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + CODE_TTL_MS + 1000);
    try {
      expect((await verify(TRACKERS.unpaired, CODE)).error).toBe(
        'This OTP has expired. Please ask for a new one.',
      );
    } finally {
      // Restored even when the expectation fails, or later tests would run with the clock ahead.
      spy.mockRestore();
    }
  });

  test('code requests are limited', async () => {
    for (let i = 0; i < MAX_SENDS_PER_WINDOW; i += 1)
      expect((await register(TRACKERS.unpaired)).error).toBeUndefined();
    expect((await register(TRACKERS.unpaired)).error).toBe(
      'Too many OTP requests. Please try again in a few minutes.',
    );
  });
});

describe('reading', () => {
  test("another account's tracker gives no packets and a user that is not the caller shows no device", async () => {
    expect((await query(GET_HEART_BEAT_PACKET, { imei: TRACKERS.asha })).error).toBe(
      'You are not allowed to do this',
    );
    const other = await query(GET_USER_DEVICE_DETAIL, { _id: SEED.users.asha });
    expect(other.data?.user).toMatchObject({ first_name: 'Asha', device: null });
    await api.signIn(TOKENS.asha);
    // The same query by the owner shows the device, so the null above came from the caller check
    // and not from a missing tracker.
    expect(
      (await query(GET_USER_DEVICE_DETAIL, { _id: SEED.users.asha })).data?.user?.device?.imei_number,
    ).toBe(TRACKERS.asha);
  });

  test('packets carry a recent time; an IMEI without heartbeat gives null', async () => {
    await api.signIn(TOKENS.asha);
    const hb = (await query(GET_HEART_BEAT_PACKET, { imei: TRACKERS.asha })).data?.heartbeatPacket;
    expect(Math.floor(Date.now() / 1000) - hb.timestamp).toBeLessThan(60);
    expect(hb).toMatchObject({ gsm_signal_strength: 4, battery_status: 82 });
    // An IMEI with no tracker or no heartbeat answers null, not a refusal.
    expect(
      (await query(GET_LATEST_HEARTBEAT_PACKET, { imei: TRACKERS.unknown })).data?.latestHeartbeatPacket,
    ).toBeNull();
  });

  test("an unpaired tracker's packets are no one's to read; pairing learns only that it reports", async () => {
    await api.signIn(TOKENS.asha);
    expect((await query(GET_GPS_PACKET, { imei: TRACKERS.unpaired })).error).toBe(
      'You are not allowed to do this',
    );
    // Unlike the GPS query, both heartbeat queries allow an unpaired tracker, but the answer holds
    // only its IMEI, so the other fields come back null.
    for (const [doc, field] of [
      [GET_HEART_BEAT_PACKET, 'heartbeatPacket'],
      [GET_LATEST_HEARTBEAT_PACKET, 'latestHeartbeatPacket'],
    ] as const) {
      const check = (await query(doc, { imei: TRACKERS.unpaired })).data?.[field];
      expect(check).toMatchObject({ device_imei: TRACKERS.unpaired, timestamp: null, battery_status: null });
    }
  });

  test('a reporting tracker stays recent while the stand-in runs; a silent one keeps ageing', async () => {
    await api.signIn(TOKENS.asha);
    const read = async (imei: string) =>
      (await query(GET_HEART_BEAT_PACKET, { imei })).data?.heartbeatPacket.timestamp as number;
    // This first read must come before the clock moves: it also fixes the load time from which a
    // silent tracker's age is counted.
    const silentFirst = await (async () => {
      await api.signIn(TOKENS.meera);
      return read(TRACKERS.meera);
    })();
    const later = Date.now() + 30 * 60_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await api.signIn(TOKENS.asha);
      expect(Math.floor(later / 1000) - (await read(TRACKERS.asha))).toBeLessThan(60);
      await api.signIn(TOKENS.meera);
      expect(await read(TRACKERS.meera)).toBe(silentFirst);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('unpairing', () => {
  test("refuses another account's tracker and a tracker trip; allows it otherwise", async () => {
    expect((await mutate(DEVICE_UNPAIR, { imei: TRACKERS.asha })).error).toBe(
      'You are not allowed to do this',
    );
    await api.signIn(TOKENS.asha);
    // The unpair check looks for the caller's running trip with isAppTracker false and ignores the
    // trip's imei, so 'phone-entity' still blocks it.
    const trip = await mutate(START_TRIIP, {
      start_lat: 18.52,
      start_lng: 73.85,
      end_lat: 18.52,
      end_lng: 73.85,
      buddies: [],
      privacy: 1,
      mode: 5,
      isAppTracker: false,
      imei: 'phone-entity',
    });
    expect(trip.error).toBeUndefined();
    const running = await query(CHECK_USER_TRIP_STATUS, { _id: SEED.users.asha });
    expect(running.data?.user?.trips).toHaveLength(1);
    expect((await mutate(DEVICE_UNPAIR, { imei: TRACKERS.asha })).error).toBe(
      "Your trip is running, you can't unpair your device",
    );
    // The reset removes the trip, leaving it as the difference between the refusal above and the
    // success below.
    await api.reset();
    await api.signIn(TOKENS.asha);
    expect((await mutate(DEVICE_UNPAIR, { imei: TRACKERS.asha })).error).toBeUndefined();
    expect((await query(GET_RUVO_BOT_DETAILS, { _id: SEED.users.asha })).data?.user?.device).toBeNull();
  });
});

test('feedback needs a known type and level', async () => {
  const ok = await mutate(SUBMIT_FEEDBACK, {
    feedBackType: '64d400000000000000000003',
    feedBack: 'The bot map is great',
    difficulty: 'low',
  });
  expect(ok.data?.appFeedback).toBe(true);
  // Only the level changes from the accepted call, so the refusal can come from nothing else.
  const bad = await mutate(SUBMIT_FEEDBACK, {
    feedBackType: '64d400000000000000000003',
    feedBack: 'x',
    difficulty: 'urgent',
  });
  expect(bad.error).toBe('Please choose how serious it is.');
});

describe('pairing code lock-out', () => {
  test('wrong codes count per tracker across codes and lock it with a clear message', async () => {
    await register(TRACKERS.unpaired);
    for (let i = 0; i < MAX_ATTEMPTS; i += 1) await verify(TRACKERS.unpaired, 1111);
    await register(TRACKERS.unpaired);
    // With limits of 5 and 10 this loop makes 10 - 5 - 1 = 4 guesses, failures six to nine. The
    // next is the tenth and gets the lock message at once. The second code must still have an
    // attempt left then, so the failure limit cannot exceed twice MAX_ATTEMPTS here.
    for (let i = 0; i < MAX_TRACKER_CODE_FAILURES - MAX_ATTEMPTS - 1; i += 1)
      expect((await verify(TRACKERS.unpaired, 1111)).error).toBe(
        'The OTP you entered is incorrect. Please try again.',
      );
    expect((await verify(TRACKERS.unpaired, 1111)).error).toMatch(
      /^Too many wrong OTPs\. This RUVO is locked for \d+ hours?/,
    );
    // Locked: neither the right code nor a new code helps.
    expect((await verify(TRACKERS.unpaired, CODE)).error).toMatch(/locked/);
    // The lock is checked before the send limit and before a new code is stored, so asking again
    // does not reset the count.
    expect((await register(TRACKERS.unpaired)).error).toMatch(/locked/);
    expect(await myDevice()).toBeNull();
  });
});
