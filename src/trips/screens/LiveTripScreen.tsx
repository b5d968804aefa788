import { ApolloError, useApolloClient, useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { faChevronLeft } from '../../ui/faIcons';
import {
  CHECK_MY_TRIP_STATUS,
  END_TRIP,
  GET_DAY_DATA,
  GET_TRIP_DATA,
  GET_TRIP_LOCATIONS,
} from '../../api/trips';
import type { NavClusterParamList } from '../../app/navigation/types';
import type { RuvoKeyCredentialData } from '../../app/auth';
import { EventBus } from '../../core/eventBus';
import {
  LIVE_BTN_ON_FORYOU_EVENT,
  PHOTO_PUBLISHED_EVENT,
  RUVO_CREDENTIALS,
  TRIP_STARTED_EVENT,
} from '../../core/constants';
import { CURRENT_LOCATION_ZOOM_LEVEL } from '../../core/layout';
import { hasLocationPermission } from '../../core/permissions/commonUtils';
import { GEOLOCATION_CONFIG } from '../../core/permissions/locationPermissions';
import { location } from '../../platform/location';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { linking } from '../../platform/linking';
import { BEACON_PRIORITY_FAST, tracking } from '../../platform/tracking';
import { colors, Glyph, Loader } from '../../ui';
import { LiveTripMap, type LiveTripMapHandle } from '../components/LiveTripMap';
import { LiveTripBottomTabs } from '../components/LiveTripBottomTabs';
import { TripDayStrip } from '../components/TripDayList';
import { ConfirmDeleteModal, type ConfirmDeleteHandle } from '../../ui/ConfirmDeleteModal';
import { pastRoutePoints } from '../utils/liveTrip';
import type { Position } from '../utils/routes';
import type { TripDay, TripLocation, TripPathDay } from '../types';

export const POLL_MS = 10000;
export const END_FAILED_TEXT = 'Could not end the trip. Please try again.';
/** An end sent without an answer back: the trip may have ended, so nothing is said to have failed. */
export const END_NOT_KNOWN_TEXT =
  'We could not confirm the trip ended yet. Please check your connection and try again.';

interface RunningTrip {
  _id: string;
  is_app_tracker?: boolean | null;
  start_date?: number | null;
  privacy?: number | null;
  latitude?: number | null;
  longitude?: number | null;
}

interface LiveTripData {
  _id?: string;
  user?: { _id?: string; profile_thumb?: string | null } | null;
  days?: (TripPathDay & TripDay)[] | null;
}

/** The signed-in user's running trip, live on the map. */
export function LiveTripScreen() {
  const navigation = useNavigation<StackNavigationProp<NavClusterParamList>>();
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  const map = useRef<LiveTripMapHandle>(null);
  const confirm = useRef<ConfirmDeleteHandle>(null);
  const [trip, setTrip] = useState<RunningTrip | null>(null);
  const tripRef = useRef<RunningTrip | null>(null);
  const [tripData, setTripData] = useState<LiveTripData | null>(null);
  const tripDataRef = useRef<LiveTripData | null>(null);
  const [loading, setLoading] = useState(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const live = useRef<Position[]>([]);
  const ending = useRef(false);
  const [endTrip] = useMutation(END_TRIP, { fetchPolicy: 'network-only' });

  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  const _startAppTracking = useCallback(async (startDate: number) => {
    try {
      if (!(await tracking.isRunning())) {
        // "onTrackingStart" brings us back here.
        await tracking.startTracking(BEACON_PRIORITY_FAST, true, 0);
        return;
      }
      const credentials = await getObjectData<RuvoKeyCredentialData>(RUVO_CREDENTIALS);
      if (!credentials) return;
      const entity = await tracking.initialize(
        await deviceInfo.getUniqueId(),
        credentials.mmi_client_id,
        credentials.mmi_client_secret,
      );
      const deviceId = parseInt(entity ?? '', 10);
      if (!Number.isFinite(deviceId)) return;
      if (!poll.current) {
        poll.current = setInterval(() => {
          tracking
            .getDevice({ deviceId, lastUpdateTime: startDate })
            .then((answer) => {
              const fix = answer?.data?.[0]?.location;
              if (!fix) return;
              live.current = [...live.current, [fix.longitude, fix.latitude]];
              if (live.current.length > 2) map.current?.updateLiveTrackingRoute(live.current);
            })
            .catch(() => {});
        }, POLL_MS);
      }
      const past = await tracking.getLocationsEvents({
        deviceId,
        startTime: startDate,
        endTime: Math.floor(Date.now() / 1000),
        skipPeriod: 1,
      });
      const points = pastRoutePoints(past?.data?.positionList);
      if (points) map.current?.updatePastTrackingRoute(points);
    } catch {
      // Silent: what was drawn stays.
    }
  }, []);

  const _getTripLocations = useCallback(
    (tripId: string) => {
      client
        .query({ query: GET_TRIP_LOCATIONS, variables: { tripId }, fetchPolicy: 'network-only' })
        .then(({ data }) => {
          const all = (data?.trip?.days ?? []).flatMap(
            (d) => (d?.locations ?? []) as unknown as TripLocation[],
          );
          map.current?.setAllDayLocations(all);
        })
        .catch(() => {});
    },
    [client],
  );

  const _getTripData = useCallback(
    (tripId: string) => {
      setLoading(true);
      client
        .query({ query: GET_TRIP_DATA, variables: { tripId }, fetchPolicy: 'network-only' })
        .then(({ data }) => {
          const t = data?.trip as LiveTripData | null | undefined;
          if (!t) return;
          // The strip keeps the days it first showed.
          if (!tripDataRef.current) {
            tripDataRef.current = t;
            setTripData(t);
          }
          map.current?.setUserInfo(t.user);
        })
        .catch(() => {})
        .finally(() => setLoading(false));
    },
    [client],
  );

  const _init = useCallback(() => {
    // Without a fix of the phone the map starts where the trip did, not at the map's default centre.
    let fixed = false;
    hasLocationPermission()
      .then((granted) => {
        if (!granted) return;
        return location.getCurrentPosition(GEOLOCATION_CONFIG).then((pos) => {
          fixed = true;
          map.current?.flyToLocation(
            [pos.coords.longitude, pos.coords.latitude],
            CURRENT_LOCATION_ZOOM_LEVEL,
          );
        });
      })
      .catch(() => {});
    client
      .query({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const running = data?.me?.trips?.[0] as RunningTrip | null | undefined;
        if (!running?._id) return;
        tripRef.current = running;
        setTrip(running);
        if (!fixed && typeof running.latitude === 'number' && typeof running.longitude === 'number') {
          map.current?.flyToLocation([running.longitude, running.latitude], CURRENT_LOCATION_ZOOM_LEVEL);
        }
        if (running.is_app_tracker) {
          void _startAppTracking(running.start_date ?? 0);
          _getTripLocations(running._id);
        } else {
          _getTripData(running._id);
        }
      })
      .catch(() => {});
  }, [client, _startAppTracking, _getTripLocations, _getTripData]);

  useEffect(() => {
    const bus = EventBus.getInstance();
    const onPosted = () => {
      shortToast('Image Posted');
      stopPoll();
      _init();
    };
    bus.addListener(PHOTO_PUBLISHED_EVENT, onPosted);
    tracking.removeTrackingStateListener();
    tracking.addTrackingStateListener(
      (state) => {
        if (state === 'onTrackingStart' && tripRef.current) {
          void _startAppTracking(tripRef.current.start_date ?? 0);
        }
      },
      () => {},
    );
    return () => {
      tracking.removeTrackingStateListener();
      bus.removeListener(onPosted);
      stopPoll();
    };
  }, [_init, _startAppTracking]);

  const _onEndTrip = async () => {
    if (ending.current) return;
    let granted = false;
    try {
      granted = await hasLocationPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      showAlert('Location Permission Alert', 'Location permission is required for the app functionality.', [
        { text: 'Allow Permission', onPress: () => void linking.openSettings().catch(() => {}) },
        { text: 'Cancel', onPress: () => shortToast('Location permission denied') },
      ]);
      return;
    }
    ending.current = true;
    setLoading(true);
    try {
      // A bounded fix: without a time-out a browser tracking the trip may never answer.
      const pos = await location.getCurrentPosition(GEOLOCATION_CONFIG);
      const running = tripRef.current;
      // Without a running trip there is nothing to end.
      if (!running) return;
      const { data } = await endTrip({
        variables: { latitude: pos.coords.latitude, longitude: pos.coords.longitude },
      });
      // Only a server that says the trip ended counts; otherwise the trip stays live and tracked.
      if (data?.publishTrip !== true) {
        shortToast(END_FAILED_TEXT);
        return;
      }
      if (running.is_app_tracker) {
        stopPoll();
        await tracking.stopTracking().catch(() => {});
      }
      const bus = EventBus.getInstance();
      const payload = { tripId: null, isAppTracker: null, isTripStarted: false };
      bus.fireEvent(TRIP_STARTED_EVENT, payload);
      bus.fireEvent(LIVE_BTN_ON_FORYOU_EVENT, payload);
      live.current = [];
      navigation.navigate('Home');
    } catch (error) {
      // A network error (none back, or given up) leaves the end not known; anything else stopped before it.
      shortToast(error instanceof ApolloError && error.networkError ? END_NOT_KNOWN_TEXT : END_FAILED_TEXT);
    } finally {
      ending.current = false;
      setLoading(false);
    }
  };

  const days = tripData?.days ?? [];
  const lastDay = days[days.length - 1];
  return (
    <View style={styles.screen}>
      <LiveTripMap ref={map} onMaploaded={_init} />
      <Pressable
        style={[styles.back, { top: insets.top + 10 }]}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Glyph icon={faChevronLeft} size={16} color={colors.white} />
      </Pressable>
      {trip && !trip.is_app_tracker && tripData && days.length > 0 ? (
        <View style={[styles.strip, { bottom: 65 + (Platform.OS === 'ios' ? insets.bottom : 0) }]}>
          <TripDayStrip
            days={days}
            dayId={lastDay?._id}
            onDayClicked={(dayId, first) => {
              // The strip's own first choice asks for the traveller's picture.
              const found = days.find((d) => d._id === dayId);
              map.current?.setSelectedDayPath(found, first === true);
            }}
            onLastDayClicked={(dayId) => {
              setLoading(true);
              client
                .query({ query: GET_DAY_DATA, variables: { dayId }, fetchPolicy: 'network-only' })
                .then(({ data }) => {
                  if (data?.day) map.current?.setSelectedDayPath(data.day as TripPathDay, true);
                })
                .catch(() => {})
                .finally(() => setLoading(false));
            }}
            onAllDayClicked={() => map.current?.setAllDayRoute(tripDataRef.current)}
          />
        </View>
      ) : null}
      <LiveTripBottomTabs
        privacy={trip?.privacy}
        onAddMoment={() => {
          // The camera needs a trip to post to.
          if (!tripRef.current) {
            shortToast('No trip is running.');
            return;
          }
          navigation.navigate('Cam', { tripId: tripRef.current._id });
        }}
        onEndTrip={() => confirm.current?.open('Do you want to close this trip?')}
      />
      {loading ? <Loader /> : null}
      <ConfirmDeleteModal ref={confirm} onConfirm={() => void _onEndTrip()} />
    </View>
  );
}

export default LiveTripScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey2 },
  back: {
    position: 'absolute',
    left: 15,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0 },
});
