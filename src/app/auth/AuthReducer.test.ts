import { AuthReducer, initialAuthState } from './AuthReducer';
import type { AuthAction, AuthState } from './types';

const session = { _id: 'u1', token: 't1', mobile: '98' };
const signedIn: AuthState = { ...initialAuthState, isLoading: false, token: 't0' };

test.each<[string, AuthState, AuthAction, Partial<AuthState>]>([
  [
    'RESTORE_TOKEN with a session',
    initialAuthState,
    { type: 'RESTORE_TOKEN', payload: session },
    { token: 't1', isLoading: false },
  ],
  [
    'RESTORE_TOKEN without one',
    initialAuthState,
    { type: 'RESTORE_TOKEN', payload: null },
    { token: null, isLoading: false },
  ],
  [
    'RESTORE_TRIP_STATE',
    { ...signedIn, isRefreshing: true },
    { type: 'RESTORE_TRIP_STATE', isLive: true },
    { isLive: true, isRefreshing: false },
  ],
  [
    'SIGN_UP',
    { ...initialAuthState, isLoading: false, isSignout: true },
    { type: 'SIGN_UP', payload: session },
    { isSignout: false, token: 't1', mobile: '98', _id: 'u1' },
  ],
  ['SIGN_OUT', signedIn, { type: 'SIGN_OUT' }, { isSignout: true, token: null }],
  ['REFRESH', signedIn, { type: 'REFRESH' }, { isRefreshing: true }],
])('%s changes only its own fields', (_name, before, action, changes) => {
  const after = AuthReducer(before, action);
  expect(after).toEqual({ ...before, ...changes });
  expect(after).not.toBe(before);
});

test('no action brings the splash back', () => {
  const actions: AuthAction[] = [
    { type: 'RESTORE_TOKEN', payload: null },
    { type: 'SIGN_UP', payload: session },
    { type: 'SIGN_OUT' },
    { type: 'REFRESH' },
    { type: 'RESTORE_TRIP_STATE', isLive: false },
  ];
  expect(actions.reduce(AuthReducer, initialAuthState).isLoading).toBe(false);
});
