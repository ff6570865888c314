/*
 * Checks the rules behind the program page: which sections count as recorded, how progress and
 * parcel figures come out, how content is listed and what opening a section hands to the next
 * screen. A table of programs and parcels runs through the same two tests, and the later groups
 * build small variants of the shared fixtures for single edge cases. Expected values are written
 * out by hand, apart from the leave question, which is derived from the completeness rule. The
 * functions are called directly, without drawing a screen.
 */
import type { DataSection } from '../rules';
import {
  asksBeforeLeaving,
  contentText,
  detailItems,
  getProgramPictureData,
  handleDataValueSelected,
  handleObservationCompleted,
  parcelCounts,
  programContent,
  programPictureDataByValue,
  recordedPictureUuid,
  sectionOpening,
  shortName,
  shownCounts,
} from './programPageRules';
import type { ParcelProgramEntry, Program, ProgramParcel } from './programRecord';
import { handleProgramDecomposition, handleProgramProgress, isComplete } from './programRules';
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
  program,
} from './testing/programFixtures';

/**
 * One row of the table: the inputs and the figures they must lead to.
 */
type Fixture = {
  prg: Program;
  parcels: ProgramParcel[];
  /** Each concerned parcel's uuid, recorded and applicable sections. */
  rows: [string, number, number][];
  /**
   * Recorded entries against applicable sections on a scale of ten, not a percentage: one entry
   * for three sections gives 3. It can pass 10 when there are more entries than sections.
   */
  progress: number;
};

/**
 * Entries for the wheat and maize parcels, shared by the cases below; variants are spread copies,
 * so these objects stay unchanged. The assertions on the names are needed because a section's name
 * is optional in its type.
 */
const sowing = entry('PA-wheat', SOWING.name!);
const harvest = entry('PA-wheat', HARVEST.name!);
const emergence = entry('PA-maize', EMERGENCE.name!);

/**
 * Wheat has two applicable sections, maize and the neighbour's field one each, and the vine field
 * none, so it gets no row. With wheat and maize that makes three sections: three entries give 10,
 * and six give 20. Once Sowing has lost its fields two sections remain, and the single entry gives
 * 5.
 */
const FIXTURES: [string, Fixture][] = [
  ['no parcel concerned', { prg: program(), parcels: [VINE_FIELD], rows: [], progress: 0 }],
  [
    'everything recorded',
    {
      prg: program([emergence, harvest, sowing]),
      parcels: [WHEAT_FIELD, MAIZE_FIELD, VINE_FIELD],
      rows: [
        ['PA-wheat', 2, 2],
        ['PA-maize', 1, 1],
      ],
      progress: 10,
    },
  ],
  [
    'partly recorded',
    {
      prg: program([sowing]),
      parcels: [WHEAT_FIELD, MAIZE_FIELD],
      rows: [
        ['PA-wheat', 1, 2],
        ['PA-maize', 0, 1],
      ],
      progress: 3,
    },
  ],
  [
    'a parcel of another farm among the farm parcels',
    {
      prg: program([entry('PA-neighbour', EMERGENCE.name!)]),
      parcels: [WHEAT_FIELD, NEIGHBOUR_FIELD],
      rows: [
        ['PA-wheat', 0, 2],
        ['PA-neighbour', 1, 1],
      ],
      progress: 3,
    },
  ],
  [
    'more entries than sections from the server',
    {
      prg: program([
        sowing,
        sowing,
        { ...sowing, section: { ...sowing.section, picture: 'PI-again' } },
        entry('PA-gone', EMERGENCE.name!),
        { parcelUuid: 'PA-maize', section: null },
        { parcelUuid: 'PA-maize' } as ParcelProgramEntry,
      ]),
      parcels: [WHEAT_FIELD, MAIZE_FIELD],
      rows: [
        ['PA-wheat', 1, 2],
        ['PA-maize', 0, 1],
      ],
      // Every entry counts: the program reads as complete while sections are still open.
      progress: 20,
    },
  ],
  [
    'a program without sections',
    {
      prg: program([sowing], []),
      parcels: [WHEAT_FIELD, MAIZE_FIELD],
      rows: [],
      progress: 10,
    },
  ],
  [
    'a section whose fields were removed',
    {
      prg: program(
        [sowing],
        [CROPS_SECTION, { name: SOWING.name, dataTemplates: [] }, HARVEST, EMERGENCE],
      ),
      parcels: [WHEAT_FIELD, MAIZE_FIELD],
      rows: [
        ['PA-wheat', 0, 1],
        ['PA-maize', 0, 1],
      ],
      progress: 5,
    },
  ],
];

// The decomposition runs while the tests are being collected, outside both of them, and its result
// is shared; the tests only read it.
describe.each(FIXTURES)('a program with %s', (_name, { prg, parcels, rows, progress }) => {
  const concerned = handleProgramDecomposition(prg, parcels);

  // The comparison covers the order and number of parcels as well as their figures. In the case
  // with too many entries, Sowing is recorded three times for wheat and still counts as 1 of 2.
  it('gives each concerned parcel its figures, never more recorded than applicable', () => {
    const figures = concerned.map((item) => {
      const { done, total } = parcelCounts(prg, item);
      return [item.uuid, done, total];
    });
    expect(figures).toEqual(rows);
  });

  // The expected answer uses isComplete itself, so this pins the link between completeness and
  // asking, not the threshold. With only the vine field the progress is 0, yet nothing is asked,
  // because no parcel is concerned.
  it('gives the progress, and asks before leaving only while incomplete with parcels', () => {
    expect(handleProgramProgress(prg, parcels)).toBe(progress);
    const complete = isComplete(progress);
    expect(asksBeforeLeaving(complete, concerned)).toBe(!complete && concerned.length > 0);
  });
});

describe('recorded sections', () => {
  // The undefined name is the delicate case: the maize entry has no section, so comparing two
  // missing names would wrongly count as a match.
  it('are matched by parcel and section name; an entry without section marks nothing', () => {
    const prg = program([{ parcelUuid: 'PA-maize', section: null }, sowing]);
    expect(handleObservationCompleted(prg, SOWING.name, 'PA-wheat')).toBe(true);
    expect(handleObservationCompleted(prg, SOWING.name, 'PA-maize')).toBe(false);
    expect(handleObservationCompleted(prg, undefined, 'PA-maize')).toBe(false);
    expect(
      handleObservationCompleted({ ...prg, parcelProgram: undefined }, SOWING.name, 'PA-wheat'),
    ).toBe(false);
    // A broken entry from the server, asked about for a parcel without uuid.
    const broken = program([null as unknown as ParcelProgramEntry, sowing]);
    // An optional read of the null entry's parcel gives undefined, which equals the undefined
    // parcel asked for; a comparison without a further check would mark the section as recorded.
    expect(handleObservationCompleted(broken, SOWING.name, undefined)).toBe(false);
    expect(recordedPictureUuid(broken, SOWING.name, undefined)).toBeUndefined();
  });

  // Entries are kept newest first, so the first match must win: harvest is passed over by its
  // name, then the newer sowing entry is found before the older one.
  it("open the newest entry's publication", () => {
    const newer = { ...sowing, section: { ...sowing.section, picture: 'PI-newer' } };
    const prg = program([harvest, newer, sowing]);
    expect(recordedPictureUuid(prg, SOWING.name, 'PA-wheat')).toBe('PI-newer');
    expect(recordedPictureUuid(prg, EMERGENCE.name, 'PA-maize')).toBeUndefined();
  });
});

describe('content', () => {
  it('lists each root value with the short names of its sections, repeats once', () => {
    // Offers maize a second time, under another field id, to show that root values are merged by
    // the option's id.
    const again: DataSection = {
      name: 'Again',
      dataTemplates: [{ id: 'CROP2', type: 'LIST', values: [{ id: 'maize', label: 'Maize' }] }],
    };
    const content = programContent(program([], [CROPS_SECTION, SOWING, HARVEST, EMERGENCE, again]));
    // The first part of a list is the root value and the rest are its sections, all carrying the
    // root's id. Maize appears once although two fields offer it.
    expect(content.map((item) => item.map((part) => [part.name, part.dataId]))).toEqual([
      [
        ['Wheat', 'wheat'],
        ['Sowing', 'wheat'],
        ['Harvest', 'wheat'],
      ],
      [
        ['Maize', 'maize'],
        ['Emergence', 'maize'],
      ],
    ]);
    // The text joins the first part of each list; the details below use that part as the title and
    // join the remaining ones.
    expect(contentText(content)).toBe('Wheat, Maize');
    expect(detailItems(content)).toEqual([
      { title: 'Wheat', detail: 'Sowing, Harvest' },
      { title: 'Maize', detail: 'Emergence' },
    ]);
  });

  // The separator is a hyphen with a space on both sides, and the second part is the short name.
  // Hence a third part is dropped, and Wheat-Harvest stays whole.
  it.each([
    ['Wheat - Sowing - Autumn', 'Sowing'],
    ['Wheat - Harvest', 'Harvest'],
    ['Harvest', 'Harvest'],
    ['Wheat-Harvest', 'Wheat-Harvest'],
    [undefined, ''],
  ])('the short name of %s is %s', (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });

  // Sowing and Harvest hang on options of the crops section; without it there is no root value to
  // list them under.
  it('is empty for a program without root values', () => {
    expect(programContent(program([], [SOWING, HARVEST]))).toEqual([]);
    expect(programContent(undefined)).toEqual([]);
    expect(programPictureDataByValue(program([], []))).toEqual(new Map());
  });
});

describe('prefilled answers of an observation without parcel', () => {
  // For wheat the two sections depend on two options of the Stage field, so their ids and labels
  // are joined by semicolons in one answer that names the first section. Emergence depends on the
  // crop option itself, so maize yields the crop as its answer.
  it('group the options the sections are conditioned on, one answer per field', () => {
    expect(getProgramPictureData(program(), 'wheat')).toEqual([
      {
        dataId: 'STAGE',
        dataLabel: 'Stage',
        dataType: 'LIST',
        value: 'sowing;harvest',
        valueLabel: 'Sowing;Harvest',
        sectionName: SOWING.name,
      },
    ]);
    expect(getProgramPictureData(program(), 'maize')).toEqual([
      {
        dataId: 'CROP',
        dataLabel: 'Crop',
        dataType: 'LIST',
        value: 'maize',
        valueLabel: 'Maize',
        sectionName: EMERGENCE.name,
      },
    ]);
  });

  // Two sections depend on sowing, and the value must still be sowing, not sowing;sowing. Matching
  // against an array also checks its length, so a second answer would fail as well.
  it('name an option once when two sections follow it', () => {
    const alsoSowing: DataSection = {
      name: 'Wheat - Sowing - Weeds',
      dataTemplates: [{ id: 'WEEDS', type: 'TEXT', ifdata: 'sowing' }],
    };
    const prg = program([], [CROPS_SECTION, SOWING, alsoSowing]);
    expect(getProgramPictureData(prg, 'wheat')).toMatchObject([
      { dataId: 'STAGE', value: 'sowing', valueLabel: 'Sowing' },
    ]);
  });
});

describe('opening a section for a parcel', () => {
  // Taken by position: the decomposition keeps the order of the parcels given, wheat first.
  const [wheat, maize] = handleProgramDecomposition(program(), [WHEAT_FIELD, MAIZE_FIELD]);
  const pageParams = { prg: program(), farm: { uuid: 'F-1' }, done: 0, total: 2 };

  it('goes through the section list for several fields, with the answers the parcel implies', () => {
    const opening = sectionOpening(program(), SOWING.dataTemplates, wheat, SOWING.name, pageParams);
    expect(opening?.routeName).toBe('ProgramRouting');
    expect(opening?.params).toMatchObject({
      dataTemplates: SOWING.dataTemplates,
      size: 2,
      parcel: wheat,
      program: program(),
      name: SOWING.name,
      total: 2,
      done: 0,
      farm: { uuid: 'F-1' },
    });
    // The implied answers run from the root down: first the parcel's crop, then the stage option
    // that the section is conditioned on.
    expect(
      (opening?.params.data as { dataId: string; value: unknown }[]).map((a) => [
        a.dataId,
        a.value,
      ]),
    ).toEqual([
      ['CROP', 'wheat'],
      ['STAGE', 'sowing'],
    ]);
  });

  // With one field left there is no list screen to collect answers, so the route carries a handler
  // that merges the editor's answer into the implied ones.
  it('goes straight to the editor of a single field, whose answers keep the implied ones', () => {
    const opening = sectionOpening(
      program(),
      EMERGENCE.dataTemplates,
      maize,
      EMERGENCE.name,
      pageParams,
    );
    expect(opening?.routeName).toBe('ProgramRoutingData');
    expect(opening?.params).toMatchObject({
      ...pageParams,
      dataField: EMERGENCE.dataTemplates![0],
      called: 'ProgramPage',
      parcel: maize,
      name: EMERGENCE.name,
    });
    const implied = opening?.params.data;
    const setValueSelected = opening?.params.setValueSelected as (f: object, l: unknown) => unknown;
    const field = EMERGENCE.dataTemplates![0];
    // An empty value adds nothing and the implied answers come back alone; 12 is appended behind
    // them. As toEqual ignores undefined properties, the undefined ones listed do not have to be
    // present.
    expect(setValueSelected({ ...field, value: '' }, implied)).toEqual(implied);
    expect(setValueSelected({ ...field, value: '12' }, implied)).toEqual([
      ...(implied as object[]),
      {
        dataId: 'EMERGED',
        dataLabel: 'Emerged',
        dataType: 'NUMBER',
        value: '12',
        valueLabel: undefined,
        valueGpscoordinates: undefined,
        unit: undefined,
        sectionName: EMERGENCE.name,
      },
    ]);
  });

  // The section has two fields, but only the wheat one applies to this parcel. The choice of
  // screen follows the fields that remain, so it opens the editor directly.
  it("keeps only the parcel's own value of a section that serves two root values", () => {
    const both: DataSection = {
      name: 'Cereals - Weeds',
      dataTemplates: [
        { id: 'MAIZE_WEEDS', type: 'TEXT', ifdata: 'maize' },
        { id: 'WHEAT_WEEDS', type: 'TEXT', ifdata: 'wheat' },
      ],
    };
    const prg = program(
      [],
      [{ name: 'Crops', dataTemplates: [CROPS_SECTION.dataTemplates![0]] }, both],
    );
    const [field] = handleProgramDecomposition(prg, [WHEAT_FIELD]);
    const opening = sectionOpening(prg, both.dataTemplates, field, both.name, {});
    expect(opening?.routeName).toBe('ProgramRoutingData');
    expect(opening?.params.dataField).toMatchObject({ id: 'WHEAT_WEEDS' });
    expect(opening?.params.data).toMatchObject([{ dataId: 'CROP', value: 'wheat' }]);
  });

  // Two ways to have nothing left: the section has no fields at all, or its fields depend on maize
  // while the parcel grows wheat.
  it('opens nothing for a section with no field left to answer', () => {
    expect(sectionOpening(program(), [], wheat, SOWING.name, {})).toBeNull();
    expect(
      sectionOpening(program(), EMERGENCE.dataTemplates, wheat, EMERGENCE.name, {}),
    ).toBeNull();
  });
});

describe('answering one field on its own', () => {
  const stage = {
    id: 'STAGE',
    label: 'Stage',
    type: 'LIST',
    value: 'harvest',
    valueLabel: 'Harvest',
  };

  // The stage answer changes from sowing to harvest at its old position, and the doubled note
  // shrinks to one. The last check reads the original list, which must not be changed in place
  // because screens hold it as state.
  it('replaces the answers of the field where they stand and drops repeats', () => {
    const list = [
      { dataId: 'CROP', value: 'wheat' },
      { dataId: 'STAGE', value: 'sowing' },
      { dataId: 'NOTE', value: 'x' },
      { dataId: 'NOTE', value: 'x' },
    ];
    expect(handleDataValueSelected(stage, list, 'S').map((a) => [a.dataId, a.value])).toEqual([
      ['CROP', 'wheat'],
      ['STAGE', 'harvest'],
      ['NOTE', 'x'],
    ]);
    expect(list[1].value).toBe('sowing');
  });

  // Empty text, null and undefined all mean no answer, so no Stage entry is added beside the crop.
  it.each([[''], [null], [undefined]])(
    'leaves the list as it was for the empty value %p',
    (value) => {
      const list = [{ dataId: 'CROP', value: 'wheat' }];
      expect(handleDataValueSelected({ ...stage, value }, list, 'S')).toEqual(list);
    },
  );

  // Route params are not checked at run time, so a string may stand where the list belongs; the
  // result then holds the new answer alone.
  it('reads a list that is not one as empty', () => {
    expect(handleDataValueSelected(stage, 'oops', 'S')).toHaveLength(1);
  });
});

// Done is capped at the total, so 5 of 3 shows as 3 of 3. Numeric strings are read as numbers,
// while negative, missing or unreadable values become 0.
describe('counts handed in a route', () => {
  it.each([
    [1, 2, { done: 1, total: 2 }],
    [5, 3, { done: 3, total: 3 }],
    ['2', '4', { done: 2, total: 4 }],
    [-1, undefined, { done: 0, total: 0 }],
    ['x', null, { done: 0, total: 0 }],
  ])('%p of %p show as %j', (done, total, expected) => {
    expect(shownCounts(done, total)).toEqual(expected);
  });
});
