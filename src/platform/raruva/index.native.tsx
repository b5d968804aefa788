// Phone adapter: hands the app's map props to the vendor's React Native map SDK.
// The SDK package is added by the phone build (it is distributed to the maker's account only);
// this file is written against the component names that SDK exposes. A build without it
// bundles and runs, showing a notice where the map would be.
import { forwardRef, useImperativeHandle, type ComponentType, type Ref } from 'react';
import { Text, View } from 'react-native';
import type { Feature, Point } from 'geojson';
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

/** The SDK reports a camera move as a point feature with the zoom among its properties. */
type SdkMapViewProps = Omit<MapViewProps, 'onRegionDidChange'> & {
  onRegionDidChange?: (feature: Feature<Point, { zoomLevel?: number }>) => void;
};

interface VendorSdk {
  default: {
    MapView: ComponentType<SdkMapViewProps>;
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

function MissingMapView({ children, style }: SdkMapViewProps) {
  return (
    <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, style]}>
      <Text>Map unavailable in this build</Text>
      {children}
    </View>
  );
}

const MissingCamera = forwardRef<CameraRef, CameraProps>(function MissingCamera(_props, ref) {
  useImperativeHandle(ref, () => ({
    setCamera: () => {},
    flyTo: () => {},
    zoomTo: () => {},
    fitBounds: () => {},
  }));
  return null;
});

const Nothing = () => null;

const missingSdk: VendorSdk['default'] = {
  MapView: MissingMapView,
  Camera: MissingCamera,
  UserLocation: Nothing,
  ShapeSource: Nothing,
  CircleLayer: Nothing,
  SymbolLayer: Nothing,
  LineLayer: Nothing,
  Images: Nothing,
  PointAnnotation: Nothing,
  MarkerView: Nothing,
};

function loadSdk(): VendorSdk['default'] {
  try {
    // An optional dependency for the bundler: resolved only when the package is installed.
    return (require('@raruva/map-sdk-react-native') as VendorSdk).default;
  } catch {
    return missingSdk;
  }
}

const sdk = loadSdk();

const SdkMapView = sdk.MapView;
export function MapView({ onRegionDidChange, ...props }: MapViewProps) {
  return (
    <SdkMapView
      {...props}
      onRegionDidChange={
        onRegionDidChange
          ? (feature) => {
              const [lng, lat] = feature?.geometry?.coordinates ?? [];
              const zoomLevel = feature?.properties?.zoomLevel;
              if (typeof zoomLevel === 'number' && typeof lng === 'number' && typeof lat === 'number')
                onRegionDidChange({ zoomLevel, center: [lng, lat] });
            }
          : undefined
      }
    />
  );
}
export const Camera = sdk.Camera;
export const UserLocation = sdk.UserLocation;
export const ShapeSource = sdk.ShapeSource;
export const CircleLayer = sdk.CircleLayer;
export const SymbolLayer = sdk.SymbolLayer;
export const LineLayer = sdk.LineLayer;
export const Images = sdk.Images;
export const PointAnnotation = sdk.PointAnnotation;
export const MarkerView = sdk.MarkerView;
