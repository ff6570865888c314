/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The dates of the photo steps on devices at the two ends of the time zones. The test process
// keeps one zone for good, so each zone runs the probe in a process of its own.

const probe = path.join(__dirname, 'pictureDates.probe.ts');
// Where `tsx`, the TypeScript loader of the probe, is installed.
const root = path.resolve(__dirname, '../../../..');

function underZone(zone: string) {
  const output = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as {
    picks: Record<string, unknown>[];
    days: Record<string, unknown>[];
  };
}

describe.each([
  ['UTC-10', 'Pacific/Honolulu'],
  ['UTC+14', 'Pacific/Kiritimati'],
  ['UTC', 'UTC'],
])('a device at %s keeps the day the user picked', (_offset, zone) => {
  const { picks: results, days } = underZone(zone);

  it('on the picture details step: that day at 10:00 UTC, shown and proposed again as that day', () => {
    expect(results.map((result) => result.details)).toEqual([
      '2024-03-05T10:00:00.000Z',
      '2024-03-05T10:00:00.000Z',
      '2023-12-31T10:00:00.000Z',
    ]);
    expect(results.map((result) => result.detailsShown)).toEqual([
      '2024-03-05',
      '2024-03-05',
      '2023-12-31',
    ]);
    expect(results.map((result) => result.detailsReopened)).toEqual([
      [2024, 2, 5],
      [2024, 2, 5],
      [2023, 11, 31],
    ]);
  });

  it("a day given alone (the composer's calendar) is shown as that day on both steps", () => {
    expect(days).toEqual([
      { wizardShown: '05/03/2024', shown: '2024-03-05', shownPicked: '2024-03-05' },
      { wizardShown: '31/12/2023', shown: '2023-12-31', shownPicked: '2023-12-31' },
    ]);
  });

  it('on the date-and-photos step: the picked instant, shown as that local day', () => {
    expect(results.map((result) => result.wizardShown)).toEqual([
      '05/03/2024',
      '05/03/2024',
      '31/12/2023',
    ]);
    expect(results.map((result) => result.wizardUnpicked)).toEqual([
      '2024-03-05',
      '2024-03-05',
      '2023-12-31',
    ]);
  });
});
