import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ComponentType } from 'react';

import { navigate as navigateMain } from '../services/navigationService';
import { FailureBoundary } from '../ui/feedback/FailureBoundary';
import { loginNavigateAction } from './loginRoutes';
import { recordKeyOf } from './recordKey';
import type { LevelNode } from './resolveRoute';
import { STACK_ROUTES, type StackName } from './routeTable';
import type { StackScreen } from './screenTypes';

export type RouteParams = Record<string, unknown>;

type NativeNavigation = NavigationProp<ParamListBase>;
type NativeRoute = RouteProp<ParamListBase>;

/**
 * The navigation object every screen receives. Screens navigate by route name only; where the
 * route opens (this stack, another tab, nowhere) is decided here, never by the screen.
 */
export interface AppNavigation {
  /** Back to an existing route of that name (merging the parameters), else opens it where it is registered. */
  navigate(routeName: string, params?: object): void;
  /** Always a new screen on this stack. */
  push(routeName: string, params?: object): void;
  /** Swaps the top screen of this stack for a new one of that route. */
  replace(routeName: string, params?: object): void;
  goBack(): void;
  pop(count?: number): void;
  popToTop(): void;
  setParams(params: object): void;
  getParam<T = unknown>(name: string, fallback?: T): T | undefined;
  isFocused(): boolean;
  addListener: NativeNavigation['addListener'];
  /** The route as screens of the older navigation model read it. */
  state: { key: string; routeName: string; params?: RouteParams };
}

export interface AppScreenProps {
  navigation: AppNavigation;
  route: NativeRoute;
}

function registers(stack: StackName, routeName: string): boolean {
  return (STACK_ROUTES[stack] as readonly string[]).includes(routeName);
}

function navigateFrom(stack: StackName, navigation: NativeNavigation) {
  return (routeName: string, params?: object) => {
    if (stack === 'Login') {
      const action = loginNavigateAction(navigation.getState() as LevelNode, routeName, params);
      if (action) navigation.dispatch(action);
      return;
    }
    // The main navigator resolves names across its four stacks.
    navigateMain(routeName, params);
  };
}

/** Wraps React Navigation's navigation object and route in the app's navigation object. */
export function toAppNavigation(
  navigation: NativeNavigation,
  route: NativeRoute,
  stack: StackName,
): AppNavigation {
  const navigate = navigateFrom(stack, navigation);
  const params = route.params as RouteParams | undefined;
  const stackNavigation = navigation as NativeNavigation & {
    push(name: string, params?: object): void;
    replace(name: string, params?: object): void;
    pop(count?: number): void;
    popToTop(): void;
  };
  return {
    navigate,
    push: (routeName, nextParams) => {
      if (registers(stack, routeName)) stackNavigation.push(routeName, nextParams);
      else navigate(routeName, nextParams);
    },
    replace: (routeName, nextParams) => {
      if (registers(stack, routeName)) stackNavigation.replace(routeName, nextParams);
    },
    goBack: () => navigation.goBack(),
    pop: (count = 1) => {
      if (navigation.canGoBack()) stackNavigation.pop(count);
    },
    popToTop: () => {
      if (navigation.canGoBack()) stackNavigation.popToTop();
    },
    setParams: (nextParams) => navigation.setParams(nextParams),
    getParam: <T,>(name: string, fallback?: T) => (params?.[name] as T | undefined) ?? fallback,
    isFocused: () => navigation.isFocused(),
    addListener: navigation.addListener.bind(navigation) as NativeNavigation['addListener'],
    state: { key: route.key, routeName: route.name, params },
  };
}

/**
 * A failed screen offers "back" unless it is the first screen of the home tab or of the login
 * stack, where there is nothing to go back to. (The first screen of another tab goes back to the
 * home tab, as the back button does.) Read from the stack's routes, which already hold a screen
 * being pushed, whereas `canGoBack` may not know it yet at its first drawing.
 */
function offersBack(navigation: NativeNavigation, route: NativeRoute, stack: StackName): boolean {
  if (stack !== 'HomeTab' && stack !== 'Login') return true;
  return navigation.getState()?.routes[0]?.key !== route.key;
}

function goBackIfAny(navigation: NativeNavigation) {
  if (navigation.canGoBack()) navigation.goBack();
}

const AppNavigationContext = createContext<AppNavigation | null>(null);

const adapted = new Map<StackName, WeakMap<StackScreen, ComponentType<any>>>();

/**
 * The screen as a stack registers it: it receives the app's navigation object (with
 * `navigation.state.params`) and the route, and function screens reach both through `useNavigation`.
 * A throw while it draws shows the recovery view in its place alone, and parameters that name
 * another record draw it afresh.
 */
export function adaptScreen(Screen: StackScreen, stack: StackName): ComponentType<any> {
  let byScreen = adapted.get(stack);
  if (!byScreen) adapted.set(stack, (byScreen = new WeakMap()));
  const known = byScreen.get(Screen);
  if (known) return known;

  function AdaptedScreen({
    navigation,
    route,
  }: {
    navigation: NativeNavigation;
    route: NativeRoute;
  }) {
    const appNavigation = useMemo(
      () => toAppNavigation(navigation, route, stack),
      [navigation, route],
    );
    const record = recordKeyOf(route.name, route.params as RouteParams | undefined);
    const onBack = offersBack(navigation, route, stack) ? () => goBackIfAny(navigation) : undefined;
    return (
      <AppNavigationContext.Provider value={appNavigation}>
        <FailureBoundary where={route.name} onBack={onBack} resetKeys={[record]}>
          <Screen key={record} navigation={appNavigation} route={route} />
        </FailureBoundary>
      </AppNavigationContext.Provider>
    );
  }
  AdaptedScreen.displayName = `Screen(${Screen.displayName ?? Screen.name ?? 'Anonymous'})`;
  byScreen.set(Screen, AdaptedScreen);
  return AdaptedScreen;
}

/**
 * For function screens: the screen's navigation object and, beside it, each parameter of its
 * route under its own name. A route opened without parameters gives `navigation` alone.
 */
export function useNavigation<P extends object = RouteParams>(): { navigation: AppNavigation } & P {
  const navigation = useContext(AppNavigationContext);
  if (!navigation) throw new Error('useNavigation is used outside a screen of the app');
  return { ...(navigation.state.params as P), navigation };
}
