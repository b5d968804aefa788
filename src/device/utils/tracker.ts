import moment from 'moment';
import type { ColorKey } from '../../ui';

/** The pairing page's field takes an IMEI of exactly 15 decimal digits. */
export const IMEI_PATTERN = /^[0-9]{15}$/;
export const isValidImei = (text: string | null | undefined): boolean => IMEI_PATTERN.test(text ?? '');

/** A pairing code goes only as exactly 4 digits. */
export const isCompleteCode = (text: string | null | undefined): boolean => /^[0-9]{4}$/.test(text ?? '');

/** The status strip's speed unit. */
export function speedUnit(statusWord: string | null | undefined, speed: number | null | undefined): string {
  if (statusWord === 'Offline') return ' km/hr';
  return Number(speed) > 1 ? ' kms/hr' : ' km/hr';
}

export type SignalIcon = 'signal-off' | 'signal-weak' | 'signal-fair' | 'signal-good' | 'signal-strong';
export function signalIcon(strength: number | null | undefined): SignalIcon {
  const s = Number(strength ?? 0);
  if (!(s > 0)) return 'signal-off';
  if (s < 2) return 'signal-weak';
  if (s < 3) return 'signal-fair';
  if (s < 4) return 'signal-good';
  return 'signal-strong';
}

export type BatteryIcon = 'full' | 'half' | 'low' | 'empty' | 'exclamation';
export function batteryLook(level: number | null | undefined): { icon: BatteryIcon; colorKey: ColorKey } {
  const b = Number(level ?? 0) || 0;
  if (b > 75) return { icon: 'full', colorKey: 'greenFill' };
  if (b > 25) return { icon: 'half', colorKey: 'primaryText' };
  if (b > 15) return { icon: 'low', colorKey: 'redFill' };
  if (b > 5) return { icon: 'empty', colorKey: 'redFill' };
  return { icon: 'exclamation', colorKey: 'redFill' };
}

const local = (seconds: number) => moment.unix(seconds);

/** The device card's "Last seen" lines: date and time. */
export function cardLastSeen(seconds: number | null | undefined): [string, string] | null {
  if (seconds == null) return null;
  const [date, time] = local(Number(seconds)).format('ddd, MMM Do-h:mm:ss a').split('-');
  return [date, time];
}

/** The chooser's last-seen text: the date part, one blank, the time part. */
export function chooserLastSeen(seconds: number | null | undefined): string {
  if (seconds == null) return '';
  return local(Number(seconds)).format('ddd, MMM Do-h:mm a').split('-').join(' ');
}

/** The newer screens' last-seen time. */
export function botLastSeen(seconds: number | null | undefined): string {
  if (seconds == null) return '-';
  return local(Number(seconds)).format('ddd, DD MMM, YYYY h:mm:ss a');
}

/** The area text from a reverse-geocoding result. */
export function areaText(result: { street?: string; city?: string; area?: string } | undefined): string {
  if (!result) return '';
  return [result.street, result.city, result.area]
    .filter((p) => typeof p === 'string' && p.trim())
    .join(', ');
}
