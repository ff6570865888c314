// Run by the date tests under a device time zone (TZ): how the date field reads each stored date
// text back, as the day it shows and the local time it proposes.
import { localDayOf, parseDateText, toDayText } from './dateText';

const FALLBACK = new Date(Date.UTC(2001, 0, 1, 12));

export const STORED_TEXTS = [
  // Days given alone, as the composer's calendar stores them.
  '2024-03-05',
  '2023-12-31',
  '2024-01-01',
  '2024-02-29',
  // Midnight does not exist that day in Santiago: clocks go from 00:00 to 01:00.
  '2024-09-08',
  // Not days: the field proposes its fallback.
  '2024-02-30',
  '2023-02-29',
  // An instant stays that instant.
  '2024-03-05T23:30:00.000Z',
  // A day of the data forms.
  '05/03/2024',
];

const results = STORED_TEXTS.map((text) => {
  const read = parseDateText(text, FALLBACK);
  return {
    text,
    shown: read === FALLBACK ? 'fallback' : toDayText(read),
    localTime: read === FALLBACK ? null : [read.getHours(), read.getMinutes()],
    calendarDay: localDayOf(text) !== null,
  };
});
process.stdout.write(JSON.stringify(results));
