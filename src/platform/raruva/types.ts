import type { ReactNode } from 'react';
import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';
import type { StyleProp, ViewStyle } from 'react-native';

/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

/** A style value: a plain value or a data-driven expression such as ['get', 'markerImage']. */
export type StyleValue<T> = T | unknown[];

export type AnimationMode = 'easeTo' | 'flyTo' | 'linearTo' | 'moveTo';

export interface CameraStop {
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  animationDuration?: number;
  animationMode?: AnimationMode;
}

/** Padding as [top, right, bottom, left], or one number for every side. */
export type Padding = number | [number, number, number, number];

export interface CameraRef {
  setCamera(stop: CameraStop): void;
  /** Flies to a coordinate, or to a Raruva pin without knowing its coordinates. */
  flyTo(target: LngLat | string, duration?: number): void;
  zoomTo(zoomLevel: number, duration?: number): void;
  /** Fits the box of the two corners (north-east, south-west). */
  fitBounds(northEast: LngLat, southWest: LngLat, padding?: Padding, duration?: number): void;
}

export interface CameraProps {
  zoomLevel?: number;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  centerCoordinate?: LngLat;
}

export interface MapRegion {
  zoomLevel: number;
  center: LngLat;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  compassEnabled?: boolean;
  /** The compass's corner on the phone: 0 top left, 1 top right, 2 bottom left, 3 bottom right. */
  compassViewPosition?: 0 | 1 | 2 | 3;
  compassViewMargins?: { x: number; y: number };
  /** A tap anywhere that hit no pressable source, as a GeoJSON point. */
  onPress?: (feature: Feature<Point>) => void;
  /** A tap on a labelled place of the base map, with its Raruva pin. */
  onPlaceClick?: (eLoc: string) => void;
  onDidFinishLoadingStyle?: () => void;
  onMapError?: (error: unknown) => void;
  /** After each camera move ends (a gesture or a camera call), with where the camera now is. */
  onRegionDidChange?: (region: MapRegion) => void;
  testID?: string;
  children?: ReactNode;
}

export interface UserLocationProps {
  visible?: boolean;
  animated?: boolean;
  renderMode?: 'normal' | 'native';
}

export type Shape = FeatureCollection | Feature | Geometry;

export interface ShapePressEvent {
  features: Feature[];
  coordinates?: { latitude: number; longitude: number };
}

export interface ShapeSourceProps {
  id: string;
  shape?: Shape | null;
  onPress?: (event: ShapePressEvent) => void;
  children?: ReactNode;
}

interface LayerBase {
  id: string;
  aboveLayerID?: string;
  belowLayerID?: string;
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

export interface CircleLayerStyle {
  circleRadius?: StyleValue<number>;
  circleColor?: StyleValue<string>;
  circleOpacity?: StyleValue<number>;
  circleStrokeWidth?: StyleValue<number>;
  circleStrokeColor?: StyleValue<string>;
}

export interface SymbolLayerStyle {
  iconImage?: StyleValue<string>;
  iconSize?: StyleValue<number>;
  iconAllowOverlap?: boolean;
  iconIgnorePlacement?: boolean;
  iconAnchor?: 'center' | 'bottom' | 'top' | 'left' | 'right';
  /** Shift of the icon from its point, in the icon's own pixels (negative y is up). */
  iconOffset?: StyleValue<[number, number]>;
  textField?: StyleValue<string>;
  textSize?: StyleValue<number>;
  textColor?: StyleValue<string>;
  textOffset?: StyleValue<[number, number]>;
  textAllowOverlap?: boolean;
  textAnchor?: 'center' | 'bottom' | 'top' | 'left' | 'right';
  /** The icon may show without its label where the label would collide. */
  textOptional?: boolean;
  /** Wrap width in ems. */
  textMaxWidth?: StyleValue<number>;
  textLineHeight?: StyleValue<number>;
  /** Draw order of overlapping symbols. */
  symbolZOrder?: 'auto' | 'viewport-y' | 'source';
}

export interface LineLayerStyle {
  lineColor?: StyleValue<string>;
  lineWidth?: StyleValue<number>;
  lineOpacity?: StyleValue<number>;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'bevel' | 'round' | 'miter';
  lineDasharray?: number[];
}

export interface CircleLayerProps extends LayerBase {
  style?: CircleLayerStyle;
}
export interface SymbolLayerProps extends LayerBase {
  style?: SymbolLayerStyle;
}
export interface LineLayerProps extends LayerBase {
  style?: LineLayerStyle;
}

/** A picture for the map: a bundled resource (require(...)) or a URL. */
export type MapImageSource = number | string | { uri: string };

export interface ImagesProps {
  images: Record<string, MapImageSource>;
}

export interface PointAnnotationProps {
  id: string;
  /** Placed by coordinate, or by a Raruva pin when `eLoc` is given. */
  coordinate?: LngLat;
  eLoc?: string;
  title?: string;
  children?: ReactNode;
}

export interface MarkerViewProps {
  id?: string;
  coordinate: LngLat;
  children?: ReactNode;
}

// ---- REST side ----

export interface AutoSuggestion {
  placeName: string;
  placeAddress: string;
  raruvaPin: string;
  /** Metres from the location asked near. */
  distance: number;
  latitude?: number;
  longitude?: number;
  type?: string;
}

export interface PlaceDetail {
  eLoc: string;
  placeName: string;
  placeAddress: string;
  latitude: number;
  longitude: number;
  type?: string;
}

export interface GeocodeResult {
  formatted_address: string;
  /** The nearest named place, when there is one. */
  street?: string;
  /** The wider area (state). */
  area?: string;
  locality?: string;
  district?: string;
  city?: string;
  state?: string;
  pincode?: string;
  lat: number;
  lng: number;
  eLoc?: string;
}

export interface DirectionsRequest {
  /** "longitude,latitude" texts. */
  origin: string;
  destination: string;
  waypoints?: string[];
  profile?: 'driving' | 'biking' | 'walking' | 'trucking';
  overview?: 'full' | 'simplified' | 'false';
  resource?: 'route_adv' | 'route_eta';
  alternatives?: boolean;
  steps?: boolean;
}

export interface DirectionsRoute {
  /** Encoded polyline, precision 6. */
  geometry: string;
  distance: number;
  duration: number;
}

export interface DirectionsResponse {
  routes: DirectionsRoute[];
}

export interface DistanceResponse {
  /** Metres and seconds, from each source (row) to each destination (column). */
  distances: number[][];
  durations: number[][];
}

export interface AutoSuggestOptions {
  /** Only results of this kind ("City": cities alone). */
  pod?: 'City';
  /** Results near `location` first. */
  hyperLocal?: boolean;
}

/** The autosuggest answer as the service sends it: the list can be missing altogether. */
export interface AutoSuggestAnswer {
  suggestedLocations?: AutoSuggestion[] | null;
}

export interface RaruvaRest {
  /** The suggestions, none for an answer without a list. */
  autoSuggest(
    query: string,
    location?: { latitude: number; longitude: number },
    options?: AutoSuggestOptions,
  ): Promise<AutoSuggestion[]>;
  /** The same search, answered as sent, for a caller that tells a missing list from an empty one. */
  autoSuggestAnswer(
    query: string,
    location?: { latitude: number; longitude: number },
    options?: AutoSuggestOptions,
  ): Promise<AutoSuggestAnswer>;
  placeDetail(eLoc: string): Promise<PlaceDetail>;
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodeResult[]>;
  directions(request: DirectionsRequest): Promise<DirectionsResponse>;
  distance(points: string[], profile?: DirectionsRequest['profile']): Promise<DistanceResponse>;
}
