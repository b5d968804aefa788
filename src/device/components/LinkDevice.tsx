/*
 * Shows the phone and the tracker side by side as tappable pictures and, while the tracker is
 * chosen, a block beneath them with its live state. The parent owns the choice; the tracker's
 * status, heartbeat and failure flag come from useTrackerStatus, and from these the block is built
 * before the return. The hook's load is called again both by the retry link and by the pairing
 * modal through refreshBotStatus. The pairing modal stays mounted whatever is chosen and is opened
 * through a ref.
 */
import { faBatteryFull, faEye } from '../../ui/faIcons';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { BounceIn, BounceOut } from 'react-native-reanimated';
import { RUVO_WEB_BASE_URL } from '../../core/constants';
import { linking } from '../../platform/linking';
import { AnimatedTouch, Glyph, Loader, colors } from '../../ui';
import { useTrackerStatus } from '../hooks/useTrackerStatus';
import { chooserLastSeen } from '../utils/tracker';
import { DevicePairingModal, type DevicePairingModalHandle } from './DevicePairingModal';
import { PHONE_PICTURE, RUVO_BOT_PICTURE, SignalBars } from './visuals';

/** The maker's shop on the web, opened in the phone's browser. */
export const SHOP_WEB_URL = `${RUVO_WEB_BASE_URL}/marketplace`;

/**
 * The choice is controlled from outside: a tap only reports an id, and the highlight moves once
 * the parent passes that id back as selectedDevice.
 */
export interface LinkDeviceProps {
  /** 0 the phone, 1 the paired tracker. */
  selectedDevice: 0 | 1 | number;
  onDeviceSelected(choice: 0 | 1): void;
}

/** Choice of what tracks the trip, with the tracker's live state when it is chosen. */
export function LinkDevice({ selectedDevice, onDeviceSelected }: LinkDeviceProps) {
  // Hooks can't be called conditionally, so this one runs for the phone choice too, and its
  // loading flag shows the Loader under either choice.
  const { loading, status, heartbeat, failed, load } = useTrackerStatus('unpaired');
  const pairing = useRef<DevicePairingModalHandle>(null);

  // ratio is width over height and small is the width while not chosen. The ids must stay 0 and 1,
  // because they are passed to onDeviceSelected and compared with selectedDevice.
  const choices = [
    { id: 0 as const, label: 'App Tracker', picture: PHONE_PICTURE, ratio: 200 / 361, small: 70 },
    { id: 1 as const, label: 'Ruvo Bot', picture: RUVO_BOT_PICTURE, ratio: 25 / 38, small: 90 },
  ];

  // Any status other than these two, 'unpaired' included, gets the red icon and the not-connected
  // text.
  const live = status === 'Moving' || status === 'Static';
  // Stays null unless the tracker is chosen; going back to null removes the animated view, which
  // then plays its exit bounce.
  let block = null;
  if (selectedDevice === 1) {
    let body;
    // failed is looked at only while there is no status, so a failed reload doesn't replace a
    // status that is still held. Without a status the line reads as a check in progress, or as a
    // failure with a retry link.
    if (!status) {
      body = (
        <View style={LinkDeviceStyles.line}>
          <Text style={LinkDeviceStyles.text}>
            {failed ? "Couldn't check your Ruvo Bot." : 'Checking your Ruvo Bot...'}
          </Text>
          {failed ? (
            <Pressable accessibilityRole="button" onPress={() => void load()}>
              <Text style={LinkDeviceStyles.link}> Try again</Text>
            </Pressable>
          ) : null}
        </View>
      );
    } else {
      // An unpaired tracker gets the pairing button and the shop link; any other status gets last
      // seen and battery. A missing battery value leaves just the % sign, while a real 0 is shown
      // as 0%, since ?? replaces only null and undefined. A failure to open the shop link is
      // swallowed, so nothing is shown for it.
      body = (
        <>
          <View style={LinkDeviceStyles.line}>
            <SignalBars
              icon={live ? 'signal-strong' : 'signal-off'}
              color={live ? colors.greenRuvo : colors.red}
            />
            <Text style={LinkDeviceStyles.text}>{live ? 'Status : LIVE' : 'Status : Not Connnected'}</Text>
          </View>
          {status === 'unpaired' ? (
            <>
              <Pressable
                accessibilityRole="button"
                onPress={() => pairing.current?.open()}
                style={LinkDeviceStyles.pairBtn}
              >
                <Text style={LinkDeviceStyles.pairText}>PAIR NOW</Text>
              </Pressable>
              <Pressable
                accessibilityRole="link"
                onPress={() => void linking.openURL(SHOP_WEB_URL).catch(() => undefined)}
              >
                <Text style={LinkDeviceStyles.text}>
                  Don&apos;t have RUVOBOT? <Text style={LinkDeviceStyles.link}>BUY NOW</Text>
                </Text>
              </Pressable>
            </>
          ) : (
            <>
              <View style={LinkDeviceStyles.line}>
                <Glyph icon={faEye} size={14} color={colors.greenRuvo} />
                <Text style={LinkDeviceStyles.text}>Last seen : {chooserLastSeen(heartbeat?.timestamp)}</Text>
              </View>
              <View style={LinkDeviceStyles.line}>
                <Glyph icon={faBatteryFull} size={14} color={colors.greenRuvo} />
                <Text style={LinkDeviceStyles.text}>Battery Level : {heartbeat?.battery_status ?? ''}%</Text>
              </View>
            </>
          )}
        </>
      );
    }
    // The animated wrapper is the same element for each body, so moving from the checking line to
    // the status swaps the content inside it without bouncing again.
    block = (
      <Animated.View
        entering={BounceIn.duration(500)}
        exiting={BounceOut.duration(500)}
        testID="tracker-block"
      >
        {body}
      </Animated.View>
    );
  }

  return (
    <View style={LinkDeviceStyles.container}>
      <View style={LinkDeviceStyles.row}>
        {choices.map((c) => {
          // selectedDevice may be any number: a value other than 0 or 1 leaves both pictures small
          // and dimmed and shows no block.
          const chosen = selectedDevice === c.id;
          // Height follows from width / ratio. The tracker at 120 wide is 120 / (25 / 38) = 182.4
          // high and at 90 wide it is 136.8; the row aligns to the bottom, so the two pictures
          // keep a common base line as they grow and shrink.
          const width = chosen ? 120 : c.small;
          return (
            <AnimatedTouch key={c.id} onPress={() => onDeviceSelected(c.id)} testID={`device-choice-${c.id}`}>
              <View
                style={[LinkDeviceStyles.choice, { opacity: chosen ? 1 : 0.3 }]}
                accessibilityState={{ selected: chosen }}
              >
                <Image source={c.picture} style={{ width, height: width / c.ratio }} resizeMode="contain" />
                <Text style={LinkDeviceStyles.label}>{c.label}</Text>
              </View>
            </AnimatedTouch>
          );
        })}
      </View>
      {block}
      {loading ? <Loader /> : null}
      <DevicePairingModal ref={pairing} refreshBotStatus={() => void load()} />
    </View>
  );
}

// Kept apart from LinkDevice's body: DeviceChoiceModal shares it.
export const LinkDeviceStyles = StyleSheet.create({
  container: { paddingVertical: 16, paddingHorizontal: 12, minHeight: 200 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  choice: { alignItems: 'center' },
  label: { color: '#fff', marginTop: 8, fontSize: 13, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  text: { color: '#fff', marginLeft: 8, fontSize: 13 },
  link: { color: colors.greenRuvo, fontWeight: '700' },
  pairBtn: {
    alignSelf: 'center',
    marginTop: 14,
    backgroundColor: colors.greenRuvo,
    borderRadius: 18,
    paddingHorizontal: 24,
    paddingVertical: 8,
    marginBottom: 10,
  },
  pairText: { color: '#fff', fontWeight: '700' },
  sheet: {
    backgroundColor: colors.grey3,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    minHeight: 240,
  },
  dragBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.grey6 },
});

export default LinkDevice;
