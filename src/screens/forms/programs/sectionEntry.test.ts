/*
 * Checks the rules of a section's entry as pure functions: when it can be saved, how an answer is
 * recorded, and what number typing keeps.
 */
import type { DataTemplate } from '../rules';
import { canSaveSection, filterProgramNumber, recordAnswer } from './sectionEntry';

const NUMBER: DataTemplate = { id: 'N', label: 'Count', type: 'NUMBER' };
const TEXT: DataTemplate = { id: 'T', label: 'Note', type: 'TEXT' };
const implied = { dataId: 'CROP', value: 'maize', valueLabel: 'Maize' };

describe("a section's entry", () => {
  it.each([
    ['nothing answered', [implied], 1, false],
    ['one field of two', [implied, { dataId: 'N', value: '3' }], 1, false],
    ['both fields', [implied, { dataId: 'N', value: '3' }, { dataId: 'T', value: 'x' }], 1, true],
    ['a size that is no number counts none', [{ dataId: 'N' }, { dataId: 'T' }], 'two', true],
  ])('saves with %s: %p', (_case, data, size, enabled) => {
    // The null field is dropped, leaving two. With one implied answer the save needs 2 + 1 = 3
    // answers; the size 'two' counts as 0, so two are enough.
    expect(canSaveSection([NUMBER, TEXT, null], data, size)).toBe(enabled);
  });

  it('replaces an answer given twice in place, and records nothing for an empty one', () => {
    const once = recordAnswer([implied], { ...NUMBER, value: '3' }, 'Maize - Emergence');
    const twice = recordAnswer(once, { ...NUMBER, value: '4' }, 'Maize - Emergence');
    expect(twice.map((answer) => [answer.dataId, answer.value, answer.sectionName])).toEqual([
      ['CROP', 'maize', undefined],
      ['N', '4', 'Maize - Emergence'],
    ]);
    // An empty value leaves the list as it was, without adding a blank answer.
    expect(recordAnswer(twice, { ...TEXT, value: '' }, 'Maize - Emergence')).toEqual(twice);
  });

  it.each([
    ['12,5', '12,5'],
    ['-3', '3'],
    ['1e3', '13'],
    ['4.2 kg', '4.2'],
  ])('the number entry keeps digits, points and commas: %p gives %p', (typed, kept) => {
    // Characters are removed one by one, not parsed, so "1e3" becomes 13.
    expect(filterProgramNumber(typed)).toBe(kept);
  });
});
