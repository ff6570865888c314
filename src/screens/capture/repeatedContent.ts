/**
 * The items in their order, without those whose whole content (their JSON text, field order
 * included) equals an earlier one's: a photo picked twice, an answer given twice.
 */
export function withoutRepeatedContent<T>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const content = JSON.stringify(item);
    if (seen.has(content)) return false;
    seen.add(content);
    return true;
  });
}
