import type { AppNavigation } from '../screenAdapter';
import { useNavigation } from '../screenAdapter';
import type { StackScreen } from '../screenTypes';
import { routeProbeScreen } from './probeScreen';

type Probe = ReturnType<typeof useNavigation>;

/** What each shown screen received, by route key. */
export const probes = new Map<string, Probe>();

/** The screen as the app registers it, also recording what `useNavigation` gives it. */
export function probeScreen(Screen: StackScreen): StackScreen {
  function Probed(props: { navigation: AppNavigation }) {
    const received = useNavigation();
    probes.set(props.navigation.state.key, received);
    return <Screen {...props} />;
  }
  Probed.navigationOptions = Screen.navigationOptions;
  return Probed;
}

/**
 * Every route's screen as a probed plain screen that keeps the real screen's options (for
 * `jest.mock('../screens')`), so navigator tests do not depend on what the screens draw.
 */
export function probedScreens(screens: Record<string, StackScreen>): Record<string, StackScreen> {
  return Object.fromEntries(
    Object.entries(screens).map(([name, Screen]) => [
      name,
      probeScreen(routeProbeScreen(name, Screen.navigationOptions)),
    ]),
  );
}
