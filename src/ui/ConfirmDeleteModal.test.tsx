import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ConfirmDeleteModal, type ConfirmDeleteHandle } from './ConfirmDeleteModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const ref = createRef<ConfirmDeleteHandle>();
  const onConfirm = jest.fn();
  const onCancleDialog = jest.fn();
  render(<ConfirmDeleteModal ref={ref} onConfirm={onConfirm} onCancleDialog={onCancleDialog} />);
  return { ref, onConfirm, onCancleDialog };
}

test.each([[undefined], ['']])('open(%p) asks the default question', (text) => {
  const { ref } = setup();
  act(() => ref.current?.open(text));
  expect(screen.getByText('Do you want to delete this trip?')).toBeTruthy();
});

test('OK hides at once and confirms 600 ms later, not before; a new open shows its own text', () => {
  const { ref, onConfirm, onCancleDialog } = setup();
  act(() => ref.current?.open('Do you want to close this trip?'));
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('OK')).toBeNull();
  act(() => jest.advanceTimersByTime(599));
  expect(onConfirm).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancleDialog).not.toHaveBeenCalled();
  act(() => ref.current?.open());
  expect(screen.getByText('Do you want to delete this trip?')).toBeTruthy();
});

test('CANCEL calls its callback once and never confirms; close() calls neither', () => {
  const { ref, onConfirm, onCancleDialog } = setup();
  act(() => ref.current?.open('Do you want to delete this itinerary.'));
  fireEvent.press(screen.getByText('CANCEL'));
  expect(onCancleDialog).toHaveBeenCalledTimes(1);
  act(() => ref.current?.open('again'));
  act(() => ref.current?.close());
  act(() => jest.advanceTimersByTime(1000));
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onCancleDialog).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('again')).toBeNull();
});
