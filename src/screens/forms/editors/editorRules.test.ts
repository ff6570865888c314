/*
 * Checks the pure functions behind the number, date and multiple-choice editors by calling them
 * directly, without rendering a screen. Number text is followed from the recorded value, through
 * the filter run on each change, to the value handed back. Dates and multiple choices are taken
 * from recorded text to a working form (a Date, a list of options) and back to text. No state is
 * shared between the cases except constant fixtures.
 */
import { chosenOptions, multilistValue, toggleOption } from './multilistChoice';
import { fieldDateToPick, pickedFieldDate } from './fieldDate';
import { filterNumberEntry, initialNumberEntry, numberEntryValue } from './numberEntry';

describe('the number filter', () => {
  // Each row: the text held, the text the input reports after the change, what is kept.
  it.each([
    ['a minus typed into an empty entry is kept', '', '-', '-'],
    ['a minus typed after a digit is dropped', '5', '5-', '5'],
    ['a minus inside a negative number is dropped', '-5', '-5-', '-5'],
    ['digits after a leading minus are kept', '-', '-4', '-4'],
    ['a comma is kept', '12', '12,', '12,'],
    ['a point is kept', '12', '12.', '12.'],
    ['a second separator of the same kind is refused', '1.2', '1.2.', '1.2'],
    ['a point after a comma is refused', '1,2', '1,2.', '1,2'],
    ['a comma after a point is refused', '-1.2', '-1.2,', '-1.2'],
    ['leading zeros stay as typed', '00', '007', '007'],
    ['a lone zero and its decimals stay', '0', '0,05', '0,05'],
    ['letters are removed', '4', '4a', '4'],
    ['blanks are removed', '4', '4 ', '4'],
    ['letters are removed after a leading minus', '-4', '-4x5', '-45'],
    ['emptying the entry empties it', '12', '', ''],
    ['a pasted text with two points keeps both', '', '1.2.3', '1.2.3'],
    ['a pasted negative number keeps its minus when the entry was empty', '', '-3,5-', '-3,5-'],
    ['a pasted text ending in a digit loses its minus', '', '-12', '12'],
  ])('%s', (_, held, typed, kept) => {
    // The rows put the held text first, but the filter takes the typed text first. With '-4' held,
    // '-4x5' keeps its first character and loses the x, giving '-45'; with nothing held, '-12'
    // ends in a digit and goes through the plain filter, giving '12'.
    expect(filterNumberEntry(typed, held)).toBe(kept);
  });

  it.each([
    ['12,5', '12.5'],
    ['-4,5', '-4.5'],
    ['12.5', '12.5'],
    ['1,2,3', '1.2,3'],
    ['', ''],
  ])('hands %p back as %p (the first comma made a point)', (entry, value) => {
    // A string pattern replaces one match only, so '1,2,3' keeps its second comma.
    expect(numberEntryValue(entry)).toBe(value);
  });

  it.each([
    ['12.5', 'fr-FR', '12,5'],
    ['12.5', 'FR', '12,5'],
    ['12.5', 'en-GB', '12.5'],
    ['1.2.3', 'fr', '1,2.3'],
    [undefined, 'fr', ''],
    [7, 'en', '7'],
  ])('starts from %p under %s as %p', (recorded, locale, shown) => {
    expect(initialNumberEntry(recorded, locale)).toBe(shown);
  });
});

describe('the date forms', () => {
  // Months count from zero, so this is 15 June 2024. Passing it as the current time makes the
  // fallback rows, those expecting [2024, 5, 15], independent of the day the tests run.
  const now = new Date(2024, 5, 15, 10, 30);
  it.each([
    ['a picked day', '03/02/2021', [2021, 1, 3]],
    ['an ISO text, by its UTC calendar day', '2023-12-31T23:30:00.000Z', [2023, 11, 31]],
    ['a day alone', '2022-07-09', [2022, 6, 9]],
    ['a day that does not exist', '31/02/2021', [2024, 5, 15]],
    ['anything else', 'yesterday', [2024, 5, 15]],
    ['no answer', undefined, [2024, 5, 15]],
  ])('%s is proposed as its day', (_, value, [year, month, day]) => {
    // The slash form is parsed strictly, so 31 February falls back instead of rolling into March.
    // The ISO text is cut to its leading digits and never converted, so 23:30 UTC stays on the
    // 31st in every time zone.
    const picked = fieldDateToPick(value, now);
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([year, month, day]);
  });

  it('records a confirmed day as "DD/MM/YYYY" and reads it back', () => {
    const text = pickedFieldDate(new Date(2021, 1, 3, 18));
    expect(text).toBe('03/02/2021');
    // An unreadable text would come back as today's date here, so the comparison also proves that
    // the recorded form was parsed.
    expect(pickedFieldDate(fieldDateToPick(text))).toBe(text);
  });
});

describe('the multiple choice', () => {
  const field = {
    id: 'PEST',
    type: 'MULTILIST',
    values: [
      { id: 'a', label: 'Aphids' },
      { id: 'b', label: 'Beetles' },
      { id: 'c', label: 'Slugs' },
    ],
  };

  it('starts from the recorded ids in the options order, dropping unknown ones', () => {
    // The result comes from filtering the field's options, which is why 'c;gone;a' yields a before
    // c.
    expect(chosenOptions(field, 'c;gone;a').map((option) => option.id)).toEqual(['a', 'c']);
    expect(chosenOptions({ id: 'X', values: undefined }, 'a')).toEqual([]);
  });

  it('appends new ticks at the end and joins ids and labels in that order', () => {
    let chosen = chosenOptions(field, 'c');
    // Each toggle returns a new list, so the result must be assigned: c, then c;b, then c;b;a, and
    // c;a once b is tapped again.
    chosen = toggleOption(chosen, field.values[1]);
    chosen = toggleOption(chosen, field.values[0]);
    expect(multilistValue(chosen)).toEqual({ value: 'c;b;a', valueLabel: 'Slugs;Beetles;Aphids' });
    chosen = toggleOption(chosen, field.values[1]);
    expect(multilistValue(chosen)).toEqual({ value: 'c;a', valueLabel: 'Slugs;Aphids' });
    expect(multilistValue([])).toEqual({ value: '', valueLabel: '' });
  });
});
