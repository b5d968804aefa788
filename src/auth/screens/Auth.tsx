/*
 * Runs sign-in from phone number to entering the app, showing one step at a time according to the
 * reducer's mode. A registration check sends a known number to code entry and an unknown one
 * through the sign-up form first; an accepted code yields a session, which passes the optional
 * location step, is stored, and is followed by fetching credentials and the user. A returning user
 * then enters through signUp, a new one goes on to FtuScreen. The async steps share the live and
 * busyRef refs, and the session must be stored before _setRuvoKey runs.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthContext, type AuthSessionData } from '../../app/auth';
import { APP_TYPE_RUVO, PENDING_MOOD_STEP, RUVO_CREDENTIALS, SESSION_DATA } from '../../core/constants';
import { preloadWhenIdle, SIGNED_IN_START } from '../../core/routePreload';
import { getObjectData, removeData, storeObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { designTokens, textStyles } from '../../ui/palettes';
import { RuvoButton } from '../../ui/buttons';
import { ResendOtpTimer, type ResendOtpTimerHandle } from '../../ui/ResendOtpTimer';
import { authImages, authStyles } from '../authStyles';
import { CountryCodePhoneInput, type CountryCodePhoneInputHandle } from '../components/CountryCodePhoneInput';
import { CountryPickerModal, type CountryPickerModalHandle } from '../components/CountryPickerModal';
import { LocationAccess } from '../components/LocationAccess';
import { SignUp } from '../components/SignUp';
import { SEND_OTP_V2, VERIFYOTP } from '../../api/otp';
import { ISUSERREGISTERED, ISUSERREGISTEREDV2, REGISTRATION, VERIFY_REGISTERED_USER_OTP } from '../documents';
import type { AuthStackParamList } from '../navigationTypes';
import {
  failureText,
  fetchCredentialsAndMe,
  onPostDataFromLoginToWebEngage,
  onPostDataFromRegisterToWebEngage,
  STORE_FAILED_MESSAGE,
} from '../signIn/completeSignIn';
import { initialSignInState, pictureHeight, signInReducer, type SignInMode } from '../signIn/authReducer';
import { isLocationGranted, shouldCheckLocation } from '../signIn/locationCheck';
import type { CountryDetail, RegistrationDetails } from '../types';
import { validatePhoneNumber } from '../validators';

// Session answers hold the token, which is kept in the secure store only, never in the cache.
const NO_CACHE = { errorPolicy: 'all', fetchPolicy: 'no-cache' } as const;

/** The session a sign-in or sign-up answer opens: the answer as sent, less the fields it left null. */
function sessionFrom(record: { _id: string; token: string }): AuthSessionData {
  // The two required fields come first to satisfy the type; the loop then copies every field that
  // is not null. app_type is set last so that nothing in the answer can replace it.
  const session: AuthSessionData = { _id: record._id, token: record.token };
  for (const [field, value] of Object.entries(record)) if (value !== null) session[field] = value;
  session.app_type = APP_TYPE_RUVO;
  return session;
}

const PICTURES: Record<SignInMode, ImageSourcePropType> = {
  LOGIN_SCREEN: authImages.signIn,
  OTP_SCREEN: authImages.otp,
  SIGN_UP_SCREEN: authImages.signUp,
  PERMISSION_SCREEN: authImages.location,
};

// A resend refused for a locked number or too many code requests: the countdown runs again as if a code
// had gone, so the server's message says that none did.
const LIMIT_CODES = new Set(['CODE_LOCKED', 'RATE_LIMITED']);

type AnswerError = { message: string; extensions?: { code?: unknown } | null };

/**
 * Only limit errors are shown, picked by their extension code. Other errors in the answer stay
 * silent here, and an answer without errors does nothing.
 */
function showLimitMessage(errors: readonly AnswerError[] | undefined): void {
  const limit = errors?.find((e) => LIMIT_CODES.has(e.extensions?.code as string));
  if (limit?.message) shortToast(limit.message);
}

/**
 * The || also replaces an empty message, so the user does not get a blank toast.
 */
function firstErrorMessage(errors: readonly { message: string }[] | undefined, fallback: string): string {
  return errors?.[0]?.message || fallback;
}

/** The sign-in screen: number entry, code entry, sign-up form and the location step, one at a time. */
export function Auth() {
  const client = useApolloClient();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'AuthMain'>>();
  const { signUp } = useAuthContext();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(signInReducer, initialSignInState);

  // Async steps read the latest values through this ref, not a stale render's.
  const live = useRef(state);
  // live changes only once a render has been committed. A dispatch is therefore not visible in
  // live.current on the next line, and code that needs the new value at once must pass it along or
  // write the ref itself.
  useLayoutEffect(() => {
    live.current = state;
  });
  // The ref changes at once and blocks a second tap or code before any render; the copy in the
  // state drives the disabled button and the spinner. Change both through setBusy, or they drift
  // apart.
  const busyRef = useRef(false);
  const setBusy = useCallback((busy: boolean) => {
    busyRef.current = busy;
    dispatch({ type: 'BUSY', busy });
  }, []);

  const phoneRef = useRef<CountryCodePhoneInputHandle>(null);
  const pickerRef = useRef<CountryPickerModalHandle>(null);
  const otpRef = useRef<OtpInputRef>(null);
  const timerRef = useRef<ResendOtpTimerHandle>(null);

  // With errorPolicy 'all', a refusal by the server arrives as errors beside the data, while a
  // network failure throws. That is why the handlers below both read errors and have a catch.
  const [sendOtp] = useMutation(SEND_OTP_V2, NO_CACHE);
  const [verifyRegistered] = useMutation(VERIFY_REGISTERED_USER_OTP, NO_CACHE);
  const [verifyNew] = useMutation(VERIFYOTP, NO_CACHE);
  const [register] = useMutation(REGISTRATION, NO_CACHE);

  // ---- picture --------------------------------------------------------------------------------
  const targetHeight = pictureHeight(state.picture, window.height, insets.top);
  // The lazy initializer creates one animated value for the life of the screen. A new one on each
  // render would lose the running animation.
  const height = useState(() => new Animated.Value(targetHeight))[0];
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs on the JS
    // side.
    Animated.timing(height, { toValue: targetHeight, duration: 250, useNativeDriver: false }).start();
  }, [height, targetHeight]);
  const opacity = useMemo(() => {
    // The picture fades as it shrinks. With a window of 800 and a top inset of 40 the range is 40
    // to 240, so a height of 140 gives an opacity of 0.5. The cap of 30% less 1 keeps the range
    // ascending even with a very large inset, as interpolate requires.
    const top = Math.min(insets.top, window.height * 0.3 - 1);
    return height.interpolate({
      inputRange: [top, window.height * 0.3],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
  }, [height, insets.top, window.height]);

  useEffect(() => {
    const show = () => dispatch({ type: 'KEYBOARD', shown: true });
    const hide = () => dispatch({ type: 'KEYBOARD', shown: false });
    const ios = Platform.OS === 'ios';
    // iOS reacts to the will-events, Android to the did-events.
    const subs = [
      Keyboard.addListener('keyboardWillShow', ios ? show : () => {}),
      Keyboard.addListener('keyboardWillHide', ios ? hide : () => {}),
      Keyboard.addListener('keyboardDidShow', ios ? () => {} : show),
      Keyboard.addListener('keyboardDidHide', ios ? () => {} : hide),
    ];
    // Without this, the listeners would go on dispatching after the screen is gone.
    return () => subs.forEach((s) => s.remove());
  }, []);

  // ---- number and country ---------------------------------------------------------------------
  const _onChangeText = (text: string) => {
    // Validity depends on the country chosen in the phone input, which keeps that choice itself;
    // 'in' covers the moment when the ref is not set.
    const iso2 = phoneRef.current?.getCountryDetail().iso2 ?? 'in';
    dispatch({ type: 'NUMBER_CHANGED', number: text, valid: validatePhoneNumber(text, iso2) });
  };
  const _onFlagPressed = () => pickerRef.current?.open();
  // The number already typed is checked again for the new country: 9876543210 is valid for 'in'
  // but not for 'us', so the button can change without a keystroke.
  const _onCountryPressed = (country: CountryDetail) => {
    phoneRef.current?.setCountryDetail(country);
    dispatch({ type: 'COUNTRY_CHANGED', valid: validatePhoneNumber(live.current.number, country.iso2) });
  };

  const _onGetStarted = async () => {
    // The code is kept in the state because the phone input, and its ref with it, is gone by the
    // time the code steps need it. The query below uses the local value, as the dispatch has not
    // reached live yet.
    const dialCode = phoneRef.current?.getDialingCode() || '+91';
    dispatch({ type: 'DIAL_CODE', dialCode });
    if (busyRef.current) return;
    setBusy(true);
    try {
      const answer = await client.query({
        query: ISUSERREGISTEREDV2,
        variables: { dialing_code: dialCode, mobile: live.current.number },
        fetchPolicy: 'no-cache',
      });
      // An answer with errors counts as no answer: a refused check must not open the sign-up form.
      const registered = answer.errors?.length ? undefined : answer.data?.isUserRegisterV2;
      // Only a real true or false moves on. A null or missing answer would otherwise count as "not
      // registered" and open the sign-up form.
      if (typeof registered === 'boolean') {
        dispatch({ type: 'REGISTRATION_CHECKED', registered });
      }
    } catch {
      // A failed check shows nothing; the number entry stays.
    }
    setBusy(false);
  };

  // ---- codes ----------------------------------------------------------------------------------
  const clearCells = () => otpRef.current?.clear();

  // Called by the sign-up form once it has its details. They are kept first, because both a resend
  // and the registration after the code read them from the state. The code entry opens only when
  // the server answers exactly true.
  const _proceedToOtp = async (details: RegistrationDetails) => {
    dispatch({ type: 'SIGN_UP_DETAILS', details });
    try {
      const { data } = await sendOtp({
        variables: {
          mobile: live.current.number,
          dialing_code: live.current.dialCode,
          email_id: details.email,
        },
      });
      if (data?.sendOTPV2 === true) {
        dispatch({ type: 'SHOW_OTP' });
        clearCells();
      }
    } catch (err) {
      shortToast(failureText(err));
    }
  };

  // Shows the reason as a toast and under the cells, then empties the cells so that the next four
  // digits start a new check.
  const rejectCode = (message: string) => {
    shortToast(message);
    dispatch({ type: 'CODE_REJECTED', message });
    clearCells();
  };

  const _verifyRegisteredUser = async (otp: string) => {
    setBusy(true);
    try {
      const { data, errors } = await verifyRegistered({
        variables: { dialing_code: live.current.dialCode, mobile: live.current.number, otp },
      });
      const record = data?.verifyLoginOTP;
      if (record) {
        // Busy ends before the next stage because that stage may stop at the location step, which
        // shows the same flag as processing, and because the return skips the reset at the end.
        // _setRuvoKey sets it again when it starts work.
        setBusy(false);
        await _processPostAuth(sessionFrom(record));
        return;
      }
      rejectCode(firstErrorMessage(errors, 'Invalid OTP'));
    } catch (err) {
      shortToast(failureText(err));
      dispatch({ type: 'CODE_REJECTED', message: 'Invalid OTP' });
      clearCells();
    }
    setBusy(false);
  };

  const _verifyUnregisteredUser = async (otp: string) => {
    setBusy(true);
    try {
      const { data, errors } = await verifyNew({ variables: { mobile: live.current.number, otp } });
      if (data?.verifyOTP === true) {
        // Accepting the code does not create the account. Registration follows directly, with busy
        // still set, so no second code can slip in between; registerAfterOtpVerification clears
        // the flag itself.
        dispatch({ type: 'NEW_USER_CODE_ACCEPTED' });
        await registerAfterOtpVerification();
        return;
      }
      rejectCode(firstErrorMessage(errors, 'Invalid OTP'));
    } catch (err) {
      shortToast(failureText(err));
      dispatch({ type: 'CODE_REJECTED', message: 'Invalid OTP' });
      clearCells();
    }
    setBusy(false);
  };

  // Sends the details kept when the form was submitted. The answer has the same shape of session
  // as a returning user's code check, so both go on through _processPostAuth.
  const registerAfterOtpVerification = async () => {
    setBusy(true);
    try {
      const { data } = await register({ variables: { fields: live.current.signUpDetails } });
      const record = data?.registerUser;
      if (record) {
        setBusy(false);
        await _processPostAuth(sessionFrom(record));
        return;
      }
      shortToast('Error occurred while registering. Please try again');
    } catch (err) {
      shortToast(`Error occured in registration. ${failureText(err)}`);
    }
    setBusy(false);
  };

  // Runs on every change of the cells, so shorter input is ignored until the fourth digit. The
  // busy ref keeps a change during a running check from sending the code twice, and registered
  // picks the check that fits the account.
  const _handleOtpFilled = (code: string) => {
    if (code.length !== 4 || busyRef.current) return;
    if (live.current.registered) void _verifyRegisteredUser(code);
    else void _verifyUnregisteredUser(code);
  };

  const resendOtpSmsEmail = async () => {
    try {
      const { data, errors } = await sendOtp({
        variables: {
          mobile: live.current.number,
          dialing_code: live.current.dialCode,
          email_id: live.current.signUpDetails?.email,
        },
      });
      // A refusal comes in the answer without throwing, so it has to be looked for here. The cells
      // are emptied only when a new code was really sent, since what was typed belongs to the old
      // one.
      showLimitMessage(errors);
      if (data?.sendOTPV2 === true) {
        clearCells();
      }
    } catch (err) {
      shortToast(failureText(err));
    }
  };

  // A registered number asks again through its registration query and only the errors of that
  // answer are used; a new number sends a code to the mobile and the e-mail from the form. A
  // failed query is swallowed, which also avoids an unhandled rejection.
  const _rensendOtp = () => {
    if (live.current.registered) {
      client
        .query({
          query: ISUSERREGISTERED,
          variables: { mobile: live.current.number },
          fetchPolicy: 'no-cache',
        })
        .then((answer) => showLimitMessage(answer.errors))
        .catch(() => {});
    } else {
      void resendOtpSmsEmail();
    }
  };

  const onChangeMobileNumber = () => {
    // The countdown is stopped first, while the timer is still mounted and its ref is set; the
    // dispatch then takes the code screen away.
    timerRef.current?.stopTier();
    dispatch({ type: 'CHANGE_NUMBER' });
  };

  // ---- completion -----------------------------------------------------------------------------
  const _setRuvoKey = async (session: AuthSessionData) => {
    setBusy(true);
    try {
      const me = await fetchCredentialsAndMe(client);
      if (me) {
        // signUp puts a returning user into the app. A new user is not signed in here: the session
        // travels to the mood step as a route parameter.
        if (live.current.registered) {
          signUp(session);
          onPostDataFromLoginToWebEngage(me);
        } else {
          onPostDataFromRegisterToWebEngage(me);
          navigation.navigate('FtuScreen', { registeredUser: live.current.pendingSession ?? session });
        }
      }
    } catch (err) {
      shortToast(failureText(err));
      await removeData(RUVO_CREDENTIALS);
    }
    setBusy(false);
  };

  // A new account's session is stored before its mood step; the mark keeps a reload from signing it in.
  const storeSession = async (session: AuthSessionData) =>
    (live.current.registered || (await storeObjectData(PENDING_MOOD_STEP, true))) &&
    storeObjectData(SESSION_DATA, session);

  const _processPostAuth = async (session: AuthSessionData) => {
    dispatch({ type: 'PENDING_SESSION', session });
    // Written by hand because the dispatch above reaches live only with the next render, while the
    // steps below may read pendingSession before that.
    live.current = { ...live.current, pendingSession: session };
    // Where no check is needed, the && ends before the permission is asked about. When the step is
    // shown, this run ends with nothing stored yet, and _onEnableAccess picks the session up
    // later.
    if (shouldCheckLocation() && !(await isLocationGranted())) {
      dispatch({ type: 'SHOW_PERMISSION' });
      return;
    }
    if (await storeSession(session)) await _setRuvoKey(session);
    else shortToast(STORE_FAILED_MESSAGE);
  };

  // Continues from the location step with the session kept in the state. It does not look at the
  // permission, so a refusal leads on just like a grant. A missing session ends with the same
  // message as a failed write.
  const _onEnableAccess = async () => {
    const session = live.current.pendingSession;
    if (session && (await storeSession(session))) await _setRuvoKey(session);
    else shortToast(STORE_FAILED_MESSAGE);
  };

  // The code screen is the user's idle time before Home: Home's code and its next screens' come then.
  useEffect(() => {
    if (state.mode === 'OTP_SCREEN') preloadWhenIdle([SIGNED_IN_START]);
  }, [state.mode]);

  // Reopened (a reload) while a new account's mood step was on: back to that step.
  useEffect(() => {
    // Storage reads can finish after the screen is gone; the flag then stops the navigation. Both
    // the mark and the session must be there, so a session without the mark is left alone by this
    // effect.
    let active = true;
    void (async () => {
      if ((await getObjectData<boolean>(PENDING_MOOD_STEP)) !== true) return;
      const session = await getObjectData<AuthSessionData>(SESSION_DATA);
      if (active && session) navigation.navigate('FtuScreen', { registeredUser: session });
    })();
    return () => {
      active = false;
    };
  }, [navigation]);

  // ---- modes ----------------------------------------------------------------------------------
  const _renderScreen = () => {
    switch (state.mode) {
      case 'LOGIN_SCREEN':
        return (
          <View>
            <Text style={textStyles.headerText} accessibilityRole="header">
              The Ultimate AI Travel Expert
            </Text>
            <Text style={[textStyles.bodyText, styles.subtitle]}>Ready to experience it?</Text>
            <CountryCodePhoneInput
              ref={phoneRef}
              onFlagPressed={_onFlagPressed}
              onChangeText={_onChangeText}
            />
            <RuvoButton
              label="Get Started"
              onPress={() => void _onGetStarted()}
              disabled={!state.numberValid || state.busy}
              scaleTo={0.95}
              marginHorizontal="5%"
              style={styles.getStarted}
              testID="get-started"
            />
          </View>
        );
      // The cells are disabled while a code is being checked, and the error line takes up room
      // only when there is a text.
      case 'OTP_SCREEN':
        return (
          <View>
            <Text style={textStyles.headerText} accessibilityRole="header">
              Enter OTP for verification
            </Text>
            <Text style={[textStyles.bodyText, styles.subtitle]}>
              {'Sent to '}
              {state.number}
              {' and registered Email ID'}
            </Text>
            <View style={styles.otpRow}>
              <OtpInput
                ref={otpRef}
                numberOfDigits={4}
                autoFocus
                focusColor={designTokens.primaryAccent}
                onTextChange={_handleOtpFilled}
                disabled={state.busy}
                type="numeric"
                textInputProps={{ accessibilityLabel: 'OTP', testID: 'otp-input-hidden' }}
                theme={{
                  containerStyle: styles.otpCells,
                  pinCodeContainerStyle: {
                    ...authStyles.otpTextInput,
                    borderColor: designTokens.secondaryBackground,
                  },
                  focusedPinCodeContainerStyle: { borderColor: designTokens.primaryAccent },
                  pinCodeTextStyle: authStyles.otpText,
                  focusStickStyle: { backgroundColor: designTokens.primaryAccent },
                }}
              />
              {state.busy ? (
                <ActivityIndicator
                  accessibilityLabel="Loading"
                  size="small"
                  color={designTokens.primaryAccent}
                  style={styles.spinner}
                  testID="otp-busy"
                />
              ) : null}
            </View>
            {state.errorLine !== '' ? (
              <Text style={[textStyles.captionSubText, styles.errorLine]} testID="otp-error">
                {state.errorLine}
              </Text>
            ) : null}
            <Text
              style={[textStyles.buttonLabelText, styles.changeNumber]}
              onPress={onChangeMobileNumber}
              accessibilityRole="link"
            >
              Change Mobile Number
            </Text>
            <ResendOtpTimer ref={timerRef} onResendOtp={_rensendOtp} />
          </View>
        );
      case 'SIGN_UP_SCREEN':
        return (
          <SignUp mobileNumber={state.number} dialingCode={state.dialCode} proceedToOtp={_proceedToOtp} />
        );
      case 'PERMISSION_SCREEN':
        return <LocationAccess isProcessing={state.busy} onEnableAccess={() => void _onEnableAccess()} />;
      default:
        return <View />;
    }
  };

  // The picture and the country picker stay mounted across all modes, so a change of mode animates
  // the same picture, while the part below is swapped. The picker sits outside the modes and
  // reports the choice back through _onCountryPressed.
  return (
    <View style={authStyles.container} testID="auth-screen">
      <Animated.Image
        source={PICTURES[state.mode] ?? authImages.signIn}
        style={{ width: window.width, height, opacity }}
        resizeMode="cover"
      />
      <View style={authStyles.bottomContainer}>{_renderScreen()}</View>
      <CountryPickerModal ref={pickerRef} onCountryPressed={_onCountryPressed} />
    </View>
  );
}

/**
 * The cells have a fixed width, so the spinner appears beside them without making them jump.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: 11, marginBottom: 26 },
  getStarted: { marginTop: 20 },
  otpRow: { flexDirection: 'row', alignItems: 'center' },
  otpCells: { width: 196 },
  spinner: { width: 16, height: 16, marginLeft: 10 },
  errorLine: { color: designTokens.errorText, marginTop: 10 },
  changeNumber: { color: designTokens.primaryAccent, marginVertical: 20 },
});
