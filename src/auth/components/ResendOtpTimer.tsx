import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { designTokens, textStyles } from '../../ui/palettes';

export const RESEND_SECONDS = 45;
const RESEND_DELAY_MS = 500;

export interface ResendOtpTimerHandle {
  startTimer(): void;
  // Named as the sign-in screen calls it.
  stopTier(): void;
}

/** "mm:ss" with two digits each. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Counts down from 45 s in the code mode, then offers "Resend". */
export const ResendOtpTimer = forwardRef<ResendOtpTimerHandle, { onResendOtp: () => void }>(
  function ResendOtpTimer({ onResendOtp }, ref) {
    const [remaining, setRemaining] = useState(RESEND_SECONDS);
    const interval = useRef<ReturnType<typeof setInterval> | null>(null);
    const restart = useRef<ReturnType<typeof setTimeout> | null>(null);
    const left = useRef(RESEND_SECONDS);

    const stopTier = useCallback(() => {
      if (interval.current) clearInterval(interval.current);
      interval.current = null;
    }, []);

    const startTimer = useCallback(() => {
      stopTier();
      interval.current = setInterval(() => {
        if (left.current > 0) {
          left.current -= 1;
          setRemaining(left.current);
        } else {
          stopTier();
        }
      }, 1000);
    }, [stopTier]);

    useImperativeHandle(ref, () => ({ startTimer, stopTier }), [startTimer, stopTier]);

    useEffect(() => {
      startTimer();
      return () => {
        stopTier();
        if (restart.current) clearTimeout(restart.current);
      };
    }, [startTimer, stopTier]);

    const onPressResend = () => {
      left.current = RESEND_SECONDS;
      setRemaining(RESEND_SECONDS);
      if (restart.current) clearTimeout(restart.current);
      restart.current = setTimeout(() => {
        restart.current = null;
        startTimer();
        onResendOtp();
      }, RESEND_DELAY_MS);
    };

    if (remaining > 0) {
      return (
        <Text style={[textStyles.buttonLabelText, styles.line, { color: designTokens.secondarySubText }]}>
          Resend in {formatCountdown(remaining)}
        </Text>
      );
    }
    return (
      <Pressable onPress={onPressResend} style={styles.resend} accessibilityRole="button">
        <Text style={[textStyles.buttonLabelText, styles.line, { color: designTokens.primaryAccent }]}>
          Resend
        </Text>
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  line: { marginVertical: 10 },
  resend: { alignSelf: 'flex-start' },
});
