/*
 * Exercises the program rules on two shapes of data: what program() builds, and CROP_PROGRAM,
 * whose fields chain through their conditions. The groups follow the path of the data: option ids
 * pick the concerned parcels, the value copied onto such a parcel selects field ids, those ids
 * select sections, and the number of sections divides the recorded entries. handleProgramProgress
 * runs that whole path itself, so a change in an early step can also move the figures of the last
 * group. Parcel fixtures are shared between cases, which vary them by spreading into new objects,
 * so the rules must not write to their input.
 */
import type { DataSection } from '../rules';
import type { Program, ProgramParcel } from './programRecord';
import {
  handleEmptyParcel,
  handleProgramDecomposition,
  handleProgramProgress,
  handleReconstructionProgram,
  sectionApplies,
} from './programRules';
import {
  CROPS_SECTION,
  EMERGENCE,
  HARVEST,
  MAIZE_FIELD,
  NEIGHBOUR_FIELD,
  SOWING,
  VINE_FIELD,
  WHEAT_FIELD,
  entry,
  parcel,
  program,
} from './testing/programFixtures';

const ids = (list: { id: string }[]) => list.map((item) => item.id);

// A second shape of program: the crop choice applies everywhere; wheat leads to density, corn to
// diseases and, through the variety choice (which offers corn again), to either of two fields.
const CROP_PROGRAM: Program = {
  uuid: 'PR-2',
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

/** A parcel of the crop program whose answers hold these values, labelled by position. */
const cropParcel = (uuid: string, ...values: (string | undefined)[]): ProgramParcel => ({
  uuid,
  farmUuid: 'F-1',
  parcelData: values.map((value, index) => ({ value, valueLabel: `label ${index}` })),
});

describe('root values', () => {
  it('are the options of the unconditioned fields, in program order, repeats kept', () => {
    // CROP2 offers wheat a second time under an empty-string condition, and NOTE has neither
    // condition nor options. Appended to the usual sections, they should add exactly one more
    // wheat at the end.
    const again: DataSection = {
      name: 'Again',
      dataTemplates: [
        { id: 'CROP2', type: 'LIST', ifdata: '', values: [{ id: 'wheat', label: 'Wheat' }] },
        { id: 'NOTE', type: 'TEXT' },
      ],
    };
    expect(ids(handleEmptyParcel(program()))).toEqual(['wheat', 'maize']);
    // An empty condition is no condition; a field without options gives none.
    expect(ids(handleEmptyParcel(program([], [...program().programData!, again])))).toEqual([
      'wheat',
      'maize',
      'wheat',
    ]);
    // EARLY and LATE stay out because the variety field has the condition CORN, while G1 comes in
    // because its field's condition is the empty string.
    expect(ids(handleEmptyParcel(CROP_PROGRAM))).toEqual(['WHEAT', 'CORN', 'G1']);
  });

  it('keep the same option once per field that offers it', () => {
    // Fields a and c both offer X without a condition, so X comes out twice. Field b is
    // conditioned on X and d has no options, so neither adds anything.
    const twice: Program = {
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
    expect(ids(handleEmptyParcel(twice))).toEqual(['X', 'X', 'Y']);
  });

  // Each row wraps its program in an array of its own because it.each spreads a row into
  // arguments. The rows break the data one level deeper each time: no program, no section list, a
  // null list, then a section without fields.
  it.each([[undefined], [{}], [{ programData: null }], [{ programData: [{}] }]])(
    'are none for a program without fields (%j)',
    (prg) => {
      expect(handleEmptyParcel(prg as Program)).toEqual([]);
    },
  );
});

describe('concerned parcels', () => {
  it('keep the parcels holding a program option, in their order, with that answer', () => {
    // The maize field is listed before the wheat field although the program offers wheat first, so
    // the result shows that parcels keep the order they were given in. PA-empty holds an undefined
    // and a number: answers whose value is not a string are dropped before any matching.
    const concerned = handleProgramDecomposition(program(), [
      VINE_FIELD,
      MAIZE_FIELD,
      parcel('PA-none', 'No data', undefined),
      parcel(undefined, 'No uuid', [{ value: 'wheat', valueLabel: 'Wheat' }]),
      parcel('PA-empty', 'Empty answer', [{ value: undefined }, { value: 12 }]),
      WHEAT_FIELD,
      NEIGHBOUR_FIELD,
    ]);
    expect(
      concerned.map((item) => [item.uuid, item.parcelDataValue, item.parcelDataValueLabel]),
    ).toEqual([
      ['PA-maize', 'maize', 'Maize'],
      // Nor its uuid: a parcel is concerned by its answers alone.
      [undefined, 'wheat', 'Wheat'],
      ['PA-wheat', 'wheat', 'Wheat'],
      // The rules do not read the parcel's farm.
      ['PA-neighbour', 'maize', 'Maize'],
    ]);
    // A copy: the farm's parcel stays as it was.
    expect(MAIZE_FIELD).not.toHaveProperty('parcelDataValue');
  });

  it("follow the program's order of options, not the parcel's order of answers", () => {
    // Both answers hold an option of the program. The search walks the program's option ids and
    // stops at the first one the parcel holds; wheat comes before harvest there, so the second
    // answer wins.
    const twoAnswers = parcel('PA-2', 'Two answers', [
      { dataId: 'PF_STAGE', value: 'harvest', valueLabel: 'Harvest' },
      { dataId: 'PF_CROP', value: 'wheat', valueLabel: 'Wheat' },
    ]);
    expect(handleProgramDecomposition(program(), [twoAnswers])[0]).toMatchObject({
      parcelDataValue: 'wheat',
      parcelDataValueLabel: 'Wheat',
    });
  });

  it('take a multiple answer whole, which then equals no condition', () => {
    // The answer is split into vine and maize only to find a match. Maize is an option, so the
    // parcel is concerned, but the copy carries the unsplit text. Conditions are compared with
    // that text by strict equality, so no field applies.
    const mixed = parcel('PA-mix', 'Mixed', [{ value: 'vine;maize', valueLabel: 'Vine;Maize' }]);
    const [concerned] = handleProgramDecomposition(program(), [mixed]);
    expect(concerned.parcelDataValue).toBe('vine;maize');
    expect(handleReconstructionProgram(concerned.parcelDataValue, program())).toEqual([]);
  });

  // The label shows which answer was picked, since cropParcel numbers labels by position. With
  // CORN then WHEAT, the program's first option is WHEAT, found in the second answer, hence label
  // 1. A null expectation means the parcel is left out of the result.
  it.each<[string, ProgramParcel, { value: string; label: string } | null]>([
    [
      'one answer holding an option',
      cropParcel('P', 'WHEAT'),
      { value: 'WHEAT', label: 'label 0' },
    ],
    ['a parcel without answers', { uuid: 'P' }, null],
    ['answers without program option', cropParcel('P', 'VINE', 'MEADOW'), null],
    ['an answer without value', cropParcel('P', undefined), null],
    [
      'two answers holding options',
      cropParcel('P', 'CORN', 'WHEAT'),
      { value: 'WHEAT', label: 'label 1' },
    ],
    [
      'an answer of several choices',
      cropParcel('P', 'VINE;CORN'),
      { value: 'VINE;CORN', label: 'label 0' },
    ],
    // A conditioned field's options count as program options too.
    [
      'an option of a conditioned field',
      cropParcel('P', 'EARLY'),
      { value: 'EARLY', label: 'label 0' },
    ],
  ])('with the crop program: %s', (_case, input, expected) => {
    const result = handleProgramDecomposition(CROP_PROGRAM, [input]);
    // Comparing with the spread input checks that the parcel's own fields are carried over and
    // that just the two answer fields are added.
    expect(result).toEqual(
      expected
        ? [{ ...input, parcelDataValue: expected.value, parcelDataValueLabel: expected.label }]
        : [],
    );
  });
});

describe('fields that apply to a value', () => {
  // The empty string and undefined are turned away before any field is looked at. Without that
  // guard they would equal the empty or absent condition of a root field, and that field would
  // count as applying.
  it.each([
    // The stage field stands for the fields conditioned on its options.
    ['wheat', ['DENSITY', 'SOWN_ON', 'YIELD']],
    // No follow-ups: the field conditioned on the value counts itself.
    ['maize', ['EMERGED']],
    ['sowing', ['DENSITY', 'SOWN_ON']],
    ['vine', []],
    ['', []],
    [undefined, []],
  ])('%s gives %j', (value, expected) => {
    expect(handleReconstructionProgram(value, program())).toEqual(expected);
  });

  // For CORN, the variety field matches and its options are CORN, EARLY and LATE. The option equal
  // to the value itself is skipped; otherwise the variety field would be found as its own
  // follow-up and the result would begin with variety.
  it.each<[string, unknown, string[]]>([
    ['a field conditioned on the value counts itself', 'WHEAT', ['density']],
    // The variety field's other options are the conditions of two fields, which replace it.
    ['follow-ups replace their field', 'CORN', ['earlyNotes', 'lateNotes']],
    ['a second-level value', 'EARLY', ['earlyNotes']],
    ['a joined value equals no condition', 'WHEAT;CORN', []],
  ])('in the crop program, %s', (_case, value, expected) => {
    expect(handleReconstructionProgram(value, CROP_PROGRAM)).toEqual(expected);
  });

  it('give an id once per field that leads to it', () => {
    // Fields a and b are both conditioned on V and both offer X, so each leads to c. The list
    // keeps the repeat; sectionApplies puts the ids in a set, so a repeat does not make a section
    // count twice.
    const twoLeads: Program = {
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
    expect(handleReconstructionProgram('V', twoLeads)).toEqual(['c', 'c']);
  });

  it('follow one level only, and a section applies when one of its fields does', () => {
    const deeper: DataSection = {
      name: 'Deeper',
      dataTemplates: [
        {
          id: 'SOWING_KIND',
          type: 'LIST',
          ifdata: 'sowing',
          values: [{ id: 'direct', label: 'Direct' }],
        },
        { id: 'DIRECT_DEPTH', type: 'NUMBER', ifdata: 'direct' },
      ],
    };
    const withDeeper = program([], [...program().programData!, deeper]);
    // Follow-ups are gathered option by option, so SOWING_KIND comes before YIELD although its
    // section was appended last: it hangs on the sowing option, as DENSITY and SOWN_ON do.
    // DIRECT_DEPTH is absent because it is conditioned on an option of SOWING_KIND, one level
    // further down.
    expect(handleReconstructionProgram('wheat', withDeeper)).toEqual([
      'DENSITY',
      'SOWN_ON',
      'SOWING_KIND',
      'YIELD',
    ]);
    // One applicable field is enough: SOWING_KIND brings the section in even though DIRECT_DEPTH
    // does not apply.
    expect(sectionApplies(deeper.dataTemplates, 'wheat', withDeeper)).toBe(true);
    expect(sectionApplies(EMERGENCE.dataTemplates, 'wheat', withDeeper)).toBe(false);
    expect(sectionApplies(SOWING.dataTemplates, 'wheat', withDeeper)).toBe(true);
  });
});

describe('progress', () => {
  const three = [WHEAT_FIELD, MAIZE_FIELD]; // 2 + 1 applicable sections
  // Builds entries that differ only in their section name. The progress rule reads nothing but the
  // length of the list, so the names have no effect on the figure.
  const entries = (count: number) =>
    Array.from({ length: count }, (_, index) => entry('PA-wheat', `S${index}`));

  // With a vine field alone the total is 0, so the division is skipped and the figure is either 0
  // or 10. With three sections, 2 entries give 20 / 3, rounded down to 6, and 5 entries give 50 /
  // 3, rounded down to 16.
  it.each([
    ['no parcel concerned, nothing recorded', [], [VINE_FIELD], 0],
    ['no parcel concerned, an entry', entries(1), [VINE_FIELD], 10],
    ['3 sections, nothing recorded', [], three, 0],
    ['3 sections, 2 entries', entries(2), three, 6],
    ['3 sections, 3 entries', entries(3), three, 10],
    // Entries count whatever parcel or section they name: the figure passes 10.
    ['3 sections, 5 entries', entries(5), three, 16],
  ])('%s', (_case, recorded, parcels, expected) => {
    expect(handleProgramProgress(program(recorded), parcels)).toBe(expected);
  });

  // The first row has four applicable sections and 3 entries: 30 / 4 is 7.5, so 7. In the second,
  // one section for each of the two parcels and a single entry give 10 / 2. The joined answer
  // makes its parcel concerned yet adds no section, so the total stays 0.
  it.each<[string, Program, ProgramParcel[], number]>([
    // 2 sections for each of two parcels, 3 entries.
    [
      'sections over two parcels',
      program(entries(3), [CROPS_SECTION, SOWING, HARVEST]),
      [WHEAT_FIELD, { ...WHEAT_FIELD, uuid: 'PA-w2' }],
      7,
    ],
    // Wheat applies to the first section, corn (through its follow-ups) to the second.
    [
      'the crop program, one entry',
      { ...CROP_PROGRAM, parcelProgram: [{}] },
      [cropParcel('W', 'WHEAT'), cropParcel('C', 'CORN')],
      5,
    ],
    [
      'a joined answer applies to no section',
      { ...CROP_PROGRAM, parcelProgram: [] },
      [cropParcel('J', 'VINE;WHEAT')],
      0,
    ],
    ['no parcels at all', program(entries(0)), [], 0],
  ])('%s', (_case, prg, parcels, expected) => {
    expect(handleProgramProgress(prg, parcels)).toBe(expected);
  });

  it('rounds down: 7 applicable sections and 3 entries give 4', () => {
    // Two wheat parcels with 2 sections each and three maize parcels with 1 each make 7. Three
    // entries then give 30 / 7, about 4.29. A copied parcel counts in full because parcels are not
    // merged.
    const seven = [
      WHEAT_FIELD,
      MAIZE_FIELD,
      { ...WHEAT_FIELD, uuid: 'PA-w2' },
      { ...MAIZE_FIELD, uuid: 'PA-m2' },
      { ...MAIZE_FIELD, uuid: 'PA-m3' },
    ];
    expect(handleProgramProgress(program(entries(3)), seven)).toBe(4);
  });

  // Without sections there are no option ids, so no parcel is concerned and the total is 0; a
  // single entry is then enough for 10. In the rows with a broken or absent entries list the
  // sections still count, and reading the list as empty gives 0 rather than NaN.
  it.each([
    ['no sections and an entry', { ...program([entry('PA-wheat', 'x')]), programData: [] }, 10],
    ['no sections', { ...program(), programData: undefined }, 0],
    ['sections that are no list', { ...program(), programData: 'oops' as never }, 0],
    ['entries that are no list', { ...program(), parcelProgram: {} as never }, 0],
    ['no entries list', { ...program(), parcelProgram: undefined }, 0],
    ['no program at all', undefined, 0],
  ])('%s reads as nothing there', (_case, prg, expected) => {
    expect(handleProgramProgress(prg, [WHEAT_FIELD])).toBe(expected);
  });

  it('ignores sections whose fields were removed', () => {
    const broken = program(
      [],
      [
        program().programData![0],
        { name: 'Wheat - Gone' },
        { name: 'Wheat - Null', dataTemplates: null },
        { name: 'Wheat - Holes', dataTemplates: [null, { label: 'no id', ifdata: 'sowing' }] },
        HARVEST,
      ],
    );
    // The figure is 10 only if HARVEST is the one section counted for the wheat parcel: 1 entry
    // over 1 section. Counting one of the broken sections as well would give 5.
    expect(
      handleProgramProgress({ ...broken, parcelProgram: [entry('PA-wheat', HARVEST.name!)] }, [
        WHEAT_FIELD,
      ]),
    ).toBe(10);
  });
});
