/*
 * Lets the user pick a destination and travel mode on a map and slide to create a trip on the
 * server. The map handle holds the position, destination and mode, while the carousel feeds
 * choices into it and receives the current position back. A completed slide first asks decideStart
 * for a verdict, which leads to a toast, a permission modal or the creation itself. Creation
 * prepares the tracking SDK, sends the mutation, stores the trip, starts tracking if the phone is
 * the tracker, then fires events and goes to Home. The busy ref ties these steps together so that
 * overlapping slides do not start a second trip.
 */
import { useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Modal from 'react-native-modal';
import { faCrosshairs, faMobileAlt, faSignal, faTimes } from '../../ui/faIcons';
import { START_TRIIP } from '../../api/trips';
import type { NavClusterParamList } from '../../app/navigation/types';
import type { RuvoKeyCredentialData } from '../../app/auth';
import { EventBus } from '../../core/eventBus';
import { keepStartedTrip } from '../../core/runningTrip';
import { LIVE_BTN_ON_FORYOU_EVENT, RUVO_CREDENTIALS, TRIP_STARTED_EVENT } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { deviceInfo } from '../../platform/device';
import { BEACON_PRIORITY_FAST, tracking } from '../../platform/tracking';
import { LinkDevice } from '../../device';
import {
  colors,
  Glyph,
  Loader,
  ResponsiveFontUtil,
  SwipeDownModal,
  toggleStatusBarDarkContent,
  type SheetHandle,
} from '../../ui';
import { StartTripMap, type StartTripMapHandle } from '../components/StartTripMap';
import { TravelModeCarousel, type TravelModeCarouselHandle } from '../components/TravelModeCarousel';
import { SlideToTrackBtn, type SlideToTrackHandle } from '../components/SlideToTrackBtn';
import { LiveLocationShare } from '../components/LiveLocationShare';
import {
  BackgroundPermissionModal,
  TrackingTipsModal,
  type BackgroundPermissionHandle,
  type TrackingTipsHandle,
} from '../components/BackgroundPermissionModal';
import { CREATE_FAILED_TEXT, decideStart, tripPrivacy } from '../utils/startTrip';
import { heardAnswer, useIntentKeeper } from '../../core/graphql/intentKey';

/** Slide to start a phone or tracker trip from here. */
export function StartTrip() {
  const navigation = useNavigation<StackNavigationProp<NavClusterParamList>>();
  const map = useRef<StartTripMapHandle>(null);
  const carousel = useRef<TravelModeCarouselHandle>(null);
  const slider = useRef<SlideToTrackHandle>(null);
  const permission = useRef<BackgroundPermissionHandle>(null);
  const tips = useRef<TrackingTipsHandle>(null);
  const share = useRef<SheetHandle>(null);
  // 0 is the phone itself ("App Tracker") and 1 is the "Ruvo Bot". The state drives the chip and
  // the sheet's selection.
  const [device, setDevice] = useState<0 | 1>(0);
  // Holds the same value as the device state, for _createTrip, which reads it when it runs and not
  // from the render that created the handler. Both must be written together, or the chip would
  // show one device while the trip is created for the other.
  const deviceRef = useRef<0 | 1>(0);
  // Privacy is held twice as well: the ref is read when the trip is created, the state redraws the
  // selector. Both start at 1.
  const privacy = useRef<number>(1);
  const [privacyChoice, setPrivacyChoice] = useState(1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // One completed slide runs one start; later slides wait until it has failed or finished.
  const busy = useRef(false);
  const [startTrip] = useMutation(START_TRIIP, { fetchPolicy: 'network-only' });
  // A slide after a lost answer is the same start: it goes under the first one's key, from where it began.
  const intents = useIntentKeeper();

  useEffect(() => toggleStatusBarDarkContent(true), []);

  // Common exit for a start that did not succeed. It resets the slider so that it can be slid
  // again and clears busy; a failing path that skipped this would leave later slides ignored by
  // _onStartTrip.
  const fail = (text: string) => {
    shortToast(text);
    slider.current?.setInactive();
    busy.current = false;
  };

  // Creates the trip from what the map holds at this moment. It is reached from _onStartTrip with
  // busy already set, or from startFromModal with busy clear, so it sets the flag itself before
  // its first await.
  const _createTrip = async () => {
    const current = map.current?.getCurrentLocation();
    const destination = map.current?.getDestinationLocation();
    const mode = map.current?.getTravelMode();
    if (!current || !destination) {
      fail(CREATE_FAILED_TEXT);
      return;
    }
    busy.current = true;
    // Read once, so the mutation, the stored trip and the tracking start agree even if the device
    // is changed while requests are running.
    const isAppTracker = deviceRef.current === 0;
    let imei: string | undefined;
    // The SDK is initialised before the trip is created because the imei it returns is part of the
    // mutation. A failure here ends the start with nothing created on the server. Without stored
    // credentials, empty strings are passed.
    try {
      const credentials = await getObjectData<RuvoKeyCredentialData>(RUVO_CREDENTIALS);
      const deviceId = await deviceInfo.getUniqueId();
      imei = await tracking.initialize(
        deviceId,
        credentials?.mmi_client_id ?? '',
        credentials?.mmi_client_secret ?? '',
      );
    } catch {
      fail(CREATE_FAILED_TEXT);
      return;
    }
    setCreating(true);
    try {
      // The start position is left out on purpose: this object identifies the request, and the
      // phone may have moved between two slides. With the same destination, mode and privacy, a
      // second slide 50 metres further on still counts as the same request.
      const ask = {
        end_lat: destination.latitude,
        end_lng: destination.longitude,
        buddies: [],
        privacy: tripPrivacy(privacy.current),
        mode,
        isAppTracker,
        imei,
      };
      const { variables, context } = intents.request(ask, {
        start_lat: current.latitude,
        start_lng: current.longitude,
        ...ask,
      });
      const res = await startTrip({ variables, context });
      // Reached only when the mutation returns. If it throws, the request stays unanswered and the
      // next identical slide is treated as a repeat of it.
      if (heardAnswer(res)) intents.answered(ask);
      const tripId = res.data?.createTrip?._id;
      if (!tripId) {
        fail(CREATE_FAILED_TEXT);
        return;
      }
      // Privacy, mode and start position are taken from variables, the values actually sent, and
      // not from the current position, which can differ on a repeated request. start_date is in
      // whole seconds: 1700000000999 ms becomes 1700000000.
      await keepStartedTrip({
        _id: tripId,
        is_app_tracker: isAppTracker,
        start_date: Math.floor(Date.now() / 1000),
        privacy: variables.privacy,
        mode: variables.mode ?? null,
        latitude: variables.start_lat,
        longitude: variables.start_lng,
      });
      // Tracking starts only for a trip the server holds.
      if (isAppTracker) {
        // The rejection is swallowed here because the trip already exists. Left to the outer
        // catch, it would report a failed creation and skip the events and the navigation below.
        await tracking.startTracking(BEACON_PRIORITY_FAST, true, 0).catch(() => {
          // The live trip screen starts it again when it finds the SDK idle.
        });
      }
      const bus = EventBus.getInstance();
      bus.fireEvent(TRIP_STARTED_EVENT, { tripId, isAppTracker, isTripStarted: true });
      bus.fireEvent(LIVE_BTN_ON_FORYOU_EVENT, { tripId: null, isAppTracker: null, isTripStarted: true });
      navigation.navigate('Home');
    } catch {
      fail(CREATE_FAILED_TEXT);
    } finally {
      // Also runs after the early return for a missing trip id, so the loader goes away on every
      // path out of this try.
      setCreating(false);
    }
  };

  // Runs when the slider completes. busy is set before decideStart is awaited, so a second slide
  // during that check returns at once.
  const _onStartTrip = async () => {
    if (busy.current) return;
    busy.current = true;
    let decision;
    try {
      decision = await decideStart(map.current?.getCurrentLocation(), map.current?.getDestinationLocation());
    } catch {
      fail(CREATE_FAILED_TEXT);
      return;
    }
    if (decision.kind === 'toast') fail(decision.text);
    else if (decision.kind === 'permission') {
      // The modal decides from here; its start runs the creation, whose own guard holds then.
      busy.current = false;
      permission.current?.openModal(decision.step);
    } else void _createTrip();
  };

  // Start button path of the two modals. It goes straight to creation without asking decideStart
  // again, otherwise a skipped permission step would be requested once more.
  const startFromModal = () => {
    if (busy.current) return;
    void _createTrip();
  };

  // Sizes are proportional to the window: on one 400 wide and 800 high the slider is 148 wide and
  // the device sheet 480 high.
  const { width, height } = Dimensions.get('window');
  // The map and carousel talk through their refs, so _createTrip can read everything it needs from
  // the map handle alone. The GPS and INTERNET labels lie over the map with pointerEvents "none",
  // which lets touches pass through to it.
  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        <StartTripMap ref={map} onCurrentLocation={(loc) => carousel.current?.setCurLocation(loc)} />
        <TravelModeCarousel
          ref={carousel}
          onLocatioinSelected={(place) => map.current?.onLocationSelected(place)}
          onTravelModeSelected={(id) => map.current?.onTravelModeSelected(id)}
        />
        <View style={styles.topRow} pointerEvents="none">
          <View style={styles.label}>
            <Glyph icon={faCrosshairs} size={12} color={colors.white} />
            <Text style={styles.labelText}>GPS</Text>
          </View>
          <View style={styles.label}>
            <Glyph icon={faSignal} size={12} color={colors.white} />
            <Text style={styles.labelText}>INTERNET</Text>
          </View>
        </View>
      </View>
      <View style={[styles.bar, { height: Platform.OS === 'ios' ? 80 : 65 }]}>
        <Pressable
          style={styles.chip}
          accessibilityRole="button"
          // The name starts with what the chip shows, then what it does.
          accessibilityLabel={`${device === 0 ? 'App Tracker' : 'Ruvo Bot'}. Choose the tracking device`}
          onPress={() => setSheetOpen(true)}
        >
          <Glyph icon={faMobileAlt} size={18} color={colors.white} />
          <Text style={styles.chipText}>{device === 0 ? 'App Tracker' : 'Ruvo Bot'}</Text>
        </Pressable>
        <SlideToTrackBtn
          ref={slider}
          toggleWidth={width * 0.37}
          toggleHeight={42}
          thumbSize={35}
          onActive={() => void _onStartTrip()}
          onDeActive={() => {}}
        />
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
        >
          <Glyph icon={faTimes} size={18} color={colors.white} />
        </Pressable>
      </View>
      <SwipeDownModal ref={share}>
        <LiveLocationShare
          selectedPrivacy={privacyChoice}
          onModeChange={(v) => {
            privacy.current = v;
            setPrivacyChoice(v);
          }}
        />
      </SwipeDownModal>
      <BackgroundPermissionModal ref={permission} onSkipClicked={startFromModal} />
      <TrackingTipsModal
        ref={tips}
        onStartTrip={startFromModal}
        onBack={() => slider.current?.setInactive()}
      />
      {/* Closed by dragging it down (or the back button); a tap outside leaves it open. */}
      <Modal
        aria-label="Choose the tracking device"
        isVisible={sheetOpen}
        style={styles.sheetFrame}
        hasBackdrop={false}
        onBackButtonPress={() => setSheetOpen(false)}
        swipeDirection="down"
        onSwipeComplete={() => setSheetOpen(false)}
        propagateSwipe
      >
        <View style={[styles.sheet, { height: height * 0.6 }]} testID="device-sheet">
          <View style={styles.handleBar}>
            <View style={styles.handle} />
          </View>
          <LinkDevice
            selectedDevice={device}
            onDeviceSelected={(n) => {
              deviceRef.current = n;
              setDevice(n);
            }}
          />
        </View>
      </Modal>
      {creating ? <Loader /> : null}
    </View>
  );
}

export default StartTrip;

/**
 * sheetFrame sets margin to 0 because react-native-modal puts a margin around its content by
 * default; with flex-end the device sheet then sits flush with the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey2 },
  mapArea: { flex: 1 },
  topRow: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  labelText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(10) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    backgroundColor: colors.grey2,
  },
  chip: { alignItems: 'center', minWidth: 70 },
  chipText: { color: colors.white, fontSize: ResponsiveFontUtil(10), marginTop: 2 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sheetFrame: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.grey3, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handleBar: { height: 25, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 30, height: 4, borderRadius: 2, backgroundColor: colors.grey6 },
});
