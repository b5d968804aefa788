/*
 * Drives the countdown on a fake clock, through its label, its press and its ref handle. Besides
 * the texts it counts the pending timers, which shows that a finished, restarted or unmounted
 * countdown leaves none behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ResendOtpTimer, type ResendOtpTimerHandle } from './ResendOtpTimer';

describe('ResendOtpTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('counts down from 00:45, offers Resend after 45 ticks, restarts 500 ms after a press', () => {
    const onResendOtp = jest.fn();
    render(<ResendOtpTimer onResendOtp={onResendOtp} />);
    expect(screen.getByText('Resend in 00:45')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 00:44')).toBeTruthy();
    act(() => jest.advanceTimersByTime(44_000));
    expect(screen.getByText('Resend')).toBeTruthy();
    // Five more seconds after the end: with no timer pending, the countdown has stopped itself and
    // is not running on below zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(screen.getByText('Resend'));
    // The label goes back to 00:45 at once, but the callback and the first tick wait: nothing at
    // 499 ms, the callback at 500 ms, 00:44 a second later.
    expect(screen.getByText('Resend in 00:45')).toBeTruthy();
    act(() => jest.advanceTimersByTime(499));
    expect(onResendOtp).not.toHaveBeenCalled();
    expect(screen.getByText('Resend in 00:45')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(onResendOtp).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend in 00:44')).toBeTruthy();
  });

  test('startTimer never leaves two timers; unmounting stops it', () => {
    const ref = createRef<ResendOtpTimerHandle>();
    const { unmount } = render(<ResendOtpTimer ref={ref} onResendOtp={() => {}} />);
    // Mounting has already started a countdown, so these calls come on top of a running one.
    act(() => {
      ref.current!.startTimer();
      ref.current!.startTimer();
    });
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Resend in 00:42')).toBeTruthy();
    // Stopping keeps the time reached: 45 less 3 ticks is 42, and three more seconds change
    // nothing.
    act(() => ref.current!.stopTier());
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Resend in 00:42')).toBeTruthy();
    // Started again so that there is a live timer for the unmount to clear.
    act(() => ref.current!.startTimer());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
