// Generated bench data that is the same at every run: a seeded generator and the record ids and
// picks made with it.

const WORDS = ['blé', 'colza', 'maïs', 'orge', 'prairie', 'vigne', 'semis', 'récolte', 'sol'];

/** The generator for `seed`, with texts of `words`. */
export function seededData(seed: number, words: readonly string[] = WORDS) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
  const pickOne = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  const uuid = (prefix: string, i: number) =>
    `${prefix}${i.toString(16).padStart(8, '0')}-7c1e-4b5a-9d2f-${Math.floor(random() * 1e12)
      .toString(16)
      .padStart(12, '0')}`;
  const sentence = (n: number) => Array.from({ length: n }, () => pickOne(words)).join(' ');
  /** A publication's data row, as an observation carries them. */
  const dataValue = (k: number) => ({
    dataId: `d-${k}`,
    dataLabel: `Mesure ${k}`,
    dataType: pickOne(['TEXT', 'NUMBER', 'LIST', 'DATE']),
    value: String(Math.round(random() * 1000)),
    valueLabel: sentence(2),
    unit: pickOne(['kg/ha', 'cm', '%', '']),
    sectionName: 'Observation',
  });
  return { random, pickOne, uuid, sentence, dataValue };
}
