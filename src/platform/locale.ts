// Web and default implementation: the browser's preferred language.
export function getDeviceLocale(): string {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  return (
    nav?.languages?.[0] ?? nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale ?? 'en'
  );
}

export type LocaleSeam = { getDeviceLocale: typeof getDeviceLocale };
