// Zoned day and month through the platform's own zone data (Intl): a zone library's data would weigh more
// than the rest of the date code and load with every screen that shows a zoned time.

function zonedParts(unixTime: number, timeZone: string | null | undefined): Intl.DateTimeFormatPart[] {
  const date = new Date(unixTime * 1000);
  const format = (zone: string | undefined) =>
    new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', timeZone: zone }).formatToParts(date);
  try {
    return format(timeZone || undefined);
  } catch {
    // An unknown zone name: the device's own zone.
    return format(undefined);
  }
}

/** Day of the month ("5") and short month ("Mar") of an instant in a named zone; the device's zone when unnamed or unknown. */
export function zonedDayAndMonth(
  unixTime: number,
  timeZone: string | null | undefined,
): { day: string; month: string } {
  const parts = zonedParts(unixTime, timeZone);
  return {
    day: parts.find((p) => p.type === 'day')?.value ?? '',
    month: parts.find((p) => p.type === 'month')?.value ?? '',
  };
}

/** "MMM" gives the month in capitals; any other part gives the day of the month. */
export function convertTimeStampToDate(unixTime: number, format: string, timeZone: string): string {
  const { day, month } = zonedDayAndMonth(unixTime, timeZone);
  return format === 'MMM' ? month.toUpperCase() : day;
}

/** The device's own zone name. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
