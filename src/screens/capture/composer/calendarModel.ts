import dayjs from 'dayjs';

// The month calendar of the publication's date sheet: its texts by locale, and the grid rules.

/** A calendar day as the sheet hands it over: "YYYY-MM-DD". */
export type DayText = string;

export interface CalendarTexts {
  monthNames: string[];
  monthNamesShort: string[];
  /** Sunday first. */
  dayNames: string[];
  /** Sunday first. */
  dayNamesShort: string[];
  today: string;
}

/** The calendar speaks French whatever the device's language. */
export const CALENDAR_TEXTS: CalendarTexts = {
  monthNames: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  monthNamesShort: [
    'Janv.',
    'Févr.',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juil.',
    'Août',
    'Sept.',
    'Oct.',
    'Nov.',
    'Déc.',
  ],
  dayNames: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  dayNamesShort: ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'],
  today: "Aujourd'hui",
};

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The local day of a date text or an instant; nothing when it cannot be read. */
export function dayTextOf(value: unknown): DayText | undefined {
  if (typeof value === 'string' && DAY_TEXT.test(value)) {
    // A day that does not exist ("2024-02-30") would roll over into the next month.
    return dayjs(value).format('YYYY-MM-DD') === value ? value : undefined;
  }
  if (typeof value !== 'string' && !(value instanceof Date) && typeof value !== 'number') {
    return undefined;
  }
  const read = dayjs(value);
  return read.isValid() ? read.format('YYYY-MM-DD') : undefined;
}

export interface Month {
  year: number;
  /** 0 for January. */
  month: number;
}

export function monthOf(day: DayText): Month {
  const read = dayjs(day);
  return { year: read.year(), month: read.month() };
}

export function shiftMonth({ year, month }: Month, delta: number): Month {
  const moved = dayjs(new Date(year, month, 1)).add(delta, 'month');
  return { year: moved.year(), month: moved.month() };
}

const pad = (value: number) => String(value).padStart(2, '0');

export const dayText = ({ year, month }: Month, day: number): DayText =>
  `${year}-${pad(month + 1)}-${pad(day)}`;

/**
 * The month's weeks, each of seven cells starting on `firstDay` (0 Sunday, 1 Monday); cells of
 * the neighbouring months are empty (null).
 */
export function monthWeeks({ year, month }: Month, firstDay = 1): (number | null)[][] {
  const first = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = Array((first - firstDay + 7) % 7).fill(null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

/** The short day names over the columns, starting on `firstDay`. */
export function weekdayHeaders(texts: CalendarTexts, firstDay = 1): string[] {
  return texts.dayNamesShort.map((_, index) => texts.dayNamesShort[(index + firstDay) % 7]);
}

/** "MMMM yyyy": the month's full name and the year. */
export function monthTitle(texts: CalendarTexts, { year, month }: Month): string {
  return `${texts.monthNames[month]} ${year}`;
}

/** Days text-compare in calendar order ("YYYY-MM-DD"). */
export const isSelectable = (day: DayText, min: DayText, max: DayText) => day >= min && day <= max;

/** Whether any day of the month can be chosen. */
export function monthIsOpen(month: Month, min: DayText, max: DayText): boolean {
  const last = new Date(month.year, month.month + 1, 0).getDate();
  return dayText(month, last) >= min && dayText(month, 1) <= max;
}
