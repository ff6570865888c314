/*
 * Checks the rules that lead from a program's fields and the answers of parcels to a progress
 * number. A field's `ifdata` names the option that makes the field apply, so the chains run
 * through option ids: in the crop program CORN leads to `variety`, whose options EARLY and LATE
 * lead on to the notes. The suites go from listing options, through matching parcels and following
 * conditions, to the progress, where the number of sections that apply is weighed against the
 * entries recorded.
 */
import {
  handleEmptyParcel,
  handleProgramDecomposition,
  handleProgramProgress,
  handleReconstructionProgram,
  type Program,
  type ProgramParcel,
} from './programRules';

// A crop program: the crop choice applies everywhere; wheat leads to density, corn to diseases
// and, through the variety choice, to either of two follow-up fields.
const CROP_PROGRAM: Program = {
  uuid: 'PR-1',
  programData: [
    {
      name: 'Levée',
      dataTemplates: [
        {
          id: 'crop',
          values: [
            { id: 'WHEAT', label: 'Blé' },
            { id: 'CORN', label: 'Maïs' },
          ],
        },
        { id: 'density', ifdata: 'WHEAT' },
      ],
    },
    {
      name: 'Maladies',
      dataTemplates: [
        {
          id: 'variety',
          ifdata: 'CORN',
          values: [
            { id: 'CORN', label: 'self' },
            { id: 'EARLY', label: 'Précoce' },
            { id: 'LATE', label: 'Tardif' },
          ],
        },
        { id: 'earlyNotes', ifdata: 'EARLY' },
        { id: 'lateNotes', ifdata: 'LATE' },
        { id: 'general', ifdata: '', values: [{ id: 'G1' }] },
      ],
    },
  ],
};

/**
 * Each value becomes one answer labelled with its position, so the label in a result tells which
 * answer was picked: `label 1` is the second.
 */
const parcel = (uuid: string, ...values: (string | undefined)[]): ProgramParcel => ({
  uuid,
  farmUuid: 'F-1',
  parcelData: values.map((value, index) => ({ value, valueLabel: `label ${index}` })),
});

describe('handleEmptyParcel', () => {
  it('gives the options of the fields without condition, in order, duplicates kept', () => {
    // X is offered by both `a` and `c`, so it comes twice. `d` has no options and must add nothing
    // instead of failing.
    const program: Program = {
      programData: [
        {
          dataTemplates: [
            { id: 'a', values: [{ id: 'X' }] },
            { id: 'b', ifdata: 'X' },
          ],
        },
        { dataTemplates: [{ id: 'c', values: [{ id: 'X' }, { id: 'Y' }] }, { id: 'd' }] },
      ],
    };
    expect(handleEmptyParcel(program).map((option) => option.id)).toEqual(['X', 'X', 'Y']);
    // `general` has an empty condition, which counts as none, so G1 is listed. The options of
    // `variety` are not, because that field depends on CORN.
    expect(handleEmptyParcel(CROP_PROGRAM).map((option) => option.id)).toEqual([
      'WHEAT',
      'CORN',
      'G1',
    ]);
  });

  // Covers each level that can be absent: the program, its sections (missing or null) and the
  // fields of a section.
  it.each([[undefined], [{}], [{ programData: null }], [{ programData: [{}] }]])(
    'gives nothing for a program without fields (%j)',
    (program) => {
      expect(handleEmptyParcel(program as Program)).toEqual([]);
    },
  );
});

describe('handleProgramDecomposition', () => {
  // Null means that the parcel is left out of the result. An answer of several choices matches
  // when one of them is an option, and its joined text is kept whole as the value.
  it.each<[string, ProgramParcel, { value: string; label: string } | null]>([
    ['one answer holding an option', parcel('P', 'WHEAT'), { value: 'WHEAT', label: 'label 0' }],
    ['a parcel without answers', { uuid: 'P' }, null],
    ['answers without program option', parcel('P', 'VINE', 'MEADOW'), null],
    ['an answer without value', parcel('P', undefined), null],
    [
      // The program's option order decides, not the parcel's answer order.
      'two answers holding options',
      parcel('P', 'CORN', 'WHEAT'),
      { value: 'WHEAT', label: 'label 1' },
    ],
    [
      'an answer of several choices',
      parcel('P', 'VINE;CORN'),
      { value: 'VINE;CORN', label: 'label 0' },
    ],
    // A conditioned field's options count as program options too.
    [
      'an option of a conditioned field',
      parcel('P', 'EARLY'),
      { value: 'EARLY', label: 'label 0' },
    ],
  ])('%s', (_case, input, expected) => {
    const result = handleProgramDecomposition(CROP_PROGRAM, [input]);
    if (!expected) {
      expect(result).toEqual([]);
      return;
    }
    expect(result).toEqual([
      { ...input, parcelDataValue: expected.value, parcelDataValueLabel: expected.label },
    ]);
  });

  it("keeps the parcels' order and leaves the parcels untouched", () => {
    const parcels = [parcel('A', 'CORN'), parcel('B', 'VINE'), parcel('C', 'WHEAT')];
    // A text copy taken beforehand also reveals a change made inside the nested answers, which
    // comparing the same objects with themselves would not.
    const before = JSON.stringify(parcels);
    expect(handleProgramDecomposition(CROP_PROGRAM, parcels).map((p) => p.uuid)).toEqual([
      'A',
      'C',
    ]);
    expect(JSON.stringify(parcels)).toBe(before);
  });
});

describe('handleReconstructionProgram', () => {
  // For CORN, the option of `variety` that repeats the value is not followed; otherwise `variety`
  // would lead to itself and appear in the list. Values are compared whole here, so a joined one
  // finds nothing, unlike in the decomposition.
  it.each<[string, unknown, unknown[]]>([
    ['a field conditioned on the value counts itself', 'WHEAT', ['density']],
    // The variety field's other options are the conditions of two fields, which replace it.
    ['follow-ups replace their field', 'CORN', ['earlyNotes', 'lateNotes']],
    ['one level deep only', 'EARLY', ['earlyNotes']],
    ['a value no field is conditioned on', 'VINE', []],
    ['a joined value equals no condition', 'WHEAT;CORN', []],
    ['no value', undefined, []],
    ['an empty value', '', []],
  ])('%s', (_case, value, expected) => {
    expect(handleReconstructionProgram(value, CROP_PROGRAM)).toEqual(expected);
  });

  it('gives an id once per field that leads to it', () => {
    const program: Program = {
      programData: [
        {
          dataTemplates: [
            { id: 'a', ifdata: 'V', values: [{ id: 'X' }] },
            { id: 'b', ifdata: 'V', values: [{ id: 'X' }] },
            { id: 'c', ifdata: 'X' },
          ],
        },
      ],
    };
    // V reaches `a` and `b`, and each of them offers X, the condition of `c`.
    expect(handleReconstructionProgram('V', program)).toEqual(['c', 'c']);
  });
});

/** A program of `count` sections, each with one field conditioned on "A". */
function sectionsProgram(count: number, entries: number): Program {
  // The first section only offers the option and has no conditioned field, so it is not counted: a
  // count of 3 builds four sections, of which three apply to a parcel answering A.
  return {
    programData: [
      { dataTemplates: [{ id: 'crop', values: [{ id: 'A' }] }] },
      ...Array.from({ length: count }, (_, index) => ({
        dataTemplates: [{ id: `f${index}`, ifdata: 'A' }],
      })),
    ],
    parcelProgram: Array.from({ length: entries }, (_, index) => ({ uuid: `E-${index}` })),
  };
}

describe('handleProgramProgress', () => {
  // Entries are divided by the sections that apply, summed over the parcels, then scaled to 10 and
  // rounded down: 5 of 3 gives 16, 3 of 7 gives 4, and 3 of 2 x 2 = 4 gives 7. The result is not
  // capped at 10. With no section concerned it still has to be a plain number: 0 without entries,
  // 10 with one.
  it.each<[string, Program, ProgramParcel[], number]>([
    [
      '3 sections in all and 5 entries go past complete',
      sectionsProgram(3, 5),
      [parcel('P', 'A')],
      16,
    ],
    ['7 sections in all and 3 entries', sectionsProgram(7, 3), [parcel('P', 'A')], 4],
    ['sections over two parcels', sectionsProgram(2, 3), [parcel('P', 'A'), parcel('Q', 'A')], 7],
    ['no parcel concerned, no entry', sectionsProgram(2, 0), [parcel('P', 'B')], 0],
    ['no parcel concerned, one entry', sectionsProgram(2, 1), [parcel('P', 'B')], 10],
    ['no parcels at all', sectionsProgram(2, 0), [], 0],
    ['no entries list', { programData: sectionsProgram(2, 0).programData }, [parcel('P', 'A')], 0],
    // Wheat applies to the first section, corn (through its follow-ups) to the second.
    [
      'the crop program, one entry',
      { ...CROP_PROGRAM, parcelProgram: [{}] },
      [parcel('W', 'WHEAT'), parcel('C', 'CORN')],
      5,
    ],
    [
      'a joined answer applies to no section',
      { ...CROP_PROGRAM, parcelProgram: [] },
      [parcel('J', 'VINE;WHEAT')],
      0,
    ],
  ])('%s', (_case, program, parcels, expected) => {
    expect(handleProgramProgress(program, parcels)).toBe(expected);
  });
});
