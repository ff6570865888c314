import { isValidDate, localDayOf } from '../../../ui/inputs/dateText';

// A day picked on the picture details step is stored as that day at 10:00 UTC, so the day read
// back is the same from UTC-10 to UTC+14 (the server reads the UTC day). The date-and-photos
// step stores the picker's instant as it is.

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;
const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day the user picked (the picker's local day), at 10:00:00 UTC, as ISO text. */
export function pickedDayAtTenUtc(picked: Date): string {
  return new Date(
    Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate(), 10),
  ).toISOString();
}

/** The picker's instant, unshifted, as ISO text. */
export const pickedInstant = (picked: Date): string => picked.toISOString();

/**
 * The day a publication date stands for, as "YYYY-MM-DD": a day given alone is itself, a picked
 * day is its UTC day (the day stored at 10:00 UTC), any other date the local day of its instant.
 * Null for no usable date.
 */
export function dayOfDate(createdDate: unknown, picked: boolean): string | null {
  if (typeof createdDate !== 'string' || createdDate === '') return null;
  // A day given alone is that day wherever the device is.
  if (localDayOf(createdDate)) return createdDate;
  const instant = new Date(createdDate);
  if (!isValidDate(instant)) return null;
  if (picked) {
    const [, year, month, day] = DAY_PATTERN.exec(instant.toISOString()) ?? [];
    return `${year}-${month}-${day}`;
  }
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The date the picker opens on: noon, local time, of the day shown; now when none is. */
export function pickerDate(day: string | null, now: () => number = Date.now): Date {
  const [, year, month, date] = (day && DAY_PATTERN.exec(day)) || [];
  if (!year) return new Date(now());
  return new Date(Number(year), Number(month) - 1, Number(date), 12);
}

/**
 * A date text as the date field of the date-and-photos step takes it (a day given alone as the
 * start of that local day); now when unusable.
 */
export function instantOf(createdDate: unknown, now: () => number = Date.now): Date {
  const day = localDayOf(createdDate);
  if (day) return day;
  const instant = typeof createdDate === 'string' ? new Date(createdDate) : null;
  return instant && isValidDate(instant) ? instant : new Date(now());
}
