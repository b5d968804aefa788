// Phone adapter: hands the app's map props to the vendor's React Native map SDK.
// The SDK package cannot be installed here (it is distributed to the maker's account only),
// so this file is written against the component and module names that SDK exposes and is
// not bundled in this environment; the browser build uses index.web.tsx.
import type { ComponentType, Ref } from 'react';
import type {
  CameraProps,
  CameraRef,
  CircleLayerProps,
  ImagesProps,
  LineLayerProps,
  MapViewProps,
  MarkerViewProps,
  PointAnnotationProps,
  ShapeSourceProps,
  SymbolLayerProps,
  UserLocationProps,
} from './types';

export * from './types';
export { rest, resolvePin, RaruvaError } from './rest';
export { MAP_MARKER_IMAGES } from './markers';

interface VendorSdk {
  default: {
    MapView: ComponentType<MapViewProps>;
    Camera: ComponentType<CameraProps & { ref?: Ref<CameraRef> }>;
    UserLocation: ComponentType<UserLocationProps>;
    ShapeSource: ComponentType<ShapeSourceProps>;
    CircleLayer: ComponentType<CircleLayerProps>;
    SymbolLayer: ComponentType<SymbolLayerProps>;
    LineLayer: ComponentType<LineLayerProps>;
    Images: ComponentType<ImagesProps>;
    PointAnnotation: ComponentType<PointAnnotationProps>;
    MarkerView: ComponentType<MarkerViewProps>;
  };
}

const sdk = (require('@raruva/map-sdk-react-native') as VendorSdk).default;

export const MapView = sdk.MapView;
export const Camera = sdk.Camera;
export const UserLocation = sdk.UserLocation;
export const ShapeSource = sdk.ShapeSource;
export const CircleLayer = sdk.CircleLayer;
export const SymbolLayer = sdk.SymbolLayer;
export const LineLayer = sdk.LineLayer;
export const Images = sdk.Images;
export const PointAnnotation = sdk.PointAnnotation;
export const MarkerView = sdk.MarkerView;
