/*
 * Draws a map whose content is set by commands on a ref handle rather than by props. Drawing
 * commands turn their input into GeoJSON and store it in state for the shape sources to render,
 * while camera moves go straight to the camera ref. The active pin and the itinerary route replace
 * one another; the entry pins stay through both. A tap is resolved through a shared id-to-entry
 * map that the commands fill, so a pin must be registered there to be tappable.
 */
import polyline from '@mapbox/polyline';
import turfBbox from '@turf/bbox';
import type { Feature, FeatureCollection, LineString, Point } from 'geojson';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { location } from '../../platform/location';
import {
  Camera,
  Images,
  LineLayer,
  MAP_MARKER_IMAGES,
  MapView,
  rest,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type MapImageSource,
  type ShapePressEvent,
} from '../../platform/raruva';
import { GEOLOCATION_CONFIG, locationPermissions } from '../../core/permissions';
import { showAlert } from '../../platform/alert';
import { colors } from '../../ui';
import type { GoListEntry } from '../types';
import {
  cityPins,
  isValidBound,
  pinFeature,
  routePoints,
  type ItineraryRouteRecord,
  type LngLat,
} from '../utils/itineraryRoute';

export interface ActivePoint {
  _id: string;
  name: string;
  icon: string;
  longitude: number;
  latitude: number;
  allDets: GoListEntry;
}

export interface GoListItemsMapHandle {
  flyToLocation(center: LngLat, zoom: number): void;
  flyToUserLocation(): void;
  onCreateMapPoints(entries: GoListEntry[]): void;
  showActivePoint(point: ActivePoint): void;
  showItineraryRoute(itinerary: ItineraryRouteRecord): void;
}

export interface GoListItemsMapProps {
  ref?: Ref<GoListItemsMapHandle>;
  /** Position of the sheet over the map; 0 is the lowered sheet. */
  bsIndex?: number;
  /** Height of the map strip left visible above a raised sheet. */
  mapViewHeight?: number;
  /** A tap on an entry pin or the active pin, with the entry it stands for. */
  onEntryPress: (entry: GoListEntry) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The app's marker set has no itinerary pins of their own: start, end and city reuse these.
const ROUTE_PICTURES: Record<string, MapImageSource> = {
  startTrip2: MAP_MARKER_IMAGES.start_location,
  startTrip3: MAP_MARKER_IMAGES.start_location,
  endTrip2: MAP_MARKER_IMAGES.end_location,
  endTrip3: MAP_MARKER_IMAGES.end_location,
  cityName2: MAP_MARKER_IMAGES.blackCircle,
  cityName3: MAP_MARKER_IMAGES.blackCircle,
};

/**
 * Sources with nothing to show get this shared collection, so they stay mounted with their layers.
 * It must not be mutated, since several use it at once.
 */
const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };
/**
 * Zero counts as a missing coordinate, as do NaN, infinities and numeric strings: 77.2295 passes,
 * while 0 and "77.2295" do not.
 */
const hasCoord = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** Where a tap on a map pin leads: experiences open in their web page there. */
export function pinRoute(
  entry: Pick<GoListEntry, 'hotelDetail' | 'experienceDetail' | 'itineryDetail' | 'eLoc'>,
): { name: keyof NavClusterParamList; params: object } | null {
  // The checks run in order of precedence and the first detail present decides: an entry with both
  // hotelDetail and eLoc opens the hotel page.
  if (entry.hotelDetail) return { name: 'HotelDetailScreen', params: { hotel_id: entry.hotelDetail._id } };
  if (entry.experienceDetail)
    return { name: 'ItineraryExperienceWeb', params: { ExperienceId: entry.experienceDetail._id } };
  if (entry.itineryDetail)
    return { name: 'ItineraryTripDetails', params: { ItineraryId: entry.itineryDetail._id } };
  if (entry.eLoc) return { name: 'GoListDetail', params: { justPlaceDetails: entry.eLoc } };
  return null;
}

/** A GoList's entries as pins, one highlighted entry, or one itinerary's road route. */
export function GoListItemsMap({
  ref,
  bsIndex = 0,
  mapViewHeight = 0,
  onEntryPress,
  style,
  testID,
}: GoListItemsMapProps) {
  const camera = useRef<CameraRef>(null);
  const { height } = useWindowDimensions();
  const [points, setPoints] = useState<FeatureCollection>(EMPTY);
  // Keyed by entry _id, the same value a pin carries as markerImage, which is how the symbol layer
  // finds its picture.
  const [pictures, setPictures] = useState<Record<string, MapImageSource>>({});
  const [active, setActive] = useState<{
    shape: Feature<Point>;
    pictures: Record<string, MapImageSource>;
  } | null>(null);
  const [route, setRoute] = useState<Feature<LineString> | null>(null);
  const [ends, setEnds] = useState<FeatureCollection<Point> | null>(null);
  const [cities, setCities] = useState<FeatureCollection<Point> | null>(null);
  // Number of the latest overlay change, against which a route answer is checked before it is
  // drawn.
  const routeAsk = useRef(0);
  // The entries behind the pins on the map, by the id each pin carries.
  const pinned = useRef(new Map<string, GoListEntry>());
  // The handle is built once and would otherwise keep the first render's props, so the current
  // sheet position and sizes reach it through this ref.
  const sheet = useRef({ bsIndex, mapViewHeight, height });
  useEffect(() => {
    sheet.current = { bsIndex, mapViewHeight, height };
  }, [bsIndex, mapViewHeight, height]);

  // Raising the counter is what cancels a route still on its way: if a request noted 4 and
  // showActivePoint then raises the counter to 5, the answer finds 4 !== 5 and is dropped. The
  // entry pins are not touched.
  const clearOverlays = () => {
    routeAsk.current += 1;
    setActive(null);
    setRoute(null);
    setEnds(null);
    setCities(null);
  };

  const fit = (box: number[], padding: [number, number, number, number], duration: number) => {
    // The box runs west, south, east, north, so indexes 2 and 3 are the north-east corner and 0
    // and 1 the south-west one. An invalid box leaves the camera where it is.
    if (!isValidBound(box)) return;
    camera.current?.fitBounds([box[2], box[3]], [box[0], box[1]], padding, duration);
  };

  // Made once: its operations read only refs and state setters.
  useImperativeHandle(
    ref,
    () => ({
      flyToLocation(center, zoom) {
        camera.current?.setCamera({ centerCoordinate: center, zoomLevel: zoom, animationDuration: 200 });
      },
      flyToUserLocation() {
        void (async () => {
          // Without permission nothing moves and no message appears; the alert is kept for
          // failures inside the try block.
          if (!(await locationPermissions.hasLocationPermission())) return;
          try {
            const at = (await location.getCurrentPosition(GEOLOCATION_CONFIG)).coords;
            camera.current?.setCamera({
              centerCoordinate: [at.longitude, at.latitude],
              zoomLevel: 10,
              animationDuration: 200,
            });
          } catch (error) {
            const e = error as { code?: unknown; message?: string };
            showAlert(`Code ${String(e?.code ?? '')}`, e?.message ?? '');
          }
        })();
      },
      onCreateMapPoints(entries) {
        // An empty list returns before any state changes, so the pins already shown stay. A
        // non-empty list without usable positions goes on and clears them.
        if (!Array.isArray(entries) || entries.length === 0) return;
        const withPosition = entries.filter((e) => hasCoord(e.latitude) && hasCoord(e.longitude));
        const features: Feature<Point>[] = withPosition.map((e) => ({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [Number(e.longitude), Number(e.latitude)] },
          properties: { markerImage: e._id, iconSize: 0.3 },
        }));
        // The map is replaced rather than extended, so ids found only in the previous list no
        // longer resolve. With duplicate ids the last entry wins.
        pinned.current = new Map(withPosition.map((e) => [e._id, e]));
        const table: Record<string, MapImageSource> = {};
        for (const e of withPosition)
          if (e._id && e.mapappcategory_icon) table[e._id] = { uri: e.mapappcategory_icon };
        const shape: FeatureCollection = { type: 'FeatureCollection', features };
        setPoints(shape);
        setPictures(table);
        // The bounding box of no features is infinite and cannot be framed, so this stops once the
        // old pins have been cleared.
        if (features.length === 0) return;
        const { bsIndex: index, mapViewHeight: strip, height: windowHeight } = sheet.current;
        // A raised sheet leaves only a strip of map, so the third padding value grows to keep the
        // pins inside it. With a window of 800 and a strip of 300 it is 800 - 300 + 50 = 550,
        // against 250 when lowered.
        const raised = index !== 0;
        fit(
          turfBbox(shape) as number[],
          [raised ? 50 : 250, 50, raised ? windowHeight - strip + 50 : 250, 50],
          20,
        );
      },
      showActivePoint(point) {
        clearOverlays();
        // The feature supplies the position; its properties are then replaced whole by those the
        // active layer reads. A name of 15 characters still gets offset 2, one of 16 gets 2.3.
        const shape = pinFeature([point.longitude, point.latitude], point.name, '');
        shape.properties = {
          markerImage: point._id,
          iconSize: 0.5,
          name: point.name,
          offset: point.name.length > 15 ? [0, 2.3] : [0, 2],
        };
        // Registering the entry makes the pin tappable even when it is not among the list's pins;
        // an entry with the same id is overwritten.
        pinned.current.set(point._id, point.allDets);
        setActive({ shape, pictures: point.icon ? { [point._id]: { uri: point.icon } } : {} });
      },
      showItineraryRoute(itinerary) {
        clearOverlays();
        // Read after clearOverlays, which has just raised the counter; read before it, the number
        // would be stale and the answer would be discarded.
        const asked = routeAsk.current;
        const found = routePoints(itinerary);
        if (!found) return;
        // Longitude comes first in the request, so [77.2295, 28.6129] becomes "77.2295,28.6129".
        const text = (p: LngLat) => `${p[0]},${p[1]}`;
        rest
          .directions({
            origin: text(found.start),
            destination: text(found.end),
            waypoints: found.via.map(text),
            profile: 'biking',
            overview: 'full',
            resource: 'route_eta',
            alternatives: false,
            steps: true,
          })
          .then((answer) => {
            if (asked !== routeAsk.current) return;
            const first = answer.routes?.[0];
            if (!first) return;
            // Decoding with precision 6 reads the coordinates as millionths of a degree and yields
            // latitude first, while GeoJSON needs longitude first, hence the swap.
            const coordinates = polyline.decode(first.geometry, 6).map(([lat, lng]) => [lng, lat]);
            const line: Feature<LineString> = {
              type: 'Feature',
              geometry: { type: 'LineString', coordinates },
              properties: {},
            };
            setRoute(line);
            const box = turfBbox(line) as number[];
            // The third padding value is half the window less 30, so 370 for a height of 800. The
            // height comes from the ref, so a rotation during the request is taken into account.
            fit(box, [60, 50, sheet.current.height / 2 - 30, 50], 500);
            const stops = cityPins(itinerary.stop_location);
            setCities(stops);
            // Start and end wait for the city pins: without any, the route line stands alone.
            if (stops.features.length === 0) return;
            setEnds({
              type: 'FeatureCollection',
              features: [
                pinFeature(found.start, itinerary.start_location?.city_name ?? '', 'startTrip'),
                pinFeature(found.end, itinerary.end_location?.city_name ?? '', 'endTrip'),
              ],
            });
          })
          .catch(() => {
            // A failed route leaves the map cleared.
          });
      },
    }),
    [],
  );

  const onPinPress = (event: ShapePressEvent) => {
    const id: unknown = event.features[0]?.properties?.markerImage;
    // Just the first feature under the tap counts. An id that is missing, not a string or not
    // registered leads to no call.
    const entry = typeof id === 'string' ? pinned.current.get(id) : undefined;
    if (entry) onEntryPress(entry);
  };

  // The picture tables are merged with the active pin's last, so its icon wins for an id also in
  // the list; if it has none, the list's picture for that id still applies.
  return (
    <View style={style ?? StyleSheet.absoluteFill}>
      <MapView style={StyleSheet.absoluteFill} compassEnabled={false} testID={testID}>
        <Camera ref={camera} zoomLevel={10} minZoomLevel={4} maxZoomLevel={22} />
        <UserLocation visible animated renderMode="normal" />
        <Images images={{ ...ROUTE_PICTURES, ...pictures, ...(active?.pictures ?? {}) }} />
        <ShapeSource id="golistEntrySource" shape={points} onPress={onPinPress}>
          <SymbolLayer
            id="golistEntryLayer"
            minZoomLevel={1}
            style={{
              iconImage: ['get', 'markerImage'],
              iconSize: ['get', 'iconSize'],
              iconAllowOverlap: true,
            }}
          />
        </ShapeSource>
        <ShapeSource id="golistActiveSource" shape={active?.shape ?? EMPTY} onPress={onPinPress}>
          <SymbolLayer
            id="golistActiveLayer"
            style={{
              iconImage: ['get', 'markerImage'],
              iconSize: 0.5,
              iconAllowOverlap: true,
              textField: ['get', 'name'],
              textSize: 12,
              textColor: colors.white,
              textOffset: ['get', 'offset'],
              textLineHeight: 1,
              textMaxWidth: 8,
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
        <ShapeSource id="golistRouteSource" shape={route ?? EMPTY}>
          <LineLayer id="golistRouteLayer" style={{ lineColor: colors.blue, lineWidth: 4 }} />
        </ShapeSource>
        <ShapeSource id="golistCitySource" shape={cities ?? EMPTY}>
          <SymbolLayer
            id="golistCityLayer"
            style={{
              iconImage: ['get', 'icon'],
              iconSize: 0.35,
              iconOffset: [2, 0],
              iconAllowOverlap: true,
              textField: ['get', 'name'],
              textSize: 12,
              textColor: colors.white,
              textOffset: [0.75, 0],
              textAllowOverlap: true,
            }}
          />
          <SymbolLayer
            id="golistCityNumberLayer"
            style={{
              textField: ['get', 'number'],
              textSize: 12,
              textColor: colors.blue,
              textOffset: ['get', 'numberOffset'],
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
        <ShapeSource id="golistEndsSource" shape={ends ?? EMPTY}>
          <SymbolLayer
            id="golistEndsLayer"
            style={{
              iconImage: ['get', 'icon'],
              iconSize: 0.35,
              iconOffset: [2, 0],
              iconAllowOverlap: true,
              textField: ['get', 'name'],
              textSize: 12,
              textColor: colors.white,
              textOffset: [0.75, 0],
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
      </MapView>
    </View>
  );
}
