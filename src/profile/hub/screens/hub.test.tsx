/*
 * Runs the profile hub's screens against a test API server, with probe screens standing at the
 * routes they can open. A test usually signs a seeded user in, renders a small stack, presses what
 * a user would press, and reads the result from the screen, from a probe's printed params or from
 * a spy on the API client. Server answers are real unless a test mocks a single mutation or query
 * to force a refusal or a failure. The server and its client are shared by all the tests, so
 * signIn resets the server and a hook after each test removes the spies.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { cutNext, startApiTestServer, type ApiTestServer } from '../../../../jest/helpers/apiTesting';
import { network } from '../../../platform/network/fake';
import { HUB_SEED, SEED, TOKENS } from '../../../../jest/helpers/seed';
import { SESSION_DATA } from '../../../core/constants';
import { userSessionData } from '../../../core/reactiveVars';
import { storeObjectData } from '../../../core/storage';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { renderStack, spyToasts, toastTexts } from '../../testing';
import { recoCardLabel } from '../components/cards';
import { EditPhNoVerification } from '../components/EditPhNoVerification';
import { EditUserProfile } from './EditUserProfile';
import { UserRecoListing } from './Listings';
import { ProfileInterestsMod } from './ProfileInterestsMod';
import { AddNewTraveler, UserSavedTravellers } from './Travellers';
import { UserProfile } from './UserProfile';
import { UserProfileSettings } from './UserProfileSettings';

// Allows 30 seconds per test, as many of them render whole screens and wait for several server
// round trips.
jest.setTimeout(30_000);

/**
 * Assigned in beforeAll, so it can be used inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
// Spies are placed on the shared api.client; one left behind would answer or count calls in the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the same user in three places: the client's sign-in, the stored session and the reactive
 * user variable. The user object must have an _id, since the stored session is built from it.
 */
async function signIn(token: string, user: Record<string, unknown>) {
  // Reset comes before the sign-in, so each test starts from the server's reset state and changes
  // such as a follow or an edited traveller do not carry over.
  await api.reset();
  await api.signIn(token);
  await storeObjectData(SESSION_DATA, { _id: user._id, token });
  userSessionData(user);
}
const asIshaan = () =>
  signIn(HUB_SEED.tokens.ishaan, {
    _id: HUB_SEED.ishaan._id,
    first_name: 'Ishaan',
    email: 'ishaan@example.test',
    mobile: HUB_SEED.ishaan.mobile,
    dialing_code: '+91',
    bio: '',
  });

function probe(name: string) {
  const Probe = ({ route }: { route: { params?: unknown } }) => (
    <Text testID={`probe-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
  );
  // Each probe gets its own display name, so twenty otherwise equal components can be told apart
  // in a render error.
  Probe.displayName = `Probe(${name})`;
  return Probe;
}
/**
 * Tests spread this map first and the real screens after it, so a real screen replaces the probe
 * of the same name, as with UserRecoListing or EditUserProfile.
 */
const PROBES = Object.fromEntries(
  [
    'UserRecoListing',
    'UserGolistListing',
    'UserTripsListing',
    'GoListDetails',
    'RecoSharePage',
    'EditUserProfile',
    'UserProfileSettings',
    'GetRuvoXpage',
    'UtilityWebView',
    'CreateUserGoList',
    'NewReco',
    'StartTrip',
    'RuvoBot',
    'ProfileInterestsMod',
    'UserSavedTravellers',
    'AddToGolistPage',
    'GlobalMapLayer',
    'CoinsScreen',
    'ChatMainStack',
    'Profile',
  ].map((n) => [n, probe(n)]),
);

describe('UserProfile', () => {
  test('own profile of a lapsed member: saving, expired line, RENEW; a full row of 5 ends with its card', async () => {
    await asIshaan();
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
    expect(await screen.findByText('Hi! Ishaan Kapoor')).toBeTruthy();
    expect(await screen.findByText('₹1,000,000')).toBeTruthy();
    expect(screen.getByText('RUVO X Membership Expired')).toBeTruthy();
    expect(screen.getByText('RENEW RUVO X Membership')).toBeTruthy();
    // The absence is checked only after the profile and its savings have appeared; checked
    // earlier, it would pass on a screen still loading.
    expect(screen.queryByText('Become An Explorer')).toBeNull();
    // 12 GoLists and 7 posts: rows of 5 with their end cards; 3 trips and no end card on that row
    expect(await screen.findByLabelText('Explore More Places With Go Lists')).toBeTruthy();
    expect(screen.getByLabelText('Discover Destinations For Adventure & Wildlife')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('View All My Go lists'));
    // The params are printed as one JSON string, so finding the id inside it shows that the
    // listing was opened for this user.
    expect((await screen.findByTestId('probe-UserGolistListing')).props.children).toContain(
      HUB_SEED.ishaan._id,
    );
  });

  test('lists that failed to load without a network load when it is back', async () => {
    await asIshaan();
    // Called after sign-in and before rendering, so the cut falls on the Go-List query the profile
    // makes when it opens. The function it returns is kept to lift the cut later.
    const back = await cutNext(api, 'GetUserProfileGoList');
    network.setOnline(false);
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
    // A list that failed to load shows the same line as an empty one, so this alone does not tell
    // the two apart; the reload below does.
    expect(await screen.findByText('You don’t have any Go-Lists')).toBeTruthy();
    // The cut is lifted before the network is reported online, because the change to online is
    // what starts the reload and that reload must get an answer.
    await back();
    await act(async () => network.setOnline(true));
    expect(await screen.findByLabelText('Explore More Places With Go Lists')).toBeTruthy();
    expect(screen.queryByText('You don’t have any Go-Lists')).toBeNull();
  });

  test('an active member and a short row: no offers, no end card', async () => {
    await signIn(TOKENS.asha, { _id: SEED.users.asha, first_name: 'Asha' });
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
    expect(await screen.findByText(/is active till/)).toBeTruthy();
    // One pattern covers both offers, so neither GET nor RENEW may show for an active member.
    expect(screen.queryByText(/^(GET|RENEW) RUVO X Membership$/)).toBeNull();
    // Waits for the row's heading first, so that the missing end card is judged on a drawn row.
    await screen.findByText('My Go lists');
    expect(screen.queryByLabelText('Explore More Places With Go Lists')).toBeNull();
    // The header holds the gear and the room list's only way in; the wallet opens from the older profile.
    expect(screen.queryByLabelText('Coins')).toBeNull();
  });

  test.each([
    ['Chats', 'ChatMainStack'],
    ['My posts and trips', 'Profile'],
  ])('on one’s own profile "%s" opens %s; another’s profile has neither', async (label, route) => {
    await asIshaan();
    const { unmount } = renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
    await screen.findByText('Hi! Ishaan Kapoor');
    fireEvent.press(screen.getByLabelText(label));
    // "null" is the probe's text for no params: the header buttons open these routes bare.
    expect((await screen.findByTestId(`probe-${route}`)).props.children).toBe('null');
    // The first tree is removed before the second profile is rendered, so the label looked up
    // below can't come from Ishaan's own profile.
    unmount();
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile', { params: { userId: HUB_SEED.nila._id } });
    // This title is used for someone else's profile, while one's own shows the "Hi!" greeting, so
    // it confirms which view is on screen before the absence check.
    await screen.findByText("Nila's Profile");
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  test('another user with no content: "Content coming soon!"; Follow turns to Following', async () => {
    await asIshaan();
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile', { params: { userId: HUB_SEED.nila._id } });
    expect(await screen.findByText('Content coming soon!')).toBeTruthy();
    expect(screen.getByText("Nila's Profile")).toBeTruthy();
    expect(screen.queryByTestId('membership-view')).toBeNull();
    // No mutation is mocked, so the button changes through the screen's normal follow path.
    fireEvent.press(screen.getByLabelText('Follow'));
    expect(await screen.findByLabelText('Following')).toBeTruthy();
  });

  // Nila is signed in as herself here. The test above shows the same user from outside, where no
  // membership block is drawn.
  test('a never-held membership of a non-Explorer: GET, the invitation, the bare post patch', async () => {
    await signIn(HUB_SEED.tokens.nila, { _id: HUB_SEED.nila._id, first_name: 'Nila' });
    renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
    expect(await screen.findByText('GET RUVO X Membership')).toBeTruthy();
    expect(screen.getByText('Become An Explorer')).toBeTruthy();
    expect(await screen.findByText('You have not posted any recommendations')).toBeTruthy();
    expect(screen.queryByLabelText('Post A Recommendation')).toBeNull();
    expect(screen.queryByTestId('savings-box')).toBeNull();
  });
});

test('a text recommendation, drawn without a title, is a card named by its words; an empty one by its kind', async () => {
  await signIn(HUB_SEED.tokens.nila, { _id: HUB_SEED.nila._id, first_name: 'Nila' });
  // Posted as the app posts them: the words as the caption, the description empty.
  for (const [caption, clicked_at] of [
    ['Sunrise chai at the ghat', 1_790_000_100],
    ['', 1_790_000_000],
  ] as const) {
    // Posts through the API client directly, so the recommendations are on the server before the
    // profile is rendered and loads them.
    const { data } = await api.client.mutate({
      mutation: gql`
        mutation ($f: PostTextMomentInput!) {
          createPostTextMoment(fields: $f)
        }
      `,
      variables: { f: { clicked_at, description: '', caption, user_id: HUB_SEED.nila._id } },
    });
    // Stops here if the set-up fails, rather than later with a card that can't be found.
    expect(data?.createPostTextMoment).toBe(true);
  }
  renderStack(api, { ...PROBES, UserProfile }, 'UserProfile');
  const card = await screen.findByRole('button', { name: 'Sunrise chai at the ghat' });
  // The second post has neither caption nor description, so its card falls back to the word for
  // its kind.
  expect(screen.getByRole('button', { name: 'Recommendation' })).toBeTruthy();
  fireEvent.press(card);
  expect((await screen.findByTestId('probe-UserRecoListing')).props.children).toContain(HUB_SEED.nila._id);
});

// A card that shows its place is named by what it shows (a label of its own would hide the address line).
test.each([
  ['its place', { raruva_placeName: 'Tabo Caves', raruva_placeAddress: 'Spiti' }, 'Words', undefined],
  ['its city only', { city: 'Pune', state: 'Maharashtra' }, 'Words', undefined],
  ['nothing shown: its words', null, ' Words ', 'Words'],
  ['nothing at all: its kind', { raruva_placeName: ' ' }, '', 'Recommendation'],
])('a recommendation card showing %s', (_label, location, description, name) => {
  // Undefined means the card gets no label of its own and is read by its visible text. Otherwise
  // the words are trimmed, so " Words " gives "Words". A place name of one space counts as no
  // place, and with empty words too the result is "Recommendation". The cast lets the rows give
  // only part of a location.
  expect(recoCardLabel({ location: location as never, description })).toBe(name);
});

describe('UserRecoListing', () => {
  test('a like goes in the signed-in user’s name on another user’s listing', async () => {
    await signIn(HUB_SEED.tokens.nila, { _id: HUB_SEED.nila._id, first_name: 'Nila' });
    // The spy has no mocked answer, so calls still go through to the server and are only recorded.
    const mutate = jest.spyOn(api.client, 'mutate');
    renderStack(api, { ...PROBES, UserRecoListing }, 'UserRecoListing', {
      params: { userId: HUB_SEED.ishaan._id },
    });
    expect(await screen.findByText("Ishaan's Recommendations")).toBeTruthy();
    fireEvent.press((await screen.findAllByLabelText('Like'))[0]);
    // Read without waiting, so the heart must turn at the press itself, and a count of one shows
    // that only the pressed card changed.
    expect(screen.getAllByLabelText('Unlike')).toHaveLength(1);
    // Picks the call that carries a user variable, so any other mutation the screen sends does not
    // disturb the check.
    const like = mutate.mock.calls.find((c) => (c[0].variables as { user?: string })?.user !== undefined);
    // The listing belongs to Ishaan but Nila is signed in; the like must carry her id and not the
    // id in the route params.
    expect(like?.[0].variables).toMatchObject({ user: HUB_SEED.nila._id });
  });
});

describe('ProfileInterestsMod', () => {
  test('Done needs three; a refused save says so and stays; a true one says "Interests updated!"', async () => {
    await asIshaan();
    const toasts = spyToasts();
    renderStack(api, { ...PROBES, ProfileInterestsMod }, 'ProfileInterestsMod');
    const boxes = await screen.findAllByRole('checkbox');
    const done = screen.getByText('Done');
    const mutate = jest.spyOn(api.client, 'mutate');
    fireEvent.press(boxes[0]);
    fireEvent.press(boxes[1]);
    fireEvent.press(done);
    // Lets pending promise work finish, so a save started by the press would have been recorded
    // before the check that none was sent.
    await act(async () => undefined);
    expect(mutate).not.toHaveBeenCalled();
    fireEvent.press(boxes[2]);
    // Answers the next mutation only, with false: a refusal that arrives as a normal result and
    // not as an error.
    mutate.mockResolvedValueOnce({ data: { updateUserMoods: false } } as never);
    fireEvent.press(done);
    await waitFor(() => expect(toastTexts(toasts)).toContain('Something went wrong'));
    expect(toastTexts(toasts)).not.toContain('Interests updated!');
    // Brings the real mutate back, so the next press saves on the server. The three boxes are
    // still chosen, which also shows that the refusal left the form as it was.
    mutate.mockRestore();
    fireEvent.press(done);
    await waitFor(() => expect(toastTexts(toasts)).toContain('Interests updated!'));
  });
});

/** Picks the first day of the month the birth date calendar opens on. */
async function pickFirstDay() {
  fireEvent.press(screen.getByText('Pick a date'));
  // The text "1" may match more than once in the calendar, so the first match is taken.
  fireEvent.press((await screen.findAllByText('1'))[0]!);
  fireEvent.press(screen.getByText('Confirm'));
  // The placeholder disappears once the form holds a date, so callers can go on to save straight
  // after this helper.
  await waitFor(() => expect(screen.queryByText('Pick a date')).toBeNull());
}

describe('AddNewTraveler', () => {
  test('a stored ISO birth date keeps the form unsaveable until a day is picked; "IN" goes back as stored; a refusal shows its message', async () => {
    await asIshaan();
    const toasts = spyToasts();
    // Every field is filled, so the birth date is the one thing that can keep the save button
    // disabled. It is ISO text, which the form shows as no date picked.
    const travellerData = {
      _id: HUB_SEED.travellers.tara,
      Title: 'Ms',
      FirstName: 'Tara',
      LastName: 'Kapoor',
      Email: 'tara@example.test',
      Phoneno: '9811100013',
      CountryCode: 'IN',
      DateOfBirth: '1995-02-03T18:30:00.000Z',
    };
    renderStack(api, { ...PROBES, AddNewTraveler }, 'AddNewTraveler', { params: { travellerData } });
    const save = await screen.findByRole('button', { name: 'Save This Traveller' });
    expect(save).toBeDisabled();
    expect(screen.getByText('Pick a date')).toBeTruthy();
    await pickFirstDay();
    await waitFor(() => expect(save).not.toBeDisabled());
    // Resolves with an errors list instead of rejecting, so the toast text has to come from the
    // result's first error message.
    const mutate = jest.spyOn(api.client, 'mutate').mockResolvedValueOnce({
      data: { addVURUserGuestList: null },
      errors: [{ message: 'Unknown traveller' }],
    } as never);
    fireEvent.press(save);
    await waitFor(() => expect(toastTexts(toasts)).toContain('Unknown traveller'));
    const sent = (mutate.mock.calls[0][0].variables as { GuestList: Record<string, string> }).GuestList;
    expect(sent).toMatchObject({ _id: HUB_SEED.travellers.tara, CountryCode: 'IN' });
    // The date goes out as a string of digits only, unlike the ISO text the traveller came with.
    expect(sent.DateOfBirth).toMatch(/^\d+$/);
    // The form's title is still there, so a refused save does not leave the screen.
    expect(screen.getByText('New Traveller Details')).toBeTruthy();
  });

  // Both screens are real here and nothing is mocked: the edit goes from list to form to server,
  // and the list must show the new name after the form closes by itself.
  test('an edit saved from the list shows on the list when it comes back', async () => {
    await asIshaan();
    renderStack(api, { ...PROBES, UserSavedTravellers, AddNewTraveler }, 'UserSavedTravellers');
    fireEvent.press(await screen.findByRole('button', { name: 'Edit Tara' }));
    // The field is found by its present value, which also proves that the list handed the
    // traveller's data to the form.
    fireEvent.changeText(await screen.findByDisplayValue('Kapoor'), 'Mehra');
    // her birth date is stored as text: a day is picked before she can be saved
    await pickFirstDay();
    fireEvent.press(screen.getByText('Save This Traveller'));
    expect(await screen.findByText('Tara Mehra')).toBeTruthy();
  });
});

describe('EditUserProfile', () => {
  test('a true save whose reload fails stays with "Save Changes" on; a false answer says nothing, an error "Something went wrong"', async () => {
    await asIshaan();
    const toasts = spyToasts();
    renderStack(api, { ...PROBES, EditUserProfile }, 'EditUserProfile');
    fireEvent.changeText(await screen.findByPlaceholderText('Write bio here'), 'Passes and valleys');
    // Two answers are queued in order: the first save gets false, the second a result with an
    // error. Both are used up before the real mutate is restored.
    const mutate = jest
      .spyOn(api.client, 'mutate')
      .mockResolvedValueOnce({ data: { updateProfileDetails: false } } as never)
      .mockResolvedValueOnce({ data: null, errors: [{ message: 'Bio refused' }] } as never);
    fireEvent.press(screen.getByText('Save Changes'));
    // Waits for the save to start; otherwise the next line could pass because the busy mark had
    // not yet appeared.
    await waitFor(() => expect(mutate).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
    expect(toastTexts(toasts)).toEqual([]);
    fireEvent.press(screen.getByText('Save Changes'));
    // An exact match on the whole list: one toast, with the general text, and the server's "Bio
    // refused" is not shown.
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Something went wrong']));
    mutate.mockRestore();
    // Set just before the third press, so the query that fails is the reload after the save, while
    // the mutation itself reaches the server.
    const query = jest.spyOn(api.client, 'query').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(toastTexts(toasts)).toContain('Profile updated successfully'));
    await waitFor(() => expect(query).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
    // Success is announced although the reload failed, but the screen stays open and can be saved
    // again.
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Changes' })).not.toBeDisabled();
  });
});

describe('EditUserProfile picture', () => {
  test.each([
    ['Open Camera', 'camera', { useFrontCamera: true, cropperToolbarTitle: 'Edit Profile Pic' }],
    ['Upload from Gallery', 'picker', {}],
  ])('"%s" crops under a round mask; the picture becomes the new photo', async (button, op, extra) => {
    await asIshaan();
    renderStack(api, { ...PROBES, EditUserProfile }, 'EditUserProfile');
    fireEvent.press(await screen.findByRole('button', { name: 'Change profile picture' }));
    fireEvent.press(await screen.findByText(button));
    await screen.findByRole('button', { name: 'Remove new photo' });
    // Compares the whole record, so there must be exactly one picker call and no further options.
    // The camera row adds the front camera and a toolbar title; the gallery row adds nothing. The
    // colours need only be strings, so a theme change does not break the test.
    expect(fakeImagePicker.calls).toEqual([
      {
        op,
        options: {
          cropping: true,
          cropperCircleOverlay: true,
          includeBase64: true,
          includeExif: false,
          compressImageMaxWidth: 1080,
          compressImageQuality: 0.5,
          ...extra,
          cropperActiveWidgetColor: expect.any(String),
          cropperStatusBarColor: expect.any(String),
          cropperToolbarColor: expect.any(String),
          cropperToolbarWidgetColor: expect.any(String),
        },
      },
    ]);
  });
});

describe('EditUserProfile, a new number waiting for its code', () => {
  test('its red "Invalid Phone no." line is drawn unfaded', async () => {
    await asIshaan();
    renderStack(api, { ...PROBES, EditUserProfile }, 'EditUserProfile');
    // Walks the whole path to the code step, because the line is checked in the state where the
    // number has been sent and waits for its code.
    fireEvent.press(await screen.findByText('Change Mobile Number'));
    fireEvent.changeText(screen.getByTestId('hub-phone-number'), '9811100077');
    fireEvent.press(screen.getByText('Send OTP'));
    await screen.findByTestId('hub-phone-otp');
    const line = screen.getByText('Invalid Phone no.');
    // Opacity multiplies down the tree, so the line's own style is not enough: a parent at 0.5
    // around a line at 1 would still draw it at 0.5. The loop climbs from the line to the root and
    // counts a missing opacity as 1.
    let faded = 1;
    for (let n: typeof line | null = line; n; n = n.parent)
      faded *= (StyleSheet.flatten(n.props.style)?.opacity as number | undefined) ?? 1;
    expect(faded).toBe(1);
  });
});

describe('EditPhNoVerification', () => {
  test('sends once on showing, counts down 45 s, and re-sends half a second after "Resend"', async () => {
    await asIshaan();
    // Turned on after sign-in, so the exchange with the test server runs on real time and only the
    // countdown is under the test's control.
    jest.useFakeTimers();
    try {
      // Answers all mutations, not just the next, so neither the first code nor the second is
      // asked of the server.
      const mutate = jest
        .spyOn(api.client, 'mutate')
        .mockResolvedValue({ data: { sendOTPV2: true } } as never);
      renderStack(api, { Code: () => <EditPhNoVerification mobileNo="9811100077" /> }, 'Code');
      await act(async () => undefined);
      // Counts only mutations with a dialing_code variable, read afresh at each call, so other
      // mutations do not count as sends.
      const sends = () => mutate.mock.calls.filter((c) => 'dialing_code' in (c[0].variables ?? {}));
      expect(sends()).toHaveLength(1);
      expect(sends()[0][0].variables).toMatchObject({ dialing_code: '+91', mobile: '9811100077' });
      expect(screen.getByText(/00:45/)).toBeTruthy();
      // One second more than the 45 of the countdown, so it has surely ended and "Resend" can be
      // pressed.
      await act(async () => jest.advanceTimersByTime(46_000));
      fireEvent.press(screen.getByText('Resend'));
      expect(screen.getByText(/00:45/)).toBeTruthy();
      // The countdown restarts at the press, but the code has not been sent yet: the count stays
      // at one until the 500 ms below have passed.
      expect(sends()).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(500));
      expect(sends()).toHaveLength(2);
    } finally {
      // In a finally block, so a failed check does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('UserProfileSettings', () => {
  test('LOG OUT waits for the shell sign-out and runs it once; rows open their screens', async () => {
    await asIshaan();
    // Replaced with the promise's resolver when signOut is called, which lets the test hold the
    // sign-out open for as long as it needs.
    let finish: () => void = () => undefined;
    const signOut = jest.fn(() => new Promise<void>((r) => (finish = r)));
    renderStack(api, { ...PROBES, UserProfileSettings }, 'UserProfileSettings', { signOut });
    // This text comes from the app version constant, so raising the version means changing it here
    // too.
    expect(await screen.findByText('v1.0.0')).toBeTruthy();
    fireEvent.press(screen.getByText('LOG OUT'));
    // The second press comes while the first sign-out is still unresolved, so the screen's guard
    // must drop it.
    fireEvent.press(screen.getByText('LOG OUT'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the screen finish its log-out steps and update its state before
    // the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByText('RUVO Bot'));
    expect(await screen.findByTestId('probe-RuvoBot')).toBeTruthy();
  });
});
