import type { Dispatch } from 'react';
import { PENDING_MOOD_STEP, SESSION_DATA, TRIP_STATUS } from '../../core/constants';
import { getObjectData, getStringData } from '../../core/storage';
import type { AuthAction, AuthSessionData } from '../auth/types';

/** Reads the stored session and trip status into the auth state. */
export async function restoreSession(dispatch: Dispatch<AuthAction>): Promise<void> {
  const session = await getObjectData<AuthSessionData>(SESSION_DATA);
  const tripStatus = await getStringData(TRIP_STATUS);
  // A new account that has not picked its moods yet goes back to that step (the sign-in stack), not in.
  const moodsPending = (await getObjectData<boolean>(PENDING_MOOD_STEP)) === true;
  const record = session !== null && typeof session === 'object' && !moodsPending ? session : null;
  dispatch({ type: 'RESTORE_TOKEN', payload: record });
  dispatch({ type: 'RESTORE_TRIP_STATE', isLive: tripStatus === 'LIVE' });
}
