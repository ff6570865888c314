// Version-4 identifiers. expo-crypto works on the web, but the browsers' own generator
// needs no module at all.
export function randomUUID(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  throw new Error('No secure random generator available');
}
