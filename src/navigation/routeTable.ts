import type { RouteTable } from './resolveRoute';

/**
 * Every route name of the application with the stacks that register it. A name opens the same
 * screen with the same options in each stack that holds it. Stack letters: H home, S search,
 * N notifications, A account, L login.
 */
const ROUTES = [
  ['HomeClassicScreen', 'H'],
  ['FarmActivity', 'HSA'],
  ['LinkedItemFilter', 'HSA'],
  ['PictureDetails', 'HSNA'],
  ['camera', 'HA'],
  ['PictureInfos', 'HA'],
  ['gallery', 'HA'],
  ['cameraValidate', 'HA'],
  ['cameraDetails', 'HA'],
  ['ParcelsList', 'HSA'],
  ['ParcelForm', 'HSA'],
  ['UserDetailsScreen', 'HA'],
  ['FarmDetails', 'HSA'],
  ['AddPictures', 'HSA'],
  ['FarmAdmin', 'HSA'],
  ['ReverseTraceability', 'HA'],
  ['farmCreationStep1', 'HA'],
  ['farmCreationStep2', 'HA'],
  ['farmCreationStep3', 'HA'],
  ['FarmUsers', 'HSA'],
  ['AddUser', 'HA'],
  ['CoverCamera', 'HA'],
  ['CoverGallery', 'HA'],
  ['CoverValidate', 'HA'],
  ['PictureZoom', 'HA'],
  ['Search', 'HS'],
  ['UserChat', 'H'],
  ['GroupListDataSection', 'HSA'],
  ['GroupDataInput', 'HSA'],
  ['ParcelDataForm', 'HSA'],
  ['AddObservation', 'HSA'],
  ['AddObservationV2', 'HSA'],
  ['AddObservationScreen1Modif', 'HSA'],
  ['AddObservationStep2', 'HSA'],
  ['AddObservationStep3', 'HSA'],
  ['PostAddPicture', 'HSA'],
  ['AccountScreen', 'HSA'],
  ['ProgramPage', 'HA'],
  ['ParcelProgram', 'H'],
  ['ObservationWithoutParcel', 'H'],
  ['ProgramRouting', 'HA'],
  ['ProgramRoutingData', 'HA'],
  ['ProgramObservation', 'HA'],
  ['cameraProgramDetails', 'HA'],
  ['ParcelMapView', 'HA'],
  ['ParcelData', 'HSA'],
  ['ParcelNumberInput', 'HSA'],
  ['PictureEdit', 'HSA'],
  ['DataListInput', 'HSA'],
  ['JoinGroup', 'HS'],
  ['NetworkGroupHome', 'HS'],
  ['PictureOverview', 'HSA'],
  ['EditObservationPicture', 'HS'],
  ['DynamicDataInput', 'HSA'],
  ['AddPublicationData', 'HSA'],
  ['ParcelDetail', 'HSA'],
  ['ParcelSynthesis', 'HSA'],
  ['SearchForm', 'HS'],
  ['GroupCreation', 'H'],
  ['NetworkMembers', 'H'],
  ['NetworkPresentation', 'H'],
  ['NetworkCGU', 'H'],
  ['AddUserToGroup', 'H'],
  ['Notifications', 'N'],
  ['ProfilEdit', 'A'],
  ['About', 'A'],
  ['AboutLegalMentions', 'AL'],
  ['AboutPrivacyPolicy', 'AL'],
  ['AboutCgu', 'AL'],
  ['ProfilSuggestion', 'A'],
  ['addFarmStep1', 'A'],
  ['addFarmStep2', 'A'],
  ['addFarmStep3', 'A'],
  ['addFarmStep4', 'A'],
  ['LoginOrSubscribe', 'L'],
  ['Login', 'L'],
  ['SignUpStep1', 'L'],
  ['SignUpStep2', 'L'],
  ['SignUpStep3', 'L'],
  ['SignUpSuccess', 'L'],
] as const satisfies readonly (readonly [string, string])[];

export type RouteName = (typeof ROUTES)[number][0];

export const TAB_ROUTES = ['HomeTab', 'SearchTab', 'NotificationsTab', 'AccountTab'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];
export type StackName = TabRoute | 'Login';

const STACK_LETTER: Record<StackName, string> = {
  HomeTab: 'H',
  SearchTab: 'S',
  NotificationsTab: 'N',
  AccountTab: 'A',
  Login: 'L',
};

/** The first route of each stack: the screen a stack shows when it is built. */
export const FIRST_ROUTES: Record<StackName, RouteName> = {
  HomeTab: 'HomeClassicScreen',
  SearchTab: 'Search',
  NotificationsTab: 'Notifications',
  AccountTab: 'AccountScreen',
  Login: 'LoginOrSubscribe',
};

/** The login stack keeps its own order: welcome, log-in, sign-up, then the legal texts. */
const LOGIN_ORDER: readonly RouteName[] = [
  'LoginOrSubscribe',
  'Login',
  'SignUpStep1',
  'SignUpStep2',
  'SignUpStep3',
  'SignUpSuccess',
  'AboutLegalMentions',
  'AboutPrivacyPolicy',
  'AboutCgu',
];

function routesOf(stack: StackName): readonly RouteName[] {
  if (stack === 'Login') return LOGIN_ORDER;
  const letter = STACK_LETTER[stack];
  const names = ROUTES.filter(([, stacks]) => stacks.includes(letter)).map(([name]) => name);
  const first = FIRST_ROUTES[stack];
  return [first, ...names.filter((name) => name !== first)];
}

/** Route names of each stack in registration order, the first route first. */
export const STACK_ROUTES: Readonly<Record<StackName, readonly RouteName[]>> = {
  HomeTab: routesOf('HomeTab'),
  SearchTab: routesOf('SearchTab'),
  NotificationsTab: routesOf('NotificationsTab'),
  AccountTab: routesOf('AccountTab'),
  Login: routesOf('Login'),
};

/** The four tab stacks in tab order, as the cross-tab resolution reads them. */
export const MAIN_ROUTE_TABLE: RouteTable = {
  HomeTab: STACK_ROUTES.HomeTab,
  SearchTab: STACK_ROUTES.SearchTab,
  NotificationsTab: STACK_ROUTES.NotificationsTab,
  AccountTab: STACK_ROUTES.AccountTab,
};

/** The login stack alone (keyed apart from its `Login` route): its names resolve within itself. */
export const LOGIN_ROUTE_TABLE: RouteTable = { LoginStack: STACK_ROUTES.Login };

export const ALL_ROUTES: readonly RouteName[] = ROUTES.map(([name]) => name);

/** Options set by the route tables themselves, in every stack that registers the route. */
export const ROUTE_OPTIONS: Partial<Record<RouteName, { gestureEnabled?: boolean }>> = {
  // The parcel form must not close with the swipe-back gesture; its buttons and back still can.
  ParcelForm: { gestureEnabled: false },
};
