/*
 * Draws a trip on a map and lets the parent drive it through a ref rather than props. The handle's
 * methods write lines, locations and the traveller into component state, and the render turns what
 * is set into shape sources with their layers. Pressing a marker selects its location, which fills
 * a pop-up view; that view is captured as a picture, registered among the map's images and drawn
 * back on the map as a symbol. Selecting, closing and capturing share one sequence number, so a
 * capture that ends late cannot show the wrong window.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Feature, FeatureCollection, LineString } from 'geojson';
import turfBbox from '@turf/bbox';
import { featureCollection, lineString, point } from '@turf/helpers';
import {
  Camera,
  Images,
  LineLayer,
  MAP_MARKER_IMAGES,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type MapImageSource,
  type ShapePressEvent,
} from '../../platform/raruva';
import { files } from '../../platform/files';
import { MAP_COLORS } from '../../core/layout';
import { colors } from '../../ui';
import { mapUtil } from '../utils/mapUtils';
import { pathCoordinates, type Position } from '../utils/routes';
import type { TripLocation, TripPathDay } from '../types';
import { MomentPopUpBox, windowKind } from './popups';

/**
 * The id is what a press on the traveller's icon needs to open the profile; the thumb is what the
 * photo layer draws. The icon's place comes separately, from the selected day's path.
 */
export interface LiveTraveller {
  _id?: string | null;
  profile_thumb?: string | null;
}

/**
 * Positions are longitude first, as GeoJSON has them. The calls replace state rather than add to
 * it, so a growing live route has to be sent whole.
 */
export interface LiveTripMapHandle {
  flyToLocation: (centre: Position, zoom: number) => void;
  updateLiveTrackingRoute: (points: Position[]) => void;
  updatePastTrackingRoute: (points: Position[]) => void;
  setAllDayLocations: (locations: TripLocation[]) => void;
  setAllDayRoute: (trip: { days?: TripPathDay[] | null } | null | undefined) => void;
  setUserInfo: (user: LiveTraveller | null | undefined) => void;
  setSelectedDayPath: (day: TripPathDay | null | undefined, withTraveller: boolean) => void;
}

export interface LiveTripMapProps {
  ref?: Ref<LiveTripMapHandle>;
  onMaploaded?: () => void;
}

type Line = Feature<LineString>;

/**
 * The icon helper answers with a picture, while a symbol layer needs the name it is registered
 * under, so the table is searched backwards by identity. Null, for no picture or one outside the
 * table, later drops the location from the markers.
 */
function markerImageName(location: TripLocation): string | null {
  const picture = mapUtil._renderCategoryWiseIcon(location);
  if (picture === undefined) return null;
  const entry = Object.entries(MAP_MARKER_IMAGES).find(([, value]) => value === picture);
  return entry ? entry[0] : null;
}

/** Every day as a line of its own colour; colours run round, and a day without a route still takes one. */
export function allDayRoutes(days: TripPathDay[]): FeatureCollection<LineString> {
  const lines: Line[] = [];
  let index = 0;
  for (const day of days) {
    // With three colours, four days would take colours 0, 1, 2 and 0 again.
    if (index >= MAP_COLORS.length) index = 0;
    const color = MAP_COLORS[index];
    index += 1;
    const coords = pathCoordinates(day.map_path);
    // A line needs two positions, and `lineString` throws on fewer. The colour travels as a
    // property of the feature, where the all-days layer reads it by name.
    if (coords.length >= 2) lines.push(lineString(coords, { id: day._id, lineColor: color }));
  }
  return featureCollection(lines);
}

/**
 * The box comes as west, south, east, north. Null tells the caller to leave the camera where it
 * is.
 */
function validBox(shape: Feature | FeatureCollection): number[] | null {
  const box = turfBbox(shape) as number[];
  return mapUtil._isValidBound(box) ? box : null;
}

/**
 * Serves both as the captured file's name and as the image name the info window's symbol asks for.
 */
const INFO_IMAGE = 'tempInfo';

/** The live trip's map: past, live and day routes, the trip's markers and the traveller. */
export function LiveTripMap({ ref, onMaploaded }: LiveTripMapProps) {
  const navigation = useNavigation<{ navigate: (name: 'Profile', params: { _id: string }) => void }>();
  const camera = useRef<CameraRef>(null);
  // Holds either the past track or the chosen day's path, whichever was set last; the live track
  // has a state of its own, so both can be on the map together.
  const [route, setRoute] = useState<Line | null>(null);
  const [liveRoute, setLiveRoute] = useState<Line | null>(null);
  const [allDays, setAllDays] = useState<FeatureCollection<LineString> | null>(null);
  const [locations, setLocations] = useState<TripLocation[]>([]);
  const [traveller, setTraveller] = useState<LiveTraveller | null>(null);
  const [travellerAt, setTravellerAt] = useState<Position | null>(null);
  const [selected, setSelected] = useState<TripLocation | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  // Number of the current selection, raised on selecting and on closing. A capture remembers the
  // number it began with and counts only while the two still match.
  const seq = useRef(0);
  const box = useRef<View>(null);

  // Takes the box in turf's order and passes the north-east corner first, then the south-west:
  // [73, 15, 74, 18] becomes [74, 18] and [73, 15].
  const fit = (b: number[], padding: [number, number, number, number]) => {
    const [west, south, east, north] = b;
    camera.current?.fitBounds([east, north], [west, south], padding, 200);
  };

  // Without a dependency list the handle is rebuilt on every render. Its methods use only setters,
  // the camera ref and their own arguments, so an older handle would behave the same.
  useImperativeHandle(ref, () => ({
    flyToLocation: (centre, zoom) =>
      camera.current?.setCamera({ centerCoordinate: centre, zoomLevel: zoom, animationDuration: 200 }),
    updateLiveTrackingRoute: (points) => {
      // Fewer than two points leave the line already drawn in place, so an empty list does not
      // erase it.
      if (points.length >= 2) setLiveRoute(lineString(points));
    },
    updatePastTrackingRoute: (points) => {
      if (points.length >= 2) setRoute(lineString(points));
    },
    setAllDayLocations: (list) => setLocations(list),
    setUserInfo: (user) => setTraveller(user ?? null),
    setSelectedDayPath: (day, withTraveller) => {
      let coords: Position[];
      // A path that cannot be read is treated like an empty one and ends in the short-route branch
      // below.
      try {
        coords = pathCoordinates(day?.map_path);
      } catch {
        coords = [];
      }
      // One day and all days exclude each other on the map: this clears the all-days drawing even
      // when the day has no route, and `setAllDayRoute` clears the single route in turn.
      setAllDays(null);
      if (!day || coords.length < 2) {
        setRoute(null);
        return;
      }
      const line = lineString(coords, { id: day._id });
      setRoute(line);
      // The traveller stands at the last position of the day's path. The icon shows only once
      // `setUserInfo` has supplied a traveller too.
      setTravellerAt(withTraveller ? coords[coords.length - 1] : null);
      const b = validBox(line);
      if (b) fit(b, [200, 55, 200, 10]);
    },
    setAllDayRoute: (trip) => {
      // A missing trip changes nothing, whereas a trip with null days goes on as an empty list and
      // clears the single route and the traveller's place.
      if (!trip) return;
      let drawing: FeatureCollection<LineString>;
      try {
        drawing = allDayRoutes(trip.days ?? []);
      } catch {
        // When the lines cannot be built, only the all-days drawing goes; the single route and the
        // traveller stay.
        setAllDays(null);
        return;
      }
      setAllDays(drawing);
      setRoute(null);
      setTravellerAt(null);
      // An empty collection has no finite box to fit, so the camera stays put.
      if (drawing.features.length > 0) {
        const b = validBox(drawing);
        if (b) fit(b, [150, 55, 100, 10]);
      }
    },
  }));

  // Raising the number makes a running capture stale; otherwise its picture would be stored after
  // the window had gone.
  const close = () => {
    seq.current += 1;
    setSelected(null);
    setPicture(null);
  };

  // The number is handed in by the caller, so a delayed capture belongs to the selection that
  // asked for it. A failed capture is dropped, and without a picture no info window appears. The
  // empty dependency list keeps the function's identity, so the effect below runs again only for a
  // new selection.
  const capture = useCallback((at: number) => {
    const target = box.current;
    if (!target) return;
    files
      .captureView(target, { width: 500, height: 165, quality: 0.5, fileName: INFO_IMAGE })
      .then((uri) => {
        // If selection 1 starts a capture and a tap then closes it, the number is 2 when the
        // picture arrives, and the picture is ignored.
        if (at === seq.current) setPicture(uri);
      })
      .catch(() => {});
  }, []);

  // These two kinds are captured on a timer, with 50 ms for the pop-up to render first; other
  // kinds wait for the pop-up's `onImageLoad`. A change of selection cancels a timer still
  // waiting.
  useEffect(() => {
    const kind = windowKind(selected);
    if (kind !== 'startEnd' && kind !== 'stop') return;
    const at = seq.current;
    const timer = setTimeout(() => capture(at), 50);
    return () => clearTimeout(timer);
  }, [selected, capture]);

  // While a window is open, a press on any marker only closes it. Moving to another marker
  // therefore takes two presses.
  const onMarkerPress = (event: ShapePressEvent) => {
    if (selected) {
      close();
      return;
    }
    // The whole location was stored among the marker's feature properties, so no lookup by id is
    // needed here.
    const item = event.features[0]?.properties?.item as TripLocation | undefined;
    if (!item) return;
    // Raised before the selection changes, so the effect that follows reads the new number. The
    // old picture goes too, or it would show at the new marker until the next capture.
    seq.current += 1;
    setPicture(null);
    setSelected(item);
  };

  // The index is taken before filtering, so with the second of three locations dropped the sources
  // are numbered 0 and 2. Both flags are compared strictly, so a location lacking either is
  // hidden. Coordinates are checked against null, which lets a real 0 through.
  const markers = useMemo(
    () =>
      locations
        .map((loc, index) => ({ loc, index, icon: markerImageName(loc) }))
        .filter(
          (m): m is { loc: TripLocation; index: number; icon: string } =>
            m.icon !== null &&
            m.loc.confirm === true &&
            m.loc.untagged === false &&
            m.loc.longitude != null &&
            m.loc.latitude != null,
        ),
    [locations],
  );

  // Works on a copy, so the shared marker table stays unchanged. The captured window and the
  // traveller's photo join it under the names their symbol layers use, and both are left out until
  // there is something to show.
  const images = useMemo(() => {
    const all: Record<string, MapImageSource> = { ...MAP_MARKER_IMAGES };
    if (picture) all[INFO_IMAGE] = picture;
    if (traveller?.profile_thumb) all.travellerPicture = { uri: traveller.profile_thumb };
    return all;
  }, [picture, traveller]);

  // The pop-up sits beside the map in the same container, and its content reaches the map as the
  // captured picture. Markers are anchored at their bottom and the window at its top, so the
  // marker stands above the point and the window hangs below it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <MomentPopUpBox ref={box} location={selected} onImageLoad={() => capture(seq.current)} />
      <MapView
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onDidFinishLoadingStyle={onMaploaded}
        onPress={() => {
          if (selected) close();
        }}
        testID="live-trip-map"
      >
        <Camera ref={camera} zoomLevel={10} minZoomLevel={4} maxZoomLevel={22} />
        <UserLocation visible animated renderMode="normal" />
        <Images images={images} />
        {route ? (
          <ShapeSource id="routeSource" shape={route}>
            <LineLayer id="geojsonLineLayer" style={{ lineColor: colors.darkBlue, lineWidth: 4 }} />
          </ShapeSource>
        ) : null}
        {liveRoute ? (
          <ShapeSource id="liveTrackingRouteSource" shape={liveRoute}>
            <LineLayer id="liveTrackingRouteLayer" style={{ lineColor: colors.darkBlue, lineWidth: 4 }} />
          </ShapeSource>
        ) : null}
        {allDays ? (
          <ShapeSource id="allDayRoute" shape={allDays}>
            <LineLayer id="allDayRouteLayer" style={{ lineColor: ['get', 'lineColor'], lineWidth: 4 }} />
          </ShapeSource>
        ) : null}
        {markers.map((m) => (
          <ShapeSource
            key={m.loc._id}
            id={`markerShape${m.index}`}
            shape={point([m.loc.longitude as number, m.loc.latitude as number], {
              id: m.loc._id,
              item: m.loc,
            })}
            onPress={onMarkerPress}
          >
            <SymbolLayer
              id={`markerSymbol${m.index}`}
              minZoomLevel={1}
              style={{
                iconImage: m.icon,
                iconAnchor: 'bottom',
                iconAllowOverlap: true,
                iconSize: selected?._id === m.loc._id ? 0.5 : 0.4,
              }}
            />
          </ShapeSource>
        ))}
        {selected && picture && selected.longitude != null && selected.latitude != null ? (
          <ShapeSource id="infoWindowShape" shape={point([selected.longitude, selected.latitude])}>
            <SymbolLayer
              id="infoWindowSymbolLayer"
              aboveLayerID="geojsonLineLayer"
              minZoomLevel={1}
              style={{ iconImage: INFO_IMAGE, iconAnchor: 'top', iconSize: 0.4, iconAllowOverlap: true }}
            />
          </ShapeSource>
        ) : null}
        {traveller && travellerAt ? (
          <ShapeSource
            id="userIconShape"
            shape={point(travellerAt, { userId: traveller._id })}
            onPress={() => {
              // A traveller without an id is still drawn, but a press on the icon goes nowhere.
              if (traveller._id) navigation.navigate('Profile', { _id: traveller._id });
            }}
          >
            <SymbolLayer
              id="liveUserSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: 'travellerPicture',
                iconSize: 0.28,
                iconAnchor: 'bottom',
                iconAllowOverlap: true,
                iconOffset: [0, -32],
              }}
            />
            <SymbolLayer
              id="userWhiteBorderSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: 'circularBorderWhite',
                iconSize: 0.4,
                iconAnchor: 'bottom',
                iconAllowOverlap: true,
                iconOffset: [0, -3],
              }}
            />
            <SymbolLayer
              id="userGreenBorderSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: 'circularBorderGreen',
                iconSize: 0.42,
                iconAnchor: 'bottom',
                iconAllowOverlap: true,
                iconOffset: [0, 1],
              }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
    </View>
  );
}
