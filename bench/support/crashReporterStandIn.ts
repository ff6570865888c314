// Silent crash reporter for benches run in plain Node (see silentCrashReporter.ts).
export const configuration = {};
export function startCrashReporter(): void {}
export function notify(): void {}
export const crashReporter = { configuration, start: startCrashReporter, notify };
export default crashReporter;
