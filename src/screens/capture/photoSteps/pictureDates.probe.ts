// Run by the date tests under a device time zone (TZ): what each photo step stores for a day
// picked in its date field, and what the field shows afterwards.
import { toDayText } from '../../../ui/inputs/dateText';
import { dayOfDate, instantOf, pickedDayAtTenUtc, pickedInstant, pickerDate } from './pictureDates';

/** A day picked at the proposed time of day: just after midnight and just before it, local. */
const picks = [
  [2024, 2, 5, 0, 30],
  [2024, 2, 5, 23, 30],
  [2023, 11, 31, 23, 59],
] as const;

const results = picks.map(([year, month, day, hours, minutes]) => {
  const picked = new Date(year, month, day, hours, minutes);
  const details = pickedDayAtTenUtc(picked);
  const shown = dayOfDate(details, true);
  const reopened = pickerDate(shown);
  const wizard = pickedInstant(picked);
  return {
    details,
    detailsShown: shown,
    detailsReopened: [reopened.getFullYear(), reopened.getMonth(), reopened.getDate()],
    wizardShown: toDayText(instantOf(wizard)),
    wizardUnpicked: dayOfDate(wizard, false),
  };
});
// Days given alone, as the composer's calendar stores them.
const days = ['2024-03-05', '2023-12-31'].map((day) => ({
  wizardShown: toDayText(instantOf(day)),
  shown: dayOfDate(day, false),
  shownPicked: dayOfDate(day, true),
}));
process.stdout.write(JSON.stringify({ picks: results, days }));
