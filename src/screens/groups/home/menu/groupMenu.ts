import { offersOf } from '../../roles';

/** One entry of the group page's menu: its label, its icon and the route it opens. */
export interface GroupMenuItem {
  key: 'description' | 'members' | 'terms' | 'edit';
  labelKey: string;
  /** A glyph of the Material Community set, or of the application's icon font. */
  icon:
    | { set: 'material'; name: 'information-outline' | 'eye-outline' }
    | { set: 'font'; name: string };
  route: 'NetworkPresentation' | 'NetworkMembers' | 'NetworkCGU' | 'GroupCreation';
}

const DESCRIPTION: GroupMenuItem = {
  key: 'description',
  labelKey: 'groupDescription',
  icon: { set: 'material', name: 'information-outline' },
  route: 'NetworkPresentation',
};
const MEMBERS: GroupMenuItem = {
  key: 'members',
  labelKey: 'groupMembers',
  icon: { set: 'font', name: 'new-groupes' },
  route: 'NetworkMembers',
};
const TERMS: GroupMenuItem = {
  key: 'terms',
  labelKey: 'groupCGU',
  icon: { set: 'material', name: 'eye-outline' },
  route: 'NetworkCGU',
};
// The edit entry opens the creation screen, which edits the group it is given.
const EDIT: GroupMenuItem = {
  key: 'edit',
  labelKey: 'editGroup',
  icon: { set: 'font', name: 'edit' },
  route: 'GroupCreation',
};

/** The menu's entries for a role value (any value; unknown ones get what no role gets), in order. */
export function groupMenuItems(right: unknown): GroupMenuItem[] {
  const offers = offersOf(right);
  return [
    offers.menuPresentationAndTerms && DESCRIPTION,
    offers.menuMembers && MEMBERS,
    offers.menuPresentationAndTerms && TERMS,
    offers.menuEdit && EDIT,
  ].filter((item): item is GroupMenuItem => Boolean(item));
}
