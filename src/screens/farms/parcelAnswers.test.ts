/*
 * Checks the rules of the parcel form on one small form: which fields show, whether a mandatory
 * one blocks saving, and how an answer is replaced, cleared or drops the answers depending on it.
 * Answers form a flat list keyed by `dataId`, and a field's `ifdata` holds the id of the option
 * that makes it show. The last two groups cover values packed into one text: positions as
 * `latitude;longitude`, and the joined ids and labels of a multiple choice.
 */
import type { DataTemplate, DataValue } from '../forms/rules';
import {
  locationText,
  locationValue,
  mandatoryMissing,
  parcelFormFields,
  recordedPosition,
  roundDecimalText,
  setParcelAnswer,
  shownParcelFields,
} from './parcelAnswers';
import { parcelMultilistValue, recordedChoices } from './parcelEditors';

const CROP: DataTemplate = {
  id: 'CROP',
  label: 'Crop',
  type: 'LIST',
  mandatory: true,
  values: [
    { id: 'WHEAT', label: 'Wheat' },
    { id: 'CORN', label: 'Corn' },
  ],
};
/**
 * Shows only while WHEAT is chosen: `ifdata` names an option's id, not the field that offers it.
 */
const SOWING: DataTemplate = { id: 'SOWING', label: 'Sowing', type: 'DATE', ifdata: 'WHEAT' };
const LABELS: DataTemplate = {
  id: 'LABELS',
  type: 'MULTILIST',
  values: [
    { id: 'ORG', label: 'Organic' },
    { id: 'HVE', label: 'HVE' },
  ],
};
/**
 * Depends on one option of a multiple choice, so it has to show whenever ORG is among the ticked
 * ids.
 */
const NOTE: DataTemplate = { id: 'NOTE', label: 'Note', type: 'TEXT', ifdata: 'ORG' };
const FORM = [CROP, SOWING, LABELS, NOTE];

const answer = (dataId: string, value: unknown, dataType = 'LIST'): DataValue => ({
  dataId,
  dataType,
  value,
});
/**
 * Works on answers, which carry `dataId`, and on form fields, which carry `id`, so both kinds of
 * list can be compared by their ids.
 */
const ids = (list: { dataId?: string; id?: string }[]) =>
  list.map((entry) => entry.dataId ?? entry.id);

describe('the fields on show', () => {
  // In the last case the value is `HVE;ORG`: the condition is met by one id of the joined text,
  // wherever it stands.
  it.each<[string, DataValue[], string[]]>([
    ['nothing answered', [], ['CROP', 'LABELS']],
    ['a choice that conditions a field', [answer('CROP', 'WHEAT')], ['CROP', 'SOWING', 'LABELS']],
    ['another choice', [answer('CROP', 'CORN')], ['CROP', 'LABELS']],
    [
      'one of several ticked',
      [answer('LABELS', 'HVE;ORG', 'MULTILIST')],
      ['CROP', 'LABELS', 'NOTE'],
    ],
  ])('with %s', (_case, answers, shown) => {
    expect(ids(shownParcelFields(FORM, answers))).toEqual(shown);
  });

  // Null and the entry without an id are dropped, while a field of an unknown type is kept.
  // Anything that is not a list gives no fields.
  it('counts an empty condition as none, and skips entries that are no field', () => {
    const fields = parcelFormFields([
      { id: 'A', type: 'TEXT', ifdata: '' },
      null,
      { label: 'no id' },
      { id: 'ODD', type: 'SLIDER', ifdata: null },
    ]);
    expect(ids(shownParcelFields(fields, []))).toEqual(['A', 'ODD']);
    expect(parcelFormFields('not a list')).toEqual([]);
  });
});

describe('the mandatory check', () => {
  // A mandatory field with a condition, to show that it blocks only while it is on show.
  const sown: DataTemplate = { ...SOWING, mandatory: true };
  const form = [CROP, sown, LABELS];
  // The check receives the shown fields, not the whole form; given the whole form, a hidden
  // mandatory field would block the save with nothing on screen to fill in.
  const blocked = (answers: DataValue[]) =>
    mandatoryMissing(shownParcelFields(form, answers), answers);

  // WHEAT answers CROP but brings up SOWING, still unanswered, so the form stays blocked; CORN
  // leaves SOWING hidden and the form can be saved. Emptiness is not falsiness: 0 and false count
  // as answers, an empty text and null don't.
  it.each<[string, DataValue[], boolean]>([
    ['no answer at all', [], true],
    [
      'the shown mandatory field answered, the other hidden by its condition',
      [answer('CROP', 'CORN')],
      false,
    ],
    ['the condition met, so the second one shows unanswered', [answer('CROP', 'WHEAT')], true],
    [
      'both shown and answered',
      [answer('CROP', 'WHEAT'), answer('SOWING', '01/04/2025', 'DATE')],
      false,
    ],
    ['an answer of 0', [answer('CROP', 0)], false],
    ['an answer of false', [answer('CROP', false)], false],
    ['an empty answer from the server', [answer('CROP', '')], true],
    ['a null answer from the server', [answer('CROP', null)], true],
    ['only an optional field answered', [answer('LABELS', 'ORG', 'MULTILIST')], true],
  ])('%s: blocked %s', (_case, answers, expected) => {
    expect(blocked(answers)).toBe(expected);
  });

  it('lets a form without mandatory fields save', () => {
    expect(mandatoryMissing(shownParcelFields([LABELS, NOTE], []), [])).toBe(false);
  });
});

describe('setting an answer', () => {
  const set = (answers: DataValue[], dataId: string, value?: unknown, label?: string) =>
    setParcelAnswer(FORM, answers, dataId, value, label);

  // The label and type come from the form's field, the value and its label from the caller. The
  // new entry goes to the end, whatever the field's place in the form.
  it('records the parcel answer of the field, last, without section or option position', () => {
    expect(set([answer('LABELS', 'ORG', 'MULTILIST')], 'CROP', 'CORN', 'Corn')).toEqual([
      answer('LABELS', 'ORG', 'MULTILIST'),
      { dataId: 'CROP', dataLabel: 'Crop', dataType: 'LIST', value: 'CORN', valueLabel: 'Corn' },
    ]);
  });

  // The old value WHEAT is SOWING's condition, so replacing it takes the sowing date away too.
  it('changing a choice drops the answer of the field its old value conditioned', () => {
    const answers = [answer('CROP', 'WHEAT'), answer('SOWING', '01/04/2025', 'DATE')];
    expect(ids(set(answers, 'CROP', 'CORN', 'Corn'))).toEqual(['CROP']);
  });

  it('clearing a choice keeps the answers of the fields it conditioned', () => {
    const answers = [answer('CROP', 'WHEAT'), answer('SOWING', '01/04/2025', 'DATE')];
    // An undefined value means clearing: the CROP entry goes and no new one is recorded, even
    // though a label is passed. The sowing date stays in the list although its field is no longer
    // shown.
    const cleared = set(answers, 'CROP', undefined, 'Wheat');
    expect(ids(cleared)).toEqual(['SOWING']);
    expect(ids(shownParcelFields(FORM, cleared))).toEqual(['CROP', 'LABELS']);
  });

  // The old value is exactly ORG, NOTE's condition, so the note is dropped even though the new
  // value is the same. NOTE is then on show again with no answer.
  it('a one-choice MULTILIST confirmed again drops its dependant, which stays shown', () => {
    const answers = [answer('LABELS', 'ORG', 'MULTILIST'), answer('NOTE', 'x', 'TEXT')];
    const again = set(answers, 'LABELS', 'ORG', 'Organic');
    expect(ids(again)).toEqual(['LABELS']);
    expect(ids(shownParcelFields(FORM, again))).toContain('NOTE');
  });

  // The old value `ORG;HVE` as a whole is not NOTE's condition, so the note stays; LABELS is
  // recorded anew and moves behind it.
  it('a MULTILIST of several choices drops nothing when it changes', () => {
    const answers = [answer('LABELS', 'ORG;HVE', 'MULTILIST'), answer('NOTE', 'x', 'TEXT')];
    expect(ids(set(answers, 'LABELS', 'HVE', 'HVE'))).toEqual(['NOTE', 'LABELS']);
  });

  // With no field in the form there is no label or type to record, so the result is just the list
  // without the old entry.
  it('records no answer for a field the form lacks, but still removes its old one', () => {
    expect(set([answer('GONE', 'a')], 'GONE', 'b')).toEqual([]);
  });

  it('records 0 as an answer', () => {
    // `toEqual` treats an undefined property as absent, so this doesn't tell a missing
    // `valueLabel` from an undefined one.
    expect(set([], 'NOTE', 0)).toEqual([
      { dataId: 'NOTE', dataLabel: 'Note', dataType: 'TEXT', value: 0 },
    ]);
  });
});

describe('position answers', () => {
  it('are recorded as the shortest texts of both numbers', () => {
    expect(locationValue(46.306, 3.2886)).toBe('46.306;3.2886');
    expect(locationValue(-0.5, 10)).toBe('-0.5;10');
  });

  // Numbers show with at most seven decimals and no trailing zeros: 46.1234567891 becomes
  // 46.1234568. Text that is no number, a value out of range and a lone number are still shown,
  // since this is display only.
  it.each([
    ['46.1234567891;3.5', '46.1234568 ; 3.5'],
    ['46.12345665;-3.00000005', '46.1234567 ; -3'],
    ['-1.00000006;0.00000005', '-1.0000001 ; 0.0000001'],
    ['  47.10 ;2.0000', '47.1 ; 2'],
    ['200;3.5', '200 ; 3.5'],
    ['north;3', 'north ; 3'],
    ['46.5', '46.5'],
  ])('%s shows as %s', (value, text) => {
    expect(locationText(value)).toBe(text);
  });

  // An exact half goes up towards the larger number: 1.00000005 gives 1.0000001 but -1.00000005
  // gives -1. A carry can run through all the decimals, as in 0.99999999, and a negative number
  // rounded to zero loses its sign.
  it('rounds on the digits, not on binary numbers', () => {
    expect(roundDecimalText('1.00000005')).toBe('1.0000001');
    expect(roundDecimalText('-1.00000005')).toBe('-1');
    expect(roundDecimalText('0.99999999')).toBe('1');
    expect(roundDecimalText('-0.00000001')).toBe('0');
  });

  // Stricter than the display: both parts must be numbers within range, otherwise the position is
  // empty rather than half filled. The `;3` case matters because JavaScript's `Number('')` is 0,
  // which would pass for a latitude.
  it.each<[unknown, object]>([
    ['46.3;3.29', { latitude: 46.3, longitude: 3.29 }],
    ['200;3.5', {}],
    ['46;190', {}],
    ['46.3', {}],
    [';3', {}],
    ['abc;def', {}],
    [undefined, {}],
  ])('%s is read back as the position %j', (value, position) => {
    expect(recordedPosition(value)).toEqual(position);
  });
});

describe('recorded choices of a list answer', () => {
  it('pair the ids with the labels split on "; ", and hand ticked ones back joined', () => {
    const recorded: DataValue = {
      dataId: 'LABELS',
      value: 'ORG;HVE',
      valueLabel: 'Organic; HVE',
    };
    // Ids are split on the bare semicolon and labels on semicolon and space, then paired by
    // position.
    const choices = recordedChoices(recorded);
    expect(choices).toEqual([
      { id: 'ORG', label: 'Organic' },
      { id: 'HVE', label: 'HVE' },
    ]);
    // Leaving out the first choice stands for unticking Organic: its id and its label must go
    // together.
    expect(parcelMultilistValue(choices.slice(1))).toEqual({ value: 'HVE', valueLabel: 'HVE' });
    // Nothing ticked gives empty texts, not undefined.
    expect(parcelMultilistValue([])).toEqual({ value: '', valueLabel: '' });
  });

  it('give nothing for no answer, and an empty label where labels run short', () => {
    expect(recordedChoices(undefined)).toEqual([]);
    // The answer has no `valueLabel` at all, yet each id still gets an entry, so no recorded
    // choice is lost for want of a label.
    expect(recordedChoices({ dataId: 'X', value: 'A;B' })).toEqual([
      { id: 'A', label: '' },
      { id: 'B', label: '' },
    ]);
  });
});
