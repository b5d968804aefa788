/*
 * Drives the whole sign-in stack against a real test server with an in-memory store, while secure
 * storage, location, marketing and files are fakes. One server serves all tests; the store and the
 * fakes' shared state are reset before each test, so a test seeds only what differs from a
 * returning user with location granted. The usual path is enterNumber, a wait for the code screen,
 * then enterCode, after which the tests look at the auth.signUp calls, the stored entries, the
 * toasts and the operations sent. A signUp call stands for entering the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection, resetStore } from '../../../server/store';
import { WRONG_CODE_MESSAGE } from '../../../server/resolvers/auth';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { settings } from '../../core/settings';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { marketing } from '../../platform/marketing/fake';
import { getMapSDKKey, clearSdkKeys } from '../../platform/raruva/sdkKeys';
import { files } from '../../platform/files/fake';
import { AuthStack } from '../AuthStack';
import { renderWithAuth } from '../testing';

// The picture download goes through this module, so the new-user test can supply the avatar's
// bytes itself and needs no network.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/fake'));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The address is
  // therefore known only once the server is up, and renderSignIn reads it from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * The spy records calls and still runs the real show. The list of texts is read anew at each
 * toasts() call, so it can be polled inside waitFor.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

// All of this lives at module level and would otherwise leak from one test to the next: attempts
// and codes in the store, permission answers, marketing calls, the map key and earlier toasts.
beforeEach(() => {
  resetStore();
  resetFakeLocation();
  marketing.reset();
  clearSdkKeys();
  toast.mockClear();
  // Location already granted unless a test says otherwise.
  fakeLocation.statuses.ACCESS_COARSE_LOCATION = 'granted';
});

/**
 * Pass a store in when the test has to look at its entries or make a write fail; otherwise each
 * render gets a new, empty one.
 */
function renderSignIn(secure = createMemorySecureStore()) {
  return renderWithAuth(<AuthStack />, `${server.url}/graphql`, { secure });
}

/**
 * The button is enabled only after the typed number has been validated and rendered, so the press
 * has to wait for that. The number must be valid for the country shown, or this wait times out.
 */
async function enterNumber(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-input-number'), number);
  await waitFor(() => expect(screen.getByTestId('get-started')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('get-started'));
}

/**
 * Four digits start the check from the change event itself, with no button to press. The async act
 * lets the first state updates of that check settle before the test goes on.
 */
async function enterCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), code);
  });
}

/**
 * A missing key reads as null, so a comparison fails with a clear difference and not with a parse
 * error.
 */
const stored = (secure: ReturnType<typeof createMemorySecureStore>, key: string) =>
  JSON.parse(secure.entries.get(key) ?? 'null');

describe('returning user', () => {
  test('signs in: session stamped, credentials stored without secrets, map keys handed over, me stored', async () => {
    const secure = createMemorySecureStore();
    const { auth } = renderSignIn(secure);
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    expect(screen.getByText('Sent to 9876543210 and registered Email ID')).toBeTruthy();
    await enterCode('1234');
    await waitFor(() => expect(auth.signUp).toHaveBeenCalledTimes(1));

    const session = auth.signUp.mock.calls[0][0];
    expect(session).toMatchObject({
      _id: '64a000000000000000000001',
      mobile: '9876543210',
      app_type: 'ruvo_theme',
    });
    // The exact key list shows that fields the server answered with null are left out of the
    // session, which toMatchObject above would not notice.
    expect(Object.keys(session).sort()).toEqual(['__typename', '_id', 'app_type', 'mobile', 'token']);
    expect(stored(secure, 'pref_session_data')).toEqual(session);
    expect(stored(secure, 'pref-ruvo_credentials')).toEqual({
      __typename: 'RuvoKeyCredentialData',
      // The storage keys stay on the server, which signs each upload.
      aws_key: '',
      aws_secret: '',
      mmi_api_key: 'dev-raruva-map-key',
      mmi_client_id: 'dev-raruva-client-id',
      // The map vendor's secret stays on the server too.
      mmi_client_secret: '',
    });
    // The key was cleared before the test, so this value can only have come from this sign-in.
    expect(getMapSDKKey()).toBe('dev-raruva-map-key');
    expect(stored(secure, 'pref_logged_user_data')).toMatchObject({ _id: session._id, first_name: 'Asha' });
    expect(marketing.calls).toContainEqual({ kind: 'login', userId: session._id });
    expect(marketing.calls).toContainEqual(
      expect.objectContaining({
        kind: 'event',
        name: 'userLoggedIn',
        attributes: expect.objectContaining({ age_bracket: 31, coinBalance: 1250 }),
      }),
    );
    // The marketing profile's own fields, and the address as its custom attribute.
    expect(marketing.profile).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.test',
      phone: '9876543210',
      gender: 'female',
    });
    expect(marketing.calls).toContainEqual({
      kind: 'attribute',
      name: 'Address',
      value: 'Koregaon Park, Pune',
    });
  });

  // The message appears once as a toast and once as the line under the cells. Because the cells
  // are emptied, typing the same 1111 is a new change and goes to the server again, which gives
  // three checks in all: 1111, 1111 and 1234.
  test('a wrong code shows the server message twice and empties the cells; typed again, it is checked again', async () => {
    const { auth, operations } = renderSignIn();
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1111');
    await screen.findByText(WRONG_CODE_MESSAGE);
    expect(toasts()).toContain(WRONG_CODE_MESSAGE);
    expect(screen.getByTestId('otp-input-hidden').props.value).toBe('');
    await enterCode('1111');
    await waitFor(() => expect(toasts().filter((t) => t === WRONG_CODE_MESSAGE)).toHaveLength(2));
    await enterCode('1234');
    await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    expect(operations.filter((o) => o === 'verifyRegisterdUserOtp')).toHaveLength(3);
  });

  test("a paused number: the server's wait shows, the right code waits too, and no new code is sent", async () => {
    // Four wrong codes already: the next wrong one starts a pause.
    for (let i = 0; i < 4; i += 1) {
      // These rows carry the dialing code and number as one key and the present time, so they
      // count as recent failures of this number. The 1111 typed below is then the fifth.
      collection('attempt_log').push({
        _id: `f${i}`,
        limit: 'sign-in code',
        key: '+91 9876543210',
        at: Date.now(),
      });
    }
    const locked = 'Too many wrong OTPs. Please try again in 1 minute.';
    const { auth, operations } = renderSignIn();
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1111');
    expect(await screen.findByText(locked)).toBeTruthy();
    await enterCode('1234');
    // The second toast comes from the right code: during the pause 1234 is refused with the same
    // text, so the user is not signed in.
    await waitFor(() => expect(toasts().filter((t) => t === locked)).toHaveLength(2));
    expect(screen.getByText(locked)).toBeTruthy();
    expect(auth.signUp).not.toHaveBeenCalled();

    // Emptying the record here makes the last expectation cover only what the second registration
    // check shows. The count of two includes the check made when the number was first entered.
    toast.mockClear();
    fireEvent.press(screen.getByText('Change Mobile Number'));
    await enterNumber('9876543210');
    // a refused registration check shows nothing; the number entry stays
    await waitFor(() => expect(operations.filter((o) => o === 'IsUserRegisterV2')).toHaveLength(2));
    // busy until the answer is in
    await waitFor(() => expect(screen.getByTestId('get-started')).not.toBeDisabled());
    expect(screen.getByText('The Ultimate AI Travel Expert')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The number entry is unmounted while the code screen shows, so it comes back as a new, empty
  // field, and the button must not stay enabled for the number typed before.
  test('"Change Mobile Number" brings back an empty number entry with "Get Started" disabled', async () => {
    renderSignIn();
    await enterNumber('9876543210');
    fireEvent.press(await screen.findByText('Change Mobile Number'));
    expect(await screen.findByText('The Ultimate AI Travel Expert')).toBeTruthy();
    expect(screen.getByTestId('phone-input-number').props.value).toBe('');
    expect(screen.getByTestId('get-started')).toBeDisabled();
  });

  test('a failed credentials store stops sign-in with a message and leaves no credentials', async () => {
    const secure = createMemorySecureStore();
    const setItem = secure.setItem;
    // Only the credentials write fails; every other key still reaches the original function, which
    // was saved before being replaced.
    secure.setItem = async (key, value) => {
      if (key === 'pref-ruvo_credentials') throw new Error('disk full');
      return setItem(key, value);
    };
    const { auth } = renderSignIn(secure);
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1234');
    await waitFor(() => expect(toasts()).toContain('Some error occured!'));
    expect(auth.signUp).not.toHaveBeenCalled();
    expect(secure.entries.has('pref-ruvo_credentials')).toBe(false);
    // The session is written before the credentials are fetched, so it is still there after the
    // failure, although signUp was not called.
    expect(stored(secure, 'pref_session_data')).toMatchObject({ app_type: 'ruvo_theme' });
  });

  test('a refused registration check keeps the number entry', async () => {
    // The server refuses after too many codes for the number.
    for (let i = 0; i < 6; i += 1) {
      // Six codes created just now for the same number bring it to the server's limit. They are
      // marked used, so the refusal comes from how many there are and not from a code still open.
      collection('otp_codes').push({
        _id: `c${i}`,
        dialing_code: '+91',
        mobile: '9876543210',
        email: null,
        code: '1234',
        created_at: Date.now(),
        attempts: 0,
        verified_at: null,
        used: true,
      });
    }
    const { operations } = renderSignIn();
    await enterNumber('9876543210');
    await waitFor(() => expect(operations).toContain('IsUserRegisterV2'));
    await waitFor(() => expect(screen.getByTestId('get-started')).not.toBeDisabled());
    expect(screen.getByText('The Ultimate AI Travel Expert')).toBeTruthy();
    // A refused check must not be read as "not registered", which would put a returning user in
    // front of the sign-up form.
    expect(screen.queryByText('Build Your Profile')).toBeNull();
  });
});

describe('location step', () => {
  test('shows on Android 10+ without access; "Skip" goes on without a prompt', async () => {
    // An empty table takes back the grant given in beforeEach, so the app finds no location
    // access.
    fakeLocation.statuses = {};
    const secure = createMemorySecureStore();
    const { auth } = renderSignIn(secure);
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1234');
    expect(await screen.findByText('Enable Location Access')).toBeTruthy();
    expect(screen.getByText('Enable Access')).toBeTruthy();
    // While the location step shows, the session is held in memory only. It is stored once the
    // user goes on.
    expect(secure.entries.has('pref_session_data')).toBe(false);
    fireEvent.press(screen.getByTestId('location-skip'));
    await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    expect(fakeLocation.calls.some((c) => c.op === 'request')).toBe(false);
  });

  test('"Enable Access" asks once and goes on after a refusal just as after a grant', async () => {
    fakeLocation.statuses = {};
    // The system prompt is answered with a refusal. Sign-in must still finish, and the single
    // request shows that a refusal does not lead to a second prompt.
    fakeLocation.requestAnswers.ACCESS_COARSE_LOCATION = 'denied';
    const { auth } = renderSignIn();
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1234');
    fireEvent.press(await screen.findByText('Enable Access'));
    await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    expect(fakeLocation.calls.filter((c) => c.op === 'request')).toHaveLength(1);
  });

  test('never shows on Android 9', async () => {
    fakeLocation.statuses = {};
    // API level 28 is Android 9. No permission check is even made there, because the version test
    // comes first and ends the condition.
    fakeLocation.apiLevel = 28;
    const { auth } = renderSignIn();
    await enterNumber('9876543210');
    await screen.findByText('Enter OTP for verification');
    await enterCode('1234');
    await waitFor(() => expect(auth.signUp).toHaveBeenCalled());
    expect(fakeLocation.calls.some((c) => c.op === 'check')).toBe(false);
  });
});

describe('new user', () => {
  test('fills the form, gets a code, registers and picks moods before entering the app', async () => {
    const avatar = `${settings.mediaOrigin}/public/production/avatar/Avatar01.png`;
    // a whole picture: the server checks a picture by its own bytes
    files.remote[avatar] =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
    const secure = createMemorySecureStore();
    const { auth, operations } = renderSignIn(secure);
    await enterNumber('9000000001');
    await screen.findByText('Build Your Profile');
    fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Meera');
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'meera@example.test');
    fireEvent.press(screen.getByLabelText('Avatar 1'));
    await screen.findByTestId('profile-picture-image');
    // Each tap on the box toggles it.
    const terms = screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' });
    fireEvent.press(terms);
    expect(terms).toBeChecked();
    fireEvent.press(terms);
    expect(terms).not.toBeChecked();
    fireEvent.press(terms);
    // the words beside it are text only
    fireEvent.press(screen.getByText('I agree to'));
    expect(terms).toBeChecked();
    fireEvent.press(screen.getByTestId('sign-up-get-started'));
    await screen.findByText('Enter OTP for verification');
    await enterCode('1234');
    await screen.findByText('What Do You Love?');
    // The account already exists on the server at this point, but a new user enters the app only
    // after the mood step.
    expect(auth.signUp).not.toHaveBeenCalled();

    const user = collection('users').find((u) => u.mobile === '9000000001');
    expect(user).toMatchObject({ first_name: 'Meera' });
    // the picture sent inline is kept as an upload, the row holding its address
    expect(String(user?.profile_image)).not.toMatch(/^data:/);
    expect(operations).toEqual(
      expect.arrayContaining(['IsUserRegisterV2', 'SendOTPV2', 'VerifyOTP', 'RegisterUser']),
    );
    expect(marketing.calls).toContainEqual(
      expect.objectContaining({ kind: 'event', name: 'user_signed_up' }),
    );
    // toEqual is exact about defined fields: a new user's profile has no last name or gender,
    // unlike the returning user's profile above.
    expect(marketing.profile).toEqual({
      firstName: 'Meera',
      email: 'meera@example.test',
      phone: '9000000001',
    });

    // Three picks are the minimum that "Done" accepts for a list of this length.
    for (const mood of ['Adventure', 'Food', 'Nature']) {
      fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
    }
    fireEvent.press(screen.getByTestId('ftu-done'));
    await waitFor(() => expect(auth.signUp).toHaveBeenCalledTimes(1));
    expect(auth.signUp.mock.calls[0][0]).toMatchObject({
      _id: user!._id,
      already_registered: false,
      mobile_verified: true,
      app_type: 'ruvo_theme',
    });
    // The ids are saved in the order they were tapped: Adventure, Food, Nature.
    expect(collection('users').find((u) => u._id === user!._id)?.moods_id).toEqual([
      '64968e2e5ffc73642482ef0d',
      '64968e705ffc73642482ef0f',
      '64968eb65ffc73642482ef11',
    ]);
  });
});
