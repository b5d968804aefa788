import { settings } from '../../core/settings';

// Eatery hours, distances, phone numbers and the map platform's links, as the place pages show them.

/** Opening and closing time of one range are separated by U+201A (single low-9 quotation mark). */
export const RANGE_SEPARATOR = '\u201a';
const DAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const DAY_NAMES: Record<string, string> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Wed: 'Wednesday',
  Thu: 'Thursday',
  Fri: 'Friday',
  Sat: 'Saturday',
  Sun: 'Sunday',
};

export const BAD_TIMINGS_MESSAGE = 'Opening hours are not available for this place';

export type Timings = { ok: true; days: [string, string][] } | { ok: false; message: string };

/** The day entries of an eatery's `timings`, in the text's key order; a text that is no JSON object is refused. */
export function parseTimings(text: string | null | undefined): Timings {
  if (text === null || text === undefined || text.trim() === '') return { ok: true, days: [] };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, message: BAD_TIMINGS_MESSAGE };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { ok: false, message: BAD_TIMINGS_MESSAGE };
  }
  return {
    ok: true,
    days: Object.entries(value).map(([k, v]): [string, string] => [k, typeof v === 'string' ? v : '']),
  };
}

export function todayKey(now: Date = new Date()): string {
  return DAY_KEYS[now.getDay()] ?? 'Mon';
}

/** Today's text, when the hours have an entry for today. */
function todaysText(days: [string, string][], now: Date): string | undefined {
  return days.find(([k]) => k === todayKey(now))?.[1];
}

/** Open today only with at least one time range for today, not merely a key. */
export function isOpenToday(days: [string, string][], now: Date = new Date()): boolean {
  const text = todaysText(days, now)?.replace(/\s/g, '') ?? '';
  return text.split(',').some((range) => range.replace(RANGE_SEPARATOR, '') !== '');
}

/** From the first range's opening to the last range's closing time, e.g. "11:00AM - 11:00PM". */
export function hoursText(days: [string, string][], now: Date = new Date()): string {
  const text = todaysText(days, now);
  if (!text) return '';
  const ranges = text.replace(/\s/g, '').split(',');
  const first = ranges[0]?.split(RANGE_SEPARATOR)[0] ?? '';
  const closing = ranges[ranges.length - 1]?.split(RANGE_SEPARATOR)[1];
  return closing ? `${first} - ${closing}` : first;
}

/** One line per day for the timings menu; an unknown key or an empty day gives an empty line. */
export function dayLines(days: [string, string][]): string[] {
  return days.map(([k, v]) => (DAY_NAMES[k] && v ? `${DAY_NAMES[k]}: ${v}` : ''));
}

/** Metres as "999 m" below a kilometre, else "12.3 km". */
export function inKms(metres: number): string {
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

export function regionText(geo: { locality?: string; city?: string; state?: string } | undefined): string {
  return [geo?.locality, geo?.city, geo?.state].filter((x): x is string => Boolean(x)).join(', ');
}

/** The phone text's blank-separated pieces joined in pairs ("+91 832 ..." → "+91832", ...). */
export function phoneNumbers(telephone: string | null | undefined): string[] {
  if (!telephone) return [];
  const pieces = telephone.split(' ');
  const numbers: string[] = [];
  for (let i = 0; i < pieces.length; i += 2) numbers.push(pieces[i] + (pieces[i + 1] ?? ''));
  return numbers.filter(Boolean);
}

export { telLink } from '../../core/utils/tel';

const places = (lat: number | string, lng: number | string, name: string | null | undefined) =>
  [lat, lng, name ?? ''].map((part) => encodeURIComponent(String(part))).join(',');

/** The navigation app's link to a destination; every part is encoded. */
export function raruvaAppLink(lat: number | string, lng: number | string, name?: string | null): string {
  return `${settings.raruvaNavigationLink}${places(lat, lng, name)}`;
}

/** The map platform's web directions page to a destination. */
export function raruvaWebDirections(
  lat: number | string,
  lng: number | string,
  name?: string | null,
): string {
  return `${settings.raruvaWebOrigin}/direction?places=${places(lat, lng, name)}`;
}

/** The web page of a pin; a pin is letters and digits only, anything else gives no link. */
export function raruvaPinPage(pin: string | null | undefined): string | null {
  return pin && /^[A-Za-z0-9]+$/.test(pin) ? `${settings.raruvaWebOrigin}/${pin}` : null;
}

/** A picture address ending in "/" names no picture. */
export function usablePicture(uri: string | null | undefined): string | null {
  return uri && !uri.endsWith('/') ? uri : null;
}
