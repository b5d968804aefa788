import type { Dispatch } from 'react';
import {
  CURRENT_LOCATION,
  DEVICEINFO_STORAGE_KEY,
  GLOBAL_LOCATION,
  GLOBAL_STORAGE,
  LIVE_TRIP_ID,
  LOGGED_USER_DATA,
  PENDING_INTENTS,
  OPEN_PAYMENT,
  PENDING_MOOD_STEP,
  POST_IMAGE_PAYLOAD,
  RECENT_SEARCHED_CITIES,
  RECENT_USERS,
  RUVO_CREDENTIALS,
  SESSION_DATA,
  TRIP_STATUS,
  USER_LOCATION_LAT_LONG,
  USER_MOODS,
} from '../../core/constants';
import { clearGraphqlCache } from '../../core/graphql/client';
import { resetUserReactiveVars } from '../../core/reactiveVars';
import { removeData, removeDataAsync } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { tracking } from '../../platform/tracking';
import type { AuthAction } from '../auth/types';

const quietly = (removal: Promise<boolean>) => removal.catch(() => false);

/**
 * Removes the stored session, trip status, live trip id, credentials and the tracker
 * pairing record, then the
 * user's own record, unsent moods, recently opened people and last location, one after the other; a failed
 * removal does not stop the rest. Only when the session itself is gone does the user
 * count as signed out; then nothing of theirs is left for the next user: the cached
 * token, the marketing user, the GraphQL cache with its stored copy and the user reactive state.
 */
export async function performSignOut(dispatch: Dispatch<AuthAction>): Promise<void> {
  const sessionRemoved = await quietly(removeData(SESSION_DATA));
  for (const key of [
    TRIP_STATUS,
    LIVE_TRIP_ID,
    RUVO_CREDENTIALS,
    DEVICEINFO_STORAGE_KEY,
    LOGGED_USER_DATA,
    PENDING_MOOD_STEP,
    USER_MOODS,
    RECENT_USERS,
    // The map's chosen and current places, and the last checkout with its shipping address.
    GLOBAL_LOCATION,
    CURRENT_LOCATION,
    OPEN_PAYMENT,
  ]) {
    await quietly(removeData(key));
  }
  await quietly(removeDataAsync(USER_LOCATION_LAT_LONG));
  // An unsent recommendation, and the creates kept for a resend, belong to the account that made them.
  await quietly(removeDataAsync(POST_IMAGE_PAYLOAD));
  await quietly(removeDataAsync(PENDING_INTENTS));
  // The planner's recent cities are this user's searches.
  await quietly(removeDataAsync(RECENT_SEARCHED_CITIES));
  if (!sessionRemoved) return;
  // A route recorded on this device is the signed-out user's, not the next one's to read.
  await tracking.forgetRecorded().catch(() => undefined);
  GLOBAL_STORAGE.fastToken = null;
  try {
    marketing.logout();
  } catch {
    // the SDK's failure keeps no one signed in
  }
  // The social follow store empties itself once the session's user changes, so the shell need not load it.
  resetUserReactiveVars();
  await clearGraphqlCache();
  dispatch({ type: 'SIGN_OUT' });
}
