/*
 * Renders the car pieces under the theme provider and checks what a user would see: which picture
 * a list card loads, and which chips the booked car's card shows. Both tests are tables, so a new
 * case is one more row with its expected result.
 */
import { render, screen } from '@testing-library/react-native';
import { settings } from '../../core/settings';
import { ThemeProvider } from '../../ui';
import { CarCard, CarDetailCard, SingleDetailBox } from './CarBits';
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
  // The card sets no label of its own, so the button is found by the text inside it, here the
  // brand and name joined by a space.
  const card = screen.getByRole('button', { name: /Honda City/ });
  // The search also returns nested elements that carry the same source, so only the first match is
  // compared.
  const pictures = card.findAll((n) => typeof n.props.source?.uri === 'string');
  expect(pictures[0].props.source.uri).toBe(uri);
});

// A chip only for a value that is there and not zero.
test.each([
  ['both values', 4.4, 84, ['4.4', '84']],
  ['the partner’s texts', '4.40', '84 Trips', ['4.40', '84 Trips']],
  ['a rating of 0 and no trips', 0, undefined, []],
  ['neither', undefined, 0, []],
])('the booked car’s card with %s', (_label, rating, totalTrips, chips) => {
  render(
    <ThemeProvider>
      <CarDetailCard
        brandName="Maruti"
        carName="Swift"
        placeName="Goa"
        rating={rating}
        totalTrips={totalTrips}
        singleCarImage={`${settings.mediaOrigin}/cars/swift.png`}
      />
      <SingleDetailBox title="Pick-Up Location" subtitle="Panaji bus stand" />
    </ThemeProvider>,
  );
  expect(screen.getByText('Maruti Swift')).toBeTruthy();
  expect(screen.getByText('Goa')).toBeTruthy();
  expect(screen.getByText('Panaji bus stand')).toBeTruthy();
  // Goes through every text that any row could show, so a chip that should be absent fails as
  // surely as a missing one. The "0" is there to catch a zero drawn as a chip.
  for (const text of ['4.4', '4.40', '84', '84 Trips', '0'])
    expect(screen.queryByText(text) != null).toBe((chips as string[]).includes(text));
});
