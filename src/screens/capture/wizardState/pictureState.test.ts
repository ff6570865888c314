/*
 * Checks the values the first publishing step starts with, without rendering a screen. `storeOf`
 * runs the real selectors over the shared records; `start` passes the result through
 * `deriveLists`, `initialValues` and `widenOffers` and reduces chosen records to their ids. A
 * table goes through the ways the step is opened, bad input included. The tests after it cover a
 * user without defaults, the date and text, and the copying of a program's form.
 */
import { getFarmsWithPublishRight, getFollowedGroups } from '../../../state/selectors';
import type { UserRecord } from '../../../state/records';
import {
  BEES,
  CROPS,
  DAIRY,
  LEFT,
  MEADOW,
  NEIGHBOUR,
  ORCHARD,
  PROGRAM,
  PROGRAM_OPENING,
  PUBLISHED,
  ROW,
  USER,
  WATER,
  wizardSlices,
} from '../testing/wizardWorld';
import {
  deriveLists,
  initialValues,
  widenOffers,
  type WizardParams,
  type WizardStore,
} from './pictureState';

/**
 * A fixed clock, handed to `initialValues` as a function, so the date of a new publication can be
 * compared exactly.
 */
const NOW = Date.parse('2024-06-01T12:00:00.000Z');

/**
 * Farms and followed groups pass through the selectors, so the expected lists also depend on
 * rights, names and the `followed` flag. `groups` and `parcels` go in unfiltered: LEFT is still
 * found there when its home page opens the step.
 */
function storeOf(user: UserRecord = USER): WizardStore {
  const state = wizardSlices(user);
  return {
    user,
    publishFarms: getFarmsWithPublishRight(state),
    followedGroups: getFollowedGroups(state),
    groups: state.groups.data,
    parcels: state.parcels.data,
  };
}

/** What a screen opened with these parameters starts with, by uuid where records are chosen. */
function start(params: WizardParams, user?: UserRecord) {
  const store = storeOf(user);
  // Comes first, because both the starting values and the offers are built from these lists.
  const lists = deriveLists(params, store);
  const values = initialValues(params, store, lists, () => NOW);
  // The offers are read after widening, which is where an unfollowed group shows up at the end.
  // `broadcastGroups` are the group choices and `followedGroups` the form choices: a new
  // publication is offered BEES, CROPS and WATER as groups, but only CROPS and WATER as forms,
  // since BEES has no sections.
  const offers = widenOffers(lists, params);
  return {
    farm: values.farm?.uuid,
    linkedItem: values.linkedItem?.uuid,
    groups: values.groups.map((group) => group.uuid),
    forms: values.forms.map((form) => form.uuid),
    data: values.data.map((answer) => answer.dataId),
    isPublicPicture: values.isPublicPicture,
    position: [values.latitude, values.longitude],
    isGeolocalizationEnabled: values.isGeolocalizationEnabled,
    offeredGroups: offers.broadcastGroups.map((group) => group.uuid),
    offeredForms: offers.followedGroups.map((group) => group.uuid),
    values,
  };
}

/**
 * Two rows spread this into a variant, one with a group that was left and one with a farm lacking
 * the publish right.
 */
const programParams: WizardParams = PROGRAM_OPENING;
/**
 * `start` returns the position as a pair, so having none means two undefined entries, not a
 * missing array.
 */
const NO_POSITION = [undefined, undefined];

// Null and missing forms differ for a duplicate: with null, the groups BEES and CROPS become the
// forms too, while with undefined there are none. A duplicate and an edit differ in the answers:
// of STAGE, GDD and NOTE the duplicate loses GDD, whose display is CALCULATED, and the edit keeps
// all three. NOTE stays in both, although its display is NO_DISPLAY.
describe('what the first step starts with, by opener', () => {
  // Each row holds a title, the route's parameters and the part of the result that matters to it.
  // The order inside an array counts: the stored default groups WATER, BEES, LEFT must come out as
  // BEES, WATER.
  it.each([
    [
      'a program page: its farm, no parcel, no groups, the program form, its answers, private',
      programParams,
      {
        farm: ORCHARD.uuid,
        linkedItem: undefined,
        groups: [],
        forms: [CROPS.uuid],
        data: ['BLOOM'],
        isPublicPicture: false,
        offeredGroups: [],
        offeredForms: [CROPS.uuid],
      },
    ],
    [
      'a duplicate: the publication as it was, without calculated answers nor a group since left',
      { picture: PUBLISHED, from: 'HomeClassicScreen', duplicate: true },
      {
        farm: ORCHARD.uuid,
        linkedItem: ROW.uuid,
        groups: [CROPS.uuid],
        forms: [CROPS.uuid],
        data: ['STAGE', 'NOTE'],
        isPublicPicture: false,
        position: [43.8, 4.3],
        isGeolocalizationEnabled: true,
      },
    ],
    [
      'the edit hub: the publication with every answer',
      { picture: PUBLISHED, from: 'PictureDetails', edit: true, setPicture: () => undefined },
      { farm: ORCHARD.uuid, groups: [CROPS.uuid], data: ['STAGE', 'GDD', 'NOTE'] },
    ],
    [
      'a duplicate whose forms are null: its groups stand for the forms',
      { picture: { ...PUBLISHED, groups: [BEES.uuid, CROPS.uuid], forms: null }, duplicate: true },
      { groups: [BEES.uuid, CROPS.uuid], forms: [BEES.uuid, CROPS.uuid] },
    ],
    [
      'a duplicate without forms: none',
      { picture: { ...PUBLISHED, forms: undefined }, duplicate: true },
      { forms: [] },
    ],
    [
      'a new publication: the default farm, its remembered parcel, groups and forms, public',
      { from: 'HomeClassicScreen' },
      {
        farm: DAIRY.uuid,
        linkedItem: MEADOW.uuid,
        // In the offered order, without the group left since.
        groups: [BEES.uuid, WATER.uuid],
        forms: [WATER.uuid],
        data: [],
        isPublicPicture: true,
        position: NO_POSITION,
        isGeolocalizationEnabled: false,
        offeredGroups: [BEES.uuid, CROPS.uuid, WATER.uuid],
        offeredForms: [CROPS.uuid, WATER.uuid],
      },
    ],
    [
      'a farm activity: its farm, no groups, the remembered forms, private',
      { farm: DAIRY, from: 'FarmActivity', farmOnly: true },
      { farm: DAIRY.uuid, groups: [], forms: [WATER.uuid], isPublicPicture: false },
    ],
    [
      'a farm whose last publication was private starts private; its parcel was deleted',
      { farm: ORCHARD, from: 'HomeClassicScreen' },
      { farm: ORCHARD.uuid, linkedItem: undefined, isPublicPicture: false },
    ],
    [
      'the parcel given by the route wins over the remembered one',
      { farm: DAIRY, parcel: { uuid: 'PA-shed', name: 'Hangar' } },
      { linkedItem: 'PA-shed' },
    ],
    [
      'the home of a group the user does not follow: that group, offered last, as group and form',
      { groupUuid: LEFT.uuid, groupStatus: 'unfollowed', from: 'NetworkGroupHome' },
      {
        groups: [LEFT.uuid],
        forms: [LEFT.uuid],
        offeredGroups: [BEES.uuid, CROPS.uuid, WATER.uuid, LEFT.uuid],
        offeredForms: [CROPS.uuid, WATER.uuid, LEFT.uuid],
      },
    ],
    [
      'the home of a followed group: that group alone',
      { groupUuid: CROPS.uuid, groupStatus: 'followed', from: 'NetworkGroupHome' },
      {
        groups: [CROPS.uuid],
        forms: [CROPS.uuid],
        offeredGroups: [BEES.uuid, CROPS.uuid, WATER.uuid],
      },
    ],
    // Bad input: the step opens with what is still valid.
    [
      'a program whose group is not followed any more: no form, the answers kept',
      { ...programParams, groupUuid: LEFT.uuid, program: { ...PROGRAM, groupUuid: LEFT.uuid } },
      { farm: ORCHARD.uuid, groups: [], forms: [], offeredForms: [], data: ['BLOOM'] },
    ],
    [
      'a program on a farm the user may not publish on: no farm',
      { ...programParams, farm: NEIGHBOUR },
      { farm: undefined, linkedItem: undefined },
    ],
    [
      'a duplicate of a publication whose farm was left: the default farm and its parcel',
      {
        picture: { ...PUBLISHED, farm: { uuid: NEIGHBOUR.uuid, name: NEIGHBOUR.name } },
        duplicate: true,
      },
      { farm: DAIRY.uuid, linkedItem: MEADOW.uuid, groups: [CROPS.uuid] },
    ],
    [
      'a duplicate whose position is not a number: no position, the device position off',
      { picture: { ...PUBLISHED, latitude: NaN, longitude: 4.3 }, duplicate: true },
      { position: [undefined, 4.3], isGeolocalizationEnabled: false },
    ],
    [
      'a duplicate of a broken record: nothing but its farm',
      {
        picture: { uuid: 'OB-x', farm: ORCHARD, data: 'oops', groups: 'GR-crops' } as never,
        duplicate: true,
      },
      { farm: ORCHARD.uuid, groups: [], forms: [], data: [], linkedItem: undefined },
    ],
  ])('%s', (_opener, params, expected) => {
    // Fields a row leaves out are not compared, but one written as undefined is. The cast brings
    // rows of different shapes, among them a malformed record, to the one parameter type.
    expect(start(params as WizardParams)).toMatchObject(expected);
  });

  it('a user without defaults starts on the first farm by name, with no group and no form', () => {
    // Keeps the email, because the farms' rights are tied to it; only the defaults are gone.
    const bare = { uuid: 'U-1', email: USER.email };
    // "Ferme voisine" would come first by name, so getting the dairy also shows that farms without
    // the publish right are left out before the choice.
    expect(start({ from: 'HomeClassicScreen' }, bare)).toMatchObject({
      farm: DAIRY.uuid, // "Laiterie" before "Vergers", in plain character order
      linkedItem: undefined,
      groups: [],
      forms: [],
    });
  });

  it('a new publication starts now; a duplicate keeps its date, text and extras', () => {
    expect(start({}).values).toMatchObject({
      createdDate: '2024-06-01T12:00:00.000Z',
      description: '',
    });
    // The publication's date is in April and the clock stands in June, so a date taken from the
    // clock would fail here.
    expect(start({ picture: PUBLISHED, duplicate: true }).values).toMatchObject({
      createdDate: PUBLISHED.createdDate,
      description: 'Premières fleurs',
      additional: { photoBelongsToAnimalBooklet: true },
    });
  });

  it("a program's form is a copy carrying the program's sections; the group stays as stored", () => {
    const { values } = start(programParams);
    const [form] = values.forms;
    // A different object from the stored group, so giving the form other sections leaves the group
    // alone.
    expect(form).not.toBe(CROPS);
    expect(form.dataSections).toEqual(PROGRAM.programData);
    expect(form.dataSections).not.toBe(PROGRAM.programData);
    // Writes into a nested section to show that the copy is deep: a copy of the array alone would
    // pass the check above, yet this write would then reach PROGRAM.
    (form.dataSections as { name: string }[])[0].name = 'changed';
    expect(PROGRAM.programData[0].name).toBe('Floraison - Stade');
    // The stored group still has its own section, "Suivi", not the program's and not the changed
    // name.
    expect((CROPS.dataSections as { name: string }[])[0].name).toBe('Suivi');
  });
});
