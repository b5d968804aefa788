/*
 * Shows a place or a GoList's entries on a map and keeps the map in step with its sheet. Requests
 * to show a place, from map taps or the sheet, meet in showPlaceDetails, which sets the pin the
 * sheet is given. The sheet hands back entries, icon and place data through callbacks, and these
 * become markers, a mark and camera moves. Two refs order this traffic: one lets a single request
 * be skipped, the other holds a delayed camera move that newer actions cancel.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FeatureCollection, Point } from 'geojson';
import {
  Camera,
  Images,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type MapImageSource,
} from '../../platform/raruva';
import { BackButtonBlue, toggleStatusBarDarkContent } from '../../ui';
import type { SheetPlace } from './AddGolistTop';
import { GoListDetailBtmSheet, type PlaceSheetEntry } from './GoListDetailBtmSheet';

interface PlaceMark {
  coordinates: [number, number];
  placeName: string;
  icon: string;
}

const isValidBound = (box: number[]) => box.length >= 4 && box.every((n) => Number.isFinite(n));

/** Label offset of an entry: lower for long names, and lower still for the selected one. */
export function labelOffset(name: string, selected: boolean): [number, number] {
  // A name of exactly 15 characters is still short. "India Gate" has 10, so it gets 2, or 2.7 when
  // selected; a name of 16 gets 2.3 or 3.
  const long = name.length > 15;
  return [0, selected ? (long ? 3 : 2.7) : long ? 2.3 : 2];
}

export interface GoListMapProps {
  /** A map pin: the page of one place. */
  justPlaceDetails?: string;
  /** Without a pin: a GoList's entries on the map. */
  goListId?: string;
}

/** The map of the older map page, a place's or a GoList's, with its sheet and back button. */
export function GoListMap({ justPlaceDetails, goListId }: GoListMapProps) {
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraRef>(null);
  // In place mode the route's pin is asked for at once, with its mark.
  const [viewIndex, setViewIndex] = useState(justPlaceDetails ? 2 : 1);
  // Empty while no place is selected; the list is framed only in that state.
  const [selectedPin, setSelectedPin] = useState(justPlaceDetails ?? '');
  const [entries, setEntries] = useState<PlaceSheetEntry[]>([]);
  const [goListIcon, setGoListIcon] = useState('');
  const [mark, setMark] = useState<PlaceMark | null>(null);
  // A loaded place sets the mark in either case; this flag decides whether it is drawn. Map taps
  // and place mode turn it on, requests from the sheet turn it off.
  const [markFlag, setMarkFlag] = useState(Boolean(justPlaceDetails));
  // Whether the next request to show a place is carried out.
  const armed = useRef(true);
  // The camera's late move to a place just loaded; a later move or request supersedes it.
  const pendingSnap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dropPendingSnap = useCallback(() => {
    if (pendingSnap.current) clearTimeout(pendingSnap.current);
    pendingSnap.current = null;
  }, []);

  useEffect(() => toggleStatusBarDarkContent(true), []);
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // The effect returns the function instead of calling it, so a waiting move is cancelled on
  // unmount.
  useEffect(() => dropPendingSnap, [dropPendingSnap]);

  // Leaves the timer alone, since the timer itself calls this; immediate moves go through
  // snapToLocation, which cancels it first.
  const moveCamera = useCallback((coordinates: [number, number]) => {
    camera.current?.setCamera({ centerCoordinate: coordinates, zoomLevel: 16, animationDuration: 200 });
  }, []);
  const snapToLocation = useCallback(
    (coordinates: [number, number]) => {
      dropPendingSnap();
      moveCamera(coordinates);
    },
    [dropPendingSnap, moveCamera],
  );

  const showPlaceDetails = useCallback(
    (pin: string | null | undefined, withMark = false) => {
      // A skipped request does nothing but arm the next one. After enableMapTouch(false), the
      // first call finds armed false and only sets it back to true, and the second call opens its
      // place. When armed, an empty pin sets the flag and clears the mark but keeps the selection.
      if (armed.current) {
        setMarkFlag(withMark);
        if (pin) {
          // The place asked for now is the one the camera goes to, not the one shown before.
          dropPendingSnap();
          setSelectedPin(pin);
          setViewIndex(2);
        }
        // The old mark belongs to the previous place; setPlaceDataFromApi sets the new one once
        // its data arrive.
        setMark(null);
      }
      armed.current = true;
    },
    [dropPendingSnap],
  );
  // The flag governs requests from the sheet as well as map taps, and a false lasts for one
  // request, since showPlaceDetails sets it back.
  const enableMapTouch = useCallback((flag: boolean) => {
    armed.current = flag;
  }, []);

  // Entries without numeric coordinates are left out. The collection is rebuilt when the entries
  // or the selection change, and that new object is what makes the framing effect run again.
  const markers = useMemo<FeatureCollection<Point>>(
    () => ({
      type: 'FeatureCollection',
      features: entries
        .filter((e) => typeof e.longitude === 'number' && typeof e.latitude === 'number')
        .map((e) => {
          const selected = Boolean(selectedPin) && e.eLoc === selectedPin;
          const name = e.placeName ?? '';
          return {
            type: 'Feature' as const,
            geometry: { type: 'Point' as const, coordinates: [Number(e.longitude), Number(e.latitude)] },
            properties: {
              markerImage: String(e._id),
              iconSize: selected ? 0.16 : 0.12,
              textContent: name,
              textOffset: labelOffset(name, selected),
            },
          };
        }),
    }),
    [entries, selectedPin],
  );
  const markerImages = useMemo(() => {
    // The keys must equal the markerImage values in markers, so both use String(e._id).
    const images: Record<string, MapImageSource> = {};
    // Every entry's picture is the GoList's icon; without one the markers show their labels only.
    if (goListIcon) for (const e of entries) images[String(e._id)] = { uri: goListIcon };
    return images;
  }, [entries, goListIcon]);

  // While no place is selected, the camera frames the list each time its markers or icon change.
  useEffect(() => {
    if (!goListId || selectedPin || !markers.features.length) return;
    const points = markers.features.map((f) => f.geometry.coordinates);
    // A single point spans no area to fit, so it is shown at moveCamera's fixed zoom of 16.
    if (points.length === 1) {
      snapToLocation([points[0][0], points[0][1]]);
      return;
    }
    const lngs = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    // West, south, east, north: [77.2295, 28.6129] and [77.241, 28.6562] give [77.2295, 28.6129,
    // 77.241, 28.6562].
    const box = [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)];
    if (!isValidBound(box)) return;
    // The third padding value scales with the window to leave room for the sheet: a height of 850
    // gives 850 / 1.7 = 500.
    camera.current?.fitBounds(
      [box[0], box[1]],
      [box[2], box[3]],
      [150, 55, Dimensions.get('window').height / 1.7, 10],
      200,
    );
  }, [goListId, markers, goListIcon, selectedPin, snapToLocation]);

  const setPlaceDataFromApi = useCallback(
    (place: SheetPlace & { mapappcategory_icon?: string | null }) => {
      // Without numeric coordinates the mark stays as it is and no move is scheduled.
      if (typeof place.longitude !== 'number' || typeof place.latitude !== 'number') return;
      const at: [number, number] = [place.longitude, place.latitude];
      setMark({ coordinates: at, placeName: place.name ?? '', icon: place.mapappcategory_icon ?? '' });
      dropPendingSnap();
      // During the wait a newer action can still cancel the move: a tap on another place within
      // 500 ms clears this timer, so the camera is not pulled back here.
      pendingSnap.current = setTimeout(() => {
        pendingSnap.current = null;
        moveCamera(at);
      }, 500);
    },
    [dropPendingSnap, moveCamera],
  );

  return (
    <View style={styles.flex}>
      <MapView
        testID="golist-detail-map"
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onPlaceClick={(pin) => showPlaceDetails(pin, true)}
      >
        <Camera ref={camera} minZoomLevel={4} maxZoomLevel={22} />
        <UserLocation visible animated renderMode="normal" />
        {Object.keys(markerImages).length ? <Images images={markerImages} /> : null}
        {markers.features.length ? (
          <ShapeSource id="tripsShapeShource" shape={markers}>
            <SymbolLayer
              id="tripsSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: ['get', 'markerImage'],
                iconSize: ['get', 'iconSize'],
                iconAllowOverlap: true,
                textField: ['get', 'textContent'],
                textOffset: ['get', 'textOffset'],
                textOptional: true,
                textMaxWidth: 8,
                textSize: 12,
                textLineHeight: 1,
              }}
            />
          </ShapeSource>
        ) : null}
        {markFlag && mark?.placeName ? (
          <ShapeSource
            id="placeSelection"
            shape={{
              type: 'Feature',
              geometry: { type: 'Point', coordinates: mark.coordinates },
              properties: {},
            }}
          >
            <SymbolLayer
              id="placeSelectionSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: mark.icon,
                iconSize: 0.4,
                iconAllowOverlap: false,
                textField: mark.placeName,
                textOffset: [0, 2.7],
                textOptional: true,
                textSize: 12,
                textLineHeight: 1,
              }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
      <View style={[styles.top, { top: insets.top }]} pointerEvents="box-none">
        <BackButtonBlue topGap={10} translucent notAbsolute />
      </View>
      <GoListDetailBtmSheet
        viewIndex={viewIndex}
        eLoc={selectedPin}
        goListId={goListId}
        justPlaceDetails={justPlaceDetails}
        keyboardStatus={keyboardShown}
        snapToLocation={snapToLocation}
        goListIcon={setGoListIcon}
        setPlacesData={setEntries}
        showPlaceDetails={(pin) => showPlaceDetails(pin, false)}
        setPlaceDataFromApi={setPlaceDataFromApi}
        enableMapTouch={enableMapTouch}
        onRecoAddressClicked={(point) => {
          const at: [number, number] = [point.longitude, point.latitude];
          snapToLocation(at);
          setMarkFlag(true);
          // The name is a single space because an empty one would keep the mark from being drawn;
          // the space passes that check and shows no visible label.
          setMark({ coordinates: at, placeName: ' ', icon: point.media.mapcategory_icon ?? '' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { position: 'absolute', left: 15 },
});
