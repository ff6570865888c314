import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DAY_FORMAT = 'DD/MM/YYYY';

/** Earliest day offered by the date field. */
export const MIN_PICKABLE_DATE = new Date('1970-01-01T00:00:00.000Z');

/** "DD/MM/YYYY" in local time, as the data forms store a day. */
export function toDayText(date: Date): string {
  return isValidDate(date) ? dayjs(date).format(DAY_FORMAT) : '';
}

/** ISO-8601 instant, as publication dates are stored. */
export function toIsoText(date: Date): string {
  return isValidDate(date) ? date.toISOString() : '';
}

const DAY_ALONE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A day given alone ("YYYY-MM-DD", as the composer's calendar gives it) is a calendar day, not
 * an instant: the start of that day in local time, so it shows as that day in every time zone
 * (the date constructor would read it as midnight UTC, the day before west of UTC). Null for any
 * other text and for a day that does not exist.
 */
export function localDayOf(text: unknown): Date | null {
  const match = typeof text === 'string' ? DAY_ALONE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/**
 * Reads a stored date back: "DD/MM/YYYY" or "YYYY-MM-DD" (a local day) or an ISO-8601 text.
 * Anything else, and an empty value, gives `fallback` so the field always has a date to propose.
 */
export function parseDateText(text: string | null | undefined, fallback: Date = new Date()): Date {
  if (!text) return fallback;
  const day = dayjs(text, DAY_FORMAT, true);
  if (day.isValid()) return day.toDate();
  if (DAY_ALONE.test(text)) return localDayOf(text) ?? fallback;
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) {
    const iso = new Date(text);
    if (isValidDate(iso)) return iso;
  }
  return fallback;
}

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

const INPUT_DAY_FORMAT = 'YYYY-MM-DD';

/** The local day as the value of a browser date input ("YYYY-MM-DD"). */
export function toInputDay(date: Date): string {
  return isValidDate(date) ? dayjs(date).format(INPUT_DAY_FORMAT) : '';
}

/**
 * A browser date input's value as a date: that local day at the time of day of `timeOf`, as a
 * device picker hands back the day picked with the proposed time. Null when it is not a day.
 */
export function fromInputDay(text: string, timeOf: Date): Date | null {
  const day = dayjs(text, INPUT_DAY_FORMAT, true);
  if (!day.isValid()) return null;
  const time = isValidDate(timeOf) ? timeOf : new Date(0);
  return day
    .hour(time.getHours())
    .minute(time.getMinutes())
    .second(time.getSeconds())
    .millisecond(time.getMilliseconds())
    .toDate();
}
