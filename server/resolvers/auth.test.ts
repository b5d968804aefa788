/*
 * Walks through sign-in by one-time code over HTTP: asking for a code, verifying it, then
 * registering or logging in, with the limits on wrong codes and on requests. It also covers the
 * credentials query and the saving of moods. The server runs in the same process as the tests, so
 * they can age a code, replace the clock or count logged attempts directly in the store. The order
 * of calls matters: a code must have been issued before it can be verified, and verified before
 * registration.
 */
import { startServer, type RunningServer } from '../app';
import { collection, resetStore } from '../store';
import { EXPIRED_CODE_MESSAGE, WRONG_CODE_MESSAGE } from './auth';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Codes and logged attempts live in the store, so without this reset the wrong tries of one test
// would count towards the limits of the next.
beforeEach(() => resetStore());

type Answer = { data?: Record<string, any> | null; errors?: { message: string }[] };

/**
 * The token defaults to an empty text because most calls here happen before anyone is signed in.
 */
async function gql(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as Answer;
}

/**
 * Issues a code to a number that need not be registered yet. CHECK further down issues one too,
 * but only for a number that already has a user.
 */
const SEND = `mutation($d: String, $m: String!, $e: String) { sendOTPV2(dialing_code: $d, mobile: $m, email_id: $e) }`;
const VERIFY = `mutation($m: String!, $o: String!) { verifyOTP(mobile: $m, otp: $o) }`;
const REGISTER = `mutation($f: registerUser) { registerUser(fields: $f) { _id token mobile already_registered mobile_verified } }`;
const LOGIN = `mutation($d: String, $m: String!, $o: String!) { verifyLoginOTP(dialing_code: $d, mobile: $m, otp: $o) { _id token mobile } }`;
const CHECK = `query($d: String, $m: String!) { isUserRegisterV2(dialing_code: $d, mobile: $m) }`;
/**
 * Carries no dial code, so the server has to take it from what it already knows about the number.
 */
const RESEND = `query($m: String!) { isUserRegister(mobile: $m) }`;

/**
 * A complete, valid registration. The overrides are spread last, so a test states only the field
 * it is about.
 */
const fields = (over: Record<string, unknown> = {}) => ({
  first_name: 'Meera',
  last_name: '',
  email: 'meera@example.test',
  mobile: '9000000001',
  dialing_code: '+91',
  password: 'meera@example.test',
  confirm_password: 'meera@example.test',
  profile_image: 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==',
  email_verified: 1,
  fb_token: '',
  ...over,
});

describe('registration', () => {
  test('is refused for a number whose code was never verified', async () => {
    await gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
    const answer = await gql(REGISTER, { f: fields() });
    expect(answer.data?.registerUser).toBeNull();
    expect(answer.errors?.[0].message).toMatch(/verify/i);
  });

  // The stored verification time is moved back instead of waiting: 6 times 60000 ms is 360000 ms,
  // or six minutes.
  test('is refused when the verification is older than a few minutes', async () => {
    await gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
    await gql(VERIFY, { m: '9000000001', o: '1234' });
    const code = collection('otp_codes').find((c) => c.mobile === '9000000001')!;
    code.verified_at = Date.now() - 6 * 60_000;
    expect((await gql(REGISTER, { f: fields() })).data?.registerUser).toBeNull();
  });

  // Follows the whole path, then uses the returned token to ask who is signed in, which proves
  // that the session belongs to the new user.
  test('after a verified code creates the user with a session of its own, once', async () => {
    await gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
    expect((await gql(VERIFY, { m: '9000000001', o: '1234' })).data?.verifyOTP).toBe(true);
    const answer = await gql(REGISTER, { f: fields() });
    const session = answer.data?.registerUser;
    expect(session).toMatchObject({ mobile: '9000000001', already_registered: false, mobile_verified: true });
    const me = await gql('{ me { _id first_name email } }', {}, session.token);
    expect(me.data?.me).toEqual({ _id: session._id, first_name: 'Meera', email: 'meera@example.test' });
    // The verified code is used up.
    expect((await gql(REGISTER, { f: fields() })).data?.registerUser).toBeNull();
  });

  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a plain text', 'x'.repeat(5_000)],
  ])('refuses a profile picture that is not one (%s) and keeps no user', async (_label, profile_image) => {
    await gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
    await gql(VERIFY, { m: '9000000001', o: '1234' });
    const answer = await gql(REGISTER, { f: fields({ profile_image }) });
    expect(answer.errors?.[0].message).toBe('The profile picture is not an image');
    // The refusal must come before the user is stored; a user left behind would make the number
    // count as registered.
    expect(collection('users').some((u) => u.mobile === '9000000001')).toBe(false);
  });

  // The last column is the expected error, with null standing for success. The second row also
  // checks that the address is stored without its trailing space.
  test.each([
    ['a long word run', `${'a'.repeat(40)}!`, 'Invalid Email!'],
    ['a trailing space', 'meera@example.test ', null],
  ])('checks the e-mail promptly and as trimmed: %s', async (_label, email, error) => {
    await gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
    await gql(VERIFY, { m: '9000000001', o: '1234' });
    const started = Date.now();
    const answer = await gql(REGISTER, { f: fields({ email }) });
    // The bound is there to catch an e-mail pattern that backtracks on a long run of letters.
    expect(Date.now() - started).toBeLessThan(500);
    expect(answer.errors?.[0]?.message ?? null).toBe(error);
    if (!error)
      expect(collection('users').find((u) => u.mobile === '9000000001')?.email).toBe('meera@example.test');
  });

  // Both rows send email_verified as 1. Only the address the code was sent to decides the stored
  // value, so the client's own claim changes nothing.
  test.each([
    ['the address the code went to', 'meera@example.test', 1],
    ['another address', 'other@example.test', 0],
  ])('marks the e-mail verified itself: %s', async (_label, sentTo, expected) => {
    await gql(SEND, { d: '+91', m: '9000000001', e: sentTo });
    await gql(VERIFY, { m: '9000000001', o: '1234' });
    await gql(REGISTER, { f: fields({ email_verified: 1 }) });
    const user = collection('users').find((u) => u.mobile === '9000000001')!;
    expect(user.email_verified).toBe(expected);
    // The form sends a password and its confirmation, but sign-in goes by code, so no password may
    // be kept on the user.
    expect(user).not.toHaveProperty('password');
  });
});

describe('codes', () => {
  // One wrong try does not use up the code: the right one still works afterwards, and its token
  // leads back to the same user.
  test('a wrong code answers with the message the app shows; the right one signs in', async () => {
    expect((await gql(CHECK, { d: '+91', m: '9876543210' })).data?.isUserRegisterV2).toBe(true);
    const wrong = await gql(LOGIN, { d: '+91', m: '9876543210', o: '1111' });
    expect(wrong.errors?.[0].message).toBe(WRONG_CODE_MESSAGE);
    const right = await gql(LOGIN, { d: '+91', m: '9876543210', o: '1234' });
    expect(right.data?.verifyLoginOTP).toMatchObject({
      _id: '64a000000000000000000001',
      mobile: '9876543210',
    });
    expect((await gql('{ me { _id } }', {}, right.data?.verifyLoginOTP.token)).data?.me._id).toBe(
      '64a000000000000000000001',
    );
  });

  // The dial code is part of the number's identity, so the same digits under +44 are unknown. The
  // empty collection shows that neither check issued a code.
  test('an unregistered number gets no code from the check, and the wrong country is another number', async () => {
    expect((await gql(CHECK, { d: '+91', m: '9000000001' })).data?.isUserRegisterV2).toBe(false);
    expect((await gql(CHECK, { d: '+44', m: '9876543210' })).data?.isUserRegisterV2).toBe(false);
    expect(collection('otp_codes')).toHaveLength(0);
  });

  // The sixth try carries the right code and still opens no session.
  test('a code stops working after five wrong tries', async () => {
    await gql(CHECK, { d: '+91', m: '9876543210' });
    for (let i = 0; i < 5; i += 1) await gql(LOGIN, { d: '+91', m: '9876543210', o: '0000' });
    const answer = await gql(LOGIN, { d: '+91', m: '9876543210', o: '1234' });
    expect(answer.data?.verifyLoginOTP).toBeNull();
  });

  describe('after five wrong codes, each try waits a doubling pause', () => {
    let clock = 0;
    beforeEach(() => {
      clock = Date.parse('2026-03-01T08:00:00Z');
      // The server shares this process, so it reads the replaced clock too. Time then stands still
      // until a test moves it, and long pauses cost no real time.
      jest.spyOn(Date, 'now').mockImplementation(() => clock);
    });
    // Without this, later tests would go on with the frozen clock.
    afterEach(() => jest.restoreAllMocks());
    const minutes = (n: number) => (clock += n * 60_000);
    const login = (o: string) => gql(LOGIN, { d: '+91', m: '9876543210', o });
    // A code holds five tries: ask for a fresh one before each guess.
    const guess = async (o: string) => {
      // A refused resend is not checked here; the login that follows shows the outcome.
      await gql(RESEND, { m: '9876543210' });
      return login(o);
    };
    const wait = (w: string) => `Too many wrong OTPs. Please try again in ${w}.`;

    test('the pauses double from a minute up to an hour; the right code after a pause signs in', async () => {
      await gql(CHECK, { d: '+91', m: '9876543210' });
      const first = [];
      for (let i = 0; i < 5; i += 1) first.push((await login('0000')).errors?.[0].message);
      // The first four wrong codes get the plain message, and the fifth already starts the first
      // pause of one minute.
      expect(first).toEqual([...Array(4).fill(WRONG_CODE_MESSAGE), wait('1 minute')]);

      // Each further wrong code, once its pause is over, doubles the next pause.
      const pauses = [1, 2, 4, 8, 16, 32, 60, 60];
      for (const [i, pause] of pauses.entries()) {
        // The right code waits too.
        minutes(pause - 0.5);
        // Half a minute is left at this point and the message says 1 minute, so the remaining time
        // is rounded up. This early try does not lengthen the pause, since the step below ends it
        // exactly.
        expect((await login('1234')).errors?.[0].message).toBe(wait('1 minute'));
        minutes(0.5);
        // After the pause of 1 the next message says 2 minutes, and after 32 it says 1 hour. The
        // last entry has no successor, so the fallback keeps the pause at 60.
        const next = pauses[i + 1] ?? 60;
        expect((await guess('0000')).errors?.[0].message).toBe(
          wait(next === 60 ? '1 hour' : `${next} minutes`),
        );
      }
      minutes(59);
      // During a pause even a request for a new code is refused, here with one of the 60 minutes
      // left.
      expect((await gql(RESEND, { m: '9876543210' })).errors?.[0].message).toBe(wait('1 minute'));
      minutes(1);
      expect((await guess('1234')).data?.verifyLoginOTP?._id).toBe('64a000000000000000000001');
      // The right code forgets the wrong ones.
      expect((await guess('0000')).errors?.[0].message).toBe(WRONG_CODE_MESSAGE);
    });

    // Plays a full day of guessing. The clock moves only by the retryAfterSeconds of each refusal,
    // so the guesser loses no time between pauses.
    test('a day holds at most about 40 wrong codes for one number, for a new user too', async () => {
      const send = () => gql(SEND, { d: '+91', m: '9000000001', e: 'meera@example.test' });
      await send();
      const end = clock + 24 * 60 * 60_000;
      // A guesser that tries again the moment each pause ends.
      while (clock < end) {
        const answer = await gql(VERIFY, { m: '9000000001', o: '0000' });
        const error = answer.errors?.[0] as { message: string; extensions?: { retryAfterSeconds?: number } };
        // When the code itself is spent, a new one is requested, and that request may be refused
        // with a pause of its own. If it succeeds there is nothing to wait for, and the loop
        // guesses again at the same moment.
        const refused =
          error.message === EXPIRED_CODE_MESSAGE
            ? ((await send()).errors?.[0] as typeof error | undefined)
            : error;
        clock += (refused?.extensions?.retryAfterSeconds ?? 0) * 1000;
      }
      const wrong = collection('attempt_log').filter((a) => a.limit === 'sign-in code').length;
      // By the pauses of the test above, five codes go at once, six more within 63 minutes and
      // then one an hour, which comes to about 33. The lower bound proves that the loop really
      // kept guessing.
      expect(wrong).toBeGreaterThan(20);
      expect(wrong).toBeLessThanOrEqual(40);
    });
  });

  // Each request uses a different number, from 9000000100 to 9000000120, so a limit per number
  // could not explain the refusal of the twenty-first. The requests run one after another, which
  // makes it certain which one is refused.
  test('one client may ask for a limited number of codes, across numbers', async () => {
    const answers = [];
    for (let i = 0; i < 21; i += 1) {
      answers.push(
        await gql(SEND, { d: '+91', m: `90000001${String(i).padStart(2, '0')}`, e: 'x@example.test' }),
      );
    }
    expect(answers.slice(0, 20).every((a) => a.data?.sendOTPV2 === true)).toBe(true);
    expect(answers[20].errors?.[0].message).toBe('Too many OTP requests. Please try again in a few minutes.');
  });

  test('a resend with the number alone keeps the dial code the user asked with', async () => {
    // The user is put straight into the store with a dial code other than the one used elsewhere,
    // so falling back to +91 would show.
    collection('users').push({ _id: 'u-uk', mobile: '7700900123', dialing_code: '+44' });
    await gql(CHECK, { d: '+44', m: '7700900123' });
    expect((await gql(RESEND, { m: '7700900123' })).data?.isUserRegister).toBe(true);
    const live = collection('otp_codes').filter((c) => !c.used);
    // Exactly one unused code may remain after the resend, and it must still belong to the +44
    // number.
    expect(live).toHaveLength(1);
    expect(live[0].dialing_code).toBe('+44');
  });
});

describe('credentials and moods', () => {
  test('credentials need a session, and give the map key and client id but no secret of the server', async () => {
    const query =
      '{ ruvo_key_credential(vendor_id: null) { mmi_api_key mmi_client_id mmi_client_secret mmi_token aws_key aws_secret } }';
    expect((await gql(query)).errors?.[0].message).toBe('Unauthorized');
    const answer = await gql(query, {}, 'dev-token-asha');
    // The expected values are read from the stored row, so the test does not depend on what the
    // seed contains.
    const row = collection('credentials')[0];
    expect(answer.data?.ruvo_key_credential).toEqual({
      mmi_api_key: row.mmi_api_key,
      mmi_client_id: row.mmi_client_id,
      mmi_client_secret: null,
      mmi_token: null,
      aws_key: null,
      aws_secret: null,
    });
    // Searches the whole answer as text, so a secret that slipped out under another field would be
    // found as well.
    for (const secret of [row.mmi_client_secret, row.mmi_token, row.aws_secret])
      expect(JSON.stringify(answer)).not.toContain(secret);
  });

  // The same token sends both saves; only the user id differs. The ids must be stored in the order
  // sent, and the list of moods can be read without a session.
  test('moods are saved only for the caller', async () => {
    const save = `mutation($ids: [ID], $u: ID!) { updateUserMoods(fields: { moods_id: $ids, user_id: $u }) }`;
    const ids = ['64968e2e5ffc73642482ef0d', '64968e705ffc73642482ef0f'];
    const other = await gql(save, { ids, u: '64a000000000000000000002' }, 'dev-token-asha');
    expect(other.errors?.[0].message).toBe('You are not allowed to do this');
    const own = await gql(save, { ids, u: '64a000000000000000000001' }, 'dev-token-asha');
    expect(own.data?.updateUserMoods).toBe(true);
    expect(collection('users').find((u) => u._id === '64a000000000000000000001')?.moods_id).toEqual(ids);
    const list = await gql('{ getFtuMoodList { _id title image } }');
    expect(list.data?.getFtuMoodList).toHaveLength(6);
    expect(list.data?.getFtuMoodList[0].image).toMatch(/^data:image\/png;base64,/);
  });
});
