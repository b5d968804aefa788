import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { LocationAccess } from './LocationAccess';

beforeEach(() => resetFakeLocation());

test.each([
  ['ios', 'Location Permission ', 'Continue'],
  ['android', 'Enable Location Access', 'Enable Access'],
] as const)('on %s the step reads %p with %p', (platform, title, button) => {
  fakeLocation.platform = platform;
  render(<LocationAccess isProcessing={false} onEnableAccess={() => {}} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
});

test('with access already granted the main button goes on without a prompt; Skip never asks', async () => {
  fakeLocation.statuses.ACCESS_COARSE_LOCATION = 'granted';
  const onEnableAccess = jest.fn();
  render(<LocationAccess isProcessing={false} onEnableAccess={onEnableAccess} />);
  fireEvent.press(screen.getByText('Enable Access'));
  await waitFor(() => expect(onEnableAccess).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('location-skip'));
  expect(onEnableAccess).toHaveBeenCalledTimes(2);
  expect(fakeLocation.calls.filter((c) => c.op === 'request')).toHaveLength(0);
});

test('the main button is disabled while sign-in is busy', () => {
  render(<LocationAccess isProcessing onEnableAccess={() => {}} />);
  expect(screen.getByRole('button', { name: 'Enable Access' })).toBeDisabled();
});
