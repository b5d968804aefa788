/*
 * Draws the map of the start screen, moves it to the phone's position and marks a chosen
 * destination. Position reads start on mount, after the style loads if none has been stored and
 * not refused, and on each return to the foreground; they all go through one shared request that
 * stores the result, moves the camera and reports it. The parent drives the map through an
 * imperative handle instead of props. Travel mode and destination are therefore held twice: refs
 * answer the handle's getters at once, and state redraws the marker.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { point } from '@turf/helpers';
import {
  Camera,
  MAP_MARKER_IMAGES,
  Images,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
} from '../../platform/raruva';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import type { GeoError } from '../../platform/location';
import { getCurrentlocation } from '../../core/permissions/locationPermissions';
import { LOCATION_PERMISSION_DESC } from '../../core/constants';
import { isRoundTripMode, type LatLng } from '../utils/startTrip';
import type { SearchedPlace } from './PlaceSearchModal';

/**
 * The calls a parent can make through the ref. Coordinate pairs are longitude first, while LatLng
 * values carry named fields. The location getters give undefined until there is something to
 * report, and the travel mode reads -1 until one is picked.
 */
export interface StartTripMapHandle {
  snapToLocation: (centre: [number, number]) => void;
  getTravelMode: () => number;
  getCurrentLocation: () => LatLng | undefined;
  getDestinationLocation: () => LatLng | undefined;
  onLocationSelected: (place: SearchedPlace) => void;
  onTravelModeSelected: (id: number) => void;
}

export interface StartTripMapProps {
  ref?: Ref<StartTripMapHandle>;
  /** Each position read goes to the carousel, as the place search's bias. */
  onCurrentLocation?: (location: LatLng) => void;
}

const ZOOM = 12;
/**
 * Longitude comes first, as the camera expects. The map shows this centre until the first snap
 * moves it.
 */
const START_CENTRE: [number, number] = [77.231409, 28.6162];

// The destination marker by travel mode; the bundle has no motorcycle or bicycle pin, so the
// motorised modes share the car and the end flag.
function destinationImage(mode: number): string {
  // Only mode 1 gets the car; every other number, the initial -1 included, gets the end flag.
  return mode === 1 ? 'car_trans' : 'end_location';
}

/** The start screen's map: finds the phone, shows the destination and answers the screen's questions. */
export function StartTripMap({ ref, onCurrentLocation }: StartTripMapProps) {
  const camera = useRef<CameraRef>(null);
  const current = useRef<LatLng | undefined>(undefined);
  const [destination, setDestination] = useState<SearchedPlace | undefined>(undefined);
  // Mirrors the destination state so that the handle can read a place in the same tick it was set,
  // before React renders again.
  const destinationRef = useRef<SearchedPlace | undefined>(undefined);
  const [mode, setMode] = useState(-1);
  const modeRef = useRef(-1);
  // Holds the latest callback, refreshed after each render. _getCenter can then keep one identity;
  // if it depended on the prop, a new inline callback would rerun the effects below and read the
  // position again.
  const report = useRef(onCurrentLocation);
  useEffect(() => {
    report.current = onCurrentLocation;
  });

  // Does nothing while the camera is not mounted. A position that arrives that early is still
  // stored in current, and _onStyleLoaded repeats the move.
  const _snapToLocation = useCallback((centre: [number, number]) => {
    camera.current?.setCamera({ centerCoordinate: centre, zoomLevel: ZOOM, animationDuration: 1000 });
  }, []);

  // One position request at a time; readers who come while it runs share its answer.
  const pending = useRef<Promise<LatLng | undefined> | null>(null);
  // Remembers a refusal so that the style load does not raise a second alert for it. A later
  // successful read clears it.
  const denied = useRef(false);
  // Resolves to the position, or to undefined on failure, and never rejects, so callers may
  // discard the promise. Callers that arrive during a read get the same promise, so one read gives
  // one camera move, one report and at most one alert.
  const _getCenter = useCallback((): Promise<LatLng | undefined> => {
    if (pending.current) return pending.current;
    const request = getCurrentlocation()
      .then((pos) => {
        const loc = { longitude: pos.coords.longitude, latitude: pos.coords.latitude };
        current.current = loc;
        denied.current = false;
        _snapToLocation([loc.longitude, loc.latitude]);
        report.current?.(loc);
        return loc;
      })
      .catch((e: GeoError) => {
        // Code 1 is a refused permission. Other errors end quietly and leave denied untouched, so
        // the style load may still try again.
        if (e?.code !== 1) return undefined;
        denied.current = true;
        showAlert('Location Permission Alert', LOCATION_PERMISSION_DESC, [
          { text: 'Allow Permission', onPress: () => void linking.openSettings().catch(() => {}) },
          { text: 'Cancel', style: 'cancel' },
        ]);
        return undefined;
      })
      .finally(() => {
        pending.current = null;
      });
    // Runs before the finally handler above, because promise handlers wait for the current code to
    // finish. The slot is thus filled first and cleared once the read settles.
    pending.current = request;
    return request;
  }, [_snapToLocation]);

  // Reading the position needs no map, so it starts with the screen rather than waiting for the
  // map engine and its style to load.
  useEffect(() => {
    void _getCenter();
  }, [_getCenter]);

  const _onStyleLoaded = useCallback(() => {
    // A position that beat the style only needs the camera move again, not a second read.
    if (current.current) _snapToLocation([current.current.longitude, current.current.latitude]);
    // A refusal was already answered with the alert; the foreground return asks again.
    else if (!denied.current) void _getCenter();
  }, [_getCenter, _snapToLocation]);

  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Asks only on a real return from inactive or background. This also covers the way back from
      // the settings page that the alert opens.
      if ((last === 'inactive' || last === 'background') && next === 'active') void _getCenter();
      last = next;
    });
    return () => sub.remove();
  }, [_getCenter]);

  useImperativeHandle(ref, () => ({
    snapToLocation: _snapToLocation,
    getTravelMode: () => modeRef.current,
    getCurrentLocation: () => current.current,
    // A round trip ends where it began, so its destination is the current position, undefined
    // until the first read succeeds. Otherwise the chosen place is cut down to its two
    // coordinates.
    getDestinationLocation: () =>
      isRoundTripMode(modeRef.current)
        ? current.current
        : destinationRef.current
          ? { latitude: destinationRef.current.latitude, longitude: destinationRef.current.longitude }
          : undefined,
    onLocationSelected: (place) => {
      destinationRef.current = place;
      setDestination(place);
      _snapToLocation([place.longitude, place.latitude]);
    },
    onTravelModeSelected: (id) => {
      // A round trip drops the chosen place from both ref and state, which removes the marker, and
      // the camera goes back to the phone. Switching to another mode later does not restore the
      // place; it has to be picked again.
      if (isRoundTripMode(id)) {
        destinationRef.current = undefined;
        setDestination(undefined);
        if (current.current) _snapToLocation([current.current.longitude, current.current.latitude]);
      }
      modeRef.current = id;
      setMode(id);
    },
  }));

  return (
    <View style={StyleSheet.absoluteFill}>
      <MapView
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onDidFinishLoadingStyle={_onStyleLoaded}
        testID="start-trip-map"
      >
        <Camera
          ref={camera}
          zoomLevel={ZOOM}
          centerCoordinate={START_CENTRE}
          minZoomLevel={4}
          maxZoomLevel={22}
        />
        <UserLocation visible animated renderMode="normal" />
        <Images images={MAP_MARKER_IMAGES} />
        {destination ? (
          <ShapeSource id="destinationShape" shape={point([destination.longitude, destination.latitude])}>
            <SymbolLayer
              id="destinationSymbol"
              minZoomLevel={1}
              style={{
                iconImage: destinationImage(mode),
                iconAllowOverlap: true,
                iconAnchor: 'bottom',
                iconSize: 0.6,
              }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
    </View>
  );
}
