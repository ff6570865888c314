import { ALL_ROUTES } from '../../../../navigation/routeTable';
import type { StackScreen } from '../../../../navigation/screenTypes';
import { routeProbeScreen } from '../../../../navigation/testing/probeScreen';
import * as programs from '../index';

type ProgramScreenName = {
  [Name in keyof typeof programs]: (typeof programs)[Name] extends StackScreen ? Name : never;
}[keyof typeof programs];

/**
 * The screens table of the program suites (a mock of `navigation/screens`): the program screens
 * named, by route, and a probe screen for every other route, so what they open is checked by route
 * name and parameters.
 */
export function screensWith(real: Record<string, ProgramScreenName>) {
  const screens: Record<string, StackScreen> = Object.fromEntries(
    ALL_ROUTES.map((name) => [name, routeProbeScreen(name)]),
  );
  const byName = programs as unknown as Record<ProgramScreenName, StackScreen>;
  for (const [route, name] of Object.entries(real)) screens[route] = byName[name];
  return { screens };
}
