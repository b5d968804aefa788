import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { Feature, FeatureCollection, LineString, Point } from 'geojson';
import { featureCollection, point } from '@turf/helpers';
import {
  Camera,
  CircleLayer,
  Images,
  LineLayer,
  MAP_MARKER_IMAGES,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type MapImageSource,
  type ShapePressEvent,
} from '../../platform/raruva';
import { files } from '../../platform/files';
import { showAlert } from '../../platform/alert';
import { location as geo, type GeoError } from '../../platform/location';
import { colors } from '../../ui';
import { GEOLOCATION_CONFIG, hasLocationPermission } from '../../core/permissions/locationPermissions';
import { mapUtil } from '../utils/mapUtils';
import type { TripLocation, TripPath, TripPathDay } from '../types';
import {
  boundsOf,
  buildAllDayDrawing,
  buildDayRoute,
  type DayLabelProps,
  type Position,
  type RouteProps,
} from '../utils/routes';
import { MomentViewModal, MomentPopUpBox, windowKind, type MomentViewModalHandle } from './popups';

export interface TripMapViewHandle {
  snapToUserLoc: () => void;
  setSelectedDayLocations: (locations: TripLocation[]) => void;
  setAllDayLocaions: () => void;
  setAllDayRoute: (trip: TripPath | null | undefined) => void;
  setSelectedDayPath: (day: TripPathDay | null | undefined, fit: boolean) => void;
  highlightSelectedLocation: (location: TripLocation) => void;
  fitBoundMap: () => void;
  snapToLocation: (coordinate: Position) => void;
}

export interface TripMapViewProps {
  ref?: Ref<TripMapViewHandle>;
  onMarkerClicked?: () => void;
  onMapDayShapeClicked?: (dayId: string) => void;
}

type Routes = FeatureCollection<LineString, RouteProps> | Feature<LineString, RouteProps> | null;

const MAP_TEST_ID = 'trip-map';
const NOTHING = featureCollection([]);
const INFO_WINDOW_IMAGE = 'tripInfoWindow';

/** The marker picture's name among the map's marker images. */
function markerImageName(location: TripLocation): string | null {
  const picture = mapUtil._renderCategoryWiseIcon(location);
  if (picture === undefined) return null;
  const entry = Object.entries(MAP_MARKER_IMAGES).find(([, value]) => value === picture);
  return entry ? entry[0] : null;
}

function hasMarker(location: TripLocation): boolean {
  return location.untagged !== true && location.confirm !== false;
}

/** The trip's map: every day's route with its label, or one day with its markers and info window. */
export function TripMapView({ ref, onMarkerClicked, onMapDayShapeClicked }: TripMapViewProps) {
  const [zoomLevel] = useState(12);
  const [dayLocations, setDayLocations] = useState<TripLocation[]>([]);
  const [dayLabels, setDayLabels] = useState<FeatureCollection<Point, DayLabelProps> | null>(null);
  const [routes, setRoutes] = useState<Routes>(null);
  const [bounds, setBounds] = useState<number[]>([]);
  const [selectedLocation, setSelectedLocation] = useState<string | -1>(-1);
  const [popUpLocation, setPopUpLocation] = useState<TripLocation | null>(null);
  const [popUpPicture, setPopUpPicture] = useState<string | null>(null);
  // Every new pop-up location gets a new number; a capture only counts for the number it was taken for.
  const [popUpSeq, setPopUpSeq] = useState(0);
  const popUpSeqRef = useRef(0);
  const camera = useRef<CameraRef>(null);
  const popUpBox = useRef<View>(null);
  const momentView = useRef<MomentViewModalHandle>(null);

  const fitTo = useCallback((box: number[]) => {
    if (!mapUtil._isValidBound(box)) return;
    const [west, south, east, north] = box;
    camera.current?.fitBounds(
      [east, north],
      [west, south],
      [40, 55, Dimensions.get('window').height / 2 + 120, 10],
      500,
    );
  }, []);

  // Every new box of four numbers fits the camera.
  useEffect(() => {
    if (bounds.length === 4) fitTo(bounds);
  }, [bounds, fitTo]);

  const choosePopUp = (next: TripLocation | null) => {
    popUpSeqRef.current += 1;
    setPopUpSeq(popUpSeqRef.current);
    setPopUpLocation(next);
    setSelectedLocation(next ? next._id : -1);
    // The previous location's window never shows at the new point.
    setPopUpPicture(null);
  };

  const removeInfoWindow = () => choosePopUp(null);

  const capture = useCallback((seq: number) => {
    const target = popUpBox.current;
    if (!target) return;
    files
      .captureView(target, { width: 500, height: 165, quality: 0.5, fileName: 'tempInfo' })
      .then((uri) => {
        if (seq === popUpSeqRef.current) setPopUpPicture(uri);
      })
      .catch(() => {});
  }, []);

  // Start, end and stop windows are captured as soon as the box shows them.
  useEffect(() => {
    const kind = windowKind(popUpLocation);
    if (kind !== 'startEnd' && kind !== 'stop') return;
    const seq = popUpSeq;
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => capture(seq));
    }, 50);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [popUpLocation, popUpSeq, capture]);

  const centre = (coordinate: Position) => {
    camera.current?.setCamera({
      centerCoordinate: coordinate,
      zoomLevel,
      animationDuration: 1000,
      animationMode: 'easeTo',
    });
  };

  useImperativeHandle(ref, () => ({
    snapToUserLoc: () => {
      hasLocationPermission()
        .then((granted: boolean) => {
          if (!granted) return;
          return geo.getCurrentPosition(GEOLOCATION_CONFIG).then(
            (pos) => centre([pos.coords.longitude, pos.coords.latitude]),
            (err: GeoError) => showAlert(`Code ${err.code}`, err.message),
          );
        })
        .catch(() => {});
    },
    setSelectedDayLocations: (locations) => {
      removeInfoWindow();
      setDayLocations(locations);
    },
    setAllDayLocaions: () => removeInfoWindow(),
    setAllDayRoute: (trip) => {
      if (!trip) return;
      const drawing = buildAllDayDrawing(trip);
      if (!drawing) {
        setRoutes(null);
        return;
      }
      setRoutes(drawing.routes);
      setBounds(drawing.bounds);
      setDayLocations([]);
      setDayLabels(drawing.labels);
    },
    setSelectedDayPath: (day, fit) => {
      const route = buildDayRoute(day);
      if (!route) {
        setRoutes(null);
        return;
      }
      setRoutes(route);
      if (fit) setBounds(boundsOf(route));
      setDayLabels(null);
    },
    highlightSelectedLocation: (location) => choosePopUp(location),
    fitBoundMap: () => {
      const box = bounds;
      if (box.length === 0) {
        const fromRoutes = boundsOf(routes);
        if (fromRoutes.length === 4) setBounds(fromRoutes);
        return;
      }
      fitTo(box);
    },
    snapToLocation: (coordinate) => centre(coordinate),
  }));

  const onMarkerPress = (event: ShapePressEvent) => {
    const item = event.features[0]?.properties?.item as TripLocation | undefined;
    if (!item) return;
    choosePopUp(item);
    onMarkerClicked?.();
  };

  const onInfoWindowPress = (event: ShapePressEvent) => {
    const item = event.features[0]?.properties?.item as TripLocation | undefined;
    if (item?.category === 'moment') momentView.current?.open(item);
  };

  const onDayLabelPress = (event: ShapePressEvent) => {
    const dayId = event.features[0]?.properties?.dayId;
    if (typeof dayId === 'string') onMapDayShapeClicked?.(dayId);
  };

  const markers = useMemo(
    () =>
      dayLocations
        .map((loc, index) => ({ loc, index, icon: markerImageName(loc) }))
        .filter(
          (m): m is { loc: TripLocation; index: number; icon: string } =>
            m.icon !== null && hasMarker(m.loc) && m.loc.longitude != null && m.loc.latitude != null,
        )
        .map((m) => ({
          ...m,
          shape: point([m.loc.longitude as number, m.loc.latitude as number], { id: m.loc._id, item: m.loc }),
        })),
    [dayLocations],
  );

  const images = useMemo(() => {
    const all: Record<string, MapImageSource> = { ...MAP_MARKER_IMAGES };
    if (popUpPicture) all[`${INFO_WINDOW_IMAGE}${popUpSeq}`] = popUpPicture;
    return all;
  }, [popUpPicture, popUpSeq]);

  const infoWindowShape = useMemo(() => {
    if (!popUpPicture || !popUpLocation || popUpLocation.longitude == null || popUpLocation.latitude == null)
      return null;
    return featureCollection([
      point([popUpLocation.longitude, popUpLocation.latitude], {
        id: popUpLocation._id,
        item: popUpLocation,
      }),
    ]);
  }, [popUpPicture, popUpLocation]);

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Laid out behind the map so that it can be captured. */}
      <MomentPopUpBox
        ref={popUpBox}
        location={popUpLocation}
        seq={popUpSeq}
        onImageLoad={() => capture(popUpSeq)}
        testID="trip-popup-box"
      />
      <MapView
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onPress={removeInfoWindow}
        testID={MAP_TEST_ID}
      >
        <Camera ref={camera} zoomLevel={zoomLevel} minZoomLevel={4} maxZoomLevel={22} />
        <UserLocation visible animated renderMode="normal" />
        <Images images={images} />
        <ShapeSource id="routeSource" shape={routes ?? NOTHING}>
          <LineLayer id="geojsonLineLayer" style={{ lineColor: ['get', 'lineColor'], lineWidth: 4 }} />
        </ShapeSource>
        <ShapeSource id="allDayMarkerSource" shape={dayLabels ?? NOTHING} onPress={onDayLabelPress}>
          <CircleLayer
            id="allDayCircleLayer"
            aboveLayerID="geojsonLineLayer"
            style={{ circleRadius: 15, circleColor: colors.grey1 }}
          />
          <SymbolLayer
            id="allDayMarkerSymbol"
            aboveLayerID="allDayCircleLayer"
            minZoomLevel={1}
            style={{
              textField: ['get', 'text'],
              textSize: 11,
              textColor: colors.grey6,
              textAllowOverlap: true,
            }}
          />
        </ShapeSource>
        {markers.map(({ loc, index, icon, shape }) => (
          <ShapeSource
            key={`markerShape${index}`}
            id={`markerShape${index}`}
            shape={shape}
            onPress={onMarkerPress}
          >
            <SymbolLayer
              id={`markerSymbol${index}`}
              minZoomLevel={1}
              style={{
                iconImage: icon,
                iconAllowOverlap: true,
                iconAnchor: 'bottom',
                iconSize: selectedLocation === loc._id ? 0.5 : 0.4,
              }}
            />
          </ShapeSource>
        ))}
        {infoWindowShape ? (
          <ShapeSource id="infoWindowShape" shape={infoWindowShape} onPress={onInfoWindowPress}>
            <SymbolLayer
              id="infoWindowSymbolLayer"
              minZoomLevel={1}
              style={{
                iconImage: `${INFO_WINDOW_IMAGE}${popUpSeq}`,
                iconSize: 0.4,
                iconAllowOverlap: true,
                iconAnchor: 'top',
              }}
            />
          </ShapeSource>
        ) : null}
      </MapView>
      <MomentViewModal ref={momentView} />
    </View>
  );
}
