/**
 * Each mocked startup function pushes its name here, so loading the module, which calls them at
 * its top level, leaves their call order in this list.
 */
const order: string[] = [];

jest.mock('./errorAlert', () => ({ installErrorHandler: () => order.push('error handler') }));
jest.mock('../services/crashReporter', () => ({
  startCrashReporter: () => order.push('crash reporter'),
}));
jest.mock('./localisation', () => ({ setupLocalisation: () => order.push('localisation') }));

it('installs the error handler, then the crash reporter, then the translations and date locale', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./startupEffects');
  expect(order).toEqual(['error handler', 'crash reporter', 'localisation']);
});
