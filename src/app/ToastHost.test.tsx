import { render, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { SHORT_TOAST_MS, shortToast } from '../core/utils/toast';
import { ToastHost } from './ToastHost';

test('a hidden toast lets taps through to what lies under it; a shown one is an alert', () => {
  render(<ToastHost />);
  act(() => Toast.show({ type: 'ruvo', text1: 'Saved' }));
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).pointerEvents).toBeUndefined();
  act(() => Toast.hide());
  expect(StyleSheet.flatten(screen.getByTestId('toast-hidden').props.style).pointerEvents).toBe('none');
});

describe('a toast asked for as the one before it times out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows for its own time, not hidden by the earlier one running out', () => {
    render(<ToastHost />);
    act(() => shortToast('Traveller updated successfully'));
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS - 1));
    // the earlier toast's time ends before the new one has been drawn
    act(() => {
      shortToast('Traveller removed successfully');
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('toast')).toHaveTextContent('Traveller removed successfully');
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS - 10));
    expect(screen.getByTestId('toast')).toHaveTextContent('Traveller removed successfully');
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
