/*
 * These tests run the form rules on a small two-section form and on deliberately malformed input.
 * Most merge cases replay a list of answers through `handleAddData`, then check both the answer
 * list that comes out and the fields `handleItemToShow` lists for it, because a hidden answer can
 * stay recorded. The remaining groups call one or two rules directly: emptiness, the recorded
 * entry's shape, section listing, the empty condition and follow-up fields. The form constants are
 * shared and nothing changes them, so cases can run in any order.
 */
import {
  answerKeys,
  followUpFields,
  handleAddData,
  handleItemToShow,
  handleParcelItemToShow,
  handleSectionToShow,
  isEmptyValue,
  type AnsweredField,
  type DataSection,
  type DataTemplate,
  type DataValue,
} from '.';

// A small form of two sections: list, multi-choice and simple fields, conditions within a
// section, across sections, on a simple field's id and on "nogeolocation".
const STAGE: DataTemplate = {
  id: 'STAGE',
  label: 'Stage',
  type: 'LIST',
  values: [
    { id: 'sprout', label: 'Sprout', gpscoordinates: { lat: 1 } },
    { id: 'flower', label: 'Flower' },
  ],
};
/**
 * FLOWER_RATE has to stay ahead of FLOWER_NOTE in S1. Both depend on 'flower', and a merge drops
 * only the first match, so swapping them would change which answer survives when STAGE changes.
 */
const FLOWER_RATE: DataTemplate = { id: 'FLOWER_RATE', type: 'NUMBER', ifdata: 'flower' };
const FLOWER_NOTE: DataTemplate = { id: 'FLOWER_NOTE', type: 'TEXT', ifdata: 'flower' };
const HEIGHT: DataTemplate = { id: 'HEIGHT', label: 'Height', type: 'NUMBER', unit: 'cm' };
const PEST: DataTemplate = {
  id: 'PEST',
  type: 'MULTILIST',
  values: [
    { id: 'aphid', label: 'Aphids' },
    { id: 'slug', label: 'Slugs' },
  ],
};
const APHID_COUNT: DataTemplate = { id: 'APHID_COUNT', type: 'NUMBER', ifdata: 'aphid' };
/**
 * HARVEST sits in S2 but depends on an option of STAGE in S1. That lets a merge against S1 alone
 * miss it, while a merge against both sections finds it.
 */
const HARVEST: DataTemplate = { id: 'HARVEST', type: 'DATE', ifdata: 'sprout' };
const NO_POSITION: DataTemplate = { id: 'NO_POSITION', type: 'TEXT', ifdata: 'nogeolocation' };
/**
 * The condition is HEIGHT's id, not a value: a NUMBER answer contributes its field id as key, so
 * any non-empty height shows this field.
 */
const AFTER_HEIGHT: DataTemplate = { id: 'AFTER_HEIGHT', type: 'TEXT', ifdata: 'HEIGHT' };

const S1: DataSection = { name: 'Crop', dataTemplates: [STAGE, FLOWER_RATE, FLOWER_NOTE, HEIGHT] };
const S2: DataSection = {
  name: 'Health',
  dataTemplates: [PEST, APHID_COUNT, HARVEST, NO_POSITION, AFTER_HEIGHT],
};
const ALL = [S1, S2];
const FIELDS = [...S1.dataTemplates!, ...S2.dataTemplates!];
/**
 * An id missing from FIELDS gives undefined here, and `answered` then throws when it reads
 * `field.values`, so a mistyped step fails loudly.
 */
const byId = Object.fromEntries(FIELDS.map((field) => [field.id, field]));

/**
 * Labels come out in option order, not in the order chosen: 'slug;aphid' for PEST gives
 * 'Aphids;Slugs'. Fields without options get an undefined label, which `toDataValue` leaves out of
 * the entry.
 */
function answered(id: string, value: unknown): AnsweredField {
  const field = byId[id];
  const labels = (field.values ?? [])
    .filter((option) => String(value).split(';').includes(option.id))
    .map((option) => option.label);
  return { ...field, value, valueLabel: labels.length ? labels.join(';') : undefined };
}

/**
 * The optional third item narrows the merge to one section, which limits where a dependant of the
 * former value is searched.
 */
type Step = [fieldId: string, value: unknown, sections?: DataSection];

/** The answers after the steps, each merged against `sections` unless it names its own. */
function run(steps: Step[], sections: DataSection | DataSection[] = ALL): DataValue[] {
  // Each step receives the list the previous one returned, starting from an empty list. Step order
  // therefore matters: it decides which former value a merge sees, and a field answered again
  // moves to the end.
  return steps.reduce<DataValue[]>(
    (data, [id, value, own]) => handleAddData(own ?? sections, data, answered(id, value)),
    [],
  );
}

/**
 * Each field is tested on its own condition only, in form order, whether or not it has an answer
 * itself.
 */
const listed = (data: DataValue[], latitude?: number, longitude?: number) =>
  FIELDS.filter((field) => handleItemToShow(field.ifdata, data, latitude, longitude)).map(
    (field) => field.id,
  );

/**
 * These three fields have no condition, so they are listed for every set of answers and every
 * position.
 */
const ROOTS = ['STAGE', 'HEIGHT', 'PEST'];

describe('conditions and merges of a form', () => {
  // Without `sections`, a row merges against the whole form. `answers` is compared in order and
  // `shown` without regard to order.
  it.each<{
    name: string;
    steps: Step[];
    sections?: DataSection | DataSection[];
    position?: [number, number];
    answers: [string, unknown][];
    shown: string[];
  }>([
    {
      name: 'a LIST condition shows the fields conditioned on the chosen option',
      steps: [['STAGE', 'flower']],
      answers: [['STAGE', 'flower']],
      shown: ['STAGE', 'FLOWER_RATE', 'FLOWER_NOTE', 'HEIGHT', 'PEST'],
    },
    {
      name: 'a MULTILIST condition holds for any one of the chosen options',
      steps: [['PEST', 'slug;aphid']],
      answers: [['PEST', 'slug;aphid']],
      shown: [...ROOTS, 'APHID_COUNT'],
    },
    {
      name: 'a condition on an option of a field of another section',
      steps: [['STAGE', 'sprout']],
      answers: [['STAGE', 'sprout']],
      shown: [...ROOTS, 'HARVEST'],
    },
    {
      name: 'a condition on a simple field names its id: 0 is an answer',
      steps: [['HEIGHT', 0]],
      answers: [['HEIGHT', 0]],
      shown: [...ROOTS, 'AFTER_HEIGHT'],
    },
    {
      name: 'a changed parent answer drops the first field conditioned on its whole former value',
      steps: [
        ['STAGE', 'flower'],
        ['FLOWER_RATE', '3'],
        ['FLOWER_NOTE', 'open'],
        ['STAGE', 'sprout'],
      ],
      answers: [
        ['FLOWER_NOTE', 'open'],
        ['STAGE', 'sprout'],
      ],
      shown: [...ROOTS, 'HARVEST'],
    },
    {
      name: 'a parent saved again with the same option still drops its first dependant',
      steps: [
        ['STAGE', 'sprout'],
        ['HARVEST', '01/05/2024'],
        ['STAGE', 'sprout'],
      ],
      answers: [['STAGE', 'sprout']],
      shown: [...ROOTS, 'HARVEST'],
    },
    {
      name: 'a change merged against one section leaves the dependants of the other sections',
      steps: [
        ['STAGE', 'sprout', S1],
        ['HARVEST', '01/05/2024', S2],
        ['STAGE', 'flower', S1],
      ],
      answers: [
        ['HARVEST', '01/05/2024'],
        ['STAGE', 'flower'],
      ],
      shown: ['STAGE', 'FLOWER_RATE', 'FLOWER_NOTE', 'HEIGHT', 'PEST'],
    },
    {
      name: 'a cleared answer goes alone: its dependants stay in the list, hidden',
      steps: [
        ['STAGE', 'sprout'],
        ['HARVEST', '01/05/2024'],
        ['STAGE', ''],
      ],
      answers: [['HARVEST', '01/05/2024']],
      shown: ROOTS,
    },
    {
      name: 'a one-option MULTILIST saved again drops the field conditioned on that option',
      steps: [
        ['PEST', 'aphid'],
        ['APHID_COUNT', '4'],
        ['PEST', 'aphid'],
      ],
      answers: [['PEST', 'aphid']],
      shown: [...ROOTS, 'APHID_COUNT'],
    },
    {
      name: 'a MULTILIST of several options drops nothing when it changes',
      steps: [
        ['PEST', 'aphid;slug'],
        ['APHID_COUNT', '4'],
        ['PEST', 'aphid'],
      ],
      answers: [
        ['APHID_COUNT', '4'],
        ['PEST', 'aphid'],
      ],
      shown: [...ROOTS, 'APHID_COUNT'],
    },
    {
      name: 'a changed simple answer drops nothing: its dependants name its id, not its value',
      steps: [
        ['HEIGHT', '12'],
        ['AFTER_HEIGHT', 'tall'],
        ['HEIGHT', '14'],
      ],
      answers: [
        ['AFTER_HEIGHT', 'tall'],
        ['HEIGHT', '14'],
      ],
      shown: [...ROOTS, 'AFTER_HEIGHT'],
    },
    {
      name: '"nogeolocation" holds without position (both coordinates absent or 0)',
      steps: [],
      position: [0, 0],
      answers: [],
      shown: [...ROOTS, 'NO_POSITION'],
    },
    {
      name: 'a latitude of 0 with a longitude counts as a position',
      steps: [],
      position: [0, 2.36],
      answers: [],
      shown: ROOTS,
    },
  ])('$name', ({ steps, sections, position, answers, shown }) => {
    const data = run(steps, sections);
    // Order is part of the check. For flower, rate 3, note open, then sprout, the last merge
    // removes FLOWER_RATE and the old STAGE, keeps FLOWER_NOTE, and appends the new STAGE after
    // it.
    expect(data.map((answer) => [answer.dataId, answer.value])).toEqual(answers);
    // A publication with a position unless the row says otherwise.
    const [latitude, longitude] = position ?? [46.3, 3.29];
    // `sort` works in place, so the expected list is copied first: some rows pass ROOTS itself,
    // and sorting it directly would reorder the shared array.
    expect(listed(data, latitude, longitude).sort()).toEqual([...shown].sort());
  });
});

describe('the emptiness rule', () => {
  // Only undefined, null and '' count as empty. A single space is not trimmed, and 0 and false are
  // kept as answers.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    ['0', false],
  ])('%p is empty: %p', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
    // Starting from a recorded '5' makes both outcomes visible: an empty value leaves no entry,
    // any other replaces the 5 with its type intact.
    const data = handleAddData(S1, [{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '5' }], {
      ...HEIGHT,
      value,
    });
    expect(data.map((answer) => answer.value)).toEqual(empty ? [] : [value]);
  });
});

describe('the recorded answer', () => {
  it('takes the field, the answer and the name of the one section given', () => {
    const before: DataValue[] = [{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '5' }];
    const after = handleAddData(S1, before, {
      ...STAGE,
      value: 'sprout',
      valueLabel: 'Sprout',
      gpscoordinates: { lat: 1 },
      sectionName: 'Ignored',
      extra: 'not recorded',
    });
    // The merge must build a new list, so the caller's list still holds just its one entry
    // afterwards.
    expect(before).toEqual([{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '5' }]);
    // Strict equality also rejects keys set to undefined, so this proves that the missing `unit`
    // is left out. HEIGHT keeps index 0, which puts the new STAGE entry at index 1.
    expect(after[1]).toStrictEqual({
      dataId: 'STAGE',
      dataLabel: 'Stage',
      dataType: 'LIST',
      value: 'sprout',
      valueLabel: 'Sprout',
      valueGpscoordinates: { lat: 1 },
      sectionName: 'Crop',
    });
  });

  // Only a single section object with a name overrides the answer's own section name. An array
  // does not, even when it holds one section.
  it.each<[string, DataSection | DataSection[], string | undefined]>([
    ['a list of sections', ALL, 'Own'],
    ['a list of one section', [S1], 'Own'],
    ['one section without name', { dataTemplates: S1.dataTemplates }, 'Own'],
  ])("keeps the answer's own section name when given %s", (_, sections, expected) => {
    const [entry] = handleAddData(sections, [], { ...HEIGHT, value: '5', sectionName: 'Own' });
    expect(entry.sectionName).toBe(expected);
    expect(entry.unit).toBe('cm');
  });
});

describe('the section condition', () => {
  const conditioned: DataTemplate[] = [APHID_COUNT, HARVEST];
  // An empty position pair leaves both coordinates undefined, which counts as no position; it
  // affects the result only when a field is conditioned on "nogeolocation".
  it.each<[string, DataTemplate[], DataValue[], [number?, number?], boolean]>([
    ['a field without condition, no answers', [HEIGHT, APHID_COUNT], [], [], true],
    ['every field conditioned, no answers', conditioned, [], [], false],
    [
      'every field conditioned, one condition met',
      conditioned,
      [{ dataId: 'STAGE', dataType: 'LIST', value: 'sprout' }],
      [],
      true,
    ],
    [
      'every field conditioned, another answer',
      conditioned,
      [{ dataId: 'STAGE', dataType: 'LIST', value: 'flower' }],
      [],
      false,
    ],
    ['"nogeolocation" without position', [NO_POSITION], [], [0, 0], true],
    ['"nogeolocation" with a position', [NO_POSITION], [], [46.1, 3.2], false],
    ['no fields', [], [], [], false],
  ])('%s', (_, fields, data, [latitude, longitude], shown) => {
    expect(handleSectionToShow(fields, data, latitude, longitude)).toBe(shown);
  });
});

describe('the empty condition', () => {
  it('is met by no answer on the section screen, and is no condition on the parcel screen', () => {
    // The trailing separator would yield an empty part if it were not filtered out. The keys are
    // just 'aphid', so the empty condition finds nothing to match.
    const data: DataValue[] = [{ dataId: 'PEST', dataType: 'MULTILIST', value: 'aphid;' }];
    expect(handleItemToShow('', data)).toBe(false);
    expect(handleParcelItemToShow('', data)).toBe(true);
    expect(handleParcelItemToShow(null, [])).toBe(true);
    expect(handleParcelItemToShow('aphid', data)).toBe(true);
    // The parcel variant treats this text as an ordinary key, so having no position does not make
    // it hold.
    expect(handleParcelItemToShow('nogeolocation', [])).toBe(false);
  });

  it('a LOCATION answer gives its two coordinates as keys', () => {
    expect([...answerKeys([{ dataId: 'L', dataType: 'LOCATION', value: '46.1;3.2' }])]).toEqual([
      '46.1',
      '3.2',
    ]);
  });
});

describe('the fields a list answer leads to', () => {
  const CROP: DataTemplate = {
    id: 'CROP',
    type: 'LIST',
    values: [{ id: 'wheat' }, { id: 'corn' }],
  };
  // VARIETY is a list whose option 'durum' conditions DURUM_NOTE. That makes it the field left out
  // when 'wheat' is chosen, leaving SOWN alone.
  const VARIETY: DataTemplate = {
    id: 'VARIETY',
    type: 'LIST',
    ifdata: 'wheat',
    values: [{ id: 'soft' }, { id: 'durum' }],
  };
  const DURUM_NOTE: DataTemplate = { id: 'DURUM_NOTE', type: 'TEXT', ifdata: 'durum' };
  const SOWN: DataTemplate = { id: 'SOWN', type: 'DATE', ifdata: 'wheat' };
  const COLOUR: DataTemplate = {
    id: 'COLOUR',
    type: 'MULTILIST',
    ifdata: 'corn',
    values: [{ id: 'red' }],
  };
  // PLACE and ODD share COLOUR's condition 'corn' but are absent from the expected result: a
  // matching condition is not enough when the field's type is not one that can be answered there.
  const PLACE: DataTemplate = { id: 'PLACE', type: 'LOCATION', ifdata: 'corn' };
  const ODD: DataTemplate = { id: 'ODD', type: 'SLIDER', ifdata: 'corn' };
  // SOWN appears twice so that the result shows a repeated id is taken once.
  const form: DataSection[] = [
    { name: 'A', dataTemplates: [CROP, VARIETY, DURUM_NOTE] },
    { name: 'B', dataTemplates: [SOWN, COLOUR, PLACE, ODD, { ...SOWN }] },
  ];

  it.each<[string, unknown, string[]]>([
    ['a list field that conditions further fields is never chained', 'wheat', ['SOWN']],
    ['list fields that condition nothing are chained', 'corn', ['COLOUR']],
    ['each chosen option of a multiple choice counts', 'corn;wheat', ['SOWN', 'COLOUR']],
    ['an empty value leads nowhere', '', []],
    ['an option nothing is conditioned on leads nowhere', 'soft', []],
  ])('%s', (_, value, expected) => {
    // The ids are compared in order: 'corn;wheat' gives SOWN before COLOUR because the form's
    // order decides, not the order of the choices.
    expect(followUpFields(value, form).map((field) => field.id)).toEqual(expected);
  });
});

describe('forms the server got wrong', () => {
  // A and B each depend on the other's option, so neither can be listed from an empty answer list.
  const broken: unknown[] = [
    null,
    { name: 'No fields' },
    { name: 'Bad fields', dataTemplates: 'oops' },
    {
      name: 'Odd',
      dataTemplates: [
        null,
        { label: 'no id', type: 'TEXT' },
        { id: 'GHOST', type: 'TEXT', ifdata: 'NO_SUCH_FIELD' },
        { id: 'A', type: 'LIST', ifdata: 'b1', values: [{ id: 'a1' }] },
        { id: 'B', type: 'LIST', ifdata: 'a1', values: [{ id: 'b1' }] },
        { id: 'EMPTY_LIST', type: 'LIST' },
        { id: 'WEIRD', type: 'WEIRD', values: 'none' },
      ],
    },
  ];
  // The cast lets malformed entries past the type checker, so the rules have to cope with them at
  // run time.
  const sections = broken as DataSection[];

  it('merges, tests and chains without throwing, and conditions that refer to each other never hold alone', () => {
    // A value that is not a list is treated as no answers, so the result holds only the new entry.
    const data = handleAddData(sections, 'not a list' as never, { id: 'EMPTY_LIST', value: 'x' });
    expect(data.map((answer) => answer.dataId)).toEqual(['EMPTY_LIST']);
    expect(handleItemToShow('NO_SUCH_FIELD', data)).toBe(false);
    expect(handleItemToShow('b1', [])).toBe(false);
    expect(handleItemToShow('a1', [])).toBe(false);
    // A answered a1 leads to B, but B conditions A: not chained, so no loop.
    expect(followUpFields('a1', sections)).toEqual([]);
    expect(followUpFields('x', sections)).toEqual([]);
    expect(handleSectionToShow(null, null)).toBe(false);
    // None of the three entries yields a key: the first is null, the TEXT answer has no field id,
    // and the LIST answer has no value.
    expect(answerKeys([null, { dataType: 'TEXT' }, { dataType: 'LIST', value: null }])).toEqual(
      new Set(),
    );
  });
});
