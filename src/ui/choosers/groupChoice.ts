import type { GroupRecord } from '../../state/records';

const holds = (choice: readonly GroupRecord[] | null | undefined, uuid: string | undefined) =>
  !!choice && choice.some((chosen) => chosen.uuid === uuid);

export const isGroupChosen = holds;

/** The choice without the group when it holds it, else with the group added at its end. */
export function toggleGroup(
  choice: readonly GroupRecord[] | null | undefined,
  group: GroupRecord,
): GroupRecord[] {
  const current = choice ?? [];
  return holds(current, group.uuid)
    ? current.filter((chosen) => chosen.uuid !== group.uuid)
    : [...current, group];
}

/** With `allowDisable`, a group chosen when the list was created and still chosen stays on. */
export function isGroupLocked(
  group: GroupRecord,
  choice: readonly GroupRecord[] | null | undefined,
  initialChoice: readonly GroupRecord[] | null | undefined,
  allowDisable: boolean | undefined,
): boolean {
  return !!allowDisable && holds(initialChoice, group.uuid) && holds(choice, group.uuid);
}
