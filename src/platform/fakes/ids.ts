// Deterministic v4-shaped identifiers: 00000000-0000-4000-8000-000000000001, ...
let counter = 0;

export function randomUUID(): string {
  counter += 1;
  // The counter is written in hexadecimal: the tenth call ends in 00000000000a.
  return `00000000-0000-4000-8000-${counter.toString(16).padStart(12, '0')}`;
}

export function resetFakeIds() {
  counter = 0;
}
