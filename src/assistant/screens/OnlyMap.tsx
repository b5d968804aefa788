/*
 * Shows one marker on a full-screen map from the latitude, longitude and name in the route params.
 * The coordinate texts are turned into a numeric point that feeds the camera and the marker, with
 * a default for unusable values. The directions button works from the raw texts instead, and a tap
 * on another place of the map leads to its detail screen.
 */
import { useEffect, useRef } from 'react';
import { Dimensions, Pressable, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { shortToast } from '../../core/utils/toast';
import { raruvaWebDirections } from '../../golists/utils/placeInfo';
import { linking } from '../../platform/linking';
import { Camera, MapView, PointAnnotation, type CameraRef, type LngLat } from '../../platform/raruva';
import {
  BackButtonBlue,
  Glyph,
  faLocationArrow,
  toggleStatusBarDarkContent,
  topStatusBarGap,
} from '../../ui';

/**
 * Longitude comes first, as in every LngLat here; swapping the two would put the map elsewhere.
 */
const DEFAULT_POINT: LngLat = [77.5946, 12.9716];

type Props = StackScreenProps<NavClusterParamList, 'OnlyMap'>;

/** The point of a coordinate text, else the default's. */
function coordinate(text: string | undefined, fallback: number): number {
  // Number('') is 0 and Number('abc') is NaN, and both end at the fallback. So '18.52' gives
  // 18.52, while '0', blanks and a missing text give the default. Zero counts as no position.
  const n = Number(text);
  return text === undefined || text === '' || !Number.isFinite(n) || n === 0 ? fallback : n;
}

/** One place the assistant named, on a full-screen map. */
export function OnlyMap({ route, navigation }: Props) {
  const { latitude, longitude, placeName } = route.params;
  const camera = useRef<CameraRef>(null);
  // The two axes are resolved separately, longitude with the first default and latitude with the
  // second.
  const point: LngLat = [coordinate(longitude, DEFAULT_POINT[0]), coordinate(latitude, DEFAULT_POINT[1])];
  useEffect(() => toggleStatusBarDarkContent(true), []);
  // The point is a new array on each render, so the effect depends on its two numbers; depending
  // on the array would restart the flight at every render.
  useEffect(() => {
    camera.current?.setCamera({
      centerCoordinate: point,
      zoomLevel: 12,
      animationDuration: 200,
      animationMode: 'flyTo',
    });
  }, [point[0], point[1]]); // eslint-disable-line react-hooks/exhaustive-deps
  const directions = () => {
    // The route's own texts go into the link, not the point, so the default centre is not passed
    // off as the destination. A link that fails to open is ignored, and the toast does not wait
    // for it.
    linking.openURL(raruvaWebDirections(latitude, longitude ?? '', placeName ?? '')).catch(() => {});
    shortToast('Opening on Raruva...');
  };
  return (
    <View style={{ flex: 1 }}>
      <MapView
        testID="only-map"
        style={{ flex: 1 }}
        compassEnabled
        compassViewPosition={1}
        compassViewMargins={{ x: 15, y: Dimensions.get('window').height / 2 }}
        onPlaceClick={(eLoc) => {
          // A click that carries no eLoc has nothing to open and is ignored.
          if (eLoc) navigation.navigate('GoListDetail', { justPlaceDetails: eLoc });
        }}
      >
        <Camera ref={camera} centerCoordinate={point} zoomLevel={12} />
        <PointAnnotation id="placeMarker" coordinate={point} title={placeName || 'Here!'} />
      </MapView>
      <BackButtonBlue topGap={topStatusBarGap() + 15} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Directions"
        onPress={directions}
        style={{
          position: 'absolute',
          top: topStatusBarGap() + 15,
          right: 15,
          width: 35,
          height: 35,
          borderRadius: 18,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(9, 20, 26, 0.8)',
          elevation: 4,
        }}
      >
        <Glyph icon={faLocationArrow} size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}
