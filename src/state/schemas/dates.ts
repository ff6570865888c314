// Whether a text is a date `Date` reads. Most dates from the server are ISO times in UTC
// ("2024-05-01T10:00:00.000Z") or days ("2024-05-01"): those are recognised by their characters,
// which costs a fraction of `Date.parse`; any other text is left to `Date.parse`. The quick test
// only accepts texts every engine must read (the standard date-time form, its elements within
// their ranges, the day within its month), so it never accepts what `Date.parse` refuses.

const ZERO = 48;
const DASH = 45;
const COLON = 58;
const DOT = 46;
const PLUS = 43;
const TIME = 84; // "T"
const UTC = 90; // "Z"

/** The number written by `count` digits from `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let number = 0;
  for (let index = at; index < at + count; index += 1) {
    const digit = text.charCodeAt(index) - ZERO;
    if (!(digit >= 0 && digit <= 9)) return -1;
    number = number * 10 + digit;
  }
  return number;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether `count` digits from `at` write a number from 0 to `max`. */
const inRange = (text: string, at: number, count: number, max: number) => {
  const number = digitsAt(text, at, count);
  return number >= 0 && number <= max;
};

/**
 * "YYYY-MM-DD", or that day followed by "THH:mm", ":ss" and ".sss" as far as given, then "Z" or
 * an offset "+HH:mm" / "-HH:mm". (A time without zone is local: left to `Date.parse`.)
 */
export function isIsoDateText(text: string): boolean {
  const length = text.length;
  if (length !== 10 && (length < 17 || length > 29)) return false;
  if (text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return false;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return false;
  }
  if (length === 10) return true;
  if (text.charCodeAt(10) !== TIME || text.charCodeAt(13) !== COLON) return false;
  if (!inRange(text, 11, 2, 23) || !inRange(text, 14, 2, 59)) return false;
  let at = 16;
  if (text.charCodeAt(at) === COLON) {
    if (!inRange(text, 17, 2, 59)) return false;
    at = 19;
    if (text.charCodeAt(at) === DOT) {
      if (digitsAt(text, 20, 3) < 0) return false;
      at = 23;
    }
  }
  const zone = text.charCodeAt(at);
  if (zone === UTC) return length === at + 1;
  if (zone !== PLUS && zone !== DASH) return false;
  return (
    length === at + 6 &&
    inRange(text, at + 1, 2, 23) &&
    text.charCodeAt(at + 3) === COLON &&
    inRange(text, at + 4, 2, 59)
  );
}

/** A text `Date` reads: kept exactly as received by the record checks. */
export function readsAsDate(value: string): boolean {
  return isIsoDateText(value) || (value !== '' && !Number.isNaN(Date.parse(value)));
}
