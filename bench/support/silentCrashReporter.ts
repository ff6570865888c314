import Module from 'node:module';
import path from 'node:path';

// The queue's path reaches the crash reporter (a dropped server record is reported), and the
// reporter's configuration seam loads Expo's native constants, which plain Node cannot load. A
// bench reports nothing, so a silent stand-in takes the reporter's place. Import this first.

const reporter = path.resolve(__dirname, '../../src/services/crashReporter');
const standIn = path.resolve(__dirname, 'crashReporterStandIn');

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request, parent, ...rest) {
  const found = resolve.call(this, request, parent, ...rest);
  return found.replace(/\.tsx?$/, '') === reporter
    ? resolve.call(this, standIn, parent, ...rest)
    : found;
};
