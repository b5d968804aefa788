import { createContext, useContext, type Context } from 'react';
import type { AuthContextValue } from './types';

const notReady = (): never => {
  throw new Error('useAuthContext must be used inside the app root');
};

export const AuthContext: Context<AuthContextValue> = createContext<AuthContextValue>({
  signUp: notReady,
  signOut: notReady,
  refresh: notReady,
});

/** The auth operations (`signUp`, `signOut`, `refresh`). Any argument is ignored: there is one auth context. */
export function useAuthContext(_context?: unknown): AuthContextValue {
  return useContext(AuthContext);
}

export type { AuthContextValue, AuthSessionData, AuthState, RuvoKeyCredentialData } from './types';
export { AuthReducer, initialAuthState } from './AuthReducer';
