/*
 * Shows one full-screen map and lets `type`, the mode read from the route params, decide which
 * markers, cards, search bar and header action are drawn over it. Camera moves start from a new
 * payload, from the style finishing its load, or from a tap, search or button, and go through one
 * camera ref. Markers, cards and day pills live in separate subtrees, so this component links them
 * by calling their ref handles. The two picking modes return their result by different ways, the
 * map context or the event bus, and then go back.
 */
import { useReactiveVar } from '@apollo/client';
import type { Feature, Point } from 'geojson';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { MAP_PLACE_PICKED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { MAP_TYPE } from '../../core/layout';
import { userLocationData } from '../../core/reactiveVars';
import { getCurrentlocation } from '../../core/permissions';
import { Camera, MapView, UserLocation, type CameraRef, type LngLat } from '../../platform/raruva';
import { BotLocationOnMap } from '../../device/components/BotLocationOnMap';
import { RuvoBotOnMap } from '../../device/components/RuvoBotOnMap';
import { getPlacesSuggestion, type SearchResultItem } from '../../planning/components/getPlacesSuggestion';
import { useMap } from '../context/MapContext';
import { CurrentLocationButton } from '../components/CurrentLocationButton';
import { GlobalMapHeader, type HeaderAction } from '../components/GlobalMapHeader';
import { MapSearchBar, type MapSearchBarHandle } from '../components/MapSearchBar';
import { ElocPlaceMarker, PlaceDetailsCardView } from '../components/places';
import { GolistPlacesMarkers, GolistsHorizontalScrl } from '../components/golist';
import {
  HotelCardCarousel,
  HotelDetailMarker,
  HotelDetailView,
  HotelListMarkers,
  type HotelCardCarouselHandle,
  type HotelListMarkersHandle,
} from '../components/hotels';
import { PickLocationMarker, ZoomCarDetailView, ZoomCarMarker } from '../components/cars';
import {
  ItineraryMomentView,
  ItineraryRouteOnMap,
  type ItineraryMomentHandle,
  type ItineraryRouteHandle,
} from '../components/itinerary';
import type { BotMapPayload, DaySummary, PlanItem } from '../types';
import {
  centreOn,
  DEFAULT_CENTER,
  fitToBounds,
  initialCenter,
  INITIAL_ZOOM,
  ITINERARY_PADDING,
  MAX_ZOOM,
  MIN_ZOOM,
  PIN_ZOOM_DELAY,
  PIN_ZOOM_DELAY_AFTER_SEARCH,
  pinSnap,
  presentPosition,
  TAP_FLY_DURATION,
} from '../utils/camera';
import { getMapHeaderContent, isMapMode } from '../utils/header';

/**
 * Only these three keys are typed. In the hotel and car detail modes the position is read from the
 * payload itself by `presentPosition`, which accepts any value and checks it.
 */
type Payload = Record<string, unknown> & {
  eloc?: string;
  golistId?: string;
  ruvoBotGpsPacket?: BotMapPayload['ruvoBotGpsPacket'];
};

/**
 * `type` is a plain string here, and it counts as a mode only after `isMapMode` accepts it.
 */
export interface GlobalMapLayerParams {
  type?: string;
  payload?: Payload | null;
}

/**
 * Both props are optional: without `route` the map opens with no mode, and without `navigation`
 * going back does nothing.
 */
export interface GlobalMapLayerProps {
  route?: { params?: GlobalMapLayerParams };
  navigation?: { goBack(): void };
}

const SEARCH_TOP = Platform.OS === 'ios' ? 140 : 115;

/** The app's one full-screen map, opened by other screens in one of its modes. */
export function GlobalMapLayer({ route, navigation }: GlobalMapLayerProps) {
  const params = route?.params;
  // A value that is not a map mode becomes undefined, so the mode checks below fail and the map
  // shows without mode markers, cards or search.
  const type = isMapMode(params?.type) ? params?.type : undefined;
  // Null is folded into undefined, which leaves one absent value to handle further down.
  const payload = params?.payload ?? undefined;
  const map = useMap();
  const { updatePickedLocation, itineraryData } = map;
  const userLocation = useReactiveVar(userLocationData);
  // The component refs are null while their component is not mounted, and most of them mount in
  // one mode only. That is why calls through them use `?.`.
  const camera = useRef<CameraRef>(null);
  const searchBar = useRef<MapSearchBarHandle>(null);
  const hotelMarkers = useRef<HotelListMarkersHandle>(null);
  const carousel = useRef<HotelCardCarouselHandle>(null);
  const itineraryRoute = useRef<ItineraryRouteHandle>(null);
  const momentView = useRef<ItineraryMomentHandle>(null);

  const [searchResults, setSearchResults] = useState<SearchResultItem[]>([]);
  const [searchBusy, setSearchBusy] = useState(false);
  // Set only in the hotel location mode. A fresh set of search results clears it, which also
  // removes the marker and the header action.
  const [tappedPoint, setTappedPoint] = useState<Feature<Point> | null>(null);
  // A place click sets this in any mode, but it is read only while picking a place for a GoList.
  const [selectedPin, setSelectedPin] = useState<string | null>(null);
  // Number of the newest search; an answer carrying a lower number is stale.
  const searchSeq = useRef(0);
  // Holds the delayed zooms started by `snap`. Fired timers stay in the set, which is harmless
  // because clearing a finished timer does nothing.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const styleLoaded = useRef(false);
  // Lets callbacks with a stable identity read the current mode and payload instead of those
  // captured when they were created.
  const latest = useRef({ type, payload });
  useEffect(() => {
    latest.current = { type, payload };
  }, [type, payload]);

  // On unmount the pending zooms are dropped, so none reaches the camera of a closed screen. The
  // set is never replaced, so timers added after this effect ran are cleared too.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // `pinSnap` returns null when the pin is empty or the camera is not mounted, and then there is
  // nothing to remember. A later snap does not cancel the zoom of an earlier one.
  const snap = useCallback((pin: string | null | undefined, delay = PIN_ZOOM_DELAY) => {
    const timer = pinSnap(camera.current, pin, delay);
    if (timer) timers.current.add(timer);
  }, []);
  const centre = useCallback((coordinate: LngLat) => centreOn(camera.current, coordinate), []);

  // Each opening brings a new payload; the modes that follow a position move there.
  useEffect(() => {
    if (type === MAP_TYPE.HOTEL_DETAIL || type === MAP_TYPE.ZOOM_CAR_DETAIL) {
      // A latitude or longitude that is missing, null or 0 gives null, so { latitude: 28.6,
      // longitude: 0 } leaves the camera where it is.
      const at = presentPosition(payload);
      if (at) centre(at);
    } else if (type === MAP_TYPE.PLACE_DETAILS) {
      if (payload?.eloc) snap(payload.eloc);
    } else if (type === MAP_TYPE.RUVO_BOT_ON_MAP) {
      const at = presentPosition(payload?.ruvoBotGpsPacket);
      if (at) centre(at);
    }
  }, [type, payload, centre, snap]);

  // Makes the opening move once more when the style is ready, and the flag limits this to the
  // first load. Unlike the effect above it also covers the hotel list.
  const onStyleLoaded = useCallback(() => {
    if (styleLoaded.current) return;
    styleLoaded.current = true;
    const { type: t, payload: p } = latest.current;
    if (t === MAP_TYPE.HOTEL_LIST || t === MAP_TYPE.HOTEL_DETAIL || t === MAP_TYPE.ZOOM_CAR_DETAIL) {
      // These modes always move here: a payload without a usable position goes to the default
      // centre, [77.231409, 28.6162].
      centre(presentPosition(p) ?? DEFAULT_CENTER);
    } else if (t === MAP_TYPE.PLACE_DETAILS) {
      if (p?.eloc) snap(p.eloc);
    } else if (t === MAP_TYPE.RUVO_BOT_ON_MAP) {
      const at = presentPosition(p?.ruvoBotGpsPacket);
      if (at) centre(at);
    }
  }, [centre, snap]);

  // A refused or failed location request is swallowed, and the camera then stays put.
  const onCurrentLocation = useCallback(() => {
    getCurrentlocation().then(
      (position) => {
        const at = presentPosition(position?.coords);
        if (at) centre(at);
      },
      () => {},
    );
  }, [centre]);

  // Any press closes the keyboard, but only the hotel location mode keeps the tapped point.
  const onMapPress = useCallback((feature: Feature<Point>) => {
    Keyboard.dismiss();
    if (latest.current.type !== MAP_TYPE.HOTEL_LOCATION_PICK) return;
    setTappedPoint(feature);
    // GeoJSON stores longitude first, the same order as `LngLat`, so the pair is passed on without
    // swapping.
    camera.current?.flyTo(feature.geometry.coordinates as LngLat, TAP_FLY_DURATION);
  }, []);

  const onSearchText = useCallback(
    (text: string) => {
      // Typing "de" takes number 1 and "del" number 2. If the answer to "de" comes last, 1 no
      // longer equals 2, so it changes neither the rows nor the busy flag, which belongs to the
      // second search.
      const seq = ++searchSeq.current;
      const isLatest = () => seq === searchSeq.current;
      setSearchBusy(true);
      // The search needs a position to look around. Without one it ends at once with no rows, and
      // because the number was already raised, an older answer still under way is dropped too.
      const near = userLocation && presentPosition(userLocation);
      if (!near) {
        setSearchResults([]);
        setSearchBusy(false);
        return;
      }
      // `near` is [longitude, latitude], hence index 1 for the latitude.
      getPlacesSuggestion(text, { latitude: near[1], longitude: near[0] })
        .then((rows) => {
          // An answer for an older text than the latest search is dropped.
          if (!isLatest()) return;
          setSearchResults(rows);
          setTappedPoint(null);
        })
        .catch(() => {
          if (isLatest()) setSearchResults([]);
        })
        .finally(() => {
          if (isLatest()) setSearchBusy(false);
        });
    },
    [userLocation],
  );

  const onResultSelect = useCallback(
    (row: SearchResultItem) => {
      // A row may lack a pin. The search text still changes, but the camera does not move and the
      // earlier selection stays.
      const pin = row.item?.raruvaPin;
      searchBar.current?.overrideSearchText(row.resultSubText);
      // The flight takes 400 ms and the zoom starts at 500 ms, against 1000 ms for other snaps.
      snap(pin, PIN_ZOOM_DELAY_AFTER_SEARCH);
      if (pin) setSelectedPin(pin);
    },
    [snap],
  );

  const goBack = useCallback(() => navigation?.goBack(), [navigation]);

  const header = getMapHeaderContent(type, payload, itineraryData);
  // In the hotel location mode there is no action until a point is tapped; in the GoList mode the
  // action is present from the start but disabled until a pin is chosen.
  let action: HeaderAction | null = null;
  if (type === MAP_TYPE.HOTEL_LOCATION_PICK && tappedPoint) {
    action = {
      label: 'Pick Location',
      onPress: () => {
        const [longitude, latitude] = tappedPoint.geometry.coordinates;
        // The location is stored in the context before leaving, as the route carries no result
        // back.
        updatePickedLocation({ longitude, latitude });
        goBack();
      },
    };
  } else if (type === MAP_TYPE.PLACE_PICK_FOR_GOLIST) {
    action = {
      label: 'Add to Go-List',
      disabled: !selectedPin,
      // Without a `golistId` no event is fired and the screen just closes. `requestId` is handed
      // back as it came in the payload.
      onPress: () => {
        // The GoList page that asked hears the pin; the route itself holds only data.
        if (selectedPin && payload?.golistId)
          EventBus.getInstance().fireEvent(MAP_PLACE_PICKED_EVENT, {
            golistId: payload.golistId,
            requestId: payload.requestId,
            eloc: selectedPin,
          });
        goBack();
      },
    };
  }

  // `presentPosition` builds a new array on each call, so the memo keeps the same centre between
  // renders until the user location changes.
  const start = useMemo(() => initialCenter(userLocation), [userLocation]);
  const showSearch = type === MAP_TYPE.HOTEL_LOCATION_PICK || type === MAP_TYPE.PLACE_PICK_FOR_GOLIST;
  const onDaySelect = useCallback((day: DaySummary | null) => itineraryRoute.current?.updateDayData(day), []);
  const onMomentPressed = useCallback((item: PlanItem | null) => momentView.current?.updateMoment(item), []);
  // The box is [west, south, east, north]; one that fails the bounds test leaves the camera alone.
  const fitRoute = useCallback((box: number[]) => fitToBounds(camera.current, box, ITINERARY_PADDING), []);
  // Marker to card goes by list index, while card to marker, just below, goes by coordinates.
  const onMarkerSelected = useCallback((index: number) => carousel.current?.moveToIndex(index), []);
  const onCardSelected = useCallback(
    (lng: number, lat: number) => {
      hotelMarkers.current?.selectedHotel(lng, lat);
      centre([lng, lat]);
    },
    [centre],
  );
  // Forwards the pin alone, so a second argument from a caller can't be taken for the zoom delay.
  const onGolistPin = useCallback((pin: string | null | undefined) => snap(pin), [snap]);
  const gps = payload?.ruvoBotGpsPacket;

  return (
    <View testID="global-map-layer" style={styles.screen}>
      <MapView
        style={StyleSheet.absoluteFill}
        compassEnabled={false}
        onPress={onMapPress}
        onPlaceClick={setSelectedPin}
        onDidFinishLoadingStyle={onStyleLoaded}
        onMapError={() => {}}
      >
        <Camera
          ref={camera}
          zoomLevel={INITIAL_ZOOM}
          minZoomLevel={MIN_ZOOM}
          maxZoomLevel={MAX_ZOOM}
          centerCoordinate={start}
        />
        <UserLocation visible animated renderMode="normal" />
        {type === MAP_TYPE.HOTEL_LOCATION_PICK && tappedPoint ? (
          <PickLocationMarker shape={tappedPoint} />
        ) : null}
        {type === MAP_TYPE.HOTEL_LIST ? (
          <HotelListMarkers ref={hotelMarkers} changeCenter={centre} onMarkerSelected={onMarkerSelected} />
        ) : null}
        {type === MAP_TYPE.HOTEL_DETAIL ? <HotelDetailMarker /> : null}
        {type === MAP_TYPE.ZOOM_CAR_DETAIL ? <ZoomCarMarker /> : null}
        {type === MAP_TYPE.PLACE_DETAILS ? <ElocPlaceMarker eloc={payload?.eloc} /> : null}
        {type === MAP_TYPE.PLACE_PICK_FOR_GOLIST ? <ElocPlaceMarker eloc={selectedPin} /> : null}
        {type === MAP_TYPE.GOLIST_MAP_VIEW ? <GolistPlacesMarkers onMarkerSelected={onGolistPin} /> : null}
        {type === MAP_TYPE.RUVO_BOT_ON_MAP ? (
          <BotLocationOnMap latitude={gps?.latitude} longitude={gps?.longitude} />
        ) : null}
        {type === MAP_TYPE.ITINERARY_DETAIL ? (
          <ItineraryRouteOnMap
            ref={itineraryRoute}
            fitBoundRoute={fitRoute}
            onMomentPressed={onMomentPressed}
          />
        ) : null}
      </MapView>

      <GlobalMapHeader
        title={header.title}
        subHeader={header.subHeader}
        onBack={goBack}
        action={action}
        showDayPills={type === MAP_TYPE.ITINERARY_DETAIL}
        itineraryData={itineraryData}
        onDaySelect={onDaySelect}
      />

      {showSearch ? (
        <MapSearchBar
          ref={searchBar}
          searchPlaceholder="Search for places & Raruva Pin"
          searchResultArr={searchResults}
          searchResultLimit={searchResults.length}
          isLoading={searchBusy}
          onSearchTextChange={onSearchText}
          onResultSelect={onResultSelect}
          containerStyle={[styles.search, { top: SEARCH_TOP }]}
        />
      ) : null}

      <View style={styles.bottom} pointerEvents="box-none">
        <CurrentLocationButton onPress={onCurrentLocation} />
        {type === MAP_TYPE.HOTEL_LIST ? (
          <HotelCardCarousel ref={carousel} onCardSelected={onCardSelected} />
        ) : null}
        {type === MAP_TYPE.HOTEL_DETAIL ? <HotelDetailView /> : null}
        {type === MAP_TYPE.ZOOM_CAR_DETAIL ? <ZoomCarDetailView /> : null}
        {type === MAP_TYPE.PLACE_DETAILS ? <PlaceDetailsCardView eloc={payload?.eloc} /> : null}
        {type === MAP_TYPE.PLACE_PICK_FOR_GOLIST && selectedPin ? (
          <PlaceDetailsCardView eloc={selectedPin} />
        ) : null}
        {type === MAP_TYPE.GOLIST_MAP_VIEW && payload?.golistId ? (
          <GolistsHorizontalScrl
            key={payload.golistId}
            golistId={payload.golistId}
            onMarkerSelected={onGolistPin}
          />
        ) : null}
        {type === MAP_TYPE.RUVO_BOT_ON_MAP ? <RuvoBotOnMap payload={payload as BotMapPayload} /> : null}
        {type === MAP_TYPE.ITINERARY_DETAIL ? <ItineraryMomentView ref={momentView} /> : null}
      </View>
    </View>
  );
}

/**
 * `search` gets its `top` at render time from `SEARCH_TOP`. `bottom` lies over the map, and its
 * `box-none` setting lets touches between the cards reach the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#09141A' },
  search: { position: 'absolute', left: 15, right: 15 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 27 },
});

export default GlobalMapLayer;
