import { isPlainObject } from './sliceLayout';

/**
 * A restored slice must have the shape of the slice's initial state where that state says
 * something: a list stays a list, a record a record, a flag a flag (or null).
 */
export function createShapeCheck(initialStates: Readonly<Record<string, unknown>>) {
  return (slice: string, value: unknown): string | null => {
    if (!isPlainObject(value)) return 'not a record';
    const initial = initialStates[slice];
    if (!isPlainObject(initial)) return null;
    for (const [field, stored] of Object.entries(value)) {
      const expected = initial[field];
      if (expected === null || expected === undefined) continue;
      if (Array.isArray(expected)) {
        if (!Array.isArray(stored)) return `field "${field}" is not a list`;
      } else if (isPlainObject(expected)) {
        if (!isPlainObject(stored)) return `field "${field}" is not a record`;
      } else if (stored !== null && typeof stored !== typeof expected) {
        return `field "${field}" is not a ${typeof expected}`;
      }
    }
    return null;
  };
}
