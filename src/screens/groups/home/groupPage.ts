import { translate } from '../../../localisation';
import type { GroupRecord } from '../../../state/records';

const positiveCount = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/** The card's counts: each only when present and above 0, else nothing at all. */
export function groupCounts(group: GroupRecord | null | undefined): {
  members: string | null;
  farms: string | null;
} {
  const users = positiveCount(group?.userCount);
  const farms = positiveCount(group?.farmCount);
  return {
    members: users === null ? null : `${users} ${translate(users > 1 ? 'members' : 'member')}`,
    // The farms word is French in every language.
    farms: farms === null ? null : `${farms} fermes`,
  };
}

export type GroupTab = 'publications' | 'farms' | 'syntheses';

export interface GroupTabTitle {
  key: GroupTab;
  title: string;
}

/** Only a group whose flag is true is premium: a text or a number does not open the syntheses. */
export const isPremium = (group: GroupRecord | null | undefined) => group?.premium === true;

/** The tabs of the group's page, in order; the syntheses only for a premium group. */
export function groupTabs(group: GroupRecord | null | undefined): GroupTabTitle[] {
  const tabs: GroupTabTitle[] = [
    { key: 'publications', title: translate('publications') },
    { key: 'farms', title: translate('farms') },
  ];
  // "Synthèses" in every language.
  if (isPremium(group)) tabs.push({ key: 'syntheses', title: 'Synthèses' });
  return tabs;
}

/** Lines of the description shown under the card. */
export const DESCRIPTION_LINES = 3;

/**
 * The description shown under the card, as written, when the group has a non-empty one; the
 * text view cuts it at the end of its third line. Nothing otherwise.
 */
export function groupDescription(group: GroupRecord | null | undefined): string {
  const text = group?.description;
  return typeof text === 'string' ? text : '';
}
