/* eslint-disable react-hooks/immutability, react-hooks/refs -- the components hand their props to one long-lived imperative map controller */
import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { View } from 'react-native';
import type maplibregl from 'maplibre-gl';
import type { Feature, FeatureCollection, Point } from 'geojson';
import { Asset } from 'expo-asset';
import { basemapPlaces, resolvePin } from './rest';
import { splitStyle } from './style';
import { UserDotMotion } from './userDot';
import { Loader } from '../../ui/loaders';
import type {
  CameraProps,
  CameraRef,
  CameraStop,
  CircleLayerProps,
  ImagesProps,
  LineLayerProps,
  LngLat,
  MapImageSource,
  MapViewProps,
  MarkerViewProps,
  Padding,
  PointAnnotationProps,
  Shape,
  ShapePressEvent,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './types';

export * from './types';
export { rest, resolvePin, RaruvaError } from './rest';
export { MAP_MARKER_IMAGES } from './markers';

// react-dom ships no types here; only the portal is needed.
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};

type Engine = typeof maplibregl;
/**
 * Set when the import resolves, which lets MapView tell during render whether a map can be
 * created. `engineLoad` is shared by maps that mount while the import is still running.
 */
let engine: Engine | null = null;
let engineLoad: Promise<Engine> | null = null;

/** The map engine, fetched once, when the first map is drawn. A failed fetch is tried again next time. */
function loadEngine(): Promise<Engine> {
  engineLoad ??= import('./maplibreEngine').then(
    (mod) => (engine = mod.default),
    (err: unknown) => {
      // Without this the rejected promise would stay cached and every later map would fail with
      // it.
      engineLoad = null;
      throw err;
    },
  );
  return engineLoad;
}

/**
 * The 'raruva-' prefix keeps these ids out of the removal passes in sync(), which would otherwise
 * drop them because the controller does not list them.
 */
const BASEMAP_SOURCE = 'raruva-basemap-places';
const BASEMAP_LAYERS = ['raruva-basemap-places-dot', 'raruva-basemap-places-label'];
const USER_SOURCE = 'raruva-user-location';
/**
 * Property added to each feature given to the engine, holding its index in `originals`. Queried
 * features come back as the engine's own copies, with nested properties turned into strings, so
 * the index is used to find the app's own object.
 */
const RID = '__rid';

type LayerKind = 'circle' | 'symbol' | 'line';
interface LayerSpec {
  id: string;
  source: string;
  kind: LayerKind;
  style: Record<string, unknown>;
  aboveLayerID?: string;
  belowLayerID?: string;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}
/**
 * `originals` and `data.features` run in parallel: the feature at index i in one carries __rid i
 * in the other.
 */
interface SourceSpec {
  id: string;
  originals: Feature[];
  data: FeatureCollection;
  onPress?: (event: ShapePressEvent) => void;
}

/**
 * A null shape gives an empty list, so its source still exists and simply draws nothing.
 */
function toCollection(shape: Shape | null | undefined): Feature[] {
  if (!shape) return [];
  if (shape.type === 'FeatureCollection') return shape.features;
  if (shape.type === 'Feature') return [shape];
  return [{ type: 'Feature', geometry: shape, properties: {} }];
}

async function imageData(source: MapImageSource): Promise<ImageData> {
  // A number is a bundled asset's module id and needs Asset to find its address; a string or an
  // object with `uri` already holds one.
  const uri =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : typeof source === 'string'
        ? source
        : source.uri;
  const img = new Image();
  // Has to be set before `src`. A picture from another origin loaded without it taints the canvas,
  // and getImageData then throws.
  img.crossOrigin = 'anonymous';
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`map picture failed to load: ${uri}`));
    img.src = uri;
  });
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, canvas.width, canvas.height);
}

/** Keeps the wanted sources, layers and pictures and brings the map in line with them. */
export class MapController {
  map: maplibregl.Map | null = null;
  loaded = false;
  sources = new Map<string, SourceSpec>();
  /**
   * Array order is drawing order: sync() adds layers from first to last, so later ones lie on top
   * unless a spec names a neighbour.
   */
  layers: LayerSpec[] = [];
  images = new Map<string, MapImageSource>();
  /**
   * A key that is absent has not been started for the current map.
   */
  private imageState = new Map<string, 'loading' | 'done' | 'failed'>();
  private pending: ((map: maplibregl.Map) => void)[] = [];
  private scheduled = false;
  onPress?: MapViewProps['onPress'];
  onPlaceClick?: MapViewProps['onPlaceClick'];
  /** Read when the map is created; later prop changes do not move the camera. */
  initialCamera?: CameraProps;

  /**
   * Runs the function at once on a loaded map, otherwise holds it until 'load'. Callers must not
   * count on it being deferred, nor on it running at all, since detach() empties the queue.
   */
  whenReady(fn: (map: maplibregl.Map) => void): void {
    if (this.map && this.loaded) fn(this.map);
    else this.pending.push(fn);
  }

  attach(map: maplibregl.Map): void {
    this.map = map;
    map.on('load', () => {
      // A map removed before it finished loading (the screen closed) is no longer ours.
      if (this.map !== map) return;
      this.loaded = true;
      const queued = this.pending;
      this.pending = [];
      // Runs before the queued functions so that they find the app's sources and layers already
      // handled.
      this.sync();
      queued.forEach((fn) => fn(map));
    });
    map.on('click', (e) => this.handleClick(e));
  }

  /**
   * Lets go of a map about to be removed. Work still in flight for it (pictures being read,
   * queued camera moves) is dropped, and the pictures are added again to the next map.
   */
  detach(map: maplibregl.Map): void {
    // A late cleanup for an older map must not clear the state of the one that replaced it.
    if (this.map !== map) return;
    this.map = null;
    this.loaded = false;
    this.pending = [];
    this.imageState.clear();
  }

  /**
   * Folds the changes of one commit into one pass. A source with three layers calls this four
   * times on mount, yet sync() runs once, in a microtask after the effects are done.
   */
  schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    Promise.resolve().then(() => {
      // Cleared before the pass, so a change made during it can schedule another.
      this.scheduled = false;
      this.sync();
    });
  }

  /**
   * Can be repeated freely, since it compares the wanted state with what the map holds. The steps
   * depend on their order: pictures, removals, sources, then the layers that draw from those
   * sources.
   */
  private sync(): void {
    const map = this.map;
    if (!map || !this.loaded) return;
    for (const [key, source] of this.images) {
      // Each key is started once per map. A failed picture also has a state, so it is not
      // requested again until another map is attached.
      if (this.imageState.has(key)) continue;
      this.imageState.set(key, 'loading');
      imageData(source).then(
        (data) => {
          // The map may have been detached while the picture was loading; its result then belongs
          // to no current map.
          if (this.map !== map) return;
          if (!map.hasImage(key)) map.addImage(key, data);
          this.imageState.set(key, 'done');
          // Another pass is needed because symbol layers were held back while this picture was
          // loading.
          this.sync();
        },
        () => {
          if (this.map !== map) return;
          this.imageState.set(key, 'failed');
          this.sync();
        },
      );
    }
    // Taken after the loop so that pictures started just now count. Failed ones do not, so a
    // broken picture cannot hold back the symbol layers for good.
    const imagesPending = [...this.imageState.values()].includes('loading');
    // Layers that are gone first, then sources that are gone.
    const wantedLayers = new Set(this.layers.map((l) => l.id));
    // The engine refuses to remove a source that a layer still uses, hence layers before sources.
    // The background layer has no `source` and is passed over.
    for (const layer of map.getStyle().layers ?? []) {
      if ('source' in layer && !layer.id.startsWith('raruva-') && !wantedLayers.has(layer.id))
        map.removeLayer(layer.id);
    }
    for (const id of Object.keys(map.getStyle().sources ?? {})) {
      if (!id.startsWith('raruva-') && !this.sources.has(id)) map.removeSource(id);
    }
    for (const source of this.sources.values()) {
      const existing = map.getSource(source.id) as maplibregl.GeoJSONSource | undefined;
      if (existing) existing.setData(source.data);
      else map.addSource(source.id, { type: 'geojson', data: source.data });
    }
    for (const spec of this.layers) {
      // A layer whose source is not registered is left for a later pass, as adding it now would be
      // an error in the engine.
      if (!this.sources.has(spec.source)) continue;
      // Symbol layers wait for every picture to finish, which avoids drawing them with icons the
      // map does not have yet.
      if (spec.kind === 'symbol' && imagesPending) continue;
      const { paint, layout } = splitStyle(spec.style);
      if (map.getLayer(spec.id)) {
        for (const [k, v] of Object.entries(paint)) map.setPaintProperty(spec.id, k, v);
        for (const [k, v] of Object.entries(layout)) map.setLayoutProperty(spec.id, k, v);
        continue;
      }
      map.addLayer(
        {
          id: spec.id,
          type: spec.kind,
          source: spec.source,
          paint,
          layout,
          ...(spec.minZoomLevel !== undefined ? { minzoom: spec.minZoomLevel } : {}),
          ...(spec.maxZoomLevel !== undefined ? { maxzoom: spec.maxZoomLevel } : {}),
        } as maplibregl.AddLayerObject,
        this.beforeId(map, spec),
      );
    }
  }

  /**
   * Gives the id of the layer to insert in front of, or undefined for the top. With layers
   * [background, route, stops], `aboveLayerID` 'route' gives 'stops', so the new layer lands
   * between the two; 'stops' has no successor and gives undefined. `aboveLayerID` wins when both
   * neighbours exist, and a name not on the map is ignored.
   */
  private beforeId(map: maplibregl.Map, spec: LayerSpec): string | undefined {
    const ids = (map.getStyle().layers ?? []).map((l) => l.id);
    if (spec.aboveLayerID && ids.includes(spec.aboveLayerID)) {
      const next = ids[ids.indexOf(spec.aboveLayerID) + 1];
      return next;
    }
    if (spec.belowLayerID && ids.includes(spec.belowLayerID)) return spec.belowLayerID;
    return undefined;
  }

  /**
   * Offers the click to pressable sources first. Only when none of them is hit does it count as a
   * press on the map, and perhaps on a base map place.
   */
  private handleClick(e: maplibregl.MapMouseEvent): void {
    const map = this.map;
    if (!map) return;
    // Leaves out layers not yet on the map, because querying a missing layer is an error.
    const pressable = this.layers
      .filter((l) => this.sources.get(l.source)?.onPress && map.getLayer(l.id))
      .map((l) => l.id);
    if (pressable.length) {
      const hits = map.queryRenderedFeatures(e.point, { layers: pressable });
      if (hits.length) {
        // Hits come topmost first, so the source of the uppermost feature takes the press and hits
        // from other sources are ignored.
        const source = this.sources.get(hits[0].source);
        if (source?.onPress) {
          const seen = new Set<number>();
          const features: Feature[] = [];
          for (const hit of hits) {
            if (hit.source !== source.id) continue;
            const rid = Number(hit.properties?.[RID]);
            // One feature can be hit several times, for instance through its circle and its label:
            // two hits with __rid 3 yield one entry. An index without an original, as when the
            // drawn data is older than the spec, is skipped.
            if (seen.has(rid) || !source.originals[rid]) continue;
            seen.add(rid);
            features.push(source.originals[rid]);
          }
          source.onPress({ features, coordinates: { latitude: e.lngLat.lat, longitude: e.lngLat.lng } });
          return;
        }
      }
    }
    const point: Feature<Point> = {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [e.lngLat.lng, e.lngLat.lat] },
      properties: { screenPointX: e.point.x, screenPointY: e.point.y },
    };
    this.onPress?.(point);
    // The base map arrives on its own time, so its layers may not exist yet. A tap on one of its
    // places fires both onPress and onPlaceClick, in that order.
    const places = map.getLayer(BASEMAP_LAYERS[0])
      ? map.queryRenderedFeatures(e.point, { layers: BASEMAP_LAYERS.filter((id) => map.getLayer(id)) })
      : [];
    const eLoc = places[0]?.properties?.eLoc;
    if (typeof eLoc === 'string' && eLoc) this.onPlaceClick?.(eLoc);
  }
}

const ControllerContext = createContext<MapController | null>(null);
const SourceContext = createContext<string | null>(null);

function useController(): MapController {
  const ctrl = useContext(ControllerContext);
  if (!ctrl) throw new Error('map components must be inside MapView');
  return ctrl;
}

/** What tests read of a drawn map, hung on the map's element as `__raruva` and on window.__raruvaMaps. */
export interface RaruvaTestHandle {
  map: maplibregl.Map;
  /** Resolves at the next 'idle', when what is drawn is final. */
  idle(): Promise<void>;
  /** Drawn features of the given layers (all app layers without), one per source feature. */
  renderedFeatures(
    layerIds?: string[],
  ): { layer: string; source: string; properties: Record<string, unknown>; coordinates: unknown }[];
  /** Pixel of a coordinate inside the map's element. */
  project(coordinate: LngLat): { x: number; y: number };
  camera(): { center: LngLat; zoom: number };
  sourceIds(): string[];
  layerIds(): string[];
}

function testHandle(map: maplibregl.Map, ctrl: MapController): RaruvaTestHandle {
  return {
    map,
    idle: () =>
      new Promise((resolve) => {
        // Listens before asking for a repaint. A map already at rest would not fire 'idle' again
        // by itself, so the extra frame is what makes the promise resolve.
        map.once('idle', () => resolve());
        map.triggerRepaint();
      }),
    renderedFeatures: (layerIds) => {
      const layers = (layerIds ?? ctrl.layers.map((l) => l.id)).filter((id) => map.getLayer(id));
      if (!layers.length) return [];
      const seen = new Set<string>();
      return map
        .queryRenderedFeatures(undefined, { layers })
        .filter((f) => {
          // The layer id is part of the key, so a feature drawn by two layers is listed once for
          // each. Features without __rid, such as base map places, are told apart by geometry.
          const key = `${f.layer.id}:${String(f.properties?.[RID] ?? JSON.stringify(f.geometry))}`;
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .map((f) => {
          const { [RID]: _rid, ...properties } = (f.properties ?? {}) as Record<string, unknown>;
          // Without a __rid the index is NaN and no original is found; the engine's properties are
          // then returned, with null coordinates.
          const original = ctrl.sources.get(f.source)?.originals[Number(_rid)];
          return {
            layer: f.layer.id,
            source: f.source,
            properties: (original?.properties as Record<string, unknown>) ?? properties,
            coordinates:
              original?.geometry && 'coordinates' in original.geometry ? original.geometry.coordinates : null,
          };
        });
    },
    project: (c) => {
      const p = map.project(c);
      return { x: p.x, y: p.y };
    },
    camera: () => {
      const c = map.getCenter();
      return { center: [c.lng, c.lat], zoom: map.getZoom() };
    },
    sourceIds: () => [...ctrl.sources.keys()],
    layerIds: () => ctrl.layers.map((l) => l.id),
  };
}

declare global {
  interface Window {
    __raruvaMaps?: Record<string, RaruvaTestHandle>;
  }
}

export function MapView({
  style,
  onPress,
  onPlaceClick,
  onDidFinishLoadingStyle,
  onMapError,
  onRegionDidChange,
  testID = 'raruva-map',
  children,
}: MapViewProps) {
  // One controller per component, kept when the map itself is created anew. Children reach it
  // through the context and may register sources before any map exists.
  const [ctrl] = useState(() => new MapController());
  const container = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onDidFinishLoadingStyle, onMapError, onRegionDidChange });
  // Refreshed on every render, so the listeners attached once below call the newest callbacks
  // without the map being rebuilt.
  callbacks.current = { onDidFinishLoadingStyle, onMapError, onRegionDidChange };
  ctrl.onPress = onPress;
  ctrl.onPlaceClick = onPlaceClick;

  // Starts true when an earlier map has already loaded the engine, so no loader is shown.
  const [engineReady, setEngineReady] = useState(engine !== null);

  useEffect(() => {
    if (engineReady) return;
    let live = true;
    loadEngine().then(
      () => live && setEngineReady(true),
      (err: unknown) =>
        live && callbacks.current.onMapError?.(err instanceof Error ? err : new Error(String(err))),
    );
    return () => {
      live = false;
    };
  }, [engineReady]);

  useEffect(() => {
    const el = container.current;
    if (!el || !engine) return;
    // Camera is a child and stores its props while rendering, which happens before this effect
    // runs.
    const initial = ctrl.initialCamera;
    // Starts with nothing but a background colour; the controller adds the app's layers and
    // addBaseMap the places. Without a Camera the map opens at zoom 10 on the default centre.
    const map = new engine.Map({
      container: el,
      style: {
        version: 8,
        sources: {},
        layers: [{ id: 'raruva-background', type: 'background', paint: { 'background-color': '#e9e5dc' } }],
      },
      center: initial?.centerCoordinate ?? [77.231409, 28.6162],
      zoom: initial?.zoomLevel ?? 10,
      minZoom: initial?.minZoomLevel ?? 0,
      maxZoom: initial?.maxZoomLevel ?? 22,
      fadeDuration: 0,
      attributionControl: false,
      dragRotate: false,
      pitchWithRotate: false,
    });
    // Attached before the 'load' listener below. Listeners run in the order they were added, so
    // the controller's first pass precedes the base map and onDidFinishLoadingStyle.
    ctrl.attach(map);
    map.on('error', (e) => callbacks.current.onMapError?.(e.error));
    map.on('moveend', () => {
      const c = map.getCenter();
      callbacks.current.onRegionDidChange?.({ zoomLevel: map.getZoom(), center: [c.lng, c.lat] });
    });
    map.on('load', () => {
      addBaseMap(map);
      callbacks.current.onDidFinishLoadingStyle?.();
    });
    const handle = testHandle(map, ctrl);
    (el as HTMLDivElement & { __raruva?: RaruvaTestHandle }).__raruva = handle;
    window.__raruvaMaps = { ...(window.__raruvaMaps ?? {}), [testID]: handle };
    // The element can change size without the window doing so, and the canvas has to follow.
    const resize = new ResizeObserver(() => map.resize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      // Another map with the same testID may have taken this slot, so only the map's own handle is
      // deleted.
      if (window.__raruvaMaps?.[testID] === handle) delete window.__raruvaMaps[testID];
      // Detaching first makes work in flight see that the map is no longer current before it is
      // destroyed.
      ctrl.detach(map);
      map.remove();
    };
  }, [ctrl, testID, engineReady]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]}>
      <div
        ref={container}
        data-testid={testID}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <ControllerContext.Provider value={ctrl}>{children}</ControllerContext.Provider>
      {engineReady ? null : <Loader />}
    </View>
  );
}

/** Labelled places of the base map, from the map service, drawn under everything else. */
function addBaseMap(map: maplibregl.Map): void {
  basemapPlaces().then(
    (data) => {
      // The places can arrive after the map was removed, or when the source is already there.
      if (!map.style || map.getSource(BASEMAP_SOURCE)) return;
      map.addSource(BASEMAP_SOURCE, { type: 'geojson', data });
      // Index 0 is the background, so index 1 is the lowest app layer. Dots and labels both go in
      // front of it, giving background, dots, labels, app layers. With no app layer yet this is
      // undefined and they go on top of the background.
      const first = (map.getStyle().layers ?? [])[1]?.id;
      map.addLayer(
        {
          id: BASEMAP_LAYERS[0],
          type: 'circle',
          source: BASEMAP_SOURCE,
          paint: {
            'circle-radius': 5,
            'circle-color': '#7a8791',
            'circle-stroke-width': 1,
            'circle-stroke-color': '#ffffff',
          },
        },
        first,
      );
      map.addLayer(
        {
          id: BASEMAP_LAYERS[1],
          type: 'symbol',
          source: BASEMAP_SOURCE,
          layout: {
            'text-field': ['get', 'name'],
            'text-size': 11,
            'text-offset': [0, 1.1],
            'text-anchor': 'top',
          },
          paint: { 'text-color': '#4a555d', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
        },
        first,
      );
    },
    () => {},
  );
}

function toMaplibrePadding(padding: Padding | undefined) {
  if (padding === undefined) return undefined;
  if (typeof padding === 'number') return padding;
  // Sides run clockwise from the top: [10, 20, 30, 40] means right 20 and left 40. A single number
  // passes through and applies to all sides.
  const [top, right, bottom, left] = padding;
  return { top, right, bottom, left };
}

export function Camera({ ref, ...props }: CameraProps & { ref?: Ref<CameraRef> }) {
  const ctrl = useController();
  if (!ctrl.initialCamera) ctrl.initialCamera = props;

  useImperativeHandle(
    ref,
    (): CameraRef => ({
      setCamera(stop: CameraStop) {
        ctrl.whenReady((map) => {
          const options = {
            center: stop.centerCoordinate,
            zoom: stop.zoomLevel,
            duration: stop.animationDuration ?? 0,
          };
          // With a duration of 500 and no mode the camera eases; without a duration it jumps.
          // 'moveTo' jumps even when a duration is given, and 'flyTo' is checked first.
          if (stop.animationMode === 'flyTo') map.flyTo(options);
          else if (stop.animationMode === 'moveTo' || !options.duration) map.jumpTo(options);
          else map.easeTo(options);
        });
      },
      flyTo(target, duration = 2000) {
        const go = (center: LngLat) => ctrl.whenReady((map) => map.flyTo({ center, duration }));
        // A string is a place id and must be turned into coordinates first. If that lookup fails
        // the camera stays where it is.
        if (typeof target === 'string') {
          resolvePin(target).then(
            (place) => go([place.longitude, place.latitude]),
            () => {},
          );
        } else go(target);
      },
      zoomTo(zoomLevel, duration = 0) {
        ctrl.whenReady((map) => map.zoomTo(zoomLevel, { duration }));
      },
      fitBounds(northEast, southWest, padding, duration = 0) {
        // The engine expects the south-west corner first, the reverse of this method's own order.
        ctrl.whenReady((map) =>
          map.fitBounds([southWest, northEast], { padding: toMaplibrePadding(padding), duration }),
        );
      },
    }),
    [ctrl],
  );
  return null;
}

const USER_DOT_LAYER = 'user-location-dot';

/** The user's position as a dot; with `animated` it glides from one fix to the next. */
export function UserLocation({ visible = true, animated = false }: UserLocationProps) {
  const ctrl = useController();
  useEffect(() => {
    if (!visible || typeof navigator === 'undefined' || !navigator.geolocation) return;
    // Stores the full spec at every position, so an ordinary sync() that happens during a glide
    // uses the current one.
    const draw = (at: LngLat) => {
      const feature: Feature = {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: at },
        properties: {},
      };
      const data: FeatureCollection = {
        type: 'FeatureCollection',
        features: [{ ...feature, properties: { [RID]: 0 } }],
      };
      ctrl.sources.set(USER_SOURCE, { id: USER_SOURCE, originals: [feature], data });
      // The layer is registered once and later positions change only the source, so its place in
      // the drawing order holds.
      if (!ctrl.layers.some((l) => l.id === USER_DOT_LAYER)) {
        ctrl.layers.push({
          id: USER_DOT_LAYER,
          source: USER_SOURCE,
          kind: 'circle',
          style: {
            circleRadius: 7,
            circleColor: '#1a73e8',
            circleStrokeWidth: 3,
            circleStrokeColor: '#ffffff',
          },
        });
      }
      // Frames of a glide move the dot alone, without a pass over every source and layer.
      const drawn = ctrl.loaded
        ? (ctrl.map?.getSource(USER_SOURCE) as maplibregl.GeoJSONSource | undefined)
        : undefined;
      // Until the source and its layer are both on the map there is nothing to move, and a full
      // pass has to create them.
      if (drawn && ctrl.map?.getLayer(USER_DOT_LAYER)) drawn.setData(data);
      else ctrl.schedule();
    };
    const motion = new UserDotMotion(draw, animated);
    const watch = navigator.geolocation.watchPosition(
      (pos) => motion.moveTo([pos.coords.longitude, pos.coords.latitude]),
      () => {},
      { maximumAge: 10000 },
    );
    return () => {
      navigator.geolocation.clearWatch(watch);
      // Motion ends before the source is deleted, because another call to `draw` would register it
      // again.
      motion.stop();
      ctrl.sources.delete(USER_SOURCE);
      ctrl.layers = ctrl.layers.filter((l) => l.id !== USER_DOT_LAYER);
      ctrl.schedule();
    };
  }, [ctrl, visible, animated]);
  return null;
}

export function ShapeSource({ id, shape, onPress, children }: ShapeSourceProps) {
  const ctrl = useController();
  useEffect(() => {
    const originals = toCollection(shape);
    // Numbers copies of the features and leaves the app's objects untouched: the third feature is
    // sent with __rid 2. A changed onPress also replaces the entry, so clicks reach the newest
    // callback.
    ctrl.sources.set(id, {
      id,
      originals,
      onPress,
      data: {
        type: 'FeatureCollection',
        features: originals.map((f, i) => ({ ...f, properties: { ...(f.properties ?? {}), [RID]: i } })),
      },
    });
    ctrl.schedule();
  }, [ctrl, id, shape, onPress]);
  // Removal has its own effect, tied to the id, so a new shape overwrites the entry instead of
  // deleting it first.
  useEffect(
    () => () => {
      ctrl.sources.delete(id);
      ctrl.schedule();
    },
    [ctrl, id],
  );
  return <SourceContext.Provider value={id}>{children}</SourceContext.Provider>;
}

function useLayer(kind: LayerKind, props: CircleLayerProps | SymbolLayerProps | LineLayerProps): null {
  const ctrl = useController();
  const source = useContext(SourceContext);
  const { id, aboveLayerID, belowLayerID, minZoomLevel, maxZoomLevel } = props;
  // Compares styles by content. An inline style object is new on every render and would otherwise
  // rerun the effect each time. Style values must therefore survive a round trip through JSON.
  const styleKey = JSON.stringify(props.style ?? {});
  useEffect(() => {
    // A layer outside a ShapeSource has nothing to draw from and is not registered.
    if (!source) return;
    const spec: LayerSpec = {
      id,
      source,
      kind,
      style: JSON.parse(styleKey) as Record<string, unknown>,
      aboveLayerID,
      belowLayerID,
      minZoomLevel,
      maxZoomLevel,
    };
    // An updated layer keeps its index, and with it its place in the drawing order.
    const at = ctrl.layers.findIndex((l) => l.id === id);
    if (at >= 0) ctrl.layers[at] = spec;
    else ctrl.layers.push(spec);
    ctrl.schedule();
  }, [ctrl, source, kind, id, styleKey, aboveLayerID, belowLayerID, minZoomLevel, maxZoomLevel]);
  useEffect(
    () => () => {
      ctrl.layers = ctrl.layers.filter((l) => l.id !== id);
      ctrl.schedule();
    },
    [ctrl, id],
  );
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
  const ctrl = useController();
  useEffect(() => {
    // Adds to the controller's pictures or replaces them by name; unmounting leaves them
    // registered, ready for a later map.
    for (const [key, source] of Object.entries(images)) ctrl.images.set(key, source);
    ctrl.schedule();
  }, [ctrl, images]);
  return null;
}

/**
 * Finds a position, keeps an engine marker there, and returns the element into which the caller
 * renders its children.
 */
function useMarker(
  coordinate: LngLat | undefined,
  eLoc: string | undefined,
  testID: string,
  custom: boolean,
  title?: string,
) {
  const ctrl = useController();
  // Created once per component, so the children's portal keeps its target while the marker around
  // it is removed and made again.
  const [el] = useState(() => {
    const div = document.createElement('div');
    div.setAttribute('data-testid', testID);
    return div;
  });
  // Remembers which eLoc the position belongs to. After the prop changes, the old answer no longer
  // matches and the marker is hidden until the new lookup finishes.
  const [resolved, setResolved] = useState<{ eLoc: string; at: LngLat } | null>(null);
  const lng = coordinate?.[0];
  const lat = coordinate?.[1];
  const byCoordinate = lng !== undefined && lat !== undefined;
  useEffect(() => {
    // A given coordinate wins over eLoc and saves the lookup.
    if (byCoordinate || !eLoc) return;
    let live = true;
    resolvePin(eLoc).then(
      (place) => live && setResolved({ eLoc, at: [place.longitude, place.latitude] }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [byCoordinate, eLoc]);
  const position: LngLat | undefined = byCoordinate
    ? [lng, lat]
    : resolved && resolved.eLoc === eLoc
      ? resolved.at
      : undefined;
  // A string compares by value: a new array [77.2, 28.6] gives '77.2,28.6' again, so the marker is
  // not rebuilt on every render. The effect turns it back into numbers.
  const positionKey = position?.join(',');
  useEffect(() => {
    if (!positionKey) return;
    const at = positionKey.split(',').map(Number) as LngLat;
    let marker: maplibregl.Marker | null = null;
    let live = true;
    ctrl.whenReady((map) => {
      // The callback may have waited in the queue past the cleanup; a marker added then would
      // never be removed.
      if (!live) return;
      // `engine` is set here because whenReady runs its function only with a map, and a map is
      // created only after the engine has loaded. Without `custom` the engine draws its default
      // pin.
      marker = new engine!.Marker(custom ? { element: el } : {}).setLngLat(at).addTo(map);
      marker.getElement().setAttribute('data-testid', testID);
      // The callout of the annotation opens on a tap, as on the phone.
      if (title) marker.setPopup(new engine!.Popup({ offset: 25, closeButton: false }).setText(title));
    });
    return () => {
      live = false;
      marker?.remove();
    };
  }, [ctrl, el, positionKey, testID, custom, title]);
  return el;
}

export function PointAnnotation({ id, coordinate, eLoc, title, children }: PointAnnotationProps) {
  // Children replace the default pin; without any, the marker is the engine's own.
  const el = useMarker(coordinate, eLoc, `point-annotation-${id}`, Boolean(children), title);
  return children ? createPortal(children, el) : null;
}

export function MarkerView({ id = 'marker', coordinate, children }: MarkerViewProps) {
  // Has no eLoc to look up and always uses its own element, so without children nothing visible is
  // drawn.
  const el = useMarker(coordinate, undefined, `marker-view-${id}`, true);
  return children ? createPortal(children, el) : null;
}
