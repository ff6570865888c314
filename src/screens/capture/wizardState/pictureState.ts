import { heldDegrees } from '../../../ui/device/position';
import { answerList, type DataValue } from '../../forms/rules';
import type {
  FarmRecord,
  FarmSummary,
  GroupRecord,
  LinkedItem,
  ParcelRecord,
  PictureRecord,
  ProgramRecord,
  UserRecord,
} from '../../../state/records';

/** The routes whose flows change what the wizard offers and remembers. */
export const PROGRAM_PAGE = 'ProgramPage';
export const GROUP_HOME = 'NetworkGroupHome';
export const FARM_ACTIVITY = 'FarmActivity';
export const UNFOLLOWED = 'unfollowed';

/** A server-computed answer: never copied into a duplicate. */
const CALCULATED = 'CALCULATED';

/** A program as the wizard reads it: its sections replace those of the program's group. */
export interface WizardProgram extends ProgramRecord {
  groupUuid?: string;
  programData?: unknown[];
}

/** The route parameters the wizard state reads; any may be absent. */
export interface WizardParams {
  farm?: FarmRecord | FarmSummary | null;
  parcel?: ParcelRecord | LinkedItem | null;
  groupUuid?: string;
  groupStatus?: string;
  from?: string;
  farmOnly?: boolean;
  program?: WizardProgram | null;
  programPictureData?: DataValue[] | null;
  picture?: PictureRecord | null;
  duplicate?: boolean;
  edit?: boolean;
  [name: string]: unknown;
}

/** What the wizard reads of the store. */
export interface WizardStore {
  user: UserRecord | null | undefined;
  /** The farms on which the user may publish, in store order. */
  publishFarms: readonly FarmRecord[];
  followedGroups: readonly GroupRecord[];
  groups: readonly GroupRecord[];
  parcels: readonly ParcelRecord[];
}

export type WizardFarm = FarmRecord | FarmSummary;
export type WizardLinkedItem = ParcelRecord | LinkedItem;

/** The lists the user chooses from, worked out again at every display. */
export interface WizardLists {
  farms: FarmRecord[];
  routeFarm: WizardFarm | undefined;
  group: GroupRecord | undefined;
  followedGroups: GroupRecord[];
  broadcastGroups: GroupRecord[];
  parcels: readonly ParcelRecord[];
}

/** The unsaved values of one publication, as the screen first holds them. */
export interface WizardValues {
  additional: Record<string, unknown>;
  createdDate: string;
  description: string;
  data: DataValue[];
  latitude: number | undefined;
  longitude: number | undefined;
  farm: WizardFarm | undefined;
  groups: GroupRecord[];
  forms: GroupRecord[];
  linkedItem: WizardLinkedItem | undefined;
  isPublicPicture: boolean | undefined;
  loading: boolean;
  waitingForGeoloc: boolean;
  isGeolocalizationEnabled: boolean;
}

const nameOf = (record: { name?: unknown }) =>
  typeof record?.name === 'string' ? record.name : '';

/** Plain character order (code units), stable. */
function byCodeUnits(a: { name?: unknown }, b: { name?: unknown }): number {
  const left = nameOf(a);
  const right = nameOf(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The locale's collation order, stable. */
const byCollation = (a: { name?: unknown }, b: { name?: unknown }) =>
  nameOf(a).localeCompare(nameOf(b));

/** A group that carries a form: it has data sections. */
export const hasSections = (group: GroupRecord | undefined) =>
  Array.isArray(group?.dataSections) && group.dataSections.length > 0;

const sameUuid = (uuid: unknown) => (record: { uuid?: unknown } | null | undefined) =>
  uuid != null && record?.uuid === uuid;

const isProgram = (params: WizardParams) => params.from === PROGRAM_PAGE;

/** The flow started from the home of a group the user does not follow. */
export const fromUnfollowedGroup = (params: WizardParams) =>
  params.groupStatus === UNFOLLOWED && params.from === GROUP_HOME;

/** The lists on offer, before the unfollowed group of a group home is added to them. */
export function deriveLists(params: WizardParams, store: WizardStore): WizardLists {
  const farms = [...store.publishFarms].sort(byCodeUnits);
  let routeFarm: WizardFarm | undefined;
  if (params.farm) {
    routeFarm =
      store.publishFarms.length === 0
        ? params.farm
        : store.publishFarms.find(sameUuid(params.farm.uuid));
  } else {
    routeFarm = store.publishFarms[0];
  }
  const forms = store.followedGroups.filter(hasSections);
  return {
    farms,
    routeFarm,
    group: store.groups.find(sameUuid(params.groupUuid)),
    followedGroups: (isProgram(params) ? forms.filter(sameUuid(params.groupUuid)) : forms).sort(
      byCollation,
    ),
    broadcastGroups: isProgram(params)
      ? []
      : store.followedGroups.filter((group) => nameOf(group) !== '').sort(byCollation),
    parcels: store.parcels,
  };
}

/** From the home of a group the user does not follow, that group is offered last. */
export function widenOffers(lists: WizardLists, params: WizardParams): WizardLists {
  const { group } = lists;
  if (!group || !fromUnfollowedGroup(params)) return lists;
  return {
    ...lists,
    broadcastGroups: [...lists.broadcastGroups, group],
    followedGroups: hasSections(group) ? [...lists.followedGroups, group] : lists.followedGroups,
  };
}

/** The parcel of the store that a linked item names; nothing when it names none. */
export function getParcelDetails(
  parcels: readonly ParcelRecord[],
  item: { uuid?: unknown } | null | undefined,
): ParcelRecord | undefined {
  if (!item) return undefined;
  return parcels.find(sameUuid(item.uuid));
}

/** The parcel the user last linked on that farm, as the store holds it now. */
export function rememberedParcel(
  user: UserRecord | null | undefined,
  parcels: readonly ParcelRecord[],
  farm: { uuid?: unknown } | null | undefined,
): ParcelRecord | undefined {
  const remembered = user?.defaultLinkedItemByFarm;
  if (!remembered || typeof farm?.uuid !== 'string' || !Object.hasOwn(remembered, farm.uuid)) {
    return undefined;
  }
  return getParcelDetails(parcels, remembered[farm.uuid]);
}

/** The route's farm when one is given, else the user's default farm, else the first by name. */
export function defaultFarm(
  params: WizardParams,
  store: WizardStore,
  lists: WizardLists,
): WizardFarm | undefined {
  if (params.farm) return lists.routeFarm;
  return lists.farms.find(sameUuid(store.user?.defaultFarm)) ?? lists.farms[0];
}

/** Plain data copied all the way down, so a change of the copy never reaches the store's record. */
export function copyPlainData<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPlainData) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([field, member]) => [field, copyPlainData(member)]),
    ) as T;
  }
  return value;
}

const uuidList = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

function defaultGroupsAndForms(
  params: WizardParams,
  store: WizardStore,
  lists: WizardLists,
): { groups: GroupRecord[]; forms: GroupRecord[] } {
  let groups: GroupRecord[];
  let forms: GroupRecord[];
  if (lists.group) {
    groups = [lists.group];
    forms = hasSections(lists.group) ? [lists.group] : [];
  } else {
    const wanted = [
      ...(params.groupUuid ? [params.groupUuid] : []),
      ...uuidList(store.user?.defaultGroups),
    ];
    const wantedForms = uuidList(store.user?.defaultForms);
    groups = lists.broadcastGroups.filter((group) => wanted.includes(group.uuid));
    forms = lists.followedGroups.filter((group) => wantedForms.includes(group.uuid));
  }
  // Only what is on offer can be chosen: a group the user left, or a program's group no longer
  // followed, is neither published in nor answered.
  const offered = widenOffers(lists, params);
  groups = groups.filter((group) => offered.broadcastGroups.some(sameUuid(group.uuid)));
  forms = forms.filter((form) => offered.followedGroups.some(sameUuid(form.uuid)));
  if (!isProgram(params)) return { groups: params.farmOnly ? [] : groups, forms };
  const programData = params.program?.programData;
  return {
    groups: [],
    forms: forms.map((form) => {
      const copy = copyPlainData(form);
      if (Array.isArray(programData)) copy.dataSections = copyPlainData(programData);
      return copy;
    }),
  };
}

/** A coordinate as the wizard holds it: a finite, non-zero number, or nothing. */
export const heldCoordinate = (value: unknown): number | undefined =>
  heldDegrees(value as number | string | null | undefined);

export function hasPosition(latitude: unknown, longitude: unknown): boolean {
  return heldCoordinate(latitude) !== undefined && heldCoordinate(longitude) !== undefined;
}

const nowText = (now: () => number) => new Date(now()).toISOString();

function valuesOfPicture(
  picture: PictureRecord,
  params: WizardParams,
  store: WizardStore,
  lists: WizardLists,
  now: () => number,
): WizardValues {
  const publishedIn = uuidList(picture.groups);
  const groups = lists.broadcastGroups.filter((group) => publishedIn.includes(group.uuid));
  let forms: GroupRecord[] = [];
  if (Array.isArray(picture.forms)) {
    const answered = picture.forms as unknown[];
    forms = lists.followedGroups.filter((group) => answered.includes(group.uuid));
  } else if (picture.forms === null) {
    forms = groups;
  }
  const answers = answerList(picture.data);
  const latitude = heldCoordinate(picture.latitude);
  const longitude = heldCoordinate(picture.longitude);
  let farm: WizardFarm | undefined = picture.farm;
  let linkedItem: WizardLinkedItem | undefined = picture.linkedItem ?? undefined;
  // A duplicate goes to a farm the user may publish on; its parcel belonged to the other farm.
  const farmLeft =
    params.duplicate &&
    store.publishFarms.length > 0 &&
    !store.publishFarms.some(sameUuid(picture.farm?.uuid));
  if (farmLeft) {
    farm = lists.farms.find(sameUuid(store.user?.defaultFarm)) ?? lists.farms[0];
    linkedItem = rememberedParcel(store.user, store.parcels, farm);
  }
  return {
    additional: (picture.additional as Record<string, unknown> | undefined) ?? {},
    createdDate: typeof picture.createdDate === 'string' ? picture.createdDate : nowText(now),
    description: typeof picture.description === 'string' ? picture.description : '',
    data: params.duplicate ? answers.filter((answer) => answer.display !== CALCULATED) : answers,
    latitude,
    longitude,
    farm,
    groups,
    forms,
    linkedItem,
    isPublicPicture: picture.isPublicPicture,
    loading: false,
    waitingForGeoloc: false,
    isGeolocalizationEnabled: latitude !== undefined && longitude !== undefined,
  };
}

function valuesOfNewPublication(
  params: WizardParams,
  store: WizardStore,
  lists: WizardLists,
  now: () => number,
): WizardValues {
  const farm = defaultFarm(params, store, lists);
  const { groups, forms } = defaultGroupsAndForms(params, store, lists);
  let linkedItem: WizardLinkedItem | undefined;
  if (params.parcel) linkedItem = params.parcel;
  else if (!isProgram(params)) linkedItem = rememberedParcel(store.user, store.parcels, farm);
  const privateFarm = (farm as FarmRecord | undefined)?.privatePosting === true;
  return {
    additional: {},
    createdDate: nowText(now),
    description: '',
    data: isProgram(params) ? answerList(params.programPictureData) : [],
    latitude: undefined,
    longitude: undefined,
    farm,
    groups,
    forms,
    linkedItem,
    isPublicPicture: params.farmOnly || isProgram(params) ? false : !privateFarm,
    loading: false,
    waitingForGeoloc: false,
    isGeolocalizationEnabled: false,
  };
}

/** The values a wizard screen starts with, taken once when it is first shown. */
export function initialValues(
  params: WizardParams,
  store: WizardStore,
  lists: WizardLists = deriveLists(params, store),
  now: () => number = Date.now,
): WizardValues {
  return params.picture
    ? valuesOfPicture(params.picture, params, store, lists, now)
    : valuesOfNewPublication(params, store, lists, now);
}
