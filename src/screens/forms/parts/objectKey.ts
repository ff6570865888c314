const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A key that changes whenever a screen is handed another record (a chain shows its next field in
 * the open editor), so the editor under that key starts again from the new field.
 */
export function objectKey(record: unknown): string {
  if (typeof record !== 'object' || record === null) return 'none';
  let key = keys.get(record);
  if (key === undefined) {
    key = ++last;
    keys.set(record, key);
  }
  return String(key);
}
