import { useApolloClient, useMutation } from '@apollo/client';
import { useIsFocused, useNavigation } from '@react-navigation/native';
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
export const ENDED_ELSEWHERE_TEXT = 'This trip has been ended on another device.';
export const NEWER_TRIP_LEFT_TEXT =
  'This trip has already been ended on another device. The trip running now was not ended.';
export const STILL_RUNNING_TEXT = 'The trip is still running: it could not be ended. Please try again.';
/** How often the screen asks whether the trip it shows still runs. */
export const RECHECK_MS = 60_000;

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
  /** The trip whose end the user asked for while its outcome was not known, and the position it was asked at. */
  const endAsked = useRef<{ tripId: string; latitude: number; longitude: number } | null>(null);
  const focused = useIsFocused();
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
          (from, to) =>
            tracking
              .getLocationsEvents({ deviceId, startTime: from, endTime: to, skipPeriod: 1 })
              .then((a) =>
                (a?.data?.positionList ?? [])
                  .filter((p) => typeof p?.latitude === 'number' && typeof p?.longitude === 'number')
                  .map((p) => [p.longitude, p.latitude] as Position),
              ),
          startDate,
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

  /**
   * The trip is over on the server: tracking stops and Home opens, once. `now` is the trip the server runs
   * instead (ended here or elsewhere, a newer one may have started elsewhere), which is left running.
   */
  const finishEnded = useCallback(
    async (over: RunningTrip, now: RunningTrip | null = null) => {
      if (ended.current === over._id) return;
      ended.current = over._id;
      endUnsure.current = null;
      endAsked.current = null;
      if (over.is_app_tracker) {
        stopPoll();
        await tracking.stopTracking().catch(() => {});
      }
      if (!now) void forgetRunningTrip();
      const bus = EventBus.getInstance();
      if (now) {
        bus.fireEvent(TRIP_STARTED_EVENT, {
          tripId: now._id,
          isAppTracker: now.is_app_tracker,
          isTripStarted: true,
        });
        bus.fireEvent(LIVE_BTN_ON_FORYOU_EVENT, { tripId: null, isAppTracker: null, isTripStarted: true });
      } else {
        const payload = { tripId: null, isAppTracker: null, isTripStarted: false };
        bus.fireEvent(TRIP_STARTED_EVENT, payload);
        bus.fireEvent(LIVE_BTN_ON_FORYOU_EVENT, payload);
      }
      live.current = [];
      navigation.navigate('Home');
    },
    [navigation],
  );

  /** The server runs another trip than the one shown, or none: it was ended elsewhere. Said once. */
  const endedElsewhere = useCallback(
    (over: RunningTrip, now: RunningTrip | null) => {
      if (ended.current === over._id) return Promise.resolve();
      shortToast(now ? NEWER_TRIP_LEFT_TEXT : ENDED_ELSEWHERE_TEXT);
      return finishEnded(over, now);
    },
    [finishEnded],
  );

  /** Sends the end of `running`, the trip shown: true when the server said it ended. */
  const sendEnd = (latitude: number, longitude: number) =>
    endTrip({ variables: { latitude, longitude } }).then(
      ({ data }) => data?.publishTrip === true,
      () => false,
    );

  /**
   * An end the user asked for in a dead zone, the trip found still running once the server could be asked:
   * the end is finished (the check just named this same trip), or the user is told the trip still runs.
   */
  const finishAskedEnd = async (running: RunningTrip, asked: { latitude: number; longitude: number }) => {
    if (ending.current) return;
    ending.current = true;
    setLoading(true);
    try {
      if (await sendEnd(asked.latitude, asked.longitude)) await finishEnded(running);
      // Refused, or again without an answer: the server says which (or, not reached, it is asked again later).
      else if ((await settle(running, asked)) === 'runs') shortToast(STILL_RUNNING_TEXT);
    } finally {
      ending.current = false;
      setLoading(false);
    }
  };

  const status = useRunningTrip({
    enabled: started,
    // Only while the screen shows: a trip ended elsewhere is heard of within a minute.
    recheckMs: focused ? RECHECK_MS : undefined,
    onAnswer: (running, { recheck }) => {
      const shown = tripRef.current;
      const unsure = endUnsure.current;
      if (unsure && shown?._id === unsure && running?._id !== unsure) {
        void finishEnded(shown, running);
        return;
      }
      if (unsure && running?._id === unsure) {
        endUnsure.current = null;
        const asked = endAsked.current;
        endAsked.current = null;
        if (asked?.tripId === unsure && shown) {
          void finishAskedEnd(shown, asked);
          return;
        }
      }
      // The trip shown (perhaps the one this device kept, tracked since a reload) is over on the server.
      if (shown && running?._id !== shown._id) {
        void endedElsewhere(shown, running);
        return;
      }
      if (running?._id === shown?._id) {
        // A recheck that finds the trip shown still running changes nothing.
        if (recheck && !provisional.current) return;
        provisional.current = false;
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
  const recheck = status.recheck;
  // Shown again (back from another screen or tab): is the trip still running?
  useEffect(() => {
    if (focused) recheck();
  }, [focused, recheck]);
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
  const settle = async (
    running: RunningTrip,
    asked: { latitude: number; longitude: number },
  ): Promise<'runs' | 'done'> => {
    endUnsure.current = running._id;
    const now = await askRunningTrip(client).catch(() => undefined);
    if (now === undefined) {
      // Checked when the network is back: still running, the end is finished then.
      endAsked.current = { tripId: running._id, ...asked };
      shortToast(END_NOT_KNOWN_TEXT);
      askAgain();
      return 'done';
    }
    if (now?._id !== running._id) {
      await finishEnded(running, now);
      return 'done';
    }
    endUnsure.current = null;
    endAsked.current = null;
    return 'runs';
  };

  const _onEndTrip = async () => {
    if (ending.current) return;
    // The screen shows it is at work from the start: the permission and the position may take seconds.
    setLoading(true);
    let granted = false;
    try {
      granted = await hasLocationPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      setLoading(false);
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
      const at = { latitude: pos.coords.latitude, longitude: pos.coords.longitude };
      const running = tripRef.current;
      // Without a running trip there is nothing to end.
      if (!running) return;
      // The end names no trip: the server is asked first which one runs, so that a screen left open after
      // its trip was ended elsewhere (or after a lost answer) ends no newer trip.
      if (endUnsure.current === running._id) {
        if ((await settle(running, at)) === 'done') return;
      } else {
        const now = await askRunningTrip(client).catch(() => undefined);
        if (now !== undefined && now?._id !== running._id) {
          await endedElsewhere(running, now);
          return;
        }
      }
      const said = await sendEnd(at.latitude, at.longitude);
      if (said) await finishEnded(running);
      // A refusal or a lost answer: the server may have ended it already.
      else if ((await settle(running, at)) === 'runs') shortToast(END_FAILED_TEXT);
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
