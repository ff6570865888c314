const LOWER = 'a-zß-öø-ÿ';
const UPPER = 'A-ZÀ-ÖØ-Þ';
const CASE_CHANGE = new RegExp(`([${LOWER}])([${UPPER}])`, 'g');

/**
 * What a key that no table holds shows: the words made from the key.
 * i18n-js's own "guess" replaces only the first underscore, hence this rule of ours.
 */
export function wordsFromKey(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1);
  return last
    .replace(/_/g, ' ')
    .replace(
      CASE_CHANGE,
      (_match, lower: string, upper: string) => `${lower} ${upper.toLowerCase()}`,
    );
}
