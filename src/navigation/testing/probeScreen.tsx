import { StyleSheet, Text, View } from 'react-native';

import type { ScreenOptions, StackScreen } from '../screenTypes';

/**
 * A plain test screen standing for a route in navigator tests: it shows the route's title (or
 * its name) under the test id `probe-<route>` and carries the options it is given, so a test
 * checks where a navigation went without depending on what the real screen draws.
 */
export function routeProbeScreen(routeName: string, options: ScreenOptions = {}): StackScreen {
  function RouteProbe() {
    return (
      <View style={styles.container} testID={`probe-${routeName}`}>
        <Text>{options.title ?? routeName}</Text>
      </View>
    );
  }
  RouteProbe.displayName = `${routeName}Probe`;
  RouteProbe.navigationOptions = options;
  return RouteProbe;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
