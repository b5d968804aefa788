import { useApolloClient, useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { faChevronLeft } from '../../ui/faIcons';
import { END_TRIP, GET_DAY_DATA, GET_TRIP_DATA, GET_TRIP_LOCATIONS } from '../../api/trips';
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
import {
  forgetRunningTrip,
  askRunningTrip,
  rememberedRunningTrip,
  TRIP_STATUS_NOT_KNOWN_TEXT,
  useRunningTrip,
  type RunningTrip,
} from '../../core/runningTrip';
import { hasLocationPermission } from '../../core/permissions/commonUtils';
import { GEOLOCATION_CONFIG } from '../../core/permissions/locationPermissions';
import { location } from '../../platform/location';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { showAlert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { linking } from '../../platform/linking';
import { BEACON_PRIORITY_FAST, tracking } from '../../platform/tracking';
import { colors, Glyph, Loader, RuvoText } from '../../ui';
import { LiveTripMap, type LiveTripMapHandle } from '../components/LiveTripMap';
import { LiveTripBottomTabs } from '../components/LiveTripBottomTabs';
import { TripDayStrip } from '../components/TripDayList';
import { ConfirmDeleteModal, type ConfirmDeleteHandle } from '../../ui/ConfirmDeleteModal';
import { pastRoutePoints, startDevicePoll } from '../utils/liveTrip';
import type { Position } from '../utils/routes';
import type { TripDay, TripLocation, TripPathDay } from '../types';

export const POLL_MS = 10000;
export const END_FAILED_TEXT = 'Could not end the trip. Please try again.';
export const END_NOT_KNOWN_TEXT =
  'No network: whether the trip has ended is not known yet. It is checked again when the network is back.';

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
  /** The trip whose end was sent without a clear answer: the server may have ended it already. */
  const endUnsure = useRef<string | null>(null);
  const ended = useRef<string | null>(null);
  /** Whether the trip shown is the one this device last knew, not yet confirmed by the server. */
  const provisional = useRef(false);
  /** Whether the map has loaded its style: the status is asked from then on. */
  const [started, setStarted] = useState(false);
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
        poll.current = startDevicePoll(
          () => tracking.getDevice({ deviceId, lastUpdateTime: startDate }),
          (fix) => {
            live.current = [...live.current, fix];
            if (live.current.length > 2) map.current?.updateLiveTrackingRoute(live.current);
          },
          POLL_MS,
        );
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
          // Every answer is the trip data; the day strip keeps the days it first showed.
          tripDataRef.current = t;
          setTripData(t);
          map.current?.setUserInfo(t.user);
        })
        .catch(() => {})
        .finally(() => setLoading(false));
    },
    [client],
  );

  const centre = useCallback(() => {
    // Without permission or a fix the camera stays.
    hasLocationPermission()
      .then((granted) => {
        if (!granted) return;
        return location.getCurrentPosition(GEOLOCATION_CONFIG).then((pos) => {
          map.current?.flyToLocation(
            [pos.coords.longitude, pos.coords.latitude],
            CURRENT_LOCATION_ZOOM_LEVEL,
          );
        });
      })
      .catch(() => {});
  }, []);

  const setRunning = (running: RunningTrip | null) => {
    tripRef.current = running;
    setTrip(running);
  };

  /** Goes on with a running trip: tracks a phone trip and draws what the trip holds so far. */
  const pickUp = useCallback(
    (running: RunningTrip, withServer: boolean) => {
      setRunning(running);
      if (running.is_app_tracker) {
        void _startAppTracking(running.start_date ?? 0);
        if (withServer) _getTripLocations(running._id);
      } else if (withServer) {
        _getTripData(running._id);
      }
    },
    [_startAppTracking, _getTripLocations, _getTripData],
  );

  /** The trip is over on the server: tracking stops and Home opens, once. */
  const finishEnded = useCallback(
    async (over: RunningTrip) => {
      if (ended.current === over._id) return;
      ended.current = over._id;
      endUnsure.current = null;
      if (over.is_app_tracker) {
        stopPoll();
        await tracking.stopTracking().catch(() => {});
      }
      void forgetRunningTrip();
      const bus = EventBus.getInstance();
      const payload = { tripId: null, isAppTracker: null, isTripStarted: false };
      bus.fireEvent(TRIP_STARTED_EVENT, payload);
      bus.fireEvent(LIVE_BTN_ON_FORYOU_EVENT, payload);
      live.current = [];
      navigation.navigate('Home');
    },
    [navigation],
  );

  const status = useRunningTrip({
    enabled: started,
    onAnswer: (running) => {
      const shown = tripRef.current;
      const unsure = endUnsure.current;
      if (unsure && shown?._id === unsure && running?._id !== unsure) {
        void finishEnded(shown);
        return;
      }
      if (unsure && running?._id === unsure) endUnsure.current = null;
      if (running?._id === shown?._id) provisional.current = false;
      // Tracking this screen restarted for a trip the server no longer runs stops again.
      if (provisional.current && shown?.is_app_tracker) {
        provisional.current = false;
        stopPoll();
        void tracking.stopTracking().catch(() => {});
      }
      if (running) pickUp(running, true);
      else setRunning(null);
    },
    // Without an answer, the trip this device last knew goes on: tracking restarts and the fixes kept so far
    // are drawn, until the server can be asked.
    onNotKnown: () => {
      if (tripRef.current) return;
      void rememberedRunningTrip().then((kept) => {
        if (!kept || tripRef.current) return;
        provisional.current = true;
        pickUp(kept, false);
      });
    },
  });
  const notKnown = status.status === 'notKnown';
  const askAgain = status.askAgain;
  const _init = useCallback(() => {
    centre();
    setStarted(true);
  }, [centre]);

  useEffect(() => {
    const bus = EventBus.getInstance();
    const onPosted = () => {
      shortToast('Image Posted');
      stopPoll();
      centre();
      askAgain();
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
  }, [centre, askAgain, _startAppTracking]);

  /**
   * The server's own word on a trip whose end got no clear answer: 'runs' when it still runs; else the trip
   * is ended here, or the user is told its end is not known yet (asked again when the network is back).
   */
  const settle = async (running: RunningTrip): Promise<'runs' | 'done'> => {
    endUnsure.current = running._id;
    const now = await askRunningTrip(client).catch(() => undefined);
    if (now === undefined) {
      shortToast(END_NOT_KNOWN_TEXT);
      askAgain();
      return 'done';
    }
    if (now?._id !== running._id) {
      await finishEnded(running);
      return 'done';
    }
    endUnsure.current = null;
    return 'runs';
  };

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
      // A bounded fix: without a time-out a browser tracking the trip may never answer. Without a fix the
      // end stops there, with no message.
      let pos;
      try {
        pos = await location.getCurrentPosition(GEOLOCATION_CONFIG);
      } catch {
        return;
      }
      const running = tripRef.current;
      // Without a running trip there is nothing to end.
      if (!running) return;
      // After a lost answer the server is asked first: the end names no trip, so a second one sent after the
      // server ended this trip would end whatever runs next.
      if (endUnsure.current === running._id && (await settle(running)) === 'done') return;
      const said = await endTrip({
        variables: { latitude: pos.coords.latitude, longitude: pos.coords.longitude },
      }).then(
        ({ data }) => data?.publishTrip === true,
        () => false,
      );
      if (said) await finishEnded(running);
      // A refusal or a lost answer: the server may have ended it already.
      else if ((await settle(running)) === 'runs') shortToast(END_FAILED_TEXT);
    } catch {
      shortToast(END_FAILED_TEXT);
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
      {notKnown ? (
        <View style={[styles.notKnown, { top: insets.top + 56 }]} accessibilityRole="alert">
          <RuvoText size={13} style={styles.notKnownText}>
            {TRIP_STATUS_NOT_KNOWN_TEXT}
          </RuvoText>
        </View>
      ) : null}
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
            shortToast(status.status === 'known' ? 'No trip is running.' : TRIP_STATUS_NOT_KNOWN_TEXT);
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
  notKnown: {
    position: 'absolute',
    left: 15,
    right: 15,
    padding: 10,
    borderRadius: 8,
    backgroundColor: colors.black,
  },
  notKnownText: { color: colors.white },
});
