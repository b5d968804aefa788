/*
 * Checks the sign-in state machine as plain data: each case feeds a list of actions through the
 * reducer and looks at the state that comes out. The first group covers which mode is shown and
 * which fields a change of mode keeps or clears. The second covers the picture, first as a named
 * size that depends on layout mode and keyboard, then as a height worked out from window and
 * inset.
 */
import {
  initialSignInState,
  pictureHeight,
  signInReducer,
  type SignInAction,
  type SignInState,
} from './authReducer';

/**
 * Folds the actions over the state from left to right, so their order in a list is the order of
 * dispatch. The index and array that reduce also passes are ignored by the reducer.
 */
const run = (actions: SignInAction[], from: SignInState = initialSignInState) =>
  actions.reduce(signInReducer, from);

describe('sign-in modes', () => {
  // Each row gives a label, the actions, the expected mode and the expected registered flag. The
  // third row shows that SHOW_OTP changes the mode but leaves registered false, so a new user in
  // the code mode can still be told from a known one.
  test.each([
    [
      'a registered number goes to the code',
      [{ type: 'REGISTRATION_CHECKED', registered: true }],
      'OTP_SCREEN',
      true,
    ],
    [
      'a new number goes to the form',
      [{ type: 'REGISTRATION_CHECKED', registered: false }],
      'SIGN_UP_SCREEN',
      false,
    ],
    [
      'a sent code shows the code mode',
      [{ type: 'REGISTRATION_CHECKED', registered: false }, { type: 'SHOW_OTP' }],
      'OTP_SCREEN',
      false,
    ],
    ['the location step', [{ type: 'SHOW_PERMISSION' }], 'PERMISSION_SCREEN', false],
  ] as [string, SignInAction[], string, boolean][])('%s', (_label, actions, mode, registered) => {
    const s = run(actions);
    expect(s.mode).toBe(mode);
    expect(s.layoutMode).toBe(mode);
    expect(s.registered).toBe(registered);
  });

  test('the check clears the error line', () => {
    // The rejection has to come first, otherwise the error line would be empty anyway and the
    // check would prove nothing.
    const s = run([
      { type: 'CODE_REJECTED', message: 'Wrong' },
      { type: 'REGISTRATION_CHECKED', registered: true },
    ]);
    expect(s.errorLine).toBe('');
  });

  test('"Change Mobile Number" clears the number, its validity and the registered flag', () => {
    // CODE_REJECTED comes after REGISTRATION_CHECKED because the latter empties the error line; in
    // the other order 'Wrong' would be gone before CHANGE_NUMBER runs.
    const s = run([
      { type: 'NUMBER_CHANGED', number: '9876543210', valid: true },
      { type: 'REGISTRATION_CHECKED', registered: true },
      { type: 'CODE_REJECTED', message: 'Wrong' },
      { type: 'CHANGE_NUMBER' },
    ]);
    expect(s).toMatchObject({ mode: 'LOGIN_SCREEN', number: '', numberValid: false, registered: false });
    // The layout mode and the error line stay as they were.
    expect(s).toMatchObject({ layoutMode: 'OTP_SCREEN', errorLine: 'Wrong' });
  });

  test('an empty dial code falls back to +91', () => {
    expect(run([{ type: 'DIAL_CODE', dialCode: '' }]).dialCode).toBe('+91');
    expect(run([{ type: 'DIAL_CODE', dialCode: '+44' }]).dialCode).toBe('+44');
  });
});

describe('picture height', () => {
  // The keyboard rows show that the same event gives different sizes: in the code layout up is
  // 'keyboard' and down is 'half', in the sign-up layout up is 'inset' and down is 'signUp'. The
  // last row has the code mode on screen but the sign-up layout, so the keyboard gives 'inset'.
  test.each([
    ['code mode, keyboard up', [{ type: 'SHOW_OTP' }, { type: 'KEYBOARD', shown: true }], 'keyboard'],
    [
      'code mode, keyboard down',
      [{ type: 'SHOW_OTP' }, { type: 'KEYBOARD', shown: true }, { type: 'KEYBOARD', shown: false }],
      'half',
    ],
    [
      'sign-up, keyboard up',
      [
        { type: 'REGISTRATION_CHECKED', registered: false },
        { type: 'KEYBOARD', shown: true },
      ],
      'inset',
    ],
    [
      'sign-up, keyboard down',
      [
        { type: 'REGISTRATION_CHECKED', registered: false },
        { type: 'KEYBOARD', shown: false },
      ],
      'signUp',
    ],
    ['new user code accepted', [{ type: 'SHOW_OTP' }, { type: 'NEW_USER_CODE_ACCEPTED' }], 'signUp'],
    [
      'code mode after acceptance collapses',
      [{ type: 'SHOW_OTP' }, { type: 'NEW_USER_CODE_ACCEPTED' }, { type: 'KEYBOARD', shown: true }],
      'inset',
    ],
  ] as [string, SignInAction[], string][])('%s', (_label, actions, picture) => {
    expect(run(actions).picture).toBe(picture);
  });

  test.each([
    ['half', 400],
    ['signUp', 240],
    ['keyboard', 192],
    ['inset', 44],
  ] as const)('%s is %p high on an 800 window', (size, h) => {
    // The heights are products with fractions, such as 800 * 0.24 for 192, so they are compared
    // with a tolerance. Only 'inset' takes its value from the third argument.
    expect(pictureHeight(size, 800, 44)).toBeCloseTo(h);
  });
});
