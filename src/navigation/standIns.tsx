import { StyleSheet, Text, View } from 'react-native';

import type { ScreenOptions, StackScreen } from './screenTypes';

/**
 * A plain screen holding a route's place in the stacks until its real screen is written: it
 * shows the route's title (or its name) and carries the options the real screen will declare.
 */
export function RouteStandInScreen(routeName: string, options: ScreenOptions = {}): StackScreen {
  function RouteStandIn() {
    return (
      <View style={styles.container} testID={`stand-in-${routeName}`}>
        <Text style={styles.title}>{options.title ?? routeName}</Text>
      </View>
    );
  }
  RouteStandIn.displayName = `${routeName}StandIn`;
  RouteStandIn.navigationOptions = options;
  return RouteStandIn;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 17 },
});
