/** The Book tab's sections and which one a set of route params opens. */
import type { BookingsTabParams } from '../../app/navigation/types';

export const HOTEL_SECTION = 0;
export const FLIGHT_SECTION = 1;
export const CAR_SECTION = 2;
export const EXPERIENCE_SECTION = 3;

export type BookingSection = 0 | 1 | 2 | 3;

/** The first param set wins; none of them opens the hotel search. */
export function bookingSection(params: BookingsTabParams | undefined): BookingSection {
  if (params?.RentalHome) return CAR_SECTION;
  if (params?.HotelHome) return HOTEL_SECTION;
  if (params?.FlightHome) return FLIGHT_SECTION;
  if (params?.ExperienceHome) return EXPERIENCE_SECTION;
  return HOTEL_SECTION;
}

export type BookingChip = 'Hotel' | 'Flight' | 'ZoomCar' | 'Experience';

const CHIP_OF: Record<BookingSection, BookingChip> = {
  0: 'Hotel',
  1: 'Flight',
  2: 'ZoomCar',
  3: 'Experience',
};

export function bookingChip(params: BookingsTabParams | undefined): BookingChip {
  return CHIP_OF[bookingSection(params)];
}

/** A live price, or the fallback when the answer has none (or zero). */
export function livePrice(price: number | null | undefined, fallback: number): number {
  return typeof price === 'number' && Number.isFinite(price) && price > 0 ? price : fallback;
}
