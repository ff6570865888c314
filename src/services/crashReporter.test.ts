/*
 * Checks the crash reporter against a fake crash platform that records what it was started with
 * and which crashes it received. The cases cover the start configuration, the conversion and
 * metadata of reports, and a platform that throws.
 */
import { recordedCrashes, resetFakeCrash, startedWith } from '../platform/fakes/crash';
import * as crashSeam from '../platform/fakes/crash';
import { configuration, notify, startCrashReporter } from './crashReporter';

// Clears the fake only. The reporter's own `started` flag lives as long as its module, so just one
// test here can observe a start.
beforeEach(() => resetFakeCrash());

describe('crash reporter', () => {
  it('starts once with the key and the application version', () => {
    expect(configuration).toEqual({ apiKey: 'bugsnag-test', appVersion: '7' });
    startCrashReporter();
    expect(startedWith).toEqual({ apiKey: 'bugsnag-test', appVersion: '7' });
  });

  it('notify sends the error with the metadata the caller sets', () => {
    notify(new Error('stuck'), (report) => {
      report.metadata.queue = { api: 'putSynchronizeFarm', errorCounter: 60 };
    });
    // A string is wrapped in an Error, so its text shows up as `message` below.
    notify('plain text');
    expect(recordedCrashes.map((c) => c.error.message)).toEqual(['stuck', 'plain text']);
    expect(recordedCrashes[0].metadata).toEqual({
      queue: { api: 'putSynchronizeFarm', errorCounter: 60 },
    });
  });

  it('notify never fails towards its caller', () => {
    const spy = jest.spyOn(crashSeam, 'notifyCrash').mockImplementation(() => {
      throw new Error('service down');
    });
    expect(() => notify(new Error('x'))).not.toThrow();
    spy.mockRestore();
  });
});
