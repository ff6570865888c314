const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 8;

/** Eight characters drawn uniformly and independently from letters of both cases and digits. */
export function randomString(random: () => number = Math.random): string {
  let text = '';
  for (let index = 0; index < LENGTH; index += 1) {
    text += ALPHABET[Math.min(ALPHABET.length - 1, Math.floor(random() * ALPHABET.length))];
  }
  return text;
}

/**
 * The national identifier of a group's legal entity made on the phone: eight upper-case letters
 * and digits. The case is changed without the device locale's rules, which would turn "i" into
 * a dotted capital under a Turkish locale.
 */
export function newNationalId(random?: () => number): string {
  return randomString(random).toUpperCase();
}
