import { ApolloError, useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';
import { DEVICEINFO_STORAGE_KEY, SESSION_DATA } from '../../core/constants';
import { asOwnRequest } from '../../core/graphql/ownRequest';
import { askRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT, TRIP_STATUS_POLL } from '../../core/runningTrip';
import { pollStatus } from '../../core/statusPoll';
import { getObjectData, removeData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { CHECK_USER_TRIP_STATUS, DEVICE_UNPAIR } from '../documents';

export const TRIP_RUNNING_TOAST = "Your trip is running, you can't unpair your device";

type Client = Parameters<typeof askRunningTrip>[0];

/**
 * One bounded ask of the user's running trips (the older screens' check): whether any runs, or undefined
 * when no answer came in time. Throws when the server answered with an error.
 */
async function askUserTripRunning(client: Client, _id: string): Promise<boolean | undefined> {
  let refused = false;
  const end = await pollStatus<boolean>(
    async (signal) => {
      let answer;
      try {
        answer = await client.query(
          asOwnRequest(
            { query: CHECK_USER_TRIP_STATUS, variables: { _id }, fetchPolicy: 'network-only' },
            signal,
          ),
        );
      } catch (e) {
        if (!(e instanceof ApolloError && !e.networkError && e.graphQLErrors.length)) throw e;
        refused = true;
        return { kind: 'unknownOrder' };
      }
      const trips = answer.data?.user?.trips;
      if (answer.errors?.length || !Array.isArray(trips)) {
        refused = true;
        return { kind: 'unknownOrder' };
      }
      return { kind: 'final', value: trips.length > 0 };
    },
    { ...TRIP_STATUS_POLL, maxFailures: 1 },
  ).done;
  if (refused) throw new Error('trip check refused');
  return end.kind === 'final' ? end.value : undefined;
}

/**
 * Whether the unpair may go on: refused while a trip runs, and while that is not known (a tracker trip
 * would lose its tracker). The server's own error ends it without a message. With `userId` it asks that
 * user's running trips, as the older screens do; without it, the signed-in user's.
 */
export async function mayUnpair(client: Client, userId?: string): Promise<boolean> {
  let running;
  try {
    running = userId ? await askUserTripRunning(client, userId) : await askRunningTrip(client);
  } catch {
    return false;
  }
  if (running === undefined) shortToast(TRIP_STATUS_NOT_KNOWN_TEXT);
  else if (running) shortToast(TRIP_RUNNING_TOAST);
  return running === null || running === false;
}

/** The older screens' unpair: refused while any trip runs; true once the server removed the pairing. */
export function useOlderUnpair() {
  const client = useApolloClient();
  const [unpair] = useMutation(DEVICE_UNPAIR, { errorPolicy: 'all' });
  return useCallback(
    async (imei: string | null | undefined, userId?: string | null): Promise<boolean> => {
      try {
        const _id = userId ?? (await getObjectData<{ _id?: string }>(SESSION_DATA))?._id;
        if (!_id || !imei) return false;
        if (!(await mayUnpair(client, _id))) return false;
        const res = await unpair({ variables: { imei } });
        if (res.errors?.length || !res.data) return false;
        await removeData(DEVICEINFO_STORAGE_KEY);
        shortToast('Device unpaired.');
        return true;
      } catch {
        return false;
      }
    },
    [client, unpair],
  );
}
