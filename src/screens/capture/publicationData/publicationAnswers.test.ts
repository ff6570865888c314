/*
 * Checks the pure functions that merge form sections, prefill and order answers, and choose which
 * sections are listed and where a tapped one opens. Two forms that share a section name and some
 * field ids feed nearly all the cases, so the expected lists follow from the order of the forms,
 * then of their sections, then of their fields. The merged sections are built once per group of
 * tests and shared, which works as long as the functions leave their input alone. Answers are
 * mostly compared as id and value pairs, so a failure points at order, loss or doubling.
 */
import { installTranslations } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';
import type { DataSection, DataTemplate, DataValue } from '../../forms/rules';
import {
  answeredCountText,
  mergeSections,
  orderAnswers,
  prefillAnswers,
  recordAnswer,
  sectionOpening,
  sectionsToShow,
  withoutMarks,
  type OpeningContext,
} from './publicationAnswers';

// The row count text goes through `translate`, so its expected "2 data" depends on the English
// texts being installed first.
beforeAll(() => installTranslations('en'));

const STAGE: DataTemplate = {
  id: 'STAGE',
  label: 'Stage',
  type: 'LIST',
  values: [
    { id: 'flower', label: 'Flower' },
    { id: 'ripe', label: 'Ripe' },
  ],
};
const HEIGHT: DataTemplate = { id: 'HEIGHT', label: 'Height', type: 'NUMBER', unit: 'cm' };
/**
 * `ifdata` holds the id of an option of STAGE, so this field applies while "flower" is the
 * recorded stage.
 */
const RATE: DataTemplate = { id: 'RATE', label: 'Rate', type: 'NUMBER', ifdata: 'flower' };
const CROP: DataTemplate = { id: 'CROP', label: 'Crop', type: 'LIST', values: [{ id: 'wheat' }] };
const HIVES: DataTemplate = { id: 'HIVES', label: 'Hives', type: 'NUMBER' };

/**
 * Loops are off here and on in the second form, so a true `allowLoopData` for both together shows
 * that one allowing form is enough.
 */
const FIELD_FORM: GroupRecord = {
  uuid: 'GR-1',
  name: 'Field network',
  allowLoopData: false,
  dataSections: [
    { name: 'Follow-up', dataTemplates: [STAGE, RATE, HEIGHT] },
    { name: 'Plot', dataTemplates: [CROP] },
  ],
};
const BEE_FORM: GroupRecord = {
  uuid: 'GR-2',
  name: 'Beekeepers',
  allowLoopData: true,
  dataSections: [
    // Same name: joined with the first form's section; its own HEIGHT is left out.
    { name: 'Follow-up', dataTemplates: [{ ...HEIGHT, label: 'Hive height' }, HIVES] },
    { name: 'Hives', dataTemplates: [HIVES] },
  ],
};

/**
 * `extra` is spread last, so it can add the prefill mark or override a default. The type stays
 * NUMBER even for a LIST field such as CROP; `orderAnswers` matches on `dataId` alone.
 */
const answer = (dataId: string, value: unknown, extra: object = {}): DataValue => ({
  dataId,
  dataType: 'NUMBER',
  value,
  ...extra,
});
const pairs = (data: DataValue[]) => data.map((entry) => [entry.dataId, entry.value]);
/**
 * The assertion holds for merged sections, since `mergeSections` sets `dataTemplates` on each one
 * it returns.
 */
const ids = (section: DataSection) => section.dataTemplates!.map((field) => field.id);

describe('the merge of the sections by name', () => {
  it('joins the sections of the same name across two forms, a shared field once, the first kept', () => {
    // A text snapshot taken before the merge: comparing the same objects afterwards would hide a
    // change made in place, and such a change would leak into the later tests.
    const before = JSON.stringify([FIELD_FORM, BEE_FORM]);
    const sections = mergeSections([FIELD_FORM, BEE_FORM]);
    expect(sections.map((section) => [section.name, ids(section)])).toEqual([
      ['Follow-up', ['STAGE', 'RATE', 'HEIGHT', 'HIVES']],
      ['Plot', ['CROP']],
      ['Hives', ['HIVES']],
    ]);
    // Index 2 is HEIGHT, held by both forms under different labels; "Hive height" here would mean
    // the later form had won.
    expect(sections[0].dataTemplates![2].label).toBe('Height');
    // The forms' own sections are left as they were.
    expect(JSON.stringify([FIELD_FORM, BEE_FORM])).toBe(before);
  });

  it('skips a form without sections and reads broken sections as nothing there', () => {
    const broken: GroupRecord[] = [
      { uuid: 'GR-3' },
      { uuid: 'GR-4', dataSections: 'none' as never },
      {
        uuid: 'GR-5',
        dataSections: [null, { name: 'Odd', dataTemplates: [null, { label: 'x' }] }],
      },
    ];
    // The missing list, the text and the null section give nothing. "Odd" stays although both its
    // fields are dropped, one being null and the other having no id.
    expect(mergeSections(broken)).toEqual([{ name: 'Odd', dataTemplates: [] }]);
    expect(mergeSections([])).toEqual([]);
  });
});

describe('the answers the screen opens with', () => {
  const sections = mergeSections([FIELD_FORM, BEE_FORM]);
  // CROP and HEIGHT answer fields of the forms; SURFACE answers none, so it must not be copied.
  const parcelData = [
    { dataId: 'CROP', dataType: 'LIST', value: 'wheat', valueLabel: 'Wheat', sectionName: '' },
    { dataId: 'SURFACE', dataType: 'NUMBER', value: '3.5' },
    { dataId: 'HEIGHT', dataType: 'NUMBER', value: '90' },
  ];

  // The expected triples are id, value and whether the answer is marked. Their order is that of
  // `prefillAnswers`, kept answers first and then parcel copies, not form order: CROP comes before
  // HEIGHT because the parcel lists it first.
  it.each<[string, DataSection[], DataValue[], unknown, [string, unknown, boolean][]]>([
    ['no form chosen drops every answer', [], [answer('HEIGHT', '12')], parcelData, []],
    [
      'answers to no field and marked answers are dropped',
      sections,
      [answer('GONE', '1'), answer('HIVES', '4', { flag: true }), answer('RATE', '7')],
      undefined,
      [['RATE', '7', false]],
    ],
    [
      'a parcel answer to a field of the forms is copied in, marked',
      sections,
      [],
      parcelData,
      [
        ['CROP', 'wheat', true],
        ['HEIGHT', '90', true],
      ],
    ],
    [
      'a field that already has an answer keeps it',
      sections,
      [answer('HEIGHT', '12'), answer('CROP', 'wheat')],
      parcelData,
      [
        ['HEIGHT', '12', false],
        ['CROP', 'wheat', false],
      ],
    ],
    ['a parcel without answers adds nothing', sections, [], 'not a list', []],
  ])('%s', (_, forms, data, parcel, expected) => {
    const opened = prefillAnswers(data, forms, parcel);
    expect(opened.map((entry) => [entry.dataId, entry.value, entry.flag === true])).toEqual(
      expected,
    );
  });

  it('hands the copies back without their mark, and the parcel answer is not doubled at a second opening', () => {
    const first = withoutMarks(prefillAnswers([], sections, parcelData));
    // Tests for the key itself, since a mark merely set to false would still travel with the
    // answer.
    expect(first.some((entry) => 'flag' in entry)).toBe(false);
    expect(first[0]).toEqual(parcelData[0]);
    // Without marks the two copies now count as ordinary answers, so they are kept and block a
    // second copy from the parcel.
    const second = prefillAnswers(first, sections, parcelData);
    expect(pairs(second)).toEqual(pairs(first));
  });
});

describe('the order of the answers', () => {
  const sections = mergeSections([FIELD_FORM, BEE_FORM]);

  it('follows the fields of the sections, drops answers to no field and takes a field once', () => {
    const data = [
      answer('HIVES', '4'),
      answer('GONE', '1'),
      answer('HEIGHT', '12'),
      answer('STAGE', 'ripe'),
      answer('HEIGHT', '13'),
    ];
    // HEIGHT was answered twice, and the first answer, 12, wins over 13. HIVES stands in both
    // "Follow-up" and "Hives" yet appears once.
    expect(pairs(orderAnswers(sections, data))).toEqual([
      ['STAGE', 'ripe'],
      ['HEIGHT', '12'],
      ['HIVES', '4'],
    ]);
  });

  it('merges an answer against every section, then orders, so one answer per field remains', () => {
    // GONE matches no field, so the ordering at the end of the first `recordAnswer` removes it.
    let data: DataValue[] = [answer('HIVES', '4'), answer('GONE', '1')];
    data = recordAnswer(sections, data, { ...STAGE, value: 'flower', valueLabel: 'Flower' });
    data = recordAnswer(sections, data, { ...RATE, value: '30' });
    // A new stage drops the rate its former option conditioned.
    data = recordAnswer(sections, data, { ...STAGE, value: 'ripe', valueLabel: 'Ripe' });
    expect(pairs(data)).toEqual([
      ['STAGE', 'ripe'],
      ['HIVES', '4'],
    ]);
  });
});

describe('the sections listed and their counts', () => {
  // Both fields depend on "flower", so the section has no unconditioned field to keep it listed.
  const conditioned: DataSection = {
    name: 'After flowering',
    dataTemplates: [RATE, { ...HIVES, ifdata: 'flower' }],
  };
  const placeless: DataSection = {
    name: 'Where',
    dataTemplates: [{ id: 'PLACE', type: 'TEXT', ifdata: 'nogeolocation' }],
  };
  // The two extra sections are appended after the merge, so they keep their own fields and come
  // last.
  const sections = [...mergeSections([FIELD_FORM]), conditioned, placeless];
  const listed = (data: DataValue[], latitude?: number, longitude?: number) =>
    sectionsToShow(sections, data, latitude, longitude).map((section) => section.name);

  it('lists a section whose every field is conditioned only once a condition holds', () => {
    // "Follow-up" is listed despite its conditioned RATE, because STAGE and HEIGHT have no
    // condition. "Where" is absent because a position is given.
    expect(listed([], 46.3, 3.2)).toEqual(['Follow-up', 'Plot']);
    expect(listed([{ dataId: 'STAGE', dataType: 'LIST', value: 'flower' }], 46.3, 3.2)).toEqual([
      'Follow-up',
      'Plot',
      'After flowering',
    ]);
  });

  it('lists a "nogeolocation" section for a publication without position', () => {
    expect(listed([])).toEqual(['Follow-up', 'Plot', 'Where']);
    // Zero for both coordinates counts as no position, just like missing ones.
    expect(listed([], 0, 0)).toEqual(['Follow-up', 'Plot', 'Where']);
  });

  it('counts the answered fields of a section, or shows a single blank', () => {
    const [followUp] = sections;
    expect(answeredCountText(followUp, [answer('STAGE', 'ripe'), answer('HEIGHT', '3')])).toBe(
      '2 data',
    );
    // An answer to a field outside the section adds nothing, and a count of zero gives a blank
    // rather than "0 data".
    expect(answeredCountText(followUp, [answer('GONE', '3')])).toBe(' ');
  });
});

describe('where a section opens', () => {
  // The merged sections hold four fields, one LIST field and one NUMBER field, in that order,
  // which covers the three routes. The mocks are compared by identity, so a handler passed under
  // the wrong parameter fails the test.
  const context: OpeningContext = {
    data: [answer('CROP', 'wheat'), answer('HIVES', '4')],
    forms: [FIELD_FORM, BEE_FORM],
    sections: mergeSections([FIELD_FORM, BEE_FORM]),
    latitude: 46.3,
    longitude: 3.2,
    sortData: jest.fn(),
    setData: jest.fn(),
    record: jest.fn(),
  };

  it.each<[string, DataSection, string, object]>([
    [
      'several fields: the section screen, loops allowed by one of the forms',
      context.sections[0],
      'GroupListDataSection',
      {
        data: context.data,
        dataSection: context.sections[0],
        forms: context.forms,
        dataSections: context.sections,
        sortData: context.sortData,
        setData: context.setData,
        allowLoopData: true,
        latitude: 46.3,
        longitude: 3.2,
      },
    ],
    [
      'one LIST field: the list picker with the recorded option',
      context.sections[1],
      'DataListInput',
      {
        item: { ...CROP, sectionName: 'Plot' },
        defaultValue: 'wheat',
        onValueSelected: context.record,
        title: 'Plot',
      },
    ],
    [
      'one field of another type: the field editor screen',
      context.sections[2],
      'GroupDataInput',
      {
        data: context.data,
        forms: context.forms,
        dataField: HIVES,
        dataSections: context.sections,
        setValueSelected: context.record,
        title: 'Hives',
      },
    ],
  ])('%s', (_, section, routeName, params) => {
    expect(sectionOpening(section, context)).toEqual({ routeName, params });
  });
});
