import { settings } from '../../core/settings';
import { getObjectFromFlightData } from './bookingViews';

const quote = (Airline: Record<string, string>) => ({
  Segments: [[{ Airline, Origin: { DepTime: '2027-01-10T06:05:00' }, Destination: {} }]],
});

// The summary card's logo is a full URL: a bare path would load nothing where the app and media differ.
test.each([
  [
    'the airline’s own logo',
    { AirlineLogo: `${settings.mediaOrigin}/airlines/AI.png` },
    `${settings.mediaOrigin}/airlines/AI.png`,
  ],
  ['the default logo of the media origin', {}, `${settings.mediaOrigin}/airlines/6E.png`],
])('a flight’s summary shows %s', (_label, airline, url) => {
  expect(getObjectFromFlightData(quote(airline))?.url).toBe(url);
});
