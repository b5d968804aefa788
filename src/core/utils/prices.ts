/** Whole rupees with a comma before every group of three digits; no sign. A falsy amount gives 0. */
export function currencyFormat(amount: unknown): string | 0 {
  if (!amount || typeof amount !== 'number' || !Number.isFinite(amount)) return 0;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const sign = rounded < 0 ? '-' : '';
  return sign + String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface ItineraryPrice {
  itinerary_price: number;
  itinerary_price_ruvox: number;
  /** The price less a third of the member discount (22/3 %), rounded up. */
  itinerary_price_ruvononx: number;
}

/** Price of an itinerary of `days` days: 199 a night, members 22 % off, others 22/3 % (rounded up). */
export function getItineraryPriceUtils(days: number | string | null | undefined): ItineraryPrice {
  const count = typeof days === 'number' ? days : Number(String(days ?? '').trim());
  const nights = Number.isFinite(count) ? count - 1 : NaN;
  if (!(nights > 0)) return { itinerary_price: 0, itinerary_price_ruvox: 0, itinerary_price_ruvononx: 0 };
  const itinerary_price = 199 * nights;
  return {
    itinerary_price,
    itinerary_price_ruvox: Math.ceil(itinerary_price - itinerary_price * 0.22),
    itinerary_price_ruvononx: Math.ceil(itinerary_price - (itinerary_price * 0.22) / 3),
  };
}
