import moment from 'moment';

/** Travel time in hours as rough words: "30 mins", "an hr", "3 hrs". */
export function travelTime(hours: unknown): string {
  const h = Number(hours);
  const words = moment.duration(Number.isFinite(h) ? h : 0, 'hours').humanize();
  return words
    .replace(/\bminutes\b/g, 'mins')
    .replace(/\bminute\b/g, 'min')
    .replace(/\bhours\b/g, 'hrs')
    .replace(/\bhour\b/g, 'hr');
}

export const SLOT_HOURS: Record<string, string> = {
  morning: '(6 am - 12 noon)',
  afternoon: '(12 noon - 6 pm)',
  evening: '(6 pm - 12 am)',
};

export const capitalise = (s: string) => (s ? s[0].toUpperCase() + s.slice(1) : s);

export const OOPS = 'Oops.. Something went wrong!';

/** The client hands GraphQL errors back beside the data: only an answer without errors counts. */
export function succeeded(
  result: { data?: unknown; errors?: readonly unknown[] } | undefined,
  field: string,
): boolean {
  if (!result || result.errors?.length) return false;
  const value = (result.data as Record<string, unknown> | null | undefined)?.[field];
  return value !== null && value !== undefined && value !== false;
}
