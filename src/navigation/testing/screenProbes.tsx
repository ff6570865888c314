import type { AppNavigation } from '../screenAdapter';
import { useNavigation } from '../screenAdapter';
import type { StackScreen } from '../screenTypes';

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

/** Replaces every screen by its probed version (for `jest.mock('../screens')`). */
export function probedScreens(screens: Record<string, StackScreen>): Record<string, StackScreen> {
  return Object.fromEntries(
    Object.entries(screens).map(([name, Screen]) => [name, probeScreen(Screen)]),
  );
}
