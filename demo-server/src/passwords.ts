import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords of accounts created on the demo server are kept as salted scrypt hashes, so the data
// file never holds them in the clear.
const PREFIX = 'scrypt$';
const KEY_LENGTH = 32;

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `${PREFIX}${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function passwordMatches(password: string, stored: string | undefined): boolean {
  if (typeof stored !== 'string') return false;
  // A data file written before hashing holds the password itself.
  if (!stored.startsWith(PREFIX)) return sameText(password, stored);
  const [salt, hash] = stored.slice(PREFIX.length).split('$');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length || KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
