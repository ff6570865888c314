/*
 * Holds the table of farm actions and filters it by the user's rights on a farm. Each rule joins
 * what the sheet shows, the name of the handler to call and a test on the rights; `farmActionsFor`
 * runs the tests and gives back the plain actions.
 */
import { FarmRights, hasFarmRight } from '../../../state/rights';
import type { FarmRecord, UserRecord } from '../../../state/records';

/** The handlers the account tab gives each farm row, one per action. */
export interface FarmActionHandlers {
  onFarmPictures: () => void;
  onAddEditParcels: () => void;
  onEditFarmPress: () => void;
  onEditPictureFarmPress: () => void;
  onAuthorizedUsersPress: () => void;
}

export type FarmActionIcon = 'eye' | 'pin' | 'home' | 'camera' | 'people';

export interface FarmAction {
  /** Translation key of the label. */
  label:
    'farmPicture' | 'addModifyParcel' | 'editPubFeed' | 'EditPictureFarm' | 'membersAndContacts';
  icon: FarmActionIcon;
  /**
   * A name and not a function, so the table can be a constant shared by all rows; the row finds
   * the function among its own props.
   */
  handler: keyof FarmActionHandlers;
}

type Rule = FarmAction & { offered: (farm: FarmRecord, user: UserRecord) => boolean };

/**
 * Either right is enough, so a user with `PUBLISH` alone gets `farmPicture`, `addModifyParcel` and
 * `EditPictureFarm`, but neither `manager` action.
 */
const publisher = (farm: FarmRecord, user: UserRecord) =>
  hasFarmRight(farm, user, FarmRights.UPDATE) || hasFarmRight(farm, user, FarmRights.PUBLISH);
const manager = (farm: FarmRecord, user: UserRecord) => hasFarmRight(farm, user, FarmRights.UPDATE);

/**
 * The order here is the order in the sheet, as filtering keeps it.
 */
const RULES: readonly Rule[] = [
  { label: 'farmPicture', icon: 'eye', handler: 'onFarmPictures', offered: () => true },
  { label: 'addModifyParcel', icon: 'pin', handler: 'onAddEditParcels', offered: publisher },
  { label: 'editPubFeed', icon: 'home', handler: 'onEditFarmPress', offered: manager },
  {
    label: 'EditPictureFarm',
    icon: 'camera',
    handler: 'onEditPictureFarmPress',
    offered: publisher,
  },
  {
    label: 'membersAndContacts',
    icon: 'people',
    handler: 'onAuthorizedUsersPress',
    offered: manager,
  },
];

/** The actions of a farm's sheet that the user's rights on it allow, in the sheet's order. */
export function farmActionsFor(
  farm: FarmRecord,
  user: UserRecord | null | undefined,
): FarmAction[] {
  // A missing user is replaced by an empty record, so the rules still run and `farmPicture`, which
  // asks for no right, is still offered. The `map` leaves `offered` out of the result.
  return RULES.filter((rule) => rule.offered(farm, user ?? {})).map(({ label, icon, handler }) => ({
    label,
    icon,
    handler,
  }));
}
