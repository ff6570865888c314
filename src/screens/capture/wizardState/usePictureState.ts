/*
 * Gathers everything a publication wizard screen needs into one flat object: editable values with
 * their setters, lists on offer and route parameters. Data runs one way: selectors feed a store
 * snapshot, deriveLists turns it into lists, and initialValues turns both into the starting values
 * that seed one state hook per value. After that the edited values live only in this hook's state,
 * while the lists are worked out again when the store snapshot or the route parameters change.
 */
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { useSelector } from 'react-redux';

import type { FarmRecord, GroupRecord, ParcelRecord, UserRecord } from '../../../state/records';
import {
  getFarmsWithPublishRight,
  getFollowedGroups,
  getParcels,
  getUser,
} from '../../../state/selectors';
import { groupsInput } from '../../../state/selectors/inputs';
import type { DataValue } from '../../forms/rules';
import {
  deriveLists,
  getParcelDetails,
  initialValues,
  rememberedParcel,
  widenOffers,
  type WizardFarm,
  type WizardLinkedItem,
  type WizardParams,
  type WizardStore,
  type WizardValues,
} from './pictureState';

/** The part of a screen's navigation object the wizard reads: its route parameters. */
export interface WizardNavigation {
  state?: { params?: object };
  [member: string]: unknown;
}

type Setter<T> = Dispatch<SetStateAction<T>>;

/** What every wizard screen reads by name: the values, their setters, the lists and the route's. */
export interface PictureState extends WizardValues {
  setAdditional: Setter<Record<string, unknown>>;
  setCreatedDate: Setter<string>;
  setDescription: Setter<string>;
  /**
   * Changes the farm alone and leaves the linked parcel as it is; handleSelectFarm changes both.
   */
  setFarm: Setter<WizardFarm | undefined>;
  setData: Setter<DataValue[]>;
  setLatitude: Setter<number | undefined>;
  setLongitude: Setter<number | undefined>;
  setGroups: Setter<GroupRecord[]>;
  setForms: Setter<GroupRecord[]>;
  setLinkedItem: Setter<WizardLinkedItem | undefined>;
  setIsPublicPicture: Setter<boolean | undefined>;
  setLoading: Setter<boolean>;
  setWaitingForGeoloc: Setter<boolean>;
  setIsGeolocalizationEnabled: Setter<boolean>;
  user: UserRecord | null | undefined;
  farms: FarmRecord[];
  group: GroupRecord | undefined;
  /**
   * Holds only groups with data sections, narrowed to the route's group when the flow comes from
   * the program page.
   */
  followedGroups: GroupRecord[];
  /**
   * Holds groups with a non-empty name, and is empty when the flow comes from the program page.
   */
  broadcastGroups: GroupRecord[];
  parcels: readonly ParcelRecord[];
  navigation: WizardNavigation;
  picture: WizardParams['picture'];
  setPicture: unknown;
  from: string | undefined;
  duplicate: boolean | undefined;
  edit: boolean | undefined;
  groupUuid: string | undefined;
  groupStatus: string | undefined;
  farmOnly: boolean | undefined;
  getParcelDetails: (item: { uuid?: unknown } | null | undefined) => ParcelRecord | undefined;
  handleSelectFarm: (farm: WizardFarm) => void;
}

/**
 * One shared object, because the memos below compare params by identity: a new {} at each render
 * would derive the lists again every time.
 */
const NO_PARAMS: WizardParams = {};

/**
 * The unsaved values of one publication for one wizard screen, started from that screen's route
 * parameters (the screen's navigation object carries them) and the store. The values are taken
 * once; the lists on offer follow the store at every display.
 */
export function usePictureState(navigation: WizardNavigation): PictureState {
  const params = (navigation?.state?.params ?? NO_PARAMS) as WizardParams;
  const user = useSelector(getUser);
  const publishFarms = useSelector(getFarmsWithPublishRight);
  const followedGroups = useSelector(getFollowedGroups);
  const groups = useSelector(groupsInput);
  const parcels = useSelector(getParcels);
  // Memoised so that its identity changes only when one of the five selected values does; the
  // lists below depend on that identity.
  const store: WizardStore = useMemo(
    () => ({ user, publishFarms, followedGroups, groups, parcels }),
    [user, publishFarms, followedGroups, groups, parcels],
  );
  const lists = useMemo(() => deriveLists(params, store), [params, store]);
  // The initialiser function runs when the screen mounts, not at later renders, so a store update
  // that arrives while the user is typing cannot reset what was entered.
  const [start] = useState<WizardValues>(() => initialValues(params, store, lists));

  const [additional, setAdditional] = useState(start.additional);
  const [createdDate, setCreatedDate] = useState(start.createdDate);
  const [description, setDescription] = useState(start.description);
  const [farm, setFarm] = useState(start.farm);
  const [data, setData] = useState(start.data);
  const [latitude, setLatitude] = useState(start.latitude);
  const [longitude, setLongitude] = useState(start.longitude);
  // Named apart from groups, which here is the store's whole list; the returned object exposes the
  // chosen ones as groups.
  const [chosenGroups, setGroups] = useState(start.groups);
  const [forms, setForms] = useState(start.forms);
  const [linkedItem, setLinkedItem] = useState(start.linkedItem);
  const [isPublicPicture, setIsPublicPicture] = useState(start.isPublicPicture);
  const [loading, setLoading] = useState(start.loading);
  const [waitingForGeoloc, setWaitingForGeoloc] = useState(start.waitingForGeoloc);
  const [isGeolocalizationEnabled, setIsGeolocalizationEnabled] = useState(
    start.isGeolocalizationEnabled,
  );

  // Kept apart from lists because initialValues takes the lists before widening and widens them
  // itself when it checks the default groups. With nothing to add, widenOffers returns the same
  // object.
  const offers = useMemo(() => widenOffers(lists, params), [lists, params]);
  const parcelDetails = useCallback(
    (item: { uuid?: unknown } | null | undefined) => getParcelDetails(parcels, item),
    [parcels],
  );
  // A linked parcel goes with its farm, so both change together. If parcel P is linked on farm A
  // and the user picks farm B, with nothing remembered for B, rememberedParcel gives undefined and
  // the link to P is cleared.
  const handleSelectFarm = useCallback(
    (chosen: WizardFarm) => {
      setFarm(chosen);
      setLinkedItem(rememberedParcel(user, parcels, chosen));
    },
    [user, parcels],
  );

  // This object is new at every render, so effects should depend on its members and not on the
  // whole.
  return {
    additional,
    createdDate,
    description,
    farm,
    data,
    latitude,
    longitude,
    groups: chosenGroups,
    forms,
    linkedItem,
    isPublicPicture,
    loading,
    waitingForGeoloc,
    isGeolocalizationEnabled,
    setAdditional,
    setCreatedDate,
    setDescription,
    setFarm,
    setData,
    setLatitude,
    setLongitude,
    setGroups,
    setForms,
    setLinkedItem,
    setIsPublicPicture,
    setLoading,
    setWaitingForGeoloc,
    setIsGeolocalizationEnabled,
    user,
    farms: offers.farms,
    group: offers.group,
    followedGroups: offers.followedGroups,
    broadcastGroups: offers.broadcastGroups,
    parcels,
    navigation,
    picture: params.picture,
    setPicture: params.setPicture,
    from: params.from,
    duplicate: params.duplicate,
    edit: params.edit,
    groupUuid: params.groupUuid,
    groupStatus: params.groupStatus,
    farmOnly: params.farmOnly,
    getParcelDetails: parcelDetails,
    handleSelectFarm,
  };
}
