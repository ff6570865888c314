/*
 * Checks the pure grouping of deliveries: order, removal of repeats, month labels and the strict
 * reading of day-first dates. Most cases call groupDeliveries in this process and compare its
 * groups through shape, which reduces them to labels and row texts. The time zone cases run the
 * same grouping in child processes, each started with its own TZ. The dayjs locale is shared
 * state, put back to English after each case.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { groupDeliveries, readDeliveryDay, type MonthGroup } from './deliveryMonths';

const delivery = (outputLotId: string, distributionPoint: string, deliveryDate: string) => ({
  productType: 'Blé',
  outputLotId,
  distributionPoint,
  deliveryDate,
});

/** Each group as its label and its rows "batch@point dd/mm/yyyy". */
const shape = (groups: MonthGroup[]) =>
  groups.map((group) => [
    group.label,
    group.deliveries.map(
      (item) =>
        `${String(item.delivery.outputLotId)}@${String(item.delivery.distributionPoint)} ${item.dateText}`,
    ),
  ]);

// The server's order: not sorted, a repeat, a year's end, two lots of one day.
const SERVER_LIST = [
  delivery('L2', 'Moulin', '02/12/2024'),
  delivery('L5', 'Coop', '31/12/2024'),
  delivery('L7', 'Moulin', '01/01/2025'),
  delivery('L5', 'Coop', '31/12/2024'),
  delivery('L8', 'Coop', '01/01/2025'),
  delivery('L9', 'Boulangerie', '15/01/2025'),
];

/**
 * L9 sorts first as 20250115. L7 and L8 tie at 20250101 and keep the server's order, and the
 * second L5 is dropped as a repeat of batch, point and day.
 */
const EXPECTED = [
  ['January 2025', ['L9@Boulangerie 15/01/2025', 'L7@Moulin 01/01/2025', 'L8@Coop 01/01/2025']],
  ['December 2024', ['L5@Coop 31/12/2024', 'L2@Moulin 02/12/2024']],
];

/** The grouping run in a fresh process whose clock lives in the given time zone. */
function groupedIn(timeZone: string, list: unknown[]): unknown {
  // The path and the list are embedded as JSON literals, so quotes and backslashes in them
  // survive. The row text is built exactly as in shape, because both are compared with EXPECTED.
  const script = `
    const { groupDeliveries } = require(${JSON.stringify(path.join(__dirname, 'deliveryMonths.ts'))});
    const groups = groupDeliveries(${JSON.stringify(list)});
    process.stdout.write(JSON.stringify(groups.map((g) => [g.label, g.deliveries.map((i) =>
      i.delivery.outputLotId + '@' + i.delivery.distributionPoint + ' ' + i.dateText)])));
  `;
  // TZ is in the environment before the child starts, so its dates use that zone from the
  // beginning. The tsx import lets it require a TypeScript file, and a script that fails makes
  // execFileSync throw, which fails the test.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

describe('deliveries grouped by month', () => {
  afterEach(() => {
    // dayjs.locale changes the language for the whole process; without this, the French case would
    // leak into the later one that expects "March 2025".
    dayjs.locale('en');
  });

  it('newest month first, across the year boundary', () => {
    expect(shape(groupDeliveries(SERVER_LIST))).toEqual(EXPECTED);
  });

  // Midnight of a day is another day in zones far from UTC: the days and months must not move.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Kolkata', 'Pacific/Pago_Pago'])(
    'the same months and days in the %s time zone',
    (timeZone) => {
      expect(groupedIn(timeZone, SERVER_LIST)).toEqual(EXPECTED);
    },
  );

  it('names the months in the date language in use', () => {
    dayjs.locale('fr');
    expect(groupDeliveries(SERVER_LIST).map((group) => group.label)).toEqual([
      'janvier 2025',
      'décembre 2024',
    ]);
  });

  it.each([
    [
      'the same batch, point and day twice: the first stays',
      [
        delivery('L1', 'A', '05/03/2025'),
        { ...delivery('L1', 'A', '05/03/2025'), productType: 'Orge' },
      ],
      ['L1@A 05/03/2025'],
      'Blé',
    ],
    [
      'the same batch and point on two days: both',
      [delivery('L1', 'A', '05/03/2025'), delivery('L1', 'A', '06/03/2025')],
      ['L1@A 06/03/2025', 'L1@A 05/03/2025'],
      'Blé',
    ],
    [
      'a day written without its leading zeros is the same day',
      [delivery('L1', 'A', '05/03/2025'), delivery('L1', 'A', '5/3/2025')],
      ['L1@A 05/03/2025'],
      'Blé',
    ],
    [
      // Joined, "1" + "2A" and "12" + "A" read alike; they are two deliveries all the same.
      'batch 1 to point 2A and batch 12 to point A on one day: both',
      [delivery('1', '2A', '05/03/2025'), delivery('12', 'A', '05/03/2025')],
      ['1@2A 05/03/2025', '12@A 05/03/2025'],
      'Blé',
    ],
  ])('%s', (_name, list, rows, firstProduct) => {
    const groups = groupDeliveries(list);
    // The rows of this table fall in one month, so a second group would mean a wrong label.
    expect(groups).toHaveLength(1);
    expect(shape(groups)[0][1]).toEqual(rows);
    // The product is not part of what makes deliveries the same, so it tells which of two repeats
    // was kept: "Blé" is the first, "Orge" the second.
    expect(groups[0].deliveries[0].delivery.productType).toBe(firstProduct);
  });

  it('keeps a delivery whose date cannot be read, last, under no month', () => {
    // "demain" fails the pattern, while "31/02/2025" matches it but rolls over to 3 March and is
    // refused on reading back. Both keep the server's order at the end, and the two entries that
    // are no records are dropped.
    const groups = groupDeliveries([
      delivery('L1', 'A', 'demain'),
      delivery('L2', 'A', '31/02/2025'),
      delivery('L3', 'A', '05/03/2025'),
      null,
      'not a record',
    ]);
    expect(shape(groups)).toEqual([
      ['March 2025', ['L3@A 05/03/2025']],
      ['', ['L1@A demain', 'L2@A 31/02/2025']],
    ]);
  });

  it.each([
    ['01/02/2025', { year: 2025, month: 2, day: 1 }],
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['29/02/2025', null],
    ['2025-02-01', null],
    [20250201, null],
  ])('reads %p day first', (text, day) => {
    // 29 February 2025 rolls over to 1 March and is refused; the number is refused by its type
    // before the pattern is tried.
    expect(readDeliveryDay(text)).toEqual(day);
  });

  it('answers no groups for an answer that is no list', () => {
    // An object is refused even when it holds a list; nothing is unwrapped.
    expect(groupDeliveries({ deliveries: [] })).toEqual([]);
  });
});
