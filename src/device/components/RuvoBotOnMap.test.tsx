/*
 * Renders the map card from hand-made payloads and checks that isBotOnline alone picks the online
 * or the offline view, and how missing values are shown.
 */
import { screen } from '@testing-library/react-native';
import { renderKit } from '../../ui/testUtils';
import { RuvoBotOnMap } from './RuvoBotOnMap';

// With no GPS packet, satellites fall back to 0 but speed to "-", so an unknown speed isn't
// mistaken for standing still.
test('online without a GPS packet shows 0 satellites and "-" for speed', () => {
  renderKit(<RuvoBotOnMap payload={{ isBotOnline: true, batteryLevel: 26, ruvoBotAreaStr: '' }} />);
  expect(screen.getByText('Online')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.getByTestId('bot-speed')).toHaveTextContent('-');
  expect(screen.getByTestId('battery-half')).toBeTruthy();
  expect(screen.getByText('26%')).toBeTruthy();
});

test('offline shows the offline panel even with a fresh fix', () => {
  renderKit(
    <RuvoBotOnMap
      payload={{
        isBotOnline: false,
        batteryLevel: 25,
        ruvoBotAreaStr: 'Pune, Maharashtra',
        ruvoBotGpsPacket: { latitude: 18.5, longitude: 73.8, speed: 40 },
        ruvoBotHeartbeat: { timestamp: 1_800_000_000, gsm_signal_strength: 0 },
      }}
    />,
  );
  expect(screen.getByText('RUVO Bot is Offline')).toBeTruthy();
  expect(screen.getByText('Pune, Maharashtra')).toBeTruthy();
  // Matches only the shape of the date and time, not the exact moment.
  expect(screen.getByText(/^\w{3}, \d{2} \w{3}, \d{4} \d{1,2}:\d{2}:\d{2} (am|pm)$/)).toBeTruthy();
  expect(screen.queryByText('Online')).toBeNull();
});
