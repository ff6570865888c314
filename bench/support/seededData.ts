// Generated bench data that is the same at every run: a seeded generator and the record ids and
// picks made with it.

export function seededData(seed: number) {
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
  return { random, pickOne, uuid };
}
