/*
 * Holds the sign-in screen's state and the rules for changing it, with no side effects: the
 * reducer builds the next state from an action, and requests or storage are left to the
 * dispatcher. Two modes are kept side by side, one for what is shown and one for how it is laid
 * out, and they part only in a few transitions. Keyboard events combine with the layout mode into
 * a named picture size, which pictureHeight then turns into a number for the current window.
 */
import type { RegistrationDetails } from '../types';
import type { AuthSessionData } from '../../app/auth';

export type SignInMode = 'LOGIN_SCREEN' | 'OTP_SCREEN' | 'SIGN_UP_SCREEN' | 'PERMISSION_SCREEN';

/** The picture's target height: half, 30 % or 24 % of the window, or just the top inset. */
export type PictureSize = 'half' | 'signUp' | 'keyboard' | 'inset';

export interface SignInState {
  mode: SignInMode;
  /** Decides the picture's height on keyboard events; follows the mode except after a new user's code. */
  layoutMode: SignInMode;
  number: string;
  /**
   * Supplied by the dispatcher with the number or the country; the reducer doesn't check the
   * digits itself.
   */
  numberValid: boolean;
  busy: boolean;
  /**
   * An empty string means that there is no error to show.
   */
  errorLine: string;
  /**
   * Set by the registration check and kept through SHOW_OTP, so the code mode can serve both known
   * and new users.
   */
  registered: boolean;
  dialCode: string;
  signUpDetails: RegistrationDetails | null;
  pendingSession: AuthSessionData | null;
  picture: PictureSize;
}

export const initialSignInState: SignInState = {
  mode: 'LOGIN_SCREEN',
  layoutMode: 'LOGIN_SCREEN',
  number: '',
  numberValid: false,
  busy: false,
  errorLine: '',
  registered: false,
  dialCode: '+91',
  signUpDetails: null,
  pendingSession: null,
  picture: 'half',
};

/**
 * The type field selects the payload, so each case in the reducer can read only the fields of its
 * own action.
 */
export type SignInAction =
  | { type: 'NUMBER_CHANGED'; number: string; valid: boolean }
  | { type: 'COUNTRY_CHANGED'; valid: boolean }
  | { type: 'DIAL_CODE'; dialCode: string }
  | { type: 'BUSY'; busy: boolean }
  | { type: 'REGISTRATION_CHECKED'; registered: boolean }
  | { type: 'SIGN_UP_DETAILS'; details: RegistrationDetails }
  | { type: 'SHOW_OTP' }
  | { type: 'CODE_REJECTED'; message: string }
  | { type: 'NEW_USER_CODE_ACCEPTED' }
  | { type: 'CHANGE_NUMBER' }
  | { type: 'PENDING_SESSION'; session: AuthSessionData }
  | { type: 'SHOW_PERMISSION' }
  | { type: 'KEYBOARD'; shown: boolean };

export function signInReducer(state: SignInState, action: SignInAction): SignInState {
  switch (action.type) {
    case 'NUMBER_CHANGED':
      return { ...state, number: action.number, numberValid: action.valid };
    // A new country can make the same digits valid or invalid, so the flag changes while the
    // number stays.
    case 'COUNTRY_CHANGED':
      return { ...state, numberValid: action.valid };
    case 'DIAL_CODE':
      // The || also catches an empty string, which ?? would let through: '' gives '+91', '+44'
      // stays '+44'.
      return { ...state, dialCode: action.dialCode || '+91' };
    case 'BUSY':
      return { ...state, busy: action.busy };
    // Both modes move together and the error of an earlier attempt is dropped. The picture keeps
    // its size until the next KEYBOARD action.
    case 'REGISTRATION_CHECKED': {
      const mode: SignInMode = action.registered ? 'OTP_SCREEN' : 'SIGN_UP_SCREEN';
      return { ...state, mode, layoutMode: mode, errorLine: '', registered: action.registered };
    }
    case 'SIGN_UP_DETAILS':
      return { ...state, signUpDetails: action.details };
    case 'SHOW_OTP':
      return { ...state, mode: 'OTP_SCREEN', layoutMode: 'OTP_SCREEN' };
    case 'CODE_REJECTED':
      return { ...state, errorLine: action.message };
    case 'NEW_USER_CODE_ACCEPTED':
      // The code mode stays on screen while the registration runs, laid out like the sign-up form.
      return { ...state, layoutMode: 'SIGN_UP_SCREEN', picture: 'signUp' };
    case 'CHANGE_NUMBER':
      // The number entry comes back empty with India, so the old number must not stay valid behind it.
      return { ...state, mode: 'LOGIN_SCREEN', number: '', numberValid: false, registered: false };
    case 'PENDING_SESSION':
      return { ...state, pendingSession: action.session };
    case 'SHOW_PERMISSION':
      return { ...state, mode: 'PERMISSION_SCREEN', layoutMode: 'PERMISSION_SCREEN' };
    case 'KEYBOARD': {
      // The choice rests on layoutMode, not mode. For the sign-up form, shown gives 'inset' and
      // hidden 'signUp'; for every other layout, shown gives 'keyboard' and hidden 'half'.
      const signUpLayout = state.layoutMode === 'SIGN_UP_SCREEN';
      const picture: PictureSize = action.shown
        ? signUpLayout
          ? 'inset'
          : 'keyboard'
        : signUpLayout
          ? 'signUp'
          : 'half';
      return { ...state, picture };
    }
    default:
      return state;
  }
}

/** The picture's height in layout units. */
export function pictureHeight(size: PictureSize, windowHeight: number, topInset: number): number {
  // For a window 800 high with a top inset of 44 the results are 400, 240, 192 and 44. The switch
  // covers the whole union without a default, so a size added to PictureSize needs its own case
  // here.
  switch (size) {
    case 'half':
      return windowHeight * 0.5;
    case 'signUp':
      return windowHeight * 0.3;
    case 'keyboard':
      return windowHeight * 0.24;
    case 'inset':
      return topInset;
  }
}
