import { useApolloClient } from '@apollo/client';
import { useEffect, useRef } from 'react';
import { userSessionData } from '../../core/reactiveVars';
import { useMap } from '../../map';
import { SET_USER_HYPER_LOCATION } from '../../map/documents';
import type { Get_City_By_GeolocationQuery } from '../../api/generated/graphql';

export type CityAtPoint = NonNullable<
  NonNullable<Get_City_By_GeolocationQuery['getCityByGeoLocation']>[number]
>;

/**
 * For each new point picked on the map ("Locate On Map"), asks the server which city lies there and hands
 * its first row to `onCity` (the latest one given, so it may read the screen's current state). A failed
 * answer, or one that comes after the screen left or another point was picked, is dropped.
 */
export function useCityAtPickedPoint(onCity: (city: CityAtPoint) => void): void {
  const client = useApolloClient();
  const { pickedLocation } = useMap();
  const me = userSessionData()?._id ?? '';
  const latest = useRef(onCity);
  useEffect(() => {
    latest.current = onCity;
  });

  useEffect(() => {
    if (!pickedLocation) return;
    let live = true;
    client
      .query({
        query: SET_USER_HYPER_LOCATION,
        variables: {
          latitude: pickedLocation.latitude,
          longitude: pickedLocation.longitude,
          user_id: me || undefined,
        },
        fetchPolicy: 'network-only',
      })
      .then((res) => {
        const first = res.data?.getCityByGeoLocation?.[0];
        if (live && first) latest.current(first);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [pickedLocation, client, me]);
}
