/*
 * Times checks of typed or received text on long entries that are close to valid, as one Jest
 * test. Each row of a table is run once uncounted, then 201 times against the clock, and its
 * median and worst times are kept in microseconds. The figures go as JSON to the path in
 * MEASURE_OUT; without that variable they are dropped.
 */
import { writeFileSync } from 'node:fs';

import { mailtoUrl } from '../src/platform/linking';
import { mailLink } from '../src/screens/account/profile/contactLinks';
import { isInvitationEmail } from '../src/screens/farms/people/invitation';
import { extractInfosInDeepLink } from '../src/screens/feed/home/deepLinks';
import { checkValues, signUpStep1Constraints } from '../src/ui/inputs';

// The checks of typed or received text against their most hostile entries of about 10,000
// characters (the Jest guards count their work in steps; this times it). Run by
// hostileInput.bench.ts.

const ROUNDS = 201;

/**
 * The sign-up fields that stay fixed. The e-mail is added twice, as email and emailConfirm, so the
 * two agree.
 */
const identity = {
  lastname: 'Durand',
  firstname: 'Anne',
  password: 'secret',
  passwordConfirm: 'secret',
};

/**
 * Label, entry, check. Lengths differ between rows: the first entry has 2 + 9,996 + 6 = 10,004
 * characters, the deep link 2,000 × 29 + 50,000 = 108,000.
 */
const CHECKS: [string, string, (text: string) => unknown][] = [
  ['invitation e-mail', `a@${'a-'.repeat(4_998)}a.comm`, isInvitationEmail],
  ['invitation e-mail', `${'a.'.repeat(4_999)}!`, isInvitationEmail],
  [
    'sign-up e-mail',
    `a@${'a.'.repeat(4_998)}-`,
    (email) => checkValues({ ...identity, email, emailConfirm: email }, signUpStep1Constraints),
  ],
  [
    'sign-up e-mail',
    `a@${'a-'.repeat(4_999)}!`,
    (email) => checkValues({ ...identity, email, emailConfirm: email }, signUpStep1Constraints),
  ],
  ['mail link', `${'a'.repeat(60)}@${'a-'.repeat(5_000)}!`, (to) => mailtoUrl({ to })],
  ['profile mail link', `${'a'.repeat(60)}@${'a.'.repeat(20_000)}`, mailLink],
  [
    'deep link',
    `${'glebaline.example'}/join?group=`.repeat(2_000) + '/'.repeat(50_000),
    (link) => extractInfosInDeepLink(link, 'glebaline.example'),
  ],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

it('times the checks of hostile text', () => {
  const figures = CHECKS.map(([name, text, check]) => {
    // Uncounted, so first-call costs stay out of the worst time.
    check(text);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const start = process.hrtime.bigint();
      check(text);
      // The subtraction is done on bigints, in nanoseconds, before the conversion to a number.
      times.push(Number(process.hrtime.bigint() - start) / 1e3);
    }
    return { name, length: text.length, medianUs: median(times), worstUs: Math.max(...times) };
  });
  if (process.env.MEASURE_OUT) writeFileSync(process.env.MEASURE_OUT, JSON.stringify(figures));
});
