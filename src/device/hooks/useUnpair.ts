import { useLazyQuery, useMutation } from '@apollo/client';
import { useCallback } from 'react';
import { DEVICEINFO_STORAGE_KEY, SESSION_DATA } from '../../core/constants';
import { getObjectData, removeData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { CHECK_USER_TRIP_STATUS, DEVICE_UNPAIR } from '../documents';

export const TRIP_RUNNING_TOAST = "Your trip is running, you can't unpair your device";

/** The older screens' unpair: refused while any trip runs; true once the server removed the pairing. */
export function useOlderUnpair() {
  const [checkTrips] = useLazyQuery(CHECK_USER_TRIP_STATUS, { fetchPolicy: 'network-only' });
  const [unpair] = useMutation(DEVICE_UNPAIR, { errorPolicy: 'all' });
  return useCallback(
    async (imei: string | null | undefined, userId?: string | null): Promise<boolean> => {
      try {
        const _id = userId ?? (await getObjectData<{ _id?: string }>(SESSION_DATA))?._id;
        if (!_id || !imei) return false;
        const trips = await checkTrips({ variables: { _id } });
        const user = trips.data?.user;
        if (!user) return false;
        if (user.trips?.length) {
          shortToast(TRIP_RUNNING_TOAST);
          return false;
        }
        const res = await unpair({ variables: { imei } });
        if (res.errors?.length || !res.data) return false;
        await removeData(DEVICEINFO_STORAGE_KEY);
        shortToast('Device unpaired.');
        return true;
      } catch {
        return false;
      }
    },
    [checkTrips, unpair],
  );
}
