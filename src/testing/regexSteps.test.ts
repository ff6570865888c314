/*
 * Checks the step counter in two ways: its match result must agree with the JavaScript engine, and
 * its counts must separate linear, quadratic and exponential patterns. Ratios compare step counts
 * and not times, so the results do not depend on the machine's speed.
 */
import { regexSteps, stepGrowth } from './regexSteps';

describe('the step count of a pattern', () => {
  const patterns = [
    /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/,
    /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/,
    /^(?:ab|a)c?$/i,
    /colou?r/,
    /^[^\x20-\x7e]+$/,
    /^a{2,}b{1,2}?$/,
    /(\d+)-(\d+)/,
    /^.$/,
  ];
  const texts = [
    '',
    'a',
    'ab',
    'abc',
    'AC',
    'aabb',
    'colour',
    'a color',
    'é\u00e8',
    '12-34',
    'x\n',
    'louis@glebaline.fr',
    'lou.is@gle-ba.line.com',
    'louis@glebaline',
    'a@b',
    'A-1@b',
  ];

  it.each(patterns.map((pattern) => [pattern.source, pattern] as const))(
    '/%s/ matches as the engine does',
    (_source, pattern) => {
      for (const text of texts) {
        // The text is paired with the result so that a failure shows which text disagreed.
        expect([text, regexSteps(pattern, text).matched]).toEqual([text, pattern.test(text)]);
      }
    },
  );

  it('grows about twice for twice the text when the pattern reads each text one way', () => {
    expect(stepGrowth(/^\w+(?:\.\w+)*$/, (n) => `${'a.'.repeat(n)}!`).ratio).toBeLessThan(2.5);
  });

  it('grows four times for twice the text when two runs share the same characters', () => {
    // Starting at 50 keeps the longest text at 400 characters, under the step limit, so the ratio
    // is measured and not Infinity.
    expect(stepGrowth(/^\w*\w*$/, (n) => `${'a'.repeat(n)}!`, 50).ratio).toBeGreaterThan(3.5);
  });

  it('gives up on a text that needs too many steps, and counts it as growing without end', () => {
    expect(regexSteps(/^(a+)+$/, `${'a'.repeat(40)}!`)).toEqual({
      steps: Infinity,
      matched: false,
    });
    expect(stepGrowth(/^(?:\w+[.-]?)*@/, (n) => 'a'.repeat(n)).ratio).toBe(Infinity);
  });

  it('explodes on nested runs', () => {
    // Each further a roughly doubles the ways to split the run, so six more cost about 64 times
    // the steps.
    const small = regexSteps(/^(a+)+$/, `${'a'.repeat(10)}!`).steps;
    const larger = regexSteps(/^(a+)+$/, `${'a'.repeat(16)}!`).steps;
    expect(larger / small).toBeGreaterThan(30);
  });

  // The last pattern is refused for its flag, before any parsing; the others fail in the parser.
  it.each([/(?=a)/, new RegExp('(?<n>a)'), new RegExp('(a)\\1'), /\bx/, /a/m])(
    'refuses what it does not cover: %s',
    (pattern) => {
      expect(() => regexSteps(pattern, 'a')).toThrow(/regexSteps/);
    },
  );
});
