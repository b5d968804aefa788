import { useApolloClient } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { shortToast } from '../../../core/utils/toast';
import { ResendOtpTimer, RuvoText, useTheme } from '../../../ui';
import { SEND_OTP_V2, VERIFY_OTP } from '../documents';
import { userProfileStyles as s } from '../styles';

const FAILED = 'Something went wrong';

export interface EditPhNoVerificationProps {
  mobileNo?: string;
  dialingCode?: string;
  onVerified?: () => void;
  onOtpCancel?: () => void;
}

const errorOf = (e: unknown) => (e instanceof Error && e.message ? e.message : FAILED);

/**
 * Confirms a new number with a 4-digit code: sends the code once when shown and again on "Resend", and
 * has the server check the four digits. The server remembers the check for this user and number; the
 * profile save is refused without it.
 */
export function EditPhNoVerification({
  mobileNo = '',
  dialingCode,
  onVerified,
  onOtpCancel,
}: EditPhNoVerificationProps) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const sent = useRef(false);
  const dial = dialingCode || '+91';

  const send = async () => {
    try {
      const answer = await client.mutate({
        mutation: SEND_OTP_V2,
        variables: { dialing_code: dial, mobile: mobileNo },
      });
      if (answer.errors?.length) shortToast(answer.errors[0].message || FAILED);
    } catch (e) {
      shortToast(errorOf(e));
    }
  };

  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void send();
    // once per appearance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = async (text: string) => {
    if (text.length !== 4) return;
    setChecking(true);
    try {
      const answer = await client.mutate({
        mutation: VERIFY_OTP,
        variables: { mobile: mobileNo, otp: text },
      });
      if (answer.errors?.length) setError(answer.errors[0].message || FAILED);
      else if (answer.data?.verifyOTP === true) onVerified?.();
    } catch (e) {
      setError(errorOf(e));
    } finally {
      setChecking(false);
    }
  };

  return (
    <View testID="edit-phone-verification">
      <View style={s.cardRow}>
        <RuvoText
          size={16}
          weight="600"
          colorKey="primaryAccent"
          accessibilityRole="link"
          onPress={() => onOtpCancel?.()}
        >
          Cancel
        </RuvoText>
        <ResendOtpTimer onResendOtp={() => void send()} />
      </View>
      <View style={s.otpRow}>
        {/* four cells of 40 with 12 between */}
        <View style={{ width: 4 * 40 + 3 * 12 }}>
          <OtpInput
            numberOfDigits={4}
            type="numeric"
            autoFocus
            onTextChange={(t) => void onCode(t)}
            focusColor={getColor('primaryAccent')}
            textInputProps={{ accessibilityLabel: 'OTP', testID: 'hub-phone-otp' }}
            theme={{
              pinCodeContainerStyle: { width: 40, height: 50, borderRadius: 10 },
              pinCodeTextStyle: { color: getColor('primaryText'), fontWeight: 'bold', fontSize: 16 },
            }}
          />
        </View>
        {checking ? (
          <ActivityIndicator size="small" color={getColor('primaryAccent')} style={{ marginLeft: 8 }} />
        ) : null}
      </View>
      {error ? (
        <RuvoText size={12} colorKey="redFill" style={{ marginTop: 6 }}>
          {error}
        </RuvoText>
      ) : null}
    </View>
  );
}
