/*
 * Feeds wrong values to the record schemas and pins what `heal` makes of them: a repaired copy,
 * the untouched record itself, or `DROP`. A table of sound samples is crossed with a table of bad
 * values, and each named field of a sample is replaced in turn. Further groups fix exact inputs
 * and results, then check whole server lists along with the crash report they cause. The samples
 * are shared between cases and compared by reference, so a test that changed one in place would
 * disturb the others. Crash reports gather in a shared fake, which has to be emptied before each
 * server list test.
 */
import * as v from 'valibot';
import type { GenericSchema } from 'valibot';

import { recordedCrashes, resetFakeCrash } from '../../platform/fakes/crash';
import {
  chatMessageSchema,
  chatPeerSchema,
  checkList,
  checkRecord,
  commentSchema,
  contactSchema,
  dataTemplateSchema,
  deliverySchema,
  DROP,
  farmSchema,
  farmUserSchema,
  groupMemberSchema,
  groupPublicDataSchema,
  groupSchema,
  heal,
  isSound,
  notificationSchema,
  parcelFormSchema,
  parcelSchema,
  pictureSchema,
  programSchema,
  searchFormSchema,
  serverPictureSchema,
  userSchema,
} from '.';

/**
 * Long enough to fail the identifier check while still passing as plain text: in the comment case
 * further down, the same constant is dropped as `pictureUuid` and kept as `message`.
 */
const LONG_TEXT = 'x'.repeat(10_000);

/** What a hostile server (or an older stored state) may put in any field. */
const HOSTILE: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['NaN', Number.NaN],
  ['an object', { text: 'not a text' }],
  ['a list', ['a', 'b']],
  ['"constructor"', 'constructor'],
  ['"__proto__"', '__proto__'],
  ['a 10,000-character text', LONG_TEXT],
  ['a list with null elements', [null, 'GR-1', null]],
  ['an unparseable date', 'not a date'],
  ['a day', '2024-05-01'],
  ['true', true],
];

/**
 * Serves as its own sample, as the author in the publication and comment samples, and its first
 * notification is the notification sample. It has to stay sound at every depth, or several kinds
 * fail at once. The null under F-2 covers a farm with no default linked item, which the schema
 * allows.
 */
const user = {
  uuid: 'U-1',
  email: 'ana@farm.example',
  firstName: 'Ana',
  chatConfig: { background: '#fff', color: '#000' },
  groupsNotifications: { 'GR-1': true },
  notifications: [{ type: 'LIKE', pictureId: 'PI-1', createdDate: '2024-05-01T10:00:00Z' }],
  defaultGroups: ['GR-1'],
  defaultLinkedItemByFarm: { 'F-1': { uuid: 'PA-1', name: 'Nord' }, 'F-2': null },
};
/**
 * Shared by the farm sample and the farm summary inside the publication. The entry needs its
 * `userEmail`: without one it would be dropped, the list would be copied, and the reference checks
 * would fail.
 */
const farmRights = [{ userEmail: 'ana@farm.example', rights: ['READ', 'COMMENT'] }];
const dataTemplate = {
  id: 'PF_CROP',
  label: 'Culture',
  type: 'LIST',
  values: [{ id: 'CROP_WHEAT', label: 'Blé' }],
  ifdata: null,
};
/**
 * Used both for a group's `dataSections` and for a program's `programData`, so a change here has
 * to suit both schemas.
 */
const section = { name: 'Observation', dataTemplates: [dataTemplate] };

/** One sound record of each kind, with a field no schema names. */
const KINDS: [string, GenericSchema, Record<string, unknown>][] = [
  ['user', userSchema, user],
  [
    'farm',
    farmSchema,
    {
      uuid: 'F-1',
      name: 'GAEC du Val',
      farmRights,
      specialities: { CEREALS: ['WHEAT'] },
      legalEntity: { uuid: 'LE-1', nationalBreedingId: 'FR123' },
      publicPresentation: { description: 'Blé' },
      parcelFormUuid: null,
      createdDate: '2024-05-01',
    },
  ],
  [
    'publication',
    pictureSchema,
    {
      uuid: 'PI-1',
      type: 'SURVEY',
      createdDate: '2024-05-01T10:00:00.000Z',
      farm: { uuid: 'F-1', name: 'GAEC', farmRights },
      linkedItem: { uuid: 'PA-1', name: 'Nord', latitude: 46.1, longitude: '3.2' },
      additionalPictures: [{ uuid: 'PI-2', width: 10, height: 10 }],
      groups: ['GR-1'],
      forms: null,
      user,
      likesCount: 2,
      data: [{ dataId: 'D1', value: '4', valueLabel: 'quatre' }],
      surveyAnswers: [
        { answerId: 'A1', answerLabel: 'Oui' },
        { answerId: 2, answerLabel: 'Non' },
      ],
      surveyResult: { A1: 3, 2: 1 },
      voteId: 5,
      surveyEndDate: '2024-06-01',
    },
  ],
  [
    'publication as sent',
    serverPictureSchema,
    { uuid: 'PI-1', farmPartial: { uuid: 'F-1' }, createdDate: 1714557600000 },
  ],
  ['comment', commentSchema, { uuid: 'C-1', pictureUuid: 'PI-1', message: 'Bravo', user }],
  [
    'parcel',
    parcelSchema,
    {
      uuid: 'PA-1',
      farmUuid: 'F-1',
      name: 'Nord',
      latitude: null,
      parcelData: [{ dataId: 'PF_CROP', value: 'CROP_WHEAT' }],
      user: null,
    },
  ],
  [
    'group',
    groupSchema,
    {
      uuid: 'GR-1',
      name: 'Réseau',
      description: '**Markdown**',
      users: [{ userUuid: 'U-1', groupRight: 'OWNER' }],
      dataSections: [section],
      legalEntities: null,
      legalEntity: null,
      farms: [{ uuid: 'F-1', name: 'GAEC' }],
      userCount: 3,
    },
  ],
  ['group member row', groupMemberSchema, { email: 'ana@farm.example', right: 'GUEST' }],
  ['group public data', groupPublicDataSchema, { uuid: 'GR-1', name: 'Réseau', usersCount: 4 }],
  [
    'program',
    programSchema,
    {
      uuid: 'PR-1',
      startDate: '1714557600000',
      programData: [section],
      parcelProgram: [{ parcelUuid: 'PA-1', section: { name: 'Observation', date: '2024-05-01' } }],
      farms: ['F-1'],
    },
  ],
  ['parcel form', parcelFormSchema, { uuid: 'PF-1', parcelForm: [dataTemplate], legend: [] }],
  ['search form', searchFormSchema, { searchLabel: 'Culture', searchForm: [dataTemplate] }],
  ['form field', dataTemplateSchema, dataTemplate],
  [
    'chat message',
    chatMessageSchema,
    {
      _id: 'M-1',
      text: 'Bonjour',
      createdDate: '2024-05-01T10:00:00Z',
      replyFrom: { id: 'M-0', text: 'Salut' },
      uuids: ['U-1', 'U-2'],
    },
  ],
  ['chat partner', chatPeerSchema, { uuid: 'U-2', firstName: 'Louis' }],
  ['notification', notificationSchema, user.notifications[0]],
  ['farm member', farmUserSchema, { email: 'louis@farm.example', lastName: 'Roux' }],
  ['contact', contactSchema, { email: 'coop@farm.example', job: null }],
  ['delivery', deliverySchema, { outputLotId: 'L1', deliveryDate: '01/05/2024' }],
];

/** The fields a schema names, and whether each is required. */
function fieldsOf(schema: GenericSchema): [string, boolean][] {
  // The generic schema type does not declare `entries`, hence the cast; object schemas carry it at
  // run time. Passing a schema that is not an object schema would fail on the next line.
  const entries = (schema as unknown as { entries: Record<string, { type: string }> }).entries;
  // A field counts as required when its own schema type is none of these three. `v.fallback` keeps
  // the type of the schema it wraps, so a field with a fallback is judged by its inner schema.
  return Object.entries(entries).map(([key, entry]) => [
    key,
    !['optional', 'nullish', 'unknown'].includes(entry.type),
  ]);
}

/**
 * Makes a new outer object with a new `extra` on each call, while nested sample values stay
 * shared, which lets the tests compare them by reference. The null inside `extra` shows that
 * content under an unnamed field is not cleaned.
 */
const withExtra = (record: Record<string, unknown>) => ({ ...record, extra: { kept: [1, null] } });

describe('each record kind against hostile field values', () => {
  // 19 kinds times 12 values give 228 tests. The two names lead each row because the title's two
  // %s take the first arguments.
  const cases = KINDS.flatMap(([kind, schema, sample]) =>
    HOSTILE.map(([what, value]) => [kind, what, schema, sample, value] as const),
  );
  it.each(cases)(
    '%s: each field given %s leaves a record screens can rely on',
    (_kind, _what, schema, sample, value) => {
      // Walks the schema's fields rather than the sample's, so a field the sample leaves out, such
      // as `productType` of a delivery, is tried as well. The field name sits in the compared
      // arrays so that a failure tells which one broke.
      for (const [field, required] of fieldsOf(schema)) {
        const record = { ...withExtra(sample), [field]: value };
        const healed = heal(schema, record);
        if (healed === DROP) {
          // Only a record without what makes it usable is dropped whole.
          expect([field, required]).toEqual([field, true]);
          // `DROP` is a marker, not a record, so the checks below have nothing to read from it.
          continue;
        }
        // valibot's own check agrees, and healing it again changes nothing.
        expect([field, v.is(schema, healed), isSound(schema, healed)]).toEqual([field, true, true]);
        // Fields the schema does not name travel along, untouched.
        expect((healed as Record<string, unknown>).extra).toBe(record.extra);
        // The other fields are those of the sound sample.
        for (const [name, kept] of Object.entries(sample)) {
          // The damaged field is skipped because its outcome varies: a bad value may be removed,
          // replaced by a fallback, or accepted, as a text field accepts "constructor". `toBe`
          // also proves that one bad field does not cause its sound neighbours to be copied.
          if (name !== field) expect((healed as Record<string, unknown>)[name]).toBe(kept);
        }
      }
    },
  );

  it.each(KINDS)('a sound %s comes back as the same reference', (_kind, schema, sample) => {
    const record = withExtra(sample);
    // Confirms first that the sample really is sound, so that a failure on the next line points at
    // `heal` and not at the table.
    expect(v.is(schema, record)).toBe(true);
    // An equal copy is not enough: `healPersistedState` uses === to tell an untouched slice from a
    // healed one.
    expect(heal(schema, record)).toBe(record);
  });
});

describe('what the checks keep and drop', () => {
  it.each([
    [
      'a numeric survey answer id is kept as it came',
      pictureSchema,
      { surveyAnswers: [{ answerId: 3 }] },
      { surveyAnswers: [{ answerId: 3 }] },
    ],
    [
      'a day stays a day',
      pictureSchema,
      { surveyEndDate: '2024-05-01' },
      { surveyEndDate: '2024-05-01' },
    ],
    ['an unparseable date is dropped', pictureSchema, { createdDate: 'yesterday-ish' }, {}],
    [
      'an empty date is dropped',
      chatMessageSchema,
      { _id: 'M-1', createdDate: '' },
      { _id: 'M-1' },
    ],
    [
      'null elements of a list are dropped',
      pictureSchema,
      { groups: [null, 'GR-1', 4, 'a/b'] },
      { groups: ['GR-1'] },
    ],
    ['a list that is no list is dropped', userSchema, { defaultGroups: 'GR-1' }, {}],
    [
      'a text that is an object is dropped',
      chatMessageSchema,
      { _id: 'M-1', text: { a: 1 }, replyFrom: { text: 5 } },
      { _id: 'M-1', replyFrom: {} },
    ],
    ['a number that is not finite is dropped', groupSchema, { userCount: Infinity }, {}],
    ['a number that is a text is dropped', groupSchema, { userCount: '3' }, {}],
    [
      'a linked item that is no record becomes null',
      pictureSchema,
      { linkedItem: 'PA-1' },
      { linkedItem: null },
    ],
    [
      'legal entities of the wrong type become null',
      groupSchema,
      { legalEntities: 'x' },
      { legalEntities: null },
    ],
    [
      'an option label that is a number is dropped',
      dataTemplateSchema,
      { id: 'F', values: [{ id: 'O', label: 4 }, { label: 'no id' }] },
      { id: 'F', values: [{ id: 'O' }] },
    ],
    [
      'a map keeps only entries of its kind',
      userSchema,
      { groupsNotifications: { 'GR-1': false, 'GR-2': 'no', 'GR-3': null } },
      { groupsNotifications: { 'GR-1': false } },
    ],
    [
      'a farm right without its e-mail is dropped from the list',
      farmSchema,
      { farmRights: [{ rights: ['READ'] }, { userEmail: 'a@b', rights: ['READ', null] }] },
      { farmRights: [{ userEmail: 'a@b', rights: ['READ'] }] },
    ],
    [
      'an identifier of 10,000 characters is dropped',
      commentSchema,
      { pictureUuid: LONG_TEXT, message: LONG_TEXT },
      { message: LONG_TEXT },
    ],
    [
      'an answer value that is an object is dropped, the answer stays',
      parcelSchema,
      { parcelData: [{ dataId: 'D', value: { x: 1 } }] },
      { parcelData: [{ dataId: 'D' }] },
    ],
  ] as const)('%s', (_name, schema, input, expected) => {
    // The JSON round trip gives `heal` an object of its own, sharing nothing with the table. In
    // the groups case, null and 4 are not texts and "a/b" is not an identifier, so of four
    // elements GR-1 alone remains.
    expect(heal(schema, JSON.parse(JSON.stringify(input)))).toEqual(expected);
  });

  it('reads a record\u2019s own fields only, never its prototype\u2019s', () => {
    // `_id` sits on the prototype and the record itself is empty, so the required field counts as
    // missing and the record is dropped.
    const record = Object.create({ _id: 'M-inherited' }) as Record<string, unknown>;
    expect(heal(chatMessageSchema, record)).toBe(DROP);
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would set
    // the prototype.
    const parsed = JSON.parse('{"_id":"M-1","__proto__":{"text":"x"},"constructor":1}');
    const healed = heal(chatMessageSchema, parsed) as Record<string, unknown>;
    expect(healed).toBe(parsed);
    // Reads the real prototype; `healed.__proto__` would return the own key's value instead.
    expect(Object.getPrototypeOf(healed)).toBe(Object.prototype);
  });

  it('keeps the references of the sound parts of a healed record', () => {
    // The number in `description` is the sole defect, which forces a new outer record while `user`
    // and `groups` can be carried over as they are.
    const record = { uuid: 'PI-1', description: 5, user: { uuid: 'U-1' }, groups: ['GR-1'] };
    const healed = heal(pictureSchema, record) as typeof record;
    expect(healed).not.toBe(record);
    expect(healed.user).toBe(record.user);
    expect(healed.groups).toBe(record.groups);
    // Healing must not write to its input, which the caller may still hold.
    expect(record.description).toBe(5);
  });

  // Not every row here is a list, so Jest hands each one over as a single argument and the two
  // lists arrive whole instead of being spread.
  it.each([null, 7, 'text', [], [{ uuid: 'U-1' }]])('%j is no record', (value) => {
    // With 'object' no uuid is asked for, so null here means the value is not a record at all,
    // even for a list holding a sound one.
    expect(checkRecord(value, userSchema, 'object')).toBeNull();
  });
});

describe('server lists', () => {
  // Without this, the counts of one and zero reports below would depend on which tests ran
  // earlier.
  beforeEach(() => resetFakeCrash());

  it('drops the records without a usable uuid and reports once, by counts only', () => {
    const list = [
      null,
      { uuid: '../x' },
      { name: 'no uuid' },
      { uuid: 'F-1', name: 4 },
      { uuid: 'F-2' },
    ];
    // null, the uuid "../x" and the missing uuid cost three records. F-1 loses just its numeric
    // `name` and does not count as dropped, which gives 5 received and 3 dropped.
    expect(checkList(list, farmSchema, 'farms')).toEqual([{ uuid: 'F-1' }, { uuid: 'F-2' }]);
    expect(recordedCrashes).toHaveLength(1);
    expect(recordedCrashes[0].metadata).toEqual({
      serverRecords: { list: 'farms', received: 5, dropped: 3 },
    });
  });

  it('hands back the same list and reports nothing when nothing is wrong', () => {
    // The second record has no uuid and passes because the call asks for 'object' instead of the
    // default 'uuid'.
    const list = [{ uuid: 'F-1' }, { email: 'no uuid needed' }];
    expect(checkList(list, contactSchema, 'contacts', 'object')).toBe(list);
    expect(recordedCrashes).toHaveLength(0);
  });

  it('keeps rows that need no uuid, healed', () => {
    expect(
      checkList([{ email: 3, right: 'GUEST' }, null], groupMemberSchema, 'members', 'object'),
    ).toEqual([{ right: 'GUEST' }]);
  });

  it('refuses an answer that is no list', () => {
    // An object with the key 0 resembles a list but is not an array, so `expectList` throws before
    // any record is healed.
    expect(() => checkList({ 0: { uuid: 'F-1' } }, farmSchema, 'farms')).toThrow('not a list');
  });
});
