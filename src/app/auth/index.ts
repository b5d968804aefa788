export { AuthContext, useAuthContext } from './AuthContext';
export { AuthReducer, initialAuthState } from './AuthReducer';
export type {
  AuthAction,
  AuthContextValue,
  AuthSessionData,
  AuthState,
  RuvoKeyCredentialData,
} from './types';
