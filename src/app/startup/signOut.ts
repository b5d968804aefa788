import type { Dispatch } from 'react';
import {
  GLOBAL_STORAGE,
  LIVE_TRIP_ID,
  PENDING_MOOD_STEP,
  RUVO_CREDENTIALS,
  SESSION_DATA,
  TRIP_STATUS,
} from '../../core/constants';
import { clearGraphqlCache } from '../../core/graphql/client';
import { resetUserReactiveVars } from '../../core/reactiveVars';
import { removeData } from '../../core/storage';
import type { AuthAction } from '../auth/types';

/**
 * Removes the stored session, trip status, live trip id and credentials, one
 * after the other. Only when the session itself is gone does the user count as
 * signed out; then nothing of theirs is left for the next user: the cached
 * token, the GraphQL cache with its stored copy and the user reactive state.
 */
export async function performSignOut(dispatch: Dispatch<AuthAction>): Promise<void> {
  const sessionRemoved = await removeData(SESSION_DATA);
  await removeData(TRIP_STATUS);
  await removeData(LIVE_TRIP_ID);
  await removeData(RUVO_CREDENTIALS);
  await removeData(PENDING_MOOD_STEP);
  if (!sessionRemoved) return;
  GLOBAL_STORAGE.fastToken = null;
  resetUserReactiveVars();
  await clearGraphqlCache();
  dispatch({ type: 'SIGN_OUT' });
}
