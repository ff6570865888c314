// Identifiers that arrive from outside (server records, push payloads, links) are checked against
// one shape before they reach a request path, a file name or a navigation. Percent-encoding keeps
// a path well-formed; the shape check keeps an odd identifier from reaching it at all.

// Any character that is not a letter, a digit, "-" or "_". Searching for one is about twice as
// fast as matching the whole text, and every record of every answer has identifiers to check.
const NOT_IDENTIFIER = /[^\w-]/;

/** Letters, digits, "-" and "_", at most 128 characters. */
export function isIdentifier(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= 128 &&
    !NOT_IDENTIFIER.test(value)
  );
}

/** An identifier, or no value at all (a first page has no offset, a feed may have no filter). */
export function isIdentifierOrNone(value: unknown): boolean {
  return value === null || value === undefined || value === '' || isIdentifier(value);
}

/** A plain record: not null, not a list, not a text or a number. */
export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record whose `uuid` can name it in a request, a file and a list. */
export function hasIdentifierUuid(value: unknown): value is { uuid: string } {
  return isRecordObject(value) && isIdentifier(value.uuid);
}
