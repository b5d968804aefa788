/*
 * Two tables pin the short code of a state name, with '' for empty or absent input, and the chip
 * the booking hub starts on for its route params.
 */
import { stateCode } from './stateCode';
import { bookingChip } from './tabScreens';

test.each([
  ['Goa', 'GOA'],
  ['Maharashtra', 'MA'],
  ['Tamil Nadu', 'TN'],
  ['andhra pradesh', 'AP'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the state code of %p is %p', (state, code) => {
  expect(stateCode(state)).toBe(code);
});

// Rows with two keys pin precedence: RentalHome beside HotelHome expects 'ZoomCar'.
test.each([
  [{ RentalHome: 0.2, HotelHome: 0.3 }, 'ZoomCar'],
  [{ HotelHome: 0.3, ExperienceHome: 0.4 }, 'Hotel'],
  [{ FlightHome: 0.1, ExperienceHome: 0.4 }, 'Coming soon...'],
  [{ ExperienceHome: 0.4 }, 'Experience'],
  [{ isBookingsTab: true }, 'Hotel'],
  [undefined, 'Hotel'],
])('the booking hub with %j shows %s', (params, chip) => {
  expect(bookingChip(params)).toBe(chip);
});
