/*
 * Checks how the status strip treats a battery at 0 against an unknown one, and when its two
 * actions are offered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceStatusBottom } from './DeviceStatusBottom';

test.each([
  [0, '0%'],
  [null, ''],
])('battery %s shows %j', (battery, text) => {
  render(<DeviceStatusBottom onlineStatus="Online" batteryStatus={battery} deviceImei="356938035643825" />);
  // An empty expected text cannot be searched for usefully, so the null row checks that nothing
  // ending in a percent sign is drawn.
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/%$/)).toBeNull();
});

test('the map strip has no "View on map"; the unpair box always reports', () => {
  const onUnpairClicked = jest.fn();
  const { rerender } = render(
    <DeviceStatusBottom deviceImei="356938035643825" isOnMap onUnpairClicked={onUnpairClicked} />,
  );
  expect(screen.queryByText('View on map')).toBeNull();
  fireEvent.press(screen.getByText('UNPAIR DEVICE'));
  expect(onUnpairClicked).toHaveBeenCalledTimes(1);
  rerender(<DeviceStatusBottom deviceImei="356938035643825" />);
  expect(screen.getByText('View on map')).toBeTruthy();
  // Without an IMEI the map link goes too, even though isOnMap is false.
  rerender(<DeviceStatusBottom />);
  expect(screen.queryByText('View on map')).toBeNull();
});
