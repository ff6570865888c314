import { groupRightOf } from '../rights';
import type { GroupRecord } from '../records';
import { createAppSelector } from './createAppSelector';
import { groupsInput, userInput, type SelectorState } from './inputs';
import { routeParams, type ScreenProps } from './routeParams';

const userUuid = (state: SelectorState) => userInput(state)?.uuid;

export const getFollowedGroups = createAppSelector([groupsInput], (groups) =>
  groups.filter((group) => Boolean(group.followed)),
);

export const getUnfollowedGroups = createAppSelector([groupsInput], (groups) =>
  groups.filter((group) => !group.followed),
);

export const getGroup = createAppSelector(
  [groupsInput, (_state: SelectorState, uuid: string) => uuid],
  (groups, uuid): GroupRecord | undefined => groups.find((group) => group.uuid === uuid),
);

export const getGroupFromParams = createAppSelector(
  [groupsInput, (_state: SelectorState, props: ScreenProps) => routeParams(props).group?.uuid],
  (groups, uuid): GroupRecord | undefined => groups.find((group) => group.uuid === uuid),
);

/** The user's role in the stored copy of the route's group; null when not a member. */
export const getGroupRightFromParams = createAppSelector(
  [getGroupFromParams, userUuid],
  (group, uuid): string | null => groupRightOf(group, uuid),
);

/** The same test on the `group` property itself (not the route's, not the stored copy). */
export const getGroupRight = createAppSelector(
  [(_state: SelectorState, props: { group?: GroupRecord | null }) => props?.group, userUuid],
  (group, uuid): string | null => groupRightOf(group, uuid),
);
