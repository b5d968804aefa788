/*
 * Takes an IMEI from the keyboard or the QR scanner, asks the server for a heartbeat of it, and on
 * an answer swaps the Pair Bot button for the code panel. The heartbeat state is the switch
 * between the two steps: while it holds a device IMEI the field is locked, and clearing it brings
 * the first step back. VerifyRuvoBot does the second step and reports through callbacks, which
 * either announce the pairing and leave, or return to the field with a message.
 */
import { faCheck, faQrcode } from '../../ui/faIcons';
import { useLazyQuery, useReactiveVar } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { GLOBAL_STORAGE, TRACKER_PAIRED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { CommonHeader, Glyph, PressableButton, RuvoText, TextInputField, useTheme } from '../../ui';
import { QrScannerModal } from '../components/QrScannerModal';
import { VerifyRuvoBot } from '../components/VerifyRuvoBot';
import { MAP_BACKGROUND } from '../components/visuals';
import { GET_RUVO_BOT_HEARTBEAT } from '../documents';
import type { HeartbeatPacket } from '../types';
import { isValidImei } from '../utils/tracker';

interface Props {
  navigation: { goBack: () => void };
  route: { params?: { headerHeight?: number } };
}

/** Pairs a tracker: a 15-digit IMEI, typed or scanned, a heartbeat of it, then the code sent to the phone. */
export function PairRuvoBot({ navigation, route }: Props) {
  const { getColor } = useTheme();
  const { height } = useWindowDimensions();
  const user = useReactiveVar(userSessionData) as { _id?: string; dialing_code?: string; mobile?: string };
  // Only adds to the height of the picture, which is capped at 420. A window of 700 with a header
  // of 60 gives 700 * 0.4 + 60 = 340; a window of 900 would give 420 exactly.
  const headerHeight = route.params?.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;
  const [imei, setImei] = useState('');
  const [visible, setVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  // Holds the packet that opened the code step. Its device_imei, not the typed text, is what
  // VerifyRuvoBot gets to register.
  const [heartbeat, setHeartbeat] = useState<HeartbeatPacket | undefined>();
  const scroll = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [getHeartbeat, { loading }] = useLazyQuery(GET_RUVO_BOT_HEARTBEAT, {
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });

  // A packet without a device IMEI does not count, so the screen then stays on the first step.
  const isRuvoBotAvailable = Boolean(heartbeat?.device_imei);
  const lockImeiNumber = isRuvoBotAvailable;
  const valid = isValidImei(imei);

  useEffect(
    () => () => {
      // Leaving within the 700 ms wait would otherwise let the timer run after the screen is gone.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  const pairBot = async () => {
    // Holds the same conditions as the button, and the lock as well, so a call from elsewhere
    // cannot start a second request or replace a heartbeat already accepted.
    if (!valid || loading || lockImeiNumber) return;
    try {
      const res = await getHeartbeat({ variables: { imei } });
      // With errorPolicy 'all' a result can carry an error and data together. The error ends the
      // attempt only when no packet came with it.
      if (res.error && !res.data?.heartbeatPacket) {
        setErrorText(res.error.message);
        return;
      }
      // An old message must go before the code step opens, because the OTP heading and the phone
      // number are rendered only while errorText is empty.
      setErrorText('');
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      // Scheduled before the heartbeat is stored, but run 700 ms later, when the code panel has
      // been added below the field and there is something to scroll to. Clearing the earlier timer
      // keeps one scroll pending at most.
      scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 700);
      if (res.data?.heartbeatPacket?.device_imei) setHeartbeat(res.data.heartbeatPacket);
    } catch (e) {
      setErrorText(e instanceof Error ? e.message : 'Something went wrong');
    }
  };

  const onParingError = (message: string) => {
    setErrorText(message);
    // Dropping the packet unmounts the code panel, unlocks the field and shows Pair Bot again. The
    // typed IMEI is kept, so the user can correct it or retry, and a retry asks for a fresh
    // heartbeat.
    setHeartbeat(undefined);
  };

  let qrButton;
  // Once locked, a plain check mark stands in place of the scan button, so the scanner cannot be
  // opened during the code step.
  if (lockImeiNumber) {
    qrButton = (
      <View
        style={[
          styles.qr,
          { backgroundColor: getColor('primaryAccent'), borderColor: getColor('primaryAccent') },
        ]}
      >
        <Glyph icon={faCheck} size={18} color="#000" />
      </View>
    );
  } else {
    qrButton = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Scan QR code"
        disabled={loading}
        onPress={() => setVisible(true)}
        style={[styles.qr, { borderColor: getColor('primaryAccent') }]}
      >
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={getColor('primaryAccent')} />
        ) : (
          <Glyph icon={faQrcode} size={20} color={getColor('primaryAccent')} />
        )}
      </Pressable>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: getColor('primaryBackground') }} testID="pair-ruvo-bot-screen">
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
        <Animated.View entering={FadeIn}>
          <Image
            source={MAP_BACKGROUND}
            resizeMode="cover"
            style={{ width: '100%', height: Math.min(height * 0.4 + headerHeight, 420) }}
          />
          <View style={styles.panel}>
            <RuvoText size={24} weight="700" colorKey="primaryText">
              Add RUVO Bot
            </RuvoText>
            <RuvoText size={12} colorKey="secondaryText" style={styles.note}>
              Please make sure that the RUVO Bot is switched on and the activated sim of carrier of your
              choice is inserted
            </RuvoText>
            <View style={[styles.imeiRow, { opacity: lockImeiNumber ? 0.5 : 1 }]}>
              <TextInputField
                fieldLabel="IMEI Number"
                placeholder="Enter IMEI Number"
                value={imei}
                errMessage={errorText || undefined}
                keyboardType="number-pad"
                testID="bot-imei-input"
                onChangeText={(t) => {
                  // The lock is enforced here, since the input itself is not disabled and the
                  // row's lower opacity is only a visual cue.
                  if (!lockImeiNumber) setImei(t);
                }}
                containerStyle={styles.field}
              />
              {qrButton}
            </View>
            {lockImeiNumber ? (
              <>
                {errorText ? null : (
                  <>
                    <RuvoText size={16} weight="700" colorKey="primaryText" style={styles.gap16}>
                      Enter OTP for verification
                    </RuvoText>
                    <RuvoText size={12} colorKey="secondaryText">
                      {`Sent to ${user.dialing_code ?? ''}-${user.mobile ?? ''}`}
                    </RuvoText>
                  </>
                )}
                <VerifyRuvoBot
                  imeiNumber={heartbeat?.device_imei}
                  userId={user._id}
                  onVerified={() => {
                    // goBack carries no result, so this event is how listeners elsewhere learn of
                    // the new pairing.
                    EventBus.getInstance().fireEvent(TRACKER_PAIRED_EVENT);
                    navigation.goBack();
                  }}
                  onOtpCancel={() => navigation.goBack()}
                  onParingError={onParingError}
                />
              </>
            ) : (
              <>
                <RuvoText size={12} colorKey="primaryAccent" style={styles.gap16}>
                  Check Where to find IMEI Number
                </RuvoText>
                <PressableButton
                  btnText="Pair Bot"
                  disabled={!valid || loading}
                  onPress={() => void pairBot()}
                  containerStyle={styles.gap24}
                  testID="pair-bot"
                />
              </>
            )}
          </View>
        </Animated.View>
      </ScrollView>
      <CommonHeader header="Pair RUVO Bot" />
      <QrScannerModal
        visible={visible}
        onClose={() => setVisible(false)}
        onRead={(text) => {
          // The scanned text goes in unchanged and meets the same check as typed text. A code
          // reading "IMEI:" before the digits therefore fills the field but leaves Pair Bot
          // disabled until the prefix is removed.
          setImei(text);
          setVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingVertical: 24, paddingHorizontal: 16 },
  note: { marginTop: 6 },
  imeiRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  field: { flex: 1 },
  qr: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
});

export default PairRuvoBot;
