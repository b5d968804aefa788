import type { AuthAction, AuthState } from './types';

export const initialAuthState: AuthState = {
  isLoading: true,
  token: null,
  isRefreshing: false,
  isSignout: false,
  isLive: false,
  _id: null,
  mobile: null,
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function AuthReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { ...state, token: textOrNull(action.payload?.token), isLoading: false };
    case 'RESTORE_TRIP_STATE':
      return { ...state, isLive: action.isLive, isRefreshing: false };
    case 'SIGN_UP':
      return {
        ...state,
        isSignout: false,
        token: textOrNull(action.payload?.token),
        mobile: textOrNull(action.payload?.mobile),
        _id: textOrNull(action.payload?._id),
      };
    case 'SIGN_OUT':
      return { ...state, isSignout: true, token: null };
    case 'REFRESH':
      return { ...state, isRefreshing: true };
    default:
      return state;
  }
}
