import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { FailureBoundary } from '../ui/feedback/FailureBoundary';
import { HeaderContainer } from '../ui/headers';
import { ROUTE_OPTIONS, STACK_ROUTES, type StackName } from './routeTable';
import { adaptScreen, toAppNavigation } from './screenAdapter';
import { screens } from './screens';

const noHeader = () => null;

function headerFor(stack: StackName) {
  return function AppHeader({ navigation, route, options }: NativeStackHeaderProps) {
    const appNavigation = toAppNavigation(
      navigation as unknown as NavigationProp<ParamListBase>,
      route as RouteProp<ParamListBase>,
      stack,
    );
    // A header that cannot draw leaves its screen without header rather than failing it.
    return (
      <FailureBoundary where={`${route.name} header`} fallback={noHeader}>
        <HeaderContainer navigation={appNavigation} route={route} options={options} />
      </FailureBoundary>
    );
  };
}

/**
 * One stack navigator of the app, built from its route table. The tab stacks draw every header
 * through `HeaderContainer` (the screen chooses one with `headerType`); the login stack draws none.
 */
export function createAppStack(stack: StackName, displayName: string) {
  const Stack = createNativeStackNavigator();
  const withHeaders = stack !== 'Login';
  const screenOptions: NativeStackNavigationOptions = withHeaders
    ? { header: headerFor(stack) }
    : { headerShown: false };
  const entries = STACK_ROUTES[stack].map((name) => {
    const screen = screens[name];
    const options = {
      ...(withHeaders ? screen.navigationOptions : undefined),
      ...ROUTE_OPTIONS[name],
    } as NativeStackNavigationOptions;
    return { name, component: adaptScreen(screen, stack), options };
  });

  function AppStack() {
    return (
      <Stack.Navigator initialRouteName={STACK_ROUTES[stack][0]} screenOptions={screenOptions}>
        {entries.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  AppStack.displayName = displayName;
  return AppStack;
}
