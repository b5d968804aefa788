/*
 * Pairs a tracker in two steps: registering its IMEI at mount, then checking the code typed by the
 * user. A successful registration sets codeSent, which brings up the code cells; the resend timer
 * runs the same register again. Each change in the cells goes to onCode, which lets only complete
 * codes through, one at a time. Results reach the parent through callbacks, and failed checks are
 * shown under the cells.
 */
import { useMutation } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { shortToast } from '../../core/utils/toast';
import { ResendOtpTimer, RuvoText, useTheme } from '../../ui';
import { PAIR_RUVO_BOT, VERIFY_RUVO_BOT_PAIR } from '../documents';
import { isCompleteCode } from '../utils/tracker';

const FALLBACK = 'Something went wrong';

export interface VerifyRuvoBotProps {
  userId?: string;
  imeiNumber?: string | null;
  onVerified?: () => void;
  onOtpCancel?: () => void;
  onParingError?: (message: string) => void;
  /** Skips the registration at mount; for tests only, never set from a route. */
  testing?: boolean;
}

/**
 * Stands in for callbacks that weren't passed, so they can be called without a test.
 */
const noop = () => undefined;

/** Registers the tracker, which sends a code to the user's phone, and checks the 4 typed digits. */
export function VerifyRuvoBot({
  userId,
  imeiNumber = null,
  onVerified = noop,
  onOtpCancel = noop,
  onParingError = noop,
  testing = false,
}: VerifyRuvoBotProps) {
  const { getColor } = useTheme();
  const [errorText, setErrorText] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [checking, setChecking] = useState(false);
  // Refs rather than state for both guards, because they must hold at once: a state change would
  // be seen only after the next render, too late for a second call in the same moment.
  const sentOnce = useRef(false);
  const inFlight = useRef(false);
  // With errorPolicy 'all' GraphQL errors come back in res.errors, while a network failure still
  // rejects. Both functions below therefore check the result and also catch.
  const [pair] = useMutation(PAIR_RUVO_BOT, { errorPolicy: 'all' });
  const [verify] = useMutation(VERIFY_RUVO_BOT_PAIR, { errorPolicy: 'all' });

  // message stays null on success; a missing IMEI, a refusal and a rejected request all end in the
  // same report: a toast, the parent's callback and errorText. An error with an empty message gets
  // the fallback text, because || also replaces ''.
  const register = async () => {
    let message: string | null = null;
    // The heartbeat's IMEI goes as the server gave it.
    if (!imeiNumber) message = FALLBACK;
    else {
      try {
        const res = await pair({ variables: { imei_number: imeiNumber, user: userId ?? '' } });
        if (res.errors?.length) message = res.errors[0].message || FALLBACK;
        else setCodeSent(true);
      } catch (e) {
        message = (e instanceof Error && e.message) || FALLBACK;
      }
    }
    if (message !== null) {
      shortToast(message);
      onParingError(message);
      setErrorText(message);
    }
  };

  // The ref keeps the registration to one even if React runs the effect twice on one mount, as
  // Strict Mode does in development; each extra one would be another registration request.
  useEffect(() => {
    if (sentOnce.current || testing) return;
    sentOnce.current = true;
    void register();
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = async (text: string) => {
    // One check per complete code, never two at once.
    if (!isCompleteCode(text) || inFlight.current || !imeiNumber) return;
    // Set before the first await, so a second text change can't slip in between; checking repeats
    // it as state to disable the cells and show the spinner.
    inFlight.current = true;
    setChecking(true);
    try {
      // The schema takes the code as an Int, so '0427' is sent as 427.
      const res = await verify({ variables: { imei_number: imeiNumber, otp: Number(text) } });
      // An answer without errors but with no device also counts as a failed check.
      if (res.errors?.length || !res.data?.verifyDevice) {
        setErrorText(res.errors?.[0]?.message || FALLBACK);
        return;
      }
      setErrorText('');
      onVerified();
    } catch (e) {
      setErrorText((e instanceof Error && e.message) || FALLBACK);
    } finally {
      // Runs after the early return too, so a wrong code can be followed by another try.
      inFlight.current = false;
      setChecking(false);
    }
  };

  // Nothing is drawn before the first success, not even errorText. codeSent never goes back to
  // false, so a failed resend keeps the cells and shows its message beneath them.
  if (!codeSent) return null;
  return (
    <View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={onOtpCancel}>
          <RuvoText size={16} weight="600" colorKey="primaryAccent">
            Cancel
          </RuvoText>
        </Pressable>
        <ResendOtpTimer onResendOtp={() => void register()} />
      </View>
      <View style={styles.cells}>
        <OtpInput
          numberOfDigits={4}
          autoFocus
          type="numeric"
          disabled={checking}
          focusColor={getColor('primaryAccent')}
          onTextChange={(t) => void onCode(t)}
          textInputProps={{ accessibilityLabel: 'OTP', testID: 'bot-otp-input' }}
          theme={{
            containerStyle: styles.otpContainer,
            pinCodeContainerStyle: {
              ...styles.cell,
              backgroundColor: getColor('colorFillB'),
              borderColor: getColor('colorFillB'),
            },
            focusedPinCodeContainerStyle: { borderColor: getColor('primaryAccent') },
            pinCodeTextStyle: { fontWeight: '700', fontSize: 16, color: getColor('primaryText') },
            focusStickStyle: { backgroundColor: getColor('primaryAccent') },
          }}
        />
        {checking ? (
          <ActivityIndicator
            accessibilityLabel="Checking the code"
            size="small"
            color={getColor('primaryAccent')}
            style={styles.spinner}
            testID="bot-otp-busy"
          />
        ) : null}
      </View>
      {errorText ? (
        <RuvoText size={12} colorKey="redFill" style={styles.error} testID="bot-otp-error">
          {errorText}
        </RuvoText>
      ) : null}
    </View>
  );
}

/**
 * The container fits four cells of 40 and three gaps of 12, 196 in all; a different number of
 * digits needs this sum changed too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  cells: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  otpContainer: { width: 4 * 40 + 3 * 12, gap: 12 },
  cell: { width: 40, height: 50, borderRadius: 10, borderWidth: 1 },
  spinner: { marginLeft: 12 },
  error: { marginTop: 8 },
});

export default VerifyRuvoBot;
