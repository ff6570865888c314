/*
 * Checks the navigation rule on hand-built states, with no navigator mounted. `state` lays stacks
 * of route names over the small `table`, and the first block passes the result to `resolveRoute`
 * to compare whole decisions. The second block walks one deep state to show that only the active
 * path counts. Nothing here changes a state, so the cases can share theirs and run in any order.
 */
import { currentRouteName, findOnActivePath, resolveRoute, type LevelNode } from './resolveRoute';

/**
 * Key order matters: the first key is the active tab when there is no state, and the first name in
 * a list stands for a stack that was never shown. `PictureDetails` is in all four lists, so a case
 * that expects it in the account tab proves that the active stack is preferred to the home stack.
 */
const table = {
  HomeTab: ['HomeClassicScreen', 'PictureDetails', 'UserChat', 'NetworkMembers'],
  SearchTab: ['Search', 'PictureDetails', 'JoinGroup'],
  NotificationsTab: ['Notifications', 'PictureDetails'],
  AccountTab: ['AccountScreen', 'PictureDetails', 'ProfilEdit'],
};

/**
 * A tab left out of `stacks` gets no state, like a tab never shown. A listed stack has its last
 * name on top: `['AccountScreen', 'ProfilEdit']` gives index 1.
 */
function state(activeTab: number, stacks: Record<string, string[]>): LevelNode {
  return {
    key: 'tabs',
    index: activeTab,
    routes: Object.keys(table).map((tab) => ({
      name: tab,
      key: tab,
      state: stacks[tab]
        ? {
            key: `${tab}-stack`,
            index: stacks[tab].length - 1,
            routes: stacks[tab].map((name, i) => ({ name, key: `${tab}-${name}-${i}` })),
          }
        : undefined,
    })),
  };
}

describe('resolveRoute', () => {
  const onAccount = state(3, {
    HomeTab: ['HomeClassicScreen'],
    AccountTab: ['AccountScreen', 'ProfilEdit'],
  });
  const onSearch = state(1, { HomeTab: ['HomeClassicScreen'], SearchTab: ['Search', 'JoinGroup'] });

  // For `UserChat` from the account tab, the active stack lacks the name, the search in tab order
  // finds the home stack, and that holds only its first route, hence a push with `switchTab` true.
  it.each([
    [
      'a route of the active stack',
      onAccount,
      'PictureDetails',
      undefined,
      { kind: 'push', tab: 'AccountTab', switchTab: false },
    ],
    [
      'a route only the home stack has',
      onAccount,
      'UserChat',
      undefined,
      { kind: 'push', tab: 'HomeTab', switchTab: true },
    ],
    [
      'a route already in the active stack',
      onAccount,
      'AccountScreen',
      undefined,
      { kind: 'popTo', tab: 'AccountTab', switchTab: false },
    ],
    [
      'the top route without parameters',
      onAccount,
      'ProfilEdit',
      undefined,
      { kind: 'unchanged', tab: 'AccountTab' },
    ],
    [
      'the top route with parameters',
      onAccount,
      'ProfilEdit',
      { a: 1 },
      { kind: 'popTo', tab: 'AccountTab', switchTab: false },
    ],
    [
      'a search route from search',
      onSearch,
      'JoinGroup',
      { g: 1 },
      { kind: 'popTo', tab: 'SearchTab', switchTab: false },
    ],
    [
      'a home-only route from search',
      onSearch,
      'NetworkMembers',
      undefined,
      { kind: 'push', tab: 'HomeTab', switchTab: true },
    ],
    [
      'the first route of another tab, already there',
      onSearch,
      'HomeClassicScreen',
      undefined,
      { kind: 'tab', tab: 'HomeTab' },
    ],
    [
      'a stack never shown holds its first route',
      onSearch,
      'Notifications',
      undefined,
      { kind: 'tab', tab: 'NotificationsTab' },
    ],
    ['a tab route name', onAccount, 'SearchTab', { x: 1 }, { kind: 'tab', tab: 'SearchTab' }],
    ['a name no stack registers', onAccount, 'GroupChat', undefined, { kind: 'none' }],
    [
      'no state yet: the first tab is active',
      undefined,
      'UserChat',
      undefined,
      { kind: 'push', tab: 'HomeTab', switchTab: false },
    ],
  ])('%s', (_name, root, routeName, params, expected) => {
    // The whole object is compared, so a `switchTab` value on a `tab` or `unchanged` result would
    // fail the case.
    expect(resolveRoute(table, root, routeName, params)).toEqual(expected);
  });
});

describe('state walks', () => {
  // The account stack is filled although its tab is inactive, so that `ProfilEdit` exists in the
  // state but off the active path.
  const deep = state(0, {
    HomeTab: ['HomeClassicScreen', 'PictureDetails', 'UserChat'],
    AccountTab: ['AccountScreen', 'ProfilEdit'],
  });

  it('names the innermost active route', () => {
    expect(currentRouteName(deep)).toBe('UserChat');
    expect(currentRouteName(undefined)).toBeUndefined();
  });

  it('finds a route only along the active path', () => {
    // Depth 0 is the tab level and depth 1 the stack inside the active tab; `index` is the place
    // within that level.
    expect(findOnActivePath(deep, 'PictureDetails')).toMatchObject({ index: 1, depth: 1 });
    expect(findOnActivePath(deep, 'HomeTab')).toMatchObject({ index: 0, depth: 0 });
    expect(findOnActivePath(deep, 'ProfilEdit')).toBeNull();
    // A level without an index has no active route, so the walk gives null before it looks at
    // names.
    expect(findOnActivePath({ routes: [] }, 'HomeTab')).toBeNull();
  });
});
