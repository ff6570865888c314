/*
 * Fixed records for the publishing steps' tests: farms, parcels and groups, one user whose
 * defaults point into them, a finished publication and the parameters a program page opens with.
 * Records refer to each other through the constants' own uuids, so a uuid edited at its constant
 * carries over to those references. `wizardSlices` arranges them as store slices around the user
 * passed in. The objects are shared by whoever imports them, so a variant is made by spreading one
 * into a new object.
 */
import type {
  FarmRecord,
  GroupRecord,
  ParcelRecord,
  PictureRecord,
  UserRecord,
} from '../../../state/records';

// A small world for the publishing screens: three farms (two the user may publish on), their
// parcels, and groups followed with and without forms, one left, one without name.

/** A record of the world always has its uuid. */
type Known<T> = T & { uuid: string };

export const EMAIL = 'marie@ferme.test';

/**
 * Gives one entry for the address USER also has, so the farms differ in the listed rights, not in
 * whose they are.
 */
const rights = (...list: string[]) => [{ userEmail: EMAIL, rights: list }];

/**
 * `privatePosting` is what makes a new publication on this farm start private.
 */
export const ORCHARD: Known<FarmRecord> = {
  uuid: 'F-orchard',
  name: 'Vergers du Sud',
  town: 'Nîmes',
  farmRights: rights('READ', 'COMMENT', 'PUBLISH'),
  privatePosting: true,
  profilePictureUuid: 'U-1',
};
export const DAIRY: Known<FarmRecord> = {
  uuid: 'F-dairy',
  name: 'Laiterie Berthe',
  town: 'Aurillac',
  farmRights: rights('READ', 'COMMENT', 'PUBLISH', 'UPDATE'),
};
/**
 * Without PUBLISH: a program opened here starts with no farm, and a duplicate from here falls back
 * to the default farm.
 */
export const NEIGHBOUR: Known<FarmRecord> = {
  uuid: 'F-neighbour',
  name: 'Ferme voisine',
  farmRights: rights('READ'),
};

export const ROW: Known<ParcelRecord> = {
  uuid: 'PA-row',
  farmUuid: ORCHARD.uuid,
  name: 'Rang des pêchers',
  latitude: 43.84,
  longitude: 4.36,
};
export const MEADOW: Known<ParcelRecord> = {
  uuid: 'PA-meadow',
  farmUuid: DAIRY.uuid,
  name: 'Grand pré',
  latitude: 44.92,
  longitude: 2.44,
};
export const SHED: Known<ParcelRecord> = { uuid: 'PA-shed', farmUuid: DAIRY.uuid, name: 'Hangar' };

const SECTIONS = [
  { name: 'Suivi', dataTemplates: [{ id: 'STAGE', label: 'Stade', type: 'LIST' }] },
];

export const CROPS: Known<GroupRecord> = {
  uuid: 'GR-crops',
  name: 'Cultures',
  followed: true,
  dataSections: SECTIONS,
};
/**
 * The lower-case name tests the sorting: this group is expected before "Cultures", while plain
 * character order would put it last. Without sections it is not offered as a form.
 */
export const BEES: Known<GroupRecord> = { uuid: 'GR-bees', name: 'abeilles', followed: true };
export const WATER: Known<GroupRecord> = {
  uuid: 'GR-water',
  name: 'Eau',
  followed: true,
  dataSections: [{ name: 'Irrigation', dataTemplates: [{ id: 'FLOW', type: 'NUMBER' }] }],
};
export const NAMELESS: Known<GroupRecord> = { uuid: 'GR-nameless', name: '', followed: true };
/**
 * It has sections, so only `followed: false` keeps it out of the offered forms.
 */
export const LEFT: Known<GroupRecord> = {
  uuid: 'GR-left',
  name: 'Anciens',
  followed: false,
  dataSections: SECTIONS,
};

/**
 * Two defaults are stale: LEFT is no longer followed, and 'PA-gone' matches no parcel, so the
 * orchard starts without one.
 */
export const USER: UserRecord = {
  uuid: 'U-1',
  email: EMAIL,
  firstName: 'Marie',
  defaultFarm: DAIRY.uuid,
  defaultGroups: [WATER.uuid, BEES.uuid, LEFT.uuid],
  defaultForms: [WATER.uuid],
  defaultLinkedItemByFarm: {
    [DAIRY.uuid]: { uuid: MEADOW.uuid },
    [ORCHARD.uuid]: { uuid: 'PA-gone' },
  },
};

/** The store's slices the wizard reads. */
export function wizardSlices(user: UserRecord = USER) {
  // Neither farms nor groups are in name order, so an expected order has to come from sorting.
  return {
    login: { user },
    farms: { data: [ORCHARD, NEIGHBOUR, DAIRY] },
    parcels: { data: [ROW, MEADOW, SHED] },
    groups: { data: [WATER, LEFT, CROPS, NAMELESS, BEES] },
  };
}

/** A publication of the orchard, in two groups (one left since), answering a form. */
export const PUBLISHED: Known<PictureRecord> = {
  uuid: 'OB-published',
  type: 'OBSERVATION',
  farmUuid: ORCHARD.uuid,
  farm: { uuid: ORCHARD.uuid, name: ORCHARD.name, town: ORCHARD.town },
  linkedItem: { uuid: ROW.uuid, name: ROW.name, latitude: 43.84, longitude: 4.36 },
  createdDate: '2024-04-02T08:30:00.000Z',
  description: 'Premières fleurs',
  groups: [CROPS.uuid, LEFT.uuid],
  forms: [CROPS.uuid],
  data: [
    { dataId: 'STAGE', value: 'FLOWER', sectionName: 'Suivi' },
    { dataId: 'GDD', value: '412', display: 'CALCULATED' },
    { dataId: 'NOTE', value: 'x', display: 'NO_DISPLAY' },
  ],
  latitude: 43.8,
  longitude: 4.3,
  isPublicPicture: false,
  additional: { photoBelongsToAnimalBooklet: true },
};

export const PROGRAM = {
  uuid: 'PRG-1',
  name: 'Floraison',
  groupUuid: CROPS.uuid,
  programData: [{ name: 'Floraison - Stade', dataTemplates: [{ id: 'BLOOM', type: 'NUMBER' }] }],
};

/** How a program page opens the first step. */
export const PROGRAM_OPENING = {
  farm: ORCHARD,
  groupUuid: CROPS.uuid,
  from: 'ProgramPage',
  action: 'CREATE',
  program: PROGRAM,
  programPictureData: [{ dataId: 'BLOOM', value: '30' }],
};
