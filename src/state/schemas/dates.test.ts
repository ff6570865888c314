/*
 * Compares the quick test for ISO dates with Date.parse, which serves as the reference. Fixed
 * examples show what the quick test recognises and what it leaves alone, and generated texts then
 * check two rules: it never accepts a text that Date.parse refuses, and readsAsDate gives the same
 * answer as the reference for every text tried.
 */
import * as fc from 'fast-check';

import { isIsoDateText, readsAsDate } from './dates';

/** What the record checks accepted before the quick test: the reference. */
const parses = (value: string) => value !== '' && !Number.isNaN(Date.parse(value));

describe('the quick date test', () => {
  it.each([
    '2024-05-01',
    '2024-02-29',
    '2000-02-29',
    '2024-05-01T10:00Z',
    '2024-05-01T10:00:00Z',
    '2024-05-01T10:00:00.000Z',
    '2024-05-01T23:59:59.999+02:00',
    '2024-12-31T00:00:00-11:30',
  ])('recognises %s', (text) => {
    expect([isIsoDateText(text), parses(text)]).toEqual([true, true]);
  });

  it.each([
    ['a month 13', '2024-13-01'],
    ['a day 30 of February', '2024-02-30'],
    ['February 29 of a common year', '2023-02-29'],
    ['February 29 of 1900', '1900-02-29'],
    ['a day 0', '2024-05-00'],
    ['hour 24', '2024-05-01T24:00:00Z'],
    ['minute 60', '2024-05-01T10:60:00Z'],
    ['a local time', '2024-05-01T10:00:00'],
    ['two digits of milliseconds', '2024-05-01T10:00:00.00Z'],
    ['an offset without colon', '2024-05-01T10:00:00+0200'],
    ['text after the zone', '2024-05-01T10:00:00Zx'],
    ['a space for T', '2024-05-01 10:00:00Z'],
    ['letters for digits', '2024-0a-01'],
    ['an empty text', ''],
  ])('leaves %s to Date.parse', (_what, text) => {
    // False means only "not recognised": some of these, such as the local time, are still readable
    // by Date.parse.
    expect(isIsoDateText(text)).toBe(false);
  });

  it('accepts only what Date.parse reads, and the check as a whole agrees with Date.parse', () => {
    const digit = fc.constantFrom(...'0123456789');
    const digits = (count: number) =>
      fc.array(digit, { minLength: count, maxLength: count }).map((list) => list.join(''));
    // Texts in the standard form with any digits, and near misses around it.
    const standard = fc
      .tuple(
        digits(4),
        digits(2),
        digits(2),
        fc.option(fc.tuple(digits(2), digits(2), fc.option(digits(2)), fc.option(digits(3)))),
        fc.constantFrom('', 'Z', '+', '-', 'z'),
        digits(2),
        digits(2),
      )
      .map(([year, month, day, time, zone, zoneHours, zoneMinutes]) => {
        let text = `${year}-${month}-${day}`;
        if (time) {
          const [hours, minutes, seconds, millis] = time;
          text += `T${hours}:${minutes}`;
          // Milliseconds are written only after seconds, as the format requires; fc.option gives
          // null for a part left out.
          if (seconds !== null) text += `:${seconds}${millis === null ? '' : `.${millis}`}`;
          text += zone === '+' || zone === '-' ? `${zone}${zoneHours}:${zoneMinutes}` : zone;
        }
        return text;
      });
    // The upper bound falls in the year 2096, so years have four digits and each text is 24
    // characters long.
    const isoTimes = fc
      .date({ min: new Date(0), max: new Date(4e12), noInvalidDate: true })
      .map((date) => date.toISOString());
    // Overwrites one character at an index from 0 to 23, which covers the whole text and yields
    // near misses.
    const mutated = fc
      .tuple(isoTimes, fc.nat(23), fc.constantFrom(...'09-:.TZ+ x'))
      .map(([text, at, character]) => text.slice(0, at) + character + text.slice(at + 1));
    fc.assert(
      fc.property(fc.oneof(standard, isoTimes, mutated, fc.string()), (text) => {
        // One direction only, because the quick test may refuse texts that do parse.
        if (isIsoDateText(text)) expect(parses(text)).toBe(true);
        expect(readsAsDate(text)).toBe(parses(text));
      }),
      { seed: 5150, numRuns: 2000 },
    );
  });
});
