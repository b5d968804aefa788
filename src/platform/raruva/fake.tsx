/* eslint-disable react-hooks/immutability -- the fake records props into a registry that tests read */
// Test double of the map layer: draws nothing, records what the app asks of the map,
// and lets tests fire the map's events.
import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';
import type { Feature, Point } from 'geojson';
import type {
  CameraProps,
  CameraRef,
  CircleLayerProps,
  ImagesProps,
  LineLayerProps,
  LngLat,
  MapViewProps,
  MarkerViewProps,
  PointAnnotationProps,
  RaruvaRest,
  Shape,
  ShapeSourceProps,
  SymbolLayerProps,
} from './types';
import { createContext, useContext } from 'react';

export * from './types';
export { MAP_MARKER_IMAGES } from './markers';
export { RaruvaError } from './rest';

/**
 * What a test can read of a layer: the props of its latest render, with the id of the enclosing
 * ShapeSource as `source`, or null outside one.
 */
export interface FakeLayer {
  id: string;
  kind: 'circle' | 'symbol' | 'line';
  source: string | null;
  style: Record<string, unknown>;
  aboveLayerID?: string;
  minZoomLevel?: number;
}

/**
 * Pairs each operation with the argument tuple of its own method, so narrowing on `op` also types
 * `args`.
 */
export type CameraCall =
  | { op: 'setCamera'; args: Parameters<CameraRef['setCamera']> }
  | { op: 'flyTo'; args: Parameters<CameraRef['flyTo']> }
  | { op: 'zoomTo'; args: Parameters<CameraRef['zoomTo']> }
  | { op: 'fitBounds'; args: Parameters<CameraRef['fitBounds']> };

/**
 * Rejects instead of throwing at once, so a call the test did not prepare for fails through the
 * caller's promise handling, with the method's name in the message.
 */
const notSet = (name: string) => () => Promise.reject(new Error(`fake map: ${name} not set`));

/**
 * Builds a new object each time, so stubs a test assigned to the old one are gone after a reset.
 */
function freshRest(): RaruvaRest {
  return {
    autoSuggest: notSet('autoSuggest'),
    autoSuggestAnswer: notSet('autoSuggestAnswer'),
    placeDetail: notSet('placeDetail'),
    reverseGeocode: notSet('reverseGeocode'),
    directions: notSet('directions'),
    distance: notSet('distance'),
  };
}

/**
 * One registry for the whole module: the components below write to it while rendering, and tests
 * read it or fire events through it. It describes a single map, as a second MapView would replace
 * `view`. Contents outlive a test until reset() is called.
 */
export const fakeMap = {
  sources: new Map<string, { shape: Shape | null | undefined; onPress?: ShapeSourceProps['onPress'] }>(),
  layers: new Map<string, FakeLayer>(),
  images: {} as Record<string, unknown>,
  annotations: new Map<string, { coordinate?: LngLat; eLoc?: string; title?: string }>(),
  cameraCalls: [] as CameraCall[],
  initialCamera: null as CameraProps | null,
  view: null as MapViewProps | null,
  userLocation: false,
  rest: freshRest(),

  reset() {
    this.sources.clear();
    this.layers.clear();
    // Images and camera calls get new containers while the maps are emptied in place, so a
    // reference to `cameraCalls` taken before a reset keeps showing the old calls.
    this.images = {};
    this.annotations.clear();
    this.cameraCalls = [];
    this.initialCamera = null;
    this.view = null;
    this.userLocation = false;
    this.rest = freshRest();
  },
  /** Features of a source, as drawn. */
  features(sourceId: string): Feature[] {
    // An unknown source and a source with a null shape both give an empty list.
    const shape = this.sources.get(sourceId)?.shape;
    if (!shape) return [];
    if (shape.type === 'FeatureCollection') return shape.features;
    if (shape.type === 'Feature') return [shape];
    return [{ type: 'Feature', geometry: shape, properties: {} }];
  },
  /** A tap on the map that hit no pressable source. */
  tap(coordinate: LngLat) {
    const feature: Feature<Point> = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: coordinate },
      properties: {},
    };
    // Uses the props of the last rendered MapView, and does nothing when none has been rendered
    // since the reset.
    this.view?.onPress?.(feature);
  },
  tapPlace(eLoc: string) {
    this.view?.onPlaceClick?.(eLoc);
  },
  finishLoadingStyle() {
    this.view?.onDidFinishLoadingStyle?.();
  },
  /** A camera move that ended at this zoom (and centre). */
  endCameraMove(zoomLevel: number, center: LngLat = [0, 0]) {
    this.view?.onRegionDidChange?.({ zoomLevel, center });
  },
  /** A press on the feature at `index` of a source. */
  pressFeature(sourceId: string, index: number) {
    const source = this.sources.get(sourceId);
    const feature = this.features(sourceId)[index];
    // Throws so that a test pressing something absent fails at the press itself, not at a later
    // assertion. The index counts from 0 in the order of the shape's features.
    if (!source?.onPress || !feature)
      throw new Error(`fake map: no pressable feature ${index} in ${sourceId}`);
    source.onPress({ features: [feature] });
  },
  lastCamera<T extends CameraCall['op']>(op: T): Extract<CameraCall, { op: T }> | undefined {
    // Copies before reversing, because reverse() works in place and would flip the log. After
    // zoomTo(10), flyTo(...) and zoomTo(12), asking for 'zoomTo' gives the call with 12.
    return [...this.cameraCalls].reverse().find((c) => c.op === op) as
      Extract<CameraCall, { op: T }> | undefined;
  },
};

/**
 * Looks up `fakeMap.rest` at each call, so stubs set after import or after a reset take effect.
 * Passing the methods on directly would tie callers to the first object.
 */
export const rest: RaruvaRest = {
  autoSuggest: (...a) => fakeMap.rest.autoSuggest(...a),
  autoSuggestAnswer: (...a) => fakeMap.rest.autoSuggestAnswer(...a),
  placeDetail: (...a) => fakeMap.rest.placeDetail(...a),
  reverseGeocode: (...a) => fakeMap.rest.reverseGeocode(...a),
  directions: (...a) => fakeMap.rest.directions(...a),
  distance: (...a) => fakeMap.rest.distance(...a),
};

/**
 * Answers from the placeDetail stub, so one stub serves both ways of looking up a place.
 */
export function resolvePin(eLoc: string) {
  return fakeMap.rest.placeDetail(eLoc);
}

const SourceContext = createContext<string | null>(null);

export function MapView(props: MapViewProps) {
  // Recorded during render, so tests fire events at the callbacks of the latest render.
  fakeMap.view = props;
  return <View testID={props.testID ?? 'raruva-map'}>{props.children}</View>;
}

export function Camera({ ref, ...props }: CameraProps & { ref?: Ref<CameraRef> }) {
  // Keeps the first props until reset(), so later renders do not hide where the map started.
  if (!fakeMap.initialCamera) fakeMap.initialCamera = props;
  useImperativeHandle(
    ref,
    (): CameraRef => ({
      setCamera: (...args) => void fakeMap.cameraCalls.push({ op: 'setCamera', args }),
      flyTo: (...args) => void fakeMap.cameraCalls.push({ op: 'flyTo', args }),
      zoomTo: (...args) => void fakeMap.cameraCalls.push({ op: 'zoomTo', args }),
      fitBounds: (...args) => void fakeMap.cameraCalls.push({ op: 'fitBounds', args }),
    }),
    [],
  );
  return null;
}

export function UserLocation() {
  useEffect(() => {
    fakeMap.userLocation = true;
    return () => {
      fakeMap.userLocation = false;
    };
  }, []);
  return null;
}

export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  fakeMap.sources.set(id, { shape, onPress });
  // Runs on unmount and on a changed id. The new id was already recorded during render, so only
  // the old entry goes.
  useEffect(() => () => void fakeMap.sources.delete(id), [id]);
  return (
    <SourceContext.Provider value={id}>
      <View testID={`shape-source-${id}`}>{children}</View>
    </SourceContext.Provider>
  );
}

function useLayer(kind: FakeLayer['kind'], props: CircleLayerProps | SymbolLayerProps | LineLayerProps) {
  const source = useContext(SourceContext);
  // Replaces the whole entry on each render, so a prop that is no longer passed reads as
  // undefined.
  fakeMap.layers.set(props.id, {
    id: props.id,
    kind,
    source,
    style: (props.style ?? {}) as Record<string, unknown>,
    aboveLayerID: props.aboveLayerID,
    minZoomLevel: props.minZoomLevel,
  });
  useEffect(() => () => void fakeMap.layers.delete(props.id), [props.id]);
  return null;
}

export function CircleLayer(props: CircleLayerProps) {
  return useLayer('circle', props);
}
export function SymbolLayer(props: SymbolLayerProps) {
  return useLayer('symbol', props);
}
export function LineLayer(props: LineLayerProps) {
  return useLayer('line', props);
}

export function Images({ images }: ImagesProps) {
  // Merges into what is there: a repeated name takes the later picture, and unmounting removes
  // nothing.
  Object.assign(fakeMap.images, images);
  return null;
}

export function PointAnnotation({ id, coordinate, eLoc, title, children }: PointAnnotationProps) {
  fakeMap.annotations.set(id, { coordinate, eLoc, title });
  useEffect(() => () => void fakeMap.annotations.delete(id), [id]);
  return <View testID={`point-annotation-${id}`}>{children as ReactNode}</View>;
}

export function MarkerView({ id = 'marker', coordinate, children }: MarkerViewProps) {
  // Shares the annotations map with PointAnnotation, so an id used by both would leave one entry.
  fakeMap.annotations.set(id, { coordinate });
  useEffect(() => () => void fakeMap.annotations.delete(id), [id]);
  return <View testID={`marker-view-${id}`}>{children}</View>;
}
