/** What the booking list shows and hands on for a partner car, from its pricing and the member discount. */
export interface CarPrices {
  /** Member price for the period, unrounded. */
  ruvoXprice: number;
  ruvoXDiscountPrice: number;
  totalHour: number;
  roundedPriceRuvoXsave: number;
  ifMemberIsRuvoXPrice: string;
  totalHourWithDay: string;
}

export interface CarPricing {
  revenue?: number | null;
  price_per_hour?: number | null;
  payable_amount?: string | null;
  fare_header?: string | null;
}

const grouped = (n: number) => n.toLocaleString();
// Rounds up without letting float noise (912.0000001) add a rupee.
const ceil = (n: number) => Math.ceil(Math.round(n * 1e6) / 1e6);

export function durationText(totalHour: number): string {
  if (!Number.isFinite(totalHour)) return '';
  const days = Math.trunc(totalHour / 24);
  const h = totalHour % 24;
  const hourWord = h === 1 ? 'hour' : 'hours';
  if (days === 0) return `${Math.trunc(h)} ${hourWord}`;
  return `${days} ${days === 1 ? 'day' : 'days'} ${Math.trunc(h)} ${hourWord}`;
}

/** The partner's total text without its "₹" and its closing "total". */
export function fareWithoutCurrency(fare: string | null | undefined): string {
  return String(fare ?? '')
    .replace(/₹ ?/, '')
    .replace(/ ?total ?$/i, '');
}

export function carPrices(
  pricing: CarPricing | null | undefined,
  discount: number | null | undefined,
  isMember: boolean,
): CarPrices {
  const R = Number(pricing?.revenue ?? 0);
  const H = Math.trunc(Number(pricing?.price_per_hour ?? 0));
  const D = Number(discount ?? 0);
  const ruvoXprice = (1 - D / 100) * R;
  const totalHour = H > 0 ? R / H : 0;
  return {
    ruvoXprice,
    ruvoXDiscountPrice: (1 - Math.trunc(D) / 100) * H,
    totalHour,
    roundedPriceRuvoXsave: ceil(R - ruvoXprice),
    ifMemberIsRuvoXPrice: isMember ? grouped(ceil(ruvoXprice)) : fareWithoutCurrency(pricing?.fare_header),
    totalHourWithDay: durationText(totalHour),
  };
}
