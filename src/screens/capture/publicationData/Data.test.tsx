/*
 * Opens the publication data screen above the composer in the real navigator and checks what it
 * hands back. Two setters stand in for the composer and push every value they receive, so the
 * length of pictureData and chosenForms tells how often the screen handed back and their first
 * entry tells what. Tests move by pressing, then compare the navigation stack and the section rows
 * with their counts. The fixtures overlap on purpose in section name, field id and condition, so
 * merging two forms can be observed.
 */
import '../testing/screenTesting';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigate } from '../../../services/navigationService';
import type { GroupRecord } from '../../../state/records';
import type { DataValue } from '../../forms/rules';
import {
  answerValues,
  checkNavigatorTests,
  homeStack,
  openInNavigator,
  press,
} from '../../forms/testing/navigatorHarness';

// The publication data screen above the composer, against the real navigator.

const FIELD_FORM: GroupRecord = {
  uuid: 'GR-1',
  name: 'Field network',
  followed: true,
  dataSections: [
    {
      name: 'Follow-up',
      dataTemplates: [
        {
          id: 'STAGE',
          label: 'Stage',
          type: 'LIST',
          values: [
            { id: 'flower', label: 'Flower' },
            { id: 'ripe', label: 'Ripe' },
          ],
        },
        { id: 'HEIGHT', label: 'Height', type: 'NUMBER', unit: 'cm' },
        { id: 'RIPE_NOTE', label: 'Ripeness note', type: 'TEXT', ifdata: 'ripe' },
      ],
    },
    {
      name: 'Plot',
      dataTemplates: [
        {
          id: 'CROP',
          label: 'Crop',
          type: 'LIST',
          values: [
            { id: 'wheat', label: 'Wheat' },
            { id: 'corn', label: 'Corn' },
          ],
        },
      ],
    },
  ],
};
/**
 * Shares the Follow-up section and the HEIGHT id with FIELD_FORM. RIPE_WEIGHT depends on "ripe",
 * an option that only FIELD_FORM's STAGE offers, so it is reached only when both forms are used.
 */
const BEE_FORM: GroupRecord = {
  uuid: 'GR-2',
  name: 'Beekeepers',
  followed: true,
  allowLoopData: true,
  dataSections: [
    {
      name: 'Follow-up',
      dataTemplates: [
        { id: 'HEIGHT', label: 'Hive height', type: 'NUMBER' },
        { id: 'RIPE_WEIGHT', label: 'Grain weight', type: 'NUMBER', unit: 'g', ifdata: 'ripe' },
      ],
    },
    { name: 'Hives', dataTemplates: [{ id: 'HIVES', label: 'Hives', type: 'NUMBER' }] },
  ],
};
/**
 * Its one answer is for CROP, a field of FIELD_FORM's Plot section, which is how a prefill shows
 * up in the rows.
 */
const PARCEL = {
  uuid: 'PA-1',
  name: 'North field',
  parcelData: [{ dataId: 'CROP', dataType: 'LIST', value: 'wheat', valueLabel: 'Wheat' }],
};

const COMPOSER = ['HomeClassicScreen', 'AddObservationV2'];
const DATA = [...COMPOSER, 'AddPublicationData'];

let pictureData: DataValue[][];
let chosenForms: GroupRecord[][];

/** The data screen as the composer opens it, with the composer's setters. */
function openData(params: object) {
  // The composer must be on the stack first, so that leaving the data screen has somewhere to
  // return to.
  openInNavigator('AddObservationV2', {});
  act(() =>
    navigate('AddPublicationData', {
      followedGroups: [BEE_FORM, FIELD_FORM],
      forms: [],
      data: [],
      // Pushes the whole list as one entry: handing back no answers gives [[]], while never
      // handing back gives [].
      setPictureData: (data: DataValue[]) => pictureData.push(data),
      setForms: (forms: GroupRecord[]) => chosenForms.push(forms),
      latitude: 46.3,
      longitude: 3.29,
      linkedItem: null,
      ...params,
    }),
  );
  expect(homeStack()).toEqual(DATA);
}

/**
 * The pattern also matches the count label inside each row, whose id is data-section-count, so
 * that one is dropped. The prefix is 13 characters long, and slicing it off data-section-Plot
 * leaves Plot.
 */
const rows = () =>
  screen.queryAllByTestId(/^data-section-/).flatMap((row) => {
    const id = String(row.props.testID);
    return id === 'data-section-count'
      ? []
      : [[id.slice(13), within(row).getByTestId('data-section-count').props.children]];
  });

const uuids = (forms: GroupRecord[] | undefined) => forms?.map((form) => form.uuid);

checkNavigatorTests();

beforeEach(() => {
  pictureData = [];
  chosenForms = [];
});

describe('the publication data screen', () => {
  it('opened without forms drops the answers handed in and hands back nothing', () => {
    openData({ data: [{ dataId: 'HEIGHT', dataType: 'NUMBER', value: '12' }] });
    expect(screen.getByText('Choose forms')).toBeTruthy();
    // Twice because the same title stands in the header and above the list of sections.
    expect(screen.getAllByText('Compléter le formulaire')).toHaveLength(2);
    expect(rows()).toEqual([]);
    press('publication-data-validate');
    expect(homeStack()).toEqual(COMPOSER);
    expect(pictureData).toEqual([[]]);
    expect(chosenForms).toEqual([[]]);
  });

  it('merges the sections of two forms, prefills from the parcel and opens a single field directly', () => {
    openData({
      forms: [FIELD_FORM, BEE_FORM],
      linkedItem: PARCEL,
      data: [
        { dataId: 'HEIGHT', dataType: 'NUMBER', value: '12', flag: true },
        { dataId: 'GONE', dataType: 'TEXT', value: 'x' },
        { dataId: 'STAGE', dataType: 'LIST', value: 'flower', valueLabel: 'Flower' },
      ],
    });
    expect(screen.getAllByTestId('form-select-chip')).toHaveLength(2);
    // Follow-up counts only STAGE: the HEIGHT answer that carries a flag is not counted, and GONE
    // matches no field of either form. Plot's one answer comes from the parcel, and a single space
    // stands for no answer.
    expect(rows()).toEqual([
      ['Follow-up', '1 data'],
      ['Plot', '1 data'],
      ['Hives', ' '],
    ]);

    // One number field: its editor opens at once, and the answer comes back here.
    press('data-section-Hives');
    expect(homeStack()).toEqual([...DATA, 'GroupDataInput']);
    fireEvent.changeText(screen.getByTestId('number-entry'), '4');
    press('number-submit');
    expect(homeStack()).toEqual(DATA);

    // One list field: the picker, with the prefilled option marked.
    press('data-section-Plot');
    expect(homeStack()).toEqual([...DATA, 'DataListInput']);
    expect(screen.getByTestId('list-option-wheat')).toBeChecked();
    press('list-option-corn');
    expect(homeStack()).toEqual(DATA);
    // Plot stays at one, since corn replaced the prefilled wheat instead of being added to it.
    expect(rows()).toEqual([
      ['Follow-up', '1 data'],
      ['Plot', '1 data'],
      ['Hives', '1 data'],
    ]);

    press('listHeaderBack');
    expect(homeStack()).toEqual(COMPOSER);
    expect(answerValues(pictureData[0])).toEqual([
      ['STAGE', 'flower'],
      ['CROP', 'corn'],
      ['HIVES', '4'],
    ]);
    // The forms come back in the order they were chosen, not in that of followedGroups, which
    // lists GR-2 first.
    expect(uuids(chosenForms[0])).toEqual(['GR-1', 'GR-2']);
  });

  it('hands a prefilled answer back without its mark', () => {
    openData({ forms: [FIELD_FORM], linkedItem: PARCEL });
    press('publication-data-validate');
    // The Plot section was never opened, yet its prefilled answer is handed back, equal to the
    // parcel's own entry with no extra property set.
    expect(pictureData[0]).toEqual([PARCEL.parcelData[0]]);
  });

  it('walks the fields a list answer conditions on the section screen, whose list comes back here', () => {
    openData({ forms: [FIELD_FORM, BEE_FORM] });
    press('data-section-Follow-up');
    // Follow-up has several fields, so it opens a list of them instead of going straight to an
    // editor.
    press('section-field-STAGE');
    press('list-option-ripe');
    // The two fields conditioned on "ripe", one from each form, one after the other.
    expect(homeStack()).toEqual([
      ...DATA,
      'GroupListDataSection',
      'DataListInput',
      'DynamicDataInput',
    ]);
    fireEvent.changeText(screen.getByTestId('walk-text-entry'), 'Golden');
    press('walk-text-submit');
    // Typed with a decimal comma; the answer is handed back with a point, as 41.5.
    fireEvent.changeText(screen.getByTestId('walk-number-entry'), '41,5');
    press('walk-number-submit');
    // The editors of the walk are gone from the stack, so its end leads back to the section list
    // and not through each field again.
    expect(homeStack()).toEqual([...DATA, 'GroupListDataSection']);
    press('section-validate');
    expect(homeStack()).toEqual(DATA);
    // Three answers: STAGE and the two fields that "ripe" brought in. HEIGHT was left empty and
    // does not count.
    expect(rows()).toEqual([
      ['Follow-up', '3 data'],
      ['Plot', ' '],
      ['Hives', ' '],
    ]);
    press('publication-data-validate');
    expect(answerValues(pictureData[0])).toEqual([
      ['STAGE', 'ripe'],
      ['RIPE_NOTE', 'Golden'],
      ['RIPE_WEIGHT', '41.5'],
    ]);
  });

  // HIVES exists only in the removed form. Removing the form alone leaves its answer in what is
  // handed back; recording any answer afterwards drops it, so only CROP remains.
  it.each<[string, boolean, [string, unknown][]]>([
    [
      'before any answer is recorded, answers of a removed form go back as they were',
      false,
      [['HIVES', '4']],
    ],
    ['after an answer is recorded, answers of a removed form are gone', true, [['CROP', 'wheat']]],
  ])('%s', (_, recordOne, expected) => {
    openData({
      forms: [FIELD_FORM, BEE_FORM],
      data: [{ dataId: 'HIVES', dataType: 'NUMBER', value: '4' }],
    });
    press('form-select');
    fireEvent(screen.getByTestId(`groupSwitch-${BEE_FORM.uuid}`), 'valueChange', false);
    press('pictureFormsValidate');
    // The Hives row disappears in both cases, even where its answer is still handed back.
    expect(rows().map(([name]) => name)).toEqual(['Follow-up', 'Plot']);
    if (recordOne) {
      press('data-section-Plot');
      press('list-option-wheat');
    }
    press('publication-data-validate');
    expect(answerValues(pictureData[0])).toEqual(expected);
    expect(uuids(chosenForms[0])).toEqual(['GR-1']);
  });

  it('hands back once and leaves one screen, however quickly validate is pressed again', () => {
    openData({ forms: [FIELD_FORM] });
    // Looked up once and kept, because after the first press the screen may be gone and a new
    // lookup would fail.
    const validate = screen.getByTestId('publication-data-validate');
    fireEvent.press(validate);
    fireEvent.press(validate);
    // A second step back would have removed the composer from the stack as well.
    expect(homeStack()).toEqual(COMPOSER);
    expect(pictureData).toHaveLength(1);
    expect(chosenForms).toHaveLength(1);
  });
});
