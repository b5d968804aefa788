import type { RegisterUserMutation } from '../../api/generated/graphql';

type SignInAnswer = NonNullable<RegisterUserMutation['registerUser']>;

/** The session record sign-in stores under "pref_session_data": the sign-in answer, and what the app adds. */
export type AuthSessionData = Pick<SignInAnswer, '_id' | 'token'> &
  Partial<Omit<SignInAnswer, '_id' | 'token'>> & {
    app_type?: string;
    [field: string]: unknown;
  };

/** The deciphered credentials sign-in stores under "pref-ruvo_credentials". */
export interface RuvoKeyCredentialData {
  mmi_api_key: string;
  mmi_client_id: string;
  mmi_client_secret: string;
  aws_key?: string;
  aws_secret?: string;
  [field: string]: unknown;
}

export interface AuthState {
  isLoading: boolean;
  token: string | null;
  isRefreshing: boolean;
  isSignout: boolean;
  isLive: boolean;
  _id: string | null;
  mobile: string | null;
}

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; payload: Partial<AuthSessionData> | null }
  | { type: 'RESTORE_TRIP_STATE'; isLive: boolean }
  | { type: 'SIGN_UP'; payload: Partial<AuthSessionData> }
  | { type: 'SIGN_OUT' }
  | { type: 'REFRESH' };

/** What screens get from the auth context: operations only, made once. */
export interface AuthContextValue {
  signUp: (session: Partial<AuthSessionData>) => void;
  signOut: () => Promise<void>;
  refresh: () => void;
}
