/**
 * Keeps the signed-in user's current city: restores the stored one, then looks
 * up the city at the phone's position once the user record is known.
 */
import { useLazyQuery, useReactiveVar } from '@apollo/client';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { getCurrentlocation } from '../../core/permissions';
import { SET_USER_HYPER_LOCATION } from '../../map/documents';
import {
  USER_LOCATION_LAT_LONG,
  getObjectDataAsync,
  storeObjectDataAsync,
  userLocationData,
  userSessionData,
} from '../navigation/shell';

/**
 * Lets the owner start another lookup through a ref, for instance after the user has changed the
 * location permission.
 */
export interface GetSetHyperLocationHandle {
  retryLocation(): void;
}

/**
 * dontInit skips the automatic lookup, leaving it to retryLocation; onCompelete is called only
 * when dontInit is set.
 */
export interface GetSetHyperLocationProps {
  showManualLocPopup?: () => void;
  dontInit?: boolean;
  onCompelete?: () => void;
}

const GetSetHyperLocation = forwardRef<GetSetHyperLocationHandle, GetSetHyperLocationProps>(
  function GetSetHyperLocation({ showManualLocPopup, dontInit, onCompelete }, ref) {
    const session = useReactiveVar(userSessionData);
    const [findCity] = useLazyQuery(SET_USER_HYPER_LOCATION, { fetchPolicy: 'network-only' });
    // Holding the props in a ref keeps inline callbacks out of lookup's dependencies. As
    // dependencies they would renew lookup on every render, and the effect below would start
    // another lookup each time.
    const props = useRef({ showManualLocPopup, dontInit, onCompelete });
    useEffect(() => {
      props.current = { showManualLocPopup, dontInit, onCompelete };
    });

    const lookup = useCallback(async () => {
      const { showManualLocPopup: showPopup, dontInit: quiet, onCompelete: done } = props.current;
      try {
        const position = await getCurrentlocation();
        const { latitude, longitude } = position.coords;
        const answer = await findCity({
          variables: { latitude, longitude, user_id: userSessionData()?._id },
        });
        const city = answer.data?.getCityByGeoLocation?.[0];
        if (!city) throw new Error('No city at this position');
        const record = { latitude, longitude, title: city.raruvaGeoLocData?.locality ?? '', cityData: city };
        userLocationData(record);
        await storeObjectDataAsync(USER_LOCATION_LAT_LONG, record);
        if (quiet) done?.();
      } catch {
        // Permission, position, query and storage failures all end here. The pop-up is asked for
        // only when no city is known; with a restored city the failure stays silent, and a quiet
        // caller is still told it is done.
        if (!userLocationData()?.cityData) showPopup?.();
        else if (quiet) done?.();
      }
    }, [findCity]);

    useImperativeHandle(ref, () => ({ retryLocation: () => void lookup() }), [lookup]);

    // The stored city goes in before the lookup, so a failed lookup can fall back on it.
    useEffect(() => {
      let live = true;
      (async () => {
        const stored = await getObjectDataAsync(USER_LOCATION_LAT_LONG);
        if (!live) return;
        if (stored && typeof stored === 'object') userLocationData(stored as never);
        if (!props.current.dontInit && session?._id) await lookup();
      })();
      return () => {
        live = false;
      };
    }, [session, lookup]);

    return null;
  },
);

export default GetSetHyperLocation;
