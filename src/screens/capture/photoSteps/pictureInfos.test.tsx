/*
 * Checks the data step at two levels: `importAnswers` and `sortAnswers` called directly on lists,
 * then the rendered step opened in the offline farm app. Both levels start from the same three
 * answers: an old import, a user's answer and an answer to another form. On screen, answers come
 * in through the `data` param and the linked parcel, and go out through `setData` and the last
 * step's params, or through `setPicture` in edit mode. The `flag` mark on imported answers is
 * followed throughout, since publishing removes it and editing keeps it.
 */
import '../testing/screenTesting';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FarmsActions } from '../../../state/farms';
import { ParcelsActions } from '../../../state/parcels';
import type { GroupRecord, ParcelRecord, PictureRecord } from '../../../state/records';
import type { DataSection, DataValue } from '../../forms/rules';
import { activeStack, farmAppSuite, topParams } from '../../farms/testing/farmApp';
import { CROP_OF_PARCEL, ORCHARD, PARCEL_SECTION, ROW } from '../testing/photoWorld';
import { importAnswers, sortAnswers } from './pictureInfos';

// The data step: the answers it starts from (the parcel's imported and marked), how it orders
// them, and what it hands on to the last step or back to the edit hub.

const FARM = ORCHARD;
const PARCEL = ROW;
/**
 * Differs from `PARCEL` in its uuid and farm only and has the same answers, so an import that does
 * not happen can only be due to the farm.
 */
const ELSEWHERE: ParcelRecord = { ...PARCEL, uuid: 'PA-elsewhere', farmUuid: 'F-other' };

/**
 * The order here is the form order that `sortAnswers` must give: the parcel's crop, then STAGE,
 * then HEIGHT.
 */
const SECTIONS: DataSection[] = [
  PARCEL_SECTION,
  {
    name: 'Suivi',
    dataTemplates: [
      { id: 'STAGE', label: 'Stade', type: 'LIST', values: [{ id: 'bloom', label: 'Floraison' }] },
      { id: 'HEIGHT', label: 'Hauteur', type: 'NUMBER' },
    ],
  },
];
const FORM: GroupRecord = { uuid: 'GR-1', name: 'Vergers', followed: true, dataSections: SECTIONS };

/**
 * `extra` is spread last, so it can replace the default `TEXT` type or add a mark.
 */
const answer = (dataId: string, value: string, extra: object = {}): DataValue => ({
  dataId,
  dataType: 'TEXT',
  value,
  ...extra,
});
const STAGE = answer('STAGE', 'bloom', { dataType: 'LIST' });
/**
 * No section above has a field with this id, which makes it an answer of another form.
 */
const FOREIGN = answer('OTHER_FORM', 'x');
/**
 * Same field as the parcel's crop but with an outdated value; the mark shows that it was imported
 * and may be replaced.
 */
const OLD_IMPORT = { ...CROP_OF_PARCEL, value: 'apricot', flag: true };

describe('the answers the step starts from and their order', () => {
  it('imports the parcel’s answers to the forms’ fields, marked, replacing an earlier import', () => {
    const given = [OLD_IMPORT, STAGE, FOREIGN];
    // Traced: the marked apricot gives way to the parcel's current crop, FOREIGN is dropped
    // because this is not an edit, and STAGE stays. The new import goes to the end although its
    // section comes first, as ordering is left to `sortAnswers`.
    expect(importAnswers(given, SECTIONS, PARCEL.parcelData, false)).toEqual([
      STAGE,
      { ...CROP_OF_PARCEL, flag: true },
    ]);
    // Editing keeps the answers of other forms where they are.
    expect(importAnswers(given, SECTIONS, PARCEL.parcelData, true)).toEqual([
      STAGE,
      FOREIGN,
      { ...CROP_OF_PARCEL, flag: true },
    ]);
    // A field the user answered keeps the user's answer.
    const own = { ...CROP_OF_PARCEL, value: 'apricot' };
    // The value is the same as in the old import, but without the mark it counts as the user's
    // own, so the parcel's crop is neither substituted nor added.
    expect(importAnswers([own], SECTIONS, PARCEL.parcelData, false)).toEqual([own]);
  });

  const height = answer('HEIGHT', '120', { dataType: 'NUMBER' });
  const crop = { ...CROP_OF_PARCEL };
  // [case, given, edit, expected]
  const orders: [string, DataValue[], boolean, DataValue[]][] = [
    ['form order, publishing', [height, FOREIGN, STAGE, crop], false, [crop, STAGE, height]],
    [
      'form order, editing: others back in place',
      [height, FOREIGN, STAGE, crop],
      true,
      [crop, FOREIGN, STAGE, height],
    ],
    ['an other form’s answer at the end stays last', [STAGE, FOREIGN], true, [STAGE, FOREIGN]],
    [
      'a field answered twice keeps its first answer',
      [STAGE, { ...STAGE, value: 'later' }],
      false,
      [STAGE],
    ],
    ['the same answer twice is kept once', [FOREIGN, STAGE, FOREIGN], true, [FOREIGN, STAGE]],
  ];
  // In the editing case the form's answers sort to crop, STAGE, height; FOREIGN stood at index 1
  // of the given list and is put back at index 1. In the last case it stood at 0 and 2, and the
  // copy at 0 is kept.
  it.each(orders)('%s', (_name, given, edit, expected) => {
    expect(sortAnswers(SECTIONS, given, edit)).toEqual(expected);
  });
});

describe('the data step on screen', () => {
  const suite = farmAppSuite();
  const start = () =>
    suite.start({
      connected: false,
      setUp: [FarmsActions.set([FARM]), ParcelsActions.set([PARCEL, ELSEWHERE])],
    });

  /** What the photo steps hand the data step. */
  const publishing = (extra: object = {}) => ({
    farm: FARM,
    forms: [FORM],
    linkedItem: PARCEL,
    data: [OLD_IMPORT, STAGE, FOREIGN],
    latitude: 43.8,
    longitude: 4.3,
    createdDate: '2024-04-02T08:30:00.000Z',
    from: 'HomeClassicScreen',
    images: [{ path: 'file:///documents/IMG-1.jpg', width: 2, height: 1 }],
    publishPictureWithImage: jest.fn(),
    setData: jest.fn(),
    setGeolocation: jest.fn(),
    setCreatedDate: jest.fn(),
    ...extra,
  });
  const step = () => within(screen.getByTestId('picture-infos'));
  // Reads the raw child of each count, in section order; a section without answers holds a single
  // space, not an empty text.
  const counts = () =>
    step()
      .getAllByTestId('data-section-count')
      .map((count) => count.props.children);
  const pressIn = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    await suite.app.settle();
  };

  it('counts the imported answer, answers through the list picker, and hands the answers on unmarked', async () => {
    const app = start();
    const params = publishing();
    await app.open('PictureInfos', params);
    step().getByText('Add an observation');
    // One count is the imported crop, the other is STAGE. FOREIGN belongs to neither section and
    // is not counted.
    expect(counts()).toEqual(['1 data', '1 data']);

    // A section of one list field opens the list picker on the recorded choice.
    await pressIn('data-section-Parcelle');
    expect(activeStack().slice(-1)).toEqual(['DataListInput']);
    // The default is the parcel's current peach and not the apricot of the old import, so the
    // import had already replaced it when the step opened.
    expect(topParams()).toMatchObject({ defaultValue: 'peach', title: 'Parcelle' });
    await pressIn('list-option-apricot');
    expect(activeStack().slice(-1)).toEqual(['PictureInfos']);

    await pressIn('picture-infos-button');
    const crop = { ...CROP_OF_PARCEL, value: 'apricot', valueLabel: 'Abricotier' };
    // `objectContaining` tolerates extra keys and would let a remaining mark through, hence the
    // separate check for `flag` below.
    const expected = [expect.objectContaining(crop), STAGE];
    expect(activeStack().slice(-1)).toEqual(['AddObservationStep3']);
    const last = topParams<Record<string, unknown>>();
    expect(last.data).toEqual(expected);
    expect(last.data).not.toContainEqual(expect.objectContaining({ flag: true }));
    expect(last).toMatchObject({
      linkedItem: PARCEL,
      latitude: 43.8,
      longitude: 4.3,
      createdDate: '2024-04-02T08:30:00.000Z',
      from: 'HomeClassicScreen',
      images: params.images,
      publishPictureWithImage: params.publishPictureWithImage,
    });
    // The wizard gets the same answers as the last step, so going back to it does not bring up
    // older ones.
    expect(params.setData).toHaveBeenCalledWith(expected);
    expect(params.setGeolocation).toHaveBeenCalledWith(43.8, 4.3);
    expect(params.setCreatedDate).toHaveBeenCalledWith('2024-04-02T08:30:00.000Z');
  });

  it('a parcel of another farm imports nothing and the last step gets no parcel; without answers the button skips', async () => {
    const app = start();
    // With no answers given, the parcel would be the only source of a count.
    await app.open('PictureInfos', publishing({ linkedItem: ELSEWHERE, data: [] }));
    expect(counts()).toEqual([' ', ' ']);
    step().getByText('Skip');
    await pressIn('picture-infos-button');
    expect(topParams()).toMatchObject({ data: [], linkedItem: undefined });
  });

  it('its back hands the answers as held back to the wizard, but not for a duplicate', async () => {
    const app = start();
    const params = publishing();
    await app.open('PictureInfos', params);
    await pressIn('listHeaderBack');
    // FOREIGN is already gone, but the import keeps its mark, so a later visit can still tell it
    // from a user's answer and replace it. The list is in import order, with the crop last.
    expect(params.setData).toHaveBeenCalledWith([STAGE, { ...CROP_OF_PARCEL, flag: true }]);

    // The `picture` param is what sets a duplicate apart from the publication above; the other
    // params are the same.
    const duplicate = publishing({ picture: { uuid: 'PI-copy' } });
    await app.open('PictureInfos', duplicate);
    await pressIn('listHeaderBack');
    expect(duplicate.setData).not.toHaveBeenCalled();
  });

  it('in edit mode validates back to the edit hub with every answer, marks included', async () => {
    const app = start();
    const picture: PictureRecord = { uuid: 'PI-edited', data: [OLD_IMPORT, STAGE, FOREIGN] };
    const setPicture = jest.fn();
    // The edit hub is opened first so that validating has a screen to return to.
    await app.open('PictureEdit', {});
    await app.open('PictureInfos', {
      ...picture,
      farm: FARM,
      linkedItem: PARCEL,
      picture,
      forms: [FORM],
      setPicture,
      from: 'HomeClassicScreen',
      edit: true,
    });
    step().getByText('Validate');
    await pressIn('picture-infos-button');
    // The whole picture is handed back with only `data` changed. The old import is replaced by the
    // current crop at the end, and FOREIGN survives because this is an edit.
    expect(setPicture).toHaveBeenCalledWith({
      ...picture,
      data: [STAGE, FOREIGN, { ...CROP_OF_PARCEL, flag: true }],
    });
    expect(activeStack().slice(-1)).toEqual(['PictureEdit']);
  });
});
