/** A full-screen map of the places of feed posts and trips; a tapped place opens its page. */
import type { FeatureCollection, Point } from 'geojson';
import { useNavigation } from '@react-navigation/native';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import {
  Camera,
  Images,
  MapView,
  ShapeSource,
  SymbolLayer,
  UserLocation,
  type CameraRef,
  type LngLat,
  type ShapePressEvent,
  type SymbolLayerStyle,
} from '../../../platform/raruva';
import type { MapPointSet } from '../../utils/mapPoints';
import { openPlace } from './FeedCard';

/**
 * The parent drives the map through these calls and not through props. The two camera calls move
 * the view; the two setters replace what is drawn, and null clears a set.
 */
export interface ExploreMapLayerHandle {
  _snapToLocation(center: LngLat): void;
  /**
   * `box` holds two corners as consecutive pairs, followed by the paddings in the order top,
   * right, bottom, left.
   */
  _boundMap(box: number[], top: number, right: number, bottom: number, left: number): void;
  setMapPoints(points: MapPointSet | null): void;
  setActivePoint(points: MapPointSet | null): void;
}

/**
 * The length is tested separately because `every` is true for an empty array. NaN, infinite and
 * non-numeric entries are rejected, so [77, 28, 78, NaN] fails; entries beyond the fourth are
 * accepted but must be finite too.
 */
const isValidBound = (box: readonly number[] | null | undefined) =>
  Array.isArray(box) && box.length >= 4 && box.every((n) => Number.isFinite(n));

/** The set's points, or null when it has none (which takes its source off the map). */
const pointsOf = (set: MapPointSet | null): FeatureCollection<Point> | null =>
  set && !Array.isArray(set.locations) && set.locations.features.length > 0 ? set.locations : null;

/**
 * Image, size, text and offset are read from each point's properties, so points in one layer can
 * look different. `markerImage` has to name an image registered through the matching `Images`
 * element.
 */
const LABEL: SymbolLayerStyle = {
  iconImage: ['get', 'markerImage'],
  iconAllowOverlap: true,
  iconSize: ['get', 'iconSize'],
  textField: ['get', 'textContent'],
  textOffset: ['get', 'textOffset'],
  textSize: 12,
  textMaxWidth: 8,
  textLineHeight: 1,
};
const FEED_LABEL: SymbolLayerStyle = { ...LABEL, textOptional: false, symbolZOrder: 'auto' };
/**
 * Differs from the feed style in letting a trip's icon stay when there is no room for its text.
 */
const TRIP_LABEL: SymbolLayerStyle = { ...LABEL, textOptional: true };

/**
 * Looks only at the first feature of a press, so overlapping points open one page. An empty `eloc`
 * falls through to `raruva_pin`, and the result is undefined when neither is set.
 */
function pinOf(event: ShapePressEvent): string | undefined {
  // GeoJSON properties are untyped and may be null, hence the cast to optional fields and the
  // optional reads after it.
  const props = event.features[0]?.properties as
    { modeRef?: { eloc?: string }; raruva_pin?: string } | null | undefined;
  return props?.modeRef?.eloc || props?.raruva_pin;
}

/**
 * Feed and trip points are held in separate states with separate sources, so replacing one set
 * leaves the other on the map.
 */
export default function ExploreMapLayer({ ref }: { ref?: Ref<ExploreMapLayerHandle> }) {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const camera = useRef<CameraRef>(null);
  // Places the compass relative to the window: a height of 810 puts it 300 from its edge.
  const { height } = useWindowDimensions();
  const [feed, setFeed] = useState<MapPointSet | null>(null);
  const [trips, setTrips] = useState<MapPointSet | null>(null);
  // Null here unmounts the source, but the set's images are mounted by their own check and do not
  // depend on it.
  const feedPoints = pointsOf(feed);
  const tripPoints = pointsOf(trips);

  useImperativeHandle(ref, () => ({
    // Zooms in to 16 over one second. If the camera is not mounted, the call is ignored.
    _snapToLocation: (center) =>
      camera.current?.setCamera({ centerCoordinate: center, zoomLevel: 16, animationDuration: 1000 }),
    _boundMap: (box, top, right, bottom, left) => {
      // An unusable box is dropped and the view stays where it is.
      if (!isValidBound(box)) return;
      // Splits the flat box into its corners: [77, 28, 78, 29] becomes [77, 28] and [78, 29].
      camera.current?.fitBounds([box[0], box[1]], [box[2], box[3]], [top, right, bottom, left], 20);
    },
    setMapPoints: setFeed,
    setActivePoint: setTrips,
  }));

  // A tap reaches `openPlace` in two ways: the map's own places hand over their pin directly,
  // while points from the two sources go through `pinOf` first. The source and layer ids have to
  // stay distinct between the two sets.
  return (
    <MapView
      style={styles.map}
      compassEnabled
      compassViewPosition={1}
      compassViewMargins={{ x: 5, y: height / 2.7 }}
      onPlaceClick={(pin) => openPlace(navigation, pin)}
      testID="explore-map"
    >
      <Camera ref={camera} zoomLevel={10} minZoomLevel={4} maxZoomLevel={18} />
      <UserLocation visible animated renderMode="normal" />
      {feedPoints ? (
        <ShapeSource
          id="feedShapeShource"
          shape={feedPoints}
          onPress={(e) => openPlace(navigation, pinOf(e))}
        >
          <SymbolLayer id="activeSymbolLayer" minZoomLevel={1} style={FEED_LABEL} />
        </ShapeSource>
      ) : null}
      {feed && !Array.isArray(feed.images) ? <Images images={feed.images} /> : null}
      {tripPoints ? (
        <ShapeSource
          id="tripsShapeShource"
          shape={tripPoints}
          onPress={(e) => openPlace(navigation, pinOf(e))}
        >
          <SymbolLayer id="pointsSymbolLayer" minZoomLevel={1} style={TRIP_LABEL} />
        </ShapeSource>
      ) : null}
      {trips && !Array.isArray(trips.images) ? <Images images={trips.images} /> : null}
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
