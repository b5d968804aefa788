/*
 * Exercises a running server over HTTP and judges it by its GraphQL answers: number changes,
 * vehicle lists and the account deletion request. One server on a port the system picks serves the
 * whole file, so the tests share its stored data and count on the reset after each of them. Client
 * documents are printed to text and posted by run, where the token decides who is calling. Where a
 * refusal must leave data alone, tests usually query again afterwards, since an error by itself
 * doesn't prove that nothing was written.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEND_OTP_V2, VERIFYOTP } from '../../src/api/otp';
import { UPDATE_PROFILE } from '../../src/api/profile';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  DELETE_VEHICLE,
  GET_ROAD_SIDE_ASSISTANCE_BRAND,
  GET_ROAD_SIDE_ASSISTANCE_MODLE,
  GET_USER_VEHICLE_DETAIL,
  REQUEST_ACCOUNT_DELETION,
  UPDATEVEHICLEDETAIL,
} from '../../src/profile/documents';

// The profile's own rules on the stand-in: a number changes only after the caller checked a code sent to
// it, garages belong to their owner, and account requests answer with the server's time.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Returning the promise makes the runner wait for the reset. Without it, a number changed or a
// code checked in one test could carry over into the next.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * The HTTP status isn't looked at, so a refusal reaches the test as errors in the body. Leaving
 * the token out means Asha, but an empty string is still sent as given, because defaults replace
 * only undefined.
 */
async function run(doc: DocumentNode, variables: object = {}, token: string = TOKENS.asha): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const { asha: ASHA, vikram: VIKRAM } = SEED.users;
/**
 * Everything except the number keeps fixed values, so tests that differ only in mobile or dialing
 * code differ in nothing else they send.
 */
const ashaProfile = (mobile: string, dialingCode = '+91') => ({
  firstName: 'Asha',
  lastName: 'Rao',
  bio: '',
  email: 'asha@example.test',
  mobile,
  dialingCode,
  profileImage: null,
});
/**
 * Reads the stored number back independently of the update's answer. It gives undefined when the
 * answer holds no data.
 */
const mobileOf = async (token: string) => {
  const me = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: '{ me { mobile dialing_code } }' }),
  });
  return ((await me.json()) as Answer).data?.me;
};

describe('changing the profile number', () => {
  test('the same number saves without a code', async () => {
    expect((await run(UPDATE_PROFILE, ashaProfile('9876543210'))).data?.updateProfileDetails).toBe(true);
  });

  // The second row keeps the digits and changes only +91 to +44, so the number counts as the same
  // only when both parts match. Either message is accepted for each row; the stored number must
  // stay as it was.
  test.each([
    ['a new number nobody verified', '9000000111', '+91'],
    ['the same digits in another country', '9876543210', '+44'],
    ['the number of another account', '9123456780', '+91'],
  ])('%s is refused', async (_label, mobile, dialing) => {
    const res = await run(UPDATE_PROFILE, ashaProfile(mobile, dialing));
    expect(res.errors?.[0]?.message).toMatch(/verify your new mobile number|already registered/);
    expect(await mobileOf(TOKENS.asha)).toEqual({ mobile: '9876543210', dialing_code: '+91' });
  });

  test('a wrong code is refused; the right one, checked by this caller, lets the number change once', async () => {
    expect((await run(SEND_OTP_V2, { dialing_code: '+91', mobile: '9000000111' })).data?.sendOTPV2).toBe(
      true,
    );
    expect((await run(VERIFYOTP, { mobile: '9000000111', otp: '0000' })).errors?.[0]?.message).toMatch(
      /incorrect/,
    );
    // The failed check must not count as a verification, so the update is still refused here. The
    // code itself survives one wrong try and is accepted on the next line.
    expect((await run(UPDATE_PROFILE, ashaProfile('9000000111'))).errors).toBeDefined();
    expect((await run(VERIFYOTP, { mobile: '9000000111', otp: '1234' })).data?.verifyOTP).toBe(true);
    expect((await run(UPDATE_PROFILE, ashaProfile('9000000111'))).data?.updateProfileDetails).toBe(true);
    expect(await mobileOf(TOKENS.asha)).toEqual({ mobile: '9000000111', dialing_code: '+91' });
    // The code is spent: going elsewhere and back needs a fresh one.
    expect((await run(UPDATE_PROFILE, ashaProfile('9876543210'))).errors).toBeDefined();
  });

  test('a code that another user checked does not count for this caller', async () => {
    // Sending and checking both run under Vikram's token, while the update below falls back to
    // Asha's.
    await run(SEND_OTP_V2, { dialing_code: '+91', mobile: '9000000222' }, TOKENS.vikram);
    await run(VERIFYOTP, { mobile: '9000000222', otp: '1234' }, TOKENS.vikram);
    expect((await run(UPDATE_PROFILE, ashaProfile('9000000222'))).errors?.[0]?.message).toMatch(/verify/);
  });
});

describe('the garage', () => {
  // Token and id are separate so that a test can ask for one user's garage while signed in as
  // another.
  const vehicles = async (token: string = TOKENS.asha, id: string = ASHA) =>
    (await run(GET_USER_VEHICLE_DETAIL, { userId: id }, token)).data?.user?.userVehicles;

  test('brands by wheel type, models by brand; add and delete a vehicle', async () => {
    const bikes = (await run(GET_ROAD_SIDE_ASSISTANCE_BRAND, { wheel_type: 2 })).data
      ?.roadsideassistance_brands;
    expect(bikes.map((b: { wheel_type: number }) => b.wheel_type)).toEqual([2, 2, 2]);
    // The second brand has to be Bajaj, as the added vehicle shows below, so this step depends on
    // the order of the brand list.
    const models = (await run(GET_ROAD_SIDE_ASSISTANCE_MODLE, { brand_id: bikes[1]._id })).data
      ?.roadsideassistance_brands_vehicle;
    expect(models.map((m: { vehicle_model_name: string }) => m.vehicle_model_name)).toEqual([
      'Pulsar 220',
      'Dominar 400',
    ]);
    const before = await vehicles();
    expect(before).toHaveLength(1);
    const added = await run(UPDATEVEHICLEDETAIL, {
      user_id: ASHA,
      vehicle_brand_id: bikes[1]._id,
      vehicle_model_id: models[0]._id,
      vehicle_no: 'MH14 XY 9',
    });
    expect(added.data?.updateUserVehicleDetail).toBe(true);
    // The garage held one vehicle before, so the new one is expected at index 1; deleting it
    // brings the count from 2 back to 1.
    const after = await vehicles();
    expect(after[1]).toMatchObject({
      vehicle_no: 'MH14 XY 9',
      vehicle_brand: { brand_name: 'Bajaj', wheel_type: 2 },
      vehicle_model: { vehicle_model_name: 'Pulsar 220' },
    });
    expect((await run(DELETE_VEHICLE, { vehicleId: after[1]._id })).data?.deleteUserVehicle).toBe(true);
    expect(await vehicles()).toHaveLength(1);
  });

  test('another user can neither see, add to nor delete from a garage', async () => {
    // Reading a foreign garage gives an empty list, not an error, whereas the delete and the add
    // below must give errors.
    expect(await vehicles(TOKENS.vikram, ASHA)).toEqual([]);
    const mine = await vehicles();
    expect((await run(DELETE_VEHICLE, { vehicleId: mine[0]._id }, TOKENS.vikram)).errors).toBeDefined();
    const forOther = await run(
      UPDATEVEHICLEDETAIL,
      { user_id: ASHA, vehicle_brand_id: 'x', vehicle_model_id: 'y', vehicle_no: 'A' },
      TOKENS.vikram,
    );
    expect(forOther.errors).toBeDefined();
    expect(await vehicles()).toHaveLength(1);
    // Vikram's own garage is counted too, so the refused add can't have landed there instead.
    expect(await vehicles(TOKENS.vikram, VIKRAM)).toHaveLength(1);
  });

  test('a model of another brand is refused', async () => {
    // Asha adds to her own garage here, so ownership can't be the reason for the refusal.
    const res = await run(UPDATEVEHICLEDETAIL, {
      user_id: ASHA,
      vehicle_brand_id: '6b5100000000000000000001',
      vehicle_model_id: '6b5200000000000000000006',
      vehicle_no: 'X1',
    });
    expect(res.errors?.[0]?.message).toBe('Model not found');
  });
});

test('an account deletion request answers with the server time and needs a session', async () => {
  const before = Date.now();
  const res = await run(REQUEST_ACCOUNT_DELETION);
  const at = Date.parse(res.data?.requestAccountDeletion?.requested_at);
  // Allows the server's time to be up to 1000 ms before the local reading, as when a timestamp is
  // cut to whole seconds. A missing time parses to NaN and fails the comparison.
  expect(at).toBeGreaterThanOrEqual(before - 1000);
  expect(res.data?.requestAccountDeletion?.kind).toBe('deletion');
  expect((await run(REQUEST_ACCOUNT_DELETION, {}, '')).errors).toBeDefined();
});
