/**
 * The next whole number from 1 to 1000000 of the application's one pseudo-random source. A
 * publication save hands it back as `random`; the screen returned to shows its message when the
 * value differs from the last one it saw.
 */
export function randomNumber(): number {
  return Math.floor(Math.random() * 1_000_000) + 1;
}

export default randomNumber;
