/**
 * Keeps the signed-in user's current city: restores the stored one, then looks
 * up the city at the phone's position once the user record is known. Draws nothing.
 */
import { useLazyQuery, useReactiveVar } from '@apollo/client';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { USER_LOCATION_LAT_LONG } from '../../core/constants';
import { getCurrentlocation } from '../../core/permissions';
import { userLocationData, userSessionData, type UserLocation } from '../../core/reactiveVars';
import { getObjectDataAsync } from '../../core/storage';
import { SET_USER_HYPER_LOCATION } from '../../map/documents';
import { cityPickedByHand, isCityHeld, recordFromCity, setCurrentCity } from '../utils/currentCity';
import type { HyperCity } from '../types';

export interface GetSetHyperLocationHandle {
  retryLocation(): void;
}

export interface GetSetHyperLocationProps {
  /** Called when a lookup fails while no city is held. */
  showManualLocPopup?: () => void;
  /** Only restore on mount; look up on `retryLocation()` alone. */
  dontInit?: boolean;
  /** (sic) Called after a lookup of a `dontInit` instance. */
  onCompelete?: () => void;
}

function isLocationRecord(value: unknown): value is UserLocation {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const GetSetHyperLocation = forwardRef<GetSetHyperLocationHandle, GetSetHyperLocationProps>(
  function GetSetHyperLocation({ showManualLocPopup, dontInit, onCompelete }, ref) {
    const session = useReactiveVar(userSessionData);
    const [findCity] = useLazyQuery(SET_USER_HYPER_LOCATION, { fetchPolicy: 'network-only' });
    const latest = useRef({ showManualLocPopup, dontInit, onCompelete, session });
    useEffect(() => {
      latest.current = { showManualLocPopup, dontInit, onCompelete, session };
    });
    // Whether this instance has looked up a city for a signed-in user yet.
    const lookedUp = useRef(false);

    const getLatLong = useCallback(async () => {
      const userId = latest.current.session?._id as string | undefined;
      if (!userId) return;
      lookedUp.current = true;
      try {
        const position = await getCurrentlocation();
        const { latitude, longitude } = position.coords;
        const answer = await findCity({ variables: { latitude, longitude, user_id: userId } });
        if (answer.error) throw answer.error;
        const city = answer.data?.getCityByGeoLocation?.find((c): c is HyperCity => c !== null);
        if (!city) throw new Error('No city at this position');
        setCurrentCity(recordFromCity(city), false);
        if (latest.current.dontInit) latest.current.onCompelete?.();
      } catch {
        const { showManualLocPopup: showPopup, dontInit: quiet, onCompelete: done } = latest.current;
        if (!isCityHeld()) showPopup?.();
        else if (quiet) done?.();
      }
    }, [findCity]);

    useImperativeHandle(ref, () => ({ retryLocation: () => void getLatLong() }), [getLatLong]);

    useEffect(() => {
      let live = true;
      (async () => {
        const stored = await getObjectDataAsync(USER_LOCATION_LAT_LONG);
        if (!live) return;
        // A city set while the read ran is newer than the stored copy.
        if (isLocationRecord(stored) && !isCityHeld()) userLocationData(stored);
        if (dontInit || !session?._id) return;
        // A later replacement of the user record (a profile edit) keeps a city the user chose by hand.
        if (lookedUp.current && cityPickedByHand()) return;
        await getLatLong();
      })();
      return () => {
        live = false;
      };
    }, [session, dontInit, getLatLong]);

    return null;
  },
);

export default GetSetHyperLocation;
