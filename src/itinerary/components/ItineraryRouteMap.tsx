import polyline from '@mapbox/polyline';
import type { Feature, FeatureCollection } from 'geojson';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  Camera,
  CircleLayer,
  LineLayer,
  MapView,
  ShapeSource,
  SymbolLayer,
  rest,
  type CameraRef,
} from '../../platform/raruva';
import { Glyph } from '../../ui';
import { faCompress, faExpand } from '../../ui/faIcons';
import type { DaySummary, Itinerary } from '../types';
import {
  boundsOf,
  cityPinStyle,
  dayPath,
  routeLegs,
  summaryPath,
  type LngLat,
  type RoutePin,
  type RoutePlan,
} from '../utils/route';

export interface ItineraryRouteMapHandle {
  createItinerarySummaryPath(record: Itinerary): void;
  createItineraryDayPath(day: DaySummary): void;
}

export interface ItineraryRouteMapProps {
  ref?: Ref<ItineraryRouteMapHandle>;
  topGap: number;
  onMaploaded: () => void;
  toggleBottomSheet: (mode: 'hide' | 'show') => void;
}

const EMPTY: FeatureCollection = { type: 'FeatureCollection', features: [] };
const text = (p: LngLat) => `${p[0]},${p[1]}`;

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

const pinFeatures = (pins: RoutePin[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: pins.map((p): Feature => ({
    type: 'Feature',
    id: p.id,
    geometry: { type: 'Point', coordinates: p.coordinate },
    properties: {
      label: p.number != null ? `${p.number}. ${p.label}` : p.label,
      kind: p.kind,
      ...(p.kind === 'city' ? { ...cityPinStyle(p.label), cityNumber: String(p.number) } : {}),
      pinData: {
        type: p.kind,
        placeName: p.label,
        starRating: p.starRating,
        longitude: p.coordinate[0],
        latitude: p.coordinate[1],
      },
    },
  })),
});

/** The itinerary's route: the whole trip through its cities, or one day through its items. */
export function ItineraryRouteMap({ ref, topGap, onMaploaded, toggleBottomSheet }: ItineraryRouteMapProps) {
  const camera = useRef<CameraRef>(null);
  const [lines, setLines] = useState<FeatureCollection>(EMPTY);
  const [pins, setPins] = useState<FeatureCollection>(EMPTY);
  const [expanded, setExpanded] = useState(false);
  // Answers of an older drawing are dropped once a newer one started.
  const drawing = useRef(0);

  const draw = (plan: RoutePlan | null) => {
    const run = ++drawing.current;
    setPins(EMPTY);
    setLines(EMPTY);
    // Without both ends there is no route to ask for, and nothing is drawn.
    if (!plan) return;
    const box = boundsOf(plan.route);
    if (box) camera.current?.fitBounds(box.ne, box.sw, [topGap + 60, 40, 320, 40], 600);
    // Each leg is drawn on its own: a failed leg leaves a gap. The pins come with the first drawn leg.
    routeLegs(plan.route).forEach((leg, i) => {
      drawLeg(leg).then(
        (coords) => {
          if (run !== drawing.current || coords.length < 2) return;
          setPins(pinFeatures(plan.pins));
          setLines((old) => ({
            type: 'FeatureCollection',
            features: [
              ...old.features,
              {
                type: 'Feature',
                id: `leg-${i}`,
                geometry: { type: 'LineString', coordinates: coords },
                properties: {},
              },
            ],
          }));
        },
        () => {},
      );
    });
  };

  useImperativeHandle(ref, () => ({
    createItinerarySummaryPath: (record) => draw(summaryPath(record)),
    createItineraryDayPath: (day) => draw(dayPath(day)),
  }));

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    toggleBottomSheet(next ? 'hide' : 'show');
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="itinerary-route-map">
      <MapView style={StyleSheet.absoluteFill} onDidFinishLoadingStyle={onMaploaded} compassEnabled={false}>
        <Camera ref={camera} zoomLevel={5} centerCoordinate={[76.5, 20.5]} />
        <ShapeSource id="itinerary-route" shape={lines}>
          <LineLayer
            id="itinerary-route-line"
            style={{ lineColor: '#2C7BE5', lineWidth: 4, lineCap: 'round', lineJoin: 'round' }}
          />
        </ShapeSource>
        <ShapeSource id="itinerary-pins" shape={pins}>
          <CircleLayer
            id="itinerary-pin-dots"
            style={{
              circleRadius: 7,
              circleColor: '#FF5A5F',
              circleStrokeWidth: 2,
              circleStrokeColor: '#FFFFFF',
            }}
          />
          <SymbolLayer
            id="itinerary-pin-labels"
            style={{ textField: ['get', 'label'], textSize: 12, textColor: '#1D1D1D', textOffset: [0, 1.4] }}
          />
        </ShapeSource>
      </MapView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Show the day plan' : 'Expand the map'}
        onPress={toggle}
        style={[styles.expand, { top: topGap + 5 }]}
      >
        <Glyph icon={expanded ? faCompress : faExpand} size={16} color="#1D1D1D" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  expand: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
