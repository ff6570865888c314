// In-memory device locale for tests.
let deviceLocale = 'en-GB';

export function getDeviceLocale(): string {
  return deviceLocale;
}

export function setFakeDeviceLocale(locale: string): void {
  deviceLocale = locale;
}

export function resetLocale(): void {
  // Must match the initial value above, or tests would start differently after a reset.
  deviceLocale = 'en-GB';
}
