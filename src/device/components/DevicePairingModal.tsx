/*
 * Runs the pairing flow inside a modal that a parent opens and closes through a ref. The IMEI from
 * the field or a QR code goes into a heartbeat query; registration follows once a packet is found,
 * and its result is stored on the phone before the sheet moves on to the code step. An accepted
 * code closes the modal and then tells the parent to refresh. The step, the busy flag and the
 * error text are state, and they decide which button and which blocks are drawn.
 */
import { faQrcode } from '../../ui/faIcons';
import { useLazyQuery, useMutation } from '@apollo/client';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { DEVICEINFO_STORAGE_KEY, SESSION_DATA } from '../../core/constants';
import { getObjectData, storeObjectData } from '../../core/storage';
import { longToast, shortToast } from '../../core/utils/toast';
import { qrScanner } from '../../platform/qrScanner';
import { FadeModal, Glyph, Header, colors, commonColors } from '../../ui';
import { GET_LATEST_HEARTBEAT_PACKET, REGISTER_DEVICE, VERIFY_DEVICE } from '../documents';
import { SvgDevice } from './visuals';

export interface DevicePairingModalHandle {
  open(): void;
  close(): void;
}

export interface DevicePairingModalProps {
  /** Called once after a verified pairing, after the modal closed. */
  refreshBotStatus?: () => void;
}

const PLACEHOLDER = 'Enter IMEI on the RUVO';
/**
 * Taken out once at module level, so JSX has a capitalised component name whose identity stays the
 * same between renders.
 */
const { QrCameraView } = qrScanner;

/** Pairs a tracker: IMEI (typed or scanned), heartbeat check, registration, then the code. */
export const DevicePairingModal = forwardRef<DevicePairingModalHandle, DevicePairingModalProps>(
  function DevicePairingModal({ refreshBotStatus }, ref) {
    const [visible, setVisible] = useState(false);
    const [imei, setImei] = useState('');
    // False while the IMEI is being entered, true once registration has succeeded; it locks the
    // IMEI field and reveals the code field.
    const [codeStep, setCodeStep] = useState(false);
    // Covers the IMEI step's requests; the code step does not set it.
    const [busy, setBusy] = useState(false);
    // The server's own message from a refused registration; while it is set, the block with TRY
    // AGAIN and Go Back is drawn.
    const [errorText, setErrorText] = useState<string | undefined>();
    const [code, setCode] = useState<string | undefined>();
    // Kept in state because the hint is blanked while the field has focus and restored on blur.
    const [placeholder, setPlaceholder] = useState(PLACEHOLDER);
    const [scannerOpen, setScannerOpen] = useState(false);
    // A ref rather than state, since the id is sent with the registration but never drawn, so its
    // arrival needs no render.
    const userId = useRef<string | undefined>(undefined);

    // network-only skips the cached answer, so pressing next again after switching the tracker on
    // really asks the server.
    const [getHeartbeat] = useLazyQuery(GET_LATEST_HEARTBEAT_PACKET, { fetchPolicy: 'network-only' });
    // With errorPolicy all, GraphQL errors come back in res.errors beside the data instead of
    // rejecting the call, which lets the steps below show the server's message. A network failure
    // still rejects.
    const [registerDevice] = useMutation(REGISTER_DEVICE, { errorPolicy: 'all' });
    const [verifyDevice] = useMutation(VERIFY_DEVICE, { errorPolicy: 'all' });

    // Read once at mount. If no session is stored or the read fails, the ref stays undefined and
    // registration sends an empty user.
    useEffect(() => {
      getObjectData<{ _id?: string }>(SESSION_DATA)
        .then((s) => {
          userId.current = s?._id;
        })
        .catch(() => undefined);
    }, []);

    // Used by the header, the backdrop, Go Back, the parent's handle and a finished pairing.
    // Besides hiding the modal it returns to the IMEI step and drops the IMEI, the error and the
    // scanner, because the component stays mounted and its state would otherwise survive to the
    // next opening. It calls nothing but state setters, so the empty dependency list is right.
    const close = useCallback(() => {
      setVisible(false);
      setCodeStep(false);
      setBusy(false);
      setImei('');
      setErrorText(undefined);
      setScannerOpen(false);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        open: () => {
          // The hint may still be blank if the field had focus when the modal last went away.
          setPlaceholder(PLACEHOLDER);
          setVisible(true);
        },
        close,
      }),
      [close],
    );

    // Runs for next and for TRY AGAIN, so a retry repeats the heartbeat check as well as the
    // registration.
    const imeiStep = async () => {
      Keyboard.dismiss();
      // Emptiness is the one check made on the phone; length and content are left for the server
      // to judge.
      if (!imei) {
        shortToast('Please enter IMEI number.');
        return;
      }
      setBusy(true);
      try {
        const hb = await getHeartbeat({ variables: { imei } });
        const packet = hb.data?.latestHeartbeatPacket;
        // No packet, or one without a device IMEI, ends the step before anything is registered.
        // The finally block still runs on this return and brings the button back.
        if (!packet || !packet.device_imei) {
          shortToast('Not getting heartbeat.');
          return;
        }
        const res = await registerDevice({ variables: { imei_number: imei, user: userId.current ?? '' } });
        // Three outcomes: a non-null result without errors moves on, errors put the first message
        // on screen, and a null result without errors leaves the step unchanged.
        if (res.data && res.data.registerDevice != null && !res.errors?.length) {
          // Awaited before the step changes, so a failed write lands in the catch and the code
          // step is not shown.
          await storeObjectData(DEVICEINFO_STORAGE_KEY, res.data.registerDevice);
          setCodeStep(true);
        } else if (res.errors?.length) {
          setErrorText(res.errors[0].message);
        }
      } catch {
        // No answer at all: the step stays as it was.
      } finally {
        setBusy(false);
      }
    };

    // Sends the IMEI still held in state together with the code. A refusal or a failed request
    // leaves the modal open, so the user can correct the code and press again.
    const codeCheck = async () => {
      Keyboard.dismiss();
      if (!code) {
        shortToast('Please enter OTP');
        return;
      }
      try {
        // The code's leading digits, as a base-ten number (a leading zero goes).
        const res = await verifyDevice({ variables: { imei_number: imei, otp: parseInt(code, 10) } });
        // A code the server refuses arrives here because of the error policy; a call that got no
        // answer goes to the catch instead.
        if (res.errors?.length) {
          longToast(res.errors[0].message);
          return;
        }
        shortToast('Device paired successfully');
        // Closing comes first, so the parent's refresh starts with the modal already told to hide.
        close();
        refreshBotStatus?.();
      } catch (e) {
        // The fallback text covers thrown values that are not Error objects and so have no
        // dependable message.
        longToast(e instanceof Error ? e.message : 'Something went wrong');
      }
    };

    // Shared by the camera and the picture picker. The text goes into the field as read, without
    // trimming or checking, and the user still has to press next.
    const onScanned = (text: string) => {
      setImei(text);
      setScannerOpen(false);
    };

    const choosePicture = async () => {
      try {
        const text = await qrScanner.scanPicture();
        // A null result leaves both the field and the open scanner as they were.
        if (text !== null) onScanned(text);
      } catch (e) {
        shortToast(e instanceof Error ? e.message : 'No QR code found in this picture.');
      }
    };

    let button;
    // Tested before busy because registration sets codeStep while busy is still true until the
    // finally block; in the other order the spinner could show for a moment in the code step.
    if (codeStep) {
      button = (
        <Pressable accessibilityRole="button" onPress={codeCheck} style={[styles.button, styles.green]}>
          <Text style={styles.buttonText}>setup</Text>
        </Pressable>
      );
    } else if (busy) {
      // A plain View instead of a Pressable, so a second tap cannot start the IMEI step again
      // while its requests run.
      button = (
        <View testID="pairing-busy" style={[styles.button, styles.grey]}>
          <ActivityIndicator accessibilityLabel="Checking the IMEI" color="#fff" size="small" />
        </View>
      );
    } else {
      button = (
        <Pressable accessibilityRole="button" onPress={imeiStep} style={[styles.button, styles.green]}>
          <Text style={styles.buttonText}>next</Text>
        </Pressable>
      );
    }

    // The inner Pressable with an empty handler takes touches on the sheet; without it they would
    // reach the backdrop and close the modal. On Android the sheet starts below the status bar,
    // and keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is up.
    // In the code step the IMEI field is read-only and the QR button is gone.
    return (
      <FadeModal label="Pair your RUVO" visible={visible} onRequestClose={close}>
        <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Close pairing">
          <Pressable
            style={[
              styles.sheet,
              { marginTop: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0 },
            ]}
            onPress={() => undefined}
          >
            <Header title="PAIR YOUR RUVO" onPress={close} />
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
              <Text style={styles.title}>Add a New RUVO</Text>
              <Text style={styles.note}>
                Please ensure that the RUVO is{'\n'}switched on & the SIM is inserted
              </Text>
              {scannerOpen ? (
                <View style={styles.scanner}>
                  <QrCameraView onRead={onScanned} style={styles.camera} />
                  <Pressable accessibilityRole="button" onPress={choosePicture}>
                    <Text style={styles.link}>Choose a picture</Text>
                  </Pressable>
                </View>
              ) : (
                <View style={styles.picture}>
                  <SvgDevice />
                </View>
              )}
              <View style={styles.imeiRow}>
                <TextInput
                  testID="pairing-imei"
                  value={imei}
                  onChangeText={setImei}
                  placeholder={placeholder}
                  placeholderTextColor={commonColors.grey}
                  onFocus={() => setPlaceholder('')}
                  onBlur={() => setPlaceholder(PLACEHOLDER)}
                  keyboardType="number-pad"
                  maxLength={15}
                  editable={!codeStep}
                  style={styles.field}
                />
                {qrScanner.qrInPairingModal && !codeStep ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Scan QR code"
                    onPress={() => setScannerOpen(true)}
                    style={styles.qr}
                  >
                    <Glyph icon={faQrcode} size={22} color={colors.grey3} />
                  </Pressable>
                ) : null}
              </View>
              {codeStep ? (
                <TextInput
                  testID="pairing-otp"
                  value={code ?? ''}
                  onChangeText={setCode}
                  placeholder="Enter OTP"
                  placeholderTextColor={commonColors.grey}
                  keyboardType="number-pad"
                  maxLength={4}
                  style={[styles.field, styles.otp]}
                />
              ) : null}
              {button}
              {errorText ? (
                <View style={styles.errorBlock}>
                  <Text style={styles.error}>Can not find the RUVO!</Text>
                  <Text style={styles.error}>{errorText}</Text>
                  <Pressable accessibilityRole="button" onPress={imeiStep} style={styles.retry}>
                    <Text style={styles.retryText}>TRY AGAIN</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={close}>
                    <Text style={styles.goBack}>Go Back</Text>
                  </Pressable>
                </View>
              ) : null}
            </ScrollView>
          </Pressable>
        </Pressable>
      </FadeModal>
    );
  },
);

/**
 * flexGrow on content stretches the white area over the full scroll height even when the form is
 * short, so the grey of the sheet does not show beneath it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { flex: 1, backgroundColor: colors.grey3 },
  content: {
    flexGrow: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 40,
    paddingTop: Platform.OS === 'ios' ? 50 : 20,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#111', marginTop: 10 },
  note: { fontSize: 13, color: '#555', textAlign: 'center', marginVertical: 12 },
  picture: { width: 119, height: 174, marginVertical: 16 },
  scanner: { width: '50%', alignItems: 'center', marginVertical: 16 },
  camera: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  link: { color: commonColors.linkcolor, marginTop: 8, textDecorationLine: 'underline' },
  imeiRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  field: {
    minWidth: 220,
    borderBottomWidth: 1,
    borderColor: '#999',
    textAlign: 'center',
    fontSize: 16,
    paddingVertical: 8,
    color: '#111',
  },
  otp: { marginTop: 16 },
  qr: { marginLeft: 10, padding: 6 },
  button: {
    marginTop: 24,
    minWidth: 160,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  green: { backgroundColor: colors.greenRuvo },
  grey: { backgroundColor: commonColors.grey },
  buttonText: { color: '#fff', fontWeight: '700', textTransform: 'uppercase', letterSpacing: 1 },
  errorBlock: { alignItems: 'center', marginTop: 20 },
  error: { color: colors.red, textAlign: 'center', marginTop: 4 },
  retry: {
    borderWidth: 1,
    borderColor: colors.red,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginTop: 12,
  },
  retryText: { color: colors.red, fontWeight: '700' },
  goBack: { color: '#333', textDecorationLine: 'underline', marginTop: 12 },
});

export default DevicePairingModal;
