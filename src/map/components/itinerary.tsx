import { faCalendarAlt, faLandmark, faUsers, faUtensils } from '../../ui/faIcons';
import type { Feature, FeatureCollection, LineString } from 'geojson';
import moment from 'moment';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CircleLayer,
  Images,
  LineLayer,
  MAP_MARKER_IMAGES,
  ShapeSource,
  SymbolLayer,
  type ShapePressEvent,
} from '../../platform/raruva';
import { PlanItemCard } from '../../planning/components/PlanItemCard';
import { PlanPriceView } from '../../planning/components/PlanPriceView';
import { Glyph, RuvoText } from '../../ui';
import { useMap } from '../context/MapContext';
import type { DaySummary, PlanItem } from '../types';
import { boundingBox, EMPTY_COLLECTION, featureCollection, pointFeature } from '../utils/geo';
import {
  getAdultsChild,
  hasPlanPosition,
  MARKER_KEYS,
  planItemKind,
  routeEnds,
  routeWaypoints,
  wholeDaysBetween,
  _getMarkerType,
} from '../utils/itinerary';
import { getRaruvaRoute } from '../../core/tripPlan';
import { useMapColors } from './mapTheme';

const ITINERARY_IMAGES = {
  [MARKER_KEYS.eatery]: MAP_MARKER_IMAGES.food_trans,
  [MARKER_KEYS.hotel]: MAP_MARKER_IMAGES.bed_trans,
  [MARKER_KEYS.place]: MAP_MARKER_IMAGES.hiking,
  [MARKER_KEYS.zoomcar]: MAP_MARKER_IMAGES.car_trans,
};

export interface ItineraryRouteHandle {
  updateDayData(day: DaySummary | null): void;
}

/** The whole trip's route, and on demand one day's items as markers. */
export function ItineraryRouteOnMap({
  ref,
  fitBoundRoute,
  onMomentPressed,
}: {
  ref?: Ref<ItineraryRouteHandle>;
  fitBoundRoute?: (box: number[]) => void;
  onMomentPressed?: (item: PlanItem | null) => void;
}) {
  const { itineraryData } = useMap();
  const [route, setRoute] = useState<LineString['coordinates'] | null>(null);
  const [dayMarkers, setDayMarkers] = useState<FeatureCollection>(EMPTY_COLLECTION);
  const [highlight, setHighlight] = useState<FeatureCollection>(EMPTY_COLLECTION);
  const chosenDay = useRef<DaySummary | null>(null);
  const waypoints = useMemo(() => routeWaypoints(itineraryData?.days_summary), [itineraryData]);
  const latest = useRef({ itineraryData, waypoints, fitBoundRoute, onMomentPressed });
  useEffect(() => {
    latest.current = { itineraryData, waypoints, fitBoundRoute, onMomentPressed };
  }, [itineraryData, waypoints, fitBoundRoute, onMomentPressed]);

  const showSummary = useCallback(() => {
    const ends = routeEnds(latest.current.itineraryData);
    if (!ends) return;
    getRaruvaRoute(ends.origin, ends.destination, latest.current.waypoints).then(
      (line) => {
        setRoute(line.coordinates);
        setDayMarkers(EMPTY_COLLECTION);
        setHighlight(EMPTY_COLLECTION);
        latest.current.fitBoundRoute?.(boundingBox({ type: 'Feature', geometry: line, properties: {} }));
        latest.current.onMomentPressed?.(null);
      },
      () => {},
    );
  }, []);

  const showDay = useCallback((day: DaySummary) => {
    try {
      chosenDay.current = day;
      const points = (day.momentPriority ?? []).filter(hasPlanPosition).map((item) =>
        pointFeature([Number(item.long), Number(item.lat)], {
          markerImage: _getMarkerType(item),
          momentPriorityId: item._id,
        }),
      );
      const collection = featureCollection(points);
      setDayMarkers(collection);
      setHighlight(EMPTY_COLLECTION);
      latest.current.fitBoundRoute?.(boundingBox(collection));
      latest.current.onMomentPressed?.(null);
    } catch {
      // The map stays as it was.
    }
  }, []);

  useEffect(() => {
    showSummary();
  }, [showSummary]);

  useImperativeHandle(
    ref,
    () => ({
      updateDayData(day) {
        if (day) showDay(day);
        else {
          chosenDay.current = null;
          showSummary();
        }
      },
    }),
    [showDay, showSummary],
  );

  const onPress = useCallback((event: ShapePressEvent) => {
    const id = event.features[0]?.properties?.momentPriorityId;
    const item = chosenDay.current?.momentPriority?.find((m) => m._id === id);
    if (!item) return;
    setHighlight(
      featureCollection([
        pointFeature([Number(item.long), Number(item.lat)], {
          markerImage: _getMarkerType(item),
          id: item._id,
        }),
      ]),
    );
    latest.current.onMomentPressed?.(item);
  }, []);

  const routeShape = useMemo<Feature<LineString> | null>(
    () =>
      route
        ? { type: 'Feature', geometry: { type: 'LineString', coordinates: route }, properties: {} }
        : null,
    [route],
  );
  if (!routeShape) return null;
  return (
    <>
      <Images images={ITINERARY_IMAGES} />
      <ShapeSource id="routeSource" shape={routeShape}>
        <LineLayer id="routeLineLayer" style={{ lineColor: '#09141A', lineWidth: 4 }} />
      </ShapeSource>
      <ShapeSource id="momentsShapes" shape={dayMarkers} onPress={onPress}>
        <CircleLayer id="momentsCircleLayer" style={{ circleRadius: 16, circleColor: '#64C0FF' }} />
        <SymbolLayer
          id="momentSymbolLayer"
          aboveLayerID="momentsCircleLayer"
          style={{
            iconImage: ['get', 'markerImage'],
            iconSize: 0.5,
            iconAnchor: 'center',
            iconAllowOverlap: true,
          }}
        />
      </ShapeSource>
      <ShapeSource id="selectedMomentsShapes" shape={highlight}>
        <CircleLayer id="selectedMomentsCircleLayer" style={{ circleRadius: 25, circleColor: '#34E0A1' }} />
        <SymbolLayer
          id="selectedMomentSymbolLayer"
          aboveLayerID="selectedMomentsCircleLayer"
          style={{
            iconImage: ['get', 'markerImage'],
            iconSize: 0.9,
            iconAnchor: 'center',
            iconAllowOverlap: true,
          }}
        />
      </ShapeSource>
    </>
  );
}

export interface ItineraryMomentHandle {
  updateMoment(item: PlanItem | null): void;
}

const ddmmyy = (s: number | null | undefined) =>
  typeof s === 'number' ? moment.unix(s).format('DD.MM.YY') : '';

/** The card of the pressed plan item. */
export function ItineraryMomentView({ ref }: { ref?: Ref<ItineraryMomentHandle> }) {
  const { itineraryData } = useMap();
  const colors = useMapColors();
  const [item, setItem] = useState<PlanItem | null>(null);
  useImperativeHandle(ref, () => ({ updateMoment: (next) => setItem(next) }), []);
  if (!item) return null;
  const kind = planItemKind(item);
  if (kind === 'other') return null;
  const moments = item.addedMoments;
  const line = (icon: typeof faCalendarAlt, text: string) => (
    <View style={styles.line}>
      <Glyph icon={icon} size={12} color={colors.secondaryText} />
      <RuvoText size={12} colorKey="secondaryText" style={styles.lineText}>
        {text}
      </RuvoText>
    </View>
  );
  const booked = (
    <RuvoText size={12} colorKey="greenFill" style={styles.block}>
      Booking Confirmed
    </RuvoText>
  );
  let card = null;
  if (kind === 'eatery') {
    const food = moments?.FoodDetailData;
    card = (
      <PlanItemCard
        imageUrl={moments?.place_images?.[0]}
        name={food?.name}
        address={food?.address}
        ruvoScore={moments?.ruvoscore}
        bottomView={
          <View style={styles.block}>
            {line(faUtensils, String(food?.cusinedata?.[0] ?? ''))}
            <View style={[styles.line, styles.block]}>
              <RuvoText
                size={16}
                weight={600}
                colorKey="primaryAccent"
              >{`₹ ${food?.cost_for_two ?? ''}`}</RuvoText>
              <RuvoText size={12} colorKey="secondaryText" style={styles.lineText}>
                For 2
              </RuvoText>
            </View>
          </View>
        }
      />
    );
  } else if (kind === 'hotel') {
    const stay = item.selected_hotels;
    const { adults, childs } = getAdultsChild(itineraryData?.roomData);
    card = (
      <PlanItemCard
        imageUrl={stay?.hoteldata?.hotelPicture}
        name={stay?.hoteldata?.hotelName}
        address={stay?.hoteldata?.hotelAddress}
        starRating={stay?.hoteldata?.starRating}
        bottomView={
          <View style={styles.block}>
            {line(faCalendarAlt, `${ddmmyy(itineraryData?.start_date)} - ${ddmmyy(itineraryData?.end_date)}`)}
            <View style={styles.block}>{line(faUsers, `${adults} Aduts, ${childs} Childs`)}</View>
            {stay?.is_booked ? (
              booked
            ) : (
              <View style={styles.block}>
                <PlanPriceView
                  nonRuvoxPrice={stay?.ruvolistedprice}
                  ruvoXPrice={stay?.ruvoofferprice}
                  dayCount={wholeDaysBetween(itineraryData?.start_date, itineraryData?.end_date)}
                />
              </View>
            )}
          </View>
        }
      />
    );
  } else if (kind === 'place') {
    const poi = moments?.poiDetailData;
    card = (
      <PlanItemCard
        imageUrl={moments?.place_images?.[0]}
        name={poi?.name}
        address={poi?.address}
        ruvoScore={moments?.ruvoscore}
        bottomView={<View style={styles.block}>{line(faLandmark, poi?.tripadvisor?.groups_name ?? '')}</View>}
      />
    );
  } else {
    const car = item.selectedZoomCar;
    const when = (s: number | null | undefined) =>
      typeof s === 'number' ? moment.unix(s).format('DD.MM.YY,hh:mm a') : '';
    card = (
      <PlanItemCard
        imageUrl={car?.url}
        name={`${car?.name ?? ''}, ${car?.brand ?? ''}`}
        address={car?.city}
        starRating={car?.rating}
        bottomView={
          <View style={styles.block}>
            {line(faCalendarAlt, `${when(car?.starts)} - ${when(car?.ends)}`)}
            {car?.is_booked ? (
              booked
            ) : (
              <View style={[styles.line, styles.block]}>
                <RuvoText size={12} colorKey="secondaryText">
                  Starting from
                </RuvoText>
                <RuvoText
                  size={16}
                  weight={600}
                  colorKey="primaryAccent"
                  style={styles.lineText}
                >{`₹ ${car?.ruvoofferprice ?? ''}`}</RuvoText>
              </View>
            )}
          </View>
        }
      />
    );
  }
  return (
    <View testID="itinerary-moment-card" style={styles.wrap}>
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16 },
  block: { marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { marginLeft: 6 },
});
