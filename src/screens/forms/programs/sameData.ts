// Answers and content entries are plain data from the server or the screens: two are the same
// when they hold the same fields with the same values, at any depth.

/** Whether two plain values are identical in every field. */
export function sameData(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
    return false;
  }
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  const leftKeys = Object.keys(left);
  const rightKeys = Object.keys(right);
  if (leftKeys.length !== rightKeys.length) return false;
  return leftKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      sameData((left as Record<string, unknown>)[key], (right as Record<string, unknown>)[key]),
  );
}

/** The list without the entries identical to an earlier one, in order. */
export function withoutRepeats<T>(list: readonly T[]): T[] {
  return list.filter((item, index) => list.findIndex((other) => sameData(other, item)) === index);
}
