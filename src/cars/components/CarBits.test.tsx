import { render, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { ThemeProvider } from '../../ui';
import { CarCard } from './CarBits';
import type { CarRecord } from '../utils/cars';

// Pictures come from the partner's origin, not the app's: a bare path would load nothing on the web.
test.each([
  [
    'the partner’s picture',
    [`${settings.mediaOrigin}/cars/city.png`],
    `${settings.mediaOrigin}/cars/city.png`,
  ],
  [
    'the placeholder of the media origin when the partner has none',
    [],
    `${settings.mediaOrigin}/cars/placeholder.png`,
  ],
])('a car card shows %s', (_label, image_urls, uri) => {
  const car: CarRecord = {
    car_id: 1,
    brand: 'Honda',
    name: 'City',
    image_urls,
    pricing: { revenue: 900, price_per_hour: 112 },
  };
  render(
    <ThemeProvider>
      <CarCard car={car} d={5} perHour={false} onOpen={() => {}} />
    </ThemeProvider>,
  );
  const card = screen.getByRole('button', { name: /Honda City/ });
  const pictures = card.findAll((n) => typeof n.props.source?.uri === 'string');
  expect(pictures[0].props.source.uri).toBe(uri);
});
