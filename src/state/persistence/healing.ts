import { isPlainObject } from './sliceLayout';

// Records stored before the record checks existed may hold what screens cannot draw (a name that
// is an object, a null in a list). They pass the checks once, at the first start that finds no
// mark of it in the manifest; the mark is written with the healed state, so an ordinary start
// never pays for the pass. Fields kept aside (the offline queue, the tokens) are handed back as
// they were stored, whatever the healing did: only what screens read is healed.

export interface Healing {
  /** Names this healing in the manifest; a different mark means the records are healed again. */
  marker: string;
  /** Pure: the persisted slices in, the healed slices out. */
  run: (state: Record<string, unknown>) => Record<string, unknown>;
  /** Fields of a slice the healing never changes, by slice. */
  keep?: Readonly<Record<string, readonly string[]>>;
}

/**
 * The restored slices after the healing: a slice it did not give back as a usable record keeps
 * its stored value; the kept fields are the stored ones.
 */
export function healSlices(
  stored: Readonly<Record<string, unknown>>,
  slices: readonly string[],
  healing: Healing,
  validate: (slice: string, value: unknown) => string | null,
): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const slice of slices) if (stored[slice] !== undefined) input[slice] = stored[slice];
  const healed = healing.run(input);
  const out: Record<string, unknown> = { ...stored };
  for (const slice of Object.keys(input)) {
    const before = input[slice];
    const after = isPlainObject(healed) ? healed[slice] : undefined;
    if (after === before || !isPlainObject(after) || validate(slice, after) !== null) continue;
    const value: Record<string, unknown> = { ...after };
    for (const field of healing.keep?.[slice] ?? []) {
      if (isPlainObject(before) && field in before) value[field] = before[field];
      else delete value[field];
    }
    out[slice] = value;
  }
  return out;
}
