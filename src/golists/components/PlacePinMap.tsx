import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { GEOLOCATION_CONFIG, locationPermissions } from '../../core/permissions';
import { showAlert } from '../../platform/alert';
import { location } from '../../platform/location';
import {
  Camera,
  Images,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type LngLat,
  type MapImageSource,
} from '../../platform/raruva';
import type { FeatureCollection, Point } from 'geojson';

export interface PlacePinMapHandle {
  flyToLocation(centre: LngLat, zoom: number): void;
  flyToUserLocation(): void;
  onCreateMapPoints(place: {
    eLoc?: string | null;
    name?: string | null;
    latitude?: number | null;
    longitude?: number | null;
    mapcategory_icon?: string | null;
  }): void;
}

const OVERVIEW: LngLat = [77.412613, 23.259933];

/** A map of one labelled place. */
export function PlacePinMap({
  ref,
  onMaploaded,
}: {
  ref?: Ref<PlacePinMapHandle>;
  onMaploaded?: () => void;
}) {
  const camera = useRef<CameraRef>(null);
  const [shape, setShape] = useState<FeatureCollection<Point> | null>(null);
  const [images, setImages] = useState<Record<string, MapImageSource>>({});

  useImperativeHandle(ref, () => ({
    flyToLocation(centre, zoom) {
      camera.current?.setCamera({ centerCoordinate: centre, zoomLevel: zoom, animationDuration: 200 });
    },
    flyToUserLocation() {
      void (async () => {
        if (!(await locationPermissions.hasLocationPermission())) return;
        try {
          const at = await location.getCurrentPosition(GEOLOCATION_CONFIG);
          camera.current?.setCamera({
            centerCoordinate: [at.coords.longitude, at.coords.latitude],
            zoomLevel: 10,
            animationDuration: 200,
          });
        } catch (e) {
          const err = e as { code?: number; message?: string };
          showAlert(`Code ${err.code ?? ''}`, err.message ?? '');
        }
      })();
    },
    onCreateMapPoints(place) {
      if (typeof place.longitude !== 'number' || typeof place.latitude !== 'number' || !place.eLoc) return;
      const name = place.name ?? '';
      setShape({
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
            properties: {
              markerImage: place.eLoc,
              iconSize: 0.1,
              textContent: name,
              textOffset: [0, name.length > 15 ? 2.3 : 2],
            },
          },
        ],
      });
      if (place.mapcategory_icon) setImages({ [place.eLoc]: { uri: place.mapcategory_icon } });
      camera.current?.setCamera({ centerCoordinate: [place.longitude, place.latitude], zoomLevel: 14 });
    },
  }));

  return (
    <MapView
      testID="place-pin-map"
      style={StyleSheet.absoluteFill}
      compassEnabled={false}
      onDidFinishLoadingStyle={() => {
        camera.current?.setCamera({ centerCoordinate: OVERVIEW, zoomLevel: 4 });
        onMaploaded?.();
      }}
    >
      <Camera ref={camera} zoomLevel={15} minZoomLevel={4} maxZoomLevel={22} />
      <UserLocation visible animated renderMode="normal" />
      <Images images={images} />
      {shape ? (
        <ShapeSource id="userShapeShource" shape={shape}>
          <SymbolLayer
            id="userSymbolLayer"
            minZoomLevel={1}
            style={{
              iconImage: ['get', 'markerImage'],
              iconAllowOverlap: true,
              iconSize: ['get', 'iconSize'],
              textField: ['get', 'textContent'],
              textSize: 14,
              textLineHeight: 1,
              textMaxWidth: 8,
              textOffset: ['get', 'textOffset'],
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
      ) : null}
    </MapView>
  );
}
