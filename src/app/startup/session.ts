import type { Dispatch } from 'react';
import { SESSION_DATA, TRIP_STATUS } from '../../core/constants';
import { getObjectData, getStringData } from '../../core/storage';
import type { AuthAction, AuthSessionData } from '../auth/types';

/** Reads the stored session and trip status into the auth state. */
export async function restoreSession(dispatch: Dispatch<AuthAction>): Promise<void> {
  const session = await getObjectData<AuthSessionData>(SESSION_DATA);
  const tripStatus = await getStringData(TRIP_STATUS);
  const record = session !== null && typeof session === 'object' ? session : null;
  dispatch({ type: 'RESTORE_TOKEN', payload: record });
  dispatch({ type: 'RESTORE_TRIP_STATE', isLive: tripStatus === 'LIVE' });
}
