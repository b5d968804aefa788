/*
 * Reads the stored session's user id, asks the network for that user's tracker, then for its GPS
 * packet and heartbeat, and folds the answers into one state object. Progress and results are
 * merged in as partial patches, so a load that fails changes only the flags. The load runs on
 * mount unless autoLoad is off, and is returned so that a caller can repeat it.
 */
import { useLazyQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { checkDeviceStatus } from '../../core/utils/device';
import { GET_GPS_PACKET, GET_HEART_BEAT_PACKET, GET_USER_DEVICE_DETAIL } from '../documents';
import type { GpsPacket, HeartbeatPacket } from '../types';

export type ChooserStatus = 'Moving' | 'Static' | 'Offline' | 'unpaired' | 'offline';

export interface TrackerStatusState {
  loading: boolean;
  status?: ChooserStatus;
  heartbeat?: HeartbeatPacket | null;
  gps?: GpsPacket | null;
  imei?: string | null;
  /** The last load ended without an answer. */
  failed: boolean;
}

/**
 * The chooser's status load: the user's tracker, then its GPS packet, then its heartbeat, one after the
 * other. A failure keeps what was known. `noDevice` is the word for a user without a tracker.
 */
export function useTrackerStatus(noDevice: 'unpaired' | 'offline' = 'unpaired', autoLoad = true) {
  const [state, setState] = useState<TrackerStatusState>({ loading: false, failed: false });
  const mounted = useRef(true);
  const [getUser] = useLazyQuery(GET_USER_DEVICE_DETAIL, { fetchPolicy: 'network-only' });
  const [getGps] = useLazyQuery(GET_GPS_PACKET, { fetchPolicy: 'network-only' });
  const [getHeartbeat] = useLazyQuery(GET_HEART_BEAT_PACKET, { fetchPolicy: 'network-only' });

  const load = useCallback(async () => {
    const session = await getObjectData<{ _id?: string }>(SESSION_DATA).catch(() => null);
    const _id = session?._id;
    // A missing session id or a failed storage read ends here, before loading is switched on, so
    // the state stays exactly as it was and failed is not raised.
    if (!_id) return;
    const set = (patch: Partial<TrackerStatusState>) => {
      if (mounted.current) setState((s) => ({ ...s, ...patch }));
    };
    set({ loading: true });
    try {
      const user = (await getUser({ variables: { _id } })).data?.user;
      if (!user) throw new Error('no answer');
      const imei = user.device?.imei_number;
      if (imei) {
        const gps = (await getGps({ variables: { imei } })).data?.gpsPacket;
        const heartbeat = (await getHeartbeat({ variables: { imei } })).data?.heartbeatPacket;
        // The status needs both timestamps. If only the GPS packet came, it is dropped too and the
        // previous pair stays, so gps and heartbeat come from the same load.
        if (!gps || !heartbeat) throw new Error('no packet');
        set({
          status: checkDeviceStatus(heartbeat.timestamp, gps.timestamp, gps.speed),
          gps,
          heartbeat,
          imei,
          failed: false,
        });
      } else {
        set({ status: noDevice, gps: null, heartbeat: null, imei: null, failed: false });
      }
    } catch {
      set({ failed: true });
    } finally {
      set({ loading: false });
    }
  }, [getUser, getGps, getHeartbeat, noDevice]);

  useEffect(() => {
    // Set again on each run: a changed noDevice rebuilds load, and the cleanup before the rerun
    // has just set this to false, which would block later patches.
    mounted.current = true;
    if (autoLoad) void load();
    return () => {
      mounted.current = false;
    };
  }, [load, autoLoad]);

  return { ...state, load };
}
