import type { AuthSessionData } from '../app/auth';

/** Routes of the sign-in stack. */
export type AuthStackParamList = {
  AuthMain: undefined;
  SingUp: undefined;
  FtuScreen: { registeredUser: AuthSessionData };
};
