/*
 * Pins the route tables down as a contract: how many names each stack holds, how the stacks
 * overlap, and which header each screen declares. The stacks become sets for the overlap checks,
 * while counts and duplicates are read from the arrays, since a set would hide a repeated name.
 * Adding, moving or removing a route therefore means changing the numbers or lists here as well.
 */
import { ALL_ROUTES, FIRST_ROUTES, STACK_ROUTES, TAB_ROUTES } from './routeTable';
import { screens } from './screens';

const H = new Set<string>(STACK_ROUTES.HomeTab);
const S = new Set<string>(STACK_ROUTES.SearchTab);
const N = new Set<string>(STACK_ROUTES.NotificationsTab);
const A = new Set<string>(STACK_ROUTES.AccountTab);
const L = new Set<string>(STACK_ROUTES.Login);

/**
 * Names in `set` that none of the others hold. Sorting makes the comparison independent of the
 * order in the route table.
 */
const only = (set: Set<string>, ...others: Set<string>[]) =>
  [...set].filter((name) => others.every((other) => !other.has(name))).sort();

describe('route tables', () => {
  it.each([
    ['HomeTab', 63],
    ['SearchTab', 33],
    ['NotificationsTab', 2],
    ['AccountTab', 59],
    ['Login', 9],
  ] as const)('%s registers %i routes, its first route first, each once', (stack, count) => {
    const routes = STACK_ROUTES[stack];
    expect(routes).toHaveLength(count);
    // With the length already checked, an equal set size proves that no name is registered twice.
    expect(new Set(routes).size).toBe(count);
    expect(routes[0]).toBe(FIRST_ROUTES[stack]);
  });

  it('overlap as the app expects', () => {
    // The search stack has no name that the home stack lacks. As home comes first in tab order, a
    // screen name asked for from the notifications or account tab never resolves to the search
    // stack.
    expect(only(S, H)).toEqual([]);
    expect([...N].sort()).toEqual(['Notifications', 'PictureDetails']);
    // The 59 account routes are these 49 shared with home, the 7 found in no other stack and the 3
    // legal texts shared with login.
    expect([...A].filter((name) => H.has(name))).toHaveLength(49);
    expect([...A].filter((name) => H.has(name) && S.has(name))).toHaveLength(28);
    expect(only(A, H, S, N, L)).toEqual(
      ['ProfilEdit', 'About', 'ProfilSuggestion', 'addFarmStep1', 'addFarmStep2']
        .concat(['addFarmStep3', 'addFarmStep4'])
        .sort(),
    );
    expect(only(H, S, N, A)).toEqual(
      [
        'HomeClassicScreen',
        'UserChat',
        'ParcelProgram',
        'ObservationWithoutParcel',
        'GroupCreation',
        'NetworkMembers',
        'NetworkPresentation',
        'NetworkCGU',
        'AddUserToGroup',
      ].sort(),
    );
    // Left unsorted, so this also checks that the legal texts keep the login stack's own order.
    expect([...L].filter((name) => A.has(name))).toEqual([
      'AboutLegalMentions',
      'AboutPrivacyPolicy',
      'AboutCgu',
    ]);
    // Since the account stack lacks these names, opening one from the account tab switches to the
    // home tab.
    for (const name of ['Search', 'JoinGroup', 'NetworkGroupHome', 'EditObservationPicture']) {
      expect([H.has(name), S.has(name), A.has(name)]).toEqual([true, true, false]);
    }
  });

  it('gives every route a screen and registers no name as a tab', () => {
    // The 80 names add up as 63 in the home stack, 10 more from account (7 of its own and 3 legal
    // texts), `Notifications`, and 6 that only login has.
    expect(ALL_ROUTES).toHaveLength(80);
    for (const name of ALL_ROUTES) expect(screens[name]).toBeDefined();
    // A tab name is resolved before the stacks are searched, so a screen sharing that name could
    // not be reached by `navigate`.
    for (const tab of TAB_ROUTES) expect(ALL_ROUTES).not.toContain(tab);
    expect(ALL_ROUTES).not.toContain('GroupChat');
    expect(ALL_ROUTES).not.toContain('NetworkGroupFarms');
  });

  // Whole options objects are compared here, titles included. An empty object stands for a screen
  // that declares no options.
  it.each([
    ['LinkedItemFilter', { headerType: 'HeaderTitle', title: 'Filter' }],
    ['ReverseTraceability', { headerType: 'HeaderTitle', title: 'Reverse traceability' }],
    ['About', { headerType: 'HeaderTitle', title: 'About' }],
    ['AboutCgu', { headerType: 'HeaderTitle', title: 'Terms of use' }],
    ['AboutLegalMentions', { headerType: 'HeaderTitle', title: 'Legal notice' }],
    ['AboutPrivacyPolicy', { headerType: 'HeaderTitle', title: 'Privacy policy' }],
    ['ProfilSuggestion', { headerType: 'HeaderTitle', title: 'Suggestions for improvement' }],
    ['UserDetailsScreen', { headerType: 'HeaderWhite' }],
    ['farmCreationStep2', { headerType: 'HeaderWhite' }],
    ['cameraProgramDetails', { headerType: 'HeaderWhite' }],
    ['EditObservationPicture', { headerType: 'HeaderWhite' }],
    ['GroupCreation', { headerType: 'HeaderWhite' }],
    ['AddUserToGroup', { headerType: 'HeaderWhite' }],
    ['Search', { headerType: 'Hidden' }],
    ['PictureZoom', { headerType: 'Hidden' }],
    ['CoverValidate', { headerType: 'Hidden' }],
    ['FarmAdmin', { headerType: 'Hidden' }],
    ['NetworkCGU', { headerType: 'Hidden' }],
    ['HomeClassicScreen', {}],
    ['PictureDetails', {}],
    ['ParcelForm', {}],
  ])('%s declares %j', (name, options) => {
    expect(screens[name as keyof typeof screens].navigationOptions ?? {}).toEqual(options);
  });
});

describe('the header each route asks for', () => {
  // Routes missing from this map are expected to declare no header type, so a screen that gains
  // one needs an entry here.
  const headerTypes: Record<string, string> = {
    LinkedItemFilter: 'HeaderTitle',
    ReverseTraceability: 'HeaderTitle',
    About: 'HeaderTitle',
    AboutCgu: 'HeaderTitle',
    AboutLegalMentions: 'HeaderTitle',
    AboutPrivacyPolicy: 'HeaderTitle',
    ProfilSuggestion: 'HeaderTitle',
    UserDetailsScreen: 'HeaderWhite',
    farmCreationStep1: 'HeaderWhite',
    farmCreationStep2: 'HeaderWhite',
    farmCreationStep3: 'HeaderWhite',
    cameraProgramDetails: 'HeaderWhite',
    EditObservationPicture: 'HeaderWhite',
    GroupCreation: 'HeaderWhite',
    AddUserToGroup: 'HeaderWhite',
    PictureZoom: 'Hidden',
    Search: 'Hidden',
    gallery: 'Hidden',
    AddPictures: 'Hidden',
    CoverCamera: 'Hidden',
    CoverGallery: 'Hidden',
    CoverValidate: 'Hidden',
    FarmAdmin: 'Hidden',
    ProgramObservation: 'Hidden',
    NetworkMembers: 'Hidden',
    NetworkPresentation: 'Hidden',
    NetworkCGU: 'Hidden',
  };

  // Every route: the header type is part of the route's contract.
  it.each(ALL_ROUTES.map((name) => [name, headerTypes[name] ?? 'no header'] as const))(
    '%s: %s',
    (name, expected) => {
      // Only the type is compared. The `no header` text replaces undefined on both sides, which
      // keeps test names and failure messages readable.
      const declared = screens[name].navigationOptions?.headerType;
      expect(declared ?? 'no header').toBe(expected);
    },
  );
});
