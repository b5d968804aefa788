import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { DirectionsButton, type DirectionsButtonHandle } from './DirectionsButton';

afterEach(() => {
  resetFakeLinking();
  jest.restoreAllMocks();
});

const toasts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[0] as { text1?: string }).text1);

test.each([
  [
    'with the navigation app',
    true,
    "Raruva://navigation?places=15.55,73.75,Fisherman's%20Cove%20%26%20Bar",
    'Opening on Raruva app...',
  ],
  [
    'without it',
    false,
    "https://maps.raruva.example/direction?places=15.55,73.75,Fisherman's%20Cove%20%26%20Bar",
    'Opening on Raruva...',
  ],
])('a press %s opens the encoded link and says so', async (_name, hasApp, url, toast) => {
  if (hasApp) fakeLinking.openable.push('Raruva:');
  const spy = jest.spyOn(Toast, 'show');
  render(<DirectionsButton latitude={15.55} longitude={73.75} destName="Fisherman's Cove & Bar" />);
  fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
  await waitFor(() => expect(fakeLinking.opened).toEqual([url]));
  expect(toasts(spy)).toEqual([toast]);
});

test('the ref operation does what a press does, and a label shows only when asked', async () => {
  const ref = createRef<DirectionsButtonHandle>();
  const { rerender } = render(<DirectionsButton ref={ref} latitude="18.5" longitude="73.8" destName="A B" />);
  expect(screen.queryByText('Navigate')).toBeNull();
  ref.current?.openDirections();
  await waitFor(() =>
    expect(fakeLinking.opened).toEqual(['https://maps.raruva.example/direction?places=18.5,73.8,A%20B']),
  );
  rerender(<DirectionsButton showLable smallBtn latitude="18.5" longitude="73.8" />);
  expect(screen.getByText('Navigate')).toBeTruthy();
});
