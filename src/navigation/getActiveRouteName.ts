import { currentRouteName, type LevelNode } from './resolveRoute';

/** The innermost active route's name of a navigation state; nothing for an empty state. */
export function getActiveRouteName(state: LevelNode | undefined | null): string | undefined {
  return state ? currentRouteName(state) : undefined;
}
