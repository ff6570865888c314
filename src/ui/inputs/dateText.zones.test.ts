/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A date field reading stored texts back on devices all around the world. The test process keeps
// one time zone for good, so each zone runs the probe in a process of its own.

const probe = path.join(__dirname, 'dateText.probe.ts');
// Where `tsx`, the TypeScript loader of the probe, is installed.
const root = path.resolve(__dirname, '../../..');

type Reading = { text: string; shown: string; localTime: number[] | null; calendarDay: boolean };

function underZone(zone: string): Reading[] {
  const output = execFileSync(process.execPath, ['--import', 'tsx', probe], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Reading[];
}

describe.each([
  ['UTC-10', 'Pacific/Honolulu'],
  ['UTC-3, midnight skipped once a year', 'America/Santiago'],
  ['UTC', 'UTC'],
  ['UTC+1, summer time', 'Europe/Paris'],
  ['UTC+14', 'Pacific/Kiritimati'],
])('a device at %s', (_offset, zone) => {
  const readings = underZone(zone);
  const reading = (text: string) => readings.find((entry) => entry.text === text)!;

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2023-12-31', '31/12/2023'],
    ['2024-01-01', '01/01/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2024-09-08', '08/09/2024'],
  ])('shows the day %s as %s, from the start of that local day', (text, shown) => {
    expect(reading(text).shown).toBe(shown);
    expect(reading(text).calendarDay).toBe(true);
    // At most the hour a skipped midnight moves it by.
    expect(reading(text).localTime![0]).toBeLessThanOrEqual(1);
  });

  it.each(['2024-02-30', '2023-02-29'])('proposes the fallback for %s, which is no day', (text) => {
    expect(reading(text)).toMatchObject({ shown: 'fallback', calendarDay: false });
  });

  it('reads an instant and a data-form day as before', () => {
    expect(reading('2024-03-05T23:30:00.000Z').calendarDay).toBe(false);
    expect(reading('05/03/2024')).toMatchObject({ shown: '05/03/2024', localTime: [0, 0] });
  });
});
