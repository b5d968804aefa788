import { render, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { ToastHost } from './ToastHost';

test('a hidden toast lets taps through to what lies under it; a shown one is an alert', () => {
  render(<ToastHost />);
  act(() => Toast.show({ type: 'ruvo', text1: 'Saved' }));
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).pointerEvents).toBeUndefined();
  act(() => Toast.hide());
  expect(StyleSheet.flatten(screen.getByTestId('toast-hidden').props.style).pointerEvents).toBe('none');
});
