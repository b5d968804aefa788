import polyline from '@mapbox/polyline';
import turfBbox from '@turf/bbox';
import type { Feature, FeatureCollection, LineString } from 'geojson';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GEOLOCATION_CONFIG, commonUtils } from '../../core/permissions';
import { files } from '../../platform/files';
import { location } from '../../platform/location';
import {
  Camera,
  Images,
  LineLayer,
  MAP_MARKER_IMAGES,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  rest,
  type CameraRef,
  type MapImageSource,
  type ShapePressEvent,
} from '../../platform/raruva';
import { Glyph, ResponsiveFontUtil, colors } from '../../ui';
import { faCompress, faExpand, faStar } from '../../ui/faIcons';
import type { DaySummary, Itinerary } from '../types';
import {
  cityPinStyle,
  dayPath,
  routeLegs,
  summaryPath,
  type LngLat,
  type RoutePin,
  type RoutePlan,
} from '../utils/route';
import { starCount } from './ContentImgBgCard';

export interface ItineraryRouteMapHandle {
  createItinerarySummaryPath(record: Itinerary): void;
  createItineraryDayPath(day: DaySummary): void;
  snapToPlaceLocation(coordinate: LngLat, zoom?: number): void;
  snapToUserLocation(): void;
}

export interface ItineraryRouteMapProps {
  ref?: Ref<ItineraryRouteMapHandle>;
  topGap: number;
  onMaploaded: () => void;
  toggleBottomSheet: (mode: 'hide' | 'show') => void;
}

/** What a tapped item pin shows in its pop-up. */
export interface PinData {
  type: string;
  placeName?: string;
  hotelName?: string;
  starRating?: number | null;
  longitude: number;
  latitude: number;
}

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };
const text = (p: LngLat) => `${p[0]},${p[1]}`;
/** Zoomed out, item pins are black dots; from zoom 9.5 on (a rounded zoom above 9) they show their kind. */
export const DETAILED_FROM_ZOOM = 9.5;

// City and trip-end labels for names of up to 12 characters (2) and longer (3). The item pins use the
// nearest pictures of the app's marker set.
const PICTURES: Record<string, MapImageSource> = {
  blackCircle: MAP_MARKER_IMAGES.blackCircle,
  place: MAP_MARKER_IMAGES.poi,
  food: MAP_MARKER_IMAGES.food,
  hotels: MAP_MARKER_IMAGES.stay,
  experience: MAP_MARKER_IMAGES.hiking,
  cityName2: require('../assets/city2_trip.png'),
  cityName3: require('../assets/city3_trip.png'),
  startTrip2: require('../assets/start2_trip.png'),
  startTrip3: require('../assets/start3_trip.png'),
  endTrip2: require('../assets/end2_trip.png'),
  endTrip3: require('../assets/end3_trip.png'),
};

/** The registered name of the captured pop-up; each capture gets its own, so a new one never shows an old one. */
const INFO_IMAGE = 'tempInfo';

/** The pop-up of a tapped pin, laid out under the map so that it can be captured as a picture. */
function PinPopUp({
  pin,
  onLayout,
  ref,
}: {
  pin: PinData | null;
  onLayout: (e: LayoutChangeEvent) => void;
  ref?: Ref<View>;
}) {
  if (!pin) return null;
  const stars = pin.type === 'hotels' ? starCount(Number(pin.starRating) || 0) : 0;
  return (
    <View ref={ref} collapsable={false} style={styles.popUp} onLayout={onLayout} testID="route-pin-popup">
      <Text numberOfLines={2} style={styles.popUpText}>
        {pin.placeName || pin.hotelName || ''}
      </Text>
      {stars > 0 ? (
        <View style={styles.stars}>
          {Array.from({ length: stars }, (_v, i) => (
            <Glyph key={i} icon={faStar} size={17} color={colors.ruvoXgolden} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

async function drawLeg(points: LngLat[]): Promise<LngLat[]> {
  const answer = await rest.directions({
    origin: text(points[0]),
    destination: text(points[points.length - 1]),
    waypoints: points.slice(1, -1).map(text),
    profile: 'biking',
    overview: 'full',
    resource: 'route_eta',
    alternatives: false,
    steps: true,
  });
  const geometry = answer?.routes?.[0]?.geometry;
  if (typeof geometry !== 'string') throw new Error('No route');
  return polyline.decode(geometry, 6).map(([lat, lng]) => [lng, lat] as LngLat);
}

const collection = (features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features });
const point = (p: RoutePin, properties: Record<string, unknown>): Feature => ({
  type: 'Feature',
  id: p.id,
  geometry: { type: 'Point', coordinates: p.coordinate },
  properties: { label: p.label, ...properties },
});

/** The plan's pins as the map's three collections: items, stop cities, and the trip's two ends. */
export function pinCollections(pins: RoutePin[]) {
  const items: Feature[] = [];
  const cities: Feature[] = [];
  const ends: Feature[] = [];
  for (const p of pins) {
    const long = (p.label?.length ?? 0) > 12;
    if (p.kind === 'city') {
      cities.push(
        point(p, {
          ...cityPinStyle(p.label),
          textContent: p.label,
          cityNumber: String(p.number),
          label: `${p.number}. ${p.label}`,
        }),
      );
    } else if (p.kind === 'start' || p.kind === 'end') {
      ends.push(
        point(p, {
          markerImage: `${p.kind === 'start' ? 'startTrip' : 'endTrip'}${long ? 3 : 2}`,
          cityName: p.label,
        }),
      );
    } else {
      const pinData: PinData = {
        type: p.kind,
        ...(p.kind === 'hotels' ? { hotelName: p.label, starRating: p.starRating } : { placeName: p.label }),
        longitude: p.coordinate[0],
        latitude: p.coordinate[1],
      };
      items.push(point(p, { markerImage: p.kind, pinData }));
    }
  }
  return { items: collection(items), cities: collection(cities), ends: collection(ends) };
}

/** The itinerary's route: the whole trip through its cities, or one day through its items. */
export function ItineraryRouteMap({ ref, topGap, onMaploaded, toggleBottomSheet }: ItineraryRouteMapProps) {
  const camera = useRef<CameraRef>(null);
  const { height } = useWindowDimensions();
  const [lines, setLines] = useState<FeatureCollection>(EMPTY);
  const [pins, setPins] = useState<ReturnType<typeof pinCollections> | null>(null);
  const [selected, setSelectedPin] = useState<PinData | null>(null);
  const [popUpPicture, setPopUpPicture] = useState<string | null>(null);
  // Every selection gets a number; a capture only counts for the one it was taken for.
  const [popUpSeq, setPopUpSeq] = useState(0);
  const popUpSeqRef = useRef(0);
  const popUpBox = useRef<View>(null);
  const popUpSize = useRef<{ width: number; height: number } | null>(null);
  const setSelected = useCallback((pin: PinData | null) => {
    popUpSeqRef.current += 1;
    setPopUpSeq(popUpSeqRef.current);
    popUpSize.current = null;
    setPopUpPicture(null);
    setSelectedPin(pin);
  }, []);
  const [sheetShown, setSheetShown] = useState(true);
  // The pins start plain (the camera opens at zoom 6); a switch of their style closes the pop-up.
  const detailed = useRef(false);
  const userPosition = useRef<LngLat>([0, 0]);
  // Answers of an older drawing are dropped once a newer one started.
  const drawing = useRef(0);
  const windowHeight = useRef(height);
  useEffect(() => {
    windowHeight.current = height;
  }, [height]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // The silent check: the map only keeps the position, so a refusal says nothing.
        if (!(await commonUtils.hasLocationPermission())) return;
        const at = (await location.getCurrentPosition(GEOLOCATION_CONFIG)).coords;
        if (live) userPosition.current = [at.longitude, at.latitude];
      } catch {
        // Without a position the map still draws itineraries.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const capture = useCallback((seq: number) => {
    const target = popUpBox.current;
    const size = popUpSize.current;
    if (!target || !size) return;
    // Twice the laid-out size, drawn at 0.4 on the map.
    files
      .captureView(target, {
        width: Math.round(size.width * 2),
        height: Math.round(size.height * 2),
        quality: 0.5,
        fileName: INFO_IMAGE,
      })
      .then(
        (uri) => {
          if (seq === popUpSeqRef.current) setPopUpPicture(uri);
        },
        // A failed capture leaves the pin selected with no pop-up.
        () => {},
      );
  }, []);

  const onPopUpLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (!(width > 0 && height > 0)) return;
    popUpSize.current = { width, height };
    const seq = popUpSeqRef.current;
    // After the frame that drew it.
    requestAnimationFrame(() => capture(seq));
  };

  const draw = (plan: RoutePlan | null) => {
    const run = ++drawing.current;
    setPins(null);
    setLines(EMPTY);
    setSelected(null);
    // Without both ends there is no route to ask for, and nothing is drawn.
    if (!plan) return;
    const drawn: Feature<LineString>[] = [];
    // Each leg is drawn on its own (the direction service takes a limited number of waypoints); a failed
    // leg leaves a gap. The pins come with the first drawn leg.
    routeLegs(plan.route).forEach((leg, i) => {
      drawLeg(leg).then(
        (coords) => {
          if (run !== drawing.current || coords.length < 2) return;
          drawn.push({
            type: 'Feature',
            id: `leg-${i}`,
            geometry: { type: 'LineString', coordinates: coords },
            properties: {},
          });
          const route = collection([...drawn]);
          setLines(route);
          setPins(pinCollections(plan.pins));
          const box = turfBbox(route) as number[];
          if (box.length >= 4 && box.every((n) => Number.isFinite(n)))
            camera.current?.fitBounds(
              [box[2], box[3]],
              [box[0], box[1]],
              [60, 50, windowHeight.current / 2 - 30, 50],
              500,
            );
        },
        () => {},
      );
    });
  };

  useImperativeHandle(ref, () => ({
    createItinerarySummaryPath: (record) => draw(summaryPath(record)),
    createItineraryDayPath: (day) => draw(dayPath(day)),
    snapToPlaceLocation: (coordinate, zoom = 8) =>
      camera.current?.setCamera({ centerCoordinate: coordinate, zoomLevel: zoom, animationDuration: 800 }),
    snapToUserLocation: () =>
      camera.current?.setCamera({
        centerCoordinate: userPosition.current,
        zoomLevel: 11,
        animationDuration: 800,
      }),
  }));

  const toggle = () => {
    const next = !sheetShown;
    setSheetShown(next);
    toggleBottomSheet(next ? 'show' : 'hide');
  };

  const onPinPress = (e: ShapePressEvent) => {
    const data = e.features[0]?.properties?.pinData as PinData | undefined;
    if (data) setSelected(data);
  };

  const infoName = `${INFO_IMAGE}${popUpSeq}`;
  const info = useMemo<FeatureCollection>(
    () =>
      selected && popUpPicture
        ? collection([
            {
              type: 'Feature',
              geometry: { type: 'Point', coordinates: [selected.longitude, selected.latitude] },
              properties: { name: selected.placeName || selected.hotelName || '' },
            },
          ])
        : EMPTY,
    [selected, popUpPicture],
  );
  const images = useMemo(
    () => (popUpPicture ? { ...PICTURES, [infoName]: popUpPicture } : PICTURES),
    [popUpPicture, infoName],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="itinerary-route-map">
      {/* Under the map: never seen itself, only its captured picture. */}
      <PinPopUp key={popUpSeq} ref={popUpBox} pin={popUpPicture ? null : selected} onLayout={onPopUpLayout} />
      <MapView
        style={StyleSheet.absoluteFill}
        onDidFinishLoadingStyle={onMaploaded}
        onPress={() => {
          if (popUpPicture) setSelected(null);
        }}
        onRegionDidChange={({ zoomLevel }) => {
          const next = zoomLevel >= DETAILED_FROM_ZOOM;
          if (next === detailed.current) return;
          detailed.current = next;
          setSelected(null);
        }}
        compassEnabled
        compassViewPosition={2}
        compassViewMargins={{ x: 5, y: height / 2 }}
      >
        <Camera ref={camera} zoomLevel={6} minZoomLevel={4} maxZoomLevel={22} />
        <UserLocation visible animated renderMode="normal" />
        <Images images={images} />
        <ShapeSource id="startShapeShource" shape={pins?.ends ?? EMPTY}>
          <SymbolLayer
            id="startImageSymbolLayer"
            minZoomLevel={1}
            style={{
              iconImage: ['get', 'markerImage'],
              iconSize: 0.35,
              iconOffset: [2, 0],
              iconAllowOverlap: true,
              textField: ['get', 'cityName'],
              textSize: 12,
              textLineHeight: 1,
              textColor: colors.white,
              textOffset: [0.75, 0],
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
        <ShapeSource id="routeSource" shape={lines}>
          <LineLayer id="geojsonLineLayer" style={{ lineColor: colors.blue, lineWidth: 4 }} />
        </ShapeSource>
        <ShapeSource id="placeShapeShource" shape={pins?.items ?? EMPTY} onPress={onPinPress}>
          <SymbolLayer
            id="placeSymbolLayer"
            minZoomLevel={1}
            style={{
              iconImage: ['step', ['zoom'], 'blackCircle', DETAILED_FROM_ZOOM, ['get', 'markerImage']],
              iconSize: 0.45,
              iconAnchor: 'top',
              iconAllowOverlap: true,
            }}
          />
        </ShapeSource>
        {/* The pop-up of a tapped pin, drawn on the map above the pins; a tap on it closes it. */}
        <ShapeSource id="infoWindowShape" shape={info} onPress={() => setSelected(null)}>
          <SymbolLayer
            id="infoWindowSymbolLayer"
            aboveLayerID="placeSymbolLayer"
            minZoomLevel={1}
            style={{
              iconImage: infoName,
              iconSize: 0.4,
              iconAnchor: 'bottom',
              iconAllowOverlap: true,
            }}
          />
        </ShapeSource>
        <ShapeSource id="cityShapeShource" shape={pins?.cities ?? EMPTY}>
          <SymbolLayer
            id="cityImageSymbolLayer"
            minZoomLevel={1}
            style={{
              iconImage: ['get', 'markerImage'],
              iconSize: 0.35,
              iconOffset: [2, 0],
              iconAllowOverlap: true,
            }}
          />
          <SymbolLayer
            id="cityNameSymbolLayer"
            minZoomLevel={1}
            style={{
              textField: ['get', 'textContent'],
              textSize: 12,
              textLineHeight: 1,
              textColor: colors.white,
              textOffset: [0.75, 0],
              textAllowOverlap: true,
            }}
          />
          {/* The number sits in the label's disc: further left on the longer label. */}
          <SymbolLayer
            id="cityNUmberSymbolLayer"
            minZoomLevel={1}
            style={{
              textField: ['get', 'cityNumber'],
              textSize: 12,
              textLineHeight: 1,
              textColor: colors.blue,
              textOffset: ['get', 'textOffset'],
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
      </MapView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sheetShown ? 'Expand the map' : 'Show the day plan'}
        onPress={toggle}
        style={[styles.expand, { top: topGap }]}
      >
        <Glyph icon={sheetShown ? faExpand : faCompress} size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  popUp: {
    position: 'absolute',
    top: 0,
    left: 0,
    maxWidth: 200,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.grey3,
  },
  popUpText: { fontFamily: 'Montserrat-SemiBold', fontSize: ResponsiveFontUtil(12), color: colors.white },
  stars: { flexDirection: 'row', marginTop: 4 },
  expand: {
    position: 'absolute',
    right: 5,
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
