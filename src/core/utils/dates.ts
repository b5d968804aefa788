import moment from 'moment';

const DAY_MS = 24 * 60 * 60 * 1000;
type TimePoint = moment.MomentInput;

/** Layover text: hours and minutes of the difference, whole days dropped (a negative difference wraps round). */
export function timeDifference(later: TimePoint, earlier: TimePoint): string {
  const diff = moment(later).valueOf() - moment(earlier).valueOf();
  const rest = ((diff % DAY_MS) + DAY_MS) % DAY_MS;
  const hours = Math.floor(rest / 3_600_000);
  const minutes = Math.floor((rest % 3_600_000) / 60_000);
  return `${hours} h ${minutes} m`;
}

export function getMomentReferenceDateAndTime(unixTime: number): string {
  const at = moment.unix(unixTime);
  const date = at.year() < moment().year() ? at.format('DD MMM YYYY') : at.format('DD MMM');
  return `${date}  •  ${at.format('hh:mm a')}`;
}

/**
 * A payment's time on a confirmation, "1 Jan, 2027 14:52", in the phone's zone: the 24-hour clock, so an
 * afternoon payment cannot read as night-time. Empty without a time.
 */
export const transactionTime = (seconds: number | null | undefined): string =>
  seconds ? moment.unix(seconds).format('D MMM, YYYY HH:mm') : '';

export function getMomentReferenceDateNew(unixTime: number, withYear?: unknown): string {
  return moment.unix(unixTime).format(withYear ? 'DD MMM YYYY' : 'DD MMM');
}

export function getMomentTimeFromNow(unixTime: number, withoutSuffix?: unknown): string {
  return moment.unix(unixTime).fromNow(Boolean(withoutSuffix));
}

/** Days a stay or trip covers, both ends counted. */
export function getNoOfDays(start: TimePoint, end: TimePoint): number {
  return Math.trunc(moment(end).diff(moment(start), 'days', true)) + 1;
}
