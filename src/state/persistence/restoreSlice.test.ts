/*
 * Checks the two pure steps of reading a slice back, without any storage. Head text goes through
 * parseHead, which names the chunks and their kinds; assembleChunks then takes such a kinds map
 * with the stored texts. Both hand failures back as a problem string instead of throwing, so the
 * cases compare exact wording.
 */
import { assembleChunks, parseHead } from './restoreSlice';
import type { ReadResult } from './storedValue';

describe('parseHead', () => {
  it.each([
    ['{broken', 'head is not JSON'],
    ['{"v":1,"n":2}', 'head has the wrong shape'],
    ['{"v":1,"n":2,"root":{"a":["x"]}}', 'head has the wrong shape'],
  ])('%s: %s', (text, problem) => {
    expect(parseHead(text)).toEqual({ problem });
  });

  it('counts a head nested deeper than the stack can walk as of the wrong shape', () => {
    // Each repeat opens two objects, 40,000 levels in all; JSON.parse must get through them, or
    // the problem would be "head is not JSON".
    const text = `{"v":1,"n":1,"root":${'{"o":{"x":'.repeat(20_000)}{"v":1}${'}}'.repeat(20_000)}}`;
    expect(parseHead(text)).toEqual({ problem: 'head has the wrong shape' });
  });

  it('gives the head, the kind of each chunk it names and its tree as text', () => {
    const root = '{"o":{"data":{"a":[4,5]},"map":{"m":[8]}}}';
    const parsed = parseHead(`{"v":3,"n":9,"root":${root}}`);
    // With v, n, root in this order and no spaces, rootText is cut straight from the text, minus
    // the final brace.
    expect(parsed).toMatchObject({ head: { v: 3, n: 9 }, rootText: root });
    // Written by another hand: the tree is laid out again.
    expect(parseHead(`{"n":9, "v":3, "root":${root}}`)).toMatchObject({ rootText: root });
    expect('kinds' in parsed && [...parsed.kinds]).toEqual([
      [4, 'a'],
      [5, 'a'],
      [8, 'm'],
    ]);
  });
});

describe('assembleChunks', () => {
  const keyOf = (id: number) => `k/${id}`;
  const text = (value: string): ReadResult => ({ text: value, parts: 0 });

  it('parses every chunk, keeping the parts count', () => {
    const texts = new Map<string, ReadResult>([
      ['k/1', { text: '[1,2]', parts: 2 }],
      ['k/2', { text: '{"a":1}', parts: 0 }],
    ]);
    const out = assembleChunks(
      new Map([
        [1, 'a'],
        [2, 'm'],
      ]),
      texts,
      keyOf,
    );
    expect(out.problem).toBeNull();
    expect([...out.chunks.values()]).toEqual([
      { id: 1, kind: 'a', items: [1, 2], parts: 2 },
      { id: 2, kind: 'm', items: ['a', 1], entries: { a: 1 }, parts: 0 },
    ]);
  });

  // The "Error: " prefix comes from String(error); a read failure passes on its bare message.
  it.each([
    ['missing', null, 'chunk 1 is missing'],
    ['not JSON', text('[1,'), 'chunk 1 is not JSON'],
    ['of the wrong kind', text('{}'), 'Error: Chunk 1 is not a list'],
    [
      'unreadable',
      { error: new Error('Part 2 of k/1 is missing'), parts: 2 },
      'Part 2 of k/1 is missing',
    ],
  ])('stops at the first chunk that is %s', (_name, first, problem) => {
    // Chunk 2 is usable, so an empty result proves that chunk 1 ended the run rather than being
    // skipped.
    const texts = new Map<string, ReadResult>([
      ['k/1', first as ReadResult],
      ['k/2', text('[3]')],
    ]);
    const out = assembleChunks(
      new Map([
        [1, 'a'],
        [2, 'a'],
      ]),
      texts,
      keyOf,
    );
    expect(out.problem).toBe(problem);
    expect(out.chunks.size).toBe(0);
  });
});
