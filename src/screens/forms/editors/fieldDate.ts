import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DAY_FORMAT, toDayText } from '../../../ui/inputs/dateText';

dayjs.extend(customParseFormat);

const LEADING_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The day a date answer names, as a local date for the picker: "DD/MM/YYYY" as written, and any
 * other text by its leading year, month and day, so an ISO text shows its UTC calendar day
 * wherever the phone is. A text that names no day proposes today.
 */
export function fieldDateToPick(value: unknown, now: Date = new Date()): Date {
  const text = typeof value === 'string' ? value : '';
  if (text.includes('/')) {
    const day = dayjs(text, DAY_FORMAT, true);
    return day.isValid() ? day.toDate() : now;
  }
  const match = LEADING_DAY.exec(text);
  if (!match) return now;
  const [, year, month, day] = match.map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : now;
}

/** A day confirmed in the picker, as the answer records it. */
export const pickedFieldDate = (picked: Date): string => toDayText(picked);

/** The value of a date field without answer: the instant the editor was created. */
export const proposedFieldDate = (now: Date = new Date()): string => now.toISOString();
