import { useApolloClient, useMutation } from '@apollo/client';
import { useCallback } from 'react';
import { DEVICEINFO_STORAGE_KEY, SESSION_DATA } from '../../core/constants';
import { askRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import { getObjectData, removeData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { DEVICE_UNPAIR } from '../documents';

export const TRIP_RUNNING_TOAST = "Your trip is running, you can't unpair your device";

/**
 * Whether the unpair may go on: refused while a trip runs, and while that is not known (a tracker trip
 * would lose its tracker). The server's own error ends it without a message.
 */
export async function mayUnpair(client: Parameters<typeof askRunningTrip>[0]): Promise<boolean> {
  let running;
  try {
    running = await askRunningTrip(client);
  } catch {
    return false;
  }
  if (running === undefined) shortToast(TRIP_STATUS_NOT_KNOWN_TEXT);
  else if (running) shortToast(TRIP_RUNNING_TOAST);
  return running === null;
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
        if (!(await mayUnpair(client))) return false;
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
